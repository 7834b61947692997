/*
 * Turns environment variables into one typed settings object, throwing on a missing required value
 * or a malformed number or switch. Each variable first passes through a trim that makes blank text
 * count as unset; the parsers then apply a default, pass undefined on or throw. Values are read
 * when the loader is called, so variables from an env file must be in place before that.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Everything the backend reads from its environment, resolved once at start. */
export interface Settings {
  host: string;
  port: number;
  /**
   * Absolute path: a relative setting resolves against the working directory, while the default is
   * anchored to the server folder.
   */
  dataDir: string;
  /** Undefined when unset: a key is then generated once and kept in the data folder. */
  tokenSecret: string | undefined;
  /**
   * Split at commas, trimmed, blanks dropped: "a, ,b" gives two entries. A lone "," gives an empty
   * list, since the default replaces only an unset or blank value.
   */
  webOrigins: string[];
  firebaseAuthEmulatorHost: string | undefined;
  firebaseProjectId: string;
  seedParentPassword: string;
  seedTeacherPassword: string;
  seedAdminPassword: string;
  /** Registration with a password instead of a Firebase token; development and tests only. */
  passwordRegistration: boolean;
  /** Limits by client address; off only where every client shares one address (tests). */
  limitByAddress: boolean;
  /** Lifetime of an access token in seconds; undefined keeps the backend's own (8 hours). */
  accessTokenTtlSeconds: number | undefined;
}

/**
 * Two levels up from src/config, so the default data folder doesn't depend on where the process
 * was started.
 */
const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * The error names the variable but never its value, as these are passwords.
 */
function required(env: NodeJS.ProcessEnv, name: string): string {
  const value = nonEmpty(env[name]);
  if (value === undefined) {
    throw new Error(`${name} is not set (development values are in server/dev.env)`);
  }
  return value;
}

function parsePort(value: string | undefined): number {
  if (value === undefined) return 8787;
  const port = Number(value);
  // Text such as "abc" becomes NaN and fails the integer test, as does "80.5". Port 0 passes;
  // listening on it lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`NIMBO_SERVER_PORT must be a port number, got "${value}"`);
  }
  return port;
}

function parseSwitch(name: string, value: string | undefined, fallback: boolean): boolean {
  if (value === undefined) return fallback;
  if (['on', 'true', '1'].includes(value.toLowerCase())) return true;
  if (['off', 'false', '0'].includes(value.toLowerCase())) return false;
  // An unknown word stops the start, so a typo can't silently select the fallback.
  throw new Error(`${name} must be "on" or "off", got "${value}"`);
}

function parseSeconds(name: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const seconds = Number(value);
  // Zero is refused, so a lifetime that is set lasts at least one second.
  if (!Number.isInteger(seconds) || seconds < 1) {
    throw new Error(`${name} must be a whole number of seconds, at least 1, got "${value}"`);
  }
  return seconds;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: nonEmpty(env.NIMBO_SERVER_HOST) ?? '127.0.0.1',
    port: parsePort(nonEmpty(env.NIMBO_SERVER_PORT)),
    dataDir: path.resolve(nonEmpty(env.NIMBO_DATA_DIR) ?? path.join(serverRoot, '.data')),
    tokenSecret: nonEmpty(env.NIMBO_TOKEN_SECRET),
    webOrigins: (nonEmpty(env.NIMBO_WEB_ORIGIN) ?? 'http://localhost:8081,http://127.0.0.1:8081')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin.length > 0),
    firebaseAuthEmulatorHost: nonEmpty(env.FIREBASE_AUTH_EMULATOR_HOST),
    firebaseProjectId: nonEmpty(env.FIREBASE_PROJECT_ID) ?? 'demo-nimbo',
    seedParentPassword: required(env, 'NIMBO_SEED_PARENT_PASSWORD'),
    seedTeacherPassword: required(env, 'NIMBO_SEED_TEACHER_PASSWORD'),
    seedAdminPassword: required(env, 'NIMBO_SEED_ADMIN_PASSWORD'),
    passwordRegistration: parseSwitch(
      'NIMBO_PASSWORD_REGISTRATION',
      nonEmpty(env.NIMBO_PASSWORD_REGISTRATION),
      false,
    ),
    limitByAddress: parseSwitch(
      'NIMBO_LIMIT_BY_ADDRESS',
      nonEmpty(env.NIMBO_LIMIT_BY_ADDRESS),
      true,
    ),
    accessTokenTtlSeconds: parseSeconds(
      'NIMBO_ACCESS_TOKEN_TTL_SECONDS',
      nonEmpty(env.NIMBO_ACCESS_TOKEN_TTL_SECONDS),
    ),
  };
}
