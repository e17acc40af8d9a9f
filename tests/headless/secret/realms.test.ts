/*
 * Boots the headless main world on a seeded save, then taps through the realm list, the place maps
 * and the task line's go button, checking toasts, saved records, music and the panels left on the
 * Canvas. openList and openMap both lay the test's seed over battleDone before booting, and differ
 * in whether the list is opened through UIManager or a map is made directly. Chapters are not
 * played: a map hands its request to the opener set through setSecretChapterOpener, state shared
 * by the whole module, which tests replace after the boot. Toast spies also go on after the boot,
 * so they record the taps alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import type { MapSecretEntry } from '../../../src/game/Common/Global/UserRecords';
import { AudioManager } from '../../../src/game/Common/Manager/AudioManager';
import { BundleManager } from '../../../src/game/Common/Manager/BundleManager';
import { PICTURES_KEPT_MS, UIManager } from '../../../src/game/Common/Manager/UIManager';
import {
  createSecretMap,
  type SecretChapterRequest,
  setSecretChapterOpener,
} from '../../../src/game/MainScene/secret';
import { atlasGroup } from '../../../tools/art/build';
import { SECRET_LIST, SECRET_MAPS } from '../../../tools/art/paths';
import { expectConsole } from '../../setup/console';
import { bootMainWorld, live, type Seed, type World } from '../main-scene-boot';

// The opener belongs to no single world, so restoring the spies does not remove it. A fake driver
// left in place would answer the next test's taps.
afterEach(() => {
  vi.restoreAllMocks();
  setSecretChapterOpener(null);
});

/**
 * By default only realm 1001 is open. `extra` is spread last and wins, so record(1003, { stage: 3,
 * isOpen: true }) is an open realm at chapter 3 with both finish flags still false.
 */
const record = (id: number, extra: Partial<MapSecretEntry> = {}): MapSecretEntry => ({
  id,
  stage: 1,
  isFinish: false,
  isMapFinish: false,
  isOpen: id === 1001,
  ...extra,
});
/**
 * Serves both as the expected records of a new save and as the seed for locked realms. toEqual
 * compares arrays index by index, so the order of the four counts as well.
 */
const FRESH = [record(1001), record(1002), record(1003), record(1004)];
/**
 * The helpers spread this before the seed, and the spread is shallow: a seed with its own
 * BATTLETASK_DATA replaces the whole record instead of merging into it.
 */
const battleDone = { [USER_DATA.BATTLETASK_DATA]: { taskID: 1005, taskState: 0, taskNum: 0 } };

/**
 * The panel loads after startShowPanel returns, so the settle is needed before any card can be
 * found.
 */
async function openList(seed: Seed = {}) {
  const w = await bootMainWorld({ ...battleDone, ...seed });
  UIManager.Instance.startShowPanel(LAYER_DATA.SECRET_LAYER);
  await w.settle();
  return w;
}

/** The chapter driver as a place map meets it: it records the request and opens at once. */
function fakeDriver(): SecretChapterRequest[] {
  // The array is returned empty and filled by later taps, so a test can hold it from the start.
  // Calling opened() inside the opener is what lets the map close; with failed() or no opener at
  // all the map stays.
  const asked: SecretChapterRequest[] = [];
  setSecretChapterOpener((request, opened) => {
    asked.push(request);
    opened();
  });
  return asked;
}

/** A place map made at once; the chapter driver's entry is replaced by `driver` (or taken away). */
async function openMap(mapId: number, seed: Seed, driver: 'none' | 'game' = 'game') {
  const w = await bootMainWorld({ ...battleDone, ...seed });
  // Done after the boot, so it also clears an opener that was set while booting.
  if (driver === 'none') setSecretChapterOpener(null);
  // Makes the map without going through the list, so on a save with no realm records the map has
  // to create them itself.
  createSecretMap(mapId);
  await w.settle();
  return w;
}

/**
 * The spy still calls through, so the toast is really made. The first argument of each recorded
 * call is its text.
 */
const toasts = () => vi.spyOn(UIManager.Instance, 'createTipPanel');
const card = (w: World, id: number) => w.find(`secretPanel>mapItem_${id}`)!;

describe('the realm list', () => {
  it('makes the four records on a new save, in table order, the first realm open, and saves them', async () => {
    // titleID 1002 is enough to light realm 1001's marker; the first row of the next test shows
    // that 1001 is not.
    const w = await openList({ [USER_DATA.CONSTANT_DATA]: { titleID: 1002 } });
    // The live records and the stored copy are checked separately: records made but never written
    // would pass the first check and fail the second.
    expect(live(USER_DATA.MAPSECRET_DATA)).toEqual(FRESH);
    expect(w.stored(USER_DATA.MAPSECRET_DATA)).toEqual(FRESH);
    // nodeBtn and mapBtn work as opposites: an open realm has a pressable nodeBtn and no mapBtn, a
    // locked one shows mapBtn and its nodeBtn cannot be pressed.
    const state = [1001, 1002, 1003, 1004].map((id) => ({
      open: card(w, id).getChildByName('nodeBtn')!.getComponent(Button)!.interactable,
      locked: card(w, id).getChildByName('mapBtn')!.active,
      marker: card(w, id).getChildByName('tipItem')!.active,
      name: card(w, id).getChildByPath('nodeBtn/nameBg/nameText')!.getComponent(Label)!.string,
    }));
    expect(state).toEqual([
      { open: true, locked: false, marker: true, name: '青嵐山脈' },
      { open: false, locked: true, marker: false, name: '萬獸嶺' },
      { open: false, locked: true, marker: false, name: '焚天火域' },
      { open: false, locked: true, marker: false, name: '太古聖墟' },
    ]);
  });

  // Two different reasons for a dark marker. In the first row the realm is open at chapter 1 but
  // titleID is one short of 1002; in the second titleID 1108 is ample, but the record is already
  // finished.
  it.each([
    { name: 'below the first chapter’s realm', seed: { titleID: 1001 }, maps: FRESH, marker: false },
    {
      name: 'a finished realm',
      seed: { titleID: 1108 },
      maps: [record(1001, { stage: 10, isMapFinish: true, isFinish: true }), record(1002, { isOpen: true })],
      marker: false,
    },
  ])('shows no marker on realm 1001 for $name', async ({ seed, maps, marker }) => {
    const w = await openList({ [USER_DATA.CONSTANT_DATA]: seed, [USER_DATA.MAPSECRET_DATA]: maps });
    expect(card(w, 1001).getChildByName('tipItem')!.active).toBe(marker);
  });

  // A locked realm names the one before it: 1002 asks for 1001's story, 1003 for 1002's and 1004
  // for 1003's. The last row differs: 1004 is marked open and the three before it have finished
  // their maps, yet it still shows mapBtn and answers that it is yet to come. isOpen alone does
  // not make that realm enterable.
  it.each([
    { id: 1002, maps: FRESH, text: '通關青嵐山脈劇情開啟!' },
    { id: 1003, maps: FRESH, text: '通關萬獸嶺劇情開啟!' },
    { id: 1004, maps: FRESH, text: '通關焚天火域劇情開啟!' },
    {
      id: 1004,
      maps: [
        record(1001, { stage: 10, isMapFinish: true }),
        record(1002, { stage: 11, isMapFinish: true, isOpen: true }),
        record(1003, { stage: 12, isMapFinish: true, isOpen: true }),
        record(1004, { isOpen: true }),
      ],
      text: '敬請期待!',
    },
  ])('a tap on locked realm $id toasts "$text"', async ({ id, maps, text }) => {
    const w = await openList({ [USER_DATA.MAPSECRET_DATA]: maps });
    const tip = toasts();
    expect(card(w, id).getChildByName('mapBtn')!.active).toBe(true);
    w.tap(card(w, id));
    // The toast is requested within the tap itself, so it can be checked before settling. The
    // settle afterwards only lets its loading finish before the test ends.
    expect(tip.mock.calls.map((c) => c[0])).toEqual([text]);
    await w.settle();
  });

  it('enters an open realm once: its place map replaces the list and plays the realm’s music', async () => {
    const w = await openList();
    const nodeBtn = card(w, 1001).getChildByName('nodeBtn')!;
    // Two taps with nothing settled between them, like a quick double tap. If the second were
    // taken too, the count of secretMap_1001 nodes below would be 2.
    w.tap(nodeBtn);
    w.tap(nodeBtn);
    await w.settle();
    expect(w.find('secretPanel')).toBeNull();
    expect(w.find('Canvas')!.children.filter((c) => c.name === 'secretMap_1001')).toHaveLength(1);
    expect(AudioManager.curMusicName).toBe('selvane');
  });

  it('draws from two groups: the list’s own, let go when it closes, and the maps’, which the maps hold', () => {
    // One stray picture would add a second name to the set and fail the check. These group names
    // are the ones the next test looks for in the calls to releasePictures.
    expect(new Set(SECRET_LIST.map((p) => atlasGroup('MainBundle', p)))).toEqual(new Set(['secret']));
    expect(new Set(SECRET_MAPS.map((p) => atlasGroup('MainBundle', p)))).toEqual(new Set(['secretMap']));
  });

  it('lets go of its own pictures a while after the map replaces it, never of the map’s until the map goes', async () => {
    const w = await openList();
    const released = vi.spyOn(BundleManager, 'releasePictures');
    w.tap(card(w, 1001).getChildByName('nodeBtn')!);
    await w.settle();
    // a closed panel's pictures are kept a while in case it opens again
    await w.advance(PICTURES_KEPT_MS + 100, 500);
    // A function, so that each check reads the spy's calls afresh; the map's group is released
    // only later in the test. flatMap joins the groups of separate calls into one list.
    const groups = () => released.mock.calls.flatMap((c) => c[0]);
    expect(groups()).toContain('secret');
    expect(groups()).not.toContain('secretMap');
    w.tap('secretMap_1001>closeBtn');
    await w.settle();
    // A settle is enough here, without the PICTURES_KEPT_MS wait: the map's group is released once
    // the map has closed.
    expect(groups()).toContain('secretMap');
  });

  it('closing it plays the main music again and lets the charge sound back', async () => {
    const w = await openList();
    // Set by hand so that the check below proves the close resets it; a flag that was already
    // false would pass with the panel doing nothing.
    UserData.IsCloseSound = true;
    w.tap('secretPanel>closeBtn');
    await w.settle();
    expect(w.find('secretPanel')).toBeNull();
    expect(UserData.IsCloseSound).toBe(false);
    expect(AudioManager.curMusicName).toBe('main');
  });
});

describe('a place map', () => {
  // At chapter 5 the story of realm 1001 stands at location 3. Location 1 is already over and
  // location 2 still waits for another place's story, so chapters do not follow the location
  // numbers.
  const atFive = (titleID: number): Seed => ({
    [USER_DATA.CONSTANT_DATA]: { titleID },
    [USER_DATA.MAPSECRET_DATA]: [record(1001, { stage: 5 }), record(1002), record(1003), record(1004)],
  });

  // The three refusals: story over, place not reached yet, and titleID too low. 1006 is one below
  // the 1007 that chapter 5 asks for, and the next test passes with exactly 1007.
  it.each([
    { place: 1, titleID: 1010, text: '此處劇情已結束!' },
    { place: 2, titleID: 1010, text: '完成斷崖古洞劇情開啟!' },
    { place: 3, titleID: 1006, text: '境界達到鬥之氣七段繼續!' },
  ])('realm 1001 at chapter 5: location $place toasts "$text"', async ({ place, titleID, text }) => {
    const w = await openMap(1001, atFive(titleID));
    // Installed although no chapter should start: a request made by mistake would land in `asked`,
    // which has to stay empty.
    const asked = fakeDriver();
    const tip = toasts();
    w.tap(`secretMap_1001>item_${place}`);
    expect(tip.mock.calls.map((c) => c[0])).toEqual([text]);
    expect(asked).toEqual([]);
    await w.settle();
  });

  it('realm 1001 at chapter 5: location 3 at realm 1007 hands chapter 5 to the driver and goes', async () => {
    const w = await openMap(1001, atFive(1007));
    const asked = fakeDriver();
    // Read before the tap, because the map and its locations are gone once the driver has opened
    // the chapter.
    const markers = [1, 2, 3].map(
      (i) => w.find(`secretMap_1001>item_${i}`)!.getChildByName('tipItem')!.active,
    );
    expect(markers).toEqual([false, false, true]);
    w.tap('secretMap_1001>item_3');
    expect(asked).toHaveLength(1);
    expect(asked[0]!.mapId).toBe(1001);
    expect(asked[0]!.stage).toBe(5);
    // Compares the rows' stages with an equally long list of 5s, so a row from another chapter
    // fails. An empty list would pass here but fail on the next line, which reads rows[0].
    expect(asked[0]!.rows.map((r) => r.stage)).toEqual(asked[0]!.rows.map(() => 5));
    // The player's titleID equals the condition, so reaching it is enough; it need not be
    // exceeded.
    expect(asked[0]!.rows[0]!.condition).toBe(1007);
    // Checked before the settle: the current realm is already set by the time the tap returns.
    expect(UserData.CurMapSecret).toBe(1001);
    await w.settle();
    expect(w.find('secretMap_1001')).toBeNull();
  });

  it('realm 1003’s chapter 3 asks for no realm: it opens at the lowest', async () => {
    const w = await openMap(1003, {
      [USER_DATA.CONSTANT_DATA]: { titleID: 1001 },
      [USER_DATA.MAPSECRET_DATA]: [
        record(1001, { stage: 10, isMapFinish: true }),
        record(1002, { stage: 11, isMapFinish: true, isOpen: true }),
        record(1003, { stage: 3, isOpen: true }),
        record(1004),
      ],
    });
    const asked = fakeDriver();
    // With titleID 1001 any higher condition, such as the 1007 of realm 1001's chapter 5, would
    // keep the marker dark. Marker and tap both have to treat a missing condition as met.
    expect(w.find('secretMap_1003>item_1')!.getChildByName('tipItem')!.active).toBe(true);
    w.tap('secretMap_1003>item_1');
    expect(asked.map((a) => [a.mapId, a.stage])).toEqual([[1003, 3]]);
    await w.settle();
  });

  it('a finished realm answers every location with its closing text and shows no marker', async () => {
    const w = await openMap(1001, {
      [USER_DATA.CONSTANT_DATA]: { titleID: 1108 },
      [USER_DATA.MAPSECRET_DATA]: [
        record(1001, { stage: 10, isMapFinish: true, isFinish: true }),
        record(1002),
      ],
    });
    const tip = toasts();
    for (const i of [1, 2, 3]) {
      expect(w.find(`secretMap_1001>item_${i}`)!.getChildByName('tipItem')!.active).toBe(false);
      w.tap(`secretMap_1001>item_${i}`);
    }
    const closing = live(USER_DATA.MAPSECRET_DATA) && tip.mock.calls.map((c) => c[0]);
    // Three taps leave one distinct text, so the locations share it. The wording is not fixed; the
    // pattern below only asks for six characters or more, which an empty toast would fail.
    expect(new Set(closing).size).toBe(1);
    expect(closing[0]).toMatch(/.{6,}/);
    await w.settle();
  });

  it('made on a save that never opened the list, it first makes all four records in table order', async () => {
    // createSecretMap does not refuse a locked realm: 1002 is closed in FRESH and its map still
    // comes up. The lock is applied earlier, by the list and by the task line's button.
    const w = await openMap(1002, {});
    expect(w.stored(USER_DATA.MAPSECRET_DATA)).toEqual(FRESH);
    expect(w.find('secretMap_1002>titleBg/titleText')!.getComponent(Label)!.string).toBe('萬獸嶺');
    expect(AudioManager.curMusicName).toBe('kelvaran');
  });

  it('the back button opens the realm list, then the map goes', async () => {
    const w = await openMap(1003, {});
    expect(AudioManager.curMusicName).toBe('ombrath');
    w.tap('secretMap_1003>closeBtn');
    await w.settle();
    // openMap never opened the list, so the one found here comes from the back button.
    expect(w.find('secretPanel')).toBeTruthy();
    expect(w.find('secretMap_1003')).toBeNull();
  });

  it('map Two’s hunt entrance opens the beast hunt once, whatever the chapter, and the map goes', async () => {
    // Realm 1002 is seeded as finished, so no chapter is left to play there and the hunt has to
    // open regardless.
    const w = await openMap(1002, {
      [USER_DATA.MAPSECRET_DATA]: [
        record(1001, { isMapFinish: true, stage: 10 }),
        record(1002, { isMapFinish: true, stage: 11, isOpen: true }),
      ],
    });
    const open = vi.spyOn(UIManager.Instance, 'startShowPanel');
    w.tap('secretMap_1002>huntItem');
    // The second tap comes while the hunt panel is still loading. The call list and the node count
    // below must both show a single opening.
    w.tap('secretMap_1002>huntItem');
    expect(open.mock.calls.map((c) => c[0])).toEqual([LAYER_DATA.WARCRAFT_LAYER]);
    await w.settle();
    expect(w.find('Canvas')!.children.filter((n) => n.name === 'warcraftPanel')).toHaveLength(1);
    expect(w.find('secretMap_1002')).toBeNull();
    expect(AudioManager.curMusicName).toBe('mijingzhandou');
  });

  it('without a chapter driver a ready location says so once and the map stays', async () => {
    expectConsole('warn', '秘境章節尚未開放', 1001, 1);
    // titleID 1002 meets the first chapter's condition, so the tap gets as far as looking for a
    // driver instead of stopping at a toast about the realm.
    const w = await openMap(1001, { [USER_DATA.CONSTANT_DATA]: { titleID: 1002 } }, 'none');
    w.tap('secretMap_1001>item_1');
    w.tap('secretMap_1001>item_1');
    await w.settle();
    expect(w.find('secretMap_1001')).toBeTruthy();
  });

  it('a chapter that could not open leaves the map taking taps: the next tap asks again', async () => {
    const w = await openMap(1001, { [USER_DATA.CONSTANT_DATA]: { titleID: 1002 } });
    let asked = 0;
    // failed() is called before the opener returns. Two requests from two taps show that it gave
    // the map its taps back; a map still waiting for the first chapter would drop the second tap
    // and leave `asked` at 1.
    setSecretChapterOpener((_request, _opened, failed) => {
      asked++;
      failed();
    });
    w.tap('secretMap_1001>item_1');
    w.tap('secretMap_1001>item_1');
    expect(asked).toBe(2);
    await w.settle();
    expect(w.find('secretMap_1001')).toBeTruthy();
  });
});

describe('the task line’s go button for a realm quest', () => {
  // TASK_DATA is a different record from the BATTLETASK_DATA in battleDone, so the two can be
  // spread into one seed without replacing each other.
  const quest = (taskID: number) => ({ [USER_DATA.TASK_DATA]: { taskID, taskState: 0, taskNum: 0 } });

  it('on a new save makes the records and opens realm 1001’s map', async () => {
    const w = await bootMainWorld({ ...battleDone, ...quest(1009) });
    w.tap('Canvas/rolePanel/taskItem');
    await w.settle();
    // The list was never opened in this test, so the records were made and saved on the way to the
    // map.
    expect(w.stored(USER_DATA.MAPSECRET_DATA)).toEqual(FRESH);
    expect(w.find('secretMap_1001')).toBeTruthy();
    expect(UserData.IsCloseSound).toBe(true);
  });

  it('for a realm still locked gives the lock toast and opens nothing', async () => {
    const w = await bootMainWorld({ ...battleDone, ...quest(1116) });
    const tip = toasts();
    w.tap('Canvas/rolePanel/taskItem');
    // Settled before the checks, so that a map opened by mistake would have had time to load and
    // be found.
    await w.settle();
    expect(tip.mock.calls.map((c) => c[0])).toEqual(['通關青嵐山脈劇情開啟!']);
    expect(w.find('secretMap_1002')).toBeNull();
  });
});
