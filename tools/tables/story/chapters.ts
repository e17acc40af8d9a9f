/**
 * The secret-realm chapters as they are written (realm1001.ts … realm1003.ts) and how they become
 * table rows. A chapter is a list of lines; a line is "speaker|text", optionally with extras: an
 * award, a fight (the chapter's first or second opponent), a background, the features it opens, or
 * a question whose two answers each lead through a short branch of their own back to the next line.
 *
 * Speakers: 旁 narration, 塵 the hero, 系 the system box, "@name" a companion (portrait fateImg/),
 * any other name a character with a portrait (enemyImg/); the chapter's opponents speak as 4.
 */
import secretEnemy, { CHAPTER_REALMS, SECRET_FIGHTS } from '../defs/secretEnemy';
import type { Row } from '../types';

export const HERO = '林塵';

export interface LineExtra {
  /** n minutes of attack, or "id_kind_count" */
  award?: number | string;
  /** 0: the chapter's first opponent, 1: its second */
  fight?: 0 | 1;
  /** the background from this line on */
  bg?: number | string;
  /** feature ids opened by the chapter */
  fn?: number | string;
  ask?: [Answer, Answer];
}

export type Answer = [label: string, branch: Line[]];
export type Line = string | [string, LineExtra];

export interface Chapter {
  /** where it is played: its first background */
  bg: number | string;
  lines: Line[];
}

export interface Story {
  map: number;
  /** the table's first row id */
  startId: number;
  /** the id of each chapter's first row, where chapters do not follow on one another */
  firstId?: (chapter: number) => number;
  chapters: Chapter[];
  /** the single row of the final chapter: the text shown once the realm is finished */
  finished: { text: string; bg: number | string };
  /** the table carries the `function` column */
  functions: boolean;
}

/** An answer button row the chapters use, in table order. */
export interface AnswerRow {
  txt: string;
  storyid: number;
}

/** The chapter opponents speak as 4, everyone else with a portrait as 3. */
const OPPONENTS = new Set(secretEnemy.build().map((r) => String(r.name)));

function speakerOf(head: string): { talkType: number; name: string } {
  if (head === '旁') return { talkType: 0, name: '旁白' };
  if (head === '塵') return { talkType: 1, name: HERO };
  if (head === '系') return { talkType: 2, name: '系統' };
  if (head.startsWith('@')) return { talkType: 5, name: head.slice(1) };
  return { talkType: OPPONENTS.has(head) ? 4 : 3, name: head };
}

function split(line: Line): { head: string; text: string; extra: LineExtra } {
  const [s, extra] = typeof line === 'string' ? [line, {}] : line;
  const at = s.indexOf('|');
  if (at < 1) throw new Error(`chapter line without a speaker: ${s}`);
  return { head: s.slice(0, at), text: s.slice(at + 1), extra };
}

/**
 * Rows of one story table plus the answer rows it uses (numbered from `firstButton`). Branches are
 * laid out after their question, answer one's lines then answer two's, and both rejoin at the line
 * after the question.
 */
export function buildStory(story: Story, firstButton: number): { rows: Row[]; answers: AnswerRow[] } {
  const rows: Row[] = [];
  const answers: AnswerRow[] = [];
  let button = firstButton;
  let next = story.startId;
  story.chapters.forEach((chapter, ci) => {
    const stage = ci + 1;
    const fights = SECRET_FIGHTS[story.map]?.[stage] ?? [];
    const realm = CHAPTER_REALMS[story.map]?.[stage] ?? 0;
    let id = story.firstId ? story.firstId(stage) : next;
    let bg = chapter.bg;
    const out: Row[] = [];
    // lays out lines; returns the rows of the top level, whose next lines are set afterwards
    const lay = (lines: Line[]): Row[] => {
      const laid: Row[] = [];
      for (const line of lines) {
        const { head, text, extra } = split(line);
        if (extra.bg !== undefined) bg = extra.bg;
        const who = speakerOf(head);
        const row: Row = {
          id: id++,
          stage,
          condition: '',
          text,
          backID: -1,
          award: extra.award ?? -1,
          task: -1,
          taskbar: -1,
          talkType: who.talkType,
          name: who.name,
          fight: extra.fight === undefined ? -1 : fights[extra.fight]!,
          backround: bg,
          ...(story.functions ? { function: extra.fn ?? -1 } : {}),
          option: extra.ask ? 1 : 0,
          button: 0,
        };
        if (extra.fight !== undefined && row.fight === undefined)
          throw new Error(`secret_${story.map} chapter ${stage}: no opponent ${extra.fight}`);
        out.push(row);
        laid.push(row);
        if (extra.ask) {
          const ids: number[] = [];
          const ends: Row[] = [];
          for (const [label, branch] of extra.ask) {
            const b = lay(branch);
            if (b.length === 0) throw new Error(`secret_${story.map} ${row.id}: empty answer "${label}"`);
            for (let i = 0; i + 1 < b.length; i++) b[i]!.backID = b[i + 1]!.id;
            answers.push({ txt: label, storyid: b[0]!.id });
            ids.push(button++);
            ends.push(b[b.length - 1]!);
          }
          row.button = ids.join('_');
          row.backID = answers[answers.length - 2]!.storyid;
          (row as Row & { _ends: Row[] })._ends = ends;
        }
      }
      return laid;
    };
    const top = lay(chapter.lines);
    for (let i = 0; i + 1 < top.length; i++) {
      const cur = top[i]! as Row & { _ends?: Row[] };
      const nextId = top[i + 1]!.id;
      if (cur._ends) for (const end of cur._ends) end.backID = nextId;
      else cur.backID = nextId;
    }
    const last = top[top.length - 1] as Row & { _ends?: Row[] };
    if (last._ends) throw new Error(`secret_${story.map} chapter ${stage}: ends on a question`);
    for (const r of out) delete (r as Row & { _ends?: Row[] })._ends;
    out[0]!.condition = realm > 0 ? realm : '';
    rows.push(...out);
    next = id;
  });
  const stage = story.chapters.length + 1;
  rows.push({
    id: story.firstId ? story.firstId(stage) : next,
    stage,
    condition: '',
    text: story.finished.text,
    backID: -1,
    award: -1,
    task: -1,
    taskbar: -1,
    talkType: 0,
    name: '旁白',
    fight: -1,
    backround: story.finished.bg,
    ...(story.functions ? { function: -1 } : {}),
    option: 0,
    button: 0,
  });
  return { rows, answers };
}
