// What a shopper meets on the way: the order's total before Place order, coupon notices, failures with
// Retry, the empty cart, the address form's errors and autofill, add-ons on a linked product, the tab bar.
import type { Page } from '@playwright/test';
import { ACTION, addToCart, field, fillAddress } from './checkout-steps';
import { ARABIC, test, expect, type DemoStack } from './fixtures';

// The phone the shared steps put in the cart costs RM1,399.00, so shipping starts free.
// A variable phone with the store's add-ons, one of them ("Engraving") required.
const PHONE_WITH_ADDONS = 109;

async function openCart(page: Page, demo: DemoStack) {
  await addToCart(page, demo);
  await page.goto('/tabs/cart');
  await expect(page.locator('app-cart-item-row')).toHaveCount(1);
}

test.describe('checkout and cart', () => {
  test('the checkout shows the order and its Grand Total, following the chosen shipping', async ({ page, demo }) => {
    await openCart(page, demo);
    await page.locator('app-cart').getByRole('button', { name: 'Continue' }).click();
    await fillAddress(page);
    await page.locator('app-checkout-address').getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);

    const totals = page.locator('app-order-totals');
    await expect(totals).toContainText('Vantor Flow 3');
    await expect(totals.getByTestId('grand-total')).toContainText('RM1,399.00');
    await expect(totals.getByTestId('package-shipping')).toContainText('Free shipping');

    await page
      .locator('app-checkout')
      .getByRole('radio', { name: /Express delivery/ })
      .click();
    await expect(totals.getByTestId('grand-total')).toContainText('RM1,424.00');
    await expect(totals.getByTestId('package-shipping')).toContainText('Express delivery');
    await page
      .locator('app-checkout')
      .getByRole('radio', { name: /Flat rate/ })
      .click();
    await expect(totals.getByTestId('grand-total')).toContainText('RM1,409.00');

    // The total sits right above Place order.
    const totalBox = await totals.boundingBox();
    const placeBox = await page.getByRole('button', { name: 'Place order' }).boundingBox();
    expect(totalBox!.y + totalBox!.height).toBeLessThanOrEqual(placeBox!.y);
  });

  test("a coupon's store notice is told as plain text, and a refused code stays in the field", async ({
    page,
    demo,
  }) => {
    await openCart(page, demo);
    const coupon = page.locator('app-cart .coupon input');
    await coupon.fill('nope99');
    await page.locator('app-cart .coupon').getByRole('button', { name: 'APPLY' }).click();
    await expect(page.locator('ion-toast')).toContainText('Coupon "nope99" does not exist!');
    await expect(page.locator('ion-toast')).not.toContainText('<');
    await expect(coupon).toHaveValue('nope99');
  });

  test('the empty cart says so and leads to the home tab', async ({ page }) => {
    await page.goto('/tabs/cart');
    const empty = page.getByTestId('empty-basket');
    await expect(empty).toContainText('Your cart is empty');
    await empty.getByRole('button', { name: 'Start shopping' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the address form shows each error at its field, clears it once filled, and lets the browser fill it', async ({
    page,
    demo,
  }) => {
    await openCart(page, demo);
    await page.locator('app-cart').getByRole('button', { name: 'Continue' }).click();
    const form = page.locator('app-checkout-address');
    await expect(field(page, 'billing_first_name')).toBeVisible();

    const tokens = await form
      .locator('ion-input input')
      .evaluateAll((inputs) => inputs.map((input) => [input.getAttribute('name'), input.getAttribute('autocomplete')]));
    expect(Object.fromEntries(tokens)).toMatchObject({
      billing_first_name: 'billing given-name',
      billing_last_name: 'billing family-name',
      billing_phone: 'billing tel',
      billing_address_1: 'billing address-line1',
      billing_email: 'billing email',
      billing_city: 'billing address-level2',
      billing_postcode: 'billing postal-code',
    });
    expect(tokens.map(([, token]) => token)).not.toContain('off');

    await form.getByRole('button', { name: 'Continue' }).click();
    await expect(form.locator('p.error')).toHaveText('Billing first name is a required field');
    const firstName = form.locator('ion-input:has(input[name="billing_first_name"])');
    const city = form.locator('ion-input:has(input[name="billing_city"])');
    await expect(firstName).toContainText('Billing first name is a required field');
    await expect(city).toContainText('Billing city is a required field');
    await expect(field(page, 'billing_city')).toHaveAttribute('aria-invalid', 'true');

    await field(page, 'billing_first_name').fill('Aina');
    await expect(firstName).not.toContainText('required field');
    await expect(city).toContainText('Billing city is a required field');
    await expect(form.locator('p.error')).toHaveText('Billing last name is a required field');
    await expect(page).toHaveURL(/\/tabs\/cart\/address$/);
  });
});

test.describe('a failed store request is told from an empty answer', () => {
  const screens = [
    { name: 'home', path: '/tabs/home', match: `${ACTION}keys`, shown: 'app-home-block' },
    {
      name: 'product list',
      path: '/tabs/categories/products/11',
      match: '/wp-json/wc/v3/products',
      shown: 'app-product-card',
    },
    { name: 'product', path: '/tabs/home/product/108', match: '/wp-json/wc/v3/products/108', shown: 'h1' },
    {
      name: 'reviews',
      path: '/tabs/home/product/102/review/102',
      match: '/wp-json/wc/v2/products',
      shown: 'app-review-item',
    },
    { name: 'cart', path: '/tabs/cart', match: `${ACTION}cart`, shown: '[data-testid="empty-basket"]' },
  ];
  for (const { name, path, match, shown } of screens) {
    test(`the ${name} screen offers Retry, which asks again`, async ({ page, demo }) => {
      await demo.fault({ match, mode: 'html', status: 500 });
      await page.goto(path);
      const failure = page.locator('ion-router-outlet app-store-failure').first();
      await expect(failure).toContainText('Could not reach the store');
      // No loading spinner: the pull-to-refresh indicator keeps one of its own for when it is pulled.
      await expect(
        page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-spinner:not(ion-refresher ion-spinner)'),
      ).toHaveCount(0);
      await expect(page.getByText('No Results')).toHaveCount(0);
      await demo.clearFaults();
      await failure.getByRole('button', { name: 'Retry' }).click();
      await expect(page.locator(shown).first()).toBeVisible();
      await expect(page.locator('app-store-failure')).toHaveCount(0);
    });
  }

  test('the search offers Retry for a failed search and keeps "No Products found!" for no matches', async ({
    page,
    demo,
  }) => {
    await page.goto('/tabs/search');
    const box = page.locator('app-search ion-searchbar input');
    await demo.fault({ match: '/wp-json/wc/v3/products', mode: 'drop' });
    await box.fill('Norvik');
    await box.press('Enter');
    await expect(page.locator('app-search app-store-failure')).toContainText('Could not reach the store');
    await expect(page.locator('app-search')).not.toContainText('No Products found');
    await demo.clearFaults();
    await page.locator('app-search app-store-failure').getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('app-search app-product-card').first()).toBeVisible();
    await box.fill('zzzz-nothing');
    await box.press('Enter');
    await expect(page.locator('app-search')).toContainText('No Products found!');
  });
});

test.describe('product screens', () => {
  test('a product opened by a link before the store settings arrive still asks for its required add-ons', async ({
    page,
    demo,
  }) => {
    await demo.fault({ match: `${ACTION}keys`, mode: 'delay', ms: 2500 });
    await page.goto(`/tabs/home/product/${PHONE_WITH_ADDONS}`);
    const product = page.locator('app-product');
    await expect(product.locator('h1')).toContainText('Norvik M40');
    await expect(product.locator('app-addons-form')).toBeVisible({ timeout: 20_000 });
    await expect(product.locator('app-addons-form')).toContainText('Up to 20 characters, engraved on the back.');
    await product.locator('app-variation-options ion-button').first().click();
    await product.locator('app-variation-options .attribute').nth(1).locator('ion-button').first().click();
    await product.locator('.buy ion-button').click();
    await expect(page.locator('ion-alert')).toContainText('Please Select Engraving');
  });
});

test.describe('Arabic', () => {
  test("an alert's button and the product's store texts read in the shopper's language and their own direction", async ({
    page,
  }) => {
    await page.addInitScript(ARABIC);
    await page.goto(`/tabs/home/product/${PHONE_WITH_ADDONS}`);
    const product = page.locator('app-product');
    await expect(product.locator('app-addons-form')).toBeVisible();
    // English store text inside the right-to-left screen is isolated, so its full stop stays at its end.
    await expect(product.locator('h1')).toHaveAttribute('dir', 'auto');
    await expect(product.locator('.description').first()).toHaveAttribute('dir', 'auto');
    await product.locator('.buy ion-button').click();
    await expect(page.locator('ion-alert button')).toHaveText('حسناً');
  });
});

test.describe('tab bar', () => {
  for (const lang of ['en', 'ar']) {
    test(`six labels fit a 320 px screen in ${lang}`, async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      if (lang === 'ar') {
        await page.addInitScript(ARABIC);
      }
      await page.goto('/tabs/home');
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      const labels = page.locator('app-tab-bar .label');
      await expect(labels).toHaveCount(6);
      if (lang === 'ar') await expect(labels.first()).toHaveText('الرئيسية');
      const boxes = await labels.evaluateAll((elements) =>
        elements.map((label) => {
          const box = label.getBoundingClientRect();
          const button = label.closest('[role=tab]')!.getBoundingClientRect();
          return {
            text: label.textContent,
            inScreen: box.left >= 0 && box.right <= window.innerWidth,
            inButton: box.left >= button.left - 0.5 && box.right <= button.right + 0.5,
            clipped: label.scrollWidth > label.clientWidth + 1,
          };
        }),
      );
      for (const box of boxes)
        expect(box, box.text ?? '').toMatchObject({ inScreen: true, inButton: true, clipped: false });
    });
  }
});
