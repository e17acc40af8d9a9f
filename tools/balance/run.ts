/**
 * `npm run balance`: the headless player (player.ts) plays the real game on both schedules, each in a
 * child process of its own, and prints for each when every breakthrough realm and every feature is
 * reached, the attack per tap on arrival, the longest wait of day 1 with nothing to buy, fight, read or
 * brew, and the pacing aims; the tables are also written to tools/balance/RESULTS.md. A missed aim
 * makes the run exit with 1. BALANCE_DAYS shortens the run (default 110 days); an aim due after the
 * run's last day and not reached in it is not judged.
 */
import { execFile } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { realmName } from '../tables/defs/level';
import { HeadlessPlayer, type Mark, type Schedule, TAPS_PER_SECOND } from './player';
import { consoleLines, guardConsole } from './world';

const DAYS = Number(process.env.BALANCE_DAYS ?? 110);
const SESSIONS: Schedule['days'] = [
  [[9, 120]],
  [
    [9, 45],
    [20, 45],
  ],
];
const SCHEDULES: Schedule[] = [
  { name: 'no videos', days: SESSIONS, videos: false, totalDays: DAYS },
  { name: 'every video', days: SESSIONS, videos: true, totalDays: DAYS },
];
const FEATURES = [
  'ladder',
  'secret realms',
  'master',
  'furnace',
  'first pill',
  'market',
  'treasure hunt',
  'sign-in',
  'daily task',
];

function clock(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = Math.floor(seconds % 60);
  return h > 0 ? `${h}h${String(m).padStart(2, '0')}m` : `${m}m${String(s).padStart(2, '0')}s`;
}

/** Columns a text takes in a fixed-width font: the Chinese characters take two. */
const width = (text: string) =>
  [...text].reduce((n, c) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0);

/** Pads the cells of every markdown table of `lines` to their column's width, to read as plain text. */
function padTables(lines: string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < lines.length; ) {
    if (!lines[i]!.startsWith('|')) {
      out.push(lines[i++]!);
      continue;
    }
    const block: string[][] = [];
    for (; i < lines.length && lines[i]!.startsWith('|'); i++)
      block.push(
        lines[i]!.slice(1, -1)
          .split('|')
          .map((c) => c.trim()),
      );
    const widths = block[0]!.map((_, c) =>
      Math.max(3, ...block.map((r) => (/^-+$/.test(r[c]!) ? 3 : width(r[c]!)))),
    );
    for (const row of block)
      out.push(
        `| ${row.map((cell, c) => (/^-+$/.test(cell) ? '-'.repeat(widths[c]!) : cell + ' '.repeat(widths[c]! - width(cell)))).join(' | ')} |`,
      );
  }
  return out;
}

const when = (m: Mark | undefined) => (m ? `${clock(m.play)} (day ${m.day})` : '—');

/** what is reached, the aim, whether a mark meets it, and the last day on which it can still be met */
const AIMS: [string, string, (m: Mark) => boolean, number][] = [
  ['realm 1003', 'realm 1003 within 3 minutes of play', (m) => m.play <= 180, 1],
  ['realm 1010', 'realm 1010 within 30 minutes of play', (m) => m.play <= 1800, 1],
  ['realm 1055', 'realm 1055 within two weeks (day 14)', (m) => m.day <= 14, 14],
  ['realm 1108', 'realm 1108 in about three months (day 75 to 105)', (m) => m.day >= 75 && m.day <= 105, 105],
];

type Verdict = 'met' | 'missed' | 'not judged';

/** an aim not reached before the run ended, while it could still be met later, is left unjudged */
function verdict([, , met, lastDay]: (typeof AIMS)[number], hit: Mark | undefined): Verdict {
  if (hit) return met(hit) ? 'met' : 'missed';
  return DAYS < lastDay ? 'not judged' : 'missed';
}

/** The breakthrough realms and the first ten: the realms the table shows. */
const shownRealm = (realm: number) => realm <= 1010 || (realm - 1000) % 3 === 1 || realm === 1108;

interface Played {
  marks: Mark[];
  longestIdle: HeadlessPlayer['longestIdle'];
  adsShown: number;
  touches: number;
  drags: number;
  refused: number;
  missed: [string, number][];
  ms: number;
  consoleLines: string[];
}

/** Plays one schedule in this process; its outcome goes to stdout as JSON for the parent. */
async function playOne(schedule: Schedule): Promise<Played> {
  guardConsole();
  const print = console.log.bind(console);
  // the game's own progress lines stay off the table
  console.log = () => {};
  const started = Date.now();
  const player = new HeadlessPlayer(schedule);
  await player.run();
  console.log = print;
  return {
    marks: player.marks,
    longestIdle: player.longestIdle,
    adsShown: player.adsShown,
    touches: player.touches,
    drags: player.drags,
    refused: player.refused,
    missed: [...player.missed].sort((a, b) => b[1] - a[1]),
    ms: Date.now() - started,
    consoleLines: [...new Set(consoleLines)],
  };
}

/** Each schedule in a child process of its own, all at once: the run takes as long as the slowest. */
function playAll(): Promise<Played[]> {
  const tsx = join(fileURLToPath(new URL('.', import.meta.url)), '../../node_modules/.bin/tsx');
  return Promise.all(
    SCHEDULES.map(
      (_, i) =>
        new Promise<Played>((resolve, reject) => {
          execFile(
            tsx,
            [fileURLToPath(import.meta.url)],
            { env: { ...process.env, BALANCE_SCHEDULE: String(i) }, maxBuffer: 64 << 20 },
            (err, stdout, stderr) => {
              if (err) reject(new Error(`${SCHEDULES[i]!.name}: ${err.message}\n${stderr}`));
              else resolve(JSON.parse(stdout.trimEnd().split('\n').pop()!) as Played);
            },
          );
        }),
    ),
  );
}

async function main(): Promise<void> {
  const only = process.env.BALANCE_SCHEDULE;
  if (only !== undefined) {
    process.stdout.write(`\n${JSON.stringify(await playOne(SCHEDULES[Number(only)]!))}\n`);
    return;
  }
  // without the built pictures every panel the player opens logs missing assets instead of playing
  const index = join(fileURLToPath(new URL('.', import.meta.url)), '../../public/bundles/index.json');
  if (!existsSync(index)) {
    console.error('balance: the assets are not built (public/bundles/index.json); run `npm run assets`');
    process.exitCode = 1;
    return;
  }
  const print = console.log.bind(console);
  const played = await playAll();
  const results = played.map((player, i) => ({ schedule: SCHEDULES[i]!, player, ms: player.ms }));
  const allLines = [...new Set(played.flatMap((p) => p.consoleLines))];
  const find = (p: Played, what: string) => p.marks.find((m) => m.what === what);
  const realms = [
    ...new Set(
      results.flatMap((r) =>
        r.player.marks.filter((m) => m.what.startsWith('realm ')).map((m) => Number(m.what.slice(6))),
      ),
    ),
  ]
    .filter(shownRealm)
    .sort((a, b) => a - b);
  const heads = results.map((r) => r.schedule.name);
  const verdicts = AIMS.map((a) => verdict(a, find(results[0]!.player, a[0])));
  const lines = [
    `Schedule: day 1 one session of 2 h, then 2 sessions of 45 min a day (09:00 and 20:00), ${DAYS} days; ${TAPS_PER_SECOND} taps a second on the hero; the offline earnings collected at every start.`,
    '',
    `| realm | name | ${heads.join(' | ')} | attack per tap (${heads[0]}) |`,
    `|---|---|${heads.map(() => '---').join('|')}|---|`,
    ...realms.map((realm) => {
      const first = find(results[0]!.player, `realm ${realm}`);
      return `| ${realm} | ${realmName(realm - 1000)} | ${results.map((r) => when(find(r.player, `realm ${realm}`))).join(' | ')} | ${first ? Number(first.attack.toPrecision(3)) : '—'} |`;
    }),
    '',
    `| feature | ${heads.join(' | ')} |`,
    `|---|${heads.map(() => '---').join('|')}|`,
    ...FEATURES.map((f) => `| ${f} | ${results.map((r) => when(find(r.player, f))).join(' | ')} |`),
    '',
    `| longest wait on day 1 with nothing to buy, fight, read or brew | ${heads.join(' | ')} |`,
    `|---|${heads.map(() => '---').join('|')}|`,
    `| length (from, realm) | ${results
      .map((r) => {
        const w = r.player.longestIdle;
        return `${clock(w.seconds)} (from ${clock(w.from)}, realm ${w.realm})`;
      })
      .join(' | ')} |`,
    '',
    `| aim (no videos) | reached | result |`,
    '|---|---|---|',
    ...AIMS.map((a, i) => `| ${a[1]} | ${when(find(results[0]!.player, a[0]))} | ${verdicts[i]} |`),
    '',
    `Videos watched: ${results.map((r) => `${r.schedule.name} ${r.player.adsShown}`).join(', ')}. Run time: ${results
      .map((r) => `${r.schedule.name} ${(r.ms / 1000).toFixed(0)} s`)
      .join(', ')}. Game warnings and errors: ${allLines.length} different.`,
    '',
    `Touches: ${results
      .map((r) => {
        const missed = r.player.missed.reduce((n, [, k]) => n + k, 0);
        return `${r.schedule.name} ${r.player.touches} and ${r.player.drags} drags of lists (${missed} presses missed, ${r.player.refused} on greyed buttons)`;
      })
      .join(', ')}.`,
    ...results.flatMap((r) =>
      r.player.missed.slice(0, 10).map(([line, n]) => `- missed (${r.schedule.name}) ${n}×: ${line}`),
    ),
  ];
  const text = padTables(lines).join('\n');
  print(text);
  for (const line of allLines.slice(0, 20)) print(`  ${line}`);
  const out = join(fileURLToPath(new URL('.', import.meta.url)), 'RESULTS.md');
  writeFileSync(
    out,
    `# Balance as played\n\nWritten by \`npm run balance\`: the headless player of tools/balance/player.ts on the real game.\n\n${text}\n`,
  );
  const missed = AIMS.filter((_, i) => verdicts[i] === 'missed').map((a) => a[1]);
  if (missed.length > 0) {
    console.error(`balance: ${missed.length} aim(s) missed: ${missed.join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
