// Cart actions of the store plugin, the cart page's quantity form and the
// wallet top-up form.
import type { ActionCall } from './actions.ts';
import {
  cartRecord,
  computeTotals,
  findCoupon,
  isPointsCoupon,
  lineKey,
  money,
  pointsCouponCode,
  WALLET_TOPUP_PRODUCT_ID,
} from './cart.ts';
import { productRecord, variationRecord, type ProductRecord } from './catalogue-rows.ts';
import { readAddons } from './addon-fields.ts';
import { t } from './language.ts';
import { refuse, successNotice, errorNotice } from './notices.ts';
import type { CartLine, Session } from './session.ts';
import { findUser } from './users.ts';

const MAX_LINE_QUANTITY = 999;

function quantityIn(session: Session, productId: number, variationId: number) {
  return session.cart.lines
    .filter((l) => l.product_id === productId && (variationId ? l.variation_id === variationId : true))
    .reduce((sum, l) => sum + l.quantity, 0);
}

function wholeQuantity(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,4}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/** Adds one product (or variation) line; answers the refusal message, if any. */
function addLine(
  call: ActionCall,
  product: ProductRecord,
  quantity: number,
  fields: Record<string, string>,
): string | undefined {
  const { site, session, lang } = call;
  if (!product.purchasable || product.type === 'external' || product.type === 'grouped')
    return t(lang, 'Sorry, this product cannot be purchased.');
  let variationId = 0;
  const variation: Record<string, string> = {};
  let stock = {
    manage: product.manage_stock,
    quantity: product.stock_quantity,
    status: product.stock_status,
    backorders: product.backorders_allowed,
  };
  if (product.type === 'variable') {
    variationId = Number(fields.variation_id) || 0;
    const chosen = variationId ? variationRecord(site, product.id, variationId) : undefined;
    if (!chosen) return t(lang, 'Please choose product options.');
    for (const a of chosen.attributes) variation[`attribute_pa_${a.name.toLowerCase()}`] = a.option;
    // A variation keeps its own backorder setting, as WooCommerce's variations do.
    stock = {
      manage: chosen.manage_stock,
      quantity: chosen.stock_quantity,
      status: chosen.stock_status,
      backorders: chosen.backorders_allowed ?? product.backorders_allowed,
    };
  }
  if (stock.status === 'outofstock') return t(lang, 'Sorry, "%s" is not in stock.', product.name);
  const already = quantityIn(session, product.id, variationId);
  if (stock.manage && stock.quantity !== null && !stock.backorders && already + quantity > stock.quantity) {
    return t(lang, 'You cannot add that amount to the cart — we have %s in stock.', stock.quantity);
  }
  const addons = readAddons(site, product, fields);
  const key = lineKey(product.id, variationId, variation, addons);
  const existing = session.cart.lines.find((l) => l.key === key);
  if (existing) existing.quantity = Math.min(existing.quantity + quantity, MAX_LINE_QUANTITY);
  else session.cart.lines.push({ key, product_id: product.id, variation_id: variationId, variation, quantity, addons });
  return undefined;
}

export function addToCart(call: ActionCall) {
  const { site, sessions, session, fields, lang, reply } = call;
  const product = productRecord(site, Number(fields.product_id));
  if (!product) return refuse(reply, 404, 'invalid_product', t(lang, 'Sorry, this product cannot be purchased.'));
  // As the wallet plugin does: a top-up is bought on its own, so a product added to it replaces it.
  if (session.cart.lines.some((line) => line.recharge_amount !== undefined))
    session.cart = { lines: [], coupons: [], points: 0 };
  let refusal: string | undefined;
  if (product.type === 'grouped') {
    // Grouped products post a quantity per child: "quantity[<child id>]".
    let added = 0;
    for (const childId of product.grouped_products) {
      const quantity = wholeQuantity(fields[`quantity[${childId}]`], 0);
      if (!quantity) continue;
      const child = productRecord(site, childId);
      refusal = child ? addLine(call, child, quantity, fields) : t(lang, 'Sorry, this product cannot be purchased.');
      if (refusal) break;
      added++;
    }
    if (!refusal && !added) refusal = t(lang, 'Please choose the quantity of items you wish to add to your cart.');
  } else {
    const quantity = wholeQuantity(fields.quantity, 1);
    refusal =
      !quantity || quantity < 1
        ? t(lang, 'Please choose the quantity of items you wish to add to your cart.')
        : addLine(call, product, quantity, fields);
  }
  if (refusal) return refuse(reply, 400, 'add_to_cart_refused', refusal);
  sessions.save(session);
  const record = cartRecord(site, sessions, session, lang);
  return {
    ...record,
    cart: record.cart_contents,
    notices: successNotice(t(lang, '"%s" has been added to your cart.', product.name)),
  };
}

export function getCart(call: ActionCall) {
  return cartRecord(call.site, call.sessions, call.session, call.lang);
}

export function removeCartItem(call: ActionCall) {
  const { session, sessions, fields } = call;
  const key = fields.item_key ?? fields.cart_item_key;
  session.cart.lines = session.cart.lines.filter((l) => l.key !== key);
  sessions.save(session);
  return getCart(call);
}

export function applyCoupon(call: ActionCall) {
  const { site, session, sessions, fields, lang } = call;
  const code = (fields.coupon_code ?? '').trim().toLowerCase();
  if (!code) return { success: false, message: errorNotice(t(lang, 'Please enter a coupon code.')) };
  const coupon = findCoupon(site, code);
  if (!coupon) return { success: false, message: errorNotice(t(lang, 'Coupon "%s" does not exist!', code)) };
  if (session.cart.coupons.includes(coupon.code))
    return { success: false, message: errorNotice(t(lang, 'Coupon code already applied!')) };
  const { subtotal } = computeTotals(site, session.cart, lang, session.userId);
  if (subtotal < coupon.minimum_amount) {
    return {
      success: false,
      message: errorNotice(t(lang, 'The minimum spend for this coupon is %s.', `RM${money(coupon.minimum_amount)}`)),
    };
  }
  session.cart.coupons.push(coupon.code);
  sessions.save(session);
  return { success: true, message: successNotice(t(lang, 'Coupon code applied successfully.')) };
}

export function removeCoupon(call: ActionCall) {
  const { session, sessions, fields, lang } = call;
  const code = (fields.coupon ?? '').trim().toLowerCase();
  session.cart.coupons = session.cart.coupons.filter((c) => c !== code);
  // Removing the points coupon gives the points back to the offer, as the points plugin does.
  if (isPointsCoupon(code)) session.cart.points = 0;
  sessions.save(session);
  return { success: true, message: successNotice(t(lang, 'Coupon has been removed.')) };
}

/** Redeems as many of the customer's points as the cart can take, as the points plugin's virtual coupon. */
export function redeemPoints(call: ActionCall) {
  const { site, session, sessions, lang, reply } = call;
  const user = session.userId ? findUser(site, session.userId) : undefined;
  if (!user) return refuse(reply, 401, 'not_logged_in', t(lang, 'Please log in first.'));
  // Once applied, asking again changes nothing, as the plugin bails on an applied discount.
  if (session.cart.coupons.some(isPointsCoupon)) return { success: true };
  session.cart.points = user.points;
  session.cart.coupons.push(pointsCouponCode(user.id));
  sessions.save(session);
  return { success: true };
}

/** POST /cart/ with "cart[<key>][qty]" fields, as the store site's cart form. */
export function updateCartForm(call: ActionCall) {
  const { session, sessions, fields, lang, reply } = call;
  if (!sessions.checkNonce(session, 'woocommerce-cart', fields._wpnonce)) {
    return refuse(reply, 403, 'invalid_nonce', t(lang, 'Sorry, your session has expired.'));
  }
  for (const [name, value] of Object.entries(fields)) {
    const match = /^cart\[([0-9a-f]{32})\]\[qty\]$/.exec(name);
    if (!match) continue;
    const quantity = wholeQuantity(value, -1);
    if (quantity === undefined || quantity < 0) continue;
    const line = session.cart.lines.find((l) => l.key === match[1]);
    if (!line) continue;
    if (quantity === 0) session.cart.lines = session.cart.lines.filter((l) => l !== line);
    else line.quantity = Math.min(quantity, MAX_LINE_QUANTITY);
  }
  sessions.save(session);
  return { ...getCart(call), notices: successNotice(t(lang, 'Cart updated.')) };
}

export const TOPUP_MAX = 5000;

/** The wallet top-up form: puts a top-up line of that amount in the cart. */
export function walletTopupForm(call: ActionCall) {
  const { session, sessions, fields, lang, reply } = call;
  if (!session.userId) return refuse(reply, 401, 'not_logged_in', t(lang, 'Please log in first.'));
  if (!sessions.checkNonce(session, 'woo_wallet_topup', fields.woo_wallet_topup)) {
    return refuse(reply, 403, 'invalid_nonce', t(lang, 'Sorry, your session has expired.'));
  }
  // Decimal text only, as PHP's float filter reads it: no hexadecimal, no exponent, no blank.
  const typed = (fields.woo_wallet_balance_to_add ?? '').trim();
  const amount = /^\d{1,9}(\.\d{1,2})?$/.test(typed) ? Number(typed) : NaN;
  if (!Number.isFinite(amount) || amount <= 0 || amount > TOPUP_MAX)
    return refuse(reply, 400, 'invalid_amount', t(lang, 'Please enter a valid amount.'));
  // Like the wallet plugin: a top-up is bought on its own, replacing the cart, as its hidden "Wallet Topup"
  // product with the amount as the item's `recharge_amount`.
  const line: CartLine = {
    key: lineKey(WALLET_TOPUP_PRODUCT_ID, 0, {}, []),
    product_id: WALLET_TOPUP_PRODUCT_ID,
    variation_id: 0,
    variation: {},
    quantity: 1,
    addons: [],
    recharge_amount: Math.round(amount * 100) / 100,
  };
  session.cart = { lines: [line], coupons: [], points: 0 };
  sessions.save(session);
  return { success: true, message: successNotice(t(lang, '"%s" has been added to your cart.', 'Wallet Topup')) };
}
