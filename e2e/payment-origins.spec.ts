// The gateways that take payment on their own pages reach the order summary only from their own
// return address on the store site. Here the gateway's page is replaced by a hostile one that tries
// every other way in: store pages with the success words, the return path on another host, another
// frame announcing the true return address, and the words in the gateway's own address.
import type { Page, Route } from '@playwright/test';
import { test as base, expect, type DemoStack, type ServiceName } from './fixtures';
import { checkoutWith, field } from './checkout-steps';

// The hostile pages are served by the test, from no address Chromium knows, and Chromium would keep
// them from leading the frame to the loopback demo store; a real gateway page has a real address.
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--disable-features=LocalNetworkAccessChecks'] }),
    { scope: 'worker' },
  ],
});

interface Gateway {
  title: string;
  service: ServiceName;
  path: string;
}

const GATEWAYS: Gateway[] = [
  { title: 'Paytm', service: 'paytm', path: '/theia/processTransaction' },
  { title: 'PayU', service: 'payu', path: '/transact' },
  { title: 'Online Payment', service: 'gateway', path: '/pay' },
];

/** What the store handed the gateway: the order and the store's return address. */
interface HandOver {
  id: string;
  key: string;
  returnUrl: string;
}

const announce = `<script>parent.postMessage({ type: 'page-load', url: location.href }, '*');</script>`;
const html = (body: string) =>
  `<!doctype html><html><head><title>Pay</title>${announce}</head><body>${body}</body></html>`;
const go = (address: string) => `<script>location.href = ${JSON.stringify(address)};</script>`;

interface Attack {
  name: string;
  /** The hostile gateway page, given the hand-over. */
  page(hand: HandOver, gatewayOrigin: string, storeOrigin: string): string;
}

const ATTACKS: Attack[] = [
  {
    name: 'a store page with the success words in its query',
    page: (hand, _g, store) =>
      html(go(`${store}/cart/?type=success&next=/checkout/order-received/${hand.id}/&key=${hand.key}`)),
  },
  {
    name: 'the return path on the gateway host',
    page: (hand, gateway) => html(go(`${gateway}/checkout/order-received/${hand.id}/?key=${hand.key}&type=success`)),
  },
  {
    name: 'another frame announcing the true return address',
    // A frame on the store origin inside the payment page posts straight to the app's window.
    page: (hand, _g, store) =>
      html(
        `<iframe src="${store}/__hostile/frame?to=${encodeURIComponent(`${hand.returnUrl}&type=success`)}"></iframe>`,
      ),
  },
  {
    name: "this order's thank-you page with another order key",
    page: (hand, _g, store) =>
      html(go(`${store}/checkout/order-received/${hand.id}/?key=wc_order_forged1&type=success`)),
  },
  {
    name: 'the success words in the gateway address',
    page: (hand, gateway) =>
      html(go(`${gateway}/status?result=type=success&done=${encodeURIComponent(`${hand.returnUrl}&type=success`)}`)),
  },
];

/** Serves the hostile pages in place of the gateway's own, and the frame that posts to the app. */
async function replaceGatewayPage(page: Page, demo: DemoStack, gateway: Gateway, attack: Attack) {
  const gatewayOrigin = new URL(demo.urls[gateway.service]).origin;
  const storeOrigin = new URL(demo.urls.store).origin;
  let hand: HandOver | undefined;
  await page.route(
    (url) => url.origin === gatewayOrigin,
    async (route: Route) => {
      const url = new URL(route.request().url());
      if (url.pathname === gateway.path) {
        hand = {
          id: url.searchParams.get('order_id') ?? '',
          key: url.searchParams.get('order_key') ?? '',
          returnUrl: url.searchParams.get('return_url') ?? '',
        };
        return route.fulfill({ contentType: 'text/html', body: attack.page(hand, gatewayOrigin, storeOrigin) });
      }
      return route.fulfill({ contentType: 'text/html', body: html('<p>Processing…</p>') });
    },
  );
  await page.route(`${storeOrigin}/__hostile/**`, (route) => {
    const to = new URL(route.request().url()).searchParams.get('to') ?? '';
    return route.fulfill({
      contentType: 'text/html',
      body: `<script>top.postMessage({ type: 'page-load', url: ${JSON.stringify(to)} }, '*');</script>`,
    });
  });
  return () => hand;
}

type Claims = Window & { __claims?: string[] };

/** Keeps, in the app's window, the addresses that pages announce to it. */
function heardClaims() {
  if (window !== window.top) return;
  window.addEventListener('message', (event: MessageEvent) => {
    const claim = (event.data as { type?: unknown; url?: unknown } | null) ?? {};
    if (claim.type === 'page-load' && typeof claim.url === 'string')
      ((window as Claims).__claims ??= []).push(claim.url);
  });
}

test.describe('payment origins', () => {
  for (const gateway of GATEWAYS) {
    for (const attack of ATTACKS) {
      test(`${gateway.title}: ${attack.name} opens no order summary`, async ({ page, demo }) => {
        const handOver = await replaceGatewayPage(page, demo, gateway, attack);
        await page.addInitScript(heardClaims);
        await checkoutWith(page, demo, gateway.title);
        const placeOrder = page.locator('app-checkout').getByRole('button', { name: 'Place order' });
        await placeOrder.click();
        await expect.poll(() => handOver()?.id ?? '').toMatch(/^\d+$/);
        // The app hears each claim in the same task as the test's listener, and would hide the page at once.
        await expect
          .poll(() => page.evaluate(() => (window as Claims).__claims ?? []))
          .toContainEqual(expect.stringContaining('type=success'));
        await expect(page).toHaveURL(/\/tabs\/cart\/checkout$/);
        await expect(page.locator('app-order-summary')).toHaveCount(0);
        await expect(placeOrder).toBeDisabled();
        // The shopper can still leave the payment page and is back on the checkout.
        const overlay = page.locator('.payment-overlay');
        await expect(overlay).toBeVisible();
        await overlay.getByRole('button', { name: 'Close' }).click();
        await expect(placeOrder).toBeEnabled();
      });
    }
  }
});

test.describe('card data', () => {
  test('with Stripe the store receives the source, never the card', async ({ page, demo }) => {
    const storePosts: string[] = [];
    page.on('request', (req) => {
      if (req.url().startsWith(demo.urls.store) && req.method() === 'POST') storePosts.push(req.postData() ?? '');
    });
    await checkoutWith(page, demo, 'Credit card (Stripe)');
    await field(page, 'stripe_number').fill('4242424242424242');
    await field(page, 'stripe_exp_month').fill('12');
    await field(page, 'stripe_exp_year').fill(String(new Date().getFullYear() + 3));
    await field(page, 'stripe_code').fill('123');
    // A shipping change posts the order review with the whole record.
    await page
      .locator('app-checkout')
      .getByRole('radio', { name: /Local pickup/ })
      .click();
    const token = page.waitForRequest((req) => req.url() === `${demo.urls.stripe}/v1/tokens`);
    const checkout = page.waitForRequest((req) => req.url().includes('/checkout?wc-ajax=checkout'));
    await page.locator('app-checkout').getByRole('button', { name: 'Place order' }).click();
    // Stripe gets the card; the store gets the source made from it.
    expect((await token).postData()).toContain('card%5Bnumber%5D=4242424242424242');
    const order = new URLSearchParams((await checkout).postData() ?? '');
    expect(order.get('stripe_source')).toMatch(/^src_/);
    await expect(page).toHaveURL(/\/order-summary\/\d+$/);
    expect(storePosts.length).toBeGreaterThan(2);
    for (const body of storePosts) {
      const text = decodeURIComponent(decodeURIComponent(body));
      for (const card of ['4242424242424242', 'stripe_number', 'stripe_code', 'stripe_exp_month', 'stripe_exp_year'])
        expect(text).not.toContain(card);
    }
  });
});
