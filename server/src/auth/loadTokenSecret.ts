import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const SECRET_FILE = 'token-secret';
/** HMAC-SHA256 keys shorter than its output weaken it. */
export const MIN_SECRET_BYTES = 32;

/**
 * The access-token signing key: the configured one, or one generated on first start and kept
 * (owner-only) in the data folder so that tokens survive a restart. A configured key shorter
 * than 32 bytes is refused.
 */
export function loadTokenSecret(configured: string | undefined, dataDir: string): string {
  if (configured) {
    if (Buffer.byteLength(configured, 'utf8') < MIN_SECRET_BYTES) {
      throw new Error(
        `NIMBO_TOKEN_SECRET must be at least ${MIN_SECRET_BYTES} bytes long; unset it to have one generated`,
      );
    }
    return configured;
  }
  const file = path.join(dataDir, SECRET_FILE);
  if (fs.existsSync(file)) {
    const stored = fs.readFileSync(file, 'utf8').trim();
    if (stored.length >= MIN_SECRET_BYTES) return stored;
  }
  fs.mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(48).toString('base64url');
  fs.writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  fs.chmodSync(file, 0o600);
  return secret;
}
