/*
 * Checks how environment values become settings, by passing plain objects to loadSettings instead
 * of changing the process environment. Both tests walk a table in which a regular expression as
 * the expected result means that loading must throw.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { loadSettings } from '../src/config/Settings.ts';

/**
 * Part of each environment below, so that a case differs from the others just in the setting under
 * test.
 */
const seeds = {
  NIMBO_SEED_PARENT_PASSWORD: 'p',
  NIMBO_SEED_TEACHER_PASSWORD: 't',
  NIMBO_SEED_ADMIN_PASSWORD: 'a',
};

test('password registration is off and address limits on unless switched; bad values refused', () => {
  // An empty value counts as unset, and case is ignored. Other words are refused rather than read
  // as off.
  const cases: [string | undefined, boolean | RegExp][] = [
    [undefined, false],
    ['', false],
    ['off', false],
    ['on', true],
    ['TRUE', true],
    ['yes please', /NIMBO_PASSWORD_REGISTRATION must be "on" or "off"/],
  ];
  for (const [value, expected] of cases) {
    const env = { ...seeds, NIMBO_PASSWORD_REGISTRATION: value };
    if (expected instanceof RegExp) assert.throws(() => loadSettings(env), expected);
    else assert.equal(loadSettings(env).passwordRegistration, expected, String(value));
  }
  assert.equal(loadSettings(seeds).limitByAddress, true);
  assert.equal(loadSettings({ ...seeds, NIMBO_LIMIT_BY_ADDRESS: 'off' }).limitByAddress, false);
});

test('the access-token lifetime is the backend default unless set to whole seconds', () => {
  // Undefined means the setting is left open for the default to apply. Zero is refused although it
  // is a whole number, so the smallest accepted value is above it.
  const cases: [string | undefined, number | undefined | RegExp][] = [
    [undefined, undefined],
    ['', undefined],
    ['5', 5],
    ['0', /NIMBO_ACCESS_TOKEN_TTL_SECONDS must be a whole number of seconds/],
    ['1.5', /NIMBO_ACCESS_TOKEN_TTL_SECONDS must be a whole number of seconds/],
    ['soon', /NIMBO_ACCESS_TOKEN_TTL_SECONDS must be a whole number of seconds/],
  ];
  for (const [value, expected] of cases) {
    const env = { ...seeds, NIMBO_ACCESS_TOKEN_TTL_SECONDS: value };
    if (expected instanceof RegExp) assert.throws(() => loadSettings(env), expected);
    else assert.equal(loadSettings(env).accessTokenTtlSeconds, expected, String(value));
  }
});
