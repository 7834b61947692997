import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// Screenshots of the main pages for a person to look at, on a private stack like the journeys'
// (one file, one worker): `npx playwright test -c e2e/screens.config.ts` writes them to
// test-results/screens.
export default defineConfig({
  ...base,
  projects: undefined,
  workers: 1,
  testMatch: '**/*.shots.ts',
});
