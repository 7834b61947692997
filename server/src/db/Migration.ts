import type { Db } from './openDatabase.ts';

/** One schema step. Each file in db/migrations exports `migration` of this type. */
export interface Migration {
  /** Runs inside a transaction; must only add to the schema (never rewrite applied steps). */
  up(db: Db): void;
}
