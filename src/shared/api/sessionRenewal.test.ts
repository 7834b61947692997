/*
 * Sends real requests to a loopback backend to check what becomes of calls whose bearer token is
 * refused. Each test starts with the token "old", while the items route answers 200 only to "new",
 * so such a call succeeds only once a renewal has swapped the token. The installed hooks count
 * renewals and sign-outs, and the renewal waits on a gate until the test calls releaseRenewal. A
 * test that wants another outcome sets it before that release.
 */
import { ApiInterceptor } from './ApiInterceptor';
import { ApiNetworkException } from './ApiNetworkException';
import { ApiService } from './ApiService';
import { AuthException } from './AuthException';
import { json, type RecordedRequest } from './testing/LoopbackServer';
import { loopbackApiPath, setUpLoopbackBackend } from './testing/setUpLoopbackBackend';

/**
 * Called before the beforeAll below so that its own beforeAll runs first; reading backend.server
 * earlier than that throws.
 */
const backend = setUpLoopbackBackend({ token: 'old' });
let renewals: number;
/**
 * Counts calls of the sign-out hook, not sessions ended, so ten refused calls can make it 10.
 */
let signOuts: number;
/** What the next renewal does: installs "new", refuses, or finds the backend out of reach. */
let renewal: 'renews' | 'refused' | 'unreachable';
let releaseRenewal: () => void;

/** Answers 200 with the token it saw to the new token, 401 to anything else. */
function acceptOnlyNewToken(request: RecordedRequest) {
  return request.headers.authorization === 'Bearer new'
    ? json(200, { seen: request.headers.authorization })
    : json(401, { code: 'AUTH_TOKEN_EXPIRED' });
}

beforeAll(() => {
  backend.server.route(loopbackApiPath + '/items', acceptOnlyNewToken);
  backend.server.route(loopbackApiPath + '/forbidden', () => json(403, { code: 'FORBIDDEN' }));
});

beforeEach(() => {
  renewals = 0;
  signOuts = 0;
  renewal = 'renews';
  // The renewal waits until every refused request has asked for it.
  let release: () => void = () => undefined;
  // The executor runs synchronously, so release already holds the resolver when the next line
  // copies it.
  const released = new Promise<void>((resolve) => (release = resolve));
  releaseRenewal = release;
  ApiInterceptor.onUnauthorized = () => {
    signOuts += 1;
  };
  ApiInterceptor.onRenew = async () => {
    renewals += 1;
    await released;
    if (renewal === 'unreachable') {
      throw new ApiNetworkException(ApiNetworkException.noConnectionMessage);
    }
    if (renewal === 'refused') return false;
    // The token is installed before true is returned, because the retry has to carry it.
    ApiInterceptor.setToken('new');
    return true;
  };
});

afterAll(() => {
  // The shared backend's afterAll clears the token but not these two hooks.
  ApiInterceptor.onUnauthorized = null;
  ApiInterceptor.onRenew = null;
});

/** Ten calls of mixed kinds, all sent with the old token. */
function tenCalls(): Promise<unknown>[] {
  // Even indexes give five GETs and odd ones five POSTs, so requests with and without a body are
  // both retried.
  return Array.from({ length: 10 }, (_, i) =>
    i % 2 === 0
      ? ApiService.get('/items?page=' + String(i))
      : ApiService.post('/items', { body: { i } }),
  );
}

async function whenRefused(count: number): Promise<void> {
  while (backend.server.requestsTo(loopbackApiPath + '/items').length < count) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Let the refusals reach the renewal before it answers.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('a refused token', () => {
  test('ten refused requests wait for one renewal and are each retried with the new token', async () => {
    const calls = tenCalls();
    await whenRefused(10);
    releaseRenewal();
    const answers = await Promise.all(calls);

    expect(renewals).toBe(1);
    expect(answers).toEqual(Array(10).fill({ seen: 'Bearer new' }));
    // Ten refusals of "old" plus ten retries with "new".
    expect(backend.server.requestsTo(loopbackApiPath + '/items')).toHaveLength(20);
    expect(signOuts).toBe(0);
  });

  test('a refused renewal ends the session once and every call fails as signed out', async () => {
    renewal = 'refused';
    // Turning each rejection into a value lets Promise.all collect all ten instead of stopping at
    // the first.
    const calls = tenCalls().map((call) => call.catch((error: unknown) => error));
    await whenRefused(10);
    releaseRenewal();
    const failures = await Promise.all(calls);

    expect(renewals).toBe(1);
    expect(failures.every((f) => f instanceof AuthException)).toBe(true);
    // Each refusal asks the sign-out hook; the token is still the refused one for each.
    expect(signOuts).toBe(10);
    expect(backend.server.requestsTo(loopbackApiPath + '/items')).toHaveLength(10);
  });

  test('a backend out of reach during the renewal keeps the session: the call fails as offline', async () => {
    renewal = 'unreachable';
    releaseRenewal();
    const failure = await ApiService.get('/items').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiNetworkException);
    expect(signOuts).toBe(0);
    expect(ApiInterceptor.authorization).toBe('Bearer old');
  });

  test.each([
    ['a 403', '/forbidden', 'old', undefined],
    ['a token whose owner cannot renew it, which its owner ends', '/items', 'teacher', 'teacher'],
  ])('%s is not renewed', async (_label, path, token, owner) => {
    let teacherEnds = 0;
    ApiInterceptor.setToken(
      token,
      owner === undefined ? undefined : { end: () => void (teacherEnds += 1) },
    );
    // Opened although no renewal is expected: a wrongly started one would then show in the count
    // instead of hanging the test.
    releaseRenewal();
    const failure = await ApiService.get(path).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(AuthException);
    expect(renewals).toBe(0);
    // Without an owner the sign-out hook runs (1 + 0); with one, only its end does (0 + 1).
    expect(signOuts + teacherEnds).toBe(1);
    expect(teacherEnds).toBe(owner === undefined ? 0 : 1);
  });

  test("a token's own owner renews it, not the parent's renewal", async () => {
    let ownerRenewals = 0;
    ApiInterceptor.setToken('teacher', {
      end: () => undefined,
      renew: async () => {
        ownerRenewals += 1;
        ApiInterceptor.setToken('new', { end: () => undefined });
        return true;
      },
    });

    // The gate stays shut here, so falling back to the parent's renewal would hang this call.
    expect(await ApiService.get('/items?owned')).toEqual({ seen: 'Bearer new' });
    expect(ownerRenewals).toBe(1);
    expect(renewals).toBe(0);
  });

  test('a refusal of the old token arriving after its renewal retries with the new one', async () => {
    let release: () => void = () => undefined;
    backend.server.route(loopbackApiPath + '/late', async (request, attempt) => {
      if (attempt === 0) await new Promise<void>((resolve) => (release = resolve));
      return acceptOnlyNewToken(request);
    });
    const late = ApiService.get('/late');
    // The handler must have started first, since release does nothing until then and the reply
    // would stay held.
    await new Promise((resolve) => setTimeout(resolve, 20));
    releaseRenewal();
    // This call triggers the renewal, so "new" is in place before the held request gets its 401.
    await ApiService.get('/items');
    release();

    expect(await late).toEqual({ seen: 'Bearer new' });
    expect(renewals).toBe(1);
  });
});
