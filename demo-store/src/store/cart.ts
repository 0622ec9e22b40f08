// The cart as the store site keeps it in the session, and the cart record the
// plugin answers: contents keyed by item key, totals, coupons and points.
import { createHash } from 'node:crypto';
import type { Lang } from './language.ts';
import { t } from './language.ts';
import { productRecord, variationRecord, type ProductRecord } from './catalogue-rows.ts';
import type { CartLine, CartState, Session, Sessions } from './session.ts';
import type { StoreSite } from './site.ts';
import { findUser, POINTS_PER_RINGGIT } from './users.ts';
import { wpName } from './wp-text.ts';

export const WALLET_TOPUP_PRODUCT_ID = 999;
const SHOP_NAME = 'Brenmoor Store';
export const FREE_SHIPPING_FROM = 200;
/** One point earned per RM10 spent. */
export const SPEND_PER_POINT = 10;

export interface Coupon {
  code: string;
  discount_type: 'percent' | 'fixed_cart' | 'fixed_product';
  amount: number;
  minimum_amount: number;
}

export interface PricedLine {
  line: CartLine;
  product: ProductRecord | undefined;
  name: string;
  thumb: string;
  unit: number;
  total: number;
  vendor?: number;
}

export interface ShippingMethod {
  id: string;
  label: string;
  cost: number;
}

export interface ShippingPackage {
  name: string;
  lines: PricedLine[];
  methods: ShippingMethod[];
  chosen: string;
}

export interface CartTotals {
  lines: PricedLine[];
  subtotal: number;
  couponDiscounts: Record<string, number>;
  pointsDiscount: number;
  discount: number;
  packages: ShippingPackage[];
  shipping: number;
  tax: number;
  total: number;
}

export const round2 = (n: number) => Math.round(n * 100) / 100;
export const money = (n: number) => round2(n).toFixed(2);

export function lineKey(
  productId: number,
  variationId: number,
  variation: Record<string, string>,
  addons: CartLine['addons'],
): string {
  return createHash('md5')
    .update(JSON.stringify([productId, variationId, variation, addons]))
    .digest('hex');
}

/**
 * The points plugin redeems points as a virtual coupon, "wc_points_redemption_<customer id>_<Y_m_d_h_i>", applied
 * to the cart like any other and recorded with the order; no coupon of that name is stored.
 */
export const POINTS_COUPON_PREFIX = 'wc_points_redemption_';
export const isPointsCoupon = (code: string) => code.startsWith(POINTS_COUPON_PREFIX);

export function pointsCouponCode(userId: number, at = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hour = at.getHours() % 12 || 12;
  return `${POINTS_COUPON_PREFIX}${userId}_${at.getFullYear()}_${two(at.getMonth() + 1)}_${two(at.getDate())}_${two(hour)}_${two(at.getMinutes())}`;
}

export function findCoupon(site: StoreSite, code: string): Coupon | undefined {
  return site.db
    .prepare('SELECT code, discount_type, amount, minimum_amount FROM coupons WHERE code = ?')
    .get(code.trim().toLowerCase()) as Coupon | undefined;
}

function priceLine(site: StoreSite, line: CartLine): PricedLine {
  if (line.product_id === WALLET_TOPUP_PRODUCT_ID) {
    const unit = line.recharge_amount ?? 0;
    return {
      line,
      product: undefined,
      name: 'Wallet Topup',
      thumb: site.records.url('/wp-content/uploads/products/wallet-topup.png'),
      unit,
      total: round2(unit * line.quantity),
    };
  }
  const product = productRecord(site, line.product_id);
  const variation = line.variation_id ? variationRecord(site, line.product_id, line.variation_id) : undefined;
  const base = Number(variation?.price ?? product?.price ?? 0) || 0;
  const unit = round2(base + line.addons.reduce((sum, a) => sum + a.price, 0));
  return {
    line,
    product,
    name: product?.name ?? 'Removed product',
    thumb: variation?.image?.src ?? product?.images[0]?.src ?? '',
    unit,
    total: round2(unit * line.quantity),
    vendor: product?.vendor,
  };
}

function shippingMethods(subtotal: number, lang: Lang): ShippingMethod[] {
  const methods: ShippingMethod[] = [{ id: 'flat_rate:1', label: t(lang, 'Flat rate'), cost: 10 }];
  if (subtotal >= FREE_SHIPPING_FROM)
    methods.unshift({ id: 'free_shipping:2', label: t(lang, 'Free shipping'), cost: 0 });
  methods.push({ id: 'flat_rate:4', label: t(lang, 'Express delivery'), cost: 25 });
  methods.push({ id: 'local_pickup:3', label: t(lang, 'Local pickup'), cost: 0 });
  return methods;
}

export function computeTotals(site: StoreSite, cart: CartState, lang: Lang, userId: number): CartTotals {
  const lines = cart.lines.map((line) => priceLine(site, line));
  const subtotal = round2(lines.reduce((sum, l) => sum + l.total, 0));

  const couponDiscounts: Record<string, number> = {};
  let left = subtotal;
  for (const code of cart.coupons) {
    if (isPointsCoupon(code)) continue;
    const coupon = findCoupon(site, code);
    if (!coupon || subtotal < coupon.minimum_amount) continue;
    let amount = 0;
    if (coupon.discount_type === 'percent') amount = (subtotal * coupon.amount) / 100;
    else if (coupon.discount_type === 'fixed_cart') amount = coupon.amount;
    else amount = lines.reduce((sum, l) => sum + Math.min(coupon.amount, l.unit) * l.line.quantity, 0);
    amount = round2(Math.min(amount, left));
    left = round2(left - amount);
    couponDiscounts[coupon.code] = amount;
  }
  const user = userId ? findUser(site, userId) : undefined;
  const redeemable = Math.min(cart.points, user?.points ?? 0);
  const pointsCoupon = cart.coupons.find(isPointsCoupon);
  const pointsDiscount = pointsCoupon ? round2(Math.min(redeemable / POINTS_PER_RINGGIT, left)) : 0;
  // Last of the coupons, as the points plugin orders them, so that it takes what the others leave.
  if (pointsCoupon) couponDiscounts[pointsCoupon] = pointsDiscount;
  const discount = round2(Object.values(couponDiscounts).reduce((a, b) => a + b, 0));

  // Items sold by the marketplace vendor ship in their own package; top-ups do not ship.
  const shippable = lines.filter((l) => l.line.product_id !== WALLET_TOPUP_PRODUCT_ID);
  const vendorName = lines.find((l) => l.vendor)?.product?.store_name ?? '';
  // Package names carry markup, as multi-vendor plugins write them; the checkout shows them as HTML.
  const from = (seller: string) => t(lang, 'Shipping from %s', `<strong>${wpName(seller)}</strong>`);
  const groups: [string, PricedLine[]][] = [
    [from(SHOP_NAME), shippable.filter((l) => !l.vendor)],
    [from(vendorName), shippable.filter((l) => l.vendor)],
  ];
  const packages = groups
    .filter(([, group]) => group.length)
    .map(([name, group], index): ShippingPackage => {
      const methods = shippingMethods(
        group.reduce((s, l) => s + l.total, 0),
        lang,
      );
      const wanted = cart.shipping_methods?.[index];
      return { name, lines: group, methods, chosen: methods.some((m) => m.id === wanted) ? wanted! : methods[0].id };
    });
  const shipping = round2(packages.reduce((sum, p) => sum + p.methods.find((m) => m.id === p.chosen)!.cost, 0));
  const tax = 0;
  const total = round2(Math.max(subtotal - discount, 0) + shipping + tax);
  return { lines, subtotal, couponDiscounts, pointsDiscount, discount, packages, shipping, tax, total };
}

export function cartRecord(site: StoreSite, sessions: Sessions, session: Session, lang: Lang) {
  const totals = computeTotals(site, session.cart, lang, session.userId);
  const contents: Record<string, unknown> = {};
  for (const l of totals.lines) {
    contents[l.line.key] = {
      key: l.line.key,
      product_id: l.line.product_id,
      variation_id: l.line.variation_id,
      variation: l.line.variation,
      quantity: l.line.quantity,
      name: l.name,
      thumb: l.thumb,
      tax_price: money(l.unit),
      price: money(l.unit),
      line_subtotal: money(l.total),
      line_total: money(l.total),
      addons: l.line.addons.map((a) => ({ name: a.name, value: a.value, price: money(a.price) })),
      // The wallet plugin's cart item data travels with the item, as WooCommerce keeps it in the cart.
      ...(l.line.recharge_amount !== undefined && { recharge_amount: l.line.recharge_amount }),
    };
  }
  const user = session.userId ? findUser(site, session.userId) : undefined;
  return {
    cart_contents: totals.lines.length ? contents : [],
    cart_nonce: sessions.nonce(session, 'woocommerce-cart'),
    cart_totals: {
      subtotal: money(totals.subtotal),
      subtotal_tax: '0.00',
      shipping_total: money(totals.shipping),
      shipping_tax: '0.00',
      discount_total: money(totals.discount),
      discount_tax: '0.00',
      cart_contents_total: money(Math.max(totals.subtotal - totals.discount, 0)),
      fee_total: '0.00',
      total_tax: money(totals.tax),
      total: money(totals.total),
    },
    coupon_discount_totals: Object.fromEntries(Object.entries(totals.couponDiscounts).map(([c, a]) => [c, money(a)])),
    applied_coupons: session.cart.coupons,
    purchase_point: Math.floor(totals.total / SPEND_PER_POINT),
    points: {
      points: user ? user.points - Math.min(session.cart.points, user.points) : 0,
      discount_available: user
        ? money(
            Math.min(
              (user.points - Math.min(session.cart.points, user.points)) / POINTS_PER_RINGGIT,
              Math.max(totals.subtotal - totals.discount, 0),
            ),
          )
        : '0.00',
    },
    coupon: '',
    cart_count: totals.lines.reduce((sum, l) => sum + l.line.quantity, 0),
  };
}
