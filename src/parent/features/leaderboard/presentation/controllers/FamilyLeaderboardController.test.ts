/*
 * Tests the leaderboard's page state against a loopback backend: the ranking, the empty family,
 * the kinds of failure and the retry. Most tests go through loaded, which registers one reply and
 * returns the controller once its first load has settled, so they can check the result straight
 * away.
 */
import { json, type Reply } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { FamilyLeaderboardController } from './FamilyLeaderboardController';

const boardPath = api + '/leaderboard';

/**
 * A child as the backend sends it. The extra fields are spread last and are optional; the ranking
 * test expects level 1 for children sent without a level.
 */
const child = (id: string, firstName: string, points: number, extra: object = {}) => ({
  _id: id,
  role: 'child',
  firstName,
  points,
  ...extra,
});

const backend = setUpLoopbackBackend({ token: 'family-a' });

/**
 * The route must be registered before attach, because attach starts the first load. A failed load
 * doesn't reject here; it shows up in the controller's status.
 */
async function loaded(reply: Reply) {
  backend.server.route(boardPath, () => reply);
  const controller = new FamilyLeaderboardController();
  await controller.attach();
  return controller;
}

describe('FamilyLeaderboardController', () => {
  test('ranks the children by points, equal points sharing a rank', async () => {
    const controller = await loaded(
      json(200, [
        child('c1', 'Leo', 40, { level: 3, streak: 2 }),
        child('c2', 'Mia', 120, { level: 5, streak: 7 }),
        child('c3', 'Ava', 40),
        child('c4', 'Sam', 10),
      ]),
    );
    expect(controller.status).toBe('ready');
    // A rank is one more than the number of children with more points: nobody is above 120, one
    // child is above each 40, and three are above 10, hence 1, 2, 2, 4. Leo stays ahead of Ava
    // because he came first in the answer.
    expect(
      controller.entries.map((e) => [e.rank, e.child.firstName, e.child.points, e.child.level]),
    ).toEqual([
      [1, 'Mia', 120, 5],
      [2, 'Leo', 40, 3],
      [2, 'Ava', 40, 1],
      [4, 'Sam', 10, 1],
    ]);
    expect(controller.entries[0].child.streak).toBe(7);
  });

  test('an empty family is ready with no entries, not an error', async () => {
    const controller = await loaded(json(200, []));
    expect(controller.status).toBe('ready');
    expect(controller.entries).toEqual([]);
  });

  // The last case puts the number 5 after a valid child, so the error has to name index 1, and one
  // bad element fails the whole list.
  test.each([
    [
      'an error status',
      json(400, { message: 'Leaderboard unavailable' }),
      'Leaderboard unavailable',
    ],
    ['an object where a list belongs', json(200, { children: [] }), 'must be an array'],
    ['an element that is no user', json(200, [child('c1', 'Leo', 1), 5]), '[1]'],
  ])('%s is an error state with the failure text', async (_name, reply, text) => {
    const controller = await loaded(reply);
    expect(controller.status).toBe('error');
    expect(controller.error).toContain(text);
    expect(controller.entries).toEqual([]);
  });

  test('retrying after a failure loads the board', async () => {
    const controller = await loaded(json(400, { message: 'Down' }));
    expect(controller.status).toBe('error');
    const states: string[] = [];
    // Added after the failed first load, so it records only what the retry goes through.
    controller.addListener(() => states.push(controller.status));
    backend.server.route(boardPath, () => json(200, [child('c1', 'Leo', 5)]));
    await controller.load();
    expect(states).toEqual(['loading', 'ready']);
    expect(controller.error).toBeUndefined();
    expect(controller.hasData).toBe(true);
    expect(controller.entries.map((e) => e.child.firstName)).toEqual(['Leo']);
  });
});
