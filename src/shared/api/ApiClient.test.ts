/*
 * Sends GETs through ApiClient to a loopback server and compares the address that arrives with the
 * expected encoding.
 */
import { ApiClient } from './ApiClient';
import { json } from './testing/LoopbackServer';
import { setUpLoopbackBackend } from './testing/setUpLoopbackBackend';

const backend = setUpLoopbackBackend();

beforeAll(() => backend.server.route('/api/v1/attendance', () => json(200, { data: [] })));

// Values are turned into text before encoding, so 2 and true arrive as "2" and "true"; an empty
// map must not leave a bare "?" behind.
test.each([
  ['no options', undefined, '/api/v1/attendance'],
  ['an empty map', { queryParams: {} }, '/api/v1/attendance'],
  [
    'names and values in map order',
    { queryParams: { classId: 'c 1&x=y', date: '2024-05-01', page: 2, late: true } },
    '/api/v1/attendance?classId=c+1%26x%3Dy&date=2024-05-01&page=2&late=true',
  ],
  [
    'UTF-8 text and a name with a space',
    { queryParams: { 'a b': 'Zoë' } },
    '/api/v1/attendance?a+b=Zo%C3%AB',
  ],
])('a GET with %s', async (_label, options, sent) => {
  await expect(new ApiClient().get('/attendance', options)).resolves.toEqual({ data: [] });
  expect(backend.server.requests.at(-1)?.url).toBe(sent);
});
