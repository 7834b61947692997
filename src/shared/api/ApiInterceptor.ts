import { Logger } from './Logger';

export type UnauthorizedCallback = () => void | Promise<void>;

/**
 * Exchanges the refused session for a new one: true once a new token is installed, false when
 * the session cannot be renewed (no refresh token, or the backend refused it). A failure to
 * reach the backend is thrown: the session then stays as it was.
 */
export type RenewCallback = () => Promise<boolean>;

/** How the session of a token is renewed and ended, for a session other than the parent's. */
export interface TokenOwner {
  /** Ends the session when the backend refuses its token and it cannot be renewed. */
  end: UnauthorizedCallback;
  renew?: RenewCallback;
}

/** The default headers of every request and the hooks that renew or end the session. */
export class ApiInterceptor {
  private static _headers = new Map<string, string>([['Content-Type', 'application/json']]);
  /** Built once per change of the headers, not once per request. */
  private static _snapshot: Readonly<Record<string, string>> | undefined;
  /** Who renews and ends the session of the current token, where its owner said so. */
  private static _owner: TokenOwner | undefined;
  /** The renewal on its way, for the "Authorization" that was refused. */
  private static _renewal: { from: string; done: Promise<boolean> } | undefined;
  /** The last renewal that succeeded: a late refusal of the old token retries with the new. */
  private static _renewed: { from: string; to: string } | undefined;

  /**
   * Registered by the sign-in state holder (its sign-out). Kept as an injected function so the
   * access layer does not depend on the sign-in code.
   */
  static onUnauthorized: UnauthorizedCallback | null = null;

  /** Registered by the sign-in state holder: renews the parent's session with its refresh token. */
  static onRenew: RenewCallback | null = null;

  private constructor() {}

  /** A snapshot of the default headers, taken when a request is built. */
  static get headers(): Readonly<Record<string, string>> {
    ApiInterceptor._snapshot ??= Object.freeze(Object.fromEntries(ApiInterceptor._headers));
    return ApiInterceptor._snapshot;
  }

  /** The current "Authorization" value, or the empty text when signed out. */
  static get authorization(): string {
    return ApiInterceptor._headers.get('Authorization') ?? '';
  }

  /**
   * Installs the token of a session. `owner` renews and ends that session when the backend
   * refuses its token (the teacher's); without one, `onRenew` and `onUnauthorized` do (the
   * parent's).
   */
  static setToken(token: string | null | undefined, owner?: TokenOwner): void {
    ApiInterceptor._snapshot = undefined;
    ApiInterceptor._owner = token ? owner : undefined;
    // Another session (or none) from here on: a refusal of the token renewed last is final.
    ApiInterceptor._renewed = undefined;
    if (token) {
      ApiInterceptor._headers.set('Authorization', 'Bearer ' + token);
    } else {
      ApiInterceptor._headers.delete('Authorization');
    }
  }

  /**
   * After a 401 of a request sent with `sentAuthorization`: true when a new token is in place
   * to retry with. Every refusal of the same token waits for one renewal; a refusal of a token
   * that is neither the current one nor the one just renewed renews nothing.
   */
  static async renewAfterRefusal(sentAuthorization: string): Promise<boolean> {
    const current = ApiInterceptor.authorization;
    if (sentAuthorization === '') return false;
    const renewed = ApiInterceptor._renewed;
    if (renewed?.from === sentAuthorization) return renewed.to === current;
    const running = ApiInterceptor._renewal;
    if (running?.from === sentAuthorization) return running.done;
    const owner = ApiInterceptor._owner;
    const renew = owner === undefined ? ApiInterceptor.onRenew : (owner.renew ?? null);
    if (sentAuthorization !== current || renew === null) return false;
    const done = (async () => {
      try {
        const ok = await renew();
        if (ok)
          ApiInterceptor._renewed = { from: sentAuthorization, to: ApiInterceptor.authorization };
        return ok;
      } finally {
        ApiInterceptor._renewal = undefined;
      }
    })();
    ApiInterceptor._renewal = { from: sentAuthorization, done };
    return done;
  }

  /**
   * Starts the sign-out without waiting for it; its failure is logged, never thrown.
   * `sentAuthorization` is the "Authorization" the refused request carried: a refusal of a
   * token that is no longer in use (an earlier session's slow request) ends nothing.
   */
  static handleUnauthorized(sentAuthorization: string): void {
    const callback = ApiInterceptor._owner?.end ?? ApiInterceptor.onUnauthorized;
    if (callback === null || sentAuthorization !== ApiInterceptor.authorization) return;
    const report = (error: unknown): void => {
      Logger.error('Sign-out after an unauthorised answer failed: ' + String(error));
    };
    try {
      Promise.resolve(callback()).catch(report);
    } catch (error) {
      report(error);
    }
  }
}
