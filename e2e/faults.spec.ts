// Every screen's store request failing in every way a store fails: each screen stays usable, no
// uncaught error or rejection reaches the console, and what the shopper typed is still there.
// Each test notes what the screen did in a "fault-matrix" annotation (screen × fault → outcome).
import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect, type DemoStack, type FaultRule } from './fixtures';
import { ACTION, addToCart, expectAddressKept, field, fillAddress } from './checkout-steps';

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
  { name: 'a long delay', rule: { mode: 'delay', ms: 4000 } },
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
  /** The store request that fails. */
  match: string;
  /** Everything before the screen's request: the fault is switched on at the end of it. */
  prepare?(page: Page, demo: DemoStack): Promise<void>;
  /** Opens the screen (its request goes out now); answers the screen's root. */
  open(page: Page): Promise<Locator>;
  /** What the screen shows once the store has answered. */
  content(screen: Locator): Locator;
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
    // One of the demo customer's past orders.
    match: '/wp-json/wc/v3/orders/5001',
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

/** The account screens, each opened from the menu of a logged-in customer. */
const ACCOUNT_SCREENS: Screen[] = (
  [
    ['orders', 'Orders', '/wp-json/wc/v3/orders', 'app-orders'],
    ['address book', 'Address', '/wp-json/wc/v3/customers/', 'app-address'],
    ['wallet', 'Wallet', `${ACTION}wallet`, 'app-wallet'],
    ['wishlist', 'Wishlist', `${ACTION}get_wishlist`, 'app-wishlist'],
  ] as const
).map(([name, label, match, selector]) => ({
  name,
  match,
  prepare: logIn,
  open: async (page: Page) => {
    await menuEntry(page, label).click();
    return page.locator(`${selector}:not(.ion-page-hidden)`);
  },
  content: (screen: Locator) => screen.locator('ion-content ion-item, ion-content ion-card, ion-content img'),
  after: otherTabOpens,
}));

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

test.describe('fault matrix', () => {
  for (const screen of [...SCREENS, ...ACCOUNT_SCREENS]) {
    for (const fault of FAULTS) {
      test(`${screen.name}: ${fault.name}`, async ({ page, demo }, testInfo) => {
        const errors = watchErrors(page);
        await screen.prepare?.(page, demo);
        await demo.fault({ match: screen.match, ...fault.rule });
        const root = await screen.open(page);
        await expect(root).toBeVisible();
        if (fault.rule.mode === 'delay' && !screen.snapshot) {
          // The answer comes late, but it comes: the screen shows it.
          await expect(screen.content(root).first()).toBeVisible({ timeout: 15_000 });
        } else {
          // Give the failed answer time to be handled.
          await page.waitForTimeout(1000);
        }
        note(testInfo, screen.name, fault.name, await outcome(root, screen.content(root)));
        expect(errors).toEqual([]);
        await demo.clearFaults();
        await screen.after(page);
        expect(errors).toEqual([]);
      });
    }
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
