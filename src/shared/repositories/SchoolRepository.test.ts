/*
 * Checks the school calls against a loopback backend, from the request that leaves to the answer
 * that returns. The table test gives the method, path and body for a call and reads the recorded
 * requests for that path. The teacher query has its own test because it compares whole URLs
 * including the query string, and the last test follows a refusal from the server back to the
 * caller.
 */
import { SchoolRepository } from './SchoolRepository';
import { ApiException } from '../api/ApiException';
import type { JsonValue } from '../api/JsonValue';
import { json } from '../api/testing/LoopbackServer';
import { setUpLoopbackBackend } from '../api/testing/setUpLoopbackBackend';

const backend = setUpLoopbackBackend();

const reward = {
  title: 'Park',
  description: '',
  pointsCost: 25,
  unlockedAtStreak: 0,
  isActive: true,
};
const task = { assignedTo: 'c1', title: 'Read', category: 'Reading', points: 10 };

test.each<[string, () => Promise<JsonValue>, string, string, unknown]>([
  [
    'fetchTeacherInfo',
    () => SchoolRepository.fetchTeacherInfo(),
    'GET',
    '/teacher/my-teacher',
    undefined,
  ],
  ['fetchLeaderboard', () => SchoolRepository.fetchLeaderboard(), 'GET', '/leaderboard', undefined],
  [
    'fetchClassLeaderboard encodes the id as one segment',
    () => SchoolRepository.fetchClassLeaderboard('7b/?x'),
    'GET',
    '/teacher/leaderboard/7b%2F%3Fx',
    undefined,
  ],
  ['fetchRewards', () => SchoolRepository.fetchRewards(), 'GET', '/rewards', undefined],
  ['createReward', () => SchoolRepository.createReward(reward), 'POST', '/rewards', reward],
  ['fetchTasks', () => SchoolRepository.fetchTasks(), 'GET', '/tasks', undefined],
  ['createTask', () => SchoolRepository.createTask(task), 'POST', '/tasks', task],
  [
    'completeTask',
    () => SchoolRepository.completeTask('t 1'),
    'PATCH',
    '/tasks/t%201',
    { status: 'completed' },
  ],
  [
    'approveTask',
    () => SchoolRepository.approveTask('t1'),
    'PATCH',
    '/tasks/t1',
    { status: 'approved' },
  ],
])('%s', async (_name, call, method, path, body) => {
  const fullPath = '/api/v1' + path;
  // The path inside the answer makes it differ from row to row, so a reply from another row's
  // route would not pass.
  const answer = { ok: true, path };
  backend.server.route(fullPath, () => json(200, answer));
  // Only requests to the expected path are counted, so a call that went elsewhere leaves the slice
  // below empty and fails the length check.
  const before = backend.server.requestsTo(fullPath).length;

  await expect(call()).resolves.toEqual(answer);

  const sent = backend.server.requestsTo(fullPath).slice(before);
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe(method);
  // Empty recorded text means no body was sent; it becomes undefined because JSON.parse throws on
  // it.
  expect(sent[0].body === '' ? undefined : JSON.parse(sent[0].body)).toEqual(body);
});

// In "k 1&x" the space must become %20 and the ampersand %26; left raw, the ampersand would end
// the childId value and begin another parameter.
test.each([
  [undefined, '/api/v1/teacher/my-teacher'],
  ['k 1&x', '/api/v1/teacher/my-teacher?childId=k%201%26x'],
])('fetchTeacherInfo for child %p asks %s', async (childId, url) => {
  backend.server.route('/api/v1/teacher/my-teacher', () => json(200, {}));
  // Emptied in place, so the URL list below holds this call's request alone.
  backend.server.requests.length = 0;
  await SchoolRepository.fetchTeacherInfo(childId);
  expect(backend.server.requests.map((r) => r.url)).toEqual([url]);
});

test('failures of the access layer pass through unchanged', async () => {
  backend.server.route('/api/v1/rewards', () =>
    json(422, { code: 'BAD', message: 'Title required' }),
  );
  // The promise is kept and awaited twice, so both checks look at the same rejection of a single
  // request.
  const failure = SchoolRepository.createReward({});
  await expect(failure).rejects.toBeInstanceOf(ApiException);
  await expect(failure).rejects.toMatchObject({ message: 'Title required', statusCode: 422 });
});
