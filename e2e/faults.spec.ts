// Every screen's store request failing in every way a store fails: each screen stays usable, no
// uncaught error or rejection reaches the console, and what the shopper typed is still there.
// Each test notes what the screen did in a "fault-matrix" annotation (screen × fault → outcome).
import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect, type DemoStack, type FaultRule, type ServiceName } from './fixtures';
import { ACTION, addToCart, expectAddressKept, field, fillAddress } from './checkout-steps';
import { logInAsShopper } from './shopper';

interface Fault {
  name: string;
  rule: Omit<FaultRule, 'match'>;
}

const FAULTS: Fault[] = [
  { name: 'HTML page, status 200', rule: { mode: 'html', status: 200 } },
  { name: 'HTML page, status 500', rule: { mode: 'html', status: 500 } },
  { name: 'JSON error, status 500', rule: { mode: 'server-error' } },
  { name: 'invalid JSON', rule: { mode: 'invalid-json' } },
  { name: 'a list', rule: { mode: 'list' } },
  { name: 'null', rule: { mode: 'null' } },
  { name: 'numbers as text', rule: { mode: 'text-numbers' } },
  { name: 'a long delay', rule: { mode: 'delay', ms: 2500 } },
  { name: 'a dropped connection', rule: { mode: 'drop' } },
];

/** Uncaught errors and the app's own console errors; the browser's notes on failed loads are expected. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  return errors;
}

interface Screen {
  name: string;
  /** The service whose request fails; the store site when absent. */
  service?: ServiceName;
  /** The request that fails. */
  match: string;
  /** Everything before the screen's request: the fault is switched on at the end of it. */
  prepare?(page: Page, demo: DemoStack): Promise<void>;
  /** Opens the screen (its request goes out now); answers the screen's root. */
  open(page: Page): Promise<Locator>;
  /** What the screen shows once the store has answered. */
  content(screen: Locator): Locator;
  /** What the screen shows for an answer with nothing in it, when that differs from its content. */
  empty?(screen: Locator): Locator;
  /** The screen takes what was there when it opened, so a late answer shows only the next time. */
  snapshot?: boolean;
  /** After the fault: the shopper's input is still there, the way on still works. */
  after(page: Page): Promise<void>;
}

/** Another tab still opens: the app as a whole is usable. */
async function otherTabOpens(page: Page) {
  await page.locator('app-tab-bar [data-tab="categories"]').click();
  await expect(page).toHaveURL(/\/tabs\/categories$/);
  await expect(page.locator('app-categories')).toBeVisible();
}

const content = (screen: Locator) => screen.locator('ion-content ion-item, ion-content ion-card, ion-content img');
const emptyText = (screen: Locator) => screen.locator('.empty, .missing, [data-testid^="empty"]');

const SCREENS: Screen[] = [
  {
    name: 'home',
    match: `${ACTION}keys`,
    open: async (page) => (await page.goto('/tabs/home'), page.locator('app-home')),
    content: (screen) => screen.locator('app-home-block'),
    after: otherTabOpens,
  },
  {
    name: 'product list',
    match: '/wp-json/wc/v3/products',
    open: async (page) => (await page.goto('/tabs/categories/products/11'), page.locator('app-products')),
    content: (screen) => screen.locator('app-product-card'),
    after: otherTabOpens,
  },
  {
    name: 'search',
    match: '/wp-json/wc/v3/products',
    open: async (page) => {
      await page.goto('/tabs/search');
      await page.locator('app-search ion-searchbar input').fill('Norvik');
      await page.locator('app-search ion-searchbar input').press('Enter');
      return page.locator('app-search');
    },
    content: (screen) => screen.locator('app-product-card'),
    after: async (page) => {
      await expect(page.locator('app-search ion-searchbar input')).toHaveValue('Norvik');
      await otherTabOpens(page);
    },
  },
  {
    name: 'filter',
    match: `${ACTION}product-attributes`,
    open: async (page) => {
      await page.goto('/tabs/categories/products/11');
      const list = page.locator('app-products');
      await expect(list.locator('app-product-card').first()).toBeVisible();
      await list.getByRole('button', { name: 'Filter' }).click();
      return page.locator('app-filter');
    },
    content: (screen) => screen.locator('ion-checkbox'),
    // Without the attributes the list could fetch, the filter is the price range alone.
    empty: (screen) => screen.locator('ion-range'),
    snapshot: true,
    after: async (page) => {
      await page.locator('app-filter').getByText('Apply', { exact: true }).click();
      await expect(page.locator('app-filter')).toHaveCount(0);
      await otherTabOpens(page);
    },
  },
  {
    name: 'product',
    match: '/wp-json/wc/v3/products/108',
    open: async (page) => (await page.goto('/tabs/home/product/108'), page.locator('app-product')),
    content: (screen) => screen.locator('h1.name'),
    after: otherTabOpens,
  },
  {
    name: 'reviews',
    match: '/wp-json/wc/v2/products',
    open: async (page) => (await page.goto('/tabs/home/product/102/review/102'), page.locator('app-review')),
    content: (screen) => screen.locator('app-review-item'),
    after: otherTabOpens,
  },
  {
    name: 'cart',
    match: `${ACTION}cart`,
    prepare: addToCart,
    open: async (page) => (await page.goto('/tabs/cart'), page.locator('app-cart')),
    content: (screen) => screen.locator('app-cart-item-row'),
    after: otherTabOpens,
  },
  {
    name: 'address form',
    match: `${ACTION}get_checkout_form`,
    prepare: addToCart,
    open: async (page) => (await page.goto('/tabs/cart/address'), page.locator('app-checkout-address')),
    content: (screen) => screen.locator('ion-input input[name="billing_first_name"]'),
    after: otherTabOpens,
  },
  {
    name: 'checkout',
    match: `${ACTION}update_order_review`,
    prepare: async (page, demo) => {
      await addToCart(page, demo);
      await page.goto('/tabs/cart/address');
      await fillAddress(page);
    },
    open: async (page) => {
      await page.locator('app-checkout-address').getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);
      return page.locator('app-checkout');
    },
    content: (screen) => screen.getByRole('radio', { name: 'Cash on delivery', exact: true }),
    after: async (page) => {
      await page.goBack();
      await expectAddressKept(page);
      await otherTabOpens(page);
    },
  },
  {
    name: 'order summary',
    // One of the demo customer's past orders, shown to that customer only.
    match: '/wp-json/wc/v3/orders/5001',
    prepare: logInAsShopper,
    open: async (page) => (await page.goto('/order-summary/5001'), page.locator('app-order-summary')),
    content: (screen) => screen.locator('app-order-details'),
    after: async (page) => {
      // Outside the tab shell, Continue is the way on, also without an order.
      await page.locator('app-order-summary').getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    },
  },
];

/** Logs the demo customer in through the login screen; the app then stays logged in until reloaded. */
async function logIn(page: Page, demo: DemoStack) {
  await page.goto('/tabs/account');
  await page.locator('app-account ion-item', { hasText: 'Login' }).click();
  await field(page, 'username').fill(demo.logins.customer.username);
  await field(page, 'password').fill(demo.logins.customer.password);
  await page.locator('app-login').getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('app-account ion-item', { hasText: 'Orders' })).toBeVisible();
}

const menuEntry = (page: Page, label: string) =>
  page.locator('app-account:not(.ion-page-hidden)').getByRole('button', { name: label, exact: true });

/** The account and content screens, each opened by its address; the customer is logged in by cookie. */
const ACCOUNT_SCREENS: Screen[] = (
  [
    ['orders', '/tabs/account/orders', '/wp-json/wc/v3/orders', 'app-orders', content],
    [
      'order',
      '/tabs/account/orders/order/5001',
      '/wp-json/wc/v3/orders/5001',
      'app-order',
      (s) => s.locator('app-order-details h2'),
    ],
    ['address book', '/tabs/account/address', '/wp-json/wc/v3/customers/', 'app-address', content],
    [
      'edit address',
      '/tabs/account/address/edit-address',
      '/wp-json/wc/v3/settings/general/woocommerce_specific_allowed_countries',
      'app-edit-address',
      (s) => s.locator('ion-input'),
    ],
    ['wallet', '/tabs/account/wallet', `${ACTION}wallet`, 'app-wallet', (s) => s.getByTestId('wallet-balance')],
    [
      'points',
      '/tabs/account/points',
      `${ACTION}getPointsHistory`,
      'app-points',
      (s) => s.getByTestId('points-balance'),
    ],
    [
      'wishlist',
      '/tabs/account/wishlist',
      `${ACTION}get_wishlist`,
      'app-wishlist',
      (s) => s.getByTestId('wishlist-row'),
    ],
    ['locations', '/tabs/account/map', `${ACTION}locations`, 'app-map', (s) => s.locator('.map-failure')],
    ['content page', '/tabs/home/post/301', `${ACTION}page_content`, 'app-post', (s) => s.locator('.page')],
  ] as [string, string, string, string, (screen: Locator) => Locator][]
).map(([name, path, match, selector, shows]) => ({
  name,
  match,
  prepare: logInAsShopper,
  open: async (page: Page) => (await page.goto(path), page.locator(`${selector}:not(.ion-page-hidden)`)),
  content: shows,
  empty: emptyText,
  after: otherTabOpens,
}));

const CONTENT_SCREENS: Screen[] = [
  {
    name: 'blog list',
    service: 'blog',
    match: '/wp-json/wp/v2/posts',
    open: async (page) => (await page.goto('/tabs/account/blogs'), page.locator('app-blogs')),
    content: (screen) => screen.locator('.post'),
    empty: emptyText,
    after: otherTabOpens,
  },
  {
    name: 'blog article',
    service: 'blog',
    match: '/wp-json/wp/v2/posts',
    open: async (page) => (await page.goto('/tabs/account/blogs/blog/101'), page.locator('app-blog')),
    content: (screen) => screen.locator('.article'),
    after: otherTabOpens,
  },
  {
    name: 'receipt lookup',
    service: 'receipt',
    match: '/api/receipt',
    open: async (page) => {
      await page.goto('/tabs/prome-code');
      await page.locator('app-promo-code ion-searchbar input').fill('0172345678');
      return page.locator('app-promo-code');
    },
    content: (screen) => screen.locator('.receipt'),
    empty: emptyText,
    after: async (page) => {
      await expect(page.locator('app-promo-code ion-searchbar input')).toHaveValue('0172345678');
      await otherTabOpens(page);
    },
  },
];

/** A short account of what a screen shows: the Retry state, a spinner, its content, and its text. */
async function outcome(screen: Locator, content: Locator): Promise<string> {
  const notes: string[] = [];
  if (await screen.locator('app-store-failure').isVisible()) notes.push('Retry state');
  if (await screen.locator('ion-spinner').first().isVisible()) notes.push('spinner');
  const shown = await content.count();
  if (shown) notes.push(`content shown (${shown})`);
  const text = (
    await screen
      .locator('ion-content')
      .first()
      .innerText()
      .catch(() => '')
  )
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 60);
  if (text) notes.push(`"${text}"`);
  return notes.join(', ') || 'empty screen';
}

function note(testInfo: TestInfo, screen: string, fault: string, what: string) {
  testInfo.annotations.push({ type: 'fault-matrix', description: `${screen} | ${fault} | ${what}` });
}

/** What the screen may show once its request has settled: its content, its empty text, or Retry. Never nothing. */
function settled(screen: Screen, root: Locator): Locator {
  return root
    .locator('app-store-failure')
    .or(screen.content(root))
    .or((screen.empty ?? emptyText)(root))
    .filter({ visible: true });
}

/** While a request is slow the screen shows progress, or what it already holds. */
const progress = (screen: Screen, root: Locator) =>
  root.locator('ion-spinner, ion-progress-bar, [role="status"]').or(screen.content(root)).filter({ visible: true });

/** Three faults a test: each screen's tests run side by side and stay well inside the time limit. */
const FAULT_GROUPS = [0, 3, 6].map((start) => FAULTS.slice(start, start + 3));

test.describe('fault matrix', () => {
  for (const screen of [...SCREENS, ...ACCOUNT_SCREENS, ...CONTENT_SCREENS]) {
    for (const faults of FAULT_GROUPS)
      test(`${screen.name}: ${faults.map((f) => f.name).join(', ')}`, async ({ page, demo }, testInfo) => {
        const errors = watchErrors(page);
        for (const fault of faults) {
          await screen.prepare?.(page, demo);
          await demo.fault({ service: screen.service, match: screen.match, ...fault.rule });
          const root = await screen.open(page);
          await expect(root, fault.name).toBeVisible();
          if (fault.rule.mode === 'delay' && !screen.snapshot) {
            await expect(progress(screen, root).first(), `${fault.name}: progress`).toBeVisible();
            // The answer comes late, but it comes: the screen shows it.
            await expect(screen.content(root).first(), fault.name).toBeVisible({ timeout: 15_000 });
          } else {
            await expect(settled(screen, root).first(), `${fault.name}: a blank screen`).toBeVisible({
              timeout: 10_000,
            });
          }
          note(testInfo, screen.name, fault.name, await outcome(root, screen.content(root)));
          expect(errors, fault.name).toEqual([]);
          await demo.clearFaults();
          await screen.after(page);
          expect(errors, fault.name).toEqual([]);
        }
      });
  }
});

test.describe('placing the order while the store fails', () => {
  for (const fault of FAULTS.filter((f) => f.rule.mode !== 'delay')) {
    test(`checkout post: ${fault.name}`, async ({ page, demo }, testInfo) => {
      const errors = watchErrors(page);
      await addToCart(page, demo);
      await page.goto('/tabs/cart/address');
      await fillAddress(page);
      await page.locator('app-checkout-address').getByRole('button', { name: 'Continue' }).click();
      const checkout = page.locator('app-checkout');
      await checkout.getByRole('radio', { name: 'Cash on delivery', exact: true }).click();
      await demo.fault({ match: '/checkout?wc-ajax=checkout', ...fault.rule });
      const placeOrder = checkout.getByRole('button', { name: 'Place order' });
      await placeOrder.click();
      if (fault.rule.mode === 'text-numbers') {
        // The store's real answer, its order id as text: the order was placed.
        await expect(page).toHaveURL(/\/order-summary\/\d+$/);
        note(testInfo, 'place order', fault.name, 'order summary (the order was placed)');
        expect(errors).toEqual([]);
        return;
      }
      // The shopper stays on the checkout and may try again; no order summary for a failed post.
      await expect(placeOrder).toBeEnabled();
      await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);
      note(testInfo, 'place order', fault.name, await outcome(checkout, checkout.locator('.error')));
      expect(errors).toEqual([]);

      // Nothing typed is lost: the address is still in the form, and the second try places the order.
      await demo.clearFaults();
      await page.goBack();
      await expectAddressKept(page);
      await page.locator('app-checkout-address').getByRole('button', { name: 'Continue' }).click();
      await checkout.getByRole('radio', { name: 'Cash on delivery', exact: true }).click();
      await checkout.getByRole('button', { name: 'Place order' }).click();
      await expect(page).toHaveURL(/\/order-summary\/\d+$/);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('asking for a refund while the store fails', () => {
  for (const fault of FAULTS.filter((f) => f.rule.mode !== 'delay' && f.rule.mode !== 'text-numbers')) {
    test(`refund request: ${fault.name}`, async ({ page, demo }, testInfo) => {
      const errors = watchErrors(page);
      await logIn(page, demo);
      await menuEntry(page, 'Orders').click();
      const orders = page.locator('app-orders:not(.ion-page-hidden)');
      await orders.getByRole('heading', { name: /^5001 - / }).click();
      const order = page.locator('app-order:not(.ion-page-hidden)');
      await order.getByRole('button', { name: 'Refund' }).click();
      const reason = order.getByRole('textbox', { name: 'Reason for refund' });
      await reason.fill('The screen arrived cracked');
      await demo.fault({ match: `${ACTION}woo_refund_key`, ...fault.rule });
      await order.getByRole('button', { name: 'Request refund' }).click();
      await page.waitForTimeout(1000);
      note(testInfo, 'refund request', fault.name, await outcome(order, reason));
      // The reason the shopper typed is still there to send again.
      await expect(reason).toHaveValue('The screen arrived cracked');
      expect(errors).toEqual([]);
    });
  }
});
