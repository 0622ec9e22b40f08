import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshStore, pngSize, signedUrl } from './helpers.ts';

/** The seeded records, as far as these checks read them. */
interface SeededProduct {
  id: number;
  name: string;
  type: string;
  stock_status: string;
  variations: number[];
  attributes: { name: string; variation?: boolean }[];
  images: { src: string }[];
}

interface SeededBundle {
  categories: { slug: string; name: string; parent: number; image?: { src: string } }[];
  blocks: {
    block_type: string;
    header_align: string;
    style: string;
    sale_ends: string;
    children?: { image: string }[];
  }[];
  languages: Record<string, { country_flag_url: string }>;
}

let store: Awaited<ReturnType<typeof freshStore>>;
let products: SeededProduct[];
beforeAll(async () => {
  store = await freshStore();
  products = [];
  for (let page = 1; ; page++) {
    const batch = await (
      await fetch(signedUrl(store.urls.store, '/wp-json/wc/v3/products', `per_page=100&page=${page}`))
    ).json();
    if (!batch.length) break;
    products.push(...batch);
  }
});
afterAll(() => store.stop());

describe('seeded catalogue', () => {
  it('has every kind of product', () => {
    expect(products.length).toBeGreaterThanOrEqual(75);
    for (const type of ['simple', 'variable', 'grouped', 'external'])
      expect(products.some((p) => p.type === type)).toBe(true);
    for (const status of ['instock', 'outofstock', 'onbackorder'])
      expect(products.some((p) => p.stock_status === status)).toBe(true);
  });

  it('gives every variable product variations whose attributes it declares', async () => {
    for (const product of products.filter((p) => p.type === 'variable')) {
      const variations: Pick<SeededProduct, 'id' | 'attributes'>[] = await (
        await fetch(signedUrl(store.urls.store, `/wp-json/wc/v3/products/${product.id}/variations`, 'per_page=100'))
      ).json();
      expect(variations.length, product.name).toBeGreaterThan(0);
      expect(variations.map((v) => v.id)).toEqual(product.variations);
      const names = product.attributes.filter((a) => a.variation).map((a) => a.name);
      for (const v of variations) expect(v.attributes.map((a) => a.name)).toEqual(names);
    }
  });

  it('serves every picture it points at, and the card-sized variant', async () => {
    const bundle: SeededBundle = await (
      await fetch(`${store.urls.store}/wp-admin/admin-ajax.php?action=korvane-keys`, { method: 'POST' })
    ).json();
    const sources = new Set<string>([
      ...products.flatMap((p) => p.images.map((i) => i.src)),
      ...bundle.categories.flatMap((c) => (c.image ? [c.image.src] : [])),
      ...bundle.blocks.flatMap((b) => (b.children ?? []).map((c) => c.image)),
      ...Object.values(bundle.languages).map((l) => l.country_flag_url),
    ]);
    // All at once, as a browser asks: the store draws several pictures at a time.
    await Promise.all(
      [...sources].map(async (src) => {
        expect(src, 'a PNG address, as a WordPress upload').toMatch(/\/wp-content\/uploads\/.+\.png$/);
        const response = await fetch(src);
        expect(response.status, src).toBe(200);
        expect(response.headers.get('content-type'), src).toBe('image/png');
      }),
    );
    const first = [...sources][0].replace(/\.png$/, '-300x300.png');
    expect((await fetch(first)).headers.get('content-type')).toBe('image/png');
  });

  it('draws a picture as a PNG of the size its address asks for, and knows no SVG copies', async () => {
    const picture = products[0].images[0].src;
    const sized = (w: number, h: number) => picture.replace(/\.png$/, `-${w}x${h}.png`);
    const banner = `${store.urls.store}/wp-content/uploads/banners/audio-week.png`;
    const cases: [string, number, number][] = [
      [picture, 1000, 1000],
      [sized(300, 300), 300, 300],
      [sized(600, 600), 600, 600],
      [sized(480, 240), 480, 240],
      [banner, 1600, 800],
      [banner.replace(/\.png$/, '-300x150.png'), 300, 150],
    ];
    for (const [url, width, height] of cases) {
      const response = await fetch(url, { headers: { 'accept-encoding': 'gzip' } });
      expect(response.status, url).toBe(200);
      expect(response.headers.get('content-type'), url).toBe('image/png');
      expect(response.headers.get('cache-control'), url).toBe('public, max-age=86400');
      // Already compressed: sent as it is, as web servers send pictures.
      expect(response.headers.get('content-encoding'), url).toBeNull();
      expect(pngSize(new Uint8Array(await response.arrayBuffer())), url).toEqual({ width, height });
    }
    for (const url of [picture.replace(/\.png$/, '.svg'), sized(300, 300).replace(/\.png$/, '.svg')]) {
      expect((await fetch(url)).status, url).toBe(404);
    }
  });

  it('builds a keys bundle with every block kind, style and heading placement', async () => {
    const bundle: SeededBundle = await (
      await fetch(`${store.urls.store}/wp-admin/admin-ajax.php?action=korvane-keys`, {
        method: 'POST',
        body: 'lang=ar',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
    ).json();
    const kinds = ['banner_block', 'product_block', 'flash_sale_block', 'category_block'];
    for (const kind of kinds) {
      const blocks = bundle.blocks.filter((b) => b.block_type === kind);
      expect(new Set(blocks.map((b) => b.header_align)).size, kind).toBe(5);
    }
    expect(bundle.blocks.some((b) => b.style === 'slider')).toBe(true);
    const ends = bundle.blocks
      .filter((b) => b.block_type === 'flash_sale_block')
      .map((b) => new Date(b.sale_ends).getTime());
    expect(ends.some((t: number) => t < Date.now()) && ends.some((t: number) => t > Date.now())).toBe(true);
    // Arabic names, except WordPress's default category, which keeps the name the app hides it by.
    expect(bundle.categories.find((c) => c.slug === 'uncategorized')?.name).toBe('Uncategorized');
    expect(bundle.categories.find((c) => c.slug === 'phones')?.name).toBe('الهواتف');
    expect(bundle.categories.some((c) => c.parent !== 0)).toBe(true);
  });
});
