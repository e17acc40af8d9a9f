/**
 * `npm run balance`: the headless player (player.ts) plays the real game on three schedules, each in a
 * child process of its own, and prints for each when every breakthrough realm and every feature is
 * reached, the attack per tap on arrival, the longest stretch of pure tapping of every session, and the
 * pacing aims; the tables are also written to tools/balance/RESULTS.md. A missed aim makes the run exit
 * with 1. BALANCE_DAYS shortens the run (default 110 days, the casual schedule 150); an aim due after
 * the run's last day and not reached in it is not judged. BALANCE_HAND=perfect plays the furnace with a
 * hand that always stops in the zone (the default hand is seeded and imperfect).
 */
import { execFile } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { realmName } from '../tables/defs/level';
import { HeadlessPlayer, type Mark, type Schedule, type SessionPlayed, TAPS_PER_SECOND } from './player';
import { consoleLines, guardConsole } from './world';

const DAYS = Number(process.env.BALANCE_DAYS ?? 110);
const CASUAL_DAYS = Math.min(150, Number(process.env.BALANCE_DAYS ?? 150));
const PERFECT_HAND = process.env.BALANCE_HAND === 'perfect';
const SESSIONS: Schedule['days'] = [
  [[9, 120]],
  [
    [9, 45],
    [20, 45],
  ],
];
const CASUAL: Schedule['days'] = [
  [
    [8, 10],
    [13, 10],
    [21, 10],
  ],
];
const SCHEDULES: Schedule[] = [
  { name: 'no videos', days: SESSIONS, videos: false, totalDays: DAYS, perfectHand: PERFECT_HAND },
  { name: 'casual', days: CASUAL, videos: false, totalDays: CASUAL_DAYS, perfectHand: PERFECT_HAND },
  { name: 'every video', days: SESSIONS, videos: true, totalDays: DAYS, perfectHand: PERFECT_HAND },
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
  'beast hunt',
  'equipment',
  'companions',
  'welfare chest',
  'rank reward',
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

type Verdict = 'met' | 'missed' | 'not judged';

/** A pacing aim: what it asks, what the run found, and whether that meets it. */
interface Aim {
  aim: string;
  found: string;
  verdict: Verdict;
}

const find = (p: Played, what: string) => p.marks.find((m) => m.what === what);

/** An aim on when a realm is reached: a realm not reached while the run ended before `lastDay` is not judged. */
function realmAim(
  p: Played,
  days: number,
  realm: number,
  aim: string,
  met: (m: Mark) => boolean,
  lastDay: number,
): Aim {
  const hit = find(p, `realm ${realm}`);
  const verdict: Verdict = hit ? (met(hit) ? 'met' : 'missed') : days < lastDay ? 'not judged' : 'missed';
  return { aim, found: when(hit), verdict };
}

/** The play seconds of each three-realm stretch between breakthrough realms, from `from` on. */
function stretches(p: Played, from = 1001): { from: number; seconds: number }[] {
  const out: { from: number; seconds: number }[] = [];
  for (let r = from; r + 3 <= 1108; r += 3) {
    const a = find(p, `realm ${r}`);
    const b = find(p, `realm ${r + 3}`);
    if (a && b) out.push({ from: r, seconds: b.play - a.play });
  }
  return out;
}

/**
 * The stretch that grows most against the one before it, from 1010-1013 on: the first half hour's
 * stretches last seconds to minutes, and its own aim (1010 within 30 minutes) judges it.
 */
function worstGrowth(p: Played): { from: number; ratio: number } {
  const all = stretches(p, 1007);
  let worst = { from: 0, ratio: 0 };
  for (let i = 1; i < all.length; i++) {
    const ratio = all[i]!.seconds / Math.max(1, all[i - 1]!.seconds);
    if (ratio > worst.ratio) worst = { from: all[i]!.from, ratio };
  }
  return worst;
}

const longestAfterDayOne = (p: Played) =>
  p.sessions.filter((x) => x.day > 1).sort((a, b) => b.longestTapping - a.longestTapping)[0];

function aims(r: Played[]): Aim[] {
  const [plain, casual, video] = r as [Played, Played, Played];
  const out: Aim[] = [
    realmAim(plain, DAYS, 1003, 'realm 1003 within 3 minutes of play', (m) => m.play <= 180, 1),
    realmAim(plain, DAYS, 1010, 'realm 1010 within 30 minutes of play', (m) => m.play <= 1800, 1),
    realmAim(plain, DAYS, 1055, 'realm 1055 within two weeks (day 14)', (m) => m.day <= 14, 14),
    realmAim(
      plain,
      DAYS,
      1108,
      'realm 1108 in about three months (day 75 to 105)',
      (m) => m.day >= 75 && m.day <= 105,
      105,
    ),
    realmAim(
      casual,
      CASUAL_DAYS,
      1055,
      'casual: realm 1055 within four weeks (day 28)',
      (m) => m.day <= 28,
      28,
    ),
    realmAim(
      casual,
      CASUAL_DAYS,
      1108,
      'casual: realm 1108 within five months (day 150)',
      (m) => m.day <= 150,
      150,
    ),
  ];
  const growth = worstGrowth(plain);
  out.push({
    aim: 'no 3-realm stretch more than 2× the one before it (from 1010-1013 on)',
    found: `${growth.ratio.toFixed(2)}× at ${growth.from}-${growth.from + 3}`,
    verdict: growth.ratio <= 2 ? 'met' : 'missed',
  });
  const worst = longestAfterDayOne(plain);
  const over = plain.sessions.filter((x) => x.day > 1 && x.longestTapping > 600).length;
  out.push({
    aim: 'no session after day 1 with more than 10 minutes of pure tapping',
    found: worst
      ? `longest ${clock(worst.longestTapping)} (day ${worst.day} ${worst.hour}:00, realm ${worst.from}); ${over} sessions over 10 min`
      : '—',
    verdict: !worst ? 'not judged' : over === 0 ? 'met' : 'missed',
  });
  const a = find(plain, 'realm 1108');
  const b = find(video, 'realm 1108');
  const cut = a && b ? 1 - b.play / a.play : Number.NaN;
  out.push({
    aim: 'videos shorten the run to 1108 by 25-40 %',
    found: Number.isNaN(cut) ? '—' : `${(100 * cut).toFixed(0)} %`,
    verdict: Number.isNaN(cut) ? 'not judged' : cut >= 0.25 && cut <= 0.4 ? 'met' : 'missed',
  });
  const byVideo = new Map(stretches(video).map((x) => [x.from, x.seconds]));
  const walls = stretches(plain)
    .filter((x) => byVideo.has(x.from))
    .map((x) => ({ from: x.from, ratio: x.seconds / Math.max(1, byVideo.get(x.from)!) }))
    .filter((x) => x.from >= 1007)
    .sort((x, y) => y.ratio - x.ratio);
  out.push({
    aim: 'videos shorten no 3-realm stretch by more than 3× (from 1007 on)',
    found: walls[0] ? `${walls[0].ratio.toFixed(2)}× at ${walls[0].from}-${walls[0].from + 3}` : '—',
    verdict: !walls[0] ? 'not judged' : walls[0].ratio <= 3 ? 'met' : 'missed',
  });
  return out;
}

/** The breakthrough realms and the first ten: the realms the table shows. */
const shownRealm = (realm: number) => realm <= 1010 || (realm - 1000) % 3 === 1 || realm === 1108;

interface Played {
  marks: Mark[];
  sessions: SessionPlayed[];
  stops: HeadlessPlayer['stops'];
  longestIdle: HeadlessPlayer['longestIdle'];
  adsShown: number;
  touches: number;
  drags: number;
  refused: number;
  missed: [string, number][];
  greyed: [string, number][];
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
    sessions: player.sessions,
    stops: player.stops,
    longestIdle: player.longestIdle,
    adsShown: player.adsShown,
    touches: player.touches,
    drags: player.drags,
    refused: player.refused,
    missed: [...player.missed].sort((a, b) => b[1] - a[1]),
    greyed: [...player.greyed].sort((a, b) => b[1] - a[1]),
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
  const judged = aims(played);
  const stretchRow = (r: (typeof results)[number]) => {
    const worst = longestAfterDayOne(r.player);
    const over = r.player.sessions.filter((x) => x.day > 1 && x.longestTapping > 600).length;
    const still = r.player.sessions.filter((x) => x.day > 1 && x.from === x.to).length;
    return worst
      ? `${clock(worst.longestTapping)} (day ${worst.day} ${worst.hour}:00, realm ${worst.from}); ${over} of ${r.player.sessions.length - r.player.sessions.filter((x) => x.day === 1).length} over 10 min; ${still} end on their first realm`
      : '—';
  };
  const lines = [
    `Schedules: "no videos" and "every video" play day 1 as one session of 2 h, then 2 sessions of 45 min a day (09:00 and 20:00), ${DAYS} days; "casual" plays 3 sessions of 10 min a day (08:00, 13:00 and 21:00), ${CASUAL_DAYS} days. ${TAPS_PER_SECOND} taps a second on the hero; the offline earnings collected at every start; the furnace's pointer stopped ${PERFECT_HAND ? 'in the zone every time' : 'by a seeded hand: in the zone 60 %, near it 30 %, else wide'}.`,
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
    `| pure tapping (nothing bought, fought, brewed, read, hunted or claimed) | ${heads.join(' | ')} |`,
    `|---|${heads.map(() => '---').join('|')}|`,
    `| longest on day 1 (from, realm) | ${results
      .map((r) => {
        const w = r.player.longestIdle;
        return `${clock(w.seconds)} (from ${clock(w.from)}, realm ${w.realm})`;
      })
      .join(' | ')} |`,
    `| longest of a later session; sessions over 10 min; sessions ending on their first realm | ${results.map(stretchRow).join(' | ')} |`,
    `| furnace stops in the zone, near it, wide | ${results.map((r) => `${r.player.stops.perfect}, ${r.player.stops.good}, ${r.player.stops.outside}`).join(' | ')} |`,
    '',
    `| aim (no videos unless named) | found | result |`,
    '|---|---|---|',
    ...judged.map((a) => `| ${a.aim} | ${a.found} | ${a.verdict} |`),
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
    ...results.flatMap((r) =>
      r.player.greyed.slice(0, 5).map(([line, n]) => `- greyed (${r.schedule.name}) ${n}×: ${line}`),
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
  writeReadmeTable(text);
  const missed = judged.filter((a) => a.verdict === 'missed').map((a) => a.aim);
  if (missed.length > 0) {
    console.error(`balance: ${missed.length} aim(s) missed: ${missed.join('; ')}`);
    process.exitCode = 1;
  }
}

const README_FROM = '<!-- balance table: written by npm run balance -->';
const README_TO = '<!-- end of balance table -->';

/** A full run puts its tables into README.md between the two marks; a shortened run leaves it. */
function writeReadmeTable(text: string): void {
  if (process.env.BALANCE_DAYS !== undefined) return;
  const path = join(fileURLToPath(new URL('.', import.meta.url)), '../../README.md');
  const readme = readFileSync(path, 'utf8');
  const from = readme.indexOf(README_FROM);
  const to = readme.indexOf(README_TO);
  if (from < 0 || to < from) return;
  writeFileSync(path, `${readme.slice(0, from + README_FROM.length)}\n${text}\n${readme.slice(to)}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
