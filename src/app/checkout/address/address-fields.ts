/** A text row of the address form: its label key, the record field, the keyboard, and an optional suffix. */
export interface AddressField {
  label: string;
  suffix?: string;
  name: string;
  type?: 'text' | 'email' | 'tel' | 'number';
  inputmode?: 'text' | 'email' | 'tel' | 'numeric';
}

export const BILLING_FIELDS: AddressField[] = [
  { label: 'First Name', name: 'billing_first_name' },
  { label: 'Last Name', name: 'billing_last_name' },
  { label: 'Phone', name: 'billing_phone', type: 'tel', inputmode: 'tel' },
  { label: 'Company', name: 'billing_company' },
  { label: 'Street Address', name: 'billing_address_1' },
  { label: 'Street Address', suffix: ' 2', name: 'billing_address_2' },
  { label: 'Email', name: 'billing_email', type: 'email', inputmode: 'email' },
  { label: 'City', name: 'billing_city' },
  { label: 'Postcode', name: 'billing_postcode' },
];

export const SHIPPING_FIELDS: AddressField[] = [
  { label: 'First Name', name: 'shipping_first_name' },
  { label: 'Last Name', name: 'shipping_last_name' },
  { label: 'Company', name: 'shipping_company' },
  { label: 'Street Address', name: 'shipping_address_1' },
  { label: 'Street Address', suffix: ' 2', name: 'shipping_address_2' },
  { label: 'City', name: 'shipping_city' },
  { label: 'Postcode', name: 'shipping_postcode', inputmode: 'numeric' },
];
