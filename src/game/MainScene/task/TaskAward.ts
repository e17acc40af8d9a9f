import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { parseEntry } from '../../Common/Global/PackedData';

/**
 * The reward of a `task` row ("count_kind" or "count_kind_id") as one reward entry: kind 1 spirit
 * stones, 2 minutes of the current attack as 斗气, 3 herbs, 4 pills, 5 goods. Null for another kind.
 */
export function taskAwardEntry(award: unknown, speedNum: number): AwardEntry | null {
  const [count = 0, kind = 0, id = 0] = parseEntry(award as string | number);
  switch (kind) {
    case 1:
      return { awardType: 2, awardID: 0, awardNum: count };
    case 2:
      return { awardType: 1, awardID: 0, awardNum: speedNum * count * 60 };
    case 3:
    case 4:
    case 5:
      return { awardType: kind, awardID: id, awardNum: count };
    default:
      return null;
  }
}
