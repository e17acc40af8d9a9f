/**
 * The cultivation loop benchmark page (`?bench=loop`): boots the real game as the normal page does
 * (localStorage saves, the web shell, one page at a time), waits for the main scene with the hero shown, plays a minute
 * unmeasured (the first minute runs slower while the JIT settles), then times with performance.now():
 * - the 400 ms clock tick, the scene's `MainClockScript.checkRoleTime()` (with auto cultivation on it
 *   includes an automatic tap), called at the start of an animation frame every 100 ms or so, so every
 *   automatic tap is accepted by the tap window; each call re-arms the beat's own timer, which
 *   therefore stays quiet meanwhile;
 * - one player tap, a `click` emitted on the hero's touch node at the start of a frame every 150 ms
 *   or so, while the game's own clock ticks between them as in play (those engine-fired ticks are
 *   timed too); only taps that added 斗气 count.
 * The save to start from (story seen, tutorial done, auto cultivation on) is the caller's: the page
 * never writes one itself. Results land on `window.__loopBench`.
 */
import { bootBrowserGame } from '../browser-game';
import { director } from '../engine';
import { USER_DATA } from '../game/Common/Global/EnumData';
import { UserData } from '../game/Common/Global/UserData';
import type { MainClockScript } from '../game/MainScene/clock/MainClockScript';
import type { MainRoleScript } from '../game/MainScene/role/MainRoleScript';

export const TICK_SAMPLES = 500;
export const TAP_SAMPLES = 500;
const TICK_SPACING_MS = 100;
const TAP_SPACING_MS = 150;
const WARMUP_TICKS = 300;
const WARMUP_TAPS = 200;
const READY_TIMEOUT_MS = 60_000;

export interface LoopBenchResult {
  /** checkRoleTime() called by the page at the start of a frame, ms */
  tick: number[];
  /** checkRoleTime() fired by the engine's timer during the tap phase, ms */
  engineTick: number[];
  /** accepted taps (click on the touch node), ms */
  tap: number[];
  /** ticks or taps that added no 斗气 (refused by the tap window) */
  refusedTicks: number;
  refusedTaps: number;
  autoOn: boolean;
  crossOriginIsolated: boolean;
  /** smallest non-zero step seen between two performance.now() readings, ms */
  timerStepMs: number;
  error?: string;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function timerStep(): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 200; i++) {
    const a = performance.now();
    let b = performance.now();
    while (b === a) b = performance.now();
    best = Math.min(best, b - a);
  }
  return best;
}

async function heroShown(): Promise<MainRoleScript> {
  const end = performance.now() + READY_TIMEOUT_MS;
  while (performance.now() < end) {
    const scene = director.getScene();
    const role =
      scene?.name === 'MainScene' ? scene.getComponentInChildren<MainRoleScript>('MainRoleScript') : null;
    if (role?.isStarted && role.node.activeInHierarchy && role.touchNode) return role;
    await sleep(50);
  }
  throw new Error('the main scene did not show the hero in time');
}

/** resolves at the start of an animation frame at least `ms` from now, where input and timers run */
async function nextFrameAfter(ms: number): Promise<void> {
  await sleep(ms);
  await new Promise(requestAnimationFrame);
}

async function measure(): Promise<LoopBenchResult> {
  const role = await heroShown();
  const beat = director.getScene()!.getComponentInChildren<MainClockScript>('MainClockScript')!;
  const main = role._userData!;
  const result: LoopBenchResult = {
    tick: [],
    engineTick: [],
    tap: [],
    refusedTicks: 0,
    refusedTaps: 0,
    autoOn: UserData.getUserInfo(USER_DATA.AUTO_DATA).isForever === true,
    crossOriginIsolated: globalThis.crossOriginIsolated === true,
    timerStepMs: timerStep(),
  };

  // every tick, whoever calls it, goes through this timed wrapper; null while warming up
  const tick = beat.checkRoleTime;
  let ticks: number[] | null = null;
  beat.checkRoleTime = function timedTick(this: MainClockScript) {
    const before = main.vitalNum;
    const t0 = performance.now();
    tick.call(this);
    const ms = performance.now() - t0;
    if (!ticks) return;
    if (main.vitalNum > before) ticks.push(ms);
    else result.refusedTicks++;
  };
  const runTicks = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await nextFrameAfter(TICK_SPACING_MS);
      beat.checkRoleTime();
    }
  };
  const touch = role.touchNode!;
  const runTaps = async (n: number, into: number[] | null) => {
    let kept = 0;
    for (let tries = 0; kept < n && tries < 2 * n; tries++) {
      await nextFrameAfter(TAP_SPACING_MS);
      const before = main.vitalNum;
      const t0 = performance.now();
      touch.emit('click');
      const ms = performance.now() - t0;
      if (main.vitalNum > before) {
        kept++;
        into?.push(ms);
      } else if (into) result.refusedTaps++;
    }
  };

  try {
    // the first minute of play runs slower while the JIT settles: play a while unmeasured
    await runTicks(WARMUP_TICKS);
    await runTaps(WARMUP_TAPS, null);
    await sleep(1100);
    ticks = result.tick;
    await runTicks(TICK_SAMPLES);
    // the last call re-armed the game's own clock: it ticks from here on, between the taps
    ticks = result.engineTick;
    await sleep(1100);
    await runTaps(TAP_SAMPLES, result.tap);
  } finally {
    beat.checkRoleTime = tick;
  }
  return result;
}

export function startLoopBench(): void {
  const win = window as unknown as { __loopBench?: LoopBenchResult };
  bootBrowserGame()
    .then(measure)
    .then(
      (r) => {
        win.__loopBench = r;
      },
      (e: Error) => {
        win.__loopBench = {
          tick: [],
          engineTick: [],
          tap: [],
          refusedTicks: 0,
          refusedTaps: 0,
          autoOn: false,
          crossOriginIsolated: globalThis.crossOriginIsolated === true,
          timerStepMs: Number.NaN,
          error: e.message,
        };
      },
    );
}
