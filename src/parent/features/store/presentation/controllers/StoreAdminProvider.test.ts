/*
 * Runs the store provider against a loopback server, so requests, parsing, state and log lines are
 * tested together. Before each test the three routes get good answers; a test usually calls
 * `loaded` to fill a provider, then replaces a route to bring about the case it is after. The
 * small readers below reduce the provider's lists and the server's recorded requests to values
 * that can be compared in one line.
 */
import { holdRoute } from '@/shared/api/testing/holdRoute';
import { json, type RecordedRequest } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { StoreAdminProvider } from './StoreAdminProvider';

const itemsPath = api + '/store/v2';
const redemptionsPath = api + '/store/v2/redemptions';
const statsPath = api + '/store/v2/stats';

const items = [
  { _id: 'i1', title: 'Zoo', coinsCost: 30 },
  { _id: 'i2', title: 'Film', coinsCost: 20 },
];
/**
 * The item of a redemption comes in two forms, as an object with its title and as a bare id; both
 * have to be read.
 */
const redemptions = [
  { _id: 'r1', storeItemId: { _id: 'i1', title: 'Zoo' }, coinsCost: 30, status: 'pending' },
  { _id: 'r2', storeItemId: 'i2', coinsCost: 20, status: 'pending' },
];
const stats = { totalItems: 2, pendingRedemptions: 2, totalCoinsSpent: 50 };

const backend = setUpLoopbackBackend({ token: 'family-a' });

beforeEach(() => {
  backend.server.route(itemsPath, () => json(200, items));
  backend.server.route(redemptionsPath, () => json(200, redemptions));
  backend.server.route(statsPath, () => json(200, stats));
});

/**
 * Starts the three loads together and returns when all have ended, which leaves three GET requests
 * on the server's record.
 */
async function loaded(): Promise<StoreAdminProvider> {
  const provider = new StoreAdminProvider();
  await Promise.all([provider.loadItems(), provider.loadRedemptions(), provider.loadStats()]);
  return provider;
}

const titles = (p: StoreAdminProvider): string[] => p.items.map((i) => i.title);
const statuses = (p: StoreAdminProvider): string[] => p.redemptions.map((r) => r.status);
/**
 * Lists what was sent to change something, as method, path without the API prefix, and raw body.
 * GETs are left out, so the loads of `loaded` do not show up.
 */
const changes = (): [string, string, string][] =>
  backend.server.requests
    .filter((r) => r.method !== 'GET')
    .map((r: RecordedRequest) => [r.method, r.url.slice(api.length), r.body]);

describe('loads', () => {
  test('read the three answers; the items and the redemptions each raise their own flag', async () => {
    const provider = new StoreAdminProvider();
    const flags: [boolean, boolean][] = [];
    // Records both flags at each notification, so the order of changes can be checked as well as
    // the final state.
    provider.addListener(() => flags.push([provider.isLoading, provider.isLoadingRedemptions]));
    await provider.loadItems();
    await provider.loadRedemptions();
    await provider.loadStats();
    expect(titles(provider)).toEqual(['Zoo', 'Film']);
    // Both forms end with the id as text; only the one sent as an object also has an item to show.
    expect(provider.redemptions.map((r) => [r.storeItemId, r.storeItem?.title])).toEqual([
      ['i1', 'Zoo'],
      ['i2', undefined],
    ]);
    expect(provider.stats?.totalCoinsSpent).toBe(50);
    // Five notifications: the items flag goes up and down, then the redemptions flag does, and the
    // statistics notify once without raising either.
    expect(flags).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [false, false],
      [false, false],
    ]);
  });

  test.each([
    ['an error status', json(500, { message: 'Down' }), 'Down'],
    ['a wrong answer type', json(200, { items: [] }), 'must be an array'],
    ['a fractional price', json(200, [{ _id: 'x', coinsCost: 2.5 }]), 'coinsCost'],
  ])('after %s each keeps its last list, its error and the log', async (_kind, reply, text) => {
    // A good load comes first, so that there are lists and statistics to keep when the next one
    // fails.
    const provider = await loaded();
    for (const path of [itemsPath, redemptionsPath]) backend.server.route(path, () => reply);
    // An empty array is the wrong type for the statistics in all three cases, which is why their
    // expected error is the same each time.
    backend.server.route(statsPath, () => json(200, []));

    await Promise.all([provider.loadItems(), provider.loadRedemptions(), provider.loadStats()]);

    expect(titles(provider)).toEqual(['Zoo', 'Film']);
    expect(provider.redemptions).toHaveLength(2);
    expect(provider.stats?.totalItems).toBe(2);
    expect(provider.isLoading).toBe(false);
    expect(provider.itemsError).toContain(text);
    expect(provider.redemptionsError).toContain(text);
    expect(provider.statsError).toContain('must be an object');
    // Only the start of the line is compared, because the failure's own text follows it and
    // differs from case to case.
    const logged = (prefix: string): boolean =>
      backend.logLines.some((line) => line.startsWith('[Nimbo] ERROR: Failed to load ' + prefix));
    expect(['store items: ', 'redemptions: ', 'store stats: '].map(logged)).toEqual([
      true,
      true,
      true,
    ]);

    // A later good load has to take the old error away, or the page would go on showing it.
    backend.server.route(itemsPath, () => json(200, items));
    await provider.loadItems();
    expect(provider.itemsError).toBeUndefined();
  });
});

describe('item changes', () => {
  test('create puts the answer first, update replaces it, delete removes it', async () => {
    const provider = await loaded();
    // Creating and listing share one path, so the route answers by method.
    backend.server.route(itemsPath, (r) =>
      r.method === 'POST'
        ? json(201, { _id: 'i3', title: 'Kite', coinsCost: 50 })
        : json(200, items),
    );
    backend.server.route(itemsPath + '/i3', (r) =>
      r.method === 'PATCH' ? json(200, { _id: 'i3', title: 'Kite', coinsCost: 70 }) : json(200, {}),
    );

    await provider.createItem({ title: 'Kite', coinsCost: 50 });
    expect(titles(provider)).toEqual(['Kite', 'Zoo', 'Film']);
    await provider.updateItem('i3', { coinsCost: 70 });
    // The new price stands at index 0: the update replaced the item in its place and did not move
    // it.
    expect(provider.items[0].coinsCost).toBe(70);
    await provider.deleteItem('i3');
    expect(titles(provider)).toEqual(['Zoo', 'Film']);

    // Bodies are compared as raw text, so the update is seen to send just the price it was given,
    // and the deletion no body.
    expect(changes()).toEqual([
      ['POST', '/store/v2', '{"title":"Kite","coinsCost":50}'],
      ['PATCH', '/store/v2/i3', '{"coinsCost":70}'],
      ['DELETE', '/store/v2/i3', ''],
    ]);
    expect(provider.stats?.totalItems).toBe(2);
  });

  // The server accepts the update, yet its answer matches no item in the list, so it is neither
  // added nor put in place of another.
  test('an update of an unknown id leaves the list as it was', async () => {
    const provider = await loaded();
    backend.server.route(itemsPath + '/zz', () => json(200, { _id: 'zz', title: 'Other' }));
    await provider.updateItem('zz', { title: 'Other' });
    expect(titles(provider)).toEqual(['Zoo', 'Film']);
  });

  // Each row holds the method's name for the test title, the start of its log line, and the call
  // to make.
  test.each([
    ['createItem', 'Failed to create store item: ', (p: StoreAdminProvider) => p.createItem({})],
    [
      'updateItem',
      'Failed to update store item: ',
      (p: StoreAdminProvider) => p.updateItem('i1', {}),
    ],
    ['deleteItem', 'Failed to delete store item: ', (p: StoreAdminProvider) => p.deleteItem('i1')],
  ])('%s logs and passes its failure on, the list unchanged', async (_name, log, run) => {
    const provider = await loaded();
    const refuse = (): ReturnType<typeof json> => json(400, { message: 'Title required' });
    // Reading still works while every change is refused, so the change is the one thing that can
    // fail.
    backend.server.route(itemsPath, (r) => (r.method === 'GET' ? json(200, items) : refuse()));
    backend.server.route(itemsPath + '/i1', refuse);

    await expect(run(provider)).rejects.toThrow('Title required');
    expect(titles(provider)).toEqual(['Zoo', 'Film']);
    // The whole log is compared, so the failure must be logged exactly once, besides being thrown
    // to the caller.
    expect(backend.logLines).toEqual(['[Nimbo] ERROR: ' + log + 'Title required']);
  });
});

describe('redemption decisions', () => {
  // Each row gives the method, the last part of its path, the resulting status and the body.
  // Cancelling sends an empty JSON object where the other two send nothing.
  test.each([
    ['approveRedemption', 'approve', 'approved', ''],
    ['fulfillRedemption', 'fulfill', 'fulfilled', ''],
    ['cancelRedemption', 'cancel', 'cancelled', '{}'],
  ] as const)('%s sends its body and changes only that copy', async (name, verb, status, body) => {
    const provider = await loaded();
    backend.server.route(`${redemptionsPath}/r2/${verb}`, () => json(200, { ok: true }));
    // Kept from before the decision, to show afterwards that nothing but the status differs.
    const before = provider.redemptions[1];

    await provider[name]('r2');

    expect(changes()).toEqual([['POST', `/store/v2/redemptions/r2/${verb}`, body]]);
    expect(statuses(provider)).toEqual(['pending', status]);
    expect(provider.redemptions[1]).toEqual(before.withStatus(status));
    // The single request is the one made by `loaded`: the new status is set on the copy held here,
    // without fetching the list again.
    expect(backend.server.requestsTo(redemptionsPath)).toHaveLength(1);
  });

  // The status may change only after the server agrees; here it answers 409, so both redemptions
  // stay pending.
  test('a refused decision changes nothing and passes the failure on', async () => {
    const provider = await loaded();
    backend.server.route(`${redemptionsPath}/r1/approve`, () =>
      json(409, { code: 'REDEMPTION_NOT_PENDING', message: 'Already fulfilled' }),
    );
    await expect(provider.approveRedemption('r1')).rejects.toThrow('Already fulfilled');
    expect(statuses(provider)).toEqual(['pending', 'pending']);
    expect(backend.logLines).toEqual([
      '[Nimbo] ERROR: Failed to approve redemption: Already fulfilled',
    ]);
  });
});

describe('clear', () => {
  // Covers a load that is still under way when the provider is cleared, as its answer would
  // otherwise bring the old items back.
  test('forgets the store, and a load that answers afterwards is dropped', async () => {
    const provider = await loaded();
    const held = holdRoute(backend.server, itemsPath, () => json(200, items));
    const late = provider.loadItems();
    // The first items request was made by `loaded`, so the second is the held one. Waiting for it
    // makes sure the clearing falls between request and answer.
    await held.arrived(2);

    provider.clear();
    // The loading flag is already down here, although the held request has not been answered yet.
    expect(provider).toMatchObject({
      items: [],
      redemptions: [],
      stats: undefined,
      isLoading: false,
    });
    held.release();
    await late;
    // The answer did arrive, with two items, and the list is still empty.
    expect(provider.items).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });
});
