import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshStore, signedUrl } from './helpers.ts';
import { parsePhpQuery } from '../src/store/php-query.ts';
import { signatureBaseString } from '../src/store/oauth.ts';

let store: Awaited<ReturnType<typeof freshStore>>;
beforeAll(async () => {
  store = await freshStore();
});
afterAll(() => store.stop());

describe('REST authentication', () => {
  it.each([
    ['a plain listing', '/wp-json/wc/v3/products', 'page=1&per_page=3&lang=ar'],
    [
      'bracketed list items out of numeric order',
      '/wp-json/wc/v3/products',
      'include[0]=101&include[10]=103&include[2]=102&lang=en',
    ],
    [
      'numbered filter pairs and encoded text',
      '/wp-json/wc/v3/products',
      'attributes0=1&attribute_term0=201&search=nova%207&lang=en',
    ],
    ['no query of its own', '/wp-json/wc/v3/products/101/variations', ''],
  ])('accepts a signature from an independent signer: %s', async (_name, path, query) => {
    const response = await fetch(signedUrl(store.urls.store, path, query));
    expect(response.status).toBe(200);
  });

  it('refuses a parameter changed after signing', async () => {
    const url = signedUrl(store.urls.store, '/wp-json/wc/v3/products', 'per_page=3');
    const response = await fetch(url.replace('per_page=3', 'per_page=4'));
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({
      code: 'woocommerce_rest_authentication_error',
      data: { status: 401 },
    });
  });

  it('refuses a timestamp older than 15 minutes', async () => {
    const old = String(Math.floor(Date.now() / 1000) - 16 * 60);
    // The signer signs the old timestamp itself, so only the window can refuse it.
    const url = signedUrl(store.urls.store, '/wp-json/wc/v3/products', 'page=1', 'GET', {
      oauth_timestamp: old,
    } as never);
    const fresh = signedUrl(store.urls.store, '/wp-json/wc/v3/products', 'page=1');
    expect((await fetch(fresh)).status).toBe(200);
    const response = await fetch(url);
    expect(response.status).toBe(401);
  });

  it('refuses a nonce used twice', async () => {
    const url = signedUrl(store.urls.store, '/wp-json/wc/v3/products', 'page=2');
    expect((await fetch(url)).status).toBe(200);
    const again = await fetch(url);
    expect(again.status).toBe(401);
    expect((await again.json()).message).toMatch(/nonce/);
  });

  it('refuses unsigned requests and ignores cookies', async () => {
    const response = await fetch(`${store.urls.store}/wp-json/wc/v3/products`, {
      headers: { cookie: 'wp_woocommerce_session_brenmoor=x' },
    });
    expect(response.status).toBe(401);
  });
});

describe('signature base string', () => {
  it('sorts only top-level names and keeps list items in their order of appearance', () => {
    const params = parsePhpQuery('include[2]=b&lang=en&include[10]=a&category=5');
    const base = signatureBaseString('GET', 'http://127.0.0.1:4302', '/wp-json/wc/v3/products', params);
    expect(base).toBe(
      'GET&http%3A%2F%2F127.0.0.1%3A4302%2Fwp-json%2Fwc%2Fv3%2Fproducts&category%3D5%26include%255B2%255D%3Db%26include%255B10%255D%3Da%26lang%3Den',
    );
  });
});
