import { readCachedBundle, readKeysBundle } from './keys-bundle';

describe('readKeysBundle', () => {
  it('decodes category, block, page and product names; reads numbers sent as text', () => {
    const bundle = readKeysBundle({
      blocks: [
        {
          block_type: 'product_block',
          title: 'Phones &amp; tablets',
          child_width: '40',
          margin: 8,
          products: [{ id: '7', name: 'Kid&#039;s Tab', price: '499.00' }, 'x'],
          children: [{ image: 'b.png', description: 'category', url: '12' }],
        },
        'not a block',
      ],
      categories: [{ id: '30', name: 'Cables &amp; Adapters', parent: '28', image: null }],
      settings: { currency: 'MYR', show_latest: '1', max_price: '5000', switchAddons: 1, extra: { a: 1 } },
      dimensions: { imageHeight: '180', latestPerRow: 'two' },
      pages: [{ title: 'Terms &amp; conditions', url: 12 }],
      languages: { en: { language_code: 'en', native_name: 'English' }, bad: 'x' },
      user: { ID: '2', data: { points_vlaue: '12.5' }, allcaps: { seller: true } },
    });
    expect(bundle).toEqual({
      blocks: [
        expect.objectContaining({
          block_type: 'product_block',
          title: 'Phones & tablets',
          child_width: 40,
          margin: '8',
          products: [expect.objectContaining({ id: 7, name: "Kid's Tab", price: 499 })],
          children: [{ image: 'b.png', description: 'category', url: 12 }],
        }),
      ],
      on_sale: [],
      categories: [expect.objectContaining({ id: 30, name: 'Cables & Adapters', parent: 28 })],
      settings: { currency: 'MYR', show_latest: '1', max_price: 5000, switchAddons: 1 },
      dimensions: { imageHeight: 180 },
      pages: [{ title: 'Terms & conditions', url: 12 }],
      languages: { en: { language_code: 'en', native_name: 'English' } },
      user: { ID: 2, data: { points_vlaue: 12.5 }, allcaps: { seller: true } },
    });
  });

  it.each([
    ['a failed request', undefined],
    ['an error page', '<html>'],
    ['a list', []],
  ])('reads %s as no bundle', (_case, answer) => {
    expect(readKeysBundle(answer)).toBeUndefined();
  });

  it('keeps the categories, dimensions and languages out when the bundle sent none, so the last ones stay', () => {
    const bundle = readKeysBundle({ blocks: {}, categories: null, dimensions: [] })!;
    expect(bundle.blocks).toEqual([]);
    expect('categories' in bundle).toBe(false);
    expect('dimensions' in bundle).toBe(false);
    expect('user' in bundle).toBe(false);
    expect('languages' in bundle).toBe(false);
    expect(readKeysBundle({ languages: [] })!.languages).toEqual({});
  });

  it('reads a cached bundle like a fresh one, and a damaged cache as none', () => {
    expect(readCachedBundle({ blocks: { pages: [{ title: 'A &amp; B' }] }, categories: 'x' })).toEqual({
      blocks: expect.objectContaining({ pages: [{ title: 'A & B', url: undefined }] }),
      categories: [],
    });
    expect(readCachedBundle({ blocks: 'x' })).toBeUndefined();
    expect(readCachedBundle(null)).toBeUndefined();
  });
});
