import { onBackorder, readProduct, readProducts, readVariation } from './product-record';

describe('readProduct', () => {
  it.each([
    [
      'escaped names of the product, its categories, attribute terms and vendor',
      {
        name: 'Phone &amp; Case &#8211; 20 W',
        categories: [{ id: 3, name: 'Cables &amp; Adapters' }],
        attributes: [{ name: 'Colour', options: ['Graphite &amp; Gold', 'Kid&#039;s'], variation: true }],
        store_name: 'Kestrel &amp; Sons',
      },
      {
        name: 'Phone & Case – 20 W',
        categories: [{ id: 3, name: 'Cables & Adapters' }],
        attributes: [{ name: 'Colour', options: ['Graphite & Gold', "Kid's"], variation: true }],
        store_name: 'Kestrel & Sons',
      },
    ],
    [
      'prices and stock as text, a price that is no number as none',
      { price: '1299.50', regular_price: '1,299.50', sale_price: '', stock_quantity: '4', rating_count: '2' },
      { price: 1299.5, regular_price: 1299.5, stock_quantity: 4, rating_count: 2 },
    ],
    [
      'a product sold on backorder with a stock below zero',
      { manage_stock: true, stock_quantity: -3, stock_status: 'onbackorder', backorders_allowed: true },
      { manage_stock: true, stock_quantity: -3, stock_status: 'onbackorder', backorders_allowed: true },
    ],
    [
      'null and records where lists were expected',
      { id: 5, images: { 0: { src: 'a.png' } }, related_ids: null, meta_data: null, stock_quantity: null },
      { id: 5, images: [], related_ids: [], meta_data: [], manage_stock: false },
    ],
    [
      'ids sent as text, entries that are no ids left out',
      { related_ids: ['12', 13, 'x', null], grouped_products: [7] },
      { related_ids: [12, 13], grouped_products: [7] },
    ],
    [
      'meta values of any type, kept as they came',
      { meta_data: [{ id: 1, key: '_product_addons', value: [{ name: 'A' }] }, { key: 'n', value: 5 }, 'text'] },
      {
        meta_data: [
          { id: 1, key: '_product_addons', value: [{ name: 'A' }] },
          { key: 'n', value: 5 },
        ],
      },
    ],
    [
      'a picture as an address or as an image record',
      { image: { src: 'one.png' }, images: [{ id: '9', src: 'two.png', alt: 'Back &amp; front' }] },
      { image: 'one.png', images: [{ id: 9, src: 'two.png', alt: 'Back & front' }] },
    ],
    [
      'descriptions as store HTML, not decoded',
      { description: '<p>A &amp; B</p>' },
      { description: '<p>A &amp; B</p>' },
    ],
  ])('%s', (_case, answer, record) => {
    expect(readProduct(answer)).toMatchObject(record);
  });

  it('reads no answer as an empty product, and a list that is no list as none', () => {
    expect(readProduct(undefined).id).toBeUndefined();
    expect(readProduct('<html>').name).toBeUndefined();
    expect(readProducts({ 0: { id: 1 } })).toBeUndefined();
    expect(readProducts([{ id: 1 }, 'x', null])).toEqual([expect.objectContaining({ id: 1 })]);
  });
});

describe('readVariation and backorders', () => {
  it('reads a variation on backorder with a stock below zero as selling', () => {
    const variation = readVariation({
      id: '1043',
      attributes: [{ name: 'Colour', option: 'Rose &amp; Gold' }],
      price: '4999.00',
      manage_stock: true,
      stock_quantity: -2,
      stock_status: 'onbackorder',
      backorders_allowed: true,
      image: null,
    });
    expect(variation).toEqual({
      id: 1043,
      attributes: [{ name: 'Colour', option: 'Rose & Gold' }],
      price: 4999,
      manage_stock: true,
      stock_quantity: -2,
      stock_status: 'onbackorder',
      backorders_allowed: true,
    });
    expect(onBackorder(variation)).toBe(true);
  });

  it.each([
    [{ stock_status: 'onbackorder' }, true],
    [{ backorders_allowed: true, stock_status: 'instock' }, true],
    [{ manage_stock: true, stock_quantity: 0, stock_status: 'outofstock' }, false],
    [{}, false],
  ])('%j sells on backorder: %s', (stock, selling) => {
    expect(onBackorder(stock)).toBe(selling);
  });
});
