// Measurements, not tests: npx playwright test --config e2e/perf/playwright.perf.config.ts
// Prints "PERF …" lines: cold-start traffic, and the cost of appending product-list pages at 4× CPU slow-down.
// The synthetic grid uses raster pictures, as stores serve them; PERF_SVG=1 uses SVG pictures instead, which
// Chromium parses on the main thread, PERF_NO_IMAGES=1 none; PERF_VARIANTS=chunks,per-card,none picks the layouts.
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
