import { Logger } from './Logger';

export type UnauthorizedCallback = () => void | Promise<void>;

/** The default headers of every request and the hook that ends the session on a 401/403. */
export class ApiInterceptor {
  private static _headers = new Map<string, string>([['Content-Type', 'application/json']]);
  /** Built once per change of the headers, not once per request. */
  private static _snapshot: Readonly<Record<string, string>> | undefined;

  /**
   * Registered by the sign-in state holder (its sign-out). Kept as an injected function so the
   * access layer does not depend on the sign-in code.
   */
  static onUnauthorized: UnauthorizedCallback | null = null;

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

  static setToken(token: string | null | undefined): void {
    ApiInterceptor._snapshot = undefined;
    if (token) {
      ApiInterceptor._headers.set('Authorization', 'Bearer ' + token);
    } else {
      ApiInterceptor._headers.delete('Authorization');
    }
  }

  /**
   * Starts the sign-out without waiting for it; its failure is logged, never thrown.
   * `sentAuthorization` is the "Authorization" the refused request carried: a refusal of a
   * token that is no longer in use (an earlier session's slow request) ends nothing.
   */
  static handleUnauthorized(sentAuthorization: string): void {
    const callback = ApiInterceptor.onUnauthorized;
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
