import { instantiate, type Node, type ScrollView } from '../../../engine';

/** rows kept beyond each edge of the view, so a drag never shows a row being drawn */
const MARGIN_ROWS = 2;

export interface RecycledRowsOptions<Row> {
  view: ScrollView;
  /** the hidden row the copies are made from; it stays in the content, inactive */
  template: Node;
  rowHeight: number;
  /** between two rows */
  spacing: number;
  /** above the first row and below the last */
  padding: number;
  /** the row's script on a copy of the template */
  rowOf(node: Node): Row | null;
  /** draws entry `index` into a row; called whenever a row takes another index */
  draw(row: Row, index: number): void;
  /** the name a row goes by while it shows `index` */
  nameOf(index: number): string;
}

/**
 * A column of equal rows in a scroll view that makes only the rows the view shows plus a margin, and
 * hands a row that scrolled out to the index that scrolled in. The content is as tall as the rows
 * shown so far (`setShown`), so a list filled row by row grows as before.
 */
export class RecycledRows<Row> {
  private readonly byIndex = new Map<number, { node: Node; row: Row }>();
  private readonly spare: { node: Node; row: Row }[] = [];
  private shownCount = 0;
  private readonly pitch: number;

  constructor(private readonly o: RecycledRowsOptions<Row>) {
    this.pitch = o.rowHeight + o.spacing;
    o.template.active = false;
    o.view.node.on('scrolling', this.place, this);
  }

  /** how many rows the list holds now */
  get shown(): number {
    return this.shownCount;
  }

  /** the rows made (on screen, in the margin, or spare), never more than the view's fill */
  get made(): number {
    return this.byIndex.size + this.spare.length;
  }

  /** the rows on duty, by the index each shows, top first */
  visible(): Row[] {
    return [...this.byIndex.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => r.row);
  }

  /** Empties the list (every row taken off duty); the view's offset is the caller's. */
  clear(): void {
    for (const r of this.byIndex.values()) this.retire(r);
    this.byIndex.clear();
    this.setShown(0);
  }

  /** The list holds rows 0..count-1: the content grows to them and the ones in sight are drawn. */
  setShown(count: number): void {
    this.shownCount = count;
    const { padding, spacing } = this.o;
    const content = this.o.view.content;
    if (content) content.height = count > 0 ? 2 * padding + count * this.pitch - spacing : 0;
    this.place();
  }

  /** Draws every row on duty again (their entries changed). */
  redraw(): void {
    for (const [index, r] of this.byIndex) this.o.draw(r.row, index);
  }

  private range(): [first: number, last: number] {
    const view = this.o.view;
    const top = view.getScrollOffset().y - this.o.padding;
    const first = Math.max(0, Math.floor(top / this.pitch) - MARGIN_ROWS);
    const last = Math.min(
      this.shownCount - 1,
      Math.floor((top + view.view.height) / this.pitch) + MARGIN_ROWS,
    );
    return [first, last];
  }

  /** Takes rows that left the range off duty and puts rows on the indices that came into it. */
  private place(): void {
    const [first, last] = this.range();
    for (const [index, r] of this.byIndex) {
      if (index < first || index > last) {
        this.byIndex.delete(index);
        this.retire(r);
      }
    }
    for (let index = first; index <= last; index++) {
      if (this.byIndex.has(index)) continue;
      const r = this.spare.pop() ?? this.make();
      if (!r) return;
      this.byIndex.set(index, r);
      r.node.name = this.o.nameOf(index);
      r.node.y = -(this.o.padding + index * this.pitch + this.o.rowHeight / 2);
      r.node.active = true;
      this.o.draw(r.row, index);
    }
  }

  private retire(r: { node: Node; row: Row }): void {
    r.node.active = false;
    this.spare.push(r);
  }

  private make(): { node: Node; row: Row } | null {
    const content = this.o.view.content;
    if (!content) return null;
    const node = instantiate(this.o.template);
    const row = this.o.rowOf(node);
    if (!row) {
      node.destroy();
      return null;
    }
    node.setAnchorPoint(0.5, 0.5);
    node.x = 0;
    content.addChild(node);
    return { node, row };
  }
}
