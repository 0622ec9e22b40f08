// The checkout: the form record, the order review and WooCommerce's checkout call.
import type { ActionCall } from './actions.ts';
import { computeTotals, money, WALLET_TOPUP_PRODUCT_ID } from './cart.ts';
import { gateways, validCardNumber, validExpiry, type Gateway } from './gateways.ts';
import { t } from './language.ts';
import { errorNotice } from './notices.ts';
import { ALLOWED_COUNTRIES, STATES } from './countries.ts';
import { ADDRESS_FIELDS, BILLING_FIELDS, createOrder, type Address, type OrderRecord } from './orders.ts';
import { findUser } from './users.ts';
import type { StoreSite } from './site.ts';
import { chargeSource } from '../stripe/charges.ts';
import { isStripeError } from '../stripe/cards.ts';

const DECLINED_CARDS = new Set(['4000000000000002', '4000000000009995']);

export function checkoutForm(call: ActionCall) {
  const { site, sessions, session } = call;
  const user = session.userId ? findUser(site, session.userId) : undefined;
  const billing = (user ? JSON.parse(user.billing) : {}) as Address;
  const shipping = (user ? JSON.parse(user.shipping) : {}) as Address;
  const form: Record<string, unknown> = {};
  for (const name of BILLING_FIELDS) form[`billing_${name}`] = billing[name] ?? (name === 'country' ? 'MY' : '');
  for (const name of ADDRESS_FIELDS) form[`shipping_${name}`] = shipping[name] ?? (name === 'country' ? 'MY' : '');
  return {
    ...form,
    ship_to_different_address: false,
    order_comments: '',
    payment_method: 'cod',
    state: STATES,
    countries: ALLOWED_COUNTRIES,
    nonce: {
      update_order_review_nonce: sessions.nonce(session, 'update-order-review'),
      apply_coupon_nonce: sessions.nonce(session, 'apply-coupon'),
      remove_coupon_nonce: sessions.nonce(session, 'remove-coupon'),
      update_shipping_method_nonce: sessions.nonce(session, 'update-shipping-method'),
    },
    _wpnonce: sessions.nonce(session, 'woocommerce-process_checkout'),
    terms: 0,
    terms_url: site.records.url('/terms-and-conditions/'),
    terms_content: '<p>Returns are accepted within 14 days in the original packaging.</p>',
    logout_url: site.records.url('/my-account/customer-logout/'),
    user_logged: Boolean(user),
  };
}

/** "shipping_method[0]" … fields into the session's choice per package. */
function readShippingChoice(call: ActionCall) {
  const chosen: string[] = [...(call.session.cart.shipping_methods ?? [])];
  let changed = false;
  for (const [name, value] of Object.entries(call.fields)) {
    const match = /^shipping_method\[(\d{1,2})\]$/.exec(name);
    if (match) {
      chosen[Number(match[1])] = value;
      changed = true;
    }
  }
  if (changed) {
    call.session.cart.shipping_methods = chosen;
    call.sessions.save(call.session);
  }
}

function offeredGateways(call: ActionCall): Gateway[] {
  const topup = call.session.cart.lines.some((l) => l.product_id === WALLET_TOPUP_PRODUCT_ID);
  // A wallet top-up cannot be paid from the wallet, and only customers have one.
  return gateways(call.lang, call.site.settings.stripePublishableKey).filter(
    (g) => g.id !== 'wallet' || (call.session.userId && !topup),
  );
}

export function updateOrderReview(call: ActionCall) {
  const { site, session, sessions, fields, lang, reply } = call;
  if (!sessions.checkNonce(session, 'update-order-review', fields.security)) {
    return reply
      .code(403)
      .send({ result: 'failure', messages: errorNotice(t(lang, 'Sorry, your session has expired.')), reload: true });
  }
  readShippingChoice(call);
  const totals = computeTotals(site, session.cart, lang, session.userId);
  const payment: Record<string, unknown> = {};
  for (const g of offeredGateways(call)) {
    payment[g.id] = {
      id: g.id,
      title: g.title,
      description: g.description,
      ...(g.publishable_key ? { publishable_key: g.publishable_key } : {}),
    };
  }
  return {
    shipping: totals.packages.map((p) => ({
      package_name: p.name,
      chosen_method: p.chosen,
      shipping: Object.fromEntries(p.methods.map((m) => [m.id, { id: m.id, label: m.label, cost: money(m.cost) }])),
    })),
    payment,
    totals: {
      subtotal: money(totals.subtotal),
      discount_total: money(totals.discount),
      shipping_total: money(totals.shipping),
      total_tax: money(totals.tax),
      total: money(totals.total),
    },
  };
}

const isOn = (value: string | undefined) => value !== undefined && value !== '' && value !== '0' && value !== 'false';

function address(fields: Record<string, string>, prefix: string, withContact: boolean): Address {
  const names = withContact ? BILLING_FIELDS : ADDRESS_FIELDS;
  return Object.fromEntries(names.map((n) => [n, (fields[`${prefix}_${n}`] ?? '').slice(0, 200)]));
}

const REQUIRED_BILLING: [string, string][] = [
  ['first_name', 'Billing First name'],
  ['last_name', 'Billing Last name'],
  ['address_1', 'Billing Street address'],
  ['city', 'Billing Town / City'],
  ['postcode', 'Billing Postcode / ZIP'],
  ['country', 'Billing Country / Region'],
  ['phone', 'Billing Phone'],
  ['email', 'Billing Email address'],
];

function checkCard(call: ActionCall, number: string, month: string, year: string, cvc: string): string | undefined {
  const digits = number.replace(/[\s-]/g, '');
  if (!validCardNumber(digits) || !validExpiry(month, year) || !/^\d{3,4}$/.test(cvc.trim()))
    return t(call.lang, 'Please enter valid card details.');
  if (DECLINED_CARDS.has(digits)) return t(call.lang, 'Your card was declined.');
  return undefined;
}

/** POST /checkout?wc-ajax=checkout */
export function placeOrder(call: ActionCall) {
  const { site, session, sessions, fields, lang } = call;
  const failure = (...messages: string[]) => ({
    result: 'failure',
    messages: errorNotice(...messages),
    refresh: false,
    reload: false,
  });
  if (
    !sessions.checkNonce(
      session,
      'woocommerce-process_checkout',
      fields['woocommerce-process-checkout-nonce'] ?? fields._wpnonce,
    )
  ) {
    return failure(t(lang, 'Sorry, your session has expired.'));
  }
  if (!session.cart.lines.length) return failure(t(lang, 'Your cart is empty.'));
  readShippingChoice(call);

  const billing = address(fields, 'billing', true);
  const missing = REQUIRED_BILLING.filter(([name]) => !billing[name]?.trim()).map(([, label]) =>
    t(lang, '%s is a required field.', label),
  );
  if (billing.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(billing.email))
    missing.push(t(lang, 'Please provide a valid email address.'));
  if (billing.country && !ALLOWED_COUNTRIES[billing.country])
    missing.push(t(lang, '%s is a required field.', 'Billing Country / Region'));
  if (billing.country && Object.keys(STATES[billing.country] ?? {}).length && !STATES[billing.country][billing.state]) {
    missing.push(t(lang, '%s is a required field.', 'Billing State / County'));
  }
  // "false" is what the app sends for an unticked box; only a real tick ships elsewhere.
  const shipping = isOn(fields.ship_to_different_address) ? address(fields, 'shipping', false) : { ...billing };
  delete shipping.email;
  delete shipping.phone;
  if (missing.length) return failure(...missing);

  const gateway = offeredGateways(call).find((g) => g.id === fields.payment_method);
  if (!gateway) return failure(t(lang, 'Invalid payment method.'));
  const totals = computeTotals(site, session.cart, lang, session.userId);
  const meta: { key: string; value: unknown }[] = [];

  let transactionId = '';
  if (gateway.id === 'authnet') {
    const [month = '', year = ''] = (fields['authnet-card-expiry'] ?? '').split('/').map((s) => s.trim());
    const refusal = checkCard(call, fields['authnet-card-number'] ?? '', month, year, fields['authnet-card-cvc'] ?? '');
    if (refusal) return failure(refusal);
    transactionId = `authnet_${Date.now()}`;
  } else if (gateway.id === 'paypalpro') {
    const refusal = checkCard(
      call,
      fields.billing_credircard ?? '',
      fields.billing_expdatemonth ?? '',
      fields.billing_expdateyear ?? '',
      fields.billing_ccvnumber ?? '',
    );
    if (refusal) return failure(refusal);
    transactionId = `paypalpro_${Date.now()}`;
  } else if (gateway.id === 'stripe') {
    // The card was turned into a source at Stripe; the store only sees the source id, and charges it there.
    if (!/^src_[A-Za-z0-9]{8,}$/.test(fields.stripe_source ?? ''))
      return failure(t(lang, 'Please enter valid card details.'));
    meta.push({ key: '_stripe_source_id', value: fields.stripe_source });
  } else if (gateway.id === 'wallet') {
    const user = findUser(site, session.userId);
    if (!user || user.wallet < totals.total) return failure(t(lang, 'Insufficient wallet balance.'));
  }

  // Processing orders count as paid for points; only a charged card funds a wallet top-up.
  const paid = gateway.status === 'processing';
  const charged = ['stripe', 'authnet', 'paypalpro'].includes(gateway.id);
  const order = site.db.transaction(() => {
    // Charged with the order, so that a source is never consumed by an order that was not kept.
    if (gateway.id === 'stripe') {
      const charge = chargeSource(site.db, fields.stripe_source, Math.round(totals.total * 100), 'MYR');
      if (isStripeError(charge)) return charge.message;
      transactionId = charge;
    }
    const created = createOrder(site, {
      customerId: session.userId,
      billing,
      shipping,
      paymentMethod: gateway.id,
      paymentTitle: gateway.title,
      status: gateway.status,
      paid,
      charged,
      totals,
      coupons: session.cart.coupons,
      note: (fields.order_comments ?? '').slice(0, 1000),
      transactionId,
      meta: [
        ...meta,
        ...(fields.onesignal_user_id
          ? [{ key: '_onesignal_user_id', value: fields.onesignal_user_id.slice(0, 100) }]
          : []),
      ],
    });
    if (gateway.id === 'wallet') chargeWallet(site, session.userId, totals.total, created.id);
    if (totals.pointsDiscount > 0)
      redeemPoints(site, session.userId, Math.round(totals.pointsDiscount * 100), created.id);
    // The cart empties with the order, or neither happens: a crash between them must not let the
    // shopper order the same cart twice.
    session.cart = { lines: [], coupons: [], points: 0 };
    sessions.save(session);
    return created;
  })();
  if (typeof order === 'string') return failure(order);

  return { result: 'success', order_id: order.id, redirect: returnAddress(site, order, gateway) };
}

function returnAddress(site: StoreSite, order: OrderRecord, gateway: Gateway): string {
  if (gateway.settlement === 'redirect')
    return site.records.url(`/checkout/order-pay/${order.id}/?key=${order.order_key}`);
  return site.records.url(`/checkout/order-received/${order.id}/?key=${order.order_key}`);
}

function chargeWallet(site: StoreSite, userId: number, amount: number, orderId: number) {
  const user = findUser(site, userId)!;
  const balance = Math.round((user.wallet - amount) * 100) / 100;
  site.db.prepare('UPDATE users SET wallet = ? WHERE id = ?').run(balance, userId);
  site.db
    .prepare(
      'INSERT INTO wallet_transactions (user_id, type, amount, balance, details, date) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(userId, 'debit', amount, balance, `For order #${orderId}`, new Date().toISOString().slice(0, 19));
}

function redeemPoints(site: StoreSite, userId: number, points: number, orderId: number) {
  site.db.prepare('UPDATE users SET points = MAX(points - ?, 0) WHERE id = ?').run(points, userId);
  site.db
    .prepare(
      'INSERT INTO points_history (user_id, points, type, description, order_id, date) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      userId,
      -points,
      'order-redeem',
      'Points redeemed towards purchase',
      orderId,
      new Date().toISOString().slice(0, 19),
    );
}
