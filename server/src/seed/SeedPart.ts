import type { SeedContext } from './SeedContext.ts';

/** One area's seed data. Each file in seed/parts exports `seedPart` of this type. */
export interface SeedPart {
  /** Synchronous: all parts run in one transaction, in file-name order. */
  run(ctx: SeedContext): void;
}
