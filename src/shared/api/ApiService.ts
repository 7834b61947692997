import { ApiException } from './ApiException';
import { ApiInterceptor } from './ApiInterceptor';
import { ApiNetworkException } from './ApiNetworkException';
import { AuthException } from './AuthException';
import { decodeBody, isUtf8Body } from './decodeBody';
import type { JsonValue } from './JsonValue';
import { AppConfig } from '../config/AppConfig';

/**
 * A request body: a JSON object, sent as its JSON text (undefined members are left out). Typed
 * as `object` so that records declared as interfaces can be passed as they are.
 */
export type RequestBody = object;

/** The waits of the access layer; replaced in tests so that back-off and deadlines stay short. */
export interface ApiTimings {
  sleep(ms: number): Promise<void>;
  /** Deadline of one GET attempt. */
  attemptDeadlineMs: number;
  /** Deadline of one call as its caller sees it (all GET attempts and waits included). */
  callDeadlineMs: number;
}

const defaultTimings: ApiTimings = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  attemptDeadlineMs: 30_000,
  callDeadlineMs: 30_000,
};

/** A fully read response, decoded once, so that every caller joined to one GET parses it. */
interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  /** The body as text, by the rules of `decodeBody`. */
  readonly text: string;
  /** The "Authorization" the request was sent with, the empty text when none. */
  readonly authorization: string;
}

/** A deadline of ours passed. */
class DeadlineError extends Error {
  constructor() {
    super('TimeoutException: no answer before the deadline');
    this.name = 'DeadlineError';
  }
}

/** fetch itself failed: refused connection, unknown host, reset, bad TLS. */
class HttpClientError extends Error {
  constructor(cause: unknown) {
    super('ClientException: ' + String(cause));
    this.name = 'HttpClientError';
  }
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** Options of a write; `renewable: false` for the session's own calls (refresh, sign-out). */
export interface SendOptions {
  body?: RequestBody;
  /** A 401 renews the session and retries once (true unless set false). */
  renewable?: boolean;
}

/** The backend refused the session of a request; the caller decides whether to renew it. */
class SessionRefusal extends Error {
  constructor(
    readonly status: number,
    readonly authorization: string,
    readonly envelopeMessage: string | undefined,
  ) {
    super('SessionRefusal');
    this.name = 'SessionRefusal';
  }
}

const retryableStatuses = new Set([408, 429, 500, 502, 503, 504]);
const maxRetryAfterMs = 10_000;

/** A 401/403 with one of these is a failed sign-in, not an ended session. */
const signInCodes = new Set([
  'AUTH_INVALID_CREDENTIALS',
  'AUTH_ACCOUNT_NOT_FOUND',
  'AUTH_ACCOUNT_DISABLED',
  'AUTH_EMAIL_NOT_VERIFIED',
  'AUTH_PROVIDER_NOT_AVAILABLE',
  'ADMIN_ACCESS_DENIED',
  'ADMIN_ACCOUNT_MOBILE_ACCESS_DENIED',
  'MOBILE_ACCESS_DENIED',
  'MOBILE_ACCOUNT_WEB_ACCESS_DENIED',
]);

function isTransportFailure(error: unknown): boolean {
  if (error instanceof DeadlineError || error instanceof HttpClientError) return true;
  const text = String(error);
  return text.includes('SocketException') || text.includes('Failed host lookup');
}

/** The one HTTP access layer: every backend call goes through here. */
export class ApiService {
  private static _inFlightGets = new Map<string, Promise<HttpResponse>>();
  private static _timings: ApiTimings = defaultTimings;

  private constructor() {}

  static get(path: string): Promise<JsonValue> {
    return ApiService._renewing(() => ApiService._getShared(path), true);
  }

  private static async _getShared(path: string): Promise<JsonValue> {
    const url = ApiService._resolveBaseUrl() + path;
    const key = url + '|' + ApiInterceptor.authorization;
    let pending = ApiService._inFlightGets.get(key);
    if (pending === undefined) {
      const started = ApiService._getWithRetry(url);
      pending = started;
      ApiService._inFlightGets.set(key, started);
      const release = (): void => {
        if (ApiService._inFlightGets.get(key) === started) ApiService._inFlightGets.delete(key);
      };
      // Each caller sees the failure through its own _send; this branch only cleans up.
      started.then(release, release);
    }
    return ApiService._send(pending);
  }

  static post(path: string, options: SendOptions = {}): Promise<JsonValue> {
    return ApiService._renewing(
      () => ApiService._sendOnce('POST', path, options.body),
      options.renewable ?? true,
    );
  }

  static patch(path: string, body: RequestBody): Promise<JsonValue> {
    return ApiService._renewing(() => ApiService._sendOnce('PATCH', path, body), true);
  }

  static delete(path: string): Promise<JsonValue> {
    return ApiService._renewing(() => ApiService._sendOnce('DELETE', path, undefined), true);
  }

  /**
   * Runs the call; when the backend refuses its token with 401 and the session can be renewed,
   * runs it once more with the new token. A refusal that is not renewed ends the session.
   */
  private static async _renewing(
    call: () => Promise<JsonValue>,
    renewable: boolean,
  ): Promise<JsonValue> {
    try {
      return await call();
    } catch (error) {
      if (!(error instanceof SessionRefusal)) throw error;
      if (
        !renewable ||
        error.status !== 401 ||
        !(await ApiInterceptor.renewAfterRefusal(error.authorization))
      ) {
        throw ApiService._endSession(error);
      }
    }
    try {
      return await call();
    } catch (error) {
      if (error instanceof SessionRefusal) throw ApiService._endSession(error);
      throw error;
    }
  }

  private static _endSession(refusal: SessionRefusal): AuthException {
    ApiInterceptor.handleUnauthorized(refusal.authorization);
    return new AuthException(
      refusal.envelopeMessage ?? 'Your session has expired. Please sign in again.',
    );
  }

  /** Overrides some waits (tests, benchmarks); `resetTimings` restores the defaults. */
  static useTimings(timings: Partial<ApiTimings>): void {
    ApiService._timings = { ...ApiService._timings, ...timings };
  }

  static resetTimings(): void {
    ApiService._timings = defaultTimings;
  }

  private static _resolveBaseUrl(): string {
    return AppConfig.apiBaseUrl;
  }

  private static async _getWithRetry(url: string): Promise<HttpResponse> {
    const target = new URL(url);
    const timings = ApiService._timings;
    for (let attempt = 0; ; attempt++) {
      let response: HttpResponse;
      try {
        response = await ApiService._fetch('GET', target, undefined, timings.attemptDeadlineMs);
      } catch (error) {
        if (attempt >= 2 || !isTransportFailure(error)) throw error;
        await timings.sleep(ApiService._backoffDelay(attempt));
        continue;
      }
      if (attempt >= 2 || !retryableStatuses.has(response.status)) return response;
      await timings.sleep(ApiService._retryDelay(response, attempt));
    }
  }

  private static _retryDelay(response: HttpResponse, attempt: number): number {
    const header = response.headers.get('retry-after')?.trim() ?? '';
    if (/^[+-]?\d+$/.test(header)) {
      const seconds = Number(header);
      if (seconds > 0) return Math.min(seconds * 1000, maxRetryAfterMs);
    }
    return ApiService._backoffDelay(attempt);
  }

  private static _backoffDelay(attempt: number): number {
    return 2 ** attempt * 500;
  }

  /** POST, PATCH and DELETE: one request, never retried or shared. */
  private static async _sendOnce(
    method: Method,
    path: string,
    body: RequestBody | undefined,
  ): Promise<JsonValue> {
    const target = new URL(ApiService._resolveBaseUrl() + path);
    const text = body === undefined ? undefined : JSON.stringify(body);
    // Nobody else waits for this request, so the call deadline also aborts it.
    const deadlineMs = ApiService._timings.callDeadlineMs;
    try {
      return await ApiService._send(ApiService._fetch(method, target, text, deadlineMs));
    } finally {
      // A GET sent before this write may answer with what the write changed: a read asked for
      // after it starts its own request. The earlier GETs still answer their callers.
      ApiService._inFlightGets.clear();
    }
  }

  /**
   * Waits for the response under the caller's own deadline, then decodes it. For a GET the
   * pending response is shared: the deadline releases this caller only, the attempt goes on.
   */
  private static async _send(request: Promise<HttpResponse>): Promise<JsonValue> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new DeadlineError()), ApiService._timings.callDeadlineMs);
    });
    try {
      const response = await Promise.race([request, deadline]);
      return ApiService._handleResponse(response);
    } catch (error) {
      if (error instanceof DeadlineError) {
        throw new ApiNetworkException(ApiNetworkException.timeoutMessage);
      }
      if (isTransportFailure(error)) {
        throw new ApiNetworkException(ApiNetworkException.noConnectionMessage);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** One request with the current default headers, read to the end, aborted at `deadlineMs`. */
  private static async _fetch(
    method: Method,
    target: URL,
    body: string | undefined,
    deadlineMs: number,
  ): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new DeadlineError()), deadlineMs);
    const headers = ApiInterceptor.headers;
    try {
      const response = await fetch(target.href, {
        method,
        headers,
        body,
        signal: controller.signal,
      });
      const contentType = response.headers.get('content-type');
      // The platform's own UTF-8 reading is the same decoding without copying the bytes first.
      const text = isUtf8Body(contentType)
        ? await response.text()
        : decodeBody(new Uint8Array(await response.arrayBuffer()), contentType);
      const authorization = headers.Authorization ?? '';
      return { status: response.status, headers: response.headers, text, authorization };
    } catch (error) {
      if (controller.signal.aborted) throw new DeadlineError();
      throw new HttpClientError(error);
    } finally {
      clearTimeout(timer);
    }
  }

  private static _handleResponse(response: HttpResponse): JsonValue {
    const { status } = response;
    const { text } = response;
    if (status >= 200 && status < 300) {
      return text === '' ? null : (JSON.parse(text) as JsonValue);
    }
    const envelope = readEnvelope(text);
    if (status === 401 || status === 403) {
      if (envelope.code === undefined || !signInCodes.has(envelope.code)) {
        throw new SessionRefusal(status, response.authorization, envelope.message);
      }
      throw new ApiException(
        envelope.message ?? "You don't have permission to perform this action.",
        envelope.code,
        status,
        envelope.fields,
      );
    }
    throw new ApiException(
      envelope.message ?? 'Something went wrong. Please try again.',
      envelope.code ?? 'HTTP_' + String(status),
      status,
      envelope.fields,
    );
  }
}

interface Envelope {
  code?: string;
  message?: string;
  fields?: Record<string, JsonValue>;
}

/** An error body's "code", "message" and "fields"; anything but a JSON object carries none. */
function readEnvelope(text: string): Envelope {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isJsonObject(parsed)) return {};
  const { code, message, fields } = parsed;
  return {
    code: typeof code === 'string' ? code : undefined,
    message: typeof message === 'string' ? message : undefined,
    fields: isJsonObject(fields) ? fields : undefined,
  };
}

function isJsonObject(value: unknown): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
