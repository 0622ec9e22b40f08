// Measurements after start-up, not tests: npx playwright test --config e2e/perf/playwright.perf.config.ts after-start
// At 4× CPU slow-down on a 412×823 screen, once the preloading that follows the first screen is done; each
// figure the median of PERF_RUNS runs (5 unless told), the apps measured in turn within each run: this build;
// PERF_BEFORE=<a work tree of another commit>, built here for this stack; PERF_BARE=<the bare six-tab app's
// built browser folder>, where a row has a bare counterpart. PERF_ROWS=home runs only the home's rows (at rest,
// scrolled).
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { comparedApps, median, type Kind, type Target } from './compared-apps';

const RUNS = Number(process.env['PERF_RUNS'] ?? 5);
const VIEWPORT = { width: 412, height: 823 };
const IDLE_MS = 10_000;
const HOME_ONLY = process.env['PERF_ROWS'] === 'home';

/** Recorders that run before the app: interactions (Event Timing), long tasks, and the frames and timers run. */
function recorders() {
  const w = window;
  w.__perf = { events: [], longTasks: [], frames: 0, timers: 0 };
  // Room for every chunk and picture of a run, which `settled` reads.
  performance.setResourceTimingBufferSize(5000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as InteractionEntry[])
      if (e.interactionId) w.__perf.events.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__perf.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (run) => raf((t) => (w.__perf.frames++, run(t)));
  const counted =
    (schedule: (run: TimerHandler, timeout?: number, ...rest: unknown[]) => number) =>
    (run: TimerHandler, timeout?: number, ...rest: unknown[]) =>
      schedule(typeof run === 'function' ? (...a: unknown[]) => (w.__perf.timers++, run(...a)) : run, timeout, ...rest);
  window.setTimeout = counted(window.setTimeout.bind(window)) as typeof setTimeout;
  window.setInterval = counted(window.setInterval.bind(window)) as typeof setInterval;
}

async function open(context: BrowserContext, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await page.addInitScript(recorders);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url + '/');
  return { page, cdp };
}

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
const now = (page: Page) => page.evaluate(() => performance.now());

/** The longest interaction since `since`: its Event Timing duration, which runs to the next paint. */
async function interactionSince(page: Page, since: number): Promise<number | undefined> {
  return page.evaluate((since) => {
    const events = window.__perf.events.filter((e) => e.start >= since);
    return events.length ? Math.max(...events.map((e) => e.duration)) : undefined;
  }, since);
}

/** Longest task and blocking time (each long task's share above 50 ms) since `since`. */
async function tasksSince(page: Page, since: number) {
  return page.evaluate((since) => {
    const tasks = window.__perf.longTasks.filter((t) => t.start >= since);
    return {
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    };
  }, since);
}

/** The share of `IDLE_MS` the main thread was busy while nothing is touched, and the frames and timers run. */
async function idle(page: Page, cdp: CDPSession) {
  const taskTime = async () =>
    ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  const counts = () => page.evaluate(() => ({ frames: window.__perf.frames, timers: window.__perf.timers }));
  const [busy0, c0] = [await taskTime(), await counts()];
  await page.waitForTimeout(IDLE_MS);
  const [busy1, c1] = [await taskTime(), await counts()];
  return {
    busy: (100 * (busy1 - busy0)) / IDLE_MS,
    frames: ((c1.frames - c0.frames) * 1000) / IDLE_MS,
    timers: ((c1.timers - c0.timers) * 1000) / IDLE_MS,
  };
}

/** Home drawn and its first answers in; the bare app's first tab drawn. */
async function settled(page: Page, kind: Kind) {
  if (kind === 'bare') await expect(page.locator('#ready').first()).toBeVisible();
  else await expect(page.locator('app-home app-product-card').first()).toBeVisible({ timeout: 30_000 });
  // At rest: the other screens' code, preloaded an idle moment at a time after the first screen, is all in.
  await page.waitForFunction(
    () => {
      const scripts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js'));
      const last = Math.max(0, ...scripts.map((entry) => (entry as PerformanceResourceTiming).responseEnd));
      return performance.now() - last > 3000;
    },
    undefined,
    { timeout: 90_000, polling: 500 },
  );
  await page.waitForTimeout(2500);
}

async function tap(page: Page, selector: string, ready: string) {
  const since = await now(page);
  await page.locator(selector).first().click({ timeout: 30_000 });
  await expect(page.locator(ready).first()).toBeVisible({ timeout: 30_000 });
  // The interaction's entry is reported after its paint.
  await page.waitForTimeout(1000);
  return interactionSince(page, since);
}

/** One run of the rows on one app; the long-list rows run on their own (they are slow and not noisy). */
async function run(context: BrowserContext, target: Target): Promise<Record<string, number | undefined>> {
  const figures: Record<string, number | undefined> = {};
  let { page, cdp } = await open(context, target.url);
  await throttle(cdp, 4);
  await settled(page, target.kind);
  const home = await idle(page, cdp);
  figures['idle-home-busy%'] = home.busy;
  figures['idle-home-frames/s'] = home.frames;
  figures['idle-home-timers/s'] = home.timers;
  if (HOME_ONLY && target.kind === 'bare') return (await page.close(), figures);
  if (target.kind === 'bare') {
    figures['open-product-inp'] = await tap(
      page,
      'ion-tab-button:has-text("search")',
      'app-tab:has-text("search tab") #ready',
    );
    figures['open-cart-inp'] = await tap(
      page,
      'ion-tab-button:has-text("cart")',
      'app-tab:has-text("cart tab") #ready',
    );
    await page.close();
    return figures;
  }
  if (!HOME_ONLY) {
    figures['open-product-inp'] = await tap(page, 'app-home app-product-card', 'app-product .pictures');
    await page.waitForTimeout(1500);
    const product = await idle(page, cdp);
    figures['idle-product-busy%'] = product.busy;
    figures['idle-product-frames/s'] = product.frames;
    figures['idle-product-timers/s'] = product.timers;
    figures['open-cart-inp'] = await tap(page, 'button[data-tab="cart"]', 'app-cart ion-content');
  }
  await page.close();

  // Scrolling the home to its end, a screen at a time, as a brisk shopper does.
  ({ page, cdp } = await open(context, target.url));
  await settled(page, target.kind);
  await throttle(cdp, 4);
  const since = await now(page);
  for (let step = 0; step < 150; step++) {
    const end = await page.evaluate(async () => {
      const content = document.querySelector<IonContentElement>('app-home ion-content')!;
      const scroller: HTMLElement = await content.getScrollElement();
      await content.scrollByPoint(0, 600, 200);
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      return atBottom && !document.querySelector('app-home :is(ion-infinite-scroll, app-load-more)');
    });
    if (end) break;
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(1500);
  const scroll = await tasksSince(page, since);
  figures['scroll-home-longest'] = scroll.longest;
  figures['scroll-home-blocking'] = scroll.blocking;
  await page.close();
  return figures;
}

/** Synthetic products of a category of `total`, paged as the store pages them, with its page count. */
async function syntheticCategory(page: Page, store: string, total: number) {
  const asked: number[] = [];
  const past = { count: 0 };
  await page.route(`${store}/wp-json/wc/v3/products?**`, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    if (query.get('category') !== '11') return route.continue();
    const pageNo = Number(query.get('page') ?? 1);
    const perPage = Number(query.get('per_page') ?? 10);
    asked.push(pageNo);
    if (pageNo > Math.ceil(total / perPage)) past.count++;
    const first = (pageNo - 1) * perPage;
    const json = Array.from({ length: Math.max(0, Math.min(perPage, total - first)) }, (_, i) => {
      const id = 10_000 + first + i;
      return {
        id,
        name: `Synthetic phone ${id}`,
        images: [],
        price: String(500 + (id % 900)),
        stock_status: 'instock',
      };
    });
    await route.fulfill({
      json,
      headers: {
        'access-control-allow-origin': '*',
        'access-control-expose-headers': 'X-WP-Total, X-WP-TotalPages',
        'x-wp-total': String(total),
        'x-wp-totalpages': String(Math.ceil(total / perPage)),
      },
    });
  });
  return { asked, past };
}

/** Scrolls a product list to its bottom until `until` holds or the list ends. */
async function scrollList(page: Page, until: () => Promise<boolean>) {
  for (let step = 0; step < 400 && !(await until()); step++) {
    const ended = await page.evaluate(async () => {
      const content = document.querySelector<IonContentElement>('app-products ion-content')!;
      await content.scrollToBottom(0);
      return !document.querySelector('app-products :is(ion-infinite-scroll, app-load-more)');
    });
    if (ended) break;
    await page.waitForTimeout(300);
  }
}

async function longLists(context: BrowserContext, target: Target, store: string) {
  const figures: Record<string, number | undefined> = {};
  // A 100-product category scrolled to its end at 4× CPU: the longest task, and pages asked past its end.
  let page = await context.newPage();
  await page.addInitScript(recorders);
  let cat = await syntheticCategory(page, store, 100);
  await page.goto(`${target.url}/tabs/categories/products/11`);
  await expect(page.locator('app-products app-product-card').first()).toBeVisible({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, 4);
  const since = await now(page);
  await scrollList(page, async () => false);
  await page.waitForTimeout(1500);
  figures['scroll-100-longest'] = (await tasksSince(page, since)).longest;
  figures['pages-past-end'] = cat.past.count;
  await page.close();

  // Page 50 of a 1,000-product category, at full speed: the elements in the document.
  page = await context.newPage();
  cat = await syntheticCategory(page, store, 1000);
  await page.goto(`${target.url}/tabs/categories/products/11`);
  await expect(page.locator('app-products app-product-card').first()).toBeVisible({ timeout: 30_000 });
  const reached = async (n: number) => cat.asked.includes(n) && (await page.waitForTimeout(500), true);
  await scrollList(page, () => reached(10));
  figures['elements-page-10'] = await page.evaluate(() => document.getElementsByTagName('*').length);
  await scrollList(page, () => reached(50));
  figures['elements-page-50'] = await page.evaluate(() => document.getElementsByTagName('*').length);
  // Into a product and Back: how far the card tapped moved on the screen. The list's scrollTop alone would
  // not tell: the browser moves it to keep what is seen in place when chunks above change their height.
  await page.evaluate(async () =>
    document.querySelector<IonContentElement>('app-products ion-content')!.scrollByPoint(0, -2000, 0),
  );
  await page.waitForTimeout(500);
  // A card well inside the screen: Playwright's `visible` counts a card scrolled out of view as visible.
  const title = await page.evaluate(() => {
    const names = [...document.querySelectorAll('app-products app-product-card .name')];
    const inView = names.find((n) => n.getBoundingClientRect().top > 150 && n.getBoundingClientRect().bottom < 650);
    return inView?.textContent?.trim() ?? '';
  });
  const name = page.locator('app-products app-product-card .name').getByText(title, { exact: true });
  const topOf = async () => (await name.boundingBox())?.y;
  const left = await topOf();
  await name.click();
  await expect(page.locator('app-product h1.name').first()).toBeVisible();
  await page.goBack();
  await expect(page.locator('app-products')).toBeVisible();
  await page.waitForTimeout(800);
  const back = await topOf();
  figures['back-scroll-moved-px'] = left === undefined || back === undefined ? undefined : Math.abs(back - left);
  await page.close();
  return figures;
}

test('after start-up', async ({ browser, userAgent, demo }) => {
  test.setTimeout(RUNS * 600_000);
  const { targets, close } = await comparedApps(demo.app);
  const samples: Record<string, Record<string, number | undefined>[]> = {};
  try {
    for (let n = 0; n < RUNS; n++) {
      // Alternate the order, so that neither app always goes first on a busy machine.
      for (const target of n % 2 ? [...targets].reverse() : targets) {
        const context = await browser.newContext({ viewport: VIEWPORT, userAgent });
        const figures = await run(context, target);
        console.log(`run ${n + 1} ${target.name} ${JSON.stringify(figures)}`);
        (samples[target.name] ??= []).push(figures);
        await context.close();
      }
    }
    for (const target of targets.filter((t) => t.kind === 'shop' && !HOME_ONLY)) {
      const context = await browser.newContext({ viewport: VIEWPORT, userAgent });
      const figures = await longLists(context, target, demo.urls.store);
      console.log(`long lists ${target.name} ${JSON.stringify(figures)}`);
      (samples[target.name] ??= []).push(figures);
      await context.close();
    }
  } finally {
    // What was measured is printed even when a later row fails.
    const rows = [...new Set(Object.values(samples).flatMap((runs) => runs.flatMap((r) => Object.keys(r))))];
    for (const row of rows) {
      const line = targets
        .map((t) => {
          const value = median((samples[t.name] ?? []).map((r) => r[row]));
          return `${t.name}=${value === undefined ? 'none' : Math.round(value * 10) / 10}`;
        })
        .join(' ');
      console.log(`PERF ${row} ${line}`);
    }
    await close();
  }
  if (process.env['PERF_RAW']) console.log(JSON.stringify(samples));
});
