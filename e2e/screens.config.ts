import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// Screenshots of the main pages for a person to look at, on the same private stack as the
// journeys: `npx playwright test -c e2e/screens.config.ts` writes them to test-results/screens.
export default defineConfig({ ...base, testMatch: '**/*.shots.ts' });
