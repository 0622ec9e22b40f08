/** An order as the store's REST interface reports it; only the fields the summary shows. */
export interface OrderRecord {
  id?: number;
  status?: string;
  date_created?: string;
  billing?: Record<string, unknown>;
  shipping?: Record<string, unknown>;
  shipping_lines?: { method_title?: string }[];
  payment_method_title?: string;
  line_items?: { name?: string; meta_data?: { value?: unknown }[]; quantity?: number; total?: number | string }[];
  shipping_total?: number | string;
  discount_total?: number | string;
  total_tax?: number | string;
  total?: number | string;
}

const ADDRESS_MEMBERS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
  'email',
  'phone',
];

/** One paragraph of an address: the members it holds, separated by non-breaking spaces. */
export function addressLine(address: Record<string, unknown> | undefined): string {
  return ADDRESS_MEMBERS.map((member) => address?.[member])
    .filter((value) => value !== undefined && value !== null && value !== '')
    .join('\u00a0');
}
