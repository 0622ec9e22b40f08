// Measurements, not tests: npx playwright test --config e2e/perf/playwright.perf.config.ts
// Prints "PERF …" lines: cold-start traffic, and the cost of appending product-list pages at 4× CPU slow-down.
import base from '../../playwright.config';
import { defineConfig } from '@playwright/test';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.perf.ts',
  globalSetup: '../global-setup.ts',
  workers: 1,
  timeout: 300_000,
  // Tracing snapshots the whole page before and after every step; that work grows with the list and fell
  // inside the timed appends.
  use: { ...base.use, trace: 'off', screenshot: 'off' },
});
