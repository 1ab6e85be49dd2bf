import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './scripts/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Each run of scripts/e2e.ts brings its own folder, so runs side by side do not clash.
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  // The tests share one stand-in and some of its seeded patients: one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 412, height: 915 },
    // The stand-in counts days in UTC (its seed's "today", one daily log a day): the browser
    // does too, wherever the tests run. A test that means another zone says so.
    timezoneId: 'UTC',
    // English unless a test means another language, whatever this machine's own language is.
    locale: 'en-US',
    trace: 'off',
    // The app's service worker would serve its code from a cache, out of reach of the tests'
    // own network rules (chunks blocked, answers held back): only e2e/offline.e2e.ts allows it.
    serviceWorkers: 'block',
    launchOptions: chromiumLaunchOptions(),
  },
});
