// Hostile store text and hostile ids. Script payloads placed in every store text the app shows run
// nothing and leave no javascript: address in the page; links in store HTML never navigate the app;
// ids with "/", "..", "?", "#" or encoded slashes open nothing but the screen meant, or nothing.
import type { Page, Request } from '@playwright/test';
import { test, expect, idle, watchRequests, type DemoStack } from './fixtures';
import { ACTION, addToCart, checkoutWith } from './checkout-steps';
import { logInAsShopper } from './shopper';

/** Each payload sets `window.__ran` if it ever runs. */
const CORPUS = [
  '<script>window.__ran = "script"</script>',
  '<img src="x" onerror="window.__ran = \'onerror\'">',
  '<a href="javascript:window.__ran = \'link\'">tap here</a>',
  '<a href=" JaVaScRiPt:window.__ran = \'mixed-case link\'">or here</a>',
  '<svg onload="window.__ran = \'svg\'"><circle r="1"></circle></svg>',
  '<iframe srcdoc="<script>parent.__ran = \'srcdoc\'</script>"></iframe>',
  '<div style="background-image: url(javascript:window.__ran=\'css\')">styled</div>',
  '<style>ion-app { display: none !important }</style>',
  '<form action="javascript:window.__ran = \'form\'"><button>go</button></form>',
  '<object data="javascript:window.__ran = \'object\'"></object>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran = \'mxss\'">',
].join(' ');

/** Appends the corpus (or `payload`) to every text under these names in the store's JSON answers matching `match`. */
async function poison(
  page: Page,
  demo: DemoStack,
  match: (url: URL) => boolean,
  names: readonly string[],
  payload = CORPUS,
) {
  const store = new URL(demo.urls.store).origin;
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (!value || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([name, inner]) => [
        name,
        typeof inner === 'string' && names.includes(name) ? `${inner} ${payload}` : walk(inner),
      ]),
    );
  };
  await page.route(
    (url) => url.origin === store && match(url),
    async (route) => {
      const response = await route.fetch();
      let json: unknown;
      try {
        json = await response.json();
      } catch {
        return route.fulfill({ response });
      }
      return route.fulfill({ response, json: walk(json) });
    },
  );
}

/** Nothing ran, no javascript: address is left, and the app is still drawn. */
async function expectNothingRan(page: Page) {
  // Pictures fail or load first; an error handler would run in that same task. Lazy ones off screen never load.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete || img.loading === 'lazy'));
  await idle(page);
  const state = await page.evaluate(() => {
    const addresses: string[] = [];
    for (const element of Array.from(document.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        // Only attributes that hold an address or run: store text in alt and aria-label is just text.
        const holdsAddress = /^(href|xlink:href|src|srcset|srcdoc|action|formaction|data|poster|background|style)$/i;
        if (holdsAddress.test(attribute.name) && /javascript:/i.test(attribute.value))
          addresses.push(`${element.tagName} ${attribute.name}`);
      }
    }
    return {
      ran: (window as unknown as { __ran?: string }).__ran,
      addresses,
      handlers: document.querySelectorAll('[onerror], [onload], [onclick]').length,
      frames: document.querySelectorAll('ion-app iframe, ion-app object, ion-app embed').length,
      shown: getComputedStyle(document.querySelector('ion-app')!).display !== 'none',
    };
  });
  expect(state).toEqual({ ran: undefined, addresses: [], handlers: 0, frames: 0, shown: true });
}

const REST = (path: string) => (url: URL) => url.pathname.startsWith(`/wp-json/${path}`);
const PLUGIN = (action: string) => (url: URL) =>
  url.pathname === '/wp-admin/admin-ajax.php' && url.searchParams.get('action') === `korvane-${action}`;

test.describe('store text runs no script', () => {
  test.beforeEach(({ page }) => {
    page.on('dialog', (dialog) => {
      throw new Error(`a dialog opened: ${dialog.message()}`);
    });
  });

  test('category names on the home and categories screens', async ({ page, demo }) => {
    await poison(page, demo, PLUGIN('keys'), ['name', 'title']);
    await page.goto('/tabs/home');
    await expect(page.locator('app-home-block').first()).toBeVisible();
    await expectNothingRan(page);
    await page.locator('app-tab-bar [data-tab="categories"]').click();
    await expect(page.locator('app-categories .card').first()).toContainText('tap here');
    await expectNothingRan(page);
  });

  test('product names and descriptions in the list and on the product screen', async ({ page, demo }) => {
    await poison(page, demo, REST('wc/v3/products'), ['name', 'description', 'short_description']);
    await page.goto('/tabs/categories/products/11');
    await expect(page.locator('app-product-card').first()).toBeVisible();
    await expectNothingRan(page);
    await page.goto('/tabs/home/product/108');
    await expect(page.locator('app-product .description').first()).toContainText('tap here');
    await expectNothingRan(page);
  });

  test('reviews', async ({ page, demo }) => {
    await poison(page, demo, REST('wc/v2/products'), ['name', 'review']);
    await page.goto('/tabs/home/product/102/review/102');
    await expect(page.locator('app-review-item').first()).toBeVisible();
    await expectNothingRan(page);
  });

  test('cart item names and coupon codes', async ({ page, demo }) => {
    await poison(page, demo, PLUGIN('cart'), ['name', 'coupon', 'code']);
    await addToCart(page, demo);
    await page.goto('/tabs/cart');
    await expect(page.locator('app-cart-item-row')).toContainText('tap here');
    await expectNothingRan(page);
  });

  test('shipping and gateway labels, gateway descriptions and the store messages of a refused order', async ({
    page,
    demo,
  }) => {
    await poison(page, demo, PLUGIN('update_order_review'), ['package_name', 'label', 'title', 'description']);
    await page.route('**/checkout?wc-ajax=checkout', (route) =>
      route.fulfill({
        json: { result: 'failure', messages: `<ul class="woocommerce-error"><li>Refused ${CORPUS}</li></ul>` },
      }),
    );
    await checkoutWith(page, demo, /^Cash on delivery/);
    const checkout = page.locator('app-checkout');
    await expect(checkout.locator('.description')).toContainText('tap here');
    await expectNothingRan(page);
    await checkout.getByRole('button', { name: 'Place order' }).click();
    await expect(checkout.locator('.error')).toContainText('Refused');
    await expectNothingRan(page);
  });
});

test.describe('links in store HTML', () => {
  test('an http(s) link opens outside the app, any other does nothing; the app stays where it is', async ({
    page,
    demo,
  }) => {
    const links =
      '<a href="https://help.example.test/returns">returns</a> <a href="mailto:shop@example.test">mail us</a> <a href="/terms/">terms</a>';
    await page.route(
      (url) => url.origin === new URL(demo.urls.store).origin && url.pathname === '/wp-json/wc/v3/products/108',
      async (route) => {
        const response = await route.fetch();
        const product = await response.json();
        return route.fulfill({ response, json: { ...product, description: `<p>${links}</p>` } });
      },
    );
    // Outside pages never load here; only the address asked for matters.
    await page.context().route('https://help.example.test/**', (route) => route.fulfill({ body: 'help' }));
    await page.goto('/tabs/home/product/108');
    const description = page.locator('app-product .description');
    await expect(description.locator('a')).toHaveCount(3);
    const here = page.url();

    const popup = page.context().waitForEvent('page');
    await description.getByRole('link', { name: 'returns' }).click();
    expect((await popup).url()).toBe('https://help.example.test/returns');
    expect(page.url()).toBe(here);

    // A relative link is the store's own page, opened outside too.
    const storePage = page.context().waitForEvent('page');
    await description.getByRole('link', { name: 'terms' }).click();
    expect((await storePage).url()).toBe(`${new URL(demo.urls.store).origin}/terms/`);

    const pagesBefore = page.context().pages().length;
    const mail = description.locator('a', { hasText: 'mail us' });
    await mail.click();
    // A link tapped after it opens its page; had the mail link opened one, it would be there before.
    const again = page.context().waitForEvent('page');
    await description.getByRole('link', { name: 'returns' }).click();
    await again;
    expect(page.context().pages()).toHaveLength(pagesBefore + 1);
    expect(page.url()).toBe(here);
    // Left without an address, it is no link at all.
    await expect(mail).not.toHaveAttribute('href');
  });
});

test.describe('outside input in paths', () => {
  const HOSTILE = ['108%2F..%2F..%2Fcustomers', '..%2F..%2Forders', '108%3Fstatus%3Dany', '108%23x', '%2e%2e', '108;1'];
  /** Ends once the page watched by `storePaths` has nothing in flight. */
  let settled: () => Promise<void>;

  /** The store requests a screen sends, by path. */
  function storePaths(page: Page, demo: DemoStack): string[] {
    const paths: string[] = [];
    settled = watchRequests(page);
    page.on('request', (req: Request) => {
      if (req.url().startsWith(demo.urls.store)) paths.push(new URL(req.url()).pathname);
    });
    return paths;
  }

  for (const id of HOSTILE) {
    test(`route ids ${id} ask the store for nothing but what they name`, async ({ page, demo }) => {
      // Logged in, so that the account's order screen would ask for the order.
      await logInAsShopper(page, demo);
      const paths = storePaths(page, demo);
      for (const path of [
        `/tabs/home/product/${id}`,
        `/tabs/home/product/102/review/${id}`,
        `/tabs/categories/products/${id}`,
        `/order-summary/${id}`,
        `/tabs/account/orders/order/${id}`,
      ]) {
        await page.goto(path);
        await settled();
      }
      const allowed = [
        /^\/wp-admin\/admin-ajax\.php$/,
        /^\/wp-json\/wc\/v3\/products$/,
        /^\/wp-json\/wc\/v3\/products\/\d+(\/variations)?$/,
        /^\/wp-json\/wc\/v2\/products\/\d+\/reviews$/,
        /^\/wp-json\/wc-product-add-ons\/v1\/product-add-ons$/,
        /^\/wp-json\/wc\/v3\/orders\/\d+$/,
        // "orders/order/%2e%2e" is the orders list itself, once the browser has read the dots.
        /^\/wp-json\/wc\/v3\/orders$/,
        /^\/wp-content\//,
        /^\/wp-json\/wc\/v3\/products\/categories$/,
      ];
      const strays = paths.filter((path) => !allowed.some((rule) => rule.test(path)));
      expect(strays).toEqual([]);
      expect(paths.filter((path) => /customers|\.\.|%2f/i.test(path))).toEqual([]);
    });
  }

  test('a banner whose target holds a path opens no other screen', async ({ page, demo }) => {
    const paths = storePaths(page, demo);
    await page.route(
      (url) =>
        url.origin === new URL(demo.urls.store).origin &&
        url.pathname === '/wp-admin/admin-ajax.php' &&
        url.searchParams.get('action') === `${ACTION.split('action=')[1]}keys`,
      async (route) => {
        const response = await route.fetch();
        const bundle = await response.json();
        const hostile = (block: { children?: Record<string, unknown>[] }) => ({
          ...block,
          children: (block.children ?? []).map((child) => ({
            ...child,
            description: 'product',
            url: '../../../order-summary/5001?x=/customers#top',
          })),
        });
        return route.fulfill({ response, json: { ...bundle, blocks: (bundle.blocks ?? []).map(hostile) } });
      },
    );
    await page.goto('/tabs/home');
    const banner = page.locator('app-home-block section.banner_block img').first();
    await expect(banner).toBeVisible();
    await banner.click();
    await settled();
    // At most the product screen, with the whole target as one id that names no product.
    expect(new URL(page.url()).pathname).toMatch(/^\/tabs\/home(\/product\/[^/]+)?$/);
    await expect(page.locator('app-order-summary')).toHaveCount(0);
    expect(paths.filter((path) => /customers|\.\.|order/i.test(path))).toEqual([]);
  });
});

test.describe('the content security policy', () => {
  test('refuses scripts that do not come from the app itself', async ({ page }) => {
    await page.goto('/tabs/home');
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
      const inline = document.createElement('script');
      inline.textContent = 'window.__ran = "inline"';
      document.body.appendChild(inline);
      const outside = document.createElement('script');
      outside.src = 'https://scripts.example.test/x.js';
      document.body.appendChild(outside);
      const plugin = document.createElement('object');
      plugin.data = 'https://plugins.example.test/x.swf';
      document.body.appendChild(plugin);
    });
    // The browser reports each refusal when it comes to it; wait for all three.
    await expect
      .poll(() => page.evaluate(() => [...(window as unknown as { __violations: string[] }).__violations].sort()))
      .toEqual(['object-src', 'script-src-elem', 'script-src-elem']);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  });
});

test.describe('pictures in store text', () => {
  test('load from the store only, others show as their text; rendering asks nothing else and breaks no policy', async ({
    page,
    demo,
  }) => {
    const outside: string[] = [];
    await page.context().route('https://tracker.example/**', (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
    });
    const own = `${demo.urls.store}/wp-content/uploads/products/wallet-topup.png`;
    const pictures = `<img src="https://tracker.example/pixel.gif?shopper=1" alt="Spring offer"> <img src="${own}" alt="Own">`;
    await poison(page, demo, REST('wc/v3/products'), ['short_description'], pictures);
    await page.goto('/tabs/home/product/108');
    const description = page.locator('app-product .description').first();
    await expect(description).toContainText('Spring offer');
    const kept = description.locator('img');
    await expect(kept).toHaveAttribute('src', own);
    await expect.poll(() => kept.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(outside).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
  });
});
