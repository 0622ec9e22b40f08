import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';

const KEYS = '/wp-admin/admin-ajax.php?action=korvane-keys';

async function traffic(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const state = { requests: 0, bytes: 0 };
  cdp.on('Network.requestWillBeSent', () => state.requests++);
  cdp.on('Network.loadingFinished', (e) => (state.bytes += e.encodedDataLength));
  return { state, cdp };
}

test('cold start traffic', async ({ page, demo }) => {
  // The first visit fills the cache (and the browser's HTTP cache is per context, so this is a new one).
  await page.goto('/');
  await expect(page.locator('app-home-block').first()).toBeVisible();
  await page.waitForTimeout(1500);
  const storage = await page.evaluate(() => ({
    blocks: localStorage.getItem('blocks'),
    url: localStorage.getItem('brenmoor.url'),
  }));
  const context = await page
    .context()
    .browser()!
    .newContext({ viewport: { width: 390, height: 844 } });
  const cold = await context.newPage();
  await cold.addInitScript((s) => {
    if (s.blocks) localStorage.setItem('blocks', s.blocks);
  }, storage);
  const { state } = await traffic(cold);
  await demo.fault({ match: KEYS, mode: 'delay', ms: 3000 });
  const t0 = Date.now();
  await cold.goto(test.info().project.use.baseURL ?? '/');
  await expect(cold.locator('app-home-block').first()).toBeVisible();
  const cached = { ...state, ms: Date.now() - t0 };
  await cold.waitForResponse((r) => r.url().endsWith(KEYS), { timeout: 10_000 });
  await cold.waitForTimeout(300);
  const fresh = { ...state, ms: Date.now() - t0 };
  await cold.waitForTimeout(2500);
  const settled = { ...state };
  console.log(
    'PERF cached-home',
    JSON.stringify(cached),
    'fresh-home',
    JSON.stringify(fresh),
    'settled',
    JSON.stringify(settled),
  );
  await context.close();
});

/** A 300×300 PNG of one colour per id. */
function pngPicture(id: number): Buffer {
  const size = 300;
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([(id * 37) % 256, (id * 91 + x) % 256, (id * 53) % 256], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function synthetic(page: number, size: number) {
  return Array.from({ length: size }, (_, i) => {
    const id = 10_000 + (page - 1) * size + i;
    return {
      id,
      name: `Synthetic phone ${id}`,
      images: process.env['PERF_NO_IMAGES']
        ? []
        : [{ src: process.env['PERF_SVG'] ? `/assets/image/icon.svg?${id}` : `/perf-pictures/${id}.png` }],
      price: String(500 + (id % 900)),
      regular_price: id % 3 ? '' : String(600 + (id % 900)),
      sale_price: '',
      stock_status: id % 7 ? 'instock' : 'outofstock',
    };
  });
}

for (const variant of (process.env['PERF_VARIANTS'] ?? 'chunks,per-card,none').split(',')) {
  test(`append cost with ${variant} content-visibility`, async ({ page, demo }) => {
    test.setTimeout(240_000);
    const size = 20;
    // Raster pictures, as real stores serve them: decoded off the main thread, unlike SVG documents.
    await page.route('**/perf-pictures/*.png', (route) =>
      route.fulfill({
        body: pngPicture(Number(/(\d+)\.png/.exec(route.request().url())?.[1] ?? 0)),
        contentType: 'image/png',
      }),
    );
    await page.route(`${demo.urls.store}/wp-json/wc/v3/products?**`, async (route) => {
      const pageNo = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
      await route.fulfill({ json: synthetic(pageNo, size), headers: { 'access-control-allow-origin': '*' } });
    });
    // Each page of this list (the home screen's own latest-products request is not one): from the arrival
    // of its answer to the end of the frame that painted its cards. The end comes from the long animation
    // frame that drew them, so picture work that runs after that paint is not counted against the append.
    await page.addInitScript(() => {
      const w = window;
      w.__appends = [];
      const frames: PerformanceEntry[] = [];
      new PerformanceObserver((list) => frames.push(...list.getEntries())).observe({
        type: 'long-animation-frame',
        buffered: true,
      });
      const pictures: number[] = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceResourceTiming[])
          if (e.initiatorType === 'img') pictures.push(e.responseEnd);
      }).observe({ type: 'resource', buffered: true });
      const count = () => document.querySelectorAll('app-products app-product-card').length;
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
        const url = new URL(String(args[1]), location.href);
        if (url.pathname.endsWith('/wc/v3/products') && url.searchParams.get('category') === '11') {
          const pageNo = Number(url.searchParams.get('page'));
          this.addEventListener('load', () => {
            const loaded = performance.now();
            const before = count();
            // The cards go in during one animation frame; the end of that frame is when they are painted.
            const changes = new MutationObserver(() => {
              if (count() === before) return;
              changes.disconnect();
              const changed = performance.now();
              requestAnimationFrame(() => {
                const next = performance.now();
                setTimeout(() => {
                  // A frame too short to be a long one ended before the next began.
                  const frame = frames.find((f) => f.startTime <= changed && changed <= f.startTime + f.duration);
                  const painted = frame ? frame.startTime + frame.duration : next;
                  w.__appends.push({
                    page: pageNo,
                    ms: Math.round(painted - loaded),
                    cards: count(),
                    pictures: pictures.filter((t) => t > loaded && t < painted).length,
                  });
                }, 100);
              });
            });
            changes.observe(document.body, { childList: true, subtree: true });
          });
        }
        return open.apply(this, args as Parameters<typeof open>);
      } as typeof open;
    });
    await page.goto('/tabs/categories/products/11');
    await expect(page.locator('app-products app-product-card')).toHaveCount(size);
    if (variant !== 'chunks') {
      await page.addStyleTag({
        content:
          variant === 'per-card'
            ? '.chunk { content-visibility: visible !important; } app-product-grid .cell { content-visibility: auto; contain-intrinsic-size: auto 300px; }'
            : '.chunk { content-visibility: visible !important; }',
      });
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 0; i < 80; i++) {
      const done = await page.evaluate(() => window.__appends.some((a) => a.page >= 20));
      if (done) break;
      await page.evaluate(async () =>
        document.querySelector<IonContentElement>('app-products ion-content')!.scrollToBottom(0),
      );
      // Room for the previous page's pictures, so each figure is one append.
      await page.waitForTimeout(1200);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const appends = await page.evaluate(() => window.__appends);
    console.log(`PERF ${variant} ` + appends.map((a) => `p${a.page}=${a.ms}ms/${a.cards}/${a.pictures}pic`).join(' '));
  });
}
