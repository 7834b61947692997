import { createHash, randomBytes } from 'node:crypto';

import { newId } from '../db/newId.ts';
import type { Db } from '../db/openDatabase.ts';

interface RefreshRow {
  id: string;
  user_id: string;
  family_id: string;
  expires_at: string;
  used_at: string | null;
  revoked_at: string | null;
  chain_started_at: string | null;
  created_at: string;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Opaque refresh tokens, stored only as SHA-256 hashes. Each use replaces the token with a new
 * one of the same family; presenting a used token again revokes the whole family, since one of
 * the two holders must be a thief. A chain lives at most `maxChainSeconds` from its sign-in,
 * however often it is rotated.
 */
export class RefreshTokens {
  private readonly db: Db;
  private readonly ttlSeconds: number;
  private readonly maxChainSeconds: number;
  private readonly now: () => Date;

  constructor(db: Db, ttlSeconds: number, maxChainSeconds: number, now: () => Date) {
    this.db = db;
    this.ttlSeconds = ttlSeconds;
    this.maxChainSeconds = maxChainSeconds;
    this.now = now;
  }

  /** Starts a new family (one per sign-in). */
  issue(userId: string): string {
    return this.insert(userId, newId(), this.now().toISOString());
  }

  /** The user id and the replacement token, or undefined when the token is not usable. */
  rotate(token: string): { userId: string; refreshToken: string } | undefined {
    return this.db.transaction(() => {
      const row = this.db
        .prepare(
          `SELECT id, user_id, family_id, expires_at, used_at, revoked_at, chain_started_at,
             created_at FROM refresh_tokens WHERE token_hash = ?`,
        )
        .get(hashToken(token)) as RefreshRow | undefined;
      if (!row) return undefined;
      const nowIso = this.now().toISOString();
      if (row.used_at !== null || row.revoked_at !== null) {
        this.revokeFamily(row.family_id);
        return undefined;
      }
      if (row.expires_at <= nowIso) return undefined;
      const chainStart = row.chain_started_at ?? row.created_at;
      const chainEnd = Date.parse(chainStart) + this.maxChainSeconds * 1000;
      if (chainEnd <= this.now().getTime()) return undefined;
      this.db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE id = ?').run(nowIso, row.id);
      return {
        userId: row.user_id,
        refreshToken: this.insert(row.user_id, row.family_id, chainStart),
      };
    })();
  }

  revokeUser(userId: string): void {
    this.db
      .prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
      .run(this.now().toISOString(), userId);
  }

  private revokeFamily(familyId: string): void {
    this.db
      .prepare(
        'UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL',
      )
      .run(this.now().toISOString(), familyId);
  }

  private insert(userId: string, familyId: string, chainStartedAt: string): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    this.db
      .prepare(
        `INSERT INTO refresh_tokens (id, user_id, family_id, token_hash, expires_at, created_at,
           chain_started_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newId(),
        userId,
        familyId,
        hashToken(token),
        new Date(now.getTime() + this.ttlSeconds * 1000).toISOString(),
        now.toISOString(),
        chainStartedAt,
      );
    return token;
  }
}
