import type { AutocompleteTypes } from '@ionic/core';

/** A text row of the address form: its label key, the record field, the keyboard, and an optional suffix. */
export interface AddressField {
  label: string;
  suffix?: string;
  name: string;
  type?: 'text' | 'email' | 'tel' | 'number';
  inputmode?: 'text' | 'email' | 'tel' | 'numeric';
  /** The standard token, so that the browser can fill the row from the shopper's saved details. */
  autocomplete: AutocompleteTypes;
}

export const BILLING_FIELDS: AddressField[] = [
  { label: 'First Name', name: 'billing_first_name', autocomplete: 'given-name' },
  { label: 'Last Name', name: 'billing_last_name', autocomplete: 'family-name' },
  { label: 'Phone', name: 'billing_phone', type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
  { label: 'Company', name: 'billing_company', autocomplete: 'organization' },
  { label: 'Street Address', name: 'billing_address_1', autocomplete: 'address-line1' },
  { label: 'Street Address', suffix: ' 2', name: 'billing_address_2', autocomplete: 'address-line2' },
  { label: 'Email', name: 'billing_email', type: 'email', inputmode: 'email', autocomplete: 'email' },
  { label: 'City', name: 'billing_city', autocomplete: 'address-level2' },
  { label: 'Postcode', name: 'billing_postcode', autocomplete: 'postal-code' },
];

export const SHIPPING_FIELDS: AddressField[] = [
  { label: 'First Name', name: 'shipping_first_name', autocomplete: 'given-name' },
  { label: 'Last Name', name: 'shipping_last_name', autocomplete: 'family-name' },
  { label: 'Company', name: 'shipping_company', autocomplete: 'organization' },
  { label: 'Street Address', name: 'shipping_address_1', autocomplete: 'address-line1' },
  { label: 'Street Address', suffix: ' 2', name: 'shipping_address_2', autocomplete: 'address-line2' },
  { label: 'City', name: 'shipping_city', autocomplete: 'address-level2' },
  { label: 'Postcode', name: 'shipping_postcode', inputmode: 'numeric', autocomplete: 'postal-code' },
];
