// Start-up measurements, not tests: npx playwright test --config e2e/perf/playwright.perf.config.ts start-up
// Phone-sized screen at 4× CPU slow-down; every figure is the median of PERF_RUNS runs (5 unless told),
// the scenarios interleaved within each run. Prints one "PERF …" line per figure.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { test } from '../fixtures';

const RUNS = Number(process.env['PERF_RUNS'] ?? 5);
const KEYS = '/wp-admin/admin-ajax.php?action=korvane-keys';
const LATENCY_MS = 1000;

interface Sample {
  /** From navigation start to the first product card's frame; undefined when none was drawn. */
  firstCard?: number;
  /** Scripts of the app's origin fully received before that frame. */
  jsBytes: number;
  jsRequests: number;
  /** End of the fresh keys bundle's answer, and of the first latest-products page. */
  keysEnd?: number;
  productsEnd?: number;
  /** Main thread: blocking time (each long task's share above 50 ms) and the count of long tasks. */
  blocking: number;
  longTasks: number;
  layoutShift: number;
}

/** Recorders that run before the app: the first card's frame, long tasks and layout shifts. */
function recorders() {
  const w = window;
  w.__startUp = { firstCard: undefined, blocking: 0, longTasks: 0, layoutShift: 0 };
  const tick = () => {
    if (document.querySelector('app-product-card')) w.__startUp.firstCard = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      w.__startUp.longTasks++;
      w.__startUp.blocking += Math.max(0, entry.duration - 50);
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as LayoutShiftEntry[])
      if (!entry.hadRecentInput) w.__startUp.layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

async function openPage(context: BrowserContext, block: string[] = []): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // The browser's own blocking: the HTTP cache stays on, unlike with request interception.
  if (block.length) await cdp.send('Network.setBlockedURLs', { urls: block });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(recorders);
  return { page, cdp };
}

/** Loads the app and waits for the first card (up to `wait` ms) and, unless told otherwise, the fresh bundle. */
async function measure(page: Page, app: string, store: string, opts: { wait?: number; fresh?: boolean } = {}) {
  await page.goto(app + '/');
  const wait = opts.wait ?? 30_000;
  await page
    .waitForFunction(() => window.__startUp.firstCard !== undefined, null, { timeout: wait, polling: 100 })
    .catch(() => undefined);
  if (opts.fresh !== false) {
    await page
      .waitForFunction(
        (s) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
            (e) => e.name.startsWith(s) && e.name.includes('/wc/v3/products') && e.responseEnd > 0,
          ),
        store,
        { timeout: 30_000, polling: 200 },
      )
      .catch(() => undefined);
    // Room for the long tasks that drawing the fresh data takes.
    await page.waitForTimeout(1500);
  }
  return read(page, app, store);
}

async function read(page: Page, app: string, store: string): Promise<Sample> {
  return page.evaluate(
    ({ app, store, keys }) => {
      const perf = window.__startUp;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const scripts = resources.filter(
        (e) =>
          e.name.startsWith(app) &&
          new URL(e.name).pathname.endsWith('.js') &&
          perf.firstCard !== undefined &&
          e.responseEnd <= perf.firstCard,
      );
      const end = (test: (name: string) => boolean) => resources.find((e) => test(e.name))?.responseEnd;
      return {
        firstCard: perf.firstCard,
        jsBytes: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
        jsRequests: scripts.length,
        keysEnd: end((name) => name === store + keys),
        productsEnd: end((name) => name.startsWith(store) && name.includes('/wc/v3/products')),
        blocking: perf.blocking,
        longTasks: perf.longTasks,
        layoutShift: perf.layoutShift,
      };
    },
    { app, store, keys: KEYS },
  );
}

/**
 * Scrolls the home screen down as a brisk shopper does, a screen at a time, until `pages` more pages of
 * latest products have been asked for and drawn. Scrolled by script, so no shift counts as following input.
 */
async function scrollPages(page: Page, store: string, pages: number) {
  const count = () =>
    page.evaluate(
      (s) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.startsWith(s) && e.name.includes('/wc/v3/products')).length,
      store,
    );
  const step = () =>
    page.evaluate(() => document.querySelector<IonContentElement>('app-home ion-content')?.scrollByPoint(0, 600, 200));
  for (let i = 0; i < pages; i++) {
    const before = await count();
    for (let t = 0; t < 80 && (await count()) <= before; t++) {
      await step();
      await page.waitForTimeout(400);
    }
    // The shopper goes on scrolling while the page loads.
    await step();
    await page.waitForTimeout(1500);
  }
}

function median(values: (number | undefined)[]): number | undefined {
  const known = values.filter((v): v is number => v !== undefined).sort((a, b) => a - b);
  if (known.length < values.length / 2 || !known.length) return undefined;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

const ms = (value: number | undefined) => (value === undefined ? 'none' : `${Math.round(value)}ms`);

test('start-up', async ({ browser, userAgent, demo }) => {
  test.setTimeout(RUNS * 240_000);
  const app = demo.app;
  const store = demo.urls.store;
  const config = demo.urls.config;
  const contextFor = (b: Browser) => b.newContext({ viewport: { width: 390, height: 844 }, userAgent });
  const samples: Record<string, Sample[]> = { first: [], warm: [], away: [], slowFirst: [], slowWarm: [] };

  for (let run = 0; run < RUNS; run++) {
    // First start, then a second visit in the same context (its HTTP cache and stored bundle).
    const context = await contextFor(browser);
    let { page } = await openPage(context);
    samples['first'].push(await measure(page, app, store));
    await page.close();
    ({ page } = await openPage(context));
    const warm = await measure(page, app, store);
    // Layout shift from load through the fresh bundle and two scrolled pages of latest products.
    await scrollPages(page, store, 2);
    warm.layoutShift = (await read(page, app, store)).layoutShift;
    samples['warm'].push(warm);
    await page.close();
    // A warm start with the store and the configuration service unreachable.
    ({ page } = await openPage(context, [`${store}/*`, `${config}/*`]));
    samples['away'].push(await measure(page, app, store, { wait: 10_000, fresh: false }));
    await page.close();
    await context.close();

    // Request waves: one second more on every answer of the store and the configuration service.
    await demo.fault({ service: 'store', match: '/', mode: 'delay', ms: LATENCY_MS });
    await demo.fault({ service: 'config', match: '/', mode: 'delay', ms: LATENCY_MS });
    const slow = await contextFor(browser);
    ({ page } = await openPage(slow));
    samples['slowFirst'].push(await measure(page, app, store));
    await page.close();
    ({ page } = await openPage(slow));
    samples['slowWarm'].push(await measure(page, app, store));
    await page.close();
    await slow.close();
    await demo.clearFaults();
  }

  const m = (kind: string, field: keyof Sample) => median(samples[kind].map((s) => s[field]));
  const shift = (kind: string, base: string, field: keyof Sample) => {
    const a = m(kind, field);
    const b = m(base, field);
    return a === undefined || b === undefined ? 'none' : `+${Math.round(a - b)}ms`;
  };
  const lines = [
    `PERF first-start js-before-first-card ${Math.round((m('first', 'jsBytes') ?? 0) / 1000)}kB in ${m('first', 'jsRequests')} requests`,
    `PERF first-start first-card ${ms(m('first', 'firstCard'))} fresh-keys ${ms(m('first', 'keysEnd'))}`,
    `PERF warm-start first-card ${ms(m('warm', 'firstCard'))} fresh-keys ${ms(m('warm', 'keysEnd'))}`,
    `PERF warm-start-store-away first-card ${ms(m('away', 'firstCard'))} (waited 10000ms)`,
    `PERF request-waves +${LATENCY_MS}ms latency: first-start keys ${shift('slowFirst', 'first', 'keysEnd')} products ${shift('slowFirst', 'first', 'productsEnd')}; warm-start keys ${shift('slowWarm', 'warm', 'keysEnd')} products ${shift('slowWarm', 'warm', 'productsEnd')}`,
    `PERF layout-shift load-fresh-two-pages ${(m('warm', 'layoutShift') ?? 0).toFixed(3)}`,
    `PERF long-tasks first-start blocking ${ms(m('first', 'blocking'))} in ${m('first', 'longTasks')} tasks; warm-start blocking ${ms(m('warm', 'blocking'))} in ${m('warm', 'longTasks')} tasks`,
  ];
  console.log(lines.join('\n'));
  if (process.env['PERF_RAW']) console.log(JSON.stringify(samples));
});
