import { ARABIC, test, expect, watchRequests } from './fixtures';

const TAB_LABELS = {
  en: ['Home', 'Receipt', 'Search', 'Category', 'Cart', 'Account'],
  ar: ['الرئيسية', 'الإيصالات', 'بحث', 'الأقسام', 'السلة', 'حسابي'],
};

test.describe('start-up', () => {
  test('learns the store address and talks to that store', async ({ page, demo }) => {
    const configRequests: string[] = [];
    page.on('request', (req) => {
      if (req.url().startsWith(demo.urls.config)) configRequests.push(new URL(req.url()).pathname);
    });
    // The first store request after the "url" event goes to the address the configuration service named.
    const keys = page.waitForRequest(
      (req) => req.url() === `${demo.urls.store}/wp-admin/admin-ajax.php?action=korvane-keys`,
    );
    await page.goto('/');
    expect((await keys).postData()).toContain('lang=en');
    expect(configRequests).toEqual(['/api/notphone']);
    await expect(page).toHaveTitle('Brenmoor Store');
  });

  test('shows the six tabs in English, with no cart badge on an empty cart', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-tab-bar .label')).toHaveText(TAB_LABELS.en);
    await expect(page.locator('[data-testid=cart-badge]')).toHaveCount(0);
  });

  test('shows the store mark while the code loads, and takes it away once the first screen is in', async ({ page }) => {
    // Held scripts keep the page at its own markup: the mark is what a shopper sees meanwhile.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    await page.route(/\/main-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#app-splash img')).toBeVisible();
    release();
    await expect(page.locator('app-tab-bar [role=tab]')).toHaveCount(6);
    await expect(page.locator('#app-splash')).toHaveCount(0);
  });

  test('serves the entry marked for compiling as it downloads, and names the chunks of the first screen beside it', async ({
    page,
    request,
  }) => {
    const index = await (await request.get('/')).text();
    const entry = index.match(/src="(main-[\w-]+\.js)"/)?.[1];
    expect(entry).toBeDefined();
    const code = await (await request.get(`/${entry}`)).text();
    expect(code.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');

    // Each chunk named is one that a start loads anyway: preloading asks for nothing more.
    const preloads = [...index.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
    expect(preloads.length).toBeGreaterThan(0);
    const asked = new Set<string>();
    page.on('request', (req) => asked.add(new URL(req.url()).pathname.slice(1)));
    await page.goto('/');
    await expect(page.locator('app-home ion-content')).toBeVisible();
    expect(preloads.filter((chunk) => !asked.has(chunk))).toEqual([]);
  });

  test('shows the tab labels in Arabic, right to left, when Arabic was chosen', async ({ page }) => {
    await page.addInitScript(ARABIC);
    await page.goto('/');
    await expect(page.locator('app-tab-bar .label')).toHaveText(TAB_LABELS.ar);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('a screen opened straight from a link, away from home, starts in the saved language too', async ({ page }) => {
    await page.addInitScript(ARABIC);
    await page.goto('/tabs/cart/address');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-tab-bar .label')).toHaveText(TAB_LABELS.ar);
    await expect(page.locator('#app-splash')).toHaveCount(0);
  });

  for (const path of ['/', '/tabs']) {
    test(`"${path}" lands on the home tab`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('app-tab-bar [data-tab="home"]')).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('keeps running without a store when the configuration service answers garbage', async ({ page, demo }) => {
    await demo.fault({ service: 'config', match: '/api/notphone', mode: 'invalid-json' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const settled = watchRequests(page);
    await page.goto('/');
    await expect(page.locator('app-tab-bar [role=tab]')).toHaveCount(6);
    await settled();
    expect(errors).toEqual([]);
  });
});

test.describe('start-up of the home screen', () => {
  test('draws the store bundle in place of the spinner, and caches it for the next start', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-home app-home-block').first()).toBeVisible();
    await expect(page.locator('app-home > ion-content > .loading')).toHaveCount(0);
    const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('blocks') ?? 'null'));
    expect(cached.blocks.blocks.length).toBeGreaterThan(0);
    expect(cached.categories.some((c: { name: string }) => c.name === 'Uncategorized')).toBe(false);
  });

  test('asks for the bundle in the saved language, laid out right to left before it arrives', async ({
    page,
    demo,
  }) => {
    await page.addInitScript(ARABIC);
    await demo.fault({ match: '/wp-admin/admin-ajax.php?action=korvane-keys', mode: 'delay', ms: 1500 });
    const keys = page.waitForRequest(
      (req) => req.url() === `${demo.urls.store}/wp-admin/admin-ajax.php?action=korvane-keys`,
    );
    await page.goto('/');
    expect((await keys).postData()).toContain('lang=ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-home app-home-block').first()).toBeVisible();
  });
});
