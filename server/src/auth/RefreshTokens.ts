import { createHash, createHmac, randomBytes } from 'node:crypto';

import type { Statement } from 'better-sqlite3';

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

export interface RefreshTokenOptions {
  /** Key from which each token's successor is derived (the access-token secret will do). */
  secret: string;
  ttlSeconds: number;
  /** Longest life of a chain from its sign-in, however often rotated. */
  maxChainSeconds: number;
  /** How long a just-spent token still answers with its successor (a retried refresh). */
  graceSeconds: number;
  now: () => Date;
}

/** A rotation's outcome: the account, its chain and the token that replaces the one given. */
export interface Rotation {
  userId: string;
  chainId: string;
  refreshToken: string;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Opaque refresh tokens, stored only as SHA-256 hashes. Each use replaces the token with a new
 * one of the same chain (`family_id`); presenting a spent token again revokes the whole chain,
 * since one of the two holders must be a thief, except within a short grace window after the
 * spend, where the just-spent token answers with the same successor: a client whose refresh
 * answer was lost retries and is not signed out. The successor is derived from the spent token
 * under a server key, so it need not be stored in the clear to be answered again.
 * A chain lives at most `maxChainSeconds` from its sign-in, however often it is rotated.
 * A revoked chain is recorded in `revoked_chains`, which refuses its access tokens too.
 */
export class RefreshTokens {
  private readonly db: Db;
  private readonly successorKey: Buffer;
  private readonly options: RefreshTokenOptions;
  private revokedLookup: Statement | undefined;

  constructor(db: Db, options: RefreshTokenOptions) {
    this.db = db;
    this.options = options;
    this.successorKey = createHmac('sha256', options.secret).update('refresh-successor').digest();
  }

  /** Starts a new chain (one per sign-in). */
  start(userId: string): { chainId: string; refreshToken: string } {
    const chainId = newId();
    const refreshToken = randomBytes(32).toString('base64url');
    this.insert(refreshToken, userId, chainId, this.options.now().toISOString());
    return { chainId, refreshToken };
  }

  /** The replacement of a usable token; undefined when the token is not usable. */
  rotate(token: string): Rotation | undefined {
    return this.db.transaction((): Rotation | undefined => {
      const row = this.findRow(token);
      if (!row) return undefined;
      const now = this.options.now();
      if (row.revoked_at !== null) return undefined;
      if (row.used_at !== null) {
        const retried = this.retriedSuccessor(token, row, now);
        if (retried) return retried;
        this.revokeChain(row.family_id);
        return undefined;
      }
      if (row.expires_at <= now.toISOString()) return undefined;
      const chainStart = row.chain_started_at ?? row.created_at;
      const chainEnd = Date.parse(chainStart) + this.options.maxChainSeconds * 1000;
      if (chainEnd <= now.getTime()) return undefined;
      this.db
        .prepare('UPDATE refresh_tokens SET used_at = ? WHERE id = ?')
        .run(now.toISOString(), row.id);
      const successor = this.successorOf(token);
      this.insert(successor, row.user_id, row.family_id, chainStart);
      return { userId: row.user_id, chainId: row.family_id, refreshToken: successor };
    })();
  }

  /** Ends the chain a refresh token belongs to (spent or not); false for an unknown token. */
  revokeChainOf(token: string): boolean {
    const row = this.findRow(token);
    if (!row) return false;
    this.revokeChain(row.family_id);
    return true;
  }

  /** Ends a chain: its refresh tokens and, through `isRevoked`, its access tokens. */
  revokeChain(chainId: string): void {
    const nowIso = this.options.now().toISOString();
    this.db.transaction(() => {
      this.db
        .prepare('INSERT OR IGNORE INTO revoked_chains (chain_id, revoked_at) VALUES (?, ?)')
        .run(chainId, nowIso);
      this.db
        .prepare(
          'UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL',
        )
        .run(nowIso, chainId);
    })();
  }

  /** Asked on every authenticated request: its statement is prepared once. */
  isRevoked(chainId: string): boolean {
    this.revokedLookup ??= this.db.prepare('SELECT 1 FROM revoked_chains WHERE chain_id = ?');
    return this.revokedLookup.get(chainId) !== undefined;
  }

  revokeUser(userId: string): void {
    this.db
      .prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
      .run(this.options.now().toISOString(), userId);
  }

  /**
   * The successor again when `token` was spent within the grace window and its successor is
   * still the chain's live token (not itself spent): the same client asking twice.
   */
  private retriedSuccessor(token: string, row: RefreshRow, now: Date): Rotation | undefined {
    if (row.used_at === null) return undefined;
    const spentFor = now.getTime() - Date.parse(row.used_at);
    if (spentFor > this.options.graceSeconds * 1000) return undefined;
    const successor = this.successorOf(token);
    const next = this.findRow(successor);
    if (!next || next.family_id !== row.family_id) return undefined;
    if (next.used_at !== null || next.revoked_at !== null) return undefined;
    if (next.expires_at <= now.toISOString()) return undefined;
    return { userId: row.user_id, chainId: row.family_id, refreshToken: successor };
  }

  private successorOf(token: string): string {
    return createHmac('sha256', this.successorKey).update(token).digest('base64url');
  }

  private findRow(token: string): RefreshRow | undefined {
    return this.db
      .prepare(
        `SELECT id, user_id, family_id, expires_at, used_at, revoked_at, chain_started_at,
           created_at FROM refresh_tokens WHERE token_hash = ?`,
      )
      .get(hashToken(token)) as RefreshRow | undefined;
  }

  private insert(token: string, userId: string, chainId: string, chainStartedAt: string): void {
    const now = this.options.now();
    this.db
      .prepare(
        `INSERT INTO refresh_tokens (id, user_id, family_id, token_hash, expires_at, created_at,
           chain_started_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newId(),
        userId,
        chainId,
        hashToken(token),
        new Date(now.getTime() + this.options.ttlSeconds * 1000).toISOString(),
        now.toISOString(),
        chainStartedAt,
      );
  }
}
