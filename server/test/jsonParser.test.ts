/*
 * Checks the JSON parser that installJsonParser adds to a bare Fastify app: raw strings are posted
 * to a route that reports which keys reached its handler.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import Fastify from 'fastify';

import { installJsonParser } from '../src/http/installJsonParser.ts';

test('a JSON body never brings a "__proto__" key, at any depth, and an empty body is no body', async () => {
  const app = Fastify();
  installJsonParser(app);
  app.post('/echo', async (request) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (body === undefined) return { none: true };
    const inner = body.inner as Record<string, unknown>;
    return {
      keys: Object.keys(body),
      innerKeys: Object.keys(inner),
      plain: Object.getPrototypeOf(body) === Object.prototype,
    };
  });
  const post = (payload: string) =>
    app.inject({
      method: 'POST',
      url: '/echo',
      payload,
      headers: { 'content-type': 'application/json' },
    });

  // Written as raw text because `__proto__` in an object literal sets the prototype, so
  // JSON.stringify would leave the key out.
  const res = await post(
    '{"__proto__": {"isAdmin": true}, "a": 1, "inner": {"__proto__": {"x": 1}, "b": 2}}',
  );
  assert.equal(res.statusCode, 200);
  assert.deepEqual(res.json(), { keys: ['a', 'inner'], innerKeys: ['b'], plain: true });
  assert.equal(({} as Record<string, unknown>).isAdmin, undefined);

  // A body of spaces alone counts as empty: the handler gets undefined, not a parse error.
  assert.deepEqual((await post('  ')).json(), { none: true });
  await app.close();
});
