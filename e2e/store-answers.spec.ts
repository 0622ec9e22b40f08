// What the shopper reads when the store answers as a real WooCommerce site: escaped names decoded,
// an order's item meta as labels and values, a variation sold on backorder, packages named in HTML.
import type { APIRequestContext, Page } from '@playwright/test';
import { hmacSha1Base64 } from '../src/app/store-api/hmac-sha1';
import { buildSignedUrl } from '../src/app/store-api/request-signing';
import { environment } from '../src/environments/environment';
import { expectAccessible } from './axe';
import { addToCart, fillAddress } from './checkout-steps';
import { ARABIC, test, expect, type DemoStack } from './fixtures';
import { logInAsShopper } from './shopper';

// Demo store products sent with escaped names: 181 the grouped kit (children 179, 180 and 151),
// 182 a variable phone whose Rose Gold variation sells on backorder below zero stock.
const KIT = 181;
const KIDS_CASE = 180;
const FOLD = 182;
// Sold by the marketplace vendor, so it ships in a package of its own.
const VENDOR_PHONE = 108;

/** No entity and no object dump anywhere in what the screen shows. */
async function expectNoMarkupText(page: Page, selector: string) {
  const text = await page.locator(selector).innerText();
  expect(text).not.toMatch(/&(amp|quot|lt|gt|#\d+|#039);|\[object Object\]/);
}

/** The demo customer's seeded order that carries the escaped names and the extensions' meta. */
async function seededOrderId(demo: DemoStack, request: APIRequestContext): Promise<number> {
  const url = buildSignedUrl(
    {
      method: 'GET',
      base: demo.urls.store,
      endpoint: '/wp-json/wc/v3/orders?',
      fields: [
        ['customer', '2'],
        ['per_page', '50'],
      ],
      consumerKey: environment.consumerKey,
      consumerSecret: environment.consumerSecret,
      lang: 'en',
      nonce: Math.random().toString(36).slice(2).padEnd(32, 'x').slice(0, 32),
      timestamp: String(Math.floor(Date.now() / 1000)),
    },
    hmacSha1Base64,
  );
  const orders: { id: number; line_items: { product_id: number }[] }[] = await (await request.get(url)).json();
  // Found by its items, since other tests may place orders for the same customer.
  return orders.find((order) => order.line_items.some((item) => item.product_id === KIDS_CASE))!.id;
}

test.describe('store names', () => {
  test('a kit and its children show their names decoded on the card, in the title and in the rows', async ({
    page,
  }) => {
    await page.goto('/tabs/categories/products/32');
    const card = page.locator('app-product-card', { hasText: 'Brenmoor Phone & Case Kit' });
    await expect(card.locator('.name')).toHaveText('Brenmoor Phone & Case Kit');
    await expect(card.locator('.picture')).toHaveAttribute('aria-label', 'Brenmoor Phone & Case Kit');
    await expectNoMarkupText(page, 'app-products');
    await card.locator('.picture').click();
    await expect(page).toHaveURL(new RegExp(`/product/${KIT}$`));
    await expect(page.locator('app-product ion-title')).toHaveText('Brenmoor Phone & Case Kit');
    await expect(page.locator('app-product h1')).toHaveText('Brenmoor Phone & Case Kit');
    const children = page.locator('app-product ion-item.grouped ion-label');
    await expect(children).toHaveCount(3);
    expect((await children.allInnerTexts()).sort()).toEqual([
      'Brenmoor Charger – 20 W',
      'Brenmoor Glass Guard X12',
      'Brenmoor Kid\'s "Tough" Case',
    ]);
    await expectNoMarkupText(page, 'app-product');
    await expectAccessible(page, 'product screen of the kit');
  });

  test('the order summary shows item names and their visible meta, never a slug, dump or internal entry', async ({
    page,
    demo,
    request,
  }) => {
    // The summary shows the customer's own order, once the keys bundle has logged them in.
    await logInAsShopper(page, demo);
    await page.goto(`/order-summary/${await seededOrderId(demo, request)}`);
    const items = page.locator('app-order-summary .items .row', { has: page.locator('.meta') });
    await expect(items).toHaveCount(2);
    const kidsCase = (await items.nth(0).locator('.label').innerText()).replace(/\s+/g, ' ');
    expect(kidsCase).toContain('Brenmoor Kid\'s "Tough" Case');
    expect(kidsCase).toContain('Gift Wrap.: Standard wrap');
    expect(kidsCase).toContain('Extras: Extra cable, Car mount');
    expect(kidsCase).toContain('Engraving: ANN & CO');
    const phone = (await items.nth(1).locator('.label').innerText()).replace(/\s+/g, ' ');
    expect(phone).toContain('Norvik Fold & Flip Colour: Graphite Storage: 256GB');
    const all = await page.locator('app-order-summary').innerText();
    expect(all).toContain('Brenmoor Charger – 20 W');
    expect(all).not.toMatch(/_reduced_stock|_pao_ids|gift_options|graphite|pa_colour/);
    await expectNoMarkupText(page, 'app-order-summary');
    await expectAccessible(page, 'order summary');
  });
});

test.describe('store names in Arabic', () => {
  test('the kit and the order summary read right to left with their names decoded', async ({ page, demo, request }) => {
    await page.addInitScript(ARABIC);
    // The saved language is applied by the start-up on the home tab.
    await page.goto('/tabs/home');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.goto(`/tabs/home/product/${KIT}`);
    await expect(page.locator('app-product h1')).toHaveText('Brenmoor Phone & Case Kit');
    await expectNoMarkupText(page, 'app-product');
    await expectAccessible(page, 'product screen of the kit in Arabic');
    await logInAsShopper(page, demo);
    await page.goto(`/order-summary/${await seededOrderId(demo, request)}`);
    await expect(page.locator('app-order-summary .meta').first()).toHaveText('Gift Wrap.: Standard wrap');
    await expectNoMarkupText(page, 'app-order-summary');
    await expectAccessible(page, 'order summary in Arabic');
  });
});

test.describe('backorders', () => {
  test('a variation sold on backorder says so and reaches the cart', async ({ page }) => {
    await page.goto(`/tabs/home/product/${FOLD}`);
    await expect(page.locator('app-product h1')).toHaveText('Norvik Fold & Flip');
    const options = page.locator('app-variation-options');
    await options.getByRole('group', { name: 'Colour' }).getByRole('button', { name: 'Rose Gold' }).click();
    await options.getByRole('group', { name: 'Storage' }).getByRole('button', { name: '256GB' }).click();
    await expect(page.getByTestId('backorder')).toHaveText('Available on backorder');
    await page.locator('app-product .buy ion-button').click();
    await expect(page.locator('ion-toast')).toContainText('Item added to cart');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('[data-testid=cart-badge]')).toHaveText('1');
    await page.goto('/tabs/cart');
    const row = page.locator('app-cart-item-row');
    await expect(row.locator('.name')).toHaveText('Norvik Fold & Flip');
    await expect(row).toContainText('Rose Gold');
  });
});

/** Both packages in the cart, a complete billing address, then the checkout screen. */
async function checkoutWithTwoPackages(page: Page, demo: DemoStack, continueText: string) {
  await addToCart(page, demo, KIDS_CASE);
  await addToCart(page, demo, VENDOR_PHONE);
  // The saved language is applied by the start-up on the home tab.
  await page.goto('/tabs/home');
  await page.locator('app-tab-bar [data-tab="cart"]').click();
  await expect(page.locator('app-cart-item-row')).toHaveCount(2);
  await expect(page.locator('app-cart-item-row .name')).toContainText(['Brenmoor Kid\'s "Tough" Case']);
  await page.locator('app-cart').getByRole('button', { name: continueText }).click();
  await expect(page).toHaveURL(/\/tabs\/cart\/address$/);
  await fillAddress(page);
  await page.locator('app-checkout-address').getByRole('button', { name: continueText }).click();
  await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);
  return page.locator('app-checkout ion-list-header .package-name');
}

test.describe('checkout', () => {
  test('both shipping packages show their headings', async ({ page, demo }) => {
    const headings = await checkoutWithTwoPackages(page, demo, 'Continue');
    await expect(headings).toHaveText(['Shipping from Brenmoor Store', 'Shipping from Kestrel Mobile']);
    for (const heading of await headings.all()) await expect(heading).toBeVisible();
    // Shown as HTML, as the store wrote it.
    await expect(headings.locator('strong')).toHaveText(['Brenmoor Store', 'Kestrel Mobile']);
    await expectAccessible(page, 'checkout with two packages');
  });

  test('both shipping packages show their headings in Arabic, right to left', async ({ page, demo }) => {
    await page.addInitScript(ARABIC);
    const headings = await checkoutWithTwoPackages(page, demo, 'متابعة');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(headings).toHaveText(['الشحن من Brenmoor Store', 'الشحن من Kestrel Mobile']);
    await expectAccessible(page, 'checkout with two packages in Arabic');
  });
});
