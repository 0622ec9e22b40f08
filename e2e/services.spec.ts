import { hmacSha1Base64 } from '../src/app/store-api/hmac-sha1';
import { buildSignedUrl } from '../src/app/store-api/request-signing';
import { environment } from '../src/environments/environment';
import { test, expect } from './fixtures';

// One smoke test per outside service the app talks to, against the demo store that plays them.
test.describe('demo store services', () => {
  test('the configuration service names the store site', async ({ request, demo }) => {
    for (const option of ['phone', 'update3api', 'notphone']) {
      const answer = await request.get(`${demo.urls.config}/api/${option}`);
      expect(await answer.json()).toMatchObject({ website: demo.urls.store });
    }
  });

  test('the store REST side pages signed product lists', async ({ request, demo }) => {
    const url = buildSignedUrl(
      {
        method: 'GET',
        base: demo.urls.store,
        endpoint: '/wp-json/wc/v3/products?',
        fields: [
          ['page', '1'],
          ['per_page', '5'],
        ],
        consumerKey: environment.consumerKey,
        consumerSecret: environment.consumerSecret,
        lang: 'en',
        nonce: `smoke${Date.now()}`.padEnd(32, '0'),
        timestamp: String(Math.floor(Date.now() / 1000)),
      },
      hmacSha1Base64,
    );
    const answer = await request.get(url);
    expect(answer.status()).toBe(200);
    expect(Number(answer.headers()['x-wp-total'])).toBeGreaterThan(50);
    const products = await answer.json();
    expect(products).toHaveLength(5);
    expect(products[0]).toMatchObject({ id: expect.any(Number), price: expect.any(String), images: expect.any(Array) });
  });

  test('the store plugin answers the keys bundle in the asked language', async ({ request, demo }) => {
    const answer = await request.post(`${demo.urls.store}/wp-admin/admin-ajax.php?action=korvane-keys`, {
      form: { lang: 'ar' },
    });
    const bundle = await answer.json();
    expect(bundle.blocks.length).toBeGreaterThan(3);
    expect(Object.keys(bundle.languages)).toEqual(['en', 'ar']);
    expect(bundle.categories.some((c: { parent: number }) => c.parent !== 0)).toBe(true);
  });

  test('the blog answers posts page by page and ends past the last page', async ({ request, demo }) => {
    const first = await request.get(`${demo.urls.blog}/wp-json/wp/v2/posts?page=1`);
    expect((await first.json())[0]).toMatchObject({ id: expect.any(Number), title: { rendered: expect.any(String) } });
    const past = await request.get(`${demo.urls.blog}/wp-json/wp/v2/posts?page=99`);
    expect(past.status()).toBe(400);
  });

  test('the receipt service answers the token holder only', async ({ request, demo }) => {
    const ask = (token: string) =>
      request.post(`${demo.urls.receipt}/api/receipt`, {
        data: { phone: '0172345678' },
        headers: { Authorization: `Bearer ${token}` },
      });
    const answer = await ask(environment.receiptServiceToken);
    const { receipts } = await answer.json();
    expect(receipts.length).toBeGreaterThan(0);
    const pdf = await request.get(receipts[0].pdf);
    expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
    expect((await ask('wrong')).status()).toBe(401);
  });

  test("Stripe's API turns a test card into a token and declines the declining card", async ({ request, demo }) => {
    const card = (number: string) => ({
      key: 'pk_test_brenmoorDemo51Hx',
      'card[number]': number,
      'card[exp_month]': '12',
      'card[exp_year]': '30',
      'card[cvc]': '123',
    });
    const ok = await request.post(`${demo.urls.stripe}/v1/tokens`, { form: card('4242424242424242') });
    expect((await ok.json()).id).toMatch(/^tok_/);
    const declined = await request.post(`${demo.urls.stripe}/v1/tokens`, { form: card('4000000000000002') });
    expect((await declined.json()).error.message).toBe('Your card was declined.');
  });

  test('the payment pages refuse to lead anywhere but the store site', async ({ page, demo }) => {
    const query = new URLSearchParams({
      order_id: '1',
      order_key: 'wc_order_x',
      return_url: 'http://elsewhere.test/order-received/',
      cancel_url: 'http://elsewhere.test/cancel',
    });
    const answer = await page.goto(`${demo.urls.payu}/transact?${query}`);
    expect(answer?.status()).toBe(400);
  });
});
