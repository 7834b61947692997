/*
 * Sends generated bad requests to the registered routes and requires a 4xx answer in the common
 * error form. The route list is read from the route modules themselves, so a new route is covered
 * without an edit here. For each route, fast-check combines a faulty body, odd identifiers and one
 * of several callers, and send checks the answer. A digest of the whole database, taken before the
 * first request, is compared at the end, so the last test has to run after the others.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import * as fc from 'fast-check';
import type { FastifyInstance } from 'fastify';

import { createTestApp, type TestApp } from './helpers.ts';
import { routeModules } from '../src/routes/index.ts';

/**
 * Only the parts of a schema that the generators read: the allowed types and the named properties.
 */
type JsonSchema = { type?: string | string[]; properties?: Record<string, JsonSchema> };
interface RouteInfo {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  path: string;
  body: JsonSchema | undefined;
}

/** Every route the modules register, read by handing them a recorder in place of Fastify. */
async function collectRoutes(t: TestApp): Promise<RouteInfo[]> {
  const routes: RouteInfo[] = [];
  const record =
    (method: RouteInfo['method']) =>
    (path: string, options?: { schema?: { body?: JsonSchema } }): void => {
      routes.push({ method, path, body: options?.schema?.body });
    };
  // Offers just these four methods. A module that registers a route in another way fails here with
  // a TypeError instead of being left out unnoticed.
  const recorder = {
    get: record('GET'),
    post: record('POST'),
    patch: record('PATCH'),
    delete: record('DELETE'),
  };
  // Awaited one by one, because a module may register its routes asynchronously and the list is
  // complete only after the last one.
  for (const register of routeModules) {
    await register(recorder as unknown as FastifyInstance, t.app.nimbo);
  }
  return routes;
}

/** The content of every table, as one digest: "nothing stored" means it does not change. */
function databaseDigest(t: TestApp): string {
  const hash = createHash('sha256');
  // The fixed order of tables and rows makes equal content give an equal digest. A table created
  // WITHOUT ROWID would make the row query fail.
  const tables = t.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  for (const { name } of tables) {
    // With the name hashed too, rows that move from one table to another change the digest.
    hash.update(name);
    hash.update(JSON.stringify(t.db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()));
  }
  return hash.digest('hex');
}

const TYPES = ['string', 'number', 'integer', 'boolean', 'object', 'array', 'null'] as const;

function valueOf(type: (typeof TYPES)[number]): fc.Arbitrary<unknown> {
  switch (type) {
    case 'string':
      return fc.oneof(fc.string(), fc.constant('x'.repeat(5000)), fc.constant('\u0000'));
    case 'number':
      // NaN and the infinities are left out because JSON.stringify writes them as null, which a
      // nullable field would accept.
      return fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constant(1.5));
    case 'integer':
      return fc.oneof(fc.integer(), fc.constant(Number.MAX_SAFE_INTEGER), fc.constant(-1));
    case 'boolean':
      return fc.boolean();
    case 'object':
      return fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 4 });
    case 'array':
      return fc.array(fc.jsonValue(), { maxLength: 4 });
    case 'null':
      return fc.constant(null);
  }
}

/** A value of a type the schema does not allow (an integer field also refuses 1.5). */
function wrongValue(schema: JsonSchema): fc.Arbitrary<unknown> {
  const allowed = Array.isArray(schema.type) ? schema.type : [schema.type];
  // A whole number is also a valid number, so integer does not count as wrong where number is
  // allowed. A schema that allows every type would leave the list empty, and fc.oneof throws on
  // that.
  const wrong = TYPES.filter(
    (type) => !allowed.includes(type) && !(type === 'integer' && allowed.includes('number')),
  );
  // For an integer field the number is fixed at 1.5, since a random double can be whole, such as
  // 2, and would then be valid.
  const arbitraries = wrong.map((type) =>
    type === 'number' && allowed.includes('integer') ? fc.constant(1.5) : valueOf(type),
  );
  return fc.oneof(...arbitraries);
}

/**
 * Builds from the inside out in a loop, so great depth needs no recursion here. Depth 2 gives {
 * deeper: ['bottom'] }.
 */
function deeplyNested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? [value] : { deeper: value };
  return value;
}

/** Extra keys that a handler must ignore: unknown, "__proto__", huge, deeply nested. */
const noise = fc.record(
  {
    unknownKey: fc.jsonValue(),
    nested: fc.integer({ min: 50, max: 3000 }).map(deeplyNested),
    huge: fc.constant('y'.repeat(100_000)),
    constructor: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

/** A body the route's schema must refuse: not an object, or a known key of a wrong type. */
function badBody(schema: JsonSchema): fc.Arbitrary<string> {
  // Properties without a type are skipped, as wrongValue would have nothing to contradict.
  const typed = Object.entries(schema.properties ?? {}).filter(([, prop]) => prop.type);
  const notAnObject = fc
    .oneof(fc.integer(), fc.string(), fc.boolean(), fc.constant(null), fc.array(fc.jsonValue()))
    .map((value) => JSON.stringify(value));
  const options: fc.Arbitrary<string>[] = [
    notAnObject,
    fc.constant(JSON.stringify({ big: 'z'.repeat(300 * 1024) })),
    fc.constant('{"unterminated": '),
  ];
  if (typed.length > 0) {
    const wrongField = fc
      .constantFrom(...typed)
      .chain(([key, prop]) => fc.tuple(fc.constant(key), wrongValue(prop), noise, fc.boolean()))
      .map(([key, value, extra, withProto]) => {
        // The wrong value comes after the noise, so an extra key of the same name cannot replace
        // it. The object therefore has at least one key, and cutting off its opening brace leaves
        // text that can follow the comma.
        const text = JSON.stringify({ ...extra, [key]: value });
        // JSON.stringify drops a "__proto__" own key; write it into the text by hand.
        return withProto ? `{"__proto__": {"isAdmin": true}, ${text.slice(1)}` : text;
      });
    // Added twice for weight: with the three general cases this makes five options, so about two
    // in five bodies have a single field of the wrong type.
    options.push(wrongField, wrongField);
  }
  return fc.oneof(...options);
}

/** Sent as they are, not encoded: broken percent-escapes. */
const RAW_IDENTIFIERS = ['%', '%E0%A4%A', '%zz', '%C0%AE%'];

/** Identifiers no record has: empty-looking, huge, encoded, path-like, of the wrong kind. */
const badIdentifier = fc.oneof(
  fc.string({ minLength: 1 }),
  fc.constantFrom('0', '-1', 'null', 'undefined', '__proto__', 'constructor', '..', '%00', ' '),
  fc.constant('f'.repeat(2000)),
  fc.stringMatching(/^[0-9a-f]{24}$/),
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 8 }),
  fc.constantFrom(...RAW_IDENTIFIERS),
);

/**
 * Replaces the placeholders from left to right, so '/a/:x' with [' '] becomes '/api/v1/a/%20'.
 * Spare identifiers are ignored, and a missing one becomes 'x'. The replacer is a function, so a
 * "$" in an identifier has no special meaning.
 */
function fillPath(path: string, ids: string[]): string {
  let index = 0;
  return `/api/v1${path.replace(/:[A-Za-z]+/g, () => {
    const id = ids[index++] ?? 'x';
    return RAW_IDENTIFIERS.includes(id) ? id : encodeURIComponent(id);
  })}`;
}

describe('bad input never answers 5xx and never stores anything', () => {
  let t: TestApp;
  let routes: RouteInfo[];
  let tokens: (string | undefined)[];
  let before_: string;
  before(async () => {
    t = await createTestApp({ passwordRegistration: true });
    // Collecting runs the modules a second time, so it comes before the digest; whatever they
    // might write is then part of the starting state.
    routes = await collectRoutes(t);
    tokens = [t.tokens.parent, t.tokens.child, t.tokens.teacher, t.tokens.admin, undefined];
    before_ = databaseDigest(t);
  });
  after(() => t.close());

  // The payload is sent as text under a JSON content type, so broken JSON arrives exactly as
  // generated.
  async function send(route: RouteInfo, url: string, payload: string | undefined, token?: string) {
    const res = await t.app.inject({
      method: route.method,
      url,
      payload,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
    });
    // Shortened, because a body can be hundreds of kilobytes and would bury the failure message.
    const label = `${route.method} ${url.slice(0, 120)} ${String(payload).slice(0, 200)}`;
    assert.ok(res.statusCode >= 400 && res.statusCode < 500, `${res.statusCode} for ${label}`);
    const envelope = res.json() as Record<string, unknown>;
    assert.equal(typeof envelope.code, 'string', label);
    assert.equal(typeof envelope.message, 'string', label);
    // The envelope has a code, a message and optionally fields; anything more, such as a stack
    // trace, fails the test.
    const extra = Object.keys(envelope).filter(
      (key) => !['code', 'message', 'fields'].includes(key),
    );
    assert.deepEqual(extra, [], `the envelope only, for ${label}`);
  }

  // The loops below would pass on an empty list, so a recorder that misses routes has to fail
  // here.
  test('the route list is complete enough to mean something', () => {
    assert.ok(routes.filter((route) => route.body).length >= 30);
    assert.ok(routes.filter((route) => route.path.includes(':')).length >= 30);
  });

  test('every body route refuses bodies of the wrong shape with 4xx and the envelope', async () => {
    for (const route of routes.filter((candidate) => candidate.body)) {
      const idsFor = fc.array(badIdentifier, { minLength: 3, maxLength: 3 });
      // 25 runs per route with at least 30 routes make 750 requests or more. On a failure
      // fast-check shrinks the input and reports the seed to repeat it.
      await fc.assert(
        fc.asyncProperty(
          badBody(route.body ?? {}),
          idsFor,
          fc.constantFrom(...tokens),
          (body, ids, token) => send(route, fillPath(route.path, ids), body, token),
        ),
        { numRuns: 25 },
      );
    }
  });

  test('every identifier route answers an unknown or malformed identifier with 4xx', async () => {
    for (const route of routes.filter((candidate) => candidate.path.includes(':'))) {
      // GET and DELETE are sent without a body. The other methods also get valid JSON of any
      // shape, so here the identifier is what must lead to the refusal.
      const body =
        route.method === 'GET' || route.method === 'DELETE'
          ? fc.constant(undefined)
          : fc.oneof(
              fc.constant(undefined),
              fc.jsonValue().map((value) => JSON.stringify(value)),
            );
      await fc.assert(
        fc.asyncProperty(
          fc.array(badIdentifier, { minLength: 3, maxLength: 3 }),
          body,
          fc.constantFrom(...tokens),
          (ids, payload, token) => send(route, fillPath(route.path, ids), payload, token),
        ),
        { numRuns: 25 },
      );
    }
  });

  test('and nothing was stored', () => {
    assert.equal(databaseDigest(t), before_);
  });
});
