// What the checkout screen writes into the checkout form record before it posts it.
import { ScannedCard } from '../../platform/card-scanner';

type Form = Record<string, any>;

/** One shipping package of the order review. */
export interface ShippingPackage {
  package_name?: string;
  chosen_method?: string;
  shipping?: Record<string, { id?: string; label?: string; cost?: number | string }>;
}

export interface Gateway {
  id?: string;
  title?: string;
  description?: string;
  publishable_key?: string;
}

/** The answer of "update_order_review". */
export interface OrderReview {
  shipping?: ShippingPackage[];
  payment?: Record<string, Gateway>;
  [field: string]: any;
}

/** The answer of the checkout call. */
export interface CheckoutResult {
  result?: 'success' | 'failure' | string;
  redirect?: string;
  messages?: string;
  [field: string]: any;
}

/** The nonces and the copied address fields that every order review post carries. */
export function setReviewFields(form: Form): void {
  form['security'] = form['nonce']?.update_order_review_nonce;
  form['woocommerce-process-checkout-nonce'] = form['_wpnonce'];
  // It stays in the record, so the checkout post carries it too, as the store's own script does.
  form['wc-ajax'] = 'update_order_review';
  setOldWooCommerceVersionData(form);
}

/** Older WooCommerce versions read the address under these short names. */
export function setOldWooCommerceVersionData(form: Form): void {
  form['city'] = form['billing_city'];
  form['postcode'] = form['billing_postcode'];
  form['country'] = form['billing_country'];
  form['address'] = form['billing_address_1'];
  form['address_2'] = form['billing_address_2'];
  form['s_city'] = form['shipping_city'];
  form['s_postcode'] = form['shipping_postcode'];
  form['s_country'] = form['shipping_country'];
  form['s_address'] = form['shipping_address_1'];
  form['s_address_2'] = form['shipping_address_2'];
  form['has_full_address'] = true;
}

/** One "shipping_method[i]" field per package with its chosen method. */
export function setShippingChoice(form: Form, packages: readonly ShippingPackage[]): void {
  // A list is never sent; it only clears what an older record held under this name.
  form['shipping_method'] = [];
  packages.forEach((pkg, index) => (form[`shipping_method[${index}]`] = pkg.chosen_method));
}

/** Card fields the gateways read; the scanned card keeps its two-digit year. */
export function setCardData(form: Form, method: string | undefined, card: ScannedCard): ScannedCard {
  if (method === 'stripe') {
    const year = String(card.expiryYear ?? '').slice(-2);
    form['moneris-card-number'] = card.cardNumber;
    form['moneris-card-expiry'] = `${card.expiryMonth} / ${year}`;
    form['moneris-card-cvc'] = card.cvv;
    return { ...card, expiryYear: year };
  }
  if (method === 'paypalpro') {
    form['billing_credircard'] = card.cardNumber;
    form['billing_cardtype'] = card.cardType;
    form['billing_expdatemonth'] = card.expiryMonth;
    // The PayPal Pro gateway reads its expiry year from this field.
    form['billing_expdateyear'] = card.expiryYear;
    form['billing_ccvnumber'] = card.cvv;
  }
  return card;
}

/** The text between the last `start` and the last `end`; empty when either is missing or out of order. */
export function textBetween(address: string, start: string, end: string): string {
  const from = address.lastIndexOf(start);
  const to = address.lastIndexOf(end);
  if (from < 0 || to < 0 || to < from + start.length) return '';
  return address.slice(from + start.length, to);
}

/** The order id of a return address such as ".../order-received/57/?key=wc_order_…". */
export function receivedOrderId(address: string | undefined): string {
  return textBetween(address ?? '', '-received/', '/?key=wc_order');
}

/** The methods whose checkout call settles the order by itself. */
export const SETTLED_AT_CHECKOUT = new Set(['wallet', 'paypalpro', 'stripe', 'bacs', 'cheque', 'cod', 'authnet']);

export type NextStep = 'summary' | 'payu' | 'paytm' | 'paytm-qr' | 'gateway' | 'failure' | 'none';

/** Where a checkout result leads, by result and payment method. */
export function nextStep(result: CheckoutResult | undefined, method: string | undefined): NextStep {
  if (result?.result === 'failure') return 'failure';
  if (result?.result !== 'success') return 'none';
  if (SETTLED_AT_CHECKOUT.has(method ?? '')) return 'summary';
  if (method === 'payuindia') return 'payu';
  if (method === 'paytm') return 'paytm';
  if (method === 'paytm-qr') return 'paytm-qr';
  return 'gateway';
}
