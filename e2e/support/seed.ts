import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type SeedSetting =
  'NIMBO_SEED_PARENT_PASSWORD' | 'NIMBO_SEED_ADMIN_PASSWORD' | 'NIMBO_SEED_TEACHER_PASSWORD';

const fromEnvironment: Record<SeedSetting, string | undefined> = {
  NIMBO_SEED_PARENT_PASSWORD: process.env.NIMBO_SEED_PARENT_PASSWORD,
  NIMBO_SEED_ADMIN_PASSWORD: process.env.NIMBO_SEED_ADMIN_PASSWORD,
  NIMBO_SEED_TEACHER_PASSWORD: process.env.NIMBO_SEED_TEACHER_PASSWORD,
};

/** A setting as the backend reads it: the environment first, then server/dev.env. */
function devSetting(name: SeedSetting): string {
  const fromEnv = fromEnvironment[name];
  if (fromEnv) return fromEnv;
  const text = readFileSync(join(__dirname, '..', '..', 'server', 'dev.env'), 'utf8');
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && match[1] === name) return match[2];
  }
  throw new Error(`${name} is neither set nor in server/dev.env`);
}

/** The seeded sign-ins of the development backend (see server/README.md). */
export const seed = {
  parent: {
    username: 'alex.johnson',
    email: 'parent@nimbo.test',
    firstName: 'Alex',
    get password(): string {
      return devSetting('NIMBO_SEED_PARENT_PASSWORD');
    },
  },
  teacher: {
    email: 'teacher@nimbo.test',
    code: 'TCHDEMO1',
    fullName: 'Sarah Lee',
    get password(): string {
      return devSetting('NIMBO_SEED_TEACHER_PASSWORD');
    },
  },
  /** An issued teacher code not yet activated (one activation per stack). */
  pendingTeacherCode: 'TCHNEW01',
  admin: {
    username: 'nimbo.admin',
    email: 'admin@nimbo.test',
    get password(): string {
      return devSetting('NIMBO_SEED_ADMIN_PASSWORD');
    },
  },
};

/** An address no other run or journey has used. */
export function uniqueEmail(tag: string): string {
  const stamp = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
  return `${tag}.${stamp}@nimbo.test`;
}
