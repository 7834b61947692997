/*
 * Runs the account calls against a loopback backend and checks what goes over the wire as well as
 * what comes back. A table pairs a call with the method, path and body it must send; one shared
 * test body registers the route, makes the call and inspects the recorded request. Two further
 * groups cover failure: a successful status with an unusable answer, and a refusal by the backend.
 * The server object is shared by the tests, so a route has to be registered before its call.
 */
import { AuthRepository } from './AuthRepository';
import { ApiException } from '../api/ApiException';
import { json } from '../api/testing/LoopbackServer';
import { setUpLoopbackBackend } from '../api/testing/setUpLoopbackBackend';
import { JsonParseError } from '../models/json';

const backend = setUpLoopbackBackend();

/**
 * One answer serves every row, because the repository hands the decoded answer back without
 * reshaping it.
 */
const session = { accessToken: 'a', user: { id: 'u1', role: 'parent', firstName: 'Ann' } };

test.each([
  [
    'loginParent',
    () => AuthRepository.loginParent('ann', 'pw 1'),
    'POST',
    '/auth/login',
    { identifier: 'ann', password: 'pw 1', role: 'parent' },
  ],
  [
    'loginMobile',
    () => AuthRepository.loginMobile('id-tok'),
    'POST',
    '/mobile/auth/login',
    {
      idToken: 'id-tok',
    },
  ],
  [
    'register without a last name',
    () => AuthRepository.register(' a@b.c ', 'Fam', 'Ann', undefined, 'id-tok'),
    'POST',
    '/auth/parent/register',
    { firstName: 'Ann', lastName: null, familyName: 'Fam', email: ' a@b.c ', idToken: 'id-tok' },
  ],
  ['fetchMe', () => AuthRepository.fetchMe(), 'GET', '/auth/me', undefined],
  [
    'refreshToken',
    () => AuthRepository.refreshToken('r1'),
    'POST',
    '/auth/refresh',
    {
      refreshToken: 'r1',
    },
  ],
  [
    'changePassword',
    () => AuthRepository.changePassword('old', 'new'),
    'POST',
    '/auth/change-password',
    { currentPassword: 'old', newPassword: 'new' },
  ],
  [
    'addChild',
    () => AuthRepository.addChild({ firstName: 'Kid', age: 7 }),
    'POST',
    '/auth/children',
    {
      firstName: 'Kid',
      age: 7,
    },
  ],
  [
    'fetchFamilyMembers',
    () => AuthRepository.fetchFamilyMembers(),
    'GET',
    '/users/family',
    undefined,
  ],
  [
    'updateProfile',
    () => AuthRepository.updateProfile({ firstName: 'A' }),
    'PATCH',
    '/users/me',
    {
      firstName: 'A',
    },
  ],
  [
    'updateChild with an identifier needing encoding',
    () => AuthRepository.updateChild('c/1?x', { settings: {} }),
    'PATCH',
    '/users/c%2F1%3Fx',
    { settings: {} },
  ],
  [
    'regenerateChildCode',
    () => AuthRepository.regenerateChildCode('c1'),
    'POST',
    '/users/c1/regenerate-code',
    undefined,
  ],
])('%s', async (_name, call, method, path, body) => {
  // Paths in the table lack the "/api/v1" prefix, which is added below the repository. The route
  // is given in encoded form: the id "c/1?x" must arrive as "c%2F1%3Fx", or its slash and question
  // mark would change the path.
  backend.server.route('/api/v1' + path, () => json(200, session));
  // Counting first lets the slice below hold just this call's requests, whatever the list already
  // contains.
  const before = backend.server.requests.length;
  await expect(call()).resolves.toEqual(session);
  const sent = backend.server.requests.slice(before);
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe(method);
  expect(sent[0].url).toBe('/api/v1' + path);
  // A request without a body is recorded as empty text, which JSON.parse would reject, so it is
  // mapped to undefined to match the table.
  expect(sent[0].body === '' ? undefined : JSON.parse(sent[0].body)).toEqual(body);
});

test.each([
  ['loginParent', () => AuthRepository.loginParent('ann', 'pw'), '/auth/login'],
  ['loginMobile', () => AuthRepository.loginMobile('t'), '/mobile/auth/login'],
  ['register', () => AuthRepository.register('e', 'f', 'g', 'h', 't'), '/auth/parent/register'],
  ['refreshToken', () => AuthRepository.refreshToken('r'), '/auth/refresh'],
])('%s refuses an answer that is not an object', async (_name, call, path) => {
  // An array is the telling case: its typeof is also "object", so only the explicit array check in
  // the repository turns it down.
  backend.server.route('/api/v1' + path, () => json(200, [session]));
  await expect(call()).rejects.toBeInstanceOf(JsonParseError);
});

test('a backend refusal passes through unchanged', async () => {
  backend.server.route('/api/v1/auth/login', () =>
    json(401, { code: 'AUTH_INVALID_CREDENTIALS', message: 'Wrong password' }),
  );
  // Catching turns the rejection into a value that both checks can examine. Should the call
  // succeed instead, its answer lands here and fails the instance check.
  const error: unknown = await AuthRepository.loginParent('ann', 'x').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiException);
  expect(error).toMatchObject({ code: 'AUTH_INVALID_CREDENTIALS', statusCode: 401 });
});
