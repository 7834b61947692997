import type { Db } from './openDatabase.ts';

/** One schema step. Each file in db/migrations exports `migration` of this type. */
export interface Migration {
  /** Runs inside a transaction; must only add to the schema (never rewrite applied steps). */
  up(db: Db): void;
  /**
   * Set by a step that rebuilds a table others refer to: SQLite then needs the foreign keys off
   * around the transaction, or dropping the old table would cascade into its dependants. The
   * keys are checked before the step commits, so a broken reference still fails it.
   */
  rebuildsTables?: true;
}
