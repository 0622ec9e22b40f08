import { productSlugOf } from './product-link';

describe('productSlugOf: a store product address handed to the app', () => {
  it.each([
    ['https://shop.test/product/vantor-flow-3/', 'vantor-flow-3'],
    ['https://shop.test/product/vantor-flow-3?utm_source=share', 'vantor-flow-3'],
    ['https://SHOP.test/product/%D9%87%D8%A7%D8%AA%D9%81/', 'هاتف'],
    // Another site, plain http, or any other page of the store opens nothing.
    ['https://shop.test.evil.example/product/vantor-flow-3/', undefined],
    ['http://shop.test/product/vantor-flow-3/', undefined],
    ['https://shop.test/product-category/phones/', undefined],
    ['https://shop.test/product/phones/vantor-flow-3/', undefined],
    ['https://shop.test/product/%E0%A4%A/', undefined],
    ['not an address', undefined],
  ])('%s gives %s', (address, slug) => {
    expect(productSlugOf(address, 'shop.test')).toBe(slug);
  });

  it('opens nothing for a deployment that names no store host', () => {
    expect(productSlugOf('https://shop.test/product/vantor-flow-3/', '')).toBeUndefined();
  });
});
