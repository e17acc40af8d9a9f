import { Component } from '../component';
import { director } from '../director';
import type { EventTouch } from '../input';

export type EditBoxInputMode = 'any' | 'email' | 'numeric' | 'phone' | 'url' | 'decimal' | 'singleline';
export type EditBoxInputFlag =
  'default' | 'password' | 'sensitive' | 'initial-caps-word' | 'initial-caps-sentence';
export type EditBoxReturnType = 'default' | 'done' | 'send' | 'search' | 'go' | 'next';

/** made at the first long text: making one loads the break rules, which the start need not wait for */
let graphemes: Intl.Segmenter | null = null;

/** The first `max` characters as a reader counts them: a joined emoji or an accented letter is one. */
function clip(s: string, max: number): string {
  if (max < 0 || s.length <= max) return s;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const kept = Array.from(graphemes.segment(s), (g) => g.segment);
  return kept.length > max ? kept.slice(0, max).join('') : s;
}

/**
 * Text input state. The engine holds the text and emits events; the view places a DOM input over the
 * box when it is focused and feeds what is typed back through `inputText`, Enter through `submit`, and
 * the input losing focus through `blur`. A tap (touch-end inside) on the node focuses it.
 * Node events (argument: the EditBox): 'editing-did-began', 'text-changed', 'editing-did-ended',
 * 'editing-return'. Director events: 'editbox-focus' and 'editbox-blur' (argument: the EditBox); the
 * static `EditBox.onFocusRequest` / `EditBox.onBlurRequest` hooks are called too.
 * `maxLength` counts characters as a reader does (grapheme clusters: a joined emoji is one), -1 = no
 * limit.
 */
export class EditBox extends Component {
  static override className = 'EditBox';
  /** called when a box asks for the DOM input (the view sets this, or listens to director 'editbox-focus') */
  static onFocusRequest: ((box: EditBox) => void) | null = null;
  static onBlurRequest: ((box: EditBox) => void) | null = null;
  /** the focused box, if any */
  static focused: EditBox | null = null;

  private _string = '';
  private _maxLength = -1;
  placeholder = '';
  inputMode: EditBoxInputMode = 'any';
  inputFlag: EditBoxInputFlag = 'default';
  returnType: EditBoxReturnType = 'default';
  fontSize = 28;
  fontColor = '#ffffff';
  placeholderFontColor = '#aaaaaa';

  get string(): string {
    return this._string;
  }
  /** Sets the text (maxLength applied), without events. */
  set string(v: string) {
    const s = clip(v === null || v === undefined ? '' : String(v), this._maxLength);
    if (s === this._string) return;
    this._string = s;
    this._node?._bump();
  }
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = v < 0 ? -1 : Math.floor(v);
    this.string = this._string;
  }

  /** Same as the `string` setter: maxLength applied, no event. */
  setString(s: string): void {
    this.string = s;
  }

  /** Text typed by the user (from the view): applies maxLength, emits 'text-changed' when it changed.
   *  Returns the text kept. */
  inputText(s: string): string {
    const before = this._string;
    this.string = s;
    if (this._string !== before) this._node.emit('text-changed', this);
    return this._string;
  }

  isFocused(): boolean {
    return EditBox.focused === this;
  }

  focus(): void {
    if (EditBox.focused === this || !this.enabledInHierarchy) return;
    EditBox.focused?.blur();
    EditBox.focused = this;
    this._node.emit('editing-did-began', this);
    director.emit('editbox-focus', this);
    EditBox.onFocusRequest?.(this);
  }

  blur(): void {
    if (EditBox.focused !== this) return;
    EditBox.focused = null;
    this._node?.emit('editing-did-ended', this);
    director.emit('editbox-blur', this);
    EditBox.onBlurRequest?.(this);
  }

  /** Enter pressed (from the view): 'editing-return', then blur. */
  submit(): void {
    this._node.emit('editing-return', this);
    this.blur();
  }

  override onEnable(): void {
    this._node.on('touch-start', this._onStart, this);
    this._node.on('touch-end', this._onEnd, this);
  }

  override onDisable(): void {
    this._node.off('touch-start', this._onStart, this);
    this._node.off('touch-end', this._onEnd, this);
    this.blur();
  }

  private _onStart(e: EventTouch): void {
    e.stopPropagation();
  }

  private _onEnd(e: EventTouch): void {
    e.stopPropagation();
    if (this._node.hitTestPoint(e.getLocationX(), e.getLocationY())) this.focus();
  }
}
