import type { USER_DATA } from './EnumData';

type Handler<T> = (payload: T) => void;

/**
 * One kind of game event. A feature subscribes from its own set-up with `on` and keeps the returned
 * function to unsubscribe; a sender calls `emit`. Handlers run in subscription order, on the one
 * script thread, before `emit` returns.
 */
export class GameEvent<T = void> {
  private _handlers: Handler<T>[] = [];

  constructor(readonly name: string) {}

  on(handler: Handler<T>): () => void {
    this._handlers.push(handler);
    return () => {
      this._handlers = this._handlers.filter((h) => h !== handler);
    };
  }

  /** Runs every handler; answers whether any was there to hear it. */
  emit(payload: T): boolean {
    const handlers = this._handlers;
    for (const handler of handlers) handler(payload);
    return handlers.length > 0;
  }

  clear(): void {
    this._handlers = [];
  }
}

/**
 * What features tell each other. Senders and subscribers name the event through this table, so
 * "find references" on an entry lists both sides.
 */
export const GameEvents = {
  /** a goods or currency slot changed in place: its one saver writes the slot, then the screen redraws */
  goodsChanged: new GameEvent<USER_DATA>('goodsChanged'),
  /** rewards were paid and their slots saved: the screen redraws its counters */
  awardsCredited: new GameEvent('awardsCredited'),
  /**
   * The attack per tap was recomputed; `rise` is its gain over the last value (0 on the run's first
   * computation, which shows no tip): the screen shows the tip, the hero posts the attack.
   */
  statsChanged: new GameEvent<{ rise: number }>('statsChanged'),
  /** the main quest counted an event: the hero's task line redraws */
  questCounted: new GameEvent('questCounted'),
  /** the battle quest counted a won stage: the hero's battle task line redraws */
  battleQuestCounted: new GameEvent('battleQuestCounted'),
  /** the daily tasks counted an event: the screen redraws its red dots */
  dayTasksCounted: new GameEvent('dayTasksCounted'),
  /** the panel manager raises (true) or drops (false) the input mask around an opening or a closing */
  inputMask: new GameEvent<boolean>('inputMask'),
  /** a pop-layer panel is closing: the screen's counters redraw */
  panelClosing: new GameEvent('panelClosing'),
  /** the main screen's counters and the hero's realm title and bar were asked to redraw */
  screenRefresh: new GameEvent('screenRefresh'),
  /** the hero's start-up, before its first frame on screen: set-ups that need the hero's record */
  heroStarting: new GameEvent('heroStarting'),
  /** the hero's start-up, after its realm title: the offline earnings */
  heroStarted: new GameEvent('heroStarted'),
  /** the clock's automatic tap while auto cultivation runs; the hero takes it (not counted for the light ball) */
  autoTap: new GameEvent('autoTap'),
  /** the main screen is set up; a feature that stages the hero's entrance (the tutorial) takes it */
  heroEntrance: new GameEvent('heroEntrance'),
  /** the main screen asks which tutorial or trigger step to show now */
  guideCheck: new GameEvent('guideCheck'),
  /** tables fetched behind the first frame are in: what reads them (the red dots) redraws */
  tablesArrived: new GameEvent('tablesArrived'),
} as const;

/** Drops every subscription (a fresh boot; tests booting twice in one process). */
export function resetGameEvents(): void {
  for (const event of Object.values(GameEvents)) event.clear();
}
