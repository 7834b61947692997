/*
 * Runs the pet holder against a loopback HTTP server, so paths, bodies, parsing and error texts
 * are checked as they cross the wire. Two default routes answer with two pets and two kinds, and a
 * test sets a route again where it needs another answer. Listener counts and recorded requests
 * show how often the page is told and what was asked. The last group holds replies back so that
 * `clear()` falls between a request and its answer.
 */
import { ApiException } from '@/shared/api/ApiException';
import { holdReply, requestsArrived } from '@/shared/api/testing/heldReply';
import { json, type Reply } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { PetProvider } from './PetProvider';

const petsPath = api + '/pets';
const typesPath = api + '/pets/types';

const rex = { _id: 'p1', name: 'Rex', hunger: 40, happiness: 70, totalInteractions: 2 };
/**
 * Leaves out most stats on purpose. The expectations below rely on the values the model fills in:
 * happiness 80, level 1 and 0 interactions.
 */
const tom = { _id: 'p2', name: 'Tom', hunger: 90 };
const types = [
  { id: 'puppy', name: 'Puppy', icon: '🐶', baseStats: { hunger: 80 } },
  { id: 'kitten', name: 'Kitten', icon: '🐱' },
];

const backend = setUpLoopbackBackend({ token: 'family-a' });

beforeEach(() => {
  backend.server.route(petsPath, () => json(200, [rex, tom]));
  backend.server.route(typesPath, () => json(200, types));
});

/**
 * The count starts with the provider, so it includes the notifications of a load. Tests take a
 * reading after loading and compare the difference.
 */
function watched(): { provider: PetProvider; notified: () => number } {
  const provider = new PetProvider();
  let count = 0;
  provider.addListener(() => count++);
  return { provider, notified: () => count };
}

const names = (p: PetProvider): string[] => p.pets.map((pet) => pet.name);

describe('loadPets', () => {
  test('reads the pets in the backend order, then the kinds, telling the page twice', async () => {
    const { provider } = watched();
    // Keeps the state seen at each notification. Two entries mean that the pets' arrival, between
    // the two reads, is not announced separately.
    const seen: [boolean, string | undefined][] = [];
    provider.addListener(() => seen.push([provider.isLoading, provider.error]));

    await provider.loadPets();

    expect(names(provider)).toEqual(['Rex', 'Tom']);
    expect(provider.pets[0]).toMatchObject({ hunger: 40, happiness: 70, totalInteractions: 2 });
    expect(provider.petTypes.map((t) => [t.id, t.icon])).toEqual([
      ['puppy', '🐶'],
      ['kitten', '🐱'],
    ]);
    expect(backend.server.requests.map((r) => r.url)).toEqual([petsPath, typesPath]);
    expect(seen).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
  });

  // Each row holds the case name, the path that fails, its reply, the pet names expected
  // afterwards and the error text. The names show how far the load got: a failed pets read leaves
  // "Old", while a failed kinds read comes after Rex and Tom were stored. One bad record rejects
  // the whole list, so the valid Rex beside it is not taken either.
  const failures: [string, string, Reply, string[], string][] = [
    ['the pets', petsPath, json(500, { message: 'Pets down' }), ['Old'], 'Pets down'],
    [
      'a pet that fails its record',
      petsPath,
      json(200, [rex, { _id: 'x', lastFedAt: 'noon' }]),
      ['Old'],
      'JsonParseError: Invalid PetV2 list JSON: "[1].lastFedAt" must be an ISO-8601 date-time, got other text',
    ],
    ['the kinds', typesPath, json(403, { message: 'No kinds' }), ['Rex', 'Tom'], 'No kinds'],
    [
      'kinds that are not a list',
      typesPath,
      json(200, { types }),
      ['Rex', 'Tom'],
      'JsonParseError: Invalid PetType list JSON: must be an array, got an object',
    ],
  ];

  test.each(failures)(
    'a failure of %s keeps its text and the pets already read',
    async (_case, path, reply, pets, text) => {
      const { provider } = watched();
      backend.server.route(petsPath, () => json(200, [{ _id: 'p0', name: 'Old' }]));
      await provider.loadPets();
      const kinds = provider.petTypes.map((t) => t.id);
      // Makes sure there are kinds to lose; otherwise the later comparison could pass with two
      // empty lists.
      expect(kinds).toHaveLength(types.length);
      // The order of these two routes matters. When `path` is the pets path, the second replaces
      // the first and the pets fail; when it is the kinds path, the new pets arrive before the
      // failure.
      backend.server.route(petsPath, () => json(200, [rex, tom]));
      backend.server.route(path, () => reply);

      // A failed load still resolves, so callers learn of it from `error`, not from a rejection.
      await expect(provider.loadPets()).resolves.toBeUndefined();

      expect(names(provider)).toEqual(pets);
      // The kinds read before stay: a failed read never empties the adopt sheet.
      expect(provider.petTypes.map((t) => t.id)).toEqual(kinds);
      expect(provider.isLoading).toBe(false);
      expect(provider.error).toBe(text);
      expect(backend.logLines).toEqual(['[Nimbo] ERROR: Failed to load pets: ' + text]);
    },
  );

  test('a later successful load clears the error', async () => {
    const { provider } = watched();
    backend.server.route(petsPath, () => json(500, { message: 'Pets down' }));
    await provider.loadPets();
    backend.server.route(petsPath, () => json(200, [tom]));
    await provider.loadPets();
    expect(provider.error).toBeUndefined();
    expect(names(provider)).toEqual(['Tom']);
  });
});

describe('createPet', () => {
  test('sends exactly the kind and the name as typed and puts the pet first', async () => {
    // Loading and adopting share this path, so the route tells them apart by method.
    backend.server.route(petsPath, (r) =>
      r.method === 'POST'
        ? json(201, { _id: 'p3', name: '  ', hunger: 75, happiness: 85 })
        : json(200, [rex, tom]),
    );
    const { provider, notified } = watched();
    await provider.loadPets();
    const start = notified();

    await provider.createPet('bunny', '  ');

    const post = backend.server.requests.find((r) => r.method === 'POST');
    // Compared as raw text, so trimming the two spaces or adding a field would fail the test.
    expect(post?.body).toBe('{"petTypeId":"bunny","name":"  "}');
    expect(provider.pets.map((p) => [p.id, p.hunger, p.happiness])).toEqual([
      ['p3', 75, 85],
      ['p1', 40, 70],
      ['p2', 90, 80],
    ]);
    expect(notified() - start).toBe(1);
    // The single GET is the first load's: the new pet comes from the POST's answer, without
    // reading the list again.
    expect(backend.server.requestsTo(petsPath).filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  test('a refused adoption changes no pet and passes the failure on', async () => {
    backend.server.route(petsPath, (r) =>
      r.method === 'POST'
        ? json(400, { code: 'VALIDATION', message: 'Name required' })
        : json(200, [rex]),
    );
    const { provider } = watched();
    await provider.loadPets();
    const pets = provider.pets;

    // One promise is checked twice, for its class and its message. A second `createPet` call would
    // log a second line and break the last expectation.
    const call = provider.createPet('puppy', 'x');
    await expect(call).rejects.toBeInstanceOf(ApiException);
    await expect(call).rejects.toMatchObject({ message: 'Name required' });
    // Comparing by identity proves that the list was not even replaced by an equal copy.
    expect(provider.pets).toBe(pets);
    expect(backend.logLines).toEqual(['[Nimbo] ERROR: Failed to create pet: Name required']);
  });
});

describe('care actions', () => {
  // Each row holds the last path segment of the action, the method to run and its log prefix. Only
  // the failure test uses the prefix.
  const actions: [string, (p: PetProvider, id: string) => Promise<void>, string][] = [
    ['feed', (p, id) => p.feedPet(id), 'Failed to feed pet: '],
    ['play', (p, id) => p.playWithPet(id), 'Failed to play with pet: '],
    ['sleep', (p, id) => p.sleepPet(id), 'Failed to put pet to sleep: '],
    ['clean', (p, id) => p.cleanPet(id), 'Failed to clean pet: '],
  ];

  test.each(actions)('%s replaces the pet with the backend answer', async (action, run) => {
    // Differs from `rex` in several stats at once, such as hunger 40 to 65 and interactions 2 to
    // 3, to show that the whole answer is taken over.
    const after = { ...rex, hunger: 65, level: 2, evolutionStage: 2, totalInteractions: 3 };
    backend.server.route(petsPath + '/p1/' + action, () => json(200, after));
    const { provider, notified } = watched();
    await provider.loadPets();
    const start = notified();

    await run(provider, 'p1');

    expect(backend.server.requestsTo(petsPath + '/p1/' + action)).toMatchObject([
      { method: 'POST', body: '' },
    ]);
    // Rex keeps his place at the front, and Tom is untouched.
    expect(provider.pets.map((p) => [p.id, p.hunger, p.level, p.totalInteractions])).toEqual([
      ['p1', 65, 2, 3],
      ['p2', 90, 1, 0],
    ]);
    expect(notified() - start).toBe(1);
  });

  test.each(actions)('%s for a pet no longer listed changes nothing', async (action, run) => {
    backend.server.route(petsPath + '/gone/' + action, () => json(200, { _id: 'gone' }));
    const { provider, notified } = watched();
    await provider.loadPets();
    // The answer's id, `gone`, matches no listed pet, so the provider returns before it copies the
    // list or notifies. Both readings must therefore stay the same.
    const [pets, start] = [provider.pets, notified()];

    await expect(run(provider, 'gone')).resolves.toBeUndefined();

    expect(provider.pets).toBe(pets);
    expect(notified()).toBe(start);
  });

  test.each(actions)('a failed %s logs, passes on and keeps the pet', async (action, run, log) => {
    backend.server.route(petsPath + '/p1/' + action, () => json(404, { message: 'Pet not found' }));
    const { provider } = watched();
    await provider.loadPets();
    const pets = provider.pets;

    await expect(run(provider, 'p1')).rejects.toMatchObject({ message: 'Pet not found' });

    expect(provider.pets).toBe(pets);
    expect(backend.logLines).toEqual(['[Nimbo] ERROR: ' + log + 'Pet not found']);
  });

  test('the pet id travels as one path segment', async () => {
    // The slash becomes `%2F` and the question mark `%3F`, while the dots stay. Unencoded, the id
    // would add path segments and start a query string.
    backend.server.route(petsPath + '/a%2F..%3Fx/feed', () => json(200, { _id: 'a/..?x' }));
    // No load comes first: an action needs only the id, and its answer is ignored when the list is
    // empty.
    await new PetProvider().feedPet('a/..?x');
    expect(backend.server.requests.map((r) => r.url)).toEqual([petsPath + '/a%2F..%3Fx/feed']);
  });
});

describe('clear', () => {
  test('forgets the family and drops answers on their way', async () => {
    const { provider } = watched();
    await provider.loadPets();
    const release = holdReply(backend.server, petsPath, () => json(200, [tom]));
    const reload = provider.loadPets();
    // The first load made request 1, so waiting for 2 ensures the reload has been sent before
    // `clear()` runs.
    await requestsArrived(backend.server, petsPath, 2);

    provider.clear();
    // `isLoading` must already be false here, because the dropped reload returns without resetting
    // it.
    expect(provider).toMatchObject({
      pets: [],
      petTypes: [],
      isLoading: false,
      error: undefined,
    });
    release();
    await reload;

    expect(provider).toMatchObject({ pets: [], petTypes: [], isLoading: false });
    // The one request is the first load's. The reload found itself stale after the pets' answer
    // and never asked for the kinds.
    expect(backend.server.requestsTo(typesPath)).toHaveLength(1);
  });

  test('an adoption answered after clear() is not added', async () => {
    const { provider } = watched();
    const release = holdReply(backend.server, petsPath, () => json(201, { _id: 'p9' }));
    const adoption = provider.createPet('puppy', 'Rex');
    // Nothing was loaded in this test, so the first request on this path is the adoption itself.
    await requestsArrived(backend.server, petsPath, 1);
    provider.clear();
    release();
    await adoption;
    expect(provider.pets).toEqual([]);
  });
});
