/*
 * Supplies small rule tables and loads them into `JsonDataManager`, so that expected results can
 * be worked out by hand. Ids refer to rows within their own table, so 1001 is a different thing in
 * each. A text such as '1_0.1' packs two numbers into one field; with it, fire 1001 at level 3
 * gives 1.5 + 2 × 0.1 = 1.7. Changing a number here changes the expected values in the tests that
 * use it.
 */
import type { GameRow } from '../../../src/game/Common/Global/GameTables';
import { JsonDataManager } from '../../../src/game/Common/Manager/JsonDataManager';

/** Small tables with the numbers the rules are described with. */
export const FIXTURE_TABLES: Record<string, GameRow[]> = {
  up: [
    { id: 1001, value: 1, factor: 0.5 },
    { id: 1002, value: 1, factor: 0.2 },
    { id: 1003, value: 1, factor: 0.1 },
    { id: 1004, value: 0.01, factor: 0.01 },
  ],
  magic: [
    { id: 1001, upType: 1, resultType: 1, result: 1.5, video: -1, moveup: '1_0.1' },
    { id: 1002, upType: 1, resultType: 1, result: 2, video: 3, moveup: -1 },
    { id: 1003, upType: 2, resultType: 1, result: 1.2, video: -1, moveup: -1 },
    { id: 1004, upType: 3, resultType: 2, result: 0.05, video: -1, moveup: -1 },
    { id: 1005, upType: 3, resultType: 3, result: 1.5, video: -1, moveup: '1_0.5' },
    { id: 1006, upType: 4, resultType: 2, result: 0.1, video: -1, moveup: -1 },
  ],
  pill: [
    { id: 1001, result: 2, resultType: 1 },
    { id: 1002, result: 0.1, resultType: 2 },
    { id: 1003, result: 0.01, resultType: 3 },
    { id: 1004, result: 0.5, resultType: 4 },
  ],
  equip: [
    { id: 1001, value: 0, factor: 0.005 },
    { id: 1002, value: 0.1, factor: 0.01 },
    { id: 1003, value: 1.5, factor: 0.007 },
  ],
  opinion: [
    { id: 1001, level: 1, addition: 0.05 },
    { id: 1002, level: 2, addition: 0.1 },
  ],
  task: [
    { id: 1001, type: 1, condition: 3 },
    { id: 1002, type: 3, condition: '1001_10' },
    { id: 1003, type: 11, condition: 13 },
    { id: 1004, type: 4, condition: 1005 },
    { id: 1005, type: 9, condition: '1002_1' },
    { id: 1006, type: 13, condition: '1001_5' },
    { id: 1007, type: 2, condition: 1002 },
    { id: 1008, type: 5, condition: '7_2' },
  ],
  dayTask: [
    { id: 1001, type: 8, condition: 1 },
    { id: 1002, type: 1, condition: 3 },
    { id: 1003, type: 1, condition: '1_2' },
    { id: 1004, type: 3, condition: 2 },
  ],
};

/**
 * Call this before anything that looks up a table row. The row objects are the same ones on every
 * call, so a test that edits a row in `FIXTURE_TABLES` changes it for later tests too.
 */
export function useFixtureTables(): void {
  // The reset comes first; after the loop it would throw away the tables just set.
  JsonDataManager.reset();
  for (const [name, rows] of Object.entries(FIXTURE_TABLES)) JsonDataManager.setJsonData(name, rows);
}
