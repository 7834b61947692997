/*
 * Checks how loadSettings turns two on/off environment switches into booleans, including their
 * defaults and the refusal of unknown words.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { loadSettings } from '../src/config/Settings.ts';

/**
 * Included in each call so that only the switch under test differs.
 */
const seeds = {
  NIMBO_SEED_PARENT_PASSWORD: 'p',
  NIMBO_SEED_TEACHER_PASSWORD: 't',
  NIMBO_SEED_ADMIN_PASSWORD: 'a',
};

test('password registration is off and address limits on unless switched; bad values refused', () => {
  // A boolean is the expected setting; a pattern means loading must throw a matching message.
  // Letter case is ignored, so TRUE counts as on.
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
