/**
 * A host's native button laid over the game (WeChat's game-club and user-info buttons): a style in
 * the host's screen points, shown or hidden, destroyed once. In a browser it is a transparent element
 * at that place, so a real click taps it.
 */
export interface FakeButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  backgroundColor?: string;
  [key: string]: unknown;
}

export class FakeOverlayButton {
  shown = false;
  destroyed = false;
  private readonly _taps = new Set<(res?: unknown) => void>();
  private _element: HTMLElement | null = null;

  constructor(
    readonly kind: 'gameClub' | 'userInfo',
    readonly options: { type?: string; text?: string; style: FakeButtonStyle; [key: string]: unknown },
    private readonly _document: Document | null = null,
  ) {}

  get style(): FakeButtonStyle {
    return this.options.style;
  }

  onTap(fn: (res?: unknown) => void): void {
    this._taps.add(fn);
  }

  offTap(fn?: (res?: unknown) => void): void {
    if (fn) this._taps.delete(fn);
    else this._taps.clear();
  }

  show(): void {
    if (this.destroyed) return;
    this.shown = true;
    this._lay();
  }

  hide(): void {
    this.shown = false;
    this._element?.remove();
    this._element = null;
  }

  destroy(): void {
    this.hide();
    this.destroyed = true;
    this._taps.clear();
  }

  /** the player taps the button (a user-info button answers with a profile record) */
  tap(res: unknown = this.kind === 'userInfo' ? { userInfo: { nickName: '模擬玩家' } } : undefined): void {
    if (!this.shown || this.destroyed) return;
    for (const fn of [...this._taps]) fn(res);
  }

  private _lay(): void {
    const doc = this._document;
    if (!doc || this._element) return;
    const el = doc.createElement('div');
    el.className = `host-overlay-button host-${this.kind}-button`;
    const { left, top, width, height } = this.style;
    Object.assign(el.style, {
      position: 'fixed',
      left: `${left}px`,
      top: `${top}px`,
      width: `${width}px`,
      height: `${height}px`,
      zIndex: '9000',
      background: 'transparent',
      cursor: 'pointer',
    });
    el.addEventListener('click', (event) => {
      event.stopPropagation();
      this.tap();
    });
    (doc.body ?? doc.documentElement).append(el);
    this._element = el;
  }
}
