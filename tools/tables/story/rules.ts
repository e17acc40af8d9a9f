/**
 * What the chapter driver needs of a `secret_<map>` table, as one message per broken rule. The
 * generator runs it on the built rows and the table test on the written files.
 */
import { parseEntries } from '../packed';
import type { Row, Tables } from '../types';

/**
 * Keyed by the second number of a packed award, giving the table its first number must be a row
 * of: an entry of 12, 4, 3 needs `pill` row 12 and a count above 0.
 */
const AWARD_KINDS: Record<number, string> = { 3: 'grass', 4: 'pill', 7: 'equip' };
const FEATURES = new Set([1001, 1002, 1003, 1004]);

/** The chapters of a table by `stage`, in table order. */
export function chaptersOf(rows: readonly Row[]): Map<number, Row[]> {
  const by = new Map<number, Row[]>();
  for (const r of rows) {
    const stage = Number(r.stage);
    // Rows of a stage that comes back later join its first group, so contiguity has to be checked
    // on the raw rows.
    by.set(stage, [...(by.get(stage) ?? []), r]);
  }
  return by;
}

/**
 * Problems are collected rather than thrown, so one run reports them all; an empty array means the
 * table passed.
 */
export function checkChapterTable(map: number, rows: readonly Row[], all: Tables): string[] {
  const name = `secret_${map}`;
  const errors: string[] = [];
  // A table absent from `all` counts as empty, so a reference into it becomes a message instead of
  // a crash.
  const has = (table: string, id: number) => (all[table] ?? []).some((r) => r.id === id);
  // chapters contiguous, numbered 1..n, the last one a single row
  const stages = rows.map((r) => Number(r.stage));
  // Neighbours are compared: stages 1, 1, 2, 4 report the row holding 4 as a skip.
  for (let i = 1; i < stages.length; i++) {
    if (stages[i]! < stages[i - 1]!) errors.push(`${name} ${rows[i]!.id}: stage goes back`);
    if (stages[i]! > stages[i - 1]! + 1) errors.push(`${name} ${rows[i]!.id}: a stage is skipped`);
  }
  if (stages[0] !== 1) errors.push(`${name}: does not start at chapter 1`);
  const chapters = chaptersOf(rows);
  // With no rows this is -Infinity, so the start and final-chapter messages both appear and the
  // loops below do nothing.
  const final = Math.max(...stages);
  if ((chapters.get(final) ?? []).length !== 1) errors.push(`${name}: the final chapter is not one row`);
  for (const [stage, lines] of chapters) {
    const ids = new Set(lines.map((r) => r.id));
    const first = lines[0]!;
    const condition = first.condition;
    if (condition !== '' && !has('level', Number(condition)))
      errors.push(`${name} chapter ${stage}: requirement ${String(condition)} is no realm`);
    for (const r of lines.slice(1))
      if (r.condition !== '') errors.push(`${name} ${r.id}: condition off the first row`);
    // The final chapter has no dialogue to walk; its award, fight and other values are still
    // checked in the row loop below.
    if (stage === final) continue;
    // every line reachable from the first, through next lines and answers, and an end is reached
    const seen = new Set<number>();
    const walk = [first.id];
    let ends = 0;
    while (walk.length > 0) {
      const id = walk.pop()!;
      // Lines may loop back or share a successor; skipping visited ids keeps the walk finite.
      if (seen.has(id)) continue;
      seen.add(id);
      // Only ids of this chapter are ever pushed, so the lookup finds a row.
      const r = lines.find((l) => l.id === id)!;
      // An answer line continues through the `storyid` of its buttons; its `backID` is not read.
      if (Number(r.option) === 1) {
        const buttons = String(r.button).split('_').map(Number);
        if (buttons.length !== 2)
          errors.push(`${name} ${r.id}: an answer line names ${buttons.length} answers`);
        for (const b of buttons) {
          const button = (all.button ?? []).find((x) => x.id === b);
          if (!button) errors.push(`${name} ${r.id}: no button row ${b}`);
          else if (!ids.has(Number(button.storyid)))
            errors.push(`${name} ${r.id}: answer ${b} leads out of the chapter`);
          else walk.push(Number(button.storyid));
        }
        continue;
      }
      const next = Number(r.backID);
      if (next > 0 && next !== r.id && ids.has(next)) walk.push(next);
      else {
        // Only -1 is a proper end; 0, the line's own id or an id outside the chapter also stops
        // the walk but is reported.
        ends++;
        if (next !== -1) errors.push(`${name} ${r.id}: backID ${next} leaves the chapter`);
      }
    }
    if (ends === 0) errors.push(`${name} chapter ${stage}: never ends`);
    for (const r of lines) if (!seen.has(r.id)) errors.push(`${name} ${r.id}: never reached`);
  }
  for (const r of rows) {
    const award = r.award;
    if (typeof award === 'string') {
      // Only the first entry is read. If there is none, kind falls back to 0, which has no table,
      // and is reported.
      const [id, kind, count] = parseEntries(award)[0] ?? [];
      const table = AWARD_KINDS[kind ?? 0];
      if (!table) errors.push(`${name} ${r.id}: award kind ${String(kind)}`);
      else if (!has(table, id!)) errors.push(`${name} ${r.id}: award names no ${table} row ${id}`);
      // The negated comparison also catches NaN from a missing count.
      if (!(Number(count) > 0)) errors.push(`${name} ${r.id}: award count ${String(count)}`);
    } else if (award !== -1 && !(typeof award === 'number' && award > 0))
      errors.push(`${name} ${r.id}: award ${String(award)}`);
    if (Number(r.fight) !== -1 && !has('secretEnemy', Number(r.fight)))
      errors.push(`${name} ${r.id}: fight names no secretEnemy row`);
    const talk = Number(r.talkType);
    // Companions are matched by name, not by id.
    if (talk === 5 && !(all.fate ?? []).some((f) => f.name === r.name))
      errors.push(`${name} ${r.id}: companion ${String(r.name)} is no fate row`);
    const fn = r.function;
    if (fn !== undefined && fn !== -1) {
      // Entries are flattened, so each number in them must be a known feature.
      const parts = parseEntries(fn as string | number).flat();
      if (parts.length === 0 || parts.some((p) => !FEATURES.has(p)))
        errors.push(`${name} ${r.id}: function ${String(fn)}`);
    }
  }
  return errors;
}
