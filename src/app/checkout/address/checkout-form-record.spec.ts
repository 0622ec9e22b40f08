import { readCheckoutForm } from './checkout-form-record';

describe('readCheckoutForm', () => {
  it('keeps the plain fields to post back, reads the nonces and state tables, and drops other records and lists', () => {
    const form = readCheckoutForm({
      billing_first_name: 'Aina',
      billing_postcode: 30000,
      ship_to_different_address: '0',
      terms: 0,
      payment_method: 'cod',
      _wpnonce: 'abc',
      nonce: { update_order_review_nonce: 'n1', apply_coupon_nonce: 7 },
      state: { MY: { PRK: 'Perak', JHR: null }, SG: [] },
      countries: { MY: 'Malaysia', CI: 'C&ocirc;te d&#039;Ivoire' },
      billing_address_2: null,
      order_meta: { a: 1 },
      fields: ['x'],
    });
    expect(form).toEqual({
      billing_first_name: 'Aina',
      billing_postcode: 30000,
      ship_to_different_address: false,
      terms: 0,
      payment_method: 'cod',
      _wpnonce: 'abc',
      nonce: { update_order_review_nonce: 'n1', apply_coupon_nonce: '7' },
      state: { MY: { PRK: 'Perak' }, SG: {} },
      // Shown as HTML, as the store wrote them.
      countries: { MY: 'Malaysia', CI: 'C&ocirc;te d&#039;Ivoire' },
    });
  });

  it.each([undefined, '<html>', [], 0])('reads %j as no form', (answer) => {
    expect(readCheckoutForm(answer)).toBeUndefined();
  });
});
