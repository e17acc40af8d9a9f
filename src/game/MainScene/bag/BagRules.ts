import { USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { MaxAlchemyRecord, StockEntry } from '../../Common/Global/UserRecords';

/** Item kinds of the bag, the details and the sell list (the bag's tab index is the kind minus 1). */
export const ITEM_KIND = Object.freeze({ HERB: 1, PILL: 2, GOOD: 3 } as const);

const TABLE_OF_KIND: Readonly<Record<number, string>> = { 1: 'grass', 2: 'pill', 3: 'good' };
const SLOT_OF_KIND: Readonly<Record<number, USER_DATA>> = {
  1: USER_DATA.HERBS_DATA,
  2: USER_DATA.ALCHEMY_DATA,
  3: USER_DATA.GOOD_DATA,
};

export function slotOfKind(kind: number): USER_DATA {
  return SLOT_OF_KIND[kind] ?? USER_DATA.HERBS_DATA;
}

/** The live stock list of a kind. */
export function stockOfKind(kind: number): StockEntry[] {
  return UserData.getUserInfo(slotOfKind(kind)) as unknown as StockEntry[];
}

export function itemRow(kind: number, id: number): GameRow | null {
  const table = TABLE_OF_KIND[kind];
  return table ? tableRow(table, id) : null;
}

/** The picture of an item: a pill by its `picture`, herbs and goods by id. */
export function itemPicture(kind: number, id: number): string {
  if (kind === ITEM_KIND.PILL) return `alchemy/${num(itemRow(kind, id), 'picture') || id}`;
  return kind === ITEM_KIND.GOOD ? `good/${id}` : `herbs/${id}`;
}

/** The description of an item followed by its usage. */
export function itemDescription(kind: number, row: GameRow | null): string {
  if (!row) return '';
  const text = kind === ITEM_KIND.HERB ? row.text : row.des;
  return `${String(text ?? '')}${String(row.use ?? '')}`;
}

/** A count as drawn: a stored count that is no number is taken as 1. */
export function countOf(entry: StockEntry): number {
  return typeof entry.number === 'number' && Number.isFinite(entry.number) ? entry.number : 1;
}

/** The pill caps field of an eaten kind (1 to 4). */
const CAP_FIELD: Readonly<Record<number, keyof MaxAlchemyRecord>> = {
  1: 'bodyNum',
  2: 'soulNum',
  3: 'talentNum',
  4: 'luckNum',
};

/** Whether the current realm lets a pill of this grade be eaten (`usingfills`: one grade or "1_2_…"). */
export function gradeAdmitted(
  grade: number,
  titleID = UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID,
): boolean {
  const fills = tableRow('level', titleID)?.usingfills;
  if (typeof fills === 'string') return fills.split('_').some((g) => Number(g) === grade);
  return Number(fills) === grade;
}

/** Pills of a kind that may still be eaten at the realm: its cap minus every pill of the kind eaten. */
export function allowanceLeft(kind: number): number {
  const field = CAP_FIELD[kind];
  if (!field) return 0;
  const cap = UserData.getUserInfo(USER_DATA.MAXALCHEMY_DATA)[field];
  let eaten = 0;
  for (const e of UserData.getUserInfo(USER_DATA.USEALCHEMY_DATA)) if (e.rType === kind) eaten += e.number;
  return Math.max(0, cap - eaten);
}

/** One line of a sale. */
export interface SaleLine {
  itemData: StockEntry;
  itemNum: number;
  sellNum: number;
  itemType: number;
}

/**
 * Takes the lines' amounts from their stock lists, never more than an entry still holds, and
 * answers the price of what was taken.
 */
export function takeSale(lines: readonly SaleLine[]): number {
  let total = 0;
  for (const line of lines) {
    const list = stockOfKind(line.itemType);
    const index = list.findIndex((e) => e.id === line.itemData.id);
    if (index < 0) continue;
    const entry = list[index]!;
    const taken = Math.max(0, Math.min(line.itemNum, countOf(entry)));
    const price = num(itemRow(line.itemType, entry.id), 'condition');
    total += taken * price;
    entry.number = countOf(entry) - taken;
    if (entry.number <= 0) list.splice(index, 1);
  }
  return total;
}
