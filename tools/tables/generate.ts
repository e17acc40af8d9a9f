/**
 * `npm run tables`: builds every table def of tools/tables/defs/, validates it (row count, id range,
 * unique integer ids, row schema, cross-references) and writes assets/JsonBundle/Json/<name>.json,
 * one row per line. Nothing is written when any table has a problem.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as v from 'valibot';
import type { Row, TableDef, Tables } from './types';

const here = fileURLToPath(new URL('.', import.meta.url));
export const ROOT = resolve(here, '../..');
export const DEFS_DIR = join(here, 'defs');
export const JSON_DIR = join(ROOT, 'assets/JsonBundle/Json');

/** Imports every module of the defs folder (its default export is the table's def), sorted by name. */
export async function loadDefs(dir = DEFS_DIR): Promise<TableDef[]> {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  const defs: TableDef[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: TableDef };
    if (!mod.default) throw new Error(`tools/tables/defs/${file} has no default export`);
    defs.push(mod.default);
  }
  return defs;
}

export function buildAll(defs: readonly TableDef[]): Tables {
  const all: Tables = {};
  for (const def of defs) all[def.name] = def.build();
  return all;
}

/** The shape checks of one table: count, first/last id, unique integer ids, each row against the schema. */
export function checkShape(def: TableDef, rows: readonly Row[]): string[] {
  const errors: string[] = [];
  if (!Array.isArray(rows)) return [`${def.name}: not a row list`];
  if (rows.length !== def.count) errors.push(`${def.name}: ${rows.length} rows, expected ${def.count}`);
  if (rows.length > 0) {
    if (rows[0]!.id !== def.firstId)
      errors.push(`${def.name}: first id ${rows[0]!.id}, expected ${def.firstId}`);
    const last = rows[rows.length - 1]!.id;
    if (last !== def.lastId) errors.push(`${def.name}: last id ${last}, expected ${def.lastId}`);
  }
  const seen = new Set<number>();
  for (const row of rows) {
    if (!Number.isInteger(row.id)) errors.push(`${def.name}: id ${String(row.id)} is not an integer`);
    if (seen.has(row.id)) errors.push(`${def.name}: id ${row.id} repeats`);
    seen.add(row.id);
    const parsed = v.safeParse(def.row, row);
    if (!parsed.success) {
      const issue = parsed.issues[0];
      const path = issue.path?.map((p) => String(p.key)).join('.') ?? '';
      errors.push(`${def.name} ${row.id}: ${path} ${issue.message}`);
    }
  }
  return errors;
}

/** Every problem of every table: shapes first, then each def's cross-reference checks against all tables. */
export function validateAll(defs: readonly TableDef[], all: Tables): string[] {
  const errors: string[] = [];
  for (const def of defs) {
    const rows = all[def.name];
    if (!rows) {
      errors.push(`${def.name}: no rows`);
      continue;
    }
    errors.push(...checkShape(def, rows));
    if (def.check) errors.push(...def.check(rows, all));
  }
  return errors;
}

/** JSON text with one row per line, so a diff shows which rows changed. */
export function formatTable(rows: readonly Row[]): string {
  if (rows.length === 0) return '[]\n';
  return `[\n${rows.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}

export function readWrittenTable(name: string, dir = JSON_DIR): Row[] {
  return JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as Row[];
}

export async function generate(outDir = JSON_DIR): Promise<{ tables: number; rows: number }> {
  const defs = await loadDefs();
  const all = buildAll(defs);
  const errors = validateAll(defs, all);
  if (errors.length > 0) throw new Error(`tables: ${errors.length} problem(s)\n${errors.join('\n')}`);
  mkdirSync(outDir, { recursive: true });
  let rows = 0;
  for (const def of defs) {
    const tableRows = all[def.name]!;
    writeFileSync(join(outDir, `${def.name}.json`), formatTable(tableRows));
    rows += tableRows.length;
  }
  return { tables: defs.length, rows };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  generate()
    .then(({ tables, rows }) =>
      console.log(`tables: wrote ${tables} tables, ${rows} rows to assets/JsonBundle/Json`),
    )
    .catch((err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exitCode = 1;
    });
}
