/**
 * Save costs: the start-up load of all 33 slots, and one save of the main record and of the
 * leaderboards with 200 entries. Each is a median in µs and a ratio to the bare work on the same
 * record in the same run (parse where it applies, JSON.stringify and one storage write).
 */
import { USER_DATA, USER_DATA_ORDER } from '../src/game/Common/Global/EnumData';
import { UserData } from '../src/game/Common/Global/UserData';
import type { RankEntry } from '../src/game/Common/Global/UserRecords';
import { bootPlayerState } from '../src/game/Common/SDK/PlayerState';
import { getSaveKey } from '../src/game/Common/SDK/SaveStore';
import { SDKManager } from '../src/game/Common/SDK/SDKManager';
import { FakeNativeHost } from '../src/host/native';
import { MemoryStorage } from '../src/host/storage';

const SAMPLES = 31;
const TARGET = 1.5;

/** Calls of `fn` that last about 2 ms (also warms it up). */
function repsFor(fn: () => void): number {
  let reps = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    if (performance.now() - t0 > 2 || reps >= 1 << 20) return reps;
    reps *= 2;
  }
}

/**
 * Median µs per call of `fn` and of `bare`, sampled in turn so that drift of the machine (JIT,
 * collections, frequency) falls on both alike.
 */
function medians(fn: () => void, bare: () => void): [number, number] {
  const reps = [repsFor(fn), repsFor(bare)];
  const samples: [number[], number[]] = [[], []];
  for (let s = 0; s < SAMPLES; s++) {
    [fn, bare].forEach((f, k) => {
      const t0 = performance.now();
      for (let i = 0; i < reps[k]; i++) f();
      samples[k].push(((performance.now() - t0) * 1000) / reps[k]);
    });
  }
  const mid = (xs: number[]) => xs.sort((a, b) => a - b)[SAMPLES >> 1];
  return [mid(samples[0]), mid(samples[1])];
}

function board(n: number, base: number): RankEntry[] {
  return Array.from({ length: n }, (_, i) => ({
    id: 10001 + i,
    name: `修士${i}號`,
    value: base * (n - i) + 0.37 * i,
  }));
}

/** A played save: every slot stored, the leaderboards full. */
function playedSave(): MemoryStorage {
  const storage = new MemoryStorage();
  const globals = {};
  bootPlayerState({ storage, globals, bridge: new FakeNativeHost(globals) });
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  Object.assign(main, { vitalNum: 1.234e21, speedNum: 5.5e14, titleID: 1042, currencyNum: 98765.43 });
  const rank = UserData.getUserInfo(USER_DATA.RANK_DATA);
  rank.realmData.rankData = board(100, 1);
  rank.attackData.rankData = board(100, 1e12);
  UserData.getUserInfo(USER_DATA.HERBS_DATA).push(
    ...Array.from({ length: 30 }, (_, i) => ({ id: 1001 + i, number: 3 })),
  );
  for (const slot of USER_DATA_ORDER) SDKManager.startSaveUserData(slot);
  return storage;
}

function line(label: string, us: number, bareUs: number): string {
  const ratio = us / bareUs;
  const mark = ratio <= TARGET ? 'ok' : `over ${TARGET}×`;
  return `save: ${label.padEnd(48)} ${us.toFixed(2).padStart(8)} µs  ${ratio.toFixed(2)}× bare (${mark})`;
}

export async function run(): Promise<string[]> {
  const warnings = console.warn;
  console.warn = () => {};
  try {
    const seed = playedSave().snapshot();
    const keys = USER_DATA_ORDER.map(getSaveKey);
    const out: string[] = [];

    // Start-up: both runs begin from the same stored texts and write to the same kind of storage.
    const loadStorage = new MemoryStorage(seed);
    const globals = {};
    const bridge = new FakeNativeHost(globals);
    const bareStorage = new MemoryStorage(seed);
    const [load, bareLoad] = medians(
      () => bootPlayerState({ storage: loadStorage, globals, bridge }),
      () => {
        for (const key of keys)
          bareStorage.setItem(key, JSON.stringify(JSON.parse(bareStorage.getItem(key)!)));
      },
    );
    out.push(line('start-up load of 33 slots', load, bareLoad));

    // One save of a slot, against stringify + write of the same live record.
    const storage = new MemoryStorage(seed);
    bootPlayerState({ storage, globals, bridge });
    for (const slot of [USER_DATA.CONSTANT_DATA, USER_DATA.RANK_DATA]) {
      const record = UserData.getUserInfo(slot);
      const key = getSaveKey(slot);
      const [save, bare] = medians(
        () => SDKManager.startSaveUserData(slot),
        () => storage.setItem(key, JSON.stringify(record)),
      );
      const entries = slot === USER_DATA.RANK_DATA ? ' (200 entries)' : '';
      out.push(line(`startSaveUserData ${slot}${entries}`, save, bare));
    }
    return out;
  } finally {
    console.warn = warnings;
  }
}
