/**
 * Pointer events on the canvas → engine touches. One pointer at a time (the first one down), as on the
 * phone builds. A drag that leaves the canvas still ends: the pointer is captured as it leaves (a touch
 * is captured by the browser itself), not on every press, where capturing costs more than the rest of
 * the press's input.
 */
export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

export interface PointerTarget {
  addEventListener(type: string, fn: (e: PointerEvent) => void): void;
  removeEventListener(type: string, fn: (e: PointerEvent) => void): void;
  getBoundingClientRect(): { left: number; top: number };
  setPointerCapture?(id: number): void;
}

export interface InputOptions {
  /** CSS point inside the element → engine world point */
  toWorld(x: number, y: number): { x: number; y: number };
  dispatch(phase: TouchPhase, x: number, y: number): void;
  /** called on every pointer down before the touch is dispatched (audio unlock, focus handling) */
  onPointerDown?(): void;
  /**
   * Calls `moved` whenever the element may have moved or resized on the page; answers how to stop.
   * With it the element's place is read once per layout instead of on every pointer event (reading it
   * costs a good part of a press's handling).
   */
  watchLayout?(moved: () => void): () => void;
}

export function attachPointerInput(el: PointerTarget, opts: InputOptions): () => void {
  let active: number | null = null;
  let origin: { left: number; top: number } | null = null;
  const unwatch = opts.watchLayout?.(() => {
    origin = null;
  });
  const place = () => {
    if (origin) return origin;
    const r = el.getBoundingClientRect();
    const at = { left: r.left, top: r.top };
    if (unwatch) origin = at;
    return at;
  };
  const send = (phase: TouchPhase, e: PointerEvent) => {
    const r = place();
    const p = opts.toWorld(e.clientX - r.left, e.clientY - r.top);
    opts.dispatch(phase, p.x, p.y);
  };
  const down = (e: PointerEvent) => {
    opts.onPointerDown?.();
    if (active !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    active = e.pointerId;
    e.preventDefault?.();
    send('start', e);
  };
  const move = (e: PointerEvent) => {
    if (e.pointerId === active) send('move', e);
  };
  const leave = (e: PointerEvent) => {
    if (e.pointerId !== active) return;
    try {
      el.setPointerCapture?.(e.pointerId);
    } catch {
      // the pointer is gone already: its end comes as a cancel or not at all
    }
  };
  const up = (e: PointerEvent) => {
    if (e.pointerId !== active) return;
    active = null;
    send('end', e);
  };
  const cancel = (e: PointerEvent) => {
    if (e.pointerId !== active) return;
    active = null;
    send('cancel', e);
  };
  const handlers: [string, (e: PointerEvent) => void][] = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerleave', leave],
    ['pointerup', up],
    ['pointercancel', cancel],
  ];
  for (const [t, f] of handlers) el.addEventListener(t, f);
  return () => {
    unwatch?.();
    for (const [t, f] of handlers) el.removeEventListener(t, f);
  };
}
