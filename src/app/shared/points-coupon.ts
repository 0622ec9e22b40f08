// WooCommerce's points plugin redeems points as a virtual coupon, "wc_points_redemption_<customer>_<time>",
// listed with the cart's and the order's coupons; the shopper never typed that code.

/** Whether a coupon code is a points redemption, found as the plugin finds its own (any letter case). */
export function isPointsCoupon(code: string): boolean {
  return code.toLowerCase().includes('wc_points_redemption_');
}
