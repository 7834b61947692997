/*
 * Exercises ApiService against an HTTP server on the loopback interface, so headers, bodies,
 * status codes and broken connections pass through a real socket and not a mock. A typical case
 * takes a path of its own, scripts the replies for it and then looks at the result or error, the
 * requests the server counted and the waits asked for between attempts. The client's settings are
 * static and shared, so base URL, token, sign-out callback and timings are put back before each
 * case. Sleeping is replaced by a recorder, which lets the retry cases finish without waiting.
 */
import { ApiException } from './ApiException';
import { ApiInterceptor } from './ApiInterceptor';
import { ApiNetworkException } from './ApiNetworkException';
import { ApiService } from './ApiService';
import { AuthException } from './AuthException';
import { Logger } from './Logger';
import { EnvFile } from '../config/EnvFile';
import { requestsArrived } from './testing/heldReply';
import { json, LoopbackServer, type Reply } from './testing/LoopbackServer';

/**
 * Written out here instead of read from ApiNetworkException, so changing a message there makes
 * these cases fail.
 */
const TIMEOUT_TEXT =
  "We're having trouble connecting. Please check your internet connection and try again.";
const OFFLINE_TEXT = 'No internet connection. Please check your connection and try again.';
const EXPIRED_TEXT = 'Your session has expired. Please sign in again.';
const FORBIDDEN_TEXT = "You don't have permission to perform this action.";
const DEFAULT_TEXT = 'Something went wrong. Please try again.';

let server: LoopbackServer;
let waits: number[];
/**
 * Not reset between cases, since one server with its recorded requests serves the whole file.
 */
let pathCounter = 0;

/** A path of its own for each case, so a late background attempt never lands in another. */
function freshPath(): string {
  pathCounter += 1;
  return `/case-${pathCounter}`;
}

/** Routes a fresh path to a fixed sequence of replies (the last one repeats). */
function serve(...replies: Reply[]): { path: string; requests: () => number } {
  const path = freshPath();
  // With two replies, attempts 0, 1 and 2 get replies 0, 1 and 1; a single reply answers every
  // retry alike.
  server.route('/api/v1' + path, (_req, attempt) => replies[Math.min(attempt, replies.length - 1)]);
  return { path, requests: () => server.requestsTo('/api/v1' + path).length };
}

function useBaseUrl(url: string): void {
  EnvFile.loadFromText(`API_BASE_URL=${url}\n`);
}

/**
 * Turns a rejection into a value, so several expectations can look at one error. A call that
 * succeeds must fail the case, and that throw stands after the try so the catch here does not
 * swallow it.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

beforeAll(async () => {
  server = await LoopbackServer.start();
});

afterAll(async () => {
  await server.close();
  ApiService.resetTimings();
  ApiInterceptor.setToken(null);
  ApiInterceptor.onUnauthorized = null;
  Logger.setSink(null);
  EnvFile.reset();
});

beforeEach(() => {
  useBaseUrl(server.origin + '/api/v1');
  ApiInterceptor.setToken(null);
  ApiInterceptor.onUnauthorized = null;
  waits = [];
  // A case may have shortened a deadline, so the timings are reset first and the recorder is put
  // in afterwards; the reverse order would undo the recorder.
  ApiService.resetTimings();
  ApiService.useTimings({
    sleep: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  });
});

describe('GET de-duplication', () => {
  // Both calls start before either is awaited, so the second finds the first in flight. The later
  // call starts when both are done and must go out anew: a finished answer is not kept for reuse.
  test('identical GETs in flight share one request; a later one sends a new request', async () => {
    const { path, requests } = serve(json(200, { ok: true }));
    const [a, b] = await Promise.all([ApiService.get(path), ApiService.get(path)]);
    expect(a).toEqual({ ok: true });
    expect(b).toEqual({ ok: true });
    expect(requests()).toBe(1);

    await ApiService.get(path);
    expect(requests()).toBe(2);
  });

  test.each([
    ['no token and a token', null, 'tok-a'],
    ['two different tokens', 'tok-a', 'tok-b'],
  ])('the same path under %s is two requests', async (_label, first, second) => {
    const { path, requests } = serve(json(200, {}));
    ApiInterceptor.setToken(first);
    const one = ApiService.get(path);
    // The token changes with no await in between, so the expected headers hold only if each call
    // fixes its token when it is made, not when the request leaves. The token also counts in
    // deciding whether two GETs are identical.
    ApiInterceptor.setToken(second);
    const two = ApiService.get(path);
    await Promise.all([one, two]);

    expect(requests()).toBe(2);
    const sent = server.requestsTo('/api/v1' + path).map((r) => r.headers.authorization);
    expect(sent).toEqual([first ? 'Bearer ' + first : undefined, 'Bearer ' + second]);
  });

  test('a GET asked for after a write never joins one sent before it', async () => {
    const path = freshPath();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    server.route('/api/v1' + path, (request) => {
      if (request.method !== 'GET') return json(201, {});
      reads += 1;
      // A copy for this request: the held reply is built after reads has moved on to 2, and it
      // must still say 1.
      const read = reads;
      return read === 1 ? held.then(() => json(200, { read })) : json(200, { read });
    });
    const before = ApiService.get(path);
    // Makes sure the first GET is at the server before the write starts; otherwise the read
    // numbers could swap.
    await requestsArrived(server, '/api/v1' + path, 1);
    await ApiService.post(path, { body: {} });
    const after = ApiService.get(path);
    await expect(after).resolves.toEqual({ read: 2 });
    release();
    await expect(before).resolves.toEqual({ read: 1 });
  });

  test('joined callers each get their own failure from a shared error answer', async () => {
    const { path, requests } = serve(json(404, { code: 'NOT_FOUND', message: 'Gone' }));
    const results = await Promise.allSettled([ApiService.get(path), ApiService.get(path)]);
    expect(requests()).toBe(1);
    const [first, second] = results.map((r) => (r.status === 'rejected' ? r.reason : r.value));
    expect(first).toBeInstanceOf(ApiException);
    expect(second).toBeInstanceOf(ApiException);
    expect(first).not.toBe(second);
  });
});

describe('requests', () => {
  test('the default headers go with every request and the base URL is read each time', async () => {
    const { path } = serve(json(200, {}));
    ApiInterceptor.setToken('secret-token');
    await ApiService.get(path);
    useBaseUrl(server.origin + '/alt/v1');
    server.route('/alt/v1' + path, () => json(200, {}));
    ApiInterceptor.setToken(null);
    await ApiService.get(path);

    const [first, second] = server.requests.filter((r) => r.url.endsWith(path));
    expect(first.url).toBe('/api/v1' + path);
    expect(first.headers['content-type']).toBe('application/json');
    expect(first.headers.authorization).toBe('Bearer secret-token');
    expect(second.url).toBe('/alt/v1' + path);
    expect(second.headers.authorization).toBeUndefined();
  });

  // Without a body nothing is sent, not "null" or "{}", though the JSON content type still goes
  // along.
  test.each([
    ['POST', 'with a body', (p: string) => ApiService.post(p, { body: { a: 1 } }), '{"a":1}'],
    ['POST', 'without a body', (p: string) => ApiService.post(p), ''],
    ['PATCH', 'with its map', (p: string) => ApiService.patch(p, { done: true }), '{"done":true}'],
    ['DELETE', 'without a body', (p: string) => ApiService.delete(p), ''],
  ])('%s %s', async (method, _label, call, sent) => {
    const { path } = serve(json(200, { saved: true }));
    await expect(call(path)).resolves.toEqual({ saved: true });
    const [request] = server.requestsTo('/api/v1' + path);
    expect(request.method).toBe(method);
    expect(request.body).toBe(sent);
    expect(request.headers['content-type']).toBe('application/json');
  });
});

describe('GET retry', () => {
  // Two waits for three attempts: the pause doubles from 500 to 1000 ms, and none follows the last
  // failure. The reply has no body, so the code is made from the status: 503 gives "HTTP_503".
  test.each([408, 429, 500, 502, 503, 504])(
    '%i three times: three requests, waits of 500 and 1000 ms, then ApiException',
    async (status) => {
      const { path, requests } = serve({ status });
      const error = await failureOf(ApiService.get(path));
      expect(requests()).toBe(3);
      expect(waits).toEqual([500, 1000]);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({
        message: DEFAULT_TEXT,
        code: 'HTTP_' + status,
        statusCode: status,
      });
    },
  );

  test("the last answer's envelope is the failure", async () => {
    const { path } = serve(json(503, { code: 'MAINTENANCE', message: 'Back soon' }));
    const error = await failureOf(ApiService.get(path));
    expect(error).toMatchObject({ code: 'MAINTENANCE', message: 'Back soon', statusCode: 503 });
  });

  test('a transient failure followed by success returns the body', async () => {
    const { path, requests } = serve({ status: 502 }, json(200, [1, 2]));
    await expect(ApiService.get(path)).resolves.toEqual([1, 2]);
    expect(requests()).toBe(2);
    expect(waits).toEqual([500]);
  });

  // The header is read as whole seconds: "3" waits 3000 ms and " 2 " is trimmed and waits 2000,
  // while "120" would be 120000 and is capped at 10000. Zero, negative, fractional, wordy and date
  // values fall back to the usual first wait of 500.
  test.each([
    ['120', 10_000],
    ['3', 3_000],
    [' 2 ', 2_000],
    ['0', 500],
    ['-4', 500],
    ['1.5', 500],
    ['soon', 500],
    ['Wed, 21 Oct 2015 07:28:00 GMT', 500],
  ])('retry-after %j waits %i ms', async (retryAfter, wait) => {
    const { path } = serve({ status: 429, headers: { 'Retry-After': retryAfter } }, json(200, {}));
    await ApiService.get(path);
    expect(waits).toEqual([wait]);
  });

  // 501 is here although it is a server error: a status in the 500s is not enough for a retry.
  test.each([400, 404, 409, 501])('%i is not retried', async (status) => {
    const { path, requests } = serve({ status });
    const error = await failureOf(ApiService.get(path));
    expect(error).toMatchObject({ statusCode: status });
    expect(requests()).toBe(1);
    expect(waits).toEqual([]);
  });

  // A write that failed may still have taken effect, so repeating it could apply it twice. The
  // same 503 makes a GET try three times.
  test.each([
    ['POST', (path: string) => ApiService.post(path)],
    ['PATCH', (path: string) => ApiService.patch(path, {})],
    ['DELETE', (path: string) => ApiService.delete(path)],
  ])('%s is never retried', async (_method, call) => {
    const { path, requests } = serve({ status: 503 });
    const error = await failureOf(call(path));
    expect(error).toMatchObject({ statusCode: 503, code: 'HTTP_503' });
    expect(requests()).toBe(1);
    expect(waits).toEqual([]);
  });
});

describe('401 and 403', () => {
  // The code in the body decides here, not the status alone: a 401 or 403 with such a code leaves
  // the callback uncalled. A message from the body is kept; without one the 403 gets the
  // permission text.
  test.each([
    [401, { code: 'AUTH_INVALID_CREDENTIALS', message: 'Wrong password' }, 'Wrong password'],
    [403, { code: 'MOBILE_ACCESS_DENIED' }, FORBIDDEN_TEXT],
  ])(
    '%i with a sign-in code is an ApiException and keeps the session',
    async (status, body, text) => {
      const onUnauthorized = jest.fn();
      ApiInterceptor.onUnauthorized = onUnauthorized;
      const { path } = serve(json(status, body));
      const error = await failureOf(ApiService.post(path));
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ message: text, code: body.code, statusCode: status });
      expect(onUnauthorized).not.toHaveBeenCalled();
    },
  );

  test.each([
    'AUTH_INVALID_CREDENTIALS',
    'AUTH_ACCOUNT_NOT_FOUND',
    'AUTH_ACCOUNT_DISABLED',
    'AUTH_EMAIL_NOT_VERIFIED',
    'AUTH_PROVIDER_NOT_AVAILABLE',
    'ADMIN_ACCESS_DENIED',
    'ADMIN_ACCOUNT_MOBILE_ACCESS_DENIED',
    'MOBILE_ACCESS_DENIED',
    'MOBILE_ACCOUNT_WEB_ACCESS_DENIED',
  ])('sign-in code %s does not end the session', async (code) => {
    const onUnauthorized = jest.fn();
    ApiInterceptor.onUnauthorized = onUnauthorized;
    const { path } = serve(json(401, { code }));
    await expect(ApiService.get(path)).rejects.toBeInstanceOf(ApiException);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // A missing, unlisted or unreadable code counts as the end of the session. The 403 cases
  // therefore get the expired text, not the permission one.
  test.each([
    ['401 with no body', 401, { status: 401 } as Reply, EXPIRED_TEXT],
    ['403 with an unlisted code', 403, json(403, { code: 'ROLE_REQUIRED' }), EXPIRED_TEXT],
    ['401 with a message', 401, json(401, { message: 'Token revoked' }), 'Token revoked'],
    [
      '403 with an HTML body',
      403,
      { status: 403, body: '<h1>Forbidden</h1>' } as Reply,
      EXPIRED_TEXT,
    ],
  ])('%s runs the sign-out, then raises AuthException', async (_label, _status, reply, text) => {
    const order: string[] = [];
    ApiInterceptor.onUnauthorized = () => {
      order.push('sign-out');
    };
    const { path } = serve(reply);
    const error = await failureOf(ApiService.get(path));
    order.push('caught');
    expect(error).toBeInstanceOf(AuthException);
    expect(String(error)).toBe(text);
    // The callback must have started before the caller sees the error. It is not awaited, so this
    // order holds only for its synchronous part.
    expect(order).toEqual(['sign-out', 'caught']);
  });

  test.each([
    ['another token', 'token-b'],
    ['no token', null],
  ])(
    'a refusal of a request sent before the session changed to %s ends nothing',
    async (_label, nowInUse) => {
      const onUnauthorized = jest.fn();
      ApiInterceptor.onUnauthorized = onUnauthorized;
      let release: (reply: Reply) => void = () => {};
      const path = freshPath();
      // Resolves once the request has reached the server, so it has already left with token-a. The
      // handler assigns release just after calling requested(), yet in time: the awaiting test
      // goes on only when the handler's synchronous code is done.
      const received = new Promise<void>((requested) =>
        server.route('/api/v1' + path, () => {
          requested();
          return new Promise<Reply>((resolve) => (release = resolve));
        }),
      );
      ApiInterceptor.setToken('token-a');
      const call = failureOf(ApiService.get(path));
      await received;
      // The refused request carried "Bearer token-a", and handleUnauthorized compares that with
      // the value now in use, "Bearer token-b" or the empty text. They differ, so it returns
      // before the callback, while the caller still gets its AuthException.
      ApiInterceptor.setToken(nowInUse);
      release({ status: 401 });
      expect(await call).toBeInstanceOf(AuthException);
      expect(onUnauthorized).not.toHaveBeenCalled();
    },
  );

  test('without a registered sign-out, and with one that fails, AuthException still comes', async () => {
    const { path } = serve({ status: 401 });
    await expect(ApiService.get(path)).rejects.toBeInstanceOf(AuthException);

    const lines: string[] = [];
    Logger.setSink((_level, line) => lines.push(line));
    ApiInterceptor.onUnauthorized = () => Promise.reject(new Error('storage locked'));
    await expect(ApiService.post(path)).rejects.toBeInstanceOf(AuthException);
    // The failed sign-out is logged from a promise callback that nobody awaits; setImmediate lets
    // it run before the lines are checked.
    await new Promise((resolve) => setImmediate(resolve));
    Logger.setSink(null);
    expect(lines).toEqual([
      '[Nimbo] ERROR: Sign-out after an unauthorised answer failed: Error: storage locked',
    ]);
  });
});

describe('answers', () => {
  // An empty body becomes null and not an error. Text is read as UTF-8 unless the content type
  // names another charset.
  test.each([
    ['204 with an empty body', { status: 204 } as Reply, null],
    ['200 with an empty body', { status: 200 } as Reply, null],
    ['200 with an array', json(200, [{ id: 1 }, { id: 2 }]), [{ id: 1 }, { id: 2 }]],
    ['200 with a scalar', json(200, 42), 42],
    [
      '200 with UTF-8 and no charset',
      { status: 200, headers: { 'Content-Type': 'application/json' }, body: '"Zoë 🐶"' } as Reply,
      'Zoë 🐶',
    ],
    [
      '200 in a named charset',
      {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
        body: Uint8Array.from([0x22, 0x5a, 0x6f, 0xeb, 0x22]),
      } as Reply,
      'Zoë',
    ],
  ])('%s', async (_label, reply, expected) => {
    const { path } = serve(reply);
    await expect(ApiService.get(path)).resolves.toEqual(expected);
  });

  test('a 2xx body that is not JSON raises the parser failure unchanged', async () => {
    const { path } = serve({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<p>' });
    const error = await failureOf(ApiService.get(path));
    expect(error).not.toBeInstanceOf(ApiNetworkException);
    // Compared by name, which works even when the error class comes from another realm, where
    // instanceof would fail.
    expect((error as Error).name).toBe('SyntaxError');
  });

  // Each member is checked by type on its own: a code of 7 is not text and gives way to
  // "HTTP_422", a null message to the default text, and a fields array to undefined. An unknown
  // member such as x does not disturb the rest.
  test.each([
    ['an HTML page', '<html><body>Bad Gateway</body></html>', DEFAULT_TEXT, 'HTTP_422', undefined],
    ['a JSON array', '[1]', DEFAULT_TEXT, 'HTTP_422', undefined],
    [
      'members of the wrong type',
      '{"code":7,"message":null,"fields":[1]}',
      DEFAULT_TEXT,
      'HTTP_422',
      undefined,
    ],
    [
      'a full envelope',
      '{"code":"VALIDATION_FAILED","message":"Check the form","fields":{"name":"required"},"x":1}',
      'Check the form',
      'VALIDATION_FAILED',
      { name: 'required' },
    ],
  ])('an error body with %s', async (_label, body, message, code, fields) => {
    const { path } = serve({ status: 422, body });
    const error = await failureOf(ApiService.patch(path, {}));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, code, statusCode: 422 });
    expect((error as ApiException).fields).toEqual(fields);
    expect(String(error)).toBe(message);
  });
});

describe('transport failures', () => {
  test('a closed port: GET tries three times, POST once, both report no connection', async () => {
    useBaseUrl(`http://127.0.0.1:${await LoopbackServer.closedPort()}/api/v1`);
    const getError = await failureOf(ApiService.get('/anything'));
    expect(getError).toBeInstanceOf(ApiNetworkException);
    expect(String(getError)).toBe(OFFLINE_TEXT);
    // No server counts requests on a closed port, so the two waits stand for three attempts.
    expect(waits).toEqual([500, 1000]);

    waits = [];
    const postError = await failureOf(ApiService.post('/anything', { body: { a: 1 } }));
    expect(String(postError)).toBe(OFFLINE_TEXT);
    expect(waits).toEqual([]);
  });

  test('three GET attempts that each time out report the time-out', async () => {
    // Adds to the recorder set before each case and does not replace it, as the waits below are
    // still recorded. Each of the three attempts gives up after 50 ms.
    ApiService.useTimings({ attemptDeadlineMs: 50 });
    const { path, requests } = serve('hang');
    const error = await failureOf(ApiService.get(path));
    expect(error).toBeInstanceOf(ApiNetworkException);
    expect(String(error)).toBe(TIMEOUT_TEXT);
    expect(requests()).toBe(3);
    expect(waits).toEqual([500, 1000]);
  });

  test('the call deadline releases the caller; the GET goes on and a new caller joins it', async () => {
    // Only the caller's deadline is shortened, not that of an attempt, so both calls give up while
    // the first request is still open. The count of 1 shows that the second call joined it.
    ApiService.useTimings({ callDeadlineMs: 50 });
    const { path, requests } = serve('hang');
    expect(String(await failureOf(ApiService.get(path)))).toBe(TIMEOUT_TEXT);
    expect(String(await failureOf(ApiService.get(path)))).toBe(TIMEOUT_TEXT);
    expect(requests()).toBe(1);
  });

  test.each([
    ['POST', (path: string) => ApiService.post(path, { body: { a: 1 } })],
    ['PATCH', (path: string) => ApiService.patch(path, { a: 1 })],
    ['DELETE', (path: string) => ApiService.delete(path)],
  ])('%s past the call deadline reports the time-out and is not retried', async (_m, call) => {
    ApiService.useTimings({ callDeadlineMs: 50 });
    const { path, requests } = serve('hang');
    expect(String(await failureOf(call(path)))).toBe(TIMEOUT_TEXT);
    expect(requests()).toBe(1);
  });
});
