import type * as v from 'valibot';

export type Row = { id: number } & Record<string, unknown>;
export type Tables = Record<string, Row[]>;

/**
 * One data table: how its rows are made, what each row must look like, and which other
 * tables its values point into. `tools/tables/generate.ts` writes every def's rows to
 * `assets/JsonBundle/Json/<name>.json`; the table test checks the written files against the defs.
 */
export interface TableDef {
  name: string;
  /** exact row count and first/last id, in file order */
  count: number;
  firstId: number;
  lastId: number;
  // biome-ignore lint/suspicious/noExplicitAny: each table has its own row shape
  row: v.GenericSchema<any>;
  /** the rows, in file order (file order is meaningful: the next realm/task/stage is the next row) */
  build(): Row[];
  /** cross-reference and packed-string checks against all tables; returns one message per problem */
  check?(rows: Row[], all: Tables): string[];
}
