/**
 * `secret_1002`: the story of realm 1002 (萬獸嶺), 10 chapters and the closing row.
 * The lines are written in tools/tables/story/; each row is one line of a chapter (`stage`).
 */
import { chapterTableDef } from '../story/def';

export default chapterTableDef(1002, { count: 271, firstId: 3001, lastId: 3271 });
