import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 64;
/** OWASP's scrypt figure: N = 2^17, r = 8, p = 1 (128 MiB per hash). */
export const PASSWORD_PARAMS = { N: 2 ** 17, r: 8, p: 1 } as const;
const DUMMY_SALT = randomBytes(16);

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  const { N = 0, r = 0 } = options;
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFKC'),
      salt,
      KEY_LENGTH,
      // Node's default memory cap (32 MiB) is below the cost; allow the cost plus headroom.
      { ...options, maxmem: 256 * N * r },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** "scrypt$N$r$p$salt$hash" with a fresh random salt; the parameters travel with the hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PASSWORD_PARAMS);
  return [
    'scrypt',
    PASSWORD_PARAMS.N,
    PASSWORD_PARAMS.r,
    PASSWORD_PARAMS.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

interface StoredHash {
  params: { N: number; r: number; p: number };
  salt: Buffer;
  key: Buffer;
}

function parseStored(stored: string | null): StoredHash | undefined {
  const parts = stored?.split('$');
  if (!parts || parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [, n, r, p, saltText, hashText] = parts;
  const params = { N: Number(n), r: Number(r), p: Number(p) };
  const key = Buffer.from(hashText, 'base64');
  const valid =
    key.length === KEY_LENGTH &&
    Number.isInteger(params.N) &&
    params.N >= 2 &&
    params.N <= PASSWORD_PARAMS.N &&
    params.r >= 1 &&
    params.r <= 32 &&
    params.p >= 1 &&
    params.p <= 16;
  return valid ? { params, salt: Buffer.from(saltText, 'base64'), key } : undefined;
}

/**
 * Constant-time comparison. An absent or malformed stored hash never matches, but still costs a
 * full hash, so that an unknown account answers as slowly as a known one.
 */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parsed = parseStored(stored);
  if (!parsed) {
    await derive(password, DUMMY_SALT, PASSWORD_PARAMS);
    return false;
  }
  const key = await derive(password, parsed.salt, parsed.params);
  return timingSafeEqual(key, parsed.key);
}

/** A stored hash made at a lower cost than today's; replace it after the next good sign-in. */
export function needsRehash(stored: string | null): boolean {
  const parsed = parseStored(stored);
  return (
    parsed !== undefined &&
    (parsed.params.N < PASSWORD_PARAMS.N ||
      parsed.params.r !== PASSWORD_PARAMS.r ||
      parsed.params.p !== PASSWORD_PARAMS.p)
  );
}
