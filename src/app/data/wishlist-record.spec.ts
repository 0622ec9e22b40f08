import { readWishlist } from './wishlist-record';

describe('readWishlist', () => {
  it.each([
    ['a failed request', undefined],
    ['an error record', { code: 'rest_forbidden' }],
    ['an HTML page', '<html>'],
  ])('reads %s as no answer', (_case, answer) => {
    expect(readWishlist(answer)).toBeUndefined();
  });

  it('keeps only entries whose id is a whole number above 0', () => {
    const answer = [{ id: 0 }, { id: -3 }, { id: 1.5 }, { id: '1.5' }, { id: 'x' }, {}, null, 9, { id: '7' }, { id: 3 }];
    expect(readWishlist(answer)?.map((item) => item.id)).toEqual([7, 3]);
  });

  it('reads a product as its row: decoded name, first picture, amounts as the store wrote them', () => {
    const product = {
      id: 7,
      name: 'Case &amp; Strap',
      price: '20.50',
      sale_price: 20,
      regular_price: null,
      images: [{ src: 'case.svg' }, { src: 'case-back.svg' }],
    };
    expect(readWishlist([product, { id: 8, images: {} }])).toEqual([
      { id: 7, name: 'Case & Strap', thumbnail: 'case.svg', price: '20.50', sale_price: '20', regular_price: '' },
      { id: 8, name: '', thumbnail: undefined, price: '', sale_price: '', regular_price: '' },
    ]);
  });
});
