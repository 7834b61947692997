import { createHmac, timingSafeEqual } from 'node:crypto';

export interface AccessTokenClaims {
  /** The user's id. */
  sub: string;
  role: string;
  /** The account's token version when issued; a raised version refuses the token. */
  ver: number;
  /** The refresh chain (sign-in) the token belongs to; a revoked chain refuses it. */
  sid: string;
  /** Issued at / expires at, in seconds since the epoch. */
  iat: number;
  exp: number;
}

function sign(secret: string, payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

/** Short-lived bearer tokens: base64url(JSON claims) "." base64url(HMAC-SHA256). */
export class AccessTokens {
  private readonly secret: string;
  private readonly ttlSeconds: number;
  private readonly now: () => Date;

  constructor(secret: string, ttlSeconds: number, now: () => Date) {
    this.secret = secret;
    this.ttlSeconds = ttlSeconds;
    this.now = now;
  }

  /** Lifetime of a new token, in seconds. */
  get ttl(): number {
    return this.ttlSeconds;
  }

  issue(userId: string, role: string, tokenVersion: number, chainId: string): string {
    const iat = Math.floor(this.now().getTime() / 1000);
    const claims: AccessTokenClaims = {
      sub: userId,
      role,
      ver: tokenVersion,
      sid: chainId,
      iat,
      exp: iat + this.ttlSeconds,
    };
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    return `${payload}.${sign(this.secret, payload)}`;
  }

  /** The claims of a well-signed, unexpired token; undefined for anything else. */
  verify(token: string): AccessTokenClaims | undefined {
    const [payload, signature, extra] = token.split('.');
    if (!payload || !signature || extra !== undefined) return undefined;
    const expected = Buffer.from(sign(this.secret, payload));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return undefined;
    }
    if (!isClaims(claims)) return undefined;
    if (claims.exp <= Math.floor(this.now().getTime() / 1000)) return undefined;
    return claims;
  }
}

function isClaims(value: unknown): value is AccessTokenClaims {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.sub === 'string' &&
    typeof v.role === 'string' &&
    Number.isInteger(v.ver) &&
    typeof v.sid === 'string' &&
    typeof v.iat === 'number' &&
    typeof v.exp === 'number'
  );
}
