import { randomBytes } from 'node:crypto';

/** A new record identifier: 24 lower-case hex digits. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}
