import type { Page } from '@playwright/test';
import { addToCart, expectAddressKept, field, fillAddress } from './checkout-steps';
import { ARABIC, test, expect, type DemoStack } from './fixtures';

async function openCart(page: Page, demo: DemoStack) {
  // The answer's session cookie lands in the page's cookie jar, so the app sees this cart.
  await addToCart(page, demo);
  await page.goto('/tabs/cart');
  await expect(page.locator('app-cart-item-row')).toHaveCount(1);
}

/** From the cart to the checkout screen with a complete billing address. */
async function toCheckout(page: Page, email?: string) {
  await page.locator('app-cart').getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/tabs\/cart\/address$/);
  await fillAddress(page, { email });
  await page.locator('app-checkout-address').getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);
  await expect(page.getByRole('button', { name: 'Place order' })).toBeVisible();
}

async function choosePayment(page: Page, title: string) {
  await page.locator('app-checkout').getByRole('radio', { name: title, exact: true }).click();
}

/**
 * The frame over the app learns each page's address from the page itself; the store's return pages
 * must announce theirs too, or the payment browser cannot see the shopper come back.
 */
async function storePagesAnnounce(page: Page, demo: DemoStack): Promise<boolean> {
  const answer = await page.context().request.get(`${demo.urls.store}/cart/`);
  return (await answer.text()).includes('page-load');
}

async function expectOrderSummary(page: Page) {
  await expect(page).toHaveURL(/\/order-summary\/\d+$/);
  await expect(page.getByText('Order Summary')).toBeVisible();
  await expect(page.locator('app-tab-bar')).toBeHidden();
}

test.describe('cart and checkout', () => {
  test('cart steps, coupon, address check, shipping choice, cash on delivery, summary and home with the badge cleared', async ({
    page,
    demo,
  }) => {
    await openCart(page, demo);
    const cart = page.locator('app-cart');
    await expect(cart.locator('app-cart-totals')).toContainText('RM1,399.00');

    await cart.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(cart.getByTestId('quantity')).toHaveText('2');
    await expect(cart.locator('app-cart-totals')).toContainText('RM2,798.00');
    await expect(page.locator('[data-testid=cart-badge]')).toHaveText('2');

    await cart.getByRole('textbox', { name: 'Enter coupon here' }).fill('welcome10');
    await cart.getByRole('button', { name: 'APPLY' }).click();
    await expect(cart.locator('.coupon-row')).toContainText('welcome10');
    await expect(cart.locator('.coupon-row')).toContainText('-RM279.80');
    await cart.getByRole('button', { name: '(Remove)' }).click();
    await expect(cart.locator('.coupon-row')).toHaveCount(0);

    await cart.getByRole('button', { name: 'Continue' }).click();
    const address = page.locator('app-checkout-address');
    await expect(field(page, 'billing_first_name')).toBeVisible();
    await address.getByRole('button', { name: 'Continue' }).click();
    await expect(address.locator('p.error')).toHaveText('Billing first name is a required field');
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/cart$/);

    await toCheckout(page);
    const checkout = page.locator('app-checkout');
    await expect(checkout.getByTestId('billing-address')).toContainText('Aina Rahman');
    await expect(checkout.getByTestId('shipping-address')).toContainText('1 Jalan Bunga');
    const review = page.waitForRequest((req) => req.url().includes('korvane-update_order_review'));
    await checkout.getByRole('radio', { name: /Local pickup/ }).click();
    expect((await review).postData()).toContain('shipping_method%5B0%5D=local_pickup%3A3');
    await choosePayment(page, 'Cash on delivery');
    await expect(checkout.locator('.description')).toHaveText('Pay with cash upon delivery.');
    await checkout.getByRole('button', { name: 'Place order' }).click();

    await expectOrderSummary(page);
    await expect(page.getByText('Local pickup')).toBeVisible();
    await expect(page.getByText('Cash on delivery')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('[data-testid=cart-badge]')).toHaveCount(0);
  });

  test('a guest who opens the summary link of a customer\'s order reads only "Order not found"', async ({ page }) => {
    const answer = page.waitForResponse((res) => res.url().includes('/wp-json/wc/v3/orders/5001'));
    await page.goto('/order-summary/5001');
    expect((await answer).ok()).toBe(true);
    const summary = page.locator('app-order-summary');
    await expect(summary.getByText('Order not found')).toBeVisible();
    await expect(summary.getByTestId('billing-address')).toHaveCount(0);
    await expect(summary.locator('app-order-details')).toHaveCount(0);
    await summary.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a reloaded checkout keeps the typed address: the order shows, Back finds the form filled, the order is placed', async ({
    page,
    demo,
  }) => {
    await openCart(page, demo);
    await toCheckout(page);
    await page.reload();
    const checkout = page.locator('app-checkout');
    await expect(checkout.getByRole('radio', { name: 'Cash on delivery', exact: true })).toBeVisible();
    await expect(checkout.getByTestId('billing-address')).toContainText('Aina Rahman');
    await page.goBack();
    await expectAddressKept(page);
    await page.locator('app-checkout-address').getByRole('button', { name: 'Continue' }).click();
    await choosePayment(page, 'Cash on delivery');
    await checkout.getByRole('button', { name: 'Place order' }).click();
    await expectOrderSummary(page);
    await expect(page.locator('app-order-summary').getByTestId('billing-address')).toContainText('Aina');
  });

  test('a store refusal shows the store messages, and the second try succeeds', async ({ page, demo }) => {
    await openCart(page, demo);
    await toCheckout(page, 'not-an-address');
    const checkout = page.locator('app-checkout');
    await choosePayment(page, 'Cash on delivery');
    await checkout.getByRole('button', { name: 'Place order' }).click();
    // The store's own notice list, shown as it sent it.
    await expect(checkout.locator('.error ul.woocommerce-error')).toContainText(
      'Please provide a valid email address.',
    );
    await expect(checkout.getByRole('button', { name: 'Place order' })).toBeEnabled();

    await page.goBack();
    await field(page, 'billing_email').fill('aina@example.test');
    await page.locator('app-checkout-address').getByRole('button', { name: 'Continue' }).click();
    await choosePayment(page, 'Cash on delivery');
    await page.locator('app-checkout').getByRole('button', { name: 'Place order' }).click();
    await expectOrderSummary(page);
  });

  for (const [card, outcome] of [
    ['4242 4242 4242 4242', 'paid'],
    ['4000 0000 0000 0002', 'Your card was declined.'],
  ] as const) {
    test(`Stripe with ${card}: ${outcome}`, async ({ page, demo }) => {
      await openCart(page, demo);
      await toCheckout(page);
      const checkout = page.locator('app-checkout');
      await choosePayment(page, 'Credit card (Stripe)');
      await field(page, 'stripe_number').fill(card.replace(/ /g, ''));
      await field(page, 'stripe_exp_month').fill('12');
      await field(page, 'stripe_exp_year').fill(String(new Date().getFullYear() + 3));
      await field(page, 'stripe_code').fill('123');
      const token = page.waitForRequest((req) => req.url() === `${demo.urls.stripe}/v1/tokens`);
      await checkout.getByRole('button', { name: 'Place order' }).click();
      expect((await token).postData()).toContain('card%5Bname%5D=Aina%20Rahman');
      if (outcome === 'paid') {
        await expectOrderSummary(page);
        await expect(page.getByText('Credit card (Stripe)')).toBeVisible();
      } else {
        await expect(checkout.locator('.error')).toHaveText(outcome);
        await expect(checkout.getByRole('button', { name: 'Place order' })).toBeEnabled();
      }
    });
  }

  test('PayU: paid on the payment page, the order summary follows', async ({ page, demo }) => {
    test.skip(!(await storePagesAnnounce(page, demo)), 'the store return pages do not announce their address yet');
    await openCart(page, demo);
    await toCheckout(page);
    await choosePayment(page, 'PayU');
    await page.locator('app-checkout').getByRole('button', { name: 'Place order' }).click();
    const payment = page.frameLocator('.payment-overlay iframe');
    await payment.getByRole('button', { name: 'Pay' }).click();
    await expectOrderSummary(page);
    await expect(page.locator('.payment-overlay')).toBeHidden();
  });

  test('PayU: cancelled on the payment page, back on the checkout with Place order enabled', async ({ page, demo }) => {
    test.skip(!(await storePagesAnnounce(page, demo)), 'the store return pages do not announce their address yet');
    await openCart(page, demo);
    await toCheckout(page);
    await choosePayment(page, 'PayU');
    const placeOrder = page.locator('app-checkout').getByRole('button', { name: 'Place order' });
    await placeOrder.click();
    await expect(placeOrder).toBeDisabled();
    await page.frameLocator('.payment-overlay iframe').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('.payment-overlay')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);
    await expect(placeOrder).toBeEnabled();
  });

  for (const gateway of ['Paytm', 'Online Payment']) {
    test(`${gateway}: paid on the gateway's own page, the order summary follows`, async ({ page, demo }) => {
      await openCart(page, demo);
      await toCheckout(page);
      await choosePayment(page, gateway);
      await page.locator('app-checkout').getByRole('button', { name: 'Place order' }).click();
      await page.frameLocator('.payment-overlay iframe').getByRole('button', { name: 'Pay' }).click();
      await expectOrderSummary(page);
    });
  }

  test('Online Payment: cancelled on the gateway page, back on the checkout', async ({ page, demo }) => {
    await openCart(page, demo);
    await toCheckout(page);
    await choosePayment(page, 'Online Payment');
    const placeOrder = page.locator('app-checkout').getByRole('button', { name: 'Place order' });
    await placeOrder.click();
    await page.frameLocator('.payment-overlay iframe').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('.payment-overlay')).toHaveCount(0);
    await expect(placeOrder).toBeEnabled();
  });

  test('Paytm QR: the order-received page shows the code, leaving it opens the order summary', async ({
    page,
    demo,
  }) => {
    await openCart(page, demo);
    await toCheckout(page);
    await choosePayment(page, 'Paytm QR');
    await page.locator('app-checkout').getByRole('button', { name: 'Place order' }).click();
    const payment = page.frameLocator('.payment-overlay iframe');
    await expect(payment.getByRole('img', { name: 'Payment QR code' })).toBeVisible();
    await payment.getByRole('link', { name: 'I have paid' }).click();
    await expectOrderSummary(page);
  });

  test('the checkout screens in Arabic, right to left', async ({ page, demo }) => {
    await page.addInitScript(ARABIC);
    await addToCart(page, demo);
    // The saved language is applied by the start-up on the home tab.
    await page.goto('/tabs/home');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.locator('app-tab-bar [data-tab="cart"]').click();
    await expect(page.locator('app-cart-item-row')).toHaveCount(1);
    await expect(page.locator('app-cart ion-title')).toHaveText('السلة');
    await expect(page.locator('app-cart-totals')).toContainText('المجموع الكلي');
    await page.locator('app-cart').getByRole('button', { name: 'متابعة' }).click();
    await expect(page.locator('app-checkout-address')).toContainText('عنوان الفاتورة');
  });
});
