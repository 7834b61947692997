import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, createTestApp } from './helpers.ts';

// Ids are random, so an order they decide differs from one seed to the next; a journey that
// walks the seeded data must meet the same lists every time.
describe('the demo seed', () => {
  test('lists the same family, classes and done class tasks on every seed', async () => {
    for (let seed = 0; seed < 6; seed += 1) {
      const t = await createTestApp();
      try {
        const classes = await call(t.app, 'GET', '/teacher/classes', { token: t.tokens.teacher });
        assert.equal(classes.status, 200);
        assert.deepEqual(
          (classes.body as unknown as { className: string }[]).map((c) => c.className),
          ['Class 4 Sunflowers', 'Class 5 Explorers'],
          `seed ${seed}`,
        );
        const family = await call(t.app, 'GET', '/users/family', { token: t.tokens.parent });
        assert.deepEqual(
          (family.body as unknown as { firstName: string }[]).map((u) => u.firstName),
          ['Alex', 'Mia', 'Leo'],
          `seed ${seed}`,
        );
        // The family's children are their classes' first pupils: each has done its class task.
        const done = t.db
          .prepare(
            `SELECT u.child_login_code AS code, t.status FROM tasks_v2 t
             JOIN users u ON u.id = t.assigned_to
             WHERE t.class_id IS NOT NULL AND u.family_id = ? ORDER BY code`,
          )
          .all(t.refs.familyId);
        assert.deepEqual(
          done,
          [
            { code: 'LEO456', status: 'pending' },
            { code: 'MIA123', status: 'pending' },
          ],
          `seed ${seed}`,
        );
      } finally {
        await t.close();
      }
    }
  });
});
