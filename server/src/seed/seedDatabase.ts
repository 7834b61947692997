/*
 * Fills a database by running the seed parts found in the parts folder one after another, all
 * sharing one context that carries the connection, the clock, the password hashes and the lists of
 * results. Imports and hashing are asynchronous, so they finish before the synchronous transaction
 * opens. The mark and the summary are written in that same transaction, so a part that throws
 * leaves neither data nor mark behind and seeding can be run again.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { SeedContext, SeedPasswords, SeedSignIn } from './SeedContext.ts';
import type { SeedPart } from './SeedPart.ts';
import { hashPassword } from '../auth/passwordHash.ts';
import type { Db } from '../db/openDatabase.ts';

const partsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'parts');
/**
 * Captures the name without its extension: 106_events.ts gives 106_events, while
 * 106_events.test.ts does not match because of the second dot.
 */
const PART_FILE = /^(\d{3}_[a-z0-9_]+)\.ts$/;

export interface SeedResult {
  signIns: SeedSignIn[];
  firebaseAccounts: SeedContext['firebaseAccounts'];
}

async function loadParts(): Promise<{ name: string; part: SeedPart }[]> {
  // The fixed three-digit prefix makes this text sort a numeric one, so a part can rely on those
  // with lower numbers having run.
  const names = fs
    .readdirSync(partsDir)
    .map((file) => PART_FILE.exec(file)?.[1])
    .filter((name): name is string => name !== undefined)
    .sort();
  const parts: { name: string; part: SeedPart }[] = [];
  for (const name of names) {
    // A dynamic import needs a file URL here, since an absolute Windows path is not a valid module
    // specifier.
    const mod: { seedPart?: SeedPart } = await import(
      pathToFileURL(path.join(partsDir, `${name}.ts`)).href
    );
    if (!mod.seedPart) throw new Error(`Seed part ${name} does not export "seedPart"`);
    parts.push({ name, part: mod.seedPart });
  }
  return parts;
}

const SEED_SUMMARY_KEY = 'seed_summary';

/** What the seed of this database created (sign-ins to print, emulator accounts to ensure). */
export function readSeedSummary(db: Db): SeedResult | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(SEED_SUMMARY_KEY) as
    { value: string } | undefined;
  return row ? (JSON.parse(row.value) as SeedResult) : undefined;
}

export function isSeeded(db: Db): boolean {
  // Only the presence of the row counts; its value is not read.
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/**
 * Fills a new database with the demo data of every seed part, in one transaction, and marks it
 * seeded. Does nothing (returns undefined) on a database that was seeded before.
 */
export async function seedDatabase(
  db: Db,
  passwords: SeedPasswords,
  now: Date = new Date(),
): Promise<SeedResult | undefined> {
  if (isSeeded(db)) return undefined;
  const parts = await loadParts();
  const ctx: SeedContext = {
    db,
    now,
    hashes: {
      parent: await hashPassword(passwords.parent),
      teacher: await hashPassword(passwords.teacher),
      admin: await hashPassword(passwords.admin),
    },
    core: undefined,
    signIns: [],
    firebaseAccounts: [],
  };
  // A part's run is not awaited, so its writes must be synchronous to land in this transaction.
  db.transaction(() => {
    for (const { part } of parts) part.run(ctx);
    const mark = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    mark.run('seeded_at', now.toISOString());
    mark.run(
      SEED_SUMMARY_KEY,
      JSON.stringify({ signIns: ctx.signIns, firebaseAccounts: ctx.firebaseAccounts }),
    );
  })();
  return { signIns: ctx.signIns, firebaseAccounts: ctx.firebaseAccounts };
}
