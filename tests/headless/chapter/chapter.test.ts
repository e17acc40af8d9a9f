/*
 * Boots the main scene over a seeded save, opens secret-realm chapters and single fights through
 * their real panels, and checks what the player ends up with. The seed goes in through `bootAt`,
 * `openChapter` starts the chapter, and `play` drives dialogue, fight and result panels until the
 * chapter panel is gone. Results are read from two places: `live` for the records in memory and
 * `w.stored` for the save. The realm and feature rules are also called directly on plain records.
 * The second suite opens a fight with no chapter around it, so its own callback and payment can be
 * seen alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAYER_DATA, SOUND_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { tableRow, tableRows } from '../../../src/game/Common/Global/GameTables';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { initAbilityData } from '../../../src/game/Common/Global/UserDefaults';
import type { MapSecretEntry } from '../../../src/game/Common/Global/UserRecords';
import { AudioManager } from '../../../src/game/Common/Manager/AudioManager';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { OverScript } from '../../../src/game/MainScene/battle/OverScript';
import { startSecretChapter } from '../../../src/game/MainScene/chapter';
import { advanceRealm, openFeatures } from '../../../src/game/MainScene/chapter/ChapterRules';
import { SecretBattleScript } from '../../../src/game/MainScene/chapter/SecretBattleScript';
import { SecretChapterScript } from '../../../src/game/MainScene/chapter/SecretChapterScript';
import { MainScript } from '../../../src/game/MainScene/MainScript';
import { chapterRows, REALM_MUSIC } from '../../../src/game/MainScene/secret/SecretRules';
import { MainSystemScript } from '../../../src/game/MainScene/system/MainSystemScript';
import { bootMainWorld, live, type Seed, type World } from '../main-scene-boot';

afterEach(() => vi.restoreAllMocks());

/** countdown (3 × 1 s after each picture) and the 0.15 s "VS" */
const COUNTDOWN_MS = 3200;
/**
 * Written over `speedNum` only after the boot, because the value computed at start would replace a
 * seeded one.
 */
const SPEED = 1e9;

/**
 * `first` is spread last, so it overrides the defaults of realm 1001 only; the other three stay
 * closed at stage 1. Each call builds new objects, which lets a test change them freely.
 */
const realms = (first: Partial<MapSecretEntry>): MapSecretEntry[] => [
  { id: 1001, stage: 1, isFinish: false, isMapFinish: false, isOpen: true, ...first },
  { id: 1002, stage: 1, isFinish: false, isMapFinish: false, isOpen: false },
  { id: 1003, stage: 1, isFinish: false, isMapFinish: false, isOpen: false },
  { id: 1004, stage: 1, isFinish: false, isMapFinish: false, isOpen: false },
];

/** A player past the tutorial, the secret realms announced, at `titleID` with realm 1001 at `stage`. */
async function bootAt(stage: number, titleID: number, extra: Seed = {}): Promise<World> {
  // `extra` replaces whole records and does not merge into them. A test that passes its own
  // CONSTANT_DATA must therefore repeat `titleID`, and one that passes MAPSECRET_DATA makes
  // `stage` irrelevant.
  const w = await bootMainWorld(
    {
      [USER_DATA.GUIDE_DATA]: { guideID: 1032, isFinish: true },
      [USER_DATA.TRIGGER_DATA]: { tIndex: 1, tFinish: false },
      [USER_DATA.CONSTANT_DATA]: { titleID },
      [USER_DATA.MAPSECRET_DATA]: realms({ stage }),
      ...extra,
    },
    { tutorial: true },
  );
  // the attack per tap is recomputed at start: one tap fells any chapter opponent
  live(USER_DATA.CONSTANT_DATA).speedNum = SPEED;
  return w;
}

async function openChapter(w: World, mapId: number, stage: number): Promise<void> {
  // Raised here so that the tests can see the chapter's end lower it again; both flags are set
  // before the chapter starts.
  UserData.IsCloseSound = true;
  UserData.CurMapSecret = mapId;
  startSecretChapter({ mapId, stage, rows: chapterRows(mapId, stage) });
  await w.settle();
}

/**
 * These three look the panel up again on each call and give null when it is not in the scene, so
 * no caller keeps hold of a panel that has closed.
 */
const dialogue = (w: World) => w.find('systemPanel')?.getComponent(MainSystemScript) ?? null;
const fight = (w: World) => w.find('secretBattlePanel')?.getComponent(SecretBattleScript) ?? null;
const over = (w: World) => w.find('overPanel')?.getComponent(OverScript) ?? null;

/**
 * Plays the open chapter as a player: reads every line, takes answer `answer`, and fights each fight
 * (`win`: one tap fells the opponent; otherwise the give-up button once the "VS" has shown, or with
 * `beaten` no tap until the opponent wins), closing each result. Returns the rows shown, in order.
 */
async function play(
  w: World,
  { answer = 0, win = true, beaten = false, onStep = () => {} } = {},
): Promise<number[]> {
  const shown: number[] = [];
  // The limit of 400 steps turns a chapter that never closes into a failed expectation instead of
  // an endless loop.
  for (let step = 0; step < 400 && w.find('secretChapPanel'); step++) {
    // Runs before the step acts, so the callback sees the state the previous step left behind.
    onStep();
    // The result must be looked for before the fight: the fight panel stays in the scene beneath
    // its result, and the fight branch would otherwise go on tapping a finished fight.
    const result = over(w);
    if (result) {
      w.tap(result.winItem!.active ? 'overPanel>closeBtn' : 'overPanel>loseBtn');
      // Closing a result reports back with a delay, somewhere between 50 and 150 ms after the tap
      // in the give-up test, so 200 ms covers it.
      await w.advance(200);
      continue;
    }
    const screen = fight(w);
    if (screen) {
      if (win) w.tap('secretBattlePanel>touchNode');
      else if (beaten) await w.advance(COUNTDOWN_MS + 60_000, 100);
      else {
        // The give-up button appears only with the "VS"; tapped earlier it would do nothing and
        // the fight would go on.
        await w.advance(COUNTDOWN_MS);
        w.tap('secretBattlePanel>closeBtn');
      }
      await w.settle();
      continue;
    }
    const player = dialogue(w);
    // The dialogue can be missing or hidden between two screens; waiting and looking again avoids
    // reading a row from an inactive panel.
    if (!player?.node.active) {
      await w.settle();
      continue;
    }
    const row = player.currentRow!;
    // Only a repeat of the last id is dropped, so a line still open on the next step counts once,
    // while a line reached again later is listed again.
    if (shown[shown.length - 1] !== row.id) shown.push(row.id);
    if (player.isAnswering) w.tap(`systemPanel>answer_${answer}`);
    else {
      w.tap('systemPanel>touchItem');
      w.tap('systemPanel>touchItem');
    }
    await w.advance(600);
  }
  return shown;
}

/**
 * Reads the records in memory and counts a herb without an entry as 0, whereas `record` below
 * reads the save and gives undefined for an unknown realm.
 */
const herbs = (id: number) => live(USER_DATA.HERBS_DATA).find((e) => e.id === id)?.number ?? 0;
const record = (w: World, id: number) =>
  w.stored<MapSecretEntry[]>(USER_DATA.MAPSECRET_DATA).find((e) => e.id === id);

describe('a secret-realm chapter', () => {
  it.each([0, 1])(
    'realm 1001 chapter 1 read to its end (answer %i, a won fight): herb paid once, master and furnace open, stage 2',
    async (answer) => {
      const w = await bootAt(1, 1002);
      const toasts = vi.spyOn(UIManager.Instance, 'createTipPanel');
      await openChapter(w, 1001, 1);
      expect(AudioManager.curMusicName).toBe(SOUND_DATA.SECRETMAPONE_MUSIC);
      const shown = await play(w, { answer });
      expect(shown).toContain(answer === 0 ? 2006 : 2007);
      expect(shown.at(-1)).toBe(2018);
      // the last line pays its herb; the fight paid its opponent's award
      expect(herbs(1001)).toBe(2);
      // Comparing the whole filtered list proves a single payment: a second herb toast, even with
      // the same text, would make the list longer.
      expect(toasts.mock.calls.filter(([t]) => t.startsWith('獲取靈草獎勵 :'))).toEqual([
        [`獲取靈草獎勵 :${String(tableRow('grass', 1001)!.name)}x2`],
      ]);
      expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(Number(tableRow('secretEnemy', 1002)!.award));
      // Built on the full default record, so any feature opened besides these two fails the test
      // as well.
      expect(w.stored(USER_DATA.ABILITY_DATA)).toEqual({
        ...initAbilityData(),
        masterOpen: true,
        stoveOpen: true,
      });
      expect(record(w, 1001)).toMatchObject({ stage: 2, isFinish: false, isMapFinish: false });
      // nothing left to pay: no popup; the trigger guide announces the furnace at once
      expect(w.find('awardPanel')).toBeNull();
      expect(w.shown('secretUnlockPanel')).toBe(true);
      expect(AudioManager.curMusicName).toBe(SOUND_DATA.MAIN_MUSIC);
      expect(UserData.IsCloseSound).toBe(false);
      expect([w.find('secretChapPanel'), w.find('systemPanel'), w.find('secretBattlePanel')]).toEqual([
        null,
        null,
        null,
      ]);
    },
  );

  it('skipped on its first line: the fight, then the end list credited at once and shown by the popup', async () => {
    // This seed replaces the default trigger record.
    const w = await bootAt(1, 1002, { [USER_DATA.TRIGGER_DATA]: { tIndex: 8, tFinish: false } });
    const guide = vi.spyOn(MainScript, 'startCheckTraggerGuide');
    await openChapter(w, 1001, 1);
    w.tap('systemPanel>closeBtn');
    await w.settle();
    // Skipping does not jump over the fight: from the first line it lands on row 2010, where the
    // fight is waiting to be won.
    expect(dialogue(w)!.currentRow!.id).toBe(2010);
    w.tap('secretBattlePanel>touchNode');
    await w.settle();
    await w.advance(200);
    w.tap('overPanel>closeBtn');
    await w.advance(200);
    // paid in the step that recorded the chapter, saved with it
    expect(herbs(1001)).toBe(2);
    expect(w.stored(USER_DATA.HERBS_DATA)).toEqual([{ id: 1001, number: 2 }]);
    expect(record(w, 1001)!.stage).toBe(2);
    expect(w.stored(USER_DATA.ABILITY_DATA)).toMatchObject({ masterOpen: true, stoveOpen: true });
    await w.settle();
    expect(w.shown('awardPanel')).toBe(true);
    // The trigger guide has to wait while the reward popup is open; it runs once, when the popup
    // is closed. The herb count is taken before and after that close, so a popup that paid a
    // second time would show 4 instead of 2.
    expect(guide).not.toHaveBeenCalled();
    w.tap('awardPanel>closeBtn');
    await w.settle();
    expect(herbs(1001)).toBe(2);
    expect(guide).toHaveBeenCalledTimes(1);
    expect(w.find('secretChapPanel')).toBeNull();
  });

  // Both ways through the chapter must leave the same save. After a skip, `play` takes over at the
  // fight; when reading, it goes through the lines first.
  it.each(['read', 'skipped'])(
    'realm 1001 chapter 9 %s and won: equipment 1001 opened once, the realm finished, realm 1002 open',
    async (how) => {
      const w = await bootAt(9, 1015, {
        [USER_DATA.EQUIP_DATA]: [{ id: 1001, isOpen: false, level: 1, starState: 0 }],
      });
      await openChapter(w, 1001, 9);
      if (how === 'skipped') {
        w.tap('systemPanel>closeBtn');
        await w.settle();
      }
      await play(w);
      // The popup is closed if there is one, so the same steps serve both the read and the skipped
      // run.
      if (w.find('awardPanel')) w.tap('awardPanel>closeBtn');
      await w.settle();
      expect(w.stored(USER_DATA.EQUIP_DATA)).toEqual([{ id: 1001, isOpen: true, level: 1, starState: 0 }]);
      expect(w.stored<MapSecretEntry[]>(USER_DATA.MAPSECRET_DATA).slice(0, 2)).toEqual([
        { id: 1001, stage: 10, isFinish: true, isMapFinish: true, isOpen: true },
        { id: 1002, stage: 1, isFinish: false, isMapFinish: false, isOpen: true },
      ]);
    },
  );

  // The first row presses the give-up button after the "VS"; the second never taps and lets a
  // further minute of game time run until the opponent wins.
  it.each([
    ['given up', false],
    ['lost', true],
  ])('a chapter fight %s records nothing, opens nothing and pays no end list', async (_, beaten) => {
    // Starting from 5 rather than 0 makes both a payment and a wiped balance visible in the last
    // check.
    const w = await bootAt(1, 1002, { [USER_DATA.CONSTANT_DATA]: { titleID: 1002, vitalNum: 5 } });
    const before = w.stored(USER_DATA.MAPSECRET_DATA);
    await openChapter(w, 1001, 1);
    await play(w, { win: false, beaten });
    expect(w.find('secretChapPanel')).toBeNull();
    expect(w.find('awardPanel')).toBeNull();
    expect(w.stored(USER_DATA.MAPSECRET_DATA)).toEqual(before);
    expect(live(USER_DATA.ABILITY_DATA)).toEqual(initAbilityData());
    expect([herbs(1001), live(USER_DATA.CONSTANT_DATA).vitalNum]).toEqual([0, 5]);
    expect(AudioManager.curMusicName).toBe(SOUND_DATA.MAIN_MUSIC);
    expect(UserData.IsCloseSound).toBe(false);
  });

  it.each([1001, 1002, 1003])(
    "realm %i: after a won chapter fight the realm's own music plays on to the chapter's end",
    async (mapId) => {
      // Opens the realms up to the tested one: for 1002, realms 1001 and 1002 are open and 1003
      // and 1004 are closed.
      const w = await bootAt(1, 1108, {
        [USER_DATA.MAPSECRET_DATA]: realms({}).map((r) => ({ ...r, isOpen: r.id <= mapId })),
      });
      // Tries stages 1 to 12 and takes the first whose rows contain a fight, so the test does not
      // depend on which chapter of a realm has one.
      const stage = [...Array(12).keys()]
        .map((i) => i + 1)
        .find((s) => chapterRows(mapId, s).some((r) => Number(r.fight) > 0))!;
      await openChapter(w, mapId, stage);
      expect(AudioManager.curMusicName).toBe(REALM_MUSIC[mapId]);
      let fought = false;
      // Music is sampled only while a dialogue is active after the first fight has been seen. What
      // plays during the fight itself is left out on purpose.
      const after: (string | null)[] = [];
      await play(w, {
        onStep: () => {
          if (fight(w)) fought = true;
          else if (fought && dialogue(w)?.node.active) after.push(AudioManager.curMusicName);
        },
      });
      expect(fought).toBe(true);
      expect(after.length).toBeGreaterThan(0);
      expect(new Set(after)).toEqual(new Set([REALM_MUSIC[mapId]]));
    },
  );

  it('shows the background of each line: realm 1001 chapter 5 goes into the cave and out again', async () => {
    const w = await bootAt(5, 1007);
    await openChapter(w, 1001, 5);
    const chapter = w.find('secretChapPanel')!.getComponent(SecretChapterScript)!;
    expect(chapter.bgImg!.spriteFrame).not.toBeNull();
    const seen: unknown[] = [];
    await play(w, {
      onStep: () => {
        // Notes the background only when it differs from the last one noted, so many lines on one
        // picture give one entry, and coming back out to 1103 adds it a second time.
        if (chapter.node.isValid && seen.at(-1) !== chapter._mapBgID) seen.push(chapter._mapBgID);
      },
    });
    expect(seen).toEqual([1103, '1103_2', 1103]);
  });

  // Calls `advanceRealm` directly on plain records. In the second case realm 1001 goes from stage
  // 9 to 10, gets both finish flags and opens 1002; in the last, realm 1002 keeps stage 11, and
  // although `isFinish` is set, `isMapFinish` stays false and 1003 stays closed.
  it('the realm record moves to the next chapter, and the last playable one finishes the realm', async () => {
    await bootAt(1, 1002);
    const cases = [
      { mapId: 1001, stage: 1, after: { stage: 2, isFinish: false, isMapFinish: false }, nextOpen: false },
      { mapId: 1001, stage: 9, after: { stage: 10, isFinish: true, isMapFinish: true }, nextOpen: true },
      { mapId: 1003, stage: 11, after: { stage: 12, isFinish: true, isMapFinish: true }, nextOpen: true },
      // a finished realm has no later chapter: nothing moves
      { mapId: 1002, stage: 11, after: { stage: 11, isFinish: true, isMapFinish: false }, nextOpen: false },
    ];
    for (const c of cases) {
      // `advanceRealm` changes the array it is given, so each case gets fresh records.
      const records = realms({}).map((r) => (r.id === c.mapId ? { ...r, stage: c.stage, isOpen: true } : r));
      advanceRealm(records, c.mapId, tableRows(`secret_${c.mapId}`));
      const at = records.findIndex((r) => r.id === c.mapId);
      expect([records[at], records[at + 1]?.isOpen], `${c.mapId} ${c.stage}`).toEqual([
        expect.objectContaining(c.after),
        c.nextOpen,
      ]);
    }
  });

  // Only a number or a text of ids joined by "_" counts. The text '1002_x' opens the furnace for
  // its first part and ignores the second, while '1003' without a separator opens nothing.
  it.each([
    { value: 1001, open: ['masterOpen'] },
    { value: '1001_1002', open: ['masterOpen', 'stoveOpen'] },
    { value: 1003, open: ['marketsOpen'] },
    { value: 1004, open: ['remedyOpen'] },
    // a single id stored as text, and ids the game does not know, open nothing
    { value: '1003', open: [] },
    { value: 1005, open: [] },
    { value: '1002_x', open: ['stoveOpen'] },
  ])('the feature value $value opens $open', ({ value, open }) => {
    const ability = initAbilityData();
    openFeatures(ability, value);
    // `arrayContaining` alone would let extra features pass; the count below closes that gap, and
    // together they demand exactly the listed set. This relies on every default being off.
    expect(Object.keys(ability).filter((k) => ability[k as keyof typeof ability])).toEqual(
      expect.arrayContaining(open),
    );
    expect(Object.values(ability).filter(Boolean)).toHaveLength(open.length);
  });
});

describe('the chapter fight', () => {
  async function openFight(enemyId: number) {
    const w = await bootAt(1, 1002, {
      [USER_DATA.CONSTANT_DATA]: { titleID: 1002, curBattleID: 1002, maxBattleID: 1001 },
    });
    const ends: boolean[] = [];
    UserData.IsCloseSound = true;
    // The fight gets a copy, so fields written on it do not reach the object returned by
    // `tableRow`.
    UserData.SecretBattleData = { ...tableRow('secretEnemy', enemyId)! };
    UIManager.Instance.startShowPanel(LAYER_DATA.SECRETBATTLE_LAYER, (node) =>
      node.getComponent(SecretBattleScript)!.initCallBack((won) => ends.push(won)),
    );
    await w.settle();
    return { w, ends, screen: () => fight(w)! };
  }

  it('shows the give-up button only from the "VS"; a give-up is a defeat and the callback gets false once', async () => {
    const { w, ends, screen } = await openFight(1002);
    expect(screen().closeBtn!.active).toBe(false);
    // Calls the handler directly while the button is hidden: the handler itself must refuse, not
    // only the hidden node.
    screen().closeBtnCallBack();
    expect(screen().isOver).toBe(false);
    await w.advance(COUNTDOWN_MS);
    expect(screen().closeBtn!.active).toBe(true);
    w.tap('secretBattlePanel>closeBtn');
    await w.settle();
    expect([screen().isOver, screen().isWin]).toEqual([true, false]);
    expect(over(w)!.loseItem!.active).toBe(true);
    await w.advance(200);
    // once over, the button is ignored: one result, one callback
    screen().closeBtnCallBack();
    await w.settle();
    // `find` gives a single node, so a second result panel could go unnoticed; counting the
    // siblings of that name catches it.
    expect(w.find('overPanel')!.parent!.children.filter((c) => c.name === 'overPanel')).toHaveLength(1);
    w.tap('overPanel>loseBtn');
    await w.advance(50);
    // The callback waits for the result to close: nothing yet at 50 ms, exactly one false by 150
    // ms.
    expect(ends).toEqual([]);
    await w.advance(100);
    expect(ends).toEqual([false]);
    expect(w.find('secretBattlePanel')).toBeNull();
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(0);
  });

  it('a victory pays the opponent in 斗气, drops no herb and moves no stage', async () => {
    const { w, ends } = await openFight(1002);
    w.tap('secretBattlePanel>touchNode');
    await w.settle();
    const award = Number(tableRow('secretEnemy', 1002)!.award);
    expect(over(w)!.numText!.string).toBe(`x${award.toFixed(1)}`);
    expect(over(w)!.herbItem!.active).toBe(false);
    // The ladder ids must stay as seeded, since a chapter opponent is not a step on the ladder.
    expect(live(USER_DATA.CONSTANT_DATA)).toMatchObject({
      vitalNum: award,
      curBattleID: 1002,
      maxBattleID: 1001,
    });
    expect(live(USER_DATA.HERBS_DATA)).toEqual([]);
    await w.advance(200);
    w.tap('overPanel>closeBtn');
    await w.advance(200);
    expect(ends).toEqual([true]);
    // A fight on its own leaves the flag raised; in the chapter tests it is down once the chapter
    // has ended.
    expect(UserData.IsCloseSound).toBe(true);
  });
});
