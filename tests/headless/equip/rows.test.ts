/*
 * Exercises the equipment panel through its buttons: level-up costs, the advancement needed at
 * certain levels, unlocking, and level tables with bad or absent rows. A piece carries a
 * `starState` of 0 for normal, 1 for waiting to advance and 2 for advanced; reaching level 20 sets
 * 1, the advance popup sets 2, and the next level-up returns it to 0. Each case seeds pieces and
 * materials, acts on a row, then compares the labels with the live and saved records.
 * `openEquipPanel` sets the 斗气 after opening, so costs can be checked to the exact amount.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { type GameRow, tableRows } from '../../../src/game/Common/Global/GameTables';
import { JsonDataManager } from '../../../src/game/Common/Manager/JsonDataManager';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { expectConsole } from '../../setup/console';
import {
  EQUIP,
  equipRow,
  equipWorld,
  fillOf,
  labelAt,
  live,
  openEquipPanel,
  pressable,
  rowsOf,
} from './equip-world';

const piece = (id: number, level: number, starState = 0, isOpen = true) => ({ id, isOpen, level, starState });
/**
 * Looks the row up again on every call, so it returns the row currently on screen. Index 0 is
 * piece 1001.
 */
const row = (w: Parameters<typeof equipRow>[0]) => equipRow(w, 0);

describe('an equipment row', () => {
  // Above level 1 the cost is 2 × (level − 1)^1.6, and level 1 costs 1. Level 3 gives 2 × 2^1.6 ≈
  // 6.06, shown as 6.1; level 20 gives 2 × 19^1.6 ≈ 222.3. Level 20 is seeded with star state 2,
  // as it could not level up while waiting to advance.
  it.each([
    { level: 1, starState: 0, shown: '1.0', cost: 1 },
    { level: 2, starState: 0, shown: '2.0', cost: 2 },
    { level: 3, starState: 0, shown: '6.1', cost: 2 * 2 ** 1.6 },
    { level: 20, starState: 2, shown: '222.3', cost: 2 * 19 ** 1.6 },
  ])(
    'at level $level costs $shown, and a level-up takes exactly $cost 斗气',
    async ({ level, starState, shown, cost }) => {
      const w = await openEquipPanel(
        {
          [EQUIP]: [piece(1001, level, starState)],
        },
        1000,
      );
      expect(labelAt(row(w), 'upBtn/upNumText')).toBe(shown);
      w.tap(row(w).getChildByName('upBtn')!);
      await w.settle();
      // An exact comparison: the full fraction is deducted, not the rounded figure on the button.
      expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(1000 - cost);
      expect(w.stored(EQUIP)).toContainEqual(piece(1001, level + 1, 0));
      expect(labelAt(row(w), 'levelText')).toBe(`Lv.${level + 1}`);
    },
  );

  it.each([
    { id: 1001, index: 0, caption: '攻擊力加成0.5%' },
    { id: 1003, index: 2, caption: '暴擊時造成傷害150.7%' },
  ])('piece $id at level 1 reads "$caption"', async ({ id, index, caption }) => {
    // The save holds a single piece, yet the row is found by table order, because opening the
    // panel adds the other pieces.
    const w = await openEquipPanel({ [EQUIP]: [piece(id, 1)] });
    expect(labelAt(equipRow(w, index), 'desText')).toBe(caption);
  });

  it('with too little 斗气 the level-up is refused and nothing changes', async () => {
    // Level 3 costs about 6.06, so 6 falls short by a few hundredths. A check against a
    // rounded-down cost would let it through.
    const w = await openEquipPanel(
      {
        [EQUIP]: [piece(1001, 3)],
      },
      6,
    );
    w.tap(row(w).getChildByName('upBtn')!);
    await w.settle();
    expect(w.toast()).toBe('鬥氣值不足!');
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(6);
    expect(live(EQUIP)[0]).toEqual(piece(1001, 3));
  });

  it('19 → 20 waits to advance; a level-up press then takes nothing; the advance takes 10,000 斗气 and 20 of good 3004; the next level-up levels again', async () => {
    // The sum covers the level-up from 19, the 10,000 for advancing and 300 more. The balance
    // therefore reads 10,300 after the first step and 300 after the second, and the last level-up
    // costs about 222.3 of that.
    const vital = 2 * 18 ** 1.6 + 10_000 + 300;
    const w = await openEquipPanel(
      {
        [EQUIP]: [piece(1001, 19)],
        [USER_DATA.GOOD_DATA]: [{ id: 3004, number: 20 }],
      },
      vital,
    );
    // Both nodes are kept and read again after every step, so the row has to refresh in place; a
    // rebuilt row would leave these references stale.
    const up = row(w).getChildByName('upBtn')!;
    const star = row(w).getChildByName('starBtn')!;
    w.tap(up);
    await w.settle();
    expect(live(EQUIP)[0]).toEqual(piece(1001, 20, 1));
    expect([up.active, pressable(star), labelAt(star, 'btnText')]).toEqual([false, true, '開始進階']);
    expect(labelAt(row(w), 'tipText')).toBe('當前不可升級，進階後可繼續');
    // a stray press on the hidden level-up button
    up.emit('click');
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(10_300);
    expect(live(EQUIP)[0]).toEqual(piece(1001, 20, 1));

    const popup = await w.open(star, 'warcraftEquipUpPanel');
    const materials = rowsOf(popup.getChildByPath('frame/scrollView/itemContent'));
    // Each entry reads held/required. The 10,300 held is shortened to 1.0萬, so it looks equal to
    // the requirement although 300 will be left.
    expect(materials.map((m) => [labelAt(m, 'nameText'), labelAt(m, 'barBg/numText')])).toEqual([
      ['鬥氣', '1.0萬/1.0萬'],
      ['狼妖牙齒', '20/20'],
    ]);
    w.tap('warcraftEquipUpPanel>upBtn');
    await w.settle();
    expect(w.find('warcraftEquipUpPanel')).toBeNull();
    expect(w.toast()).toBe('裝備進階成功!');
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(300);
    // Spending the last of a good removes its record instead of leaving one with number 0.
    expect(w.stored(USER_DATA.GOOD_DATA)).toEqual([]);
    expect(w.stored(EQUIP)).toEqual([
      piece(1001, 20, 2),
      ...[1002, 1003, 1004].map((id) => piece(id, 1, 0, false)),
    ]);
    expect([up.active, star.active, labelAt(row(w), 'tipText')]).toEqual([true, false, '升級至40級後進階']);

    w.tap(up);
    await w.settle();
    // Levelling clears the star state from 2 to 0, so the piece runs normally until the next
    // advance at 40.
    expect(live(EQUIP)[0]).toEqual(piece(1001, 21, 0));
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(300 - 2 * 19 ** 1.6);
  });

  it('499 → 500 is full: "已滿級", no cost and no advancement', async () => {
    // The balance is far above any cost here, so lack of 斗气 cannot be what stops the piece at 500.
    const w = await openEquipPanel(
      {
        [EQUIP]: [piece(1001, 499)],
      },
      1e9,
    );
    w.tap(row(w).getChildByName('upBtn')!);
    await w.settle();
    const star = row(w).getChildByName('starBtn')!;
    // At full level the star button stays visible to carry the caption but takes no presses, and
    // the level-up button is hidden.
    expect([row(w).getChildByName('upBtn')!.active, star.active, pressable(star)]).toEqual([
      false,
      true,
      false,
    ]);
    expect(labelAt(star, 'btnText')).toBe('已滿級');
  });

  it('holding 19 of 20: the bar at 0.95, "19/20", the advance refused and nothing taken; a failed video leaves the piece waiting', async () => {
    // 50,000 covers the 10,000 needed, so the one missing good is the sole reason for the refusal.
    // The unchanged balance shows that nothing is taken until all materials suffice.
    const w = await openEquipPanel(
      {
        [EQUIP]: [piece(1001, 20, 1)],
        [USER_DATA.GOOD_DATA]: [{ id: 3004, number: 19 }],
      },
      50_000,
    );
    const popup = await w.open(row(w).getChildByName('starBtn')!, 'warcraftEquipUpPanel');
    // Index 1, because the 斗气 entry comes first in the material list.
    const good = rowsOf(popup.getChildByPath('frame/scrollView/itemContent'))[1]!;
    expect([fillOf(good.getChildByPath('barBg/barImg')), labelAt(good, 'barBg/numText')]).toEqual([
      0.95,
      '19/20',
    ]);
    w.tap('warcraftEquipUpPanel>upBtn');
    await w.settle();
    expect(w.toast()).toBe('升階所需材料不足!');
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(50_000);
    expect(live(USER_DATA.GOOD_DATA)).toEqual([{ id: 3004, number: 19 }]);

    w.tap('warcraftEquipUpPanel>videoBtn');
    expect(w.host.adsShown).toBe(1);
    // while the video is out the materials are refused
    w.tap('warcraftEquipUpPanel>upBtn');
    // Answers the video as failed. The piece stays in state 1 and the popup stays open, so the
    // next tap can start another video.
    await w.watch(0);
    expect(live(EQUIP)[0]).toEqual(piece(1001, 20, 1));
    expect(w.find('warcraftEquipUpPanel')).toBeTruthy();

    w.tap('warcraftEquipUpPanel>videoBtn');
    await w.watch();
    expect(w.stored(EQUIP)).toContainEqual(piece(1001, 20, 2));
    // The video replaces the materials, so the 19 held are still there after the advance.
    expect(live(USER_DATA.GOOD_DATA)).toEqual([{ id: 3004, number: 19 }]);
    expect(w.find('warcraftEquipUpPanel')).toBeNull();
  });

  it('the advance button takes one press a second: two presses open one popup', async () => {
    const w = await openEquipPanel({ [EQUIP]: [piece(1001, 20, 1)] });
    // Spied after the equipment panel is open, so its own opening is not counted. Both clicks
    // follow with no game time between them.
    const open = vi.spyOn(UIManager.Instance, 'startShowPanel');
    const star = row(w).getChildByName('starBtn')!;
    star.emit('click');
    star.emit('click');
    await w.settle();
    expect(open).toHaveBeenCalledTimes(1);
    // Restored by hand, as no `afterEach` here does it.
    open.mockRestore();
  });

  it('a locked piece shows its unlock hint and a closed "未解鎖", no cost', async () => {
    const w = await openEquipPanel();
    // Row 3 is piece 1004, which a new save holds as closed.
    const r = equipRow(w, 3);
    expect(labelAt(r, 'tipText')).toBe('境界達到鬥王一星解鎖');
    expect([r.getChildByName('upBtn')!.active, pressable(r.getChildByName('starBtn'))]).toEqual([
      false,
      false,
    ]);
    expect(labelAt(r, 'starBtn/btnText')).toBe('未解鎖');
  });
});

describe('the equipment panel', () => {
  it('on a new save appends four closed records at level 1, saved as they are appended, and shows the four pieces around the hero', async () => {
    const w = await openEquipPanel();
    expect(w.stored(EQUIP)).toEqual([1001, 1002, 1003, 1004].map((id) => piece(id, 1, 0, false)));
    expect(rowsOf(w.find('equipPanel>itemContent'))).toHaveLength(4);
    const slots = [0, 1, 2, 3].map((i) => w.find(`equipPanel>equip_${i}`)!.children[0]!);
    expect(slots.map((s) => s.getComponent(Sprite)?.spriteFrame?.name)).toEqual([
      '1001',
      '1002',
      '1003',
      '1004',
    ]);
  });

  it('a save past realm 1002 chapter 8 finds piece 1002 open and counted in the attack', async () => {
    const w = await equipWorld({
      [EQUIP]: [piece(1002, 10, 0, false)],
      [USER_DATA.MAPSECRET_DATA]: [{ id: 1002, stage: 9, isFinish: false, isMapFinish: false, isOpen: true }],
    });
    // Read before the panel opens, because opening it is what unlocks the piece and adds it to the
    // attack.
    const before = live(USER_DATA.CONSTANT_DATA).speedNum;
    await w.open('equipBtn', 'equipPanel');
    expect(w.stored(EQUIP)).toContainEqual(piece(1002, 10));
    expect(live(USER_DATA.CONSTANT_DATA).speedNum).toBeGreaterThan(before);
    // Level 10 costs 2 × 9^1.6 ≈ 67.3: the unlocked piece keeps its saved level instead of
    // starting over at 1.
    expect(labelAt(equipRow(w, 1), 'upBtn/upNumText')).toBe('67.3');
  });
});

describe('a table that does not read', () => {
  // Hands the edit copies of the rows and then replaces the whole table, so an edit cannot change
  // the original row objects.
  const editTable = (edit: (rows: GameRow[]) => GameRow[]) =>
    JsonDataManager.setJsonData('equipLevel', edit(tableRows('equipLevel').map((r) => ({ ...r }))));

  it('a material entry that does not parse is left out with a warning, and the advance is refused rather than cheaper', async () => {
    expectConsole('warn', '進階材料有誤，已略過', '5_3004_x');
    // Both materials are held in excess, so the refusal can come from nothing but the unreadable
    // entry.
    const w = await openEquipPanel(
      { [EQUIP]: [piece(1001, 20, 1)], [USER_DATA.GOOD_DATA]: [{ id: 3004, number: 50 }] },
      20_000,
    );
    // Breaks the second entry of the level 20 row and keeps the first readable. Dropping the bad
    // entry without refusing would let the piece advance for 10,000 斗气 alone.
    editTable((rows) => rows.map((r) => (r.level === 20 ? { ...r, required: '1_10000;5_3004_x' } : r)));
    const popup = await w.open(row(w).getChildByName('starBtn')!, 'warcraftEquipUpPanel');
    expect(
      rowsOf(popup.getChildByPath('frame/scrollView/itemContent')).map((m) => labelAt(m, 'nameText')),
    ).toEqual(['鬥氣']);
    w.tap('warcraftEquipUpPanel>upBtn');
    await w.settle();
    expect(w.toast()).toBe('升階所需材料不足!');
    expect([live(USER_DATA.CONSTANT_DATA).vitalNum, live(USER_DATA.GOOD_DATA)]).toEqual([
      20_000,
      [{ id: 3004, number: 50 }],
    ]);
    expect(live(EQUIP)[0]).toEqual(piece(1001, 20, 1));
  });

  it('a piece waiting at a level the table has no row for shows "已滿級" instead of failing', async () => {
    // Uses `equipWorld` and not `openEquipPanel`, so that the table is changed before the panel
    // builds its rows.
    const w = await equipWorld({ [EQUIP]: [piece(1001, 20, 1)] });
    editTable((rows) => rows.filter((r) => r.level !== 20));
    await w.open('equipBtn', 'equipPanel');
    const star = row(w).getChildByName('starBtn')!;
    expect([labelAt(star, 'btnText'), pressable(star), row(w).getChildByName('upBtn')!.active]).toEqual([
      '已滿級',
      false,
      false,
    ]);
  });
});
