import { readCustomer } from './customer-record';

describe('the REST customer', () => {
  it.each([
    [
      'a WooCommerce customer, nulls and records dropped from the addresses',
      {
        id: 2,
        email: 'n@shop.test',
        first_name: 'Nadia',
        role: 'customer',
        billing: { first_name: 'Nadia', postcode: 55100, state: null, meta: { x: 1 } },
        shipping: { first_name: 'Nadia', phone: '' },
        meta_data: [{ key: 'x' }],
      },
      {
        id: 2,
        email: 'n@shop.test',
        first_name: 'Nadia',
        billing: { first_name: 'Nadia', postcode: 55100 },
        shipping: { first_name: 'Nadia', phone: '' },
      },
    ],
    ['an id sent as text', { id: '7', billing: {} }, { id: 7, billing: {} }],
    ['no shipping address kept', { id: 7, billing: {}, shipping: null }, { id: 7, billing: {} }],
    ['no id', { billing: { first_name: 'X' } }, undefined],
    // An id that is no text or number once crashed the reader while it turned it into text.
    ['an id that is an object', { id: { toString: '' } }, undefined],
    ['an id that is true', { id: true }, undefined],
    ['a REST error', { code: 'woocommerce_rest_invalid_id', message: 'Invalid resource ID.' }, undefined],
    ['a failed request', undefined, undefined],
  ])('%s', (_case, answer, customer) => {
    expect(readCustomer(answer)).toEqual(customer);
  });
});
