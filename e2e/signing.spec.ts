import { checkRestAuth } from '../demo-store/src/store/oauth.ts';
import { hmacSha1Base64 } from '../src/app/store-api/hmac-sha1';
import { buildSignedUrl } from '../src/app/store-api/request-signing';
import { environment } from '../src/environments/environment';
import { test, expect } from './fixtures';

// The app's own signing code against the demo store's WooCommerce-style check.
function signed(base: string, fields: [string, string][], lang = 'en') {
  return buildSignedUrl(
    {
      method: 'GET',
      base,
      endpoint: '/wp-json/wc/v3/products?',
      fields,
      consumerKey: environment.consumerKey,
      consumerSecret: environment.consumerSecret,
      lang,
      nonce: Math.random().toString(36).slice(2).padEnd(32, 'x').slice(0, 32),
      timestamp: String(Math.floor(Date.now() / 1000)),
    },
    hmacSha1Base64,
  );
}

test.describe('signed REST requests', () => {
  test('a related-products request with 15 listed ids passes the check', async ({ request, demo }) => {
    const all = await (await request.get(signed(demo.urls.store, [['per_page', '30']]))).json();
    const ids: number[] = all.slice(0, 15).map((p: { id: number }) => p.id);
    expect(ids).toHaveLength(15);
    const fields = ids.map((id, i) => [`include[${i}]`, String(id)] as [string, string]);
    const answer = await request.get(signed(demo.urls.store, [...fields, ['per_page', '15']]));
    expect(answer.status()).toBe(200);
    const products: { id: number }[] = await answer.json();
    expect(products.map((p) => p.id).sort()).toEqual([...ids].sort());
  });

  test("texts with spaces, plus signs, Arabic and !*'() pass the check", async ({ request, demo }) => {
    const answer = await request.get(signed(demo.urls.store, [['search', "Case (red)! +x*'هاتف"]], 'ar'));
    expect(answer.status()).toBe(200);
  });

  test('a changed field is refused', async ({ request, demo }) => {
    const url = signed(demo.urls.store, [['search', 'phone']]).replace('search=phone', 'search=phones');
    const answer = await request.get(url);
    expect(answer.status()).toBe(401);
    expect((await answer.json()).code).toBe('woocommerce_rest_authentication_error');
  });

  test('an address written with capitals passes the check', async ({ request, demo }) => {
    const loud = demo.urls.store.replace(/^http:/, 'HTTP:');
    const url = signed(loud, [['per_page', '2']]);
    expect(url.startsWith('HTTP://')).toBe(true);
    expect((await request.get(url)).status()).toBe(200);
  });

  test('a default port and a capitalised host sign as the store writes its own address', () => {
    const url = signed('HTTP://Shop.Example:80', [['per_page', '2']]);
    const check = (home: string) =>
      checkRestAuth(
        {
          method: 'GET',
          home,
          url: url.slice('HTTP://Shop.Example:80'.length),
          secure: false,
          consumerKey: environment.consumerKey,
          consumerSecret: environment.consumerSecret,
        },
        () => true,
      );
    expect(check('http://shop.example')).toEqual({ ok: true });
    expect(check('http://shop.example:8080')).toMatchObject({ ok: false });
  });
});
