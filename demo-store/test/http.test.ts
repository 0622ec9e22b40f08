import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshStore, signedUrl } from './helpers.ts';
import { checkRestAuth, memoryNonceStore } from '../src/store/oauth.ts';
import { DEMO_SECRETS } from '../src/context.ts';

let store: Awaited<ReturnType<typeof freshStore>>;
beforeAll(async () => {
  store = await freshStore();
});
afterAll(() => store.stop());

const action = (name: string) => `${store.urls.store}/wp-admin/admin-ajax.php?action=korvane-${name}`;

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:4200', 'http://127.0.0.1:4200'],
    ['capacitor://localhost', 'capacitor://localhost'],
    ['http://evil.example', null],
  ])('answers origin %s with %s', async (origin, allowed) => {
    const response = await fetch(action('keys'), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) expect(response.headers.get('access-control-allow-credentials')).toBe('true');
  });
});

describe('bad input', () => {
  it.each([
    ['an unknown action', () => fetch(action('no-such-action'), { method: 'POST' }), 400],
    ['an unknown route', () => fetch(`${store.urls.store}/wp-json/wc/v3/nothing`), 404],
    [
      'malformed JSON',
      () => fetch(action('keys'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":' }),
      400,
    ],
    [
      'a body over the limit',
      () =>
        fetch(action('keys'), {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'a=' + 'x'.repeat(1_100_000),
        }),
      413,
    ],
    ['a malformed signed query', () => fetch(`${store.urls.store}/wp-json/wc/v3/products?search=%E0%A4%A`), 400],
    ['per_page over 100', () => fetch(signedUrl(store.urls.store, '/wp-json/wc/v3/products', 'per_page=101')), 400],
  ])('%s answers JSON with an error status', async (_name, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code: expect.any(String), data: { status } });
  });
});

describe('key pair in the query', () => {
  const check = (url: string, secure: boolean) =>
    checkRestAuth(
      {
        method: 'GET',
        home: 'https://shop.example',
        url,
        secure,
        consumerKey: DEMO_SECRETS.consumerKey,
        consumerSecret: DEMO_SECRETS.consumerSecret,
      },
      memoryNonceStore(),
    ).ok;
  const keys = `consumer_key=${DEMO_SECRETS.consumerKey}&consumer_secret=${DEMO_SECRETS.consumerSecret}&lang=en`;

  it('is accepted only over https or behind a TLS proxy, and only with the right secret', () => {
    expect(check(`/wp-json/wc/v3/products?${keys}`, true)).toBe(true);
    expect(check(`/wp-json/wc/v3/products?${keys}`, false)).toBe(false);
    expect(check(`/wp-json/wc/v3/products?${keys.replace(/cs_\w/, 'cs_x')}`, true)).toBe(false);
  });
});
