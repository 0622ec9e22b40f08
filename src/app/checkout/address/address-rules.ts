// The checks the app makes before the checkout screen; the store site still checks again at checkout.
import { CheckoutForm } from '../../data/checkout-data';

const BILLING_REQUIRED: [string, string][] = [
  ['billing_first_name', 'Billing first name is a required field'],
  ['billing_last_name', 'Billing last name is a required field'],
  ['billing_phone', 'Billing phone is a required field'],
  ['billing_address_1', 'Billing Street address is a required field'],
  ['billing_city', 'Billing city is a required field'],
  ['billing_postcode', 'Billing post code is a required field'],
  ['billing_country', 'Billing country is a required field'],
  ['billing_state', 'Billing state is a required field'],
];

const SHIPPING_REQUIRED: [string, string][] = [
  ['shipping_first_name', 'Shipping first name is a required field'],
  ['shipping_last_name', 'Shipping last name is a required field'],
  ['shipping_address_1', 'Shipping Street address is a required field'],
  ['shipping_city', 'Shipping city is a required field'],
  ['shipping_postcode', 'Shipping post code is a required field'],
  ['shipping_country', 'Shipping country is a required field'],
  ['shipping_state', 'Shipping state is a required field'],
];

/** The nine address fields that a billing address lends the shipping address; not e-mail or phone. */
export const COPIED_ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'postcode',
  'country',
  'state',
] as const;

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The message of the first missing required field, in the fixed order; undefined when all are there. */
export function firstMissingField(form: CheckoutForm): string | undefined {
  return Object.values(missingFields(form))[0];
}

/** Every missing required field with its message, in the fixed order, so that each shows at its field. */
export function missingFields(form: CheckoutForm): Record<string, string> {
  const checks = form['ship_to_different_address'] ? [...BILLING_REQUIRED, ...SHIPPING_REQUIRED] : BILLING_REQUIRED;
  return Object.fromEntries(checks.filter(([field]) => missing(form[field])));
}

/** The billing address becomes the shipping address as well. */
export function copyBillingToShipping(form: CheckoutForm): void {
  for (const field of COPIED_ADDRESS_FIELDS) form[`shipping_${field}`] = form[`billing_${field}`];
}

/** The states of a country, or undefined when it has none. */
export function statesOf(form: CheckoutForm, country: unknown): Record<string, string> | undefined {
  const states = form['state']?.[String(country ?? '')];
  return states && Object.keys(states).length ? states : undefined;
}
