// The store site: REST side, plugin actions, form handlers, return pages and pictures.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context.ts';
import type { DemoSettings } from '../settings.ts';
import { createStoreSite } from './site.ts';
import { registerCatalogueRest, registerRestAuth } from './rest-routes.ts';
import { registerAccountRest } from './account-rest.ts';
import { registerPictures } from './picture-routes.ts';
import { registerPluginActions } from './plugin-routes.ts';
import { registerReturnPages } from './return-pages.ts';
import { registerOutbox } from './outbox.ts';
import { registerAppLinks } from './app-links.ts';
import { Sessions } from './session.ts';
import { buildKeysBundle } from './keys-bundle.ts';
import { makeCall, type Action } from './actions.ts';
import * as cart from './cart-actions.ts';
import * as catalogue from './catalogue-actions.ts';
import * as account from './account-actions.ts';
import { deleteAccount } from './account-deletion.ts';
import * as checkout from './checkout-actions.ts';
import { orderHooks } from './orders.ts';
import { sendError } from '../http.ts';

export function registerStoreSite(app: FastifyInstance, ctx: DemoContext, settings: DemoSettings) {
  const site = createStoreSite(ctx, settings);
  const sessions = new Sessions(site);
  ctx.orders = orderHooks(site);

  registerRestAuth(app, site);
  registerCatalogueRest(app, site);
  registerAccountRest(app, site);
  registerPictures(app, site);
  registerReturnPages(app, site, sessions);
  registerOutbox(app, site);
  registerAppLinks(app, settings);

  const actions: Record<string, Action> = {
    keys: (call) => buildKeysBundle(site, call.lang, call.session.userId),
    cart: cart.getCart,
    add_to_cart: cart.addToCart,
    remove_cart_item: cart.removeCartItem,
    apply_coupon: cart.applyCoupon,
    remove_coupon: cart.removeCoupon,
    ajax_maybe_apply_discount: cart.redeemPoints,
    get_checkout_form: checkout.checkoutForm,
    update_order_review: checkout.updateOrderReview,
    'product-attributes': catalogue.productAttributes,
    get_wishlist: catalogue.getWishlist,
    add_wishlist: catalogue.addWishlist,
    remove_wishlist: catalogue.removeWishlist,
    login: account.login,
    logout: account.logout,
    'create-user': account.createUser,
    'email-otp': account.emailOtp,
    'reset-user-password': account.resetPassword,
    update_user_notification: account.updateUserNotification,
    'delete-account': deleteAccount,
    'get-states': account.getStates,
    'update-address': account.updateAddress,
    woo_refund_key: account.refundRequest,
    wallet: account.wallet,
    getPointsHistory: account.pointsHistory,
    locations: catalogue.locations,
    page_content: catalogue.pageContent,
  };
  const topup = (req: FastifyRequest) =>
    req.body && typeof req.body === 'object' && 'woo_add_to_wallet' in (req.body as object);
  registerPluginActions(app, site, sessions, actions, (req, reply) =>
    topup(req) ? cart.walletTopupForm(makeCall(req, reply, site, sessions)) : undefined,
  );

  const form = (action: Action) => async (req: FastifyRequest, reply: FastifyReply) => {
    const result = await action(makeCall(req, reply, site, sessions));
    return reply.sent ? reply : result;
  };
  app.post('/cart/', form(cart.updateCartForm));
  app.post('/checkout', async (req, reply) => {
    if ((req.query as Record<string, unknown>)['wc-ajax'] !== 'checkout')
      return sendError(reply, 400, 'unknown_action', 'Unknown action.');
    return form(checkout.placeOrder)(req, reply);
  });
  return site;
}
