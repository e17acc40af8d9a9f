/*
 * Builds the tables with level anchors taken from a JSON array argument, runs the balance model on
 * them and prints the play hours and day at which selected realms are reached.
 */
import { buildAll, loadDefs } from './tools/tables/generate';
import { run } from './tools/balance/model';
import * as level from './tools/tables/defs/level';
const anchors = JSON.parse(process.argv[2]!);
// Edits the imported array in place, before `buildAll` runs.
(level.VALUE_ANCHORS as any).splice(0, 100, ...anchors);
const all = buildAll(await loadDefs()) as any;
const m = run(all, { sessionsPerDay: 2, sessionMinutes: 45, days: 150 });
const pick = [1003, 1010, 1019, 1028, 1037, 1046, 1055, 1064, 1073, 1082, 1091, 1100, 1108];
console.log(pick.map(r => { const x = m.milestones.find(y => y.realm === r); return x ? `${r}:${(x.playSeconds/3600).toFixed(2)}h/d${x.day}` : `${r}:-`; }).join(' '));
