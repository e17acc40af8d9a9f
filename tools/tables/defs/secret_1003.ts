/**
 * `secret_1003`: the story of realm 1003 (焚天火域), 11 chapters and the closing row.
 * The lines are written in tools/tables/story/; each row is one line of a chapter (`stage`).
 */
import { chapterTableDef } from '../story/def';

export default chapterTableDef(1003, { count: 261, firstId: 4001, lastId: 4261 });
