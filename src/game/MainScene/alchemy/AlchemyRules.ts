import { DAYTASK_TYPE, TASK_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { changeStock, UserGoods } from '../../Common/Global/UserGoods';
import type { StockEntry } from '../../Common/Global/UserRecords';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { MainScript } from '../MainScript';

/** One herb of a recipe and how many of it a brew takes. */
export interface HerbNeed {
  id: number;
  number: number;
}

/** The herb needs of a recipe text ("1001_1002"): equal ids counted together, in order of first appearance. */
export function herbNeeds(recipe: unknown, batch = 1): HerbNeed[] {
  if (recipe === -1 || recipe === '-1' || recipe === null || recipe === undefined) return [];
  const needs: HerbNeed[] = [];
  for (const part of String(recipe).split('_')) {
    const id = Number(part);
    if (!Number.isFinite(id) || id <= 0) continue;
    const need = needs.find((n) => n.id === id);
    if (need) need.number += 1;
    else needs.push({ id, number: 1 });
  }
  for (const need of needs) need.number *= batch;
  return needs;
}

/** How many of a herb are held. */
export function herbsHeld(id: number): number {
  const held = UserData.getUserInfo(USER_DATA.HERBS_DATA).find((e) => e.id === id)?.number ?? 0;
  return Number.isFinite(held) ? Math.max(0, held) : 0;
}

/** The most batches the held herbs make: 0 when one batch is already short. */
export function maxBatch(needs: readonly HerbNeed[], held: (id: number) => number = herbsHeld): number {
  if (needs.length === 0) return 0;
  let most = Number.POSITIVE_INFINITY;
  for (const need of needs) most = Math.min(most, Math.floor(held(need.id) / need.number));
  return Number.isFinite(most) ? most : 0;
}

/** What a refill brew takes: what is held of each need, up to the need; the rest is free. */
export function heldPart(needs: readonly HerbNeed[], held: (id: number) => number = herbsHeld): HerbNeed[] {
  return needs.map((n) => ({ id: n.id, number: Math.min(n.number, held(n.id)) })).filter((n) => n.number > 0);
}

/** The grades of a furnace step. */
export const GRADE = Object.freeze({ NONE: 0, UNFAMILIAR: 1, SKILLED: 2, PERFECT: 3 } as const);

/** The text and colour of each grade. */
export const GRADE_LOOK: readonly { text: string; color: string }[] = Object.freeze([
  { text: '未操作', color: '#969696' },
  { text: '生疏', color: '#64ffd2' },
  { text: '熟練', color: '#64ff64' },
  { text: '完美', color: '#ff9600' },
]);

/** The refine grade from the time between the first tap and the tap that filled the bar. */
export function refineGrade(ms: number): number {
  if (ms < 3000) return GRADE.PERFECT;
  if (ms <= 6000) return GRADE.SKILLED;
  return GRADE.UNFAMILIAR;
}

/** A stopped pointer's grade: inside the zone perfect, within 150 of its centre skilled. */
export function pointerGrade(pointer: number, centre: number, width: number): number {
  if (pointer > centre - width / 2 && pointer < centre + width / 2) return GRADE.PERFECT;
  if (Math.abs(centre - pointer) < 150) return GRADE.SKILLED;
  return GRADE.UNFAMILIAR;
}

/** Pills a brew makes: the batch times the perfect steps, never fewer than one. */
export function pillCount(batch: number, perfects: number): number {
  return Math.max(1, batch * perfects);
}

/** The width of the condense zone and where it goes along a bar of width `barWidth`. */
export const CONDENSE_WIDTH = 80;
export function condenseZoneX(r: number, barWidth: number): number {
  return Math.floor(r * barWidth * 0.6) - 0.3 * barWidth;
}

/** The equipment piece the third alchemist title opens. */
const TITLE_EQUIP = 1003;

/**
 * Adds the proficiency of `pills` pills of a grade and climbs the titles it passes (several at
 * once if it must). The top title keeps its row and only sheds the surplus. Answers whether
 * equipment 1003 was opened by this call.
 */
export function raiseSoul(grade: number, pills: number): boolean {
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  let row = tableRow('soul', main.level);
  if (!row) return false;
  main.curSoulNum += ((grade * grade) / Math.max(1, num(row, 'level'))) * main.soulSpeedNum * pills;
  const rows = tableRows('soul');
  while (row && num(row, 'condition') > 0 && main.curSoulNum >= num(row, 'condition')) {
    main.curSoulNum -= num(row, 'condition');
    const current: GameRow = row;
    const next = rows.find((r) => r.id > current.id);
    if (next) {
      main.level = next.id;
      row = next;
    }
  }
  if (main.level < 1003) return false;
  const equip = UserData.getUserInfo(USER_DATA.EQUIP_DATA);
  const record = equip.find((e) => e.id === TITLE_EQUIP);
  if (record?.isOpen) return false;
  if (record) record.isOpen = true;
  else equip.push({ id: TITLE_EQUIP, isOpen: true, level: 1, starState: 0 });
  return true;
}

/**
 * The end of a brew, in one step so a closed game splits nothing: the herbs handed over by the
 * alchemy panel are taken (no more than is held), the pills credited, the brew counted for the
 * daily task and the main quest, the proficiency raised; every touched slot is saved.
 */
export function finishBrew(pill: GameRow, pills: number, takes: readonly HerbNeed[]): void {
  const herbs = UserData.getUserInfo(USER_DATA.HERBS_DATA) as StockEntry[];
  for (const take of takes) changeStock(herbs, take.id, take.number, 2);
  changeStock(UserData.getUserInfo(USER_DATA.ALCHEMY_DATA) as StockEntry[], pill.id, pills, 1);
  UserGoods.refreshDayTaskData(DAYTASK_TYPE.SECRET_TYPE);
  UserGoods.checkTaskData(TASK_TYPE.MAKE_PILL);
  raiseSoul(num(pill, 'type'), pills);
  for (const slot of [
    USER_DATA.HERBS_DATA,
    USER_DATA.ALCHEMY_DATA,
    USER_DATA.DAYTASK_DATA,
    USER_DATA.TASK_DATA,
    USER_DATA.EQUIP_DATA,
    USER_DATA.CONSTANT_DATA,
  ]) {
    SDKManager.startSaveUserData(slot);
  }
  MainScript.refreshUserSoulData();
  MainScript.refreshUIText();
}

/** The pills with a recipe, in table order. */
export function recipeRows(): GameRow[] {
  return tableRows('pill').filter((r) => r.recipe !== -1 && r.recipe !== '-1' && r.recipe !== undefined);
}

/** Runs of consecutive recipe rows of one grade, each headed by its first row's `typeName`. */
export function recipeSections(
  rows: readonly GameRow[] = recipeRows(),
): { title: string; rows: GameRow[] }[] {
  const sections: { title: string; rows: GameRow[] }[] = [];
  let last: unknown = Symbol('none');
  for (const row of rows) {
    if (row.type !== last) sections.push({ title: String(row.typeName ?? ''), rows: [] });
    sections[sections.length - 1]!.rows.push(row);
    last = row.type;
  }
  return sections;
}

/** The highest grade the player's alchemist title may brew. */
export function titleGrade(): number {
  return num(tableRow('soul', UserData.getUserInfo(USER_DATA.CONSTANT_DATA).level), 'level');
}

/** Whether every herb of a recipe is held for one batch. */
export function recipeReady(pill: GameRow): boolean {
  const needs = herbNeeds(pill.recipe);
  return needs.length > 0 && needs.every((n) => herbsHeld(n.id) >= n.number);
}
