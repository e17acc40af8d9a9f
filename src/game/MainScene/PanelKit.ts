import { BlockInputEvents, director, Graphics, type Node, Sprite } from '../../engine';
import { buildNode, type NodeSpec, type Pair, withInit } from './kit/node';
import { hasPicture, MAIN_BUNDLE } from './kit/picture';

export { type PictureOptions, setPicture } from './kit/picture';

/**
 * The look every panel shares, as node specs and as builders of them: the dim shade, the parchment
 * frame with its title, the close control, buttons with a word, labels. Pictures come from
 * "MainBundle" by path; when one is missing the console says so and a plain shape of the same colour
 * stands in.
 */

export const COLORS = {
  ink: '#241f2e',
  inkDeep: '#15121c',
  inkSoft: '#3a3347',
  parchment: '#ecdcb6',
  parchmentLight: '#f8efd9',
  parchmentEdge: '#a88650',
  gold: '#d9a441',
  goldLight: '#f6d67e',
  jade: '#2f9a7c',
  jadeLight: '#7fd8b6',
  cinnabar: '#c0392b',
  white: '#ffffff',
  textDark: '#3b2a14',
} as const;

/** Backgrounds are drawn 720 × 1560, enough for the tallest phones; shorter screens show the middle. */
export const BACKGROUND_HEIGHT = 1560;

/** What a look helper takes besides its own options: where the node goes and what else it holds. */
export type Place = Pick<NodeSpec, 'position' | 'anchor' | 'active' | 'components' | 'children' | 'script'>;

/** A black fill over the whole node (set its opacity for the dimness). */
export const blackFill = withInit(Graphics, (g) => {
  const { width, height } = g.node;
  g.fillColor = '#000000';
  g.rect(-width / 2, -height / 2, width, height);
  g.fill();
});

/** A sprite stretched to its node, for a picture chosen later (icons, portraits, fighters). */
export const iconSprite = withInit(Sprite, (s) => {
  s.sizeMode = 'custom';
});

/** Covers the design width and at least 1600 units of height, whatever the screen's shape. */
export function fullScreen(): Pair {
  return [director.designWidth, Math.max(director.designHeight, 1600)];
}

export interface TextOptions {
  size?: number;
  color?: string;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'center' | 'bottom';
  width?: number;
  height?: number;
  wrap?: boolean;
  outline?: string;
  /** the text changes often (a counter, a number): drawn from glyphs rasterised once */
  often?: boolean;
}

/** A label node; with a width its text wraps (`wrap`) or shrinks to fit. */
export function text(name: string, str: string, opts: TextOptions & Place = {}): NodeSpec {
  const { size, color, bold, align, valign, width = 0, height = 0, wrap, outline, often, ...place } = opts;
  return {
    name,
    size: [width, height],
    color: color ?? COLORS.textDark,
    label: { text: str, size, bold, align, valign, wrap, outline, often },
    ...place,
  };
}

/** A text hung by its left edge at its position, as the names and amounts of rows are: it grows rightwards. */
export function leftText(name: string, str: string, opts: TextOptions & Place = {}): NodeSpec {
  return text(name, str, { align: 'left', anchor: [0, 0.5], ...opts });
}

/** A text hung by its right edge at its position (a row's amount at its end): it grows leftwards. */
export function rightText(name: string, str: string, opts: TextOptions & Place = {}): NodeSpec {
  return text(name, str, { align: 'right', anchor: [1, 0.5], ...opts });
}

export type ButtonStyle = 'primary' | 'secondary' | 'gold' | 'video';

/** how far the play mark of the video button's picture reaches in from its left end */
export const PLAY_MARK = 68;

const BUTTON_PICTURES: Record<ButtonStyle, [path: string, fallback: string]> = {
  primary: ['ui/btn_primary', COLORS.jade],
  secondary: ['ui/btn_secondary', COLORS.inkSoft],
  gold: ['ui/btn_gold', COLORS.gold],
  video: ['ui/btn_video', COLORS.cinnabar],
};

export interface ButtonOptions {
  width?: number;
  height?: number;
  style?: ButtonStyle;
  /** font size of the word */
  size?: number;
}

/** A button with a word on it (none when empty); its node emits 'click'. */
export function button(name: string, word: string, opts: ButtonOptions & Place = {}): NodeSpec {
  const { width = 220, height = 84, style = 'primary', size = 32, children = [], ...place } = opts;
  const [path, fallback] = BUTTON_PICTURES[style];
  return {
    name,
    size: [width, height],
    picture: { path, sliced: true, fallback, radius: 20 },
    button: { transition: 'scale', zoomScale: 0.95 },
    ...place,
    children: [
      word !== '' &&
        text('Label', word, {
          size,
          color: COLORS.white,
          bold: true,
          outline: '#1b1622',
          // a video button's picture draws its play mark at the left end: the word stands beside it
          position: style === 'video' ? [PLAY_MARK / 2, 0] : undefined,
        }),
      ...children,
    ],
  };
}

/** The round close control at the top-right corner of a frame of that size; `bundle` holds its picture. */
export function closeButton(frame: Pair, name = 'closeBtn', bundle = MAIN_BUNDLE): NodeSpec {
  return {
    name,
    size: [72, 72],
    position: [frame[0] / 2 - 20, frame[1] / 2 - 20],
    picture: { path: 'ui/btn_close', bundle, fallback: COLORS.cinnabar, radius: 36 },
    button: { transition: 'scale' },
    children: [
      !hasPicture('ui/btn_close', bundle) &&
        text('Label', '×', { size: 44, color: COLORS.white, bold: true }),
    ],
  };
}

/** A full-screen dim layer that swallows touches. */
export function shade(name = 'shade', opacity = 160): NodeSpec {
  return { name, size: fullScreen(), opacity, components: [blackFill, BlockInputEvents] };
}

export interface PanelContent {
  /** holds the frame's pictures (the launch scene's panels take theirs from the launch bundle, as the
   *  others are not loaded yet) */
  bundle?: string;
  /** what the frame holds after its title */
  children?: NodeSpec['children'];
  framePosition?: Pair;
  /** the panel's script, on its root */
  script?: NodeSpec['script'];
}

/** A panel's root: child 0 the shade, child 1 the frame of that size, which the opening tween grows. */
export function panel(name: string, frame: Pair, title: string | null, content: PanelContent = {}): NodeSpec {
  const { bundle = MAIN_BUNDLE, children = [] } = content;
  const [width, height] = frame;
  return {
    name,
    size: [director.designWidth, director.designHeight],
    script: content.script,
    children: [
      shade(),
      {
        name: 'frame',
        size: frame,
        position: content.framePosition,
        picture: { path: 'ui/panel', bundle, sliced: true, fallback: COLORS.parchment, radius: 24 },
        components: [BlockInputEvents],
        children: [
          title !== null && {
            name: 'titleBg',
            size: [Math.min(width - 80, 360), 76],
            position: [0, height / 2 - 8],
            picture: { path: 'ui/panel_title', bundle, sliced: true, fallback: COLORS.cinnabar, radius: 16 },
            children: [
              text('titleText', title, { size: 34, color: COLORS.goldLight, bold: true, outline: '#3b1a10' }),
            ],
          },
          ...children,
        ],
      },
    ],
  };
}

/** A node of a given size, added to `parent` when one is given. */
export function uiNode(name: string, parent: Node | null = null, width = 0, height = 0): Node {
  return buildNode({ name, size: [width, height] }, parent);
}

/** A label child. */
export function textNode(parent: Node | null, name: string, str: string, opts: TextOptions = {}): Node {
  return buildNode(text(name, str, opts), parent);
}

export interface FrameParts {
  /** the panel's root: child 0 the shade, child 1 the frame (which the opening tween grows) */
  root: Node;
  frame: Node;
  title: Node | null;
}

/** Root, shade and parchment frame with an optional title plate; `bundle` holds their pictures. */
export function panelFrame(
  name: string,
  width: number,
  height: number,
  title: string | null,
  bundle = MAIN_BUNDLE,
): FrameParts {
  const root = buildNode(panel(name, [width, height], title, { bundle }));
  const frame = root.children[1]!;
  return { root, frame, title: frame.getChildByName('titleBg') };
}
