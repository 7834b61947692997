/*
 * Reads and changes a child's controls through the parent routes, one group per PATCH, with the
 * whole controls in the answer. The tests share one app and split the two children of the family:
 * Mia keeps her defaults because the requests to change hers are refused, while Leo has seeded
 * settings and takes the real changes. Writing to Mia in a new test could break the expected
 * defaults.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, createTestApp, type TestApp } from './helpers.ts';

/**
 * The intersection joins groups reached by any string key with one plain number, which an
 * interface with such an index signature would reject. Values of this type come from casts of the
 * answer, so nothing checks them at run time.
 */
type Controls = Record<string, Record<string, unknown>> & { playTimeUsedMinutes: number };

describe('parent controls', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  // Without a group this is the address for reading all controls. With one, such as accessibility,
  // it adds a last segment and becomes the address for changing that group.
  const path = (childId: string, group = '') =>
    `/parent-controls/${childId}${group ? `/${group}` : ''}`;

  test('a child never set up answers every group with its defaults', async () => {
    const [mia] = t.refs.childIds;
    const res = await call(t.app, 'GET', path(mia), { token: t.tokens.parent });
    assert.equal(res.status, 200);
    const body = res.json as Controls;
    assert.equal(Object.values(body.featureToggles).length, 8);
    assert.ok(Object.values(body.featureToggles).every((value) => value === true));
    assert.ok(Object.values(body.storeVisibility).every((value) => value === true));
    assert.equal(body.accessibility.colorBlindMode, 'none');
    // A deep comparison, so an extra or missing schedule key fails as well as a wrong value.
    assert.deepEqual(body.schedule, {
      quietHoursStart: 21,
      quietHoursEnd: 7,
      weekendPlayLimit: 120,
      weekdayPlayLimit: 60,
    });
    // Play time used is reported beside the settings, even for a child whose controls were never
    // set up.
    assert.equal(body.playTimeUsedMinutes, 25);
    assert.equal(body.rewardMultipliers.taskMultiplier, 1);
  });

  test('each group changes one key at a time and answers the whole controls', async () => {
    const [, leo] = t.refs.childIds;
    // Each case holds the group as the URL spells it, the change, and the key of that group in the
    // answer. The two spellings differ, as in feature-toggles and featureToggles.
    const cases: [string, Record<string, unknown>, string][] = [
      ['feature-toggles', { miniGamesEnabled: true }, 'featureToggles'],
      ['store-visibility', { showSeasonalItems: false }, 'storeVisibility'],
      ['accessibility', { colorBlindMode: 'tritanopia' }, 'accessibility'],
    ];
    for (const [group, change, key] of cases) {
      const res = await call(t.app, 'PATCH', path(leo, group), {
        token: t.tokens.parent,
        body: change,
      });
      assert.equal(res.status, 200, group);
      const body = res.json as Controls;
      // A change has exactly one entry, so the first one is the name and value to look for.
      const [name, value] = Object.entries(change)[0];
      assert.equal(body[key][name], value);
      // 22 is Leo's seeded start and the default is 21, so a save that reset the other groups to
      // their defaults would show up here.
      assert.equal(body.schedule.quietHoursStart, 22, 'the seeded schedule stays');
    }
    const reread = (await call(t.app, 'GET', path(leo), { token: t.tokens.parent }))
      .json as Controls;
    // Feature toggles default to true, so this false can only be Leo's earlier choice, kept when
    // another toggle was changed.
    assert.equal(reread.featureToggles.socialFeaturesEnabled, false, 'untouched keys stay');
    assert.equal(reread.accessibility.largeText, true);
    assert.equal(reread.accessibility.colorBlindMode, 'tritanopia');
  });

  test('invalid changes answer 400 and change nothing', async () => {
    const [mia] = t.refs.childIds;
    // Besides wrong types and a value outside the allowed set, an empty change and one with just
    // an unknown key are refused.
    const cases: [string, unknown][] = [
      ['feature-toggles', { petSystemEnabled: 'no' }],
      ['feature-toggles', {}],
      ['store-visibility', { unknown: true }],
      ['accessibility', { colorBlindMode: 'sepia' }],
      ['accessibility', { largeText: 1 }],
    ];
    for (const [group, body] of cases) {
      const res = await call(t.app, 'PATCH', path(mia, group), { token: t.tokens.parent, body });
      assert.equal(res.status, 400, `${group} ${JSON.stringify(body)}`);
      assert.equal(typeof res.body.fields, 'object');
    }
    const after = (await call(t.app, 'GET', path(mia), { token: t.tokens.parent }))
      .json as Controls;
    // The default is true, so this shows that the text 'no' was neither stored nor read as false.
    assert.equal(after.featureToggles.petSystemEnabled, true);
    assert.equal(after.accessibility.colorBlindMode, 'none');
  });

  test('another family, and a child changing its own controls, are refused', async () => {
    const [mia] = t.refs.childIds;
    const read = await call(t.app, 'GET', path(mia), { token: t.tokens.otherParent });
    assert.equal(read.status, 404);
    const write = await call(t.app, 'PATCH', path(mia, 'feature-toggles'), {
      token: t.tokens.otherParent,
      body: { petSystemEnabled: false },
    });
    // Reading and writing across families both answer 404, as if the child did not exist.
    assert.equal(write.status, 404);
    const own = await call(t.app, 'PATCH', path(mia, 'feature-toggles'), {
      token: t.tokens.child,
      body: { petSystemEnabled: false },
    });
    // The child may not change even its own controls. This is 403, since the role is the obstacle
    // and not the child's id.
    assert.equal(own.status, 403);
    // With no child id in the address the answer must still be the API's own 404 with its code.
    const empty = await call(t.app, 'GET', '/parent-controls/', { token: t.tokens.parent });
    assert.equal(empty.status, 404);
    assert.equal(empty.body.code, 'NOT_FOUND');
  });
});
