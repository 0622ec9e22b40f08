import { AddressFields, CustomerRecord } from '../../data/records';
import { isRecord } from '../../data/store-values';
import { customerIdOf } from '../user-record';

/** An address with its plain values; `null` (which WooCommerce sends for unset fields) is dropped. */
function readAddress(value: unknown): AddressFields | undefined {
  if (!isRecord(value)) return undefined;
  const address: AddressFields = {};
  for (const [name, member] of Object.entries(value)) {
    if (typeof member === 'string' || typeof member === 'number' || typeof member === 'boolean') address[name] = member;
  }
  return address;
}

/** A WooCommerce REST customer; undefined for a failed request or an answer without an id. */
export function readCustomer(answer: unknown): CustomerRecord | undefined {
  if (!isRecord(answer)) return undefined;
  const id = customerIdOf(answer['id']);
  if (id === undefined) return undefined;
  const customer: CustomerRecord = { id };
  for (const name of ['email', 'first_name', 'last_name', 'username'] as const) {
    if (typeof answer[name] === 'string') customer[name] = answer[name];
  }
  const billing = readAddress(answer['billing']);
  const shipping = readAddress(answer['shipping']);
  if (billing) customer.billing = billing;
  if (shipping) customer.shipping = shipping;
  return customer;
}
