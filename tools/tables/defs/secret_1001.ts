/**
 * `secret_1001`: the story of realm 1001 (青嵐山脈), 9 chapters and the closing row; the only table with `function`: chapter 1 opens the master's help and the furnace, 2 the market, 3 the treasure hunt.
 * The lines are written in tools/tables/story/; each row is one line of a chapter (`stage`).
 */
import { chapterTableDef } from '../story/def';

export default chapterTableDef(1001, { count: 154, firstId: 2001, lastId: 2172 }, { withFunction: true });
