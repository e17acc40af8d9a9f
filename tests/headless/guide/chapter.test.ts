/*
 * Plays short hand-written chapters through MainSystemScript in a booted world and checks which
 * lines show, what is paid and what the end callback receives. playChapter opens the dialogue
 * panel and collects the calls, goOn or a tap on closeBtn moves the story, and a test settles a
 * fight by calling the handler kept in SecretBattleScript.last. That handler exists only once a
 * fight row has opened its panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, registerPrefab } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { uiNode } from '../../../src/game/MainScene/PanelKit';
import { MainSystemScript } from '../../../src/game/MainScene/system/MainSystemScript';
import type { StoryRow } from '../../../src/game/MainScene/system/StoryRules';
import { bootMainWorld, live, type World } from '../main-scene-boot';

/** The chapter fight screen as the dialogue player meets it: it keeps the result handler. */
class SecretBattleScript extends Component {
  static override className = 'SecretBattleScript';
  static last: ((won: boolean) => void) | null = null;
  initCallBack(cb: (won: boolean) => void): void {
    SecretBattleScript.last = cb;
  }
}

// Without this a handler from an earlier test could be called by mistake; after the reset, a fight
// that did not open makes the call throw.
beforeEach(() => {
  SecretBattleScript.last = null;
});
afterEach(() => vi.restoreAllMocks());

/**
 * A plain line by default: -1 stands for no award, fight, option or button. backID names the line
 * that follows, so it runs on to id + 1 unless extra says otherwise, and -1 there ends the
 * chapter.
 */
const line = (id: number, extra: Partial<StoryRow> = {}): StoryRow => ({
  id,
  stage: 1,
  text: `第${id}句`,
  backID: id + 1,
  talkType: 0,
  name: '',
  award: -1,
  fight: -1,
  option: -1,
  button: -1,
  ...extra,
});

async function playChapter(rows: StoryRow[]) {
  const w = await bootMainWorld(
    { [USER_DATA.GUIDE_DATA]: { guideID: 1032, isFinish: true } },
    { tutorial: true },
  );
  registerPrefab('MansionPrefab', 'secretBattlePanel', () => {
    const root = uiNode('secretBattlePanel', null, 10, 10);
    root.addComponent(SecretBattleScript);
    return root;
  });
  // Keeps the full argument list of each call, so one comparison covers both how often the chapter
  // ended and with what.
  const ends: unknown[][] = [];
  const shown: number[] = [];
  UIManager.Instance.startShowPanel(LAYER_DATA.SYSTEM_LAYER, (node) => {
    node.getComponent(MainSystemScript)!.initInfo(
      rows,
      (...a: unknown[]) => ends.push(a),
      2,
      (r) => shown.push(r.id),
    );
  });
  await w.settle();
  const player = () => w.find('systemPanel')?.getComponent(MainSystemScript) ?? null;
  return { w, ends, shown, player };
}

/** Finishes the line on show and goes on from it. */
async function goOn(w: World) {
  w.tap('touchItem');
  w.tap('touchItem');
  await w.advance(600);
}

describe('a secret-realm chapter', () => {
  it('pays a herb on the last line once, with its toast, and ends with no list', async () => {
    // An award string reads as id, type and number: 1001_3_2 is herb 1001, twice. The function
    // text is handed on unchanged as the third argument of the end callback.
    const { w, ends, shown } = await playChapter([
      line(1),
      line(2, { award: '1001_3_2', backID: -1, function: '1001_1002' }),
    ]);
    const toasts = vi.spyOn(UIManager.Instance, 'createTipPanel');
    await goOn(w);
    await goOn(w);
    expect(shown).toEqual([1, 2]);
    expect(live(USER_DATA.HERBS_DATA)).toEqual([{ id: 1001, number: 2 }]);
    expect(toasts.mock.calls[0]?.[0]).toMatch(/^獲取靈草獎勵 :.+x2$/);
    expect(ends).toEqual([[true, null, '1001_1002']]);
  });

  it('skips to the next fight, and a win ends with the unpaid awards from the fight row on', async () => {
    const { w, ends, player } = await playChapter([
      line(1, { award: 1 }),
      line(2, { award: 2 }),
      line(3, { fight: 1002, award: '1001_3_1' }),
      line(4, { award: 3, backID: -1 }),
    ]);
    w.tap('closeBtn');
    await w.settle();
    expect(player()?.node.active).toBe(false);
    SecretBattleScript.last!(true);
    const speed = live(USER_DATA.CONSTANT_DATA).speedNum;
    expect(ends).toEqual([
      [
        true,
        [
          { awardID: 1001, awardType: 3, awardNum: 1 },
          { awardType: 1, awardID: 0, awardNum: 3 * 60 * speed },
        ],
        null,
      ],
    ]);
    // The listed awards are left to the callback's receiver, so the balance has not moved.
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(0);
  });

  it('pays the award of a row with answers as soon as it shows', async () => {
    // The award 2 is paid as 2 × 60 × speedNum while the answer is still open, and it is stored at
    // once.
    const { w, player } = await playChapter([
      line(1, { option: 1, button: '1005_1006', award: 2 }),
      line(2, { backID: -1 }),
    ]);
    const main = live(USER_DATA.CONSTANT_DATA);
    const paid = 2 * 60 * main.speedNum;
    expect(main.vitalNum).toBe(paid);
    expect(player()!.isAnswering).toBe(true);
    expect(w.stored<{ vitalNum: number }>(USER_DATA.CONSTANT_DATA).vitalNum).toBe(paid);
  });

  it.each([
    { name: 'a lost fight ends with false', won: false, end: [false] },
    { name: 'a row whose next line is of another chapter ends it', won: true, end: [true, null, null] },
  ])('$name', async ({ won, end }) => {
    // No row has id 99, so a win has nowhere to go on to and ends the chapter; a loss ends it with
    // false as the sole argument.
    const { w, ends } = await playChapter([line(1, { fight: 1002, backID: 99 })]);
    await goOn(w);
    SecretBattleScript.last!(won);
    expect(ends).toEqual([end]);
    await w.settle();
    expect(w.find('systemPanel')).toBeNull();
  });
});
