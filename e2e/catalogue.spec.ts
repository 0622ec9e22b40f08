import type { Page } from '@playwright/test';
import { ARABIC, test, expect, idle } from './fixtures';
import { revealOnHome, scrollHomeBy } from './home';

const KEYS = '/wp-admin/admin-ajax.php?action=korvane-keys';
const home = (page: Page) => page.locator('app-home');
const block = (page: Page, title: string) =>
  home(page).locator('app-home-block section', { has: page.locator(`h2:text-is("${title}")`) });

/** Scrolls a screen's content to its end. */
async function scrollToEnd(page: Page, screen: string) {
  await page.evaluate(async (selector) => {
    await document
      .querySelector<HTMLElement & { scrollToBottom(duration: number): Promise<void> }>(`${selector} ion-content`)
      ?.scrollToBottom(0);
  }, screen);
}

/** From the page's start on, the layout shifts the shopper did not cause; the returned call reads their sum. */
async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    (window as unknown as { shifted: number }).shifted = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!entry.hadRecentInput) (window as unknown as { shifted: number }).shifted += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { shifted: number }).shifted);
}

test.describe('home screen', () => {
  test('a cold start draws the cached home before the fresh bundle arrives', async ({ page, demo }) => {
    await page.goto('/');
    await expect(block(page, 'New season')).toBeVisible();
    await demo.fault({ match: KEYS, mode: 'delay', ms: 5000 });
    let freshArrived = false;
    page.on('response', (res) => {
      if (res.url().endsWith(KEYS)) freshArrived = true;
    });
    await page.reload();
    await expect(block(page, 'New season')).toBeVisible({ timeout: 4000 });
    expect(freshArrived).toBe(false);
    await expect.poll(() => freshArrived, { timeout: 10_000 }).toBe(true);
  });

  test('draws every kind of block, without the flash sale that has ended', async ({ page }) => {
    await page.goto('/');
    await expect(block(page, 'New season').locator('.swiper')).toBeVisible();
    const flash = home(page).locator('section[data-kind="flash_sale_block"]').first();
    await expect(flash.locator('.countdown span').first()).toHaveText(/^\d+$/);
    // The time left as the browser has stepped the columns, against the end (to the minute) it is named by.
    const shown = () =>
      flash.locator('.countdown').evaluate((countdown) => {
        const [days, ...columns] = countdown.querySelectorAll<HTMLElement>('.figure');
        const [hours, minutes, seconds] = columns.map((figure) => {
          const column = figure.firstElementChild as HTMLElement;
          const at = -new DOMMatrix(getComputedStyle(column).transform).m42 / 28;
          return Number(column.textContent!.split('\n')[Math.round(at)]);
        });
        const end = /(\d+)-(\d+)-(\d+) (\d+):(\d+)/.exec(countdown.querySelector('[role="timer"]')!.ariaLabel!)!;
        const named = new Date(+end[1], +end[2] - 1, +end[3], +end[4], +end[5]).getTime() - Date.now();
        const left = (((Number(days.textContent) * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000;
        return { seconds, fits: left > named - 1000 && left < named + 60_000 };
      });
    const first = await shown();
    expect(first.fits).toBe(true);
    await expect.poll(async () => (await shown()).seconds).not.toBe(first.seconds);
    const drawn = [
      [block(page, 'Top offers').locator('.strip img'), 4],
      [block(page, 'Deals').locator('.grid img'), 4],
      [block(page, 'Latest arrivals').locator('app-product-card'), 6],
      [block(page, 'Best sellers').locator('.grid app-product-card'), 8],
    ] as const;
    for (const [pictures, count] of drawn) {
      await revealOnHome(page, pictures);
      await expect(pictures).toHaveCount(count);
    }
    for (const title of ['Phones by type', 'Wearables']) {
      await revealOnHome(page, block(page, title).locator('.card'));
      await expect(block(page, title).locator('.card').first()).toBeVisible();
    }
    // Below every block: the blocks are all drawn, and neither the heading "none" nor the ended sale is.
    await revealOnHome(page, home(page).getByText('Onsale Products'));
    await expect(home(page).getByText('Onsale Products')).toBeVisible();
    await expect(home(page).locator('app-home-block')).not.toHaveCount(0);
    await expect(home(page).locator('section.align-none h2')).toHaveCount(0);
    await expect(home(page).getByText('Weekend flash sale (ended)')).toHaveCount(0);
  });

  test('scrolled down through blocks drawn as they near the view, nothing moves, and Back returns to the place', async ({
    page,
  }) => {
    const shifted = await watchLayoutShifts(page);
    await page.goto('/');
    const strip = home(page).locator('app-product-card.on-sale');
    await revealOnHome(page, strip);
    const scrollTop = () =>
      home(page)
        .locator('ion-content')
        .evaluate(async (content: IonContentElement) => (await content.getScrollElement()).scrollTop);
    const left = await scrollTop();
    await strip.first().locator('.name').click();
    await expect(page.locator('app-product h1.name').first()).toBeVisible();
    await page.goBack();
    await expect(strip.first()).toBeInViewport();
    expect(Math.abs((await scrollTop()) - left)).toBeLessThanOrEqual(1);
    expect(await shifted()).toBe(0);
  });

  test('an ended flash sale drawn from the cache disappears once the fresh bundle counts it down', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(block(page, 'Flash sale').first()).toBeVisible();
    await demo.fault({ match: KEYS, mode: 'delay', ms: 3000 });
    await page.reload();
    // The cached copy has no countdown yet, so the ended sale shows with empty squares.
    const ended = block(page, 'Weekend flash sale (ended)');
    await revealOnHome(page, ended);
    await expect(ended).toBeVisible();
    await expect(ended.locator('.countdown span').first()).toHaveText('');
    await expect(ended).toHaveCount(0, { timeout: 8000 });
  });

  test('the latest products scroll to their end and the infinite scroll goes', async ({ page, demo }) => {
    test.setTimeout(90_000);
    const pages: string[] = [];
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (req.url().startsWith(demo.urls.store) && url.pathname.endsWith('/wc/v3/products'))
        pages.push(url.searchParams.get('page')!);
    });
    await page.goto('/');
    await revealOnHome(page, home(page).locator('app-product-grid app-product-card'));
    // The end of the list is drawn once the page is idle; its absence before then says nothing.
    await expect(home(page).locator('app-load-more')).toHaveCount(1);
    // Keep scrolling until the last page has removed the end of the list; a busy machine may take a while.
    await expect
      .poll(
        async () => {
          await scrollToEnd(page, 'app-home');
          return home(page).locator('app-load-more').count();
        },
        { timeout: 45_000, intervals: [500] },
      )
      .toBe(0);
    // Each page was asked once, in order.
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
    expect(await home(page).locator('app-product-grid app-product-card').count()).toBeGreaterThan(20);
  });

  test('a start draws the blocks near the first screen only, and scrolling draws the others', async ({ page }) => {
    await page.goto('/');
    await expect(block(page, 'New season')).toBeVisible();
    // Counted once idle moments stop drawing more: each would draw one if the screen kept going.
    const drawnWhenIdle = async () => {
      await idle(page);
      return home(page).locator('app-home-block').count();
    };
    let atStart = await drawnWhenIdle();
    let same = 0;
    while (same < 2) {
      const now = await drawnWhenIdle();
      same = now === atStart ? same + 1 : 0;
      atStart = now;
    }
    await revealOnHome(page, home(page).getByText('Onsale Products'));
    const drawn = await home(page).locator('app-home-block').count();
    expect(atStart).toBeGreaterThanOrEqual(3);
    expect(atStart).toBeLessThan(drawn);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`the banner slider shows only its own slide beside the page margin in ${lang}`, async ({ page }) => {
      if (lang === 'ar') await page.addInitScript(ARABIC);
      await page.setViewportSize({ width: 1280, height: 900 });
      // Slides that hold still: the slider never advances on its own under reduced motion.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto('/');
      const slider = page.locator('app-banner-slider .swiper.swiper-initialized').first();
      await expect(slider).toBeVisible();
      const box = (await slider.boundingBox())!;
      // The margins on both sides, as drawn and with the slider hidden: the same pixels when nothing leaks.
      const margins = [
        { x: 0, y: box.y, width: box.x, height: box.height },
        { x: box.x + box.width, y: box.y, width: 1280 - box.x - box.width, height: box.height },
      ];
      const shoot = () => Promise.all(margins.map((clip) => page.screenshot({ clip })));
      const drawn = await shoot();
      await slider.evaluate((el: HTMLElement) => (el.style.visibility = 'hidden'));
      const blank = await shoot();
      expect(drawn[0].equals(blank[0]) && drawn[1].equals(blank[1])).toBe(true);
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`the banner slider turns by itself, a finger stops it, and a tap opens the slide shown in ${lang}`, async ({
      page,
    }) => {
      if (lang === 'ar') await page.addInitScript(ARABIC);
      await page.goto('/');
      const slider = page.locator('app-banner-slider .swiper.swiper-initialized').first();
      await expect(slider).toBeVisible();
      const turns = () =>
        slider.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length);
      await expect.poll(turns).toBeGreaterThan(0);
      // Past the first turn, without waiting for it: the second banner (a product) faces front, its dot lit.
      await slider.evaluate((el) => el.getAnimations({ subtree: true }).forEach((a) => (a.currentTime = 3500 + 400)));
      const dotLit = (index: number) =>
        slider.evaluate(
          (el, i) => getComputedStyle(el.querySelectorAll('.swiper-pagination-bullet .dot-light')[i]).opacity,
          index,
        );
      expect([await dotLit(0), await dotLit(1)]).toEqual(['0', '1']);

      const box = (await slider.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      await page.mouse.down();
      // The finger takes over from the slide it sees: Swiper now shows that one, and nothing turns.
      expect(await turns()).toBe(0);
      await expect(slider.locator('.swiper-slide-active')).toHaveAttribute('data-swiper-slide-index', '1');
      await page.mouse.up();
      await expect(page).toHaveURL(/\/tabs\/home\/product\/101$/);
    });
  }

  test('the chat button steps aside while the shopper scrolls on, and comes back as they scroll back', async ({
    page,
  }) => {
    await page.goto('/');
    const button = page.locator('app-home app-chat-button ion-fab');
    await expect(button).toBeVisible();
    await expect(page.locator('app-home app-product-card').first()).toBeVisible();
    // Scrolling on a little at a time, as a shopper does: the button follows once it has found its content.
    await expect
      .poll(async () => (await scrollHomeBy(page, 150), button.getAttribute('class')), { intervals: [300] })
      .toMatch(/tucked/);
    await scrollHomeBy(page, -200);
    await expect(button).not.toHaveClass(/tucked/);
  });

  test('a banner opens its category list', async ({ page }) => {
    await page.goto('/');
    await revealOnHome(page, block(page, 'Deals').locator('.grid img'));
    await block(page, 'Deals').locator('.grid img').first().click();
    await expect(page).toHaveURL(/\/tabs\/home\/products\/\d+$/);
    await expect(page.locator('app-products app-product-card').first()).toBeVisible();
  });
});

test.describe('categories, product lists and the filter', () => {
  test('a category opens its list, a sub-category its own, and Back returns to the category', async ({ page }) => {
    await page.goto('/tabs/categories');
    await expect(page.locator('app-categories .card')).not.toHaveCount(0);
    await expect(page.locator('app-categories').getByText('Uncategorized', { exact: true })).toHaveCount(0);
    await page.locator('app-categories .card', { hasText: /^Phones$/ }).click();
    await expect(page).toHaveURL(/\/tabs\/categories\/products\/11$/);
    const list = page.locator('app-products:not(.ion-page-hidden)').last();
    await expect(list.locator('app-product-card').first()).toBeVisible();
    await list.locator('.sub-category', { hasText: 'Flagship Phones' }).click();
    await expect(page).toHaveURL(/\/tabs\/categories\/products\/12$/);
    await expect(page.locator('app-products').last().locator('app-product-card').first()).toBeVisible();
    await expect(page.locator('app-products').last().locator('.sub-category')).toHaveCount(0);
    // Back returns along the way taken, to the parent category, not to the button's default address.
    await page.locator('app-products').last().locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/categories\/products\/11$/);
    await expect(page.locator('app-products:not(.ion-page-hidden)').last().locator('.sub-category')).not.toHaveCount(0);
  });

  test('the filter narrows the list by price and by a term, counts what it leaves, and a sort keeps it', async ({
    page,
    demo,
  }) => {
    const queries: URLSearchParams[] = [];
    page.on('request', (req) => {
      const url = new URL(req.url());
      // Lists only: the filter's count asks for one-item pages.
      const list = url.searchParams.get('per_page') !== '1';
      if (req.url().startsWith(demo.urls.store) && url.pathname.endsWith('/wc/v3/products') && list)
        queries.push(url.searchParams);
    });
    await page.goto('/tabs/categories/products/11');
    const list = page.locator('app-products');
    await expect(list.locator('app-product-card').first()).toBeVisible();
    await list.getByRole('button', { name: 'Filter' }).click();
    const dialog = page.locator('app-filter');
    await expect(dialog.getByText('Price', { exact: true })).toBeVisible();
    await dialog
      .locator('ion-range')
      .evaluate((range) =>
        range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: { lower: 1000, upper: 3600 } } })),
      );
    await dialog.locator('ion-checkbox', { hasText: '128GB' }).click();
    await expect(dialog.getByTestId('filter-count')).toHaveText('Products found: 4');
    await dialog.getByText('Apply', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => queries.at(-1)?.get('min_price')).toBe('1000');
    const last = queries.at(-1)!;
    expect(last.get('max_price')).toBe('3600');
    expect(last.get('page')).toBe('1');
    const pair = [...last.keys()].find((k) => /^attributes\d+$/.test(k))!;
    expect(last.get(pair)).toBe('2');
    expect(last.get(pair.replace('attributes', 'attribute_term'))).toBe('214');
    // 128GB phones from RM1,000 to RM3,600: not the dearer X12 Pro, nor the Prime 5 that has no 128GB.
    await expect(list.locator('app-product-card .name')).toHaveText(
      ['Altea Nova 9', 'Quillon Edge S', 'Altea Nova 7 Lite', 'Norvik M40'],
      {
        useInnerText: true,
      },
    );

    await list.getByLabel('Sort by').selectOption({ label: 'Price high to low' });
    await expect.poll(() => queries.at(-1)?.get('orderby')).toBe('price');
    expect(Object.fromEntries(queries.at(-1)!)).toMatchObject({ order: 'desc', min_price: '1000', page: '1' });
    await expect(list.locator('app-product-card')).toHaveCount(4);

    await list.getByRole('button', { name: 'Filter' }).click();
    await dialog.getByRole('button', { name: 'Reset' }).click();
    await expect(dialog.getByTestId('filter-count')).toHaveText(/Products found: (\d\d+|[5-9])\s*$/);
    await dialog.getByText('Apply', { exact: true }).click();
    await expect.poll(() => queries.at(-1)?.get('min_price')).toBe('0');
    expect(queries.at(-1)!.get('orderby')).toBe('price');
    await expect(list.getByLabel('Sort by')).toHaveValue('price-desc');

    // Pull to refresh asks for the first page again, filter and sort kept.
    const asked = queries.length;
    await list.locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect.poll(() => queries.length).toBe(asked + 1);
    expect(Object.fromEntries(queries.at(-1)!)).toMatchObject({ page: '1', orderby: 'price', min_price: '0' });
    await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });
});

test.describe('loading shapes', () => {
  test('a slow list shows grey cards where its cards come, still under reduced motion, and nothing moves', async ({
    page,
    demo,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const shifted = await watchLayoutShifts(page);
    await demo.fault({ match: '/wp-json/wc/v3/products?', mode: 'delay', ms: 3000 });
    await page.goto('/tabs/categories/products/12');
    const list = page.locator('app-products');
    const shapes = list.locator('app-skeleton-cards .skeleton');
    await expect(shapes.first()).toBeVisible();
    await expect(list.getByRole('status', { name: 'Loading' })).toBeVisible();
    expect(await shapes.first().evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
    await expect(list.locator('app-product-card').first()).toBeVisible();
    await expect(list.locator('app-skeleton-cards')).toHaveCount(0);
    expect(await shifted()).toBe(0);
  });
});

test.describe('search', () => {
  test('suggests products while typing, finds them on Enter in the chosen order, and remembers the search', async ({
    page,
  }) => {
    await page.goto('/tabs/search');
    const search = page.locator('app-search');
    const field = search.locator('ion-searchbar input');
    await expect(search.locator('.chip').first()).toBeVisible();
    await field.fill('Norvik');
    const suggestions = search.locator('.suggestion:not(.all)');
    await expect(suggestions.first()).toBeVisible();
    expect(await suggestions.count()).toBeLessThanOrEqual(5);
    await expect(search.locator('app-product-card')).toHaveCount(0);
    await field.press('Enter');
    await expect(search.locator('app-product-card .name', { hasText: 'Norvik X12 Pro' })).toBeVisible();

    const sorted = page.waitForRequest((r) => /orderby=price/.test(r.url()) && /order=asc/.test(r.url()));
    await search.getByLabel('Sort by').selectOption({ label: 'Price low to high' });
    await sorted;
    await expect(search.getByLabel('Sort by')).toHaveValue('price-asc');
    await expect(search.locator('app-skeleton-cards')).toHaveCount(0);
    const prices = (await search.locator('app-product-card .price .now').allTextContents()).map((text) =>
      Number(text.replace(/[^\d.]/g, '')),
    );
    expect(prices.length).toBeGreaterThan(1);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    await field.fill('zzqx nothing');
    await field.press('Enter');
    await expect(search.getByText('No Products found!')).toBeVisible();
    await expect(search.locator('app-load-more')).toHaveCount(0);
    await field.fill('');
    const recent = search.locator('.again');
    await expect(recent).toHaveText(['zzqx nothing', 'Norvik']);
    await search.getByRole('button', { name: 'Remove zzqx nothing' }).click();
    await expect(recent).toHaveText(['Norvik']);
    await recent.first().click();
    await expect(search.locator('app-product-card').first()).toBeVisible();
  });
});

test.describe('Arabic', () => {
  test('lays the home screen and its slides out right to left', async ({ page }) => {
    await page.addInitScript(ARABIC);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(home(page).locator('section.style-slider .swiper').first()).toHaveClass(/swiper-rtl/);
    // The first card of a strip sits at the right.
    const strip = home(page).locator('section.banner_block.style-scroll .strip').first();
    await revealOnHome(page, strip);
    const first = await strip.locator('img').first().boundingBox();
    const second = await strip.locator('img').nth(1).boundingBox();
    expect(first!.x).toBeGreaterThan(second!.x);
    await revealOnHome(page, home(page).getByText('منتجات التخفيضات'));
    await expect(home(page).getByText('منتجات التخفيضات')).toBeVisible();
  });
});
