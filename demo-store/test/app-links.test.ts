/*
 * Checks the two sides of opening a shop link in the app. The first test reads the association
 * files that Android and iOS fetch from the site; the second follows a product's address back to
 * the product through the signed REST interface.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshStore, signedUrl } from './helpers.ts';

let store: Awaited<ReturnType<typeof freshStore>>;
beforeAll(async () => {
  store = await freshStore();
});
afterAll(() => store.stop());

describe('links into the app', () => {
  it('serves both platforms their association with the app, as JSON', async () => {
    const assetLinks = await fetch(`${store.urls.store}/.well-known/assetlinks.json`);
    expect(assetLinks.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await assetLinks.json()).toEqual([
      expect.objectContaining({
        relation: ['delegate_permission/common.handle_all_urls'],
        target: expect.objectContaining({ namespace: 'android_app', package_name: 'com.brenmoor.store' }),
      }),
    ]);
    // Redirects are not followed, so one would show up as a status other than 200 instead of
    // passing unseen.
    const apple = await fetch(`${store.urls.store}/.well-known/apple-app-site-association`, { redirect: 'manual' });
    expect(apple.status).toBe(200);
    expect(apple.headers.get('content-type')).toMatch(/^application\/json/);
    const { applinks } = await apple.json();
    // An app id is a prefix of word characters, a dot and the bundle name.
    expect(applinks.details[0].appIDs[0]).toMatch(/^\w+\.com\.brenmoor\.store$/);
    expect(applinks.details[0].components).toEqual([{ '/': '/product/*' }]);
  });

  it('finds the product a shared address names by its slug, and none for an unknown slug', async () => {
    const rest = async (query: string) =>
      (await fetch(signedUrl(store.urls.store, '/wp-json/wc/v3/products', query))).json();
    const [first] = await rest('per_page=1');
    // A path like /product/some-phone/ splits into "", "product" and "some-phone", so the slug is
    // at index 2.
    const slug = new URL(first.permalink).pathname.split('/')[2];
    const found = await rest(`slug=${encodeURIComponent(slug)}`);
    expect(found.map((p: { id: number }) => p.id)).toEqual([first.id]);
    // An unknown slug gives an empty list, not an error, so a caller has to check for no product.
    expect(await rest('slug=no-such-phone')).toEqual([]);
  });
});
