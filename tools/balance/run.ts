/**
 * `npm run balance`: plays the player model of model.ts on the authored tables and prints when each
 * breakthrough realm is reached; the table is also written to tools/balance/RESULTS.md.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAll, loadDefs } from '../tables/generate';
import { type Milestone, run, type Tables } from './model';

const SCHEDULE = { sessionsPerDay: 2, sessionMinutes: 45, days: 120 };

function clock(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = Math.floor(seconds % 60);
  return h > 0 ? `${h}h${String(m).padStart(2, '0')}m` : `${m}m${String(s).padStart(2, '0')}s`;
}

function fmt(x: number): string {
  return x >= 1e6 ? x.toExponential(2) : String(Math.round(x * 10) / 10);
}

const AIMS: [number, string, (m: Milestone) => boolean][] = [
  [1003, 'within 3 minutes of play', (m) => m.playSeconds <= 180],
  [1010, 'within 30 minutes of play', (m) => m.playSeconds <= 1800],
  [1055, 'within two weeks (day 14)', (m) => m.day <= 14],
  [1108, 'in about three months (day 75 to 105)', (m) => m.day >= 75 && m.day <= 105],
];

async function main(): Promise<void> {
  const all = buildAll(await loadDefs());
  const tables = all as unknown as Tables;
  const m = run(tables, SCHEDULE);
  const shown = m.milestones.filter(
    (x: Milestone) => x.realm <= 1010 || (x.realm - 1000) % 3 === 1 || x.realm === 1108,
  );
  const lines = [
    `Schedule: day 1 one session of 2 h; from day 2 ${SCHEDULE.sessionsPerDay} sessions of ${SCHEDULE.sessionMinutes} min a day, offline earnings (×3) at every start.`,
    '',
    '| realm | name | play time | day | attack per tap |',
    '|---|---|---|---|---|',
    ...shown.map((x) => `| ${x.realm} | ${x.name} | ${clock(x.playSeconds)} | ${x.day} | ${fmt(x.attack)} |`),
    '',
    '| aim | reached | result |',
    '|---|---|---|',
    ...AIMS.map(([realm, aim, met]) => {
      const hit = m.milestones.find((x) => x.realm === realm);
      const when = hit ? `${clock(hit.playSeconds)} play, day ${hit.day}` : 'not reached';
      return `| ${realm} ${aim} | ${when} | ${hit && met(hit) ? 'met' : 'missed'} |`;
    }),
  ];
  const text = lines.join('\n');
  console.log(text);
  const out = join(fileURLToPath(new URL('.', import.meta.url)), 'RESULTS.md');
  writeFileSync(
    out,
    `# Balance model results\n\nWritten by \`npm run balance\` (tools/balance/model.ts describes the player).\n\n${text}\n`,
  );
  // lay the tables out as the repository's formatter does, so the file stays lint-clean
  execFileSync(join(out, '../../../node_modules/.bin/biome'), ['format', '--write', out], {
    stdio: 'ignore',
  });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
