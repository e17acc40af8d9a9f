/**
 * The cultivation loop over one simulated day: the main scene headless on memory storage, auto
 * cultivation on for good, 216,000 game-clock ticks of 400 ms (each an automatic tap with its
 * saves, the daily check and the leaderboards). Reports simulated seconds per wall second.
 * Then a played day: the headless player (tools/balance) on the real game with every feature, three
 * one-hour sessions tapping the hero five times a second, opening the panels, breaking through,
 * brewing, fighting the ladder and watching the videos; game seconds per wall second, session starts
 * (offline earnings, the daily reset) included.
 */
import {
  assetManager,
  director,
  ManualClock,
  seededRandom,
  setAssetSource,
  setClock,
  setRandom,
} from '../src/engine';
import { registerGame, resetGameServices, withoutFeatures } from '../src/game/boot';
import { USER_DATA } from '../src/game/Common/Global/EnumData';
import { UserData } from '../src/game/Common/Global/UserData';
import { UserRankData } from '../src/game/Common/Global/UserRankData';
import { BundleManager } from '../src/game/Common/Manager/BundleManager';
import { JsonDataManager } from '../src/game/Common/Manager/JsonDataManager';
import { bootPlayerState } from '../src/game/Common/SDK/PlayerState';
import { getSaveKey } from '../src/game/Common/SDK/SaveStore';
import { buildMainScene } from '../src/game/MainScene/MainScene';
import { NodeAssetSource } from '../src/headless';
import { MemoryStorage } from '../src/host/storage';
import { HeadlessPlayer } from '../tools/balance/player';

const TICKS = 216_000;
const TICK_MS = 400;
const TARGET = 2000;

function whenDone(start: (cb: () => void) => void): Promise<void> {
  return new Promise((resolve) => start(resolve));
}

async function bootLoop(): Promise<MemoryStorage> {
  director.reset();
  resetGameServices();
  UserRankData.resetRun();
  setClock(new ManualClock(new Date(2024, 4, 1, 8, 0, 0).getTime()));
  setRandom(seededRandom(5));
  setAssetSource(new NodeAssetSource());
  registerGame(withoutFeatures('guide'));
  const storage = new MemoryStorage();
  const seed: Partial<Record<USER_DATA, unknown>> = {
    [USER_DATA.CONSTANT_DATA]: { guideIndex: 1 },
    [USER_DATA.GUIDE_DATA]: { guideID: 1001, isFinish: true },
    [USER_DATA.AUTO_DATA]: { timeNum: 0, maxAutoTime: 1200, isOpen: true, isForever: true },
  };
  for (const [slot, record] of Object.entries(seed))
    storage.setItem(getSaveKey(slot as USER_DATA), JSON.stringify(record));
  bootPlayerState({ storage, globals: {} });
  await whenDone((cb) => BundleManager.loadSceneBundle('startScene', (done) => done && cb()));
  await whenDone((cb) => JsonDataManager.loadJsonData(cb));
  await assetManager.whenIdle();
  director.runScene(buildMainScene());
  director.tick(0);
  await assetManager.whenIdle();
  return storage;
}

/** the played day: game seconds, wall milliseconds, realms passed and touches made */
async function playedDay(): Promise<{ play: number; wallMs: number; realms: number; touches: number }> {
  const player = new HeadlessPlayer({
    name: 'bench',
    days: [
      [
        [9, 60],
        [13, 60],
        [20, 60],
      ],
    ],
    videos: true,
    totalDays: 1,
  });
  const t0 = performance.now();
  await player.run();
  const wallMs = performance.now() - t0;
  const realms = player.marks.filter((m) => m.what.startsWith('realm ')).length - 1;
  return { play: player.play, wallMs, realms, touches: player.touches };
}

export async function run(): Promise<string[]> {
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = () => {};
  let wallMs = 0;
  let storage: MemoryStorage;
  let day: Awaited<ReturnType<typeof playedDay>>;
  try {
    day = await playedDay();
    storage = await bootLoop();
    const t0 = performance.now();
    for (let i = 0; i < TICKS; i++) {
      director.tick(TICK_MS);
      if (i % 2000 === 0) await assetManager.whenIdle();
    }
    wallMs = performance.now() - t0;
  } finally {
    Object.assign(console, quiet);
  }
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  const simulatedS = (TICKS * TICK_MS) / 1000;
  const ratio = simulatedS / (wallMs / 1000);
  const stored = JSON.parse(storage.getItem(getSaveKey(USER_DATA.CONSTANT_DATA)) ?? '{}') as {
    vitalNum?: number;
  };
  const dayRatio = day.play / (day.wallMs / 1000);
  return [
    `  played day (every feature, the player tapping, ${day.touches} touches, ${day.realms} realms passed): ${day.play.toFixed(0)} s of play in ${(day.wallMs / 1000).toFixed(1)} s: ${dayRatio.toFixed(0)}× real time (target ≥ ${TARGET}×) ${dayRatio >= TARGET ? 'ok' : 'SLOW'}`,
    `  ${TICKS} ticks (${simulatedS} s of game time) in ${(wallMs / 1000).toFixed(2)} s: ${ratio.toFixed(0)}× real time (target ≥ ${TARGET}×) ${ratio >= TARGET ? 'ok' : 'SLOW'}`,
    `  end of day: realm ${main.titleID}, 斗气 ${main.vitalNum.toFixed(0)} (stored ${stored.vitalNum?.toFixed(0)}), stones ${main.currencyNum.toFixed(2)}`,
  ];
}
