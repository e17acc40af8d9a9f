import { Layout, Mask, ScrollView } from '../../../engine';
import { script } from './bind';
import { type ComponentSpec, type NodeSpec, type Pair, withInit } from './node';

/**
 * The layouts of lists and rows. Each grows its node with its active children ('container'), so a
 * scroll view's content is as tall as its rows and a hidden row leaves no gap.
 */

/** A column from the top down: `spacing` between children, `padding` above the first and below the last. */
export function column(spacing: number, padding = 0): ComponentSpec {
  return withInit(Layout, (layout) => {
    layout.type = 'vertical';
    layout.resizeMode = 'container';
    layout.spacingY = spacing;
    layout.paddingTop = padding;
    layout.paddingBottom = padding;
  });
}

/** A row from the left: `spacing` between children. */
export function row(spacing: number): ComponentSpec {
  return withInit(Layout, (layout) => {
    layout.type = 'horizontal';
    layout.resizeMode = 'container';
    layout.spacingX = spacing;
  });
}

/** Cells `columns` to a line, `spacing` apart both ways, `padding` above and below. */
export function grid(columns: number, spacing: number, padding = 0): ComponentSpec {
  return withInit(Layout, (layout) => {
    layout.type = 'grid';
    layout.resizeMode = 'container';
    layout.spacingX = spacing;
    layout.spacingY = spacing;
    layout.paddingTop = padding;
    layout.paddingBottom = padding;
    layout.constraint = 'fixed-col';
    layout.constraintNum = columns;
  });
}

export interface ScrollListOptions extends Pick<NodeSpec, 'position' | 'active'> {
  /** the view's name; the panels' scripts find it as 'scrollView' unless they say otherwise */
  name?: string;
  /** the content node's name */
  content?: string;
  /** how the content lays out its children; none where one wrapped text sizes it */
  layout?: ComponentSpec;
  /** the content's children: the row templates the script copies */
  children?: NodeSpec['children'];
}

/**
 * A list: a view of `size` that clips its content and drags it up and down, over a content node as
 * wide as the view, hung from the view's top edge (anchor at its top), so it grows downwards.
 */
export function scrollList(size: Pair, opts: ScrollListOptions = {}): NodeSpec {
  const { name = 'scrollView', content = 'content', layout, children, ...place } = opts;
  return {
    name,
    size,
    ...place,
    components: [Mask],
    children: [
      {
        name: content,
        size: [size[0], 0],
        anchor: [0.5, 1],
        position: [0, size[1] / 2],
        components: layout ? [layout] : [],
        children,
      },
    ],
    script: script(ScrollView, { content }),
  };
}
