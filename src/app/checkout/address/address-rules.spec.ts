import { copyBillingToShipping, firstMissingField, statesOf } from './address-rules';

const COMPLETE = {
  billing_first_name: 'Aina',
  billing_last_name: 'Rahman',
  billing_phone: '0123',
  billing_address_1: '1 Jalan',
  billing_city: 'Ipoh',
  billing_postcode: '30000',
  billing_country: 'MY',
  billing_state: 'PRK',
  shipping_first_name: 'Ben',
  shipping_last_name: 'Lee',
  shipping_address_1: '9 Lorong',
  shipping_city: 'KL',
  shipping_postcode: '50000',
  shipping_country: 'MY',
  shipping_state: 'KUL',
};

describe('address validation', () => {
  it.each([
    ['billing_first_name', 'Billing first name is a required field'],
    ['billing_last_name', 'Billing last name is a required field'],
    ['billing_phone', 'Billing phone is a required field'],
    ['billing_address_1', 'Billing Street address is a required field'],
    ['billing_city', 'Billing city is a required field'],
    ['billing_postcode', 'Billing post code is a required field'],
    ['billing_country', 'Billing country is a required field'],
    ['billing_state', 'Billing state is a required field'],
    ['shipping_first_name', 'Shipping first name is a required field'],
    ['shipping_last_name', 'Shipping last name is a required field'],
    ['shipping_address_1', 'Shipping Street address is a required field'],
    ['shipping_city', 'Shipping city is a required field'],
    ['shipping_postcode', 'Shipping post code is a required field'],
    ['shipping_country', 'Shipping country is a required field'],
    ['shipping_state', 'Shipping state is a required field'],
  ])('a missing %s, with everything after it missing too, says "%s"', (field, message) => {
    const names = Object.keys(COMPLETE);
    const form: Record<string, unknown> = { ...COMPLETE, ship_to_different_address: true };
    // Everything from this field on is empty, so only the order decides the message.
    for (const name of names.slice(names.indexOf(field))) form[name] = '';
    expect(firstMissingField(form)).toBe(message);
  });

  it('does not check the shipping fields while the toggle is off', () => {
    expect(firstMissingField({ ...COMPLETE, shipping_state: '', ship_to_different_address: false })).toBeUndefined();
  });

  it('lets blanks pass and never asks for company, line 2 or e-mail', () => {
    expect(firstMissingField({ ...COMPLETE, billing_first_name: '  ', billing_email: '' })).toBeUndefined();
  });

  it('an absent field counts as missing', () => {
    const form: Record<string, unknown> = { ...COMPLETE };
    delete form['billing_city'];
    expect(firstMissingField(form)).toBe('Billing city is a required field');
  });
});

describe('copying the billing address', () => {
  it('overwrites the nine shipping fields and leaves e-mail and phone alone', () => {
    const form: Record<string, unknown> = {
      ...COMPLETE,
      billing_company: 'Acme',
      billing_address_2: 'Unit 2',
      billing_email: 'a@b.test',
      shipping_company: 'Old',
      shipping_address_2: 'Old 2',
      shipping_email: 'keep@b.test',
      shipping_phone: '999',
    };
    copyBillingToShipping(form);
    expect(form).toMatchObject({
      shipping_first_name: 'Aina',
      shipping_last_name: 'Rahman',
      shipping_company: 'Acme',
      shipping_address_1: '1 Jalan',
      shipping_address_2: 'Unit 2',
      shipping_city: 'Ipoh',
      shipping_postcode: '30000',
      shipping_country: 'MY',
      shipping_state: 'PRK',
      shipping_email: 'keep@b.test',
      shipping_phone: '999',
    });
  });
});

describe('states of a country', () => {
  it.each([
    ['a country with states', 'MY', { PRK: 'Perak' }],
    ['an empty entry', 'SG', undefined],
    ['no entry', 'FR', undefined],
  ])('%s', (_case, country, states) => {
    expect(statesOf({ state: { MY: { PRK: 'Perak' }, SG: {} } }, country)).toEqual(states);
  });
});
