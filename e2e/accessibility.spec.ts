// Every screen of a purchase, checked with axe in English and Arabic, on a phone and on a wide screen.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { SIMPLE_PHONE, addToCart, choiceField, field, fillAddress, openChoiceList } from './checkout-steps';
import { ARABIC, test, expect } from './fixtures';
import { logInAsShopper } from './shopper';

const VARIABLE_PHONE = 102;
const PHONE_WITH_ADDONS = 109;

/** The screen in front: Ionic keeps the pages below it in the outlet. */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

for (const lang of ['en', 'ar'] as const) {
  // 180 px is a 360 px phone at 200 % zoom, where every screen is also checked for reflow.
  for (const width of [180, 360, 1280]) {
    test.describe(`accessibility in ${lang} at ${width} px`, () => {
      test.beforeEach(async ({ page }) => {
        await page.setViewportSize({ width, height: width < 600 ? (width < 320 ? 390 : 780) : 900 });
        if (lang === 'ar') {
          await page.addInitScript(ARABIC);
        }
      });

      test('catalogue: home, categories, list, filter, search', async ({ page }) => {
        await page.goto('/tabs/home');
        await expect(page.locator('app-home app-product-card').first()).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
        await expectAccessible(page, 'home');

        await page.goto('/tabs/categories');
        await expect(page.locator('app-categories .card').first()).toBeVisible();
        await expectAccessible(page, 'categories');

        await page.goto('/tabs/categories/products/11');
        const list = shown(page, 'app-products');
        await expect(list.locator('app-product-card').first()).toBeVisible();
        await expectAccessible(page, 'product list');

        // The dialog fades in; its colours count once it has finished presenting.
        await page.evaluate(() => {
          const holder = window as unknown as { presented: Promise<unknown> };
          holder.presented = new Promise((done) =>
            document.addEventListener('ionModalDidPresent', done, { once: true }),
          );
        });
        await list.locator('ion-buttons[slot="end"] ion-button').click();
        await page.evaluate(() => (window as unknown as { presented: Promise<unknown> }).presented);
        await expect(page.locator('app-filter ion-range')).toBeVisible();
        await expectAccessible(page, 'filter');

        await page.goto('/tabs/search');
        await page.locator('app-search ion-searchbar input').fill('Norvik');
        await page.locator('app-search ion-searchbar input').press('Enter');
        await expect(page.locator('app-search app-product-card').first()).toBeVisible();
        await expectAccessible(page, 'search');
      });

      test('products: simple, variable, add-ons, reviews', async ({ page }) => {
        await page.goto(`/tabs/home/product/${SIMPLE_PHONE}`);
        await expect(shown(page, 'app-product').locator('h1')).toBeVisible();
        await expectAccessible(page, 'simple product');

        await page.goto(`/tabs/home/product/${VARIABLE_PHONE}`);
        const variable = shown(page, 'app-product');
        await expect(variable.locator('app-variation-options ion-button').first()).toBeVisible();
        await variable.locator('app-variation-options ion-button').first().click();
        await expectAccessible(page, 'variable product');

        await page.goto(`/tabs/home/product/${PHONE_WITH_ADDONS}`);
        await expect(shown(page, 'app-product').locator('app-addons-form')).toBeVisible();
        await expectAccessible(page, 'product with add-ons');

        await page.goto(`/tabs/home/product/${VARIABLE_PHONE}/review/${VARIABLE_PHONE}`);
        await expect(page.locator('app-review app-review-item').first()).toBeVisible();
        await expectAccessible(page, 'reviews');
      });

      test('purchase: cart, address form, checkout, order summary, empty cart', async ({ page, demo }) => {
        await addToCart(page, demo);
        await page.goto('/tabs/cart');
        await expect(page.locator('app-cart app-cart-item-row')).toHaveCount(1);
        await expectAccessible(page, 'cart');

        await page.locator('app-cart .ion-padding ion-button').click();
        await expect(field(page, 'billing_first_name')).toBeVisible();
        await page.locator('app-checkout-address .ion-padding ion-button').click();
        await expect(page.locator('app-checkout-address p.error')).toBeVisible();
        await expectAccessible(page, 'address form with its errors');

        // The long state list opens full screen, searched; Escape gives the field back.
        await choiceField(page, 'billing_state').click();
        const picker = openChoiceList(page);
        await expect(picker.getByRole('searchbox')).toBeFocused();
        await picker.getByRole('searchbox').fill('per');
        await expect(picker.getByRole('radio', { name: 'Perak' })).toBeVisible();
        await expectAccessible(page, 'state picker');
        await page.keyboard.press('Escape');
        await expect(picker).toHaveCount(0);
        await expect(choiceField(page, 'billing_state')).toBeFocused();

        await fillAddress(page, { state: /Perak|بيراك/ });
        await page.locator('app-checkout-address .ion-padding ion-button').click();
        await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);
        await expect(page.locator('app-order-totals [data-testid="grand-total"]')).toBeVisible();
        await expectAccessible(page, 'checkout');

        await page.locator('app-checkout ion-radio[value="cod"]').click();
        await page.locator('app-checkout .ion-padding ion-button').click();
        await expect(page).toHaveURL(/\/order-summary\/\d+$/);
        await expect(page.locator('app-order-summary [data-testid="billing-address"]')).toBeVisible();
        await expectAccessible(page, 'order summary');

        await page.goto('/tabs/cart');
        await expect(page.getByTestId('empty-basket')).toBeVisible();
        await expectAccessible(page, 'empty cart');
      });

      test('account and content: menu, orders, an order with the refund form, addresses, wallet, points, wishlist, receipts, blog, settings', async ({
        page,
        demo,
      }) => {
        await logInAsShopper(page, demo);
        await page.goto('/tabs/account');
        await expect(page.locator('app-account ion-item').first()).toBeVisible();
        await expectAccessible(page, 'account menu');

        await page.goto('/tabs/account/orders');
        const orders = page.locator('app-orders ion-card');
        await expect(orders.first()).toBeVisible();
        await expectAccessible(page, 'orders');
        await orders.filter({ hasText: 'COMPLETED' }).first().click();
        const order = shown(page, 'app-order');
        await expect(order.getByTestId('billing-address')).toBeVisible();
        await expectAccessible(page, 'order');
        // The form open, with the message a missing reason gives; nothing is sent.
        await order.locator('ion-button.refund').click();
        await order.locator('.request-refund').click();
        await expect(order.locator('ion-input[name="reason"].ion-invalid')).toBeVisible();
        // The message pushed the button down, maybe behind the tab bar.
        await order.locator('.request-refund').scrollIntoViewIfNeeded();
        // A store button keeps its contrast under the pointer, where Ionic's overlay would lighten it.
        await order.locator('ion-button.refund').hover();
        await expectAccessible(page, 'order with the refund form');

        for (const [path, screen, ready] of [
          ['/tabs/account/address', 'address book', 'app-address [data-testid="billing-address"]'],
          ['/tabs/account/wallet', 'wallet', 'app-wallet [data-testid="wallet-balance"]'],
          ['/tabs/account/points', 'points', 'app-points ion-content'],
          ['/tabs/account/wishlist', 'wishlist', 'app-wishlist ion-content'],
          ['/tabs/prome-code', 'receipts', 'app-promo-code ion-searchbar'],
          ['/tabs/account/blogs', 'blog', 'app-blogs .post'],
          ['/tabs/account/setting', 'settings', 'app-setting ion-content'],
        ]) {
          await page.goto(path);
          await expect(page.locator(ready).first()).toBeVisible();
          await expectAccessible(page, screen);
        }
      });
    });
  }
}
