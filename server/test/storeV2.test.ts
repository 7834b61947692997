/*
 * Exercises the `/store/v2` endpoints through a test app: managing items, buying them with coins,
 * and moving a redemption through approval, fulfilment or cancellation. One app and one database
 * serve the whole suite, so items and spent coins carry over from test to test. For that reason
 * the tests read a balance or the stats first and then compare the difference, rather than expect
 * fixed totals. `newItem` goes through the API like a parent would, while `coins` reads the wallet
 * table directly, so a balance is checked apart from what the responses claim.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertFieldRefused, call, createTestApp, type TestApp } from './helpers.ts';

describe('store', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  // Throws when the child has no wallet row, because the property is read from an undefined
  // result; a missing wallet therefore can't pass for a balance of 0.
  const coins = (childId: string): number =>
    (
      t.db.prepare('SELECT redeem_coins FROM wallets WHERE child_id = ?').get(childId) as {
        redeem_coins: number;
      }
    ).redeem_coins;
  // The overrides are spread last, so `{ coinsCost: '50' }` replaces the valid 15. The response is
  // returned unchecked, which lets the same helper serve the tests that expect a refusal.
  const newItem = async (body: Record<string, unknown> = {}) =>
    call(t.app, 'POST', '/store/v2', {
      token: t.tokens.parent,
      body: {
        title: 'Kite',
        description: '',
        coinsCost: 15,
        type: 'physical',
        icon: '🪁',
        ...body,
      },
    });

  test('items: create, list first, edit, delete', async () => {
    const created = await newItem({ stock: 3 });
    assert.equal(created.status, 201);
    assert.equal(created.body.coinsCost, 15);
    assert.equal(created.body.stock, 3);
    const list = await call(t.app, 'GET', '/store/v2', { token: t.tokens.parent });
    // The position matters: the new item must head the list, not merely appear in it.
    assert.equal((list.json as { _id: string }[])[0]._id, created.body._id);

    const edited = await call(t.app, 'PATCH', `/store/v2/${created.body._id}`, {
      token: t.tokens.parent,
      body: { title: 'Big kite', description: 'Red', coinsCost: 25 },
    });
    assert.equal(edited.status, 200);
    assert.equal(edited.body.title, 'Big kite');
    // The edit sent no `type`, so this proves that a PATCH keeps the fields it isn't given.
    assert.equal(edited.body.type, 'physical');

    const removed = await call(t.app, 'DELETE', `/store/v2/${created.body._id}`, {
      token: t.tokens.parent,
    });
    assert.equal(removed.status, 200);
    // Inside this test the name hides the imported `after` hook.
    const after = await call(t.app, 'GET', '/store/v2', { token: t.tokens.parent });
    assert.ok(!(after.json as { _id: string }[]).some((row) => row._id === created.body._id));
    const gone = await call(t.app, 'PATCH', `/store/v2/${created.body._id}`, {
      token: t.tokens.parent,
      body: { title: 'again' },
    });
    assert.equal(gone.status, 404);
  });

  test('invalid items answer 400 with fields', async () => {
    // Each case spoils one field and takes the rest from the valid defaults of `newItem`, so the
    // named field is the only reason for refusal. The string '50' must be refused rather than
    // converted to a number, and a bad list entry is reported with its index, as in `tags.0`.
    const cases: [Record<string, unknown>, string][] = [
      [{ title: ' ' }, 'title'],
      [{ coinsCost: -5 }, 'coinsCost'],
      [{ coinsCost: '50' }, 'coinsCost'],
      [{ type: 'car' }, 'type'],
      [{ stock: -2 }, 'stock'],
      [{ tags: [3] }, 'tags.0'],
    ];
    for (const [body, field] of cases) {
      const res = await newItem(body);
      assertFieldRefused(res, field, JSON.stringify(body));
    }
  });

  test('a purchase takes the coins and waits; cancel refunds and restocks', async () => {
    const [mia] = t.refs.childIds;
    // A stock of 1 makes the first purchase sell the item out, which the second attempt below
    // depends on.
    const item = await newItem({ coinsCost: 12, stock: 1 });
    const start = coins(mia);
    const bought = await call(t.app, 'POST', `/store/v2/${item.body._id}/redeem`, {
      token: t.tokens.child,
    });
    assert.equal(bought.status, 201);
    assert.equal(bought.body.status, 'pending');
    assert.equal((bought.body.storeItemId as { _id: string })._id, item.body._id);
    // The 12 coins leave the wallet at the purchase, while the redemption is still pending, and
    // not at its approval.
    assert.equal(coins(mia), start - 12);
    const soldOut = await call(t.app, 'POST', `/store/v2/${item.body._id}/redeem`, {
      token: t.tokens.child,
    });
    // The first purchase took the only piece, so the stock is already held back for a pending
    // redemption.
    assert.equal(soldOut.status, 409);

    const id = bought.body._id as string;
    const cancelled = await call(t.app, 'POST', `/store/v2/redemptions/${id}/cancel`, {
      token: t.tokens.parent,
      body: {},
    });
    assert.equal(cancelled.status, 200);
    assert.equal(cancelled.body.status, 'cancelled');
    // Cancelling gives back the full price, which brings the balance from `start - 12` to `start`
    // again.
    assert.equal(coins(mia), start);
    const items = (await call(t.app, 'GET', '/store/v2', { token: t.tokens.parent })).json as {
      _id: string;
      stock: number;
    }[];
    // The cancelled piece returns to the stock, from 0 to 1.
    assert.equal(items.find((row) => row._id === item.body._id)?.stock, 1);
    const twice = await call(t.app, 'POST', `/store/v2/redemptions/${id}/cancel`, {
      token: t.tokens.parent,
      body: {},
    });
    // A redemption can be cancelled once. A second refund would leave the wallet at `start + 12`,
    // so the balance is compared again after the refusal.
    assert.equal(twice.status, 409);
    assert.equal(coins(mia), start);
  });

  test('not enough coins is refused without a change', async () => {
    const [mia] = t.refs.childIds;
    // The price has to stay above whatever the child owns at this point, or the purchase would
    // succeed.
    const item = await newItem({ coinsCost: 100000 });
    const start = coins(mia);
    const res = await call(t.app, 'POST', `/store/v2/${item.body._id}/redeem`, {
      token: t.tokens.child,
    });
    assert.equal(res.status, 409);
    // A sold-out item answers 409 as well, so the code is what tells a lack of coins apart.
    assert.equal(res.body.code, 'INSUFFICIENT_COINS');
    assert.equal(coins(mia), start);
  });

  test('an item is redeemed only within its dates of sale', async () => {
    const [mia] = t.refs.childIds;
    // The test clock stands at 2025-03-10T09:00Z.
    const cases: [string, string | null, string | null, number][] = [
      ['not yet on sale', '2025-03-10T09:00:01.000Z', null, 409],
      ['no longer on sale', null, '2025-03-10T08:59:59.000Z', 409],
      ['a zone-less end before now', '2025-03-01', '2025-03-09', 409],
      ['within its dates', '2025-03-10T08:00:00.000Z', '2025-03-11T00:00:00.000Z', 201],
      ['open at both ends', null, null, 201],
    ];
    for (const [name, validFrom, validUntil, status] of cases) {
      const item = await newItem({ coinsCost: 1, validFrom, validUntil });
      // Creating an item succeeds whatever its dates are; the dates of sale count only when it is
      // redeemed.
      assert.equal(item.status, 201, name);
      // Read afresh for each item, since a successful case spends a coin.
      const start = coins(mia);
      const res = await call(t.app, 'POST', `/store/v2/${item.body._id}/redeem`, {
        token: t.tokens.child,
      });
      assert.equal(res.status, status, name);
      if (status === 409) {
        assert.equal(res.body.code, 'ITEM_UNAVAILABLE', name);
        assert.equal(coins(mia), start, name);
      }
    }
  });

  test('approve then fulfil; the stats count it', async () => {
    const item = await newItem({ coinsCost: 5 });
    const bought = await call(t.app, 'POST', `/store/v2/${item.body._id}/redeem`, {
      token: t.tokens.child2,
    });
    const id = bought.body._id as string;
    // Taken after the purchase, so the pending count already includes this redemption. Approval
    // and fulfilment must then lower it by exactly one and leave the coins spent as they were.
    const before = (await call(t.app, 'GET', '/store/v2/stats', { token: t.tokens.parent })).body;
    const approved = await call(t.app, 'POST', `/store/v2/redemptions/${id}/approve`, {
      token: t.tokens.parent,
    });
    assert.equal(approved.body.status, 'approved');
    const fulfilled = await call(t.app, 'POST', `/store/v2/redemptions/${id}/fulfill`, {
      token: t.tokens.parent,
    });
    assert.equal(fulfilled.body.status, 'fulfilled');
    const stats = (await call(t.app, 'GET', '/store/v2/stats', { token: t.tokens.parent })).body;
    assert.equal(stats.pendingRedemptions, (before.pendingRedemptions as number) - 1);
    assert.equal(stats.totalCoinsSpent, before.totalCoinsSpent);
    for (const key of [
      'totalItems',
      'activeItems',
      'totalRedemptions',
      'pendingRedemptions',
      'totalCoinsSpent',
    ]) {
      // This also fails for a missing key or a number sent as a string.
      assert.ok(Number.isInteger(stats[key]), key);
    }
    const list = (await call(t.app, 'GET', '/store/v2/redemptions', { token: t.tokens.parent }))
      .json as { _id: string; status: string }[];
    assert.equal(list.find((row) => row._id === id)?.status, 'fulfilled');
  });

  test('another family reaches none of it', async () => {
    const item = await newItem();
    const bought = await call(t.app, 'POST', `/store/v2/${item.body._id}/redeem`, {
      token: t.tokens.child,
    });
    const rid = bought.body._id as string;
    // The last two paths use the older approvals routes with the same redemption id, so both
    // interfaces must keep families apart.
    for (const [method, path] of [
      ['PATCH', `/store/v2/${item.body._id}`],
      ['DELETE', `/store/v2/${item.body._id}`],
      ['POST', `/store/v2/redemptions/${rid}/approve`],
      ['POST', `/store/v2/redemptions/${rid}/fulfill`],
      ['POST', `/store/v2/redemptions/${rid}/cancel`],
      ['POST', `/store/approvals/${rid}/approve`],
      ['POST', `/store/approvals/${rid}/reject`],
    ] as const) {
      // PATCH carries a valid title, so the 404 comes from the item belonging to another family
      // and not from a refused field. The answer is the same as for an item that doesn't exist.
      const res = await call(t.app, method, path, {
        token: t.tokens.otherParent,
        body: method === 'PATCH' ? { title: 'x' } : undefined,
      });
      assert.equal(res.status, 404, `${method} ${path}`);
    }
    const lists = await Promise.all(
      ['/store/v2', '/store/v2/redemptions'].map((path) =>
        call(t.app, 'GET', path, { token: t.tokens.otherParent }),
      ),
    );
    // The empty lists and the zero below hold only while the other family has no store items or
    // redemptions of its own.
    for (const list of lists) assert.deepEqual(list.json, []);
    const stats = await call(t.app, 'GET', '/store/v2/stats', { token: t.tokens.otherParent });
    assert.equal(stats.body.totalItems, 0);
  });
});
