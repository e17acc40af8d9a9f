import type { Label } from '../../../engine';

/**
 * The text a label shows for one or two numbers, built again only when a number changed or something
 * else wrote the label since: the tap refreshes its labels several times with the same numbers.
 */
export class NumberLabel {
  private _a = Number.NaN;
  private _b = Number.NaN;
  private _text: string | null = null;

  constructor(private readonly _format: (a: number, b: number) => string) {}

  show(label: Label, a: number, b = 0): void {
    if (a === this._a && b === this._b && label.string === this._text) return;
    const text = this._format(a, b);
    label.string = text;
    this._a = a;
    this._b = b;
    this._text = label.string;
  }
}
