import { defineConfig } from '@playwright/test';

// The stack (auth emulator, backend, web build) is started once for the run by the global
// setup, on free loopback ports; every journey gets a fresh browser context.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results',
  globalSetup: './globalSetup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: process.env.NIMBO_E2E_WEB_URL,
    screenshot: 'only-on-failure',
    trace: 'off',
    viewport: { width: 412, height: 915 },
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
