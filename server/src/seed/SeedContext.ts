import type { Db } from '../db/openDatabase.ts';

/** A seeded sign-in, printed at start. Never holds a password: only where it comes from. */
export interface SeedSignIn {
  label: string;
  role: string;
  username?: string;
  email?: string;
  code?: string;
  /** The setting that holds the password, e.g. "NIMBO_SEED_PARENT_PASSWORD"; none for codes. */
  passwordSetting?: string;
}

/** The records of the core seed that other seed parts build on. */
export interface CoreSeedRefs {
  familyId: string;
  parentId: string;
  /** The two demo children, in seed order (Mia, Leo). */
  childIds: string[];
  teacherId: string;
  /** The teacher's two classes, in seed order. */
  classIds: string[];
  adminId: string;
}

/** Hashes of the seeded accounts' passwords, computed before the seed transaction. */
export interface SeedPasswordHashes {
  parent: string;
  teacher: string;
  admin: string;
}

export interface SeedContext {
  db: Db;
  now: Date;
  hashes: SeedPasswordHashes;
  /** Set by the core part (001); read by later parts through `coreRefs(ctx)`. */
  core: CoreSeedRefs | undefined;
  signIns: SeedSignIn[];
  /** Email accounts to create in the Firebase Auth emulator after the seed, if one is set. */
  firebaseAccounts: { email: string; passwordSetting: keyof SeedPasswords; displayName: string }[];
}

export interface SeedPasswords {
  parent: string;
  teacher: string;
  admin: string;
}

/** The core seed's records; fails when the core part has not run first. */
export function coreRefs(ctx: SeedContext): CoreSeedRefs {
  if (!ctx.core) throw new Error('The core seed part must run before this part');
  return ctx.core;
}
