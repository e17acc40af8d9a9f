/**
 * The console guard every test runs under (a Vitest setup file). console.warn and console.error are
 * recorded, and a test fails when it logged a line it did not declare with `expectConsole`, or declared
 * a line that never came, so neither a fault nor a stale declaration can hide. console.log, info and
 * debug stay allowed and quiet.
 *
 *   expectConsole('warn', 'MainScript.refreshUIText: 主場景組件未就緒，已略過');     // the whole line
 *   expectConsole('warn', '声音加载出错，查看声音名是否正确', 'leiji');              // prefix and arguments
 *   expectConsole('error', 'bundle加载失败', 'MainBundle', expect.any(Error)).times(1);
 *
 * A declaration made in a test (or its beforeEach) covers that test; one made outside a test (beforeAll,
 * module level) covers what is logged outside tests, checked when the file ends. `vi.mocked(console.warn)`
 * still reads the calls of the current test.
 */
import { inspect, isDeepStrictEqual } from 'node:util';
import { afterAll, afterEach, beforeEach, type Mock, vi } from 'vitest';

export type ConsoleLevel = 'warn' | 'error';

interface Line {
  level: ConsoleLevel;
  args: unknown[];
  text: string;
  /** first caller outside this file and node_modules */
  where: string;
}

interface Declared {
  level: ConsoleLevel;
  parts: unknown[];
  /** exact number of lines, or null for one or more */
  count: number | null;
  seen: number;
}

interface Scope {
  lines: Line[];
  declared: Declared[];
}

export interface Declaration {
  /** the line must come exactly `n` times */
  times(n: number): void;
}

type Asymmetric = { asymmetricMatch(other: unknown): boolean };
const isAsymmetric = (v: unknown): v is Asymmetric =>
  typeof v === 'object' && v !== null && typeof (v as Asymmetric).asymmetricMatch === 'function';

/** How a logged value reads in a line: strings as they are, errors as "Name: message". */
export function show(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  return inspect(v, { depth: 4, breakLength: Number.POSITIVE_INFINITY, compact: true });
}

function callSite(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const here = import.meta.url.replace(/^file:\/\//, '');
  const frame = frames.find((f) => !f.includes(here) && !f.includes('node_modules') && !f.includes('node:'));
  return frame?.trim().replace(/^at /, '') ?? '';
}

const fileScope: Scope = { lines: [], declared: [] };
let testScope: Scope | null = null;
const scope = () => testScope ?? fileScope;

function record(level: ConsoleLevel) {
  return (...args: unknown[]) => {
    scope().lines.push({ level, args, text: args.map(show).join(' '), where: callSite() });
  };
}

const recorders = { warn: record('warn'), error: record('error') };
const guards: Record<ConsoleLevel, Mock<(...args: unknown[]) => void>> = {
  warn: vi.fn(recorders.warn),
  error: vi.fn(recorders.error),
};
const quiet = { log: vi.fn(), info: vi.fn(), debug: vi.fn() };

function install(): void {
  Object.assign(console, guards, quiet);
  for (const m of [...Object.values(guards), ...Object.values(quiet)]) m.mockClear();
}
install();

/**
 * Declares a console line the current test (or, outside a test, the file's set-up) must log. One part:
 * the whole line as printed (arguments joined by spaces, errors as "Name: message"). More parts: the
 * line's arguments one by one: a string matches an argument that reads the same, an asymmetric matcher
 * (`expect.any(Error)`) is asked, anything else must be deeply equal.
 */
export function expectConsole(level: ConsoleLevel, text: string, ...args: unknown[]): Declaration {
  const d: Declared = { level, parts: [text, ...args], count: null, seen: 0 };
  scope().declared.push(d);
  return {
    times: (n) => {
      d.count = n;
    },
  };
}

function partMatches(want: unknown, got: unknown): boolean {
  if (isAsymmetric(want)) return want.asymmetricMatch(got);
  if (typeof want === 'string') return show(got) === want;
  return isDeepStrictEqual(want, got);
}

/** Whether a declaration's parts match a line: one part the whole text, more the arguments one by one. */
export function lineMatches(parts: readonly unknown[], args: readonly unknown[], text: string): boolean {
  if (parts.length === 1) return text === parts[0];
  return parts.length === args.length && parts.every((p, i) => partMatches(p, args[i]));
}

const matches = (d: Declared, line: Line) =>
  d.level === line.level && lineMatches(d.parts, line.args, line.text);

const describeDeclared = (d: Declared) =>
  `console.${d.level}(${d.parts.map((p) => (isAsymmetric(p) ? String(p) : JSON.stringify(show(p)))).join(', ')})`;

/** Throws with every undeclared line and every declaration that did not come as often as it said. */
function check(s: Scope, where: string): void {
  const problems: string[] = [];
  for (const line of s.lines) {
    const d = s.declared.find((x) => matches(x, line));
    if (d) d.seen++;
    else
      problems.push(`  console.${line.level}: ${line.text}${line.where ? `\n      at ${line.where}` : ''}`);
  }
  const undeclared = problems.length;
  for (const d of s.declared) {
    if (d.count === null ? d.seen === 0 : d.seen !== d.count)
      problems.push(
        `  declared ${describeDeclared(d)} ${d.count === null ? 'at least once' : `${d.count} time(s)`}, logged ${d.seen} time(s)`,
      );
  }
  s.lines = [];
  s.declared = [];
  if (problems.length === 0) return;
  const head =
    undeclared > 0
      ? `${where} logged console lines it did not declare with expectConsole:`
      : `${where} did not log what it declared with expectConsole:`;
  throw new Error(`${head}\n${problems.join('\n')}`);
}

/** A test must not swap the guard out (say with vi.spyOn(console, 'warn').mockImplementation(...)). */
function checkInstalled(): void {
  for (const level of ['warn', 'error'] as const) {
    if (console[level] !== guards[level] || guards[level].getMockImplementation() !== recorders[level]) {
      guards[level].mockImplementation(recorders[level]);
      throw new Error(
        `console.${level} was replaced during the test; declare the lines it expects with expectConsole instead`,
      );
    }
  }
}

beforeEach(() => {
  install();
  testScope = { lines: [], declared: [] };
});

afterEach(() => {
  const s = testScope;
  testScope = null;
  try {
    checkInstalled();
  } finally {
    install();
  }
  if (s) check(s, 'the test');
});

afterAll(() => {
  check(fileScope, 'the file, outside its tests,');
});
