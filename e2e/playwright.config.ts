import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { workerStack } from './support/stackUrls';

// The journeys run in parallel workers, a file at a time each. The global setup builds the web
// app once and starts one private stack (auth emulator, backend, web server) per worker on free
// loopback ports; every journey gets a fresh browser context. Each worker drives a browser and
// its own stack, so half the cores keeps them from starving one another; NIMBO_E2E_WORKERS or
// --workers sets another count.
const workers =
  Number(process.env.NIMBO_E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

// Files that take minutes, slowest first (the time per file printed after a run tells which):
// they go first, their journeys shared out one by one, so that none starts last and ends the run
// alone. Every other file is a group of its own in the last project.
const LONG_FILES = ['walk.spec.ts', 'largeText.spec.ts'];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results',
  globalSetup: './globalSetup.ts',
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['./fileDurations.ts']],
  projects: [
    ...LONG_FILES.map((file) => ({ name: file, testMatch: `**/${file}`, fullyParallel: true })),
    { name: 'journeys', testIgnore: LONG_FILES.map((file) => `**/${file}`) },
  ],
  use: {
    baseURL: workerStack()?.webUrl,
    screenshot: 'only-on-failure',
    trace: 'off',
    viewport: { width: 412, height: 915 },
    // The device's language, which writes every shown date: one fixed for every machine.
    locale: 'en-GB',
    launchOptions: {
      // `npm test` finds or installs the system Chromium and passes it here.
      executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
