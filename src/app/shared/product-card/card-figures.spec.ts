import { readProduct } from '../../data/product-record';
import { cardAmount, cardPictureUrl, discountBadge } from './card-figures';

describe('discountBadge', () => {
  it.each([
    ['10 % off', { stock_status: 'instock', regular_price: '100', price: '90' }, 10],
    ['1.4 % shows 1', { stock_status: 'instock', regular_price: '100', price: '98.6' }, 1],
    ['0.4 % shows none', { stock_status: 'instock', regular_price: '100', price: '99.6' }, undefined],
    ['no regular price', { stock_status: 'instock', regular_price: '', price: '50' }, undefined],
    ['a regular price of 0', { stock_status: 'instock', regular_price: '0', price: '0' }, undefined],
    ['sold out', { stock_status: 'outofstock', regular_price: '100', price: '50' }, undefined],
    ['on backorder', { stock_status: 'onbackorder', regular_price: '100', price: '50' }, undefined],
    ['prices as numbers, thousands in text', { stock_status: 'instock', regular_price: '1,000.00', price: 750 }, 25],
    ['no prices at all', { stock_status: 'instock' }, undefined],
  ])('%s', (_name, product, badge) => {
    expect(discountBadge(readProduct(product))).toBe(badge);
  });
});

describe('cardAmount', () => {
  it.each([
    ['1299.5', 'RM1,299.50'],
    [12, 'RM12.00'],
    ['', ''],
    [undefined, ''],
  ])('%j writes %j', (value, text) => {
    expect(cardAmount(value)).toBe(text);
  });
});

describe('cardPictureUrl', () => {
  it.each([
    ['http://s.test/wp-content/uploads/products/a.svg', 180, 'http://s.test/wp-content/uploads/products/a-300x300.svg'],
    ['http://s.test/wp-content/uploads/2024/01/a.JPG', 500, 'http://s.test/wp-content/uploads/2024/01/a-600x600.JPG'],
    ['http://s.test/wp-content/uploads/a-150x150.png', 180, 'http://s.test/wp-content/uploads/a-150x150.png'],
    ['http://cdn.test/pictures/a.png', 180, 'http://cdn.test/pictures/a.png'],
  ])('%s for a %d px card is %s', (src, width, url) => {
    expect(cardPictureUrl(src, width)).toBe(url);
  });
});
