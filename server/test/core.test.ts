/*
 * Sends requests to an app built by `createTestApp`, without opening a port, and checks behaviour
 * that needs no signed-in user: the health answer, the error envelope and the CORS headers. One
 * app serves the suite from `before` to `after`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, createTestApp, type TestApp } from './helpers.ts';

describe('core', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  test('health reports the database', async () => {
    const res = await call(t.app, 'GET', '/health');
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'ok');
    assert.equal(res.body.database, 'ok');
  });

  test('unknown routes answer the 404 envelope', async () => {
    const res = await call(t.app, 'GET', '/no/such/route');
    assert.equal(res.status, 404);
    assert.equal(res.body.code, 'NOT_FOUND');
    assert.equal(typeof res.body.message, 'string');
  });

  test('CORS admits only the configured origin', async () => {
    // `call` does not offer OPTIONS, so the preflight goes through `inject`, with the `/api/v1`
    // prefix written out.
    const allowed = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/health',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    const other = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/health',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'GET' },
    });
    // A refused origin shows as an absent header; the status is not checked.
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  });
});
