import type { Page } from '@playwright/test';
import { test, expect, watchRequests, type FaultRule } from './fixtures';

const ACTION = '/wp-admin/admin-ajax.php?action=korvane-';

/** Collects the page's uncaught errors; a failed store answer must never produce one. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

// Each screen with its own store request failing in each of the ways a store fails.
const screens: { name: string; path: string; match: string; screen: string }[] = [
  { name: 'home', path: '/tabs/home', match: `${ACTION}keys`, screen: 'app-home' },
  {
    name: 'product list',
    path: '/tabs/categories/products/11',
    match: '/wp-json/wc/v3/products',
    screen: 'app-products',
  },
  { name: 'search', path: '/tabs/search', match: '/wp-json/wc/v3/products', screen: 'app-search' },
  { name: 'product', path: '/tabs/home/product/108', match: '/wp-json/wc/v3/products/108', screen: 'app-product' },
  {
    name: 'reviews',
    path: '/tabs/home/product/102/review/102',
    match: '/wp-json/wc/v2/products',
    screen: 'app-review',
  },
  { name: 'cart', path: '/tabs/cart', match: `${ACTION}cart`, screen: 'app-cart' },
  {
    name: 'address form',
    path: '/tabs/cart/address',
    match: `${ACTION}get_checkout_form`,
    screen: 'app-checkout-address',
  },
  { name: 'order summary', path: '/order-summary/1', match: '/wp-json/wc/v3/orders/1', screen: 'app-order-summary' },
];
const modes: FaultRule['mode'][] = ['html', 'invalid-json', 'drop'];

test.describe('failed store answers', () => {
  for (const { name, path, match, screen } of screens) {
    test(`the ${name} screen stays usable when its store request fails`, async ({ page, demo }) => {
      const settled = watchRequests(page);
      for (const mode of modes) {
        const errors = pageErrors(page);
        await demo.fault({ match, mode, status: 500 });
        await page.goto(path);
        await expect(page.locator(screen)).toBeVisible();
        await settled();
        expect(errors, `${mode}: ${errors.join(' | ')}`).toEqual([]);
        await demo.clearFaults();
      }
      // The app still gets the shopper elsewhere.
      if (!path.startsWith('/order-summary')) {
        await page.locator('app-tab-bar [data-tab="categories"]').click();
        await expect(page).toHaveURL(/\/tabs\/categories/);
      }
    });
  }
});
