/**
 * The three chapter tables and the answer rows they use, built once: realm 1001's answers take the
 * `button` rows from 1005 on, then 1002's, then 1003's.
 */
import type { Row } from '../types';
import { type AnswerRow, buildStory } from './chapters';
import { REALM_1001 } from './realm1001';
import { REALM_1002 } from './realm1002';
import { REALM_1003 } from './realm1003';

/** The first `button` row of the chapters' answers. */
export const FIRST_ANSWER = 1005;

function buildAllStories(): { tables: Record<number, Row[]>; answers: AnswerRow[] } {
  const tables: Record<number, Row[]> = {};
  const answers: AnswerRow[] = [];
  for (const story of [REALM_1001, REALM_1002, REALM_1003]) {
    const built = buildStory(story, FIRST_ANSWER + answers.length);
    tables[story.map] = built.rows;
    answers.push(...built.answers);
  }
  return { tables, answers };
}

const BUILT = buildAllStories();

/** The rows of `secret_<map>`, fresh copies. */
export function storyRows(map: number): Row[] {
  return (BUILT.tables[map] ?? []).map((r) => ({ ...r }));
}

/** The answer rows of every chapter in `button` order (ids from FIRST_ANSWER). */
export function chapterAnswers(): AnswerRow[] {
  return BUILT.answers.map((a) => ({ ...a }));
}
