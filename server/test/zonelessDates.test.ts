/*
 * Proves that a date text without a zone is taken as UTC, first in the parser and then in the
 * routes that store such dates. The process is moved to a distant zone, because on a machine
 * running in UTC a wrong local reading would go unnoticed. Imports are evaluated before that
 * assignment, so the first test confirms that the zone is in force.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, createTestApp, type TestApp } from './helpers.ts';
import { parseIsoDateTime } from '../src/common/parseIsoDateTime.ts';

// A server far from UTC: a zone-less date must not move by this offset.
process.env.TZ = 'America/Los_Angeles';

describe('dates written without a zone are read as UTC', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  test('the process runs in another zone', () => {
    assert.notEqual(new Date('2025-06-04T17:00:00').getTimezoneOffset(), 0);
  });

  test('parsing: zone-less and date-only texts are UTC; zoned texts keep their zone', () => {
    // An explicit offset is converted: 17:00 at +05:30 becomes 11:30 UTC. Digits beyond
    // milliseconds are cut, so .123456 becomes .123.
    const cases: [string, string][] = [
      ['2025-06-04T17:00', '2025-06-04T17:00:00.000Z'],
      ['2025-06-04T17:00:00.123456', '2025-06-04T17:00:00.123Z'],
      ['2025-06-04', '2025-06-04T00:00:00.000Z'],
      ['2025-06-04T17:00:00+05:30', '2025-06-04T11:30:00.000Z'],
      ['2025-06-04T17:00:00Z', '2025-06-04T17:00:00.000Z'],
    ];
    // If parsing yields nothing, the optional access gives undefined and the case fails with its
    // text.
    for (const [text, iso] of cases)
      assert.equal(parseIsoDateTime(text)?.date.toISOString(), iso, text);
  });

  test('each route that takes a due or validity date stores the UTC instant as written', async () => {
    const [mia] = t.refs.childIds;
    const written = '2025-06-04T17:00:00.000';
    // Read as local time, 17:00 in June would be stored as midnight UTC of the next day, so a zone
    // mistake cannot pass here.
    const cases: [string, Record<string, unknown>, string][] = [
      ['/tasks', { assignedTo: mia, title: 'Older task', dueDate: written }, 'dueDate'],
      ['/tasks/v2', { title: 'Engine task', dueDate: written }, 'dueDate'],
      ['/store/v2', { title: 'Voucher', coinsCost: 5, validUntil: written }, 'validUntil'],
    ];
    for (const [path, body, field] of cases) {
      const res = await call(t.app, 'POST', path, { token: t.tokens.parent, body });
      assert.equal(res.status, 201, path);
      assert.equal(res.body[field], '2025-06-04T17:00:00.000Z', path);
    }
    const loose = await call(t.app, 'POST', '/tasks', {
      token: t.tokens.parent,
      body: { assignedTo: mia, title: 'Loose date', dueDate: 'June 4, 2025 17:00' },
    });
    assert.equal(loose.status, 400, 'only ISO-8601 texts');
  });
});
