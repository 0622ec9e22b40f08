import { AddressFields } from '../../data/records';
import { processAddress, readSaved, readStates, statesFor } from './address-update';

const BILLING = {
  first_name: 'Nadia',
  last_name: 'Karim',
  company: '',
  address_1: '12 Jalan',
  address_2: '',
  city: 'KL',
  state: 'KUL',
  postcode: '55100',
  country: 'MY',
  email: 'n@shop.test',
  phone: '+6012',
};

describe('the update-address fields', () => {
  it('sends every billing field, then every shipping field, prefixed', () => {
    const shipping = Object.fromEntries(
      Object.entries(BILLING).filter(([name]) => name !== 'email' && name !== 'phone'),
    );
    const fields = processAddress({ id: 2, billing: BILLING, shipping: { ...shipping, first_name: 'Ben' } });
    expect(Object.keys(fields)).toEqual([
      ...Object.keys(BILLING).map((name) => `billing_${name}`),
      ...Object.keys(shipping).map((name) => `shipping_${name}`),
    ]);
    expect(fields['shipping_first_name']).toBe('Ben');
    expect(fields['billing_phone']).toBe('+6012');
  });

  it('sends no shipping fields for a customer without a shipping address', () => {
    expect(Object.keys(processAddress({ id: 2, billing: BILLING })).every((name) => name.startsWith('billing_'))).toBe(
      true,
    );
  });

  it('leaves out records, lists and nulls', () => {
    // What an edited form may hold beside the texts the store sent.
    const billing = { first_name: 'N', meta: { a: 1 }, tags: ['x'], company: null, postcode: 55100 };
    const fields = processAddress({ id: 2, billing: billing as unknown as AddressFields });
    expect(fields).toEqual({ billing_first_name: 'N', billing_postcode: 55100 });
  });
});

describe('saving an address', () => {
  it.each([
    ['a success record', { status: true, message: 'Address changed successfully.' }, true],
    ['a plain true', true, true],
    ['status false', { status: false, message: 'No' }, false],
    ['success false', { success: false }, false],
    ['errors', { errors: { billing_email: ['Invalid'] } }, false],
    ['a failed request', undefined, false],
  ])('%s', (_case, answer, saved) => {
    expect(readSaved(answer)).toBe(saved);
  });
});

describe('the states answer', () => {
  it('maps each country to its states; empty lists and failures give no state list', () => {
    const states = readStates({ MY: { SGR: 'Selangor' }, SG: [], TH: null });
    expect(statesFor(states, 'MY')).toEqual({ SGR: 'Selangor' });
    expect(statesFor(states, 'SG')).toBeUndefined();
    expect(statesFor(states, 'TH')).toBeUndefined();
    expect(statesFor(states, 'FR')).toBeUndefined();
    expect(readStates('<html>')).toBeUndefined();
  });
});
