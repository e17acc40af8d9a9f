/**
 * The real main scene booted headless for the balance player: the authored tables and start bundles,
 * memory storage, a manual clock and a seeded random source (the same world the headless tests play
 * in, without a test runner), and the finger the player presses it with (`pressNode`). Console
 * warnings and errors are counted, never hidden: the player's report prints them.
 */
import {
  assetManager,
  Button,
  director,
  ManualClock,
  type Node,
  type Scene,
  ScrollView,
  seededRandom,
  setAssetSource,
  setClock,
  setRandom,
} from '../../src/engine';
import { registerGame, resetGameServices, withoutFeatures } from '../../src/game/boot';
import { USER_DATA } from '../../src/game/Common/Global/EnumData';
import { UserRankData } from '../../src/game/Common/Global/UserRankData';
import { BundleManager } from '../../src/game/Common/Manager/BundleManager';
import { JsonDataManager } from '../../src/game/Common/Manager/JsonDataManager';
import { bootPlayerState } from '../../src/game/Common/SDK/PlayerState';
import { getSaveKey } from '../../src/game/Common/SDK/SaveStore';
import { buildMainScene } from '../../src/game/MainScene/MainScene';
import { NodeAssetSource } from '../../src/headless';
import { FakeNativeHost } from '../../src/host/native';
import type { MemoryStorage } from '../../src/host/storage';
import { findNode } from '../../src/view/hook';

/** 2024-05-01 09:00 local time: the first session's start. */
export const FIRST_START = new Date(2024, 4, 1, 9, 0, 0).getTime();

const whenDone = (start: (cb: () => void) => void) => new Promise<void>((resolve) => start(resolve));

/** Console lines the game wrote while the player ran (warnings and errors). */
export const consoleLines: string[] = [];
let _guarded = false;

/** Counts the game's warnings and errors (printed by the report) and keeps them off the table. */
export function guardConsole(echo = false): void {
  if (_guarded) return;
  _guarded = true;
  for (const level of ['warn', 'error'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      consoleLines.push(
        `${level}: ${args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ')}`,
      );
      if (echo) original(...args);
    };
  }
}

export interface Session {
  clock: ManualClock;
  storage: MemoryStorage;
  host: FakeNativeHost;
  scene: Scene;
  find(path: string): Node | null;
  /** whether a node is active in the tree */
  shown(path: string): boolean;
  /**
   * A touch and release at the centre of the node, for the hero's many taps: no list to drag, one hit
   * test. A tap that goes to something else is made all the same (as a finger's would) and noted as a miss.
   */
  tap(target: Node | string): boolean;
  /** `pressNode` on a shown node; false when it is not shown, missed or greyed, misses noted */
  press(target: Node | string): boolean;
  /** touches made by `tap` and `press` */
  touches: number;
  /** drags of scroll views that brought rows into sight */
  drags: number;
  /** one line per press that missed: the node, then what the touch went or would have gone to */
  misses: string[];
  /** presses of a greyed button (touched, nothing happened) */
  refused: number;
  /** the greyed buttons pressed, one line a press */
  greyed: string[];
  /** frames of `step` ms for `ms` ms, letting loads answer in between */
  advance(ms: number, step?: number): Promise<void>;
  settle(): Promise<void>;
}

/**
 * Starts the game's main scene at `startMs` over `storage` (the same storage at every start, so the
 * saves carry over). The opening story and the tutorial count as done: the player starts at the hero.
 */
export async function startSession(storage: MemoryStorage, startMs: number, seed: number): Promise<Session> {
  director.reset();
  resetGameServices();
  UserRankData.resetRun();
  const clock = new ManualClock(startMs);
  setClock(clock);
  setRandom(seededRandom(seed));
  setAssetSource(new NodeAssetSource());
  registerGame(withoutFeatures('guide'));
  const past = (slot: USER_DATA, record: object) => {
    const key = getSaveKey(slot);
    if (storage.getItem(key) === null) storage.setItem(key, JSON.stringify(record));
  };
  past(USER_DATA.CONSTANT_DATA, { guideIndex: 1 });
  past(USER_DATA.GUIDE_DATA, { guideID: 1001, isFinish: true });
  const globals = {};
  const host = new FakeNativeHost(globals);
  bootPlayerState({ storage, globals, bridge: host });
  await whenDone((cb) => BundleManager.loadSceneBundle('startScene', (done) => done && cb()));
  await whenDone((cb) => JsonDataManager.loadJsonData(cb));
  await assetManager.whenIdle();
  director.runScene(buildMainScene());
  const scene = director.getScene()!;
  const find = (path: string) => findNode(scene, path);
  const advance = async (ms: number, step = 50) => {
    for (let t = 0; t < ms; t += step) {
      director.tick(Math.min(step, ms - t));
      await assetManager.whenIdle();
    }
  };
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await assetManager.whenIdle();
      director.tick(0);
    }
  };
  director.tick(0);
  await assetManager.whenIdle();
  director.tick(0);
  director.tick(400);
  await settle();
  const session: Session = {
    clock,
    storage,
    host,
    scene,
    find,
    shown: (path) => find(path)?.activeInHierarchy ?? false,
    tap: (target) => {
      const node = typeof target === 'string' ? find(target) : target;
      if (!node?.activeInHierarchy) return false;
      seeClosedPanelsGo(node);
      const { x, y } = centre(node);
      session.touches++;
      const hit = director.tap(x, y);
      if (presses(hit, node)) return true;
      session.misses.push(missLine(node, hit));
      return false;
    },
    press: (target) => {
      const node = typeof target === 'string' ? find(target) : target;
      if (!node?.activeInHierarchy) return false;
      const done = pressNode(node);
      session.drags += done.drags;
      if (done.miss) session.misses.push(done.miss);
      else session.touches++;
      if (done.greyed) {
        session.refused++;
        session.greyed.push(node.getPath());
      }
      return done.pressed;
    },
    touches: 0,
    drags: 0,
    misses: [],
    refused: 0,
    greyed: [],
    advance,
    settle,
  };
  return session;
}

function centre(node: Node): { x: number; y: number } {
  const box = node.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A player presses what the screen shows: where a panel just closed still stands (its place takes
 * touches until the next frame drops it), the finger comes a frame later.
 */
function seeClosedPanelsGo(node: Node): void {
  const at = centre(node);
  if (director.hitTest(at.x, at.y)?.name === 'closingGuard') director.tick(0);
}

/** Whether `node` is `hit` or holds it. */
function within(hit: Node | null, node: Node): boolean {
  for (let n = hit; n; n = n.parent) if (n === node) return true;
  return false;
}

const takesTouches = (n: Node) =>
  n.hasEventListener('touch-start') || n.hasEventListener('touch-end') || n.hasEventListener('touch-cancel');

/**
 * Whether a touch that goes to `hit` presses `node`: a button is pressed only by a touch that goes to it
 * (a button inside it, like a ware's icon, keeps its touches); a node that takes no touches itself is
 * pressed through what it holds (a chest's button).
 */
function presses(hit: Node | null, node: Node): boolean {
  return takesTouches(node) ? hit === node : within(hit, node);
}

/** fractions of a node's box tried after its centre, for a node whose centre a part of it keeps */
const SPOTS = [0.2, 0.5, 0.8];

/** A point of the node where a touch presses it, the centre first; null when there is none. */
function touchPoint(node: Node): { x: number; y: number } | null {
  const at = centre(node);
  if (presses(director.hitTest(at.x, at.y), node)) return at;
  const box = node.getBoundingBoxToWorld();
  for (const fy of SPOTS)
    for (const fx of SPOTS) {
      const p = { x: box.x + fx * box.width, y: box.y + fy * box.height };
      if (presses(director.hitTest(p.x, p.y), node)) return p;
    }
  return null;
}

function missLine(node: Node, hit: Node | null | 'off screen'): string {
  const by = hit === 'off screen' ? hit : hit ? hit.getPath() : 'nothing';
  return `${node.getPath()} <- ${by}`;
}

function inBox(p: { x: number; y: number }, box: { x: number; y: number; width: number; height: number }) {
  return p.x >= box.x && p.x <= box.x + box.width && p.y >= box.y && p.y <= box.y + box.height;
}

/** The scroll views the node is a row of, innermost first. */
function scrollersOf(node: Node): ScrollView[] {
  const out: ScrollView[] = [];
  for (let n = node.parent; n; n = n.parent) {
    const sv = n.getComponent(ScrollView);
    if (sv?.enabledInHierarchy && sv.content && within(node, sv.content)) out.push(sv);
  }
  return out;
}

/** steps of a drag: a finger moves in several touch moves, not one jump */
const DRAG_STEP = 40;

export interface Pressed {
  /** the touch went to the node, and it is not a greyed button */
  pressed: boolean;
  /** a greyed button took the touch and did nothing */
  greyed: boolean;
  /** when the touch would have gone to something else: the node, then what it would have gone to
   *  (no touch is made then) */
  miss?: string;
  /** drags of scroll views made to bring the node into sight */
  drags: number;
}

/**
 * A finger's press and release on a shown node of the running scene, as a player makes it: the scroll
 * views it sits in are dragged until it is in sight, then it is touched at its centre or, where a part
 * of it keeps the centre (a ware's icon), at another point of it that the touch reaches.
 */
export function pressNode(node: Node): Pressed {
  seeClosedPanelsGo(node);
  let drags = 0;
  const place = bringIntoSight(node, () => drags++);
  if (!('x' in place)) return { pressed: false, greyed: false, miss: missLine(node, place.by), drags };
  const button = node.getComponent(Button);
  const greyed = !!button && !button.interactable;
  director.dispatchTouch('start', place.x, place.y);
  director.dispatchTouch('end', place.x, place.y);
  return { pressed: !greyed, greyed, drags };
}

type Place = { x: number; y: number } | { by: Node | null | 'off screen' };

/**
 * Drags the scroll views holding `node` with touches until its centre is inside their views, as a
 * player scrolls a list to a row. Returns where a touch then presses the node, else what a touch at its
 * centre would go to; a drag that would start on something else is not made.
 */
function bringIntoSight(node: Node, dragged: () => void): Place {
  const screen = director.getScene()?.getChildByName('Canvas')?.getBoundingBoxToWorld();
  const reached = (): Place => {
    const at = centre(node);
    if (screen && !inBox(at, screen)) return { by: 'off screen' };
    return touchPoint(node) ?? { by: director.hitTest(at.x, at.y) };
  };
  for (let drag = 0; drag < 20; drag++) {
    const at = centre(node);
    const sv = scrollersOf(node).find((s) => !inBox(at, s.view.getBoundingBoxToWorld()));
    if (!sv) break;
    const view = sv.view.getBoundingBoxToWorld();
    const mid = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
    // the content follows the finger; one drag moves it by at most two fifths of the view
    const reach = (d: number, size: number) => Math.max(-0.4 * size, Math.min(0.4 * size, d));
    const dx = sv.horizontal ? reach(mid.x - at.x, view.width) : 0;
    const dy = sv.vertical ? reach(mid.y - at.y, view.height) : 0;
    const from = { x: mid.x - dx, y: mid.y - dy };
    const start = director.hitTest(from.x, from.y);
    if (!within(start, sv.node)) return { by: start };
    const before = sv.getScrollOffset();
    const steps = Math.max(1, Math.ceil(Math.hypot(dx, dy) / DRAG_STEP));
    director.dispatchTouch('start', from.x, from.y);
    for (let i = 1; i <= steps; i++)
      director.dispatchTouch('move', from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    director.dispatchTouch('end', from.x + dx, from.y + dy);
    dragged();
    const after = sv.getScrollOffset();
    // at the end of its range: the row stays where it is
    if (after.x === before.x && after.y === before.y) break;
  }
  return reached();
}
