/*
 * Drives the pills, skills and equipment tabs of the hunt screen by tapping their buttons and
 * answering rewarded videos through the fake host. The pills tab is open from the start, so its
 * tests read `rows` straight away, while the others go through `choose` first. Labels are read
 * from the active nodes, saved records through `w.stored` and those in memory through `live`.
 * Several seeds sit right at an edge, such as the last pill of a stock, a buff near its longest
 * time or a skill at its top level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, type Node, RichText } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { NumberDataManager } from '../../../src/game/Common/Manager/NumberDataManager';
import { expectConsole } from '../../setup/console';
import { MORNING } from '../main-scene-boot';
import { HUNT, type HuntWorld, huntRecord, live, openHunt } from './hunt-world';

afterEach(() => vi.restoreAllMocks());

/**
 * A missing node or label gives undefined instead of throwing, so the comparison fails with the
 * expected text in view.
 */
const labelAt = (root: Node | undefined, path: string) =>
  root?.getChildByPath(path)?.getComponent(Label)?.string;
const rows = (w: HuntWorld) =>
  w.find('warcraftPanel>bottomItem>itemContent')!.children.filter((n) => n.active);
/**
 * Null means that no toast is up, which is how a test checks that a press was accepted silently.
 */
const toast = (w: HuntWorld) => labelAt(w.find('tipPanel') ?? undefined, 'tipText') ?? null;

/** chooses a tab by a tap and waits for its rows */
async function choose(w: HuntWorld, tab: 'pillTab' | 'equipTab' | 'skillTab', count = 4): Promise<Node[]> {
  w.tap(`warcraftPanel>${tab}`);
  await w.until(() => rows(w).length === count);
  await w.settle();
  return rows(w);
}

describe('the pills tab', () => {
  it('is chosen at the opening; with no hunt pill held every row shows "x0" and the video; a free dose leaves the row as it was', async () => {
    const w = await openHunt();
    const shown = rows(w);
    expect(shown.map((r) => labelAt(r, 'nameText'))).toEqual(['狂暴丹', '蝕骨丹', '尋寶丹', '暴血丹']);
    expect(
      shown.map((r) => [
        labelAt(r, 'numText'),
        r.getChildByName('useBtn')!.active,
        r.getChildByName('videoBtn')!.active,
      ]),
    ).toEqual(Array(4).fill(['x0', false, true]));
    expect(labelAt(shown[0], 'timeText')).toBe('持續時長：600s');
    // The tap asks for the video, and the dose comes once `watch` has answered for the host with
    // its default result of 1.
    w.tap(shown[0]!.getChildByName('videoBtn')!);
    await w.watch();
    // The free dose goes straight into the buffs and never shows as stock, so the row stays at
    // "x0" and keeps offering the video.
    expect(w.stored(HUNT)).toMatchObject({ buffData: [{ id: 1011, maxTime: 600 }] });
    expect([labelAt(rows(w)[0], 'numText'), rows(w)[0]!.getChildByName('videoBtn')!.active]).toEqual([
      'x0',
      true,
    ]);
    // `openHunt` sets an attack of 100, and the running buff of pill 1011 doubles what the screen
    // shows.
    expect(w.label('speedNum')).toBe('200.0');
  });

  it('the last pill of a stock: used, the row shows "x0" and the video', async () => {
    const w = await openHunt({ [USER_DATA.ALCHEMY_DATA]: [{ id: 1012, number: 1 }] });
    // The row is redrawn in place, so the same node serves for the checks before and after the
    // use.
    const row = rows(w)[1]!;
    expect([labelAt(row, 'numText'), row.getChildByName('useBtn')!.active]).toEqual(['x1', true]);
    w.tap(row.getChildByName('useBtn')!);
    await w.settle();
    // A pill used up leaves the list altogether; no entry with number 0 stays behind.
    expect(w.stored(USER_DATA.ALCHEMY_DATA)).toEqual([]);
    expect([
      labelAt(row, 'numText'),
      row.getChildByName('useBtn')!.active,
      row.getChildByName('videoBtn')!.active,
    ]).toEqual(['x0', false, true]);
    expect(w.stored(HUNT)).toMatchObject({ buffData: [{ id: 1012, maxTime: 600 }] });
  });

  // The limit is tested on the time left before the dose, not on the sum: 2999 is accepted and
  // becomes 3599, while 3000 is refused.
  it.each([
    { left: 2999, accepted: true },
    { left: 3000, accepted: false },
  ])('a buff of pill 1011 with $left s left: accepted $accepted', async ({ left, accepted }) => {
    const w = await openHunt({
      [HUNT]: huntRecord({ buffData: [{ id: 1011, time: MORNING, maxTime: left }] }),
      [USER_DATA.ALCHEMY_DATA]: [{ id: 1011, number: 3 }],
    });
    // exactly that much left at the press
    live(HUNT).buffData[0]!.time = w.clock.now();
    w.tap(rows(w)[0]!.getChildByName('useBtn')!);
    await w.settle();
    expect(live(HUNT).buffData[0]!.maxTime).toBe(accepted ? left + 600 : left);
    // A refused press must cost nothing, so the stock stays at 3 and goes down to 2 when the dose
    // is accepted.
    expect(live(USER_DATA.ALCHEMY_DATA)).toEqual([{ id: 1011, number: accepted ? 2 : 3 }]);
    expect(toast(w)).toBe(accepted ? null : '已達最大持續時長!');
  });

  it('two use presses within half a second take one pill', async () => {
    const w = await openHunt({ [USER_DATA.ALCHEMY_DATA]: [{ id: 1011, number: 3 }] });
    const use = rows(w)[0]!.getChildByName('useBtn')!;
    // The clock doesn't move between the two taps, so the second falls within the half second.
    // Were it to count, the stock would be 1 and the buff 1200 s.
    w.tap(use);
    w.tap(use);
    await w.settle();
    expect(live(USER_DATA.ALCHEMY_DATA)).toEqual([{ id: 1011, number: 2 }]);
    expect(live(HUNT).buffData).toEqual([expect.objectContaining({ id: 1011, maxTime: 600 })]);
  });
});

describe('the skills tab', () => {
  // The same button opens a closed skill and raises an open one; the text on it tells which.
  const button = (row: Node) => row.getChildByName('videoBtn')!;

  it('its first opening creates four closed skills, saved', async () => {
    const w = await openHunt();
    const shown = await choose(w, 'skillTab');
    // The list is read from storage, so creating the skills has to save them too, without waiting
    // for the first one to be opened.
    expect(w.stored(HUNT)).toMatchObject({
      skillData: [1001, 1002, 1003, 1004].map((id) => ({ id, isOpen: false, level: 0 })),
    });
    expect(shown.map((r) => [labelAt(r, 'stateBg/stateText'), labelAt(r, 'videoBtn/videoText')])).toEqual(
      Array(4).fill(['未啟動', '啟動']),
    ); // a closed skill stays at level 0 through a restart
    // The empty seed doesn't touch the hunt's slot, so this second boot loads what the first one
    // saved.
    const again = await openHunt({}, { storage: w.storage });
    await choose(again, 'skillTab');
    expect(live(HUNT).skillData).toEqual(
      [1001, 1002, 1003, 1004].map((id) => ({ id, isOpen: false, level: 0 })),
    );
  });

  it('skill 1002 at level 7: "效果+4%" and a total of 29; raised by a video to 8, the beast weaker at once', async () => {
    const w = await openHunt({ [HUNT]: huntRecord({ skillData: [{ id: 1002, isOpen: true, level: 7 }] }) });
    const row = (await choose(w, 'skillTab'))[1]!;
    expect(labelAt(row, 'desText')).toBe('效果+4%');
    expect(row.getChildByName('tipText')!.getComponent(RichText)!.string).toBe(
      '<b>降低敵方血量:<color=#B40800>29%</c></b>',
    );
    w.tap(button(row));
    await w.watch();
    // `arrayContaining` leaves room for the other skills, which the seed doesn't hold.
    expect(w.stored(HUNT)).toMatchObject({
      skillData: expect.arrayContaining([{ id: 1002, isOpen: true, level: 8 }]),
    });
    // Level 8 at 4% a level takes off 32%, so a beast of 1000 shows 680. The label is read without
    // a kill, so the beast already on screen has to be redrawn.
    expect(w.label('hpText')).toBe(NumberDataManager.getConversionNum(1000 * (1 - 8 * 0.04)));
  });

  it('at level 10: "已滿級", the button no longer reacts', async () => {
    const w = await openHunt({ [HUNT]: huntRecord({ skillData: [{ id: 1001, isOpen: true, level: 10 }] }) });
    const row = (await choose(w, 'skillTab'))[0]!;
    expect([labelAt(row, 'videoBtn/videoText'), button(row).getComponent(Button)!.interactable]).toEqual([
      '已滿級',
      false,
    ]);
    expect(row.getChildByPath('videoBtn/videoImg')!.active).toBe(false);
    // The event is sent straight to the node instead of going through a tap on the screen, and
    // still no video may be shown.
    button(row).emit('click');
    expect(w.host.adsShown).toBe(0);
  });

  it('a success arriving once the skill stands at level 10 changes nothing', async () => {
    const w = await openHunt({ [HUNT]: huntRecord({ skillData: [{ id: 1003, isOpen: true, level: 9 }] }) });
    const row = (await choose(w, 'skillTab'))[2]!;
    // The video is asked for at level 9, while the button still reacts, so the level has to be
    // checked again when the answer comes; otherwise it would reach 11.
    w.tap(button(row));
    // meanwhile the skill reached the top another way (a second page of the same save)
    live(HUNT).skillData.find((s) => s.id === 1003)!.level = 10;
    await w.watch();
    expect(live(HUNT).skillData.find((s) => s.id === 1003)).toEqual({ id: 1003, isOpen: true, level: 10 });
  });
});

describe('the equipment tab', () => {
  it('shows the four pieces; a level-up of piece 1001 redraws the hunt’s damage; the pills come back as they were', async () => {
    const w = await openHunt({
      [USER_DATA.EQUIP_DATA]: [{ id: 1001, isOpen: true, level: 5, starState: 0 }],
    });
    live(USER_DATA.CONSTANT_DATA).vitalNum = 1000;
    const shown = await choose(w, 'equipTab');
    expect(shown.map((r) => labelAt(r, 'nameText'))).toEqual([
      '玄鐵重劍',
      '玄龜內甲',
      '丹心勳章',
      '紫雲之翼',
    ]);
    // The seed opens piece 1001 alone, so the test asks for the level-up text on at least one row,
    // not on all four.
    expect(shown.map((r) => labelAt(r, 'upBtn/Label'))).toContain('升級');
    w.tap(shown[0]!.getChildByName('upBtn')!);
    await w.settle();
    expect(live(USER_DATA.EQUIP_DATA)[0]).toMatchObject({ level: 6 });
    // The expected text is built from the record after the level-up, so the test checks that the
    // label follows the record without fixing the amount gained.
    expect(w.label('speedNum')).toBe(
      NumberDataManager.getConversionNum(live(USER_DATA.CONSTANT_DATA).speedNum),
    );
    const pills = await choose(w, 'pillTab');
    expect(pills.map((r) => labelAt(r, 'nameText'))).toEqual(['狂暴丹', '蝕骨丹', '尋寶丹', '暴血丹']);
  });

  it('a row of a hunt since closed warns once and changes only the records', async () => {
    const w = await openHunt({
      [USER_DATA.EQUIP_DATA]: [{ id: 1003, isOpen: true, level: 5, starState: 0 }],
    });
    live(USER_DATA.CONSTANT_DATA).vitalNum = 1000;
    const row = (await choose(w, 'equipTab'))[2]!;
    // The component is fetched while the row still exists, because no tap can reach the row once
    // the panel is destroyed.
    const script = row.getComponent('WarcraftEquipItemScript') as unknown as { upBtnCallBack(): void };
    w.find('warcraftPanel')!.destroy();
    // An empty frame lets the destruction take effect before the callback runs.
    w.tick(0);
    // The warning has to be declared before the call that logs it.
    expectConsole('warn', '獸獵畫面未開啟，已略過', 'refreshRoleAttackData');
    script.upBtnCallBack();
    // The level-up itself still counts, from 5 to 6; what is skipped is the redraw of the closed
    // hunt.
    expect(live(USER_DATA.EQUIP_DATA)[0]).toMatchObject({ level: 6 });
  });
});
