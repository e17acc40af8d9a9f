/*
 * Checks which main-screen buttons show a red dot for a given save. The starting point is a save
 * with no dot lit, and a case changes just the slots it is about, so whatever lights up comes from
 * that change. The table boots a world per case and compares the names of the lit buttons. The
 * last test alters live records in a running world and asks the screen to refresh, which shows
 * that dots are worked out from current data and not just at boot.
 */
import { describe, expect, it } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { RED_DOT_BUTTONS } from '../../../src/game/MainScene/ui/MainButtons';
import { bootMainWorld, live, MORNING, type Seed, type World } from '../main-scene-boot';

/** A save at realm 1001 (pill caps of its row: body 20) where nothing calls for attention: signed in, tasks unclaimed, the secret realms still shut. */
const QUIET: Seed = {
  [USER_DATA.CONSTANT_DATA]: { titleID: 1001, vitalNum: 0, currencyNum: 0, level: 1001 },
  [USER_DATA.SIGN_DATA]: { dayNum: 1, isSign: true },
  [USER_DATA.DAYTASK_DATA]: [{ id: 1001, value: 0, state: 0 }],
  [USER_DATA.BATTLETASK_DATA]: { taskID: 1004, taskState: 0, taskNum: 0 },
};

/** The quiet save with some slots changed (records merge into the quiet ones, lists replace them). */
function save(change: Seed): Seed {
  // A new outer object, so replacing a slot below leaves QUIET as it was for the next case.
  const out: Seed = { ...QUIET };
  for (const [slot, value] of Object.entries(change) as [USER_DATA, unknown][]) {
    // Undefined when the quiet save lacks the slot; the changed value is then used as it is.
    const base = out[slot];
    // The merge is one level deep and the change wins: { titleID: 1002 } keeps vitalNum,
    // currencyNum and level from the quiet record. Lists are swapped whole, because merging them
    // by index would mix unrelated entries.
    out[slot] =
      base && !Array.isArray(base) && !Array.isArray(value)
        ? { ...(base as object), ...(value as object) }
        : value;
  }
  return out;
}

/**
 * Names come out in the order of RED_DOT_BUTTONS, not in the order the dots lit up. Expected lists
 * have to follow that order, since toEqual compares arrays by position.
 */
const litDots = (w: World) => RED_DOT_BUTTONS.filter((name) => w.shown(`${name}>redImg`));

/**
 * Merged over the quiet battle task, this changes taskState from 0 to 1 and leaves taskID at 1004,
 * which opens the secret realms.
 */
const open = { [USER_DATA.BATTLETASK_DATA]: { taskState: 1 } };
/**
 * An entered realm, unfinished by default. Passing isMapFinish: true through more gives the
 * finished one, which must stay dark even when the player's realm is high enough for another
 * chapter.
 */
const map = (id: number, stage: number, more: object = {}) => ({
  id,
  stage,
  isFinish: false,
  isMapFinish: false,
  isOpen: true,
  ...more,
});
/**
 * The boost is already off in these records, so the dot depends on the elapsed time and isOpen:
 * 3600 s lights it, 3599 s does not, and isOpen: false keeps it dark however long ago the hour
 * ended.
 */
const master = (agoS: number) => ({
  timeNum: MORNING - agoS * 1000,
  maxTime: 3600,
  isOpen: true,
  curSpeedNum: 0,
});
/**
 * starState 1 marks a piece waiting to advance. At level 20 that takes 20 of good 3004, so 19
 * leave the dot off even with 10,000 斗气 in hand.
 */
const equip = (level: number, starState: number) => [{ id: 1001, isOpen: true, level, starState }];

// Many cases come in pairs on either side of a limit: 4 or 5 paid hunts, 1 or 2 stones, 19 or 20
// goods, 0 or 20 body pills eaten. Others keep the means but shut the feature, such as herbs
// without the furnace. Changing a seed can light a second dot, so the whole list of lit buttons is
// compared and not just the one under test.
describe('the main screen red dots', () => {
  // At realm 1002 a missing first fire lights talentBtn by itself. The secret realm cases there
  // therefore also seed fire 1001 at level 1; its next level costs 2 stones and the quiet save
  // holds none, so that dot stays off. Herbs are added up across records, which is why two records
  // of one unit light pelletBtn just as one record of two does, while a single unit falls short of
  // a recipe that names the herb twice.
  it.each<{ name: string; seed: Seed; lit: string[] }>([
    { name: 'a quiet save', seed: save({}), lit: [] },
    // treasure hunt
    {
      name: 'hunts left today',
      seed: save({
        [USER_DATA.ABILITY_DATA]: { remedyOpen: true },
        [USER_DATA.VENTURES_DATA]: { isFreeState: false, ventureNum: 4 },
      }),
      lit: ['venturesBtn'],
    },
    {
      name: 'the five paid hunts used, the free one too',
      seed: save({
        [USER_DATA.ABILITY_DATA]: { remedyOpen: true },
        [USER_DATA.VENTURES_DATA]: { isFreeState: false, ventureNum: 5 },
      }),
      lit: [],
    },
    {
      name: 'hunts left but the hunt shut',
      seed: save({ [USER_DATA.VENTURES_DATA]: { ventureNum: 0 } }),
      lit: [],
    },
    // strange fires
    {
      name: 'realm 1002 without the first fire',
      seed: save({ [USER_DATA.CONSTANT_DATA]: { titleID: 1002 } }),
      lit: ['talentBtn'],
    },
    {
      name: 'the first fire owned, its next level 2 stones, 1 held',
      seed: save({
        [USER_DATA.CONSTANT_DATA]: { titleID: 1002, currencyNum: 1 },
        [USER_DATA.TALENT_DATA]: [{ id: 1001, videoNum: 1, level: 1 }],
      }),
      lit: [],
    },
    {
      name: 'the first fire owned, 2 stones held',
      seed: save({
        [USER_DATA.CONSTANT_DATA]: { titleID: 1002, currencyNum: 2 },
        [USER_DATA.TALENT_DATA]: [{ id: 1001, videoNum: 1, level: 1 }],
      }),
      lit: ['talentBtn'],
    },
    // sign-in and daily tasks
    {
      name: 'not signed in today',
      seed: save({ [USER_DATA.SIGN_DATA]: { isSign: false } }),
      lit: ['signBtn'],
    },
    {
      name: 'a daily task done and not claimed',
      seed: save({ [USER_DATA.DAYTASK_DATA]: [{ id: 1001, value: 1, state: 1 }] }),
      lit: ['taskBtn'],
    },
    {
      name: 'a daily task claimed',
      seed: save({ [USER_DATA.DAYTASK_DATA]: [{ id: 1001, value: 1, state: 2 }] }),
      lit: [],
    },
    // the master
    {
      name: "the master's hour over, pills waiting",
      seed: save({ [USER_DATA.ABILITY_DATA]: { masterOpen: true }, [USER_DATA.SECRET_DATA]: master(3600) }),
      lit: ['helpBtn'],
    },
    {
      name: "the master's hour with a second to go",
      seed: save({ [USER_DATA.ABILITY_DATA]: { masterOpen: true }, [USER_DATA.SECRET_DATA]: master(3599) }),
      lit: [],
    },
    {
      name: 'the pills collected',
      seed: save({
        [USER_DATA.ABILITY_DATA]: { masterOpen: true },
        [USER_DATA.SECRET_DATA]: { ...master(7200), isOpen: false },
      }),
      lit: [],
    },
    // alchemy: pill 1001 takes herb 1001 twice
    {
      name: 'two units of the herb a first-grade recipe names twice',
      seed: save({
        [USER_DATA.ABILITY_DATA]: { stoveOpen: true },
        [USER_DATA.HERBS_DATA]: [{ id: 1001, number: 2 }],
      }),
      lit: ['pelletBtn'],
    },
    {
      name: 'the same two units in two records of one',
      seed: save({
        [USER_DATA.ABILITY_DATA]: { stoveOpen: true },
        [USER_DATA.HERBS_DATA]: [
          { id: 1001, number: 1 },
          { id: 1001, number: 1 },
        ],
      }),
      lit: ['pelletBtn'],
    },
    {
      name: 'one unit of it',
      seed: save({
        [USER_DATA.ABILITY_DATA]: { stoveOpen: true },
        [USER_DATA.HERBS_DATA]: [{ id: 1001, number: 1 }],
      }),
      lit: [],
    },
    {
      name: 'herbs for a second-grade pill only (1003 and 1002), at the first alchemist title',
      seed: save({
        [USER_DATA.ABILITY_DATA]: { stoveOpen: true },
        [USER_DATA.HERBS_DATA]: [
          { id: 1003, number: 1 },
          { id: 1002, number: 1 },
        ],
      }),
      lit: [],
    },
    {
      name: 'herbs enough but the furnace shut',
      seed: save({ [USER_DATA.HERBS_DATA]: [{ id: 1001, number: 9 }] }),
      lit: [],
    },
    // secret realms
    { name: 'the secret realms open, none entered', seed: save(open), lit: ['secretBtn'] },
    {
      name: 'a realm whose next chapter needs realm 1002, at 1001',
      seed: save({ ...open, [USER_DATA.MAPSECRET_DATA]: [map(1001, 1)] }),
      lit: [],
    },
    {
      name: 'the same at realm 1002',
      seed: save({
        ...open,
        [USER_DATA.MAPSECRET_DATA]: [map(1001, 1)],
        [USER_DATA.CONSTANT_DATA]: { titleID: 1002 },
        [USER_DATA.TALENT_DATA]: [{ id: 1001, videoNum: 1, level: 1 }],
      }),
      lit: ['secretBtn'],
    },
    {
      name: 'a finished realm',
      seed: save({
        ...open,
        [USER_DATA.MAPSECRET_DATA]: [map(1001, 1, { isMapFinish: true })],
        [USER_DATA.CONSTANT_DATA]: { titleID: 1002 },
        [USER_DATA.TALENT_DATA]: [{ id: 1001, videoNum: 1, level: 1 }],
      }),
      lit: [],
    },
    { name: 'the gate shut with no realm entered', seed: save({}), lit: [] },
    // upgrades
    {
      name: 'an upgrade at level 1 with 1 斗气',
      seed: save({
        [USER_DATA.CONSTANT_DATA]: { vitalNum: 1 },
        [USER_DATA.UP_DATA]: [{ id: 1001, level: 1, isBuy: false }],
      }),
      lit: ['upBtn'],
    },
    {
      name: 'upgrade 1004 is paid in stones: 斗气 alone does not light it',
      seed: save({
        [USER_DATA.CONSTANT_DATA]: { vitalNum: 1e9 },
        [USER_DATA.UP_DATA]: [{ id: 1004, level: 1, isBuy: false }],
      }),
      lit: [],
    },
    {
      name: 'upgrade 1004 with stones',
      seed: save({
        [USER_DATA.CONSTANT_DATA]: { currencyNum: 1 },
        [USER_DATA.UP_DATA]: [{ id: 1004, level: 1, isBuy: false }],
      }),
      lit: ['upBtn'],
    },
    {
      name: 'upgrade 1003 at its top level',
      seed: save({
        [USER_DATA.CONSTANT_DATA]: { vitalNum: 1e12 },
        [USER_DATA.UP_DATA]: [{ id: 1003, level: 491, isBuy: false }],
      }),
      lit: [],
    },
    // equipment
    {
      name: 'equipment at level 1 with 1 斗气',
      seed: save({ [USER_DATA.CONSTANT_DATA]: { vitalNum: 1 }, [USER_DATA.EQUIP_DATA]: equip(1, 0) }),
      lit: ['equipBtn'],
    },
    {
      name: 'equipment not yet open',
      seed: save({
        [USER_DATA.CONSTANT_DATA]: { vitalNum: 1 },
        [USER_DATA.EQUIP_DATA]: [{ id: 1001, isOpen: false, level: 1, starState: 0 }],
      }),
      lit: [],
    },
    {
      name: 'equipment at 20 waiting to advance, 20 of good 3004 held',
      seed: save({
        [USER_DATA.CONSTANT_DATA]: { vitalNum: 10_000 },
        [USER_DATA.EQUIP_DATA]: equip(20, 1),
        [USER_DATA.GOOD_DATA]: [{ id: 3004, number: 20 }],
      }),
      lit: ['equipBtn'],
    },
    {
      name: 'the same with 19 of the good',
      seed: save({
        [USER_DATA.CONSTANT_DATA]: { vitalNum: 10_000 },
        [USER_DATA.EQUIP_DATA]: equip(20, 1),
        [USER_DATA.GOOD_DATA]: [{ id: 3004, number: 19 }],
      }),
      lit: [],
    },
    // bag: pill 1001 is a first-grade body pill
    {
      name: 'an edible body pill with room to eat it',
      seed: save({ [USER_DATA.ALCHEMY_DATA]: [{ id: 1001, number: 1 }] }),
      lit: ['bagBtn'],
    },
    {
      name: 'the same with the body allowance of realm 1001 (20) eaten',
      seed: save({
        [USER_DATA.ALCHEMY_DATA]: [{ id: 1001, number: 1 }],
        [USER_DATA.USEALCHEMY_DATA]: [{ id: 1001, number: 20, rType: 1 }],
      }),
      lit: [],
    },
    {
      name: 'a second-grade pill the first realm may not eat',
      seed: save({ [USER_DATA.ALCHEMY_DATA]: [{ id: 1005, number: 3 }] }),
      lit: [],
    },
  ])('$name: $lit', async ({ seed, lit }) => {
    const w = await bootMainWorld(seed);
    // Read straight after boot, with no settling in between. The case with a second to go on the
    // master's hour starts at 3599 s, so advancing the clock here could carry it over the limit
    // and light helpBtn.
    expect(litDots(w)).toEqual(lit);
  });

  it('follow the slots as they change, whichever code changed them', async () => {
    const w = await bootMainWorld(save({}));
    // The records are changed directly, with no game method involved, so nothing but the refresh
    // below can bring the dots up to date.
    live(USER_DATA.SIGN_DATA).isSign = false;
    live(USER_DATA.CONSTANT_DATA).vitalNum = 1;
    // Level 1 of this upgrade is affordable with the single 斗气 set above; both changes are needed
    // for upBtn to light.
    live(USER_DATA.UP_DATA).push({ id: 1001, level: 1, isBuy: false });
    w.ui.refreshUIText();
    expect(litDots(w)).toEqual(['signBtn', 'upBtn']);
    live(USER_DATA.SIGN_DATA).isSign = true;
    // A refresh has to clear dots as well as light them: signBtn goes dark while upBtn, whose data
    // is unchanged, stays lit.
    w.ui.refreshUIText();
    expect(litDots(w)).toEqual(['upBtn']);
    // the bag panel asks for its own dot through the screen
    live(USER_DATA.ALCHEMY_DATA).push({ id: 1001, number: 1 });
    // Besides returning the state, this call updates the dot itself: bagBtn is lit in the next
    // check without another refreshUIText.
    expect(w.ui.getBagRedState()).toBe(true);
    expect(litDots(w)).toEqual(['upBtn', 'bagBtn']);
  });
});
