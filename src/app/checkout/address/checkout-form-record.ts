// The "get_checkout_form" answer: the store's checkout fields, posted back as they stand, with the
// state tables and the nonces read into their own shapes.
import { CheckoutForm, typedFields } from '../../data/checkout-data';
import { booleanOf, isRecord, objectOf, textOf } from '../../data/store-values';

/** State code to name, by country code. */
export type StateTable = Record<string, Record<string, string>>;

export interface CheckoutNonces {
  update_order_review_nonce?: string;
  apply_coupon_nonce?: string;
  remove_coupon_nonce?: string;
  update_shipping_method_nonce?: string;
}

export interface CheckoutFormRecord {
  /** The other fields of the store's form ("billing_city", "order_comments" …) as texts, numbers or yes/no. */
  [field: string]: unknown;
  state: StateTable;
  countries: Record<string, string>;
  nonce: CheckoutNonces;
  ship_to_different_address: boolean;
  payment_method?: string;
  _wpnonce?: string;
}

/** A map of codes to names; the names are store HTML ("C&ocirc;te d'Ivoire"), shown as HTML. */
function namesOf(answer: unknown): Record<string, string> {
  const names: Record<string, string> = {};
  for (const [code, name] of Object.entries(objectOf(answer))) {
    const text = textOf(name);
    if (text) names[code] = text;
  }
  return names;
}

/** The checkout form, or none when the answer is no record. */
export function readCheckoutForm(answer: unknown): CheckoutFormRecord | undefined {
  if (!isRecord(answer)) return undefined;
  const fields: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(answer)) {
    // Lists and records other than the known ones would only be posted back as "[object Object]".
    if (typeof value === 'string' || typeof value === 'boolean') fields[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) fields[name] = value;
  }
  const state: StateTable = {};
  for (const [country, states] of Object.entries(objectOf(answer['state']))) state[country] = namesOf(states);
  const nonce = objectOf(answer['nonce']);
  return {
    ...fields,
    state,
    countries: namesOf(answer['countries']),
    nonce: {
      update_order_review_nonce: textOf(nonce['update_order_review_nonce']),
      apply_coupon_nonce: textOf(nonce['apply_coupon_nonce']),
      remove_coupon_nonce: textOf(nonce['remove_coupon_nonce']),
      update_shipping_method_nonce: textOf(nonce['update_shipping_method_nonce']),
    },
    ship_to_different_address: booleanOf(answer['ship_to_different_address']),
    payment_method: textOf(answer['payment_method']),
    _wpnonce: textOf(answer['_wpnonce']),
  };
}

/** A fresh form from the store with what the shopper typed kept over it; nonces and tables are the fresh ones. */
export function withTypedFields(fresh: CheckoutFormRecord, typed: CheckoutForm): CheckoutFormRecord {
  return { ...fresh, ...typedFields(typed) };
}
