import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CookieClient, freshStore, signedUrl } from './helpers.ts';

let store: Awaited<ReturnType<typeof freshStore>>;
beforeAll(async () => {
  store = await freshStore();
});
afterAll(() => store.stop());

/** The checkout form as the app posts it: plain fields only, with the review nonces. */
async function checkoutFields(client: CookieClient) {
  const { body: form } = await client.action('get_checkout_form');
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(form))
    if (value === null || typeof value !== 'object') fields[name] = String(value);
  for (const name of ['terms', 'terms_url', 'terms_content', 'logout_url']) delete fields[name];
  fields.security = form.nonce.update_order_review_nonce;
  fields['woocommerce-process-checkout-nonce'] = form._wpnonce;
  fields['wc-ajax'] = 'update_order_review';
  return fields;
}

describe('log-in', () => {
  it('refuses a wrong password with an error status and accepts the demo customer', async () => {
    const client = new CookieClient(store.urls.store);
    expect((await client.action('login', { username: 'shopper', password: 'wrong' })).status).toBe(403);
    const { status, body } = await client.action('login', store.logins.customer);
    expect(status).toBe(200);
    expect(body).toMatchObject({ ID: 2, data: { user_login: 'shopper' } });
    expect((await client.action('keys')).body.user?.ID).toBe(2);
    await client.action('logout');
    expect((await client.action('keys')).body.user).toBeUndefined();
  });

  it('marks the vendor by its capabilities', async () => {
    const { body } = await new CookieClient(store.urls.store).action('login', store.logins.vendor);
    expect(body.allcaps).toMatchObject({ seller: true });
  });

  it('keeps the session cookie HttpOnly and SameSite=Lax', async () => {
    const response = await new CookieClient(store.urls.store).post('/wp-admin/admin-ajax.php?action=korvane-cart');
    const cookie = response.headers.getSetCookie()[0];
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Lax/);
    expect(cookie).toMatch(/Path=\//);
  });
});

describe('cart', () => {
  it('adds, changes with the cart nonce and refuses a stale nonce', async () => {
    const client = new CookieClient(store.urls.store);
    const added = await client.action('add_to_cart', { product_id: '101', quantity: '1', variation_id: '1002' });
    expect(added.status).toBe(200);
    const [key] = Object.keys(added.body.cart);
    const { body: cart } = await client.action('cart');
    const form = { [`cart[${key}][qty]`]: '3', update_cart: 'Update Cart', lang: 'en' };
    expect((await client.post('/cart/', { ...form, _wpnonce: 'aaaaaaaaaa' })).status).toBe(403);
    const updated = await (await client.post('/cart/', { ...form, _wpnonce: cart.cart_nonce })).json();
    expect(updated.cart_contents[key].quantity).toBe(3);
    // Another shopper's cookie sees none of it.
    expect((await new CookieClient(store.urls.store).action('cart')).body.cart_contents).toEqual([]);
  });

  it('refuses more than the managed stock and out-of-stock products', async () => {
    const client = new CookieClient(store.urls.store);
    // Norvik X12 Mini has 4 in stock.
    expect((await client.action('add_to_cart', { product_id: '105', quantity: '4' })).status).toBe(200);
    expect((await client.action('add_to_cart', { product_id: '105', quantity: '1' })).status).toBe(400);
    expect((await client.action('add_to_cart', { product_id: '113', quantity: '1' })).status).toBe(400);
  });

  it("answers a coupon with WooCommerce's notice, an error for an unknown code", async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('add_to_cart', { product_id: '143', quantity: '1' });
    const refused = (await client.action('apply_coupon', { coupon_code: 'nope99' })).body;
    expect(refused.success).toBe(false);
    expect(refused.message).toContain('class="woocommerce-error"');
    expect(refused.message).toContain('Coupon &#34;nope99&#34; does not exist!');
    const taken = (await client.action('apply_coupon', { coupon_code: 'WELCOME10' })).body;
    expect(taken).toMatchObject({ success: true });
    expect(taken.message).toContain('Coupon code applied successfully.');
  });

  it('applies a percentage coupon to the totals', async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('add_to_cart', { product_id: '143', quantity: '2' }); // RM59 each
    await client.action('apply_coupon', { coupon_code: 'WELCOME10' });
    const { body } = await client.action('cart');
    expect(body.coupon_discount_totals).toEqual({ welcome10: '11.80' });
    expect(body.cart_totals).toMatchObject({
      subtotal: '118.00',
      discount_total: '11.80',
      shipping_total: '10.00',
      total: '116.20',
    });
  });
});

describe('points', () => {
  it("redeems points as the points plugin's virtual coupon: after the other coupons, once, removable, kept with the order", async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('login', store.logins.customer);
    const balance = async () => Number((await client.action('getPointsHistory')).body.points);
    const before = await balance();
    await client.action('add_to_cart', { product_id: '143', quantity: '2' }); // RM59 each
    await client.action('apply_coupon', { coupon_code: 'WELCOME10' });
    const offered = (await client.action('cart')).body.points;
    expect(offered.points).toBe(before);

    await client.action('ajax_maybe_apply_discount');
    await client.action('ajax_maybe_apply_discount');
    let cart = (await client.action('cart')).body;
    const codes = Object.keys(cart.coupon_discount_totals);
    expect(codes).toEqual(['welcome10', expect.stringMatching(/^wc_points_redemption_2_\d{4}(_\d\d){4}$/)]);
    const code = codes[1];
    expect(cart.coupon_discount_totals[code]).toBe(offered.discount_available);
    expect(cart.applied_coupons).toEqual(codes);
    expect(Number(cart.cart_totals.discount_total)).toBeCloseTo(11.8 + Number(offered.discount_available), 2);
    expect(cart.points.points).toBe(0);
    // Nobody can type the plugin's code in as a coupon of their own.
    expect((await client.action('apply_coupon', { coupon_code: code })).body.success).toBe(false);

    await client.action('remove_coupon', { coupon: code });
    cart = (await client.action('cart')).body;
    expect(cart.coupon_discount_totals).toEqual({ welcome10: '11.80' });
    expect(cart.points.points).toBe(before);

    await client.action('ajax_maybe_apply_discount');
    const fields = await checkoutFields(client);
    await client.action('update_order_review', fields);
    const result = await (await client.post('/checkout?wc-ajax=checkout', { ...fields, payment_method: 'cod' })).json();
    const id = /order-received\/(\d+)\//.exec(result.redirect)![1];
    const order = (await (await fetch(signedUrl(store.urls.store, `/wp-json/wc/v3/orders/${id}`))).json()) as {
      total: string;
      coupon_lines: { code: string; discount: string }[];
    };
    const redeemed = order.coupon_lines.find((line) => line.code.startsWith('wc_points_redemption_'));
    expect(redeemed?.discount).toBe(offered.discount_available);
    const spent = Math.round(Number(offered.discount_available) * 100);
    expect(await balance()).toBe(before - spent + Math.floor(Number(order.total) / 10));
  });
});

describe('checkout', () => {
  it('places a cash-on-delivery order that the REST side then answers', async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('login', store.logins.customer);
    await client.action('add_to_cart', { product_id: '111', quantity: '1' });
    const fields = await checkoutFields(client);
    const review = await client.action('update_order_review', fields);
    expect(review.body.payment.stripe.publishable_key).toBeTruthy();
    expect(review.body.shipping[0].chosen_method).toBeTruthy();

    const result = await (await client.post('/checkout?wc-ajax=checkout', { ...fields, payment_method: 'cod' })).json();
    expect(result.result).toBe('success');
    const match = /\/checkout\/order-received\/(\d+)\/\?key=(wc_order_\w+)$/.exec(result.redirect);
    expect(match).not.toBeNull();
    const order = await (await fetch(signedUrl(store.urls.store, `/wp-json/wc/v3/orders/${match![1]}`))).json();
    expect(order).toMatchObject({ status: 'processing', order_key: match![2], payment_method: 'cod', customer_id: 2 });
    expect((await client.action('cart')).body.cart_contents).toEqual([]);
  });

  it('ships vendor items in their own package, each with its own chosen method', async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('add_to_cart', { product_id: '111', quantity: '1' }); // the shop's own
    await client.action('add_to_cart', { product_id: '108', quantity: '1' }); // the vendor's
    const fields = await checkoutFields(client);
    const first = (await client.action('update_order_review', fields)).body.shipping;
    expect(first).toHaveLength(2);
    const changed = (await client.action('update_order_review', { ...fields, 'shipping_method[1]': 'local_pickup:3' }))
      .body.shipping;
    expect(changed.map((p) => p.chosen_method)).toEqual([first[0].chosen_method, 'local_pickup:3']);
    expect(Object.keys(changed[1].shipping).length).toBeGreaterThan(1);
  });

  it("keeps the shipping chosen in the order review in the session, so the cart's totals include it", async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('add_to_cart', { product_id: '108', quantity: '1' }); // RM1,399: shipping starts free
    const fields = await checkoutFields(client);
    await client.action('update_order_review', fields);
    expect((await client.action('cart')).body.cart_totals).toMatchObject({ shipping_total: '0.00', total: '1399.00' });
    await client.action('update_order_review', { ...fields, 'shipping_method[0]': 'flat_rate:4' });
    expect((await client.action('cart')).body.cart_totals).toMatchObject({ shipping_total: '25.00', total: '1424.00' });
  });

  it('refuses missing fields and a bad checkout nonce with WooCommerce notices', async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('add_to_cart', { product_id: '111', quantity: '1' });
    const fields = await checkoutFields(client);
    const missing = await (
      await client.post('/checkout?wc-ajax=checkout', { ...fields, payment_method: 'cod' })
    ).json();
    expect(missing.result).toBe('failure');
    expect(missing.messages).toContain('woocommerce-error');
    const stale = await (
      await client.post('/checkout?wc-ajax=checkout', {
        ...fields,
        'woocommerce-process-checkout-nonce': 'bbbbbbbbbb',
        payment_method: 'cod',
      })
    ).json();
    expect(stale.messages).toMatch(/session has expired/);
  });

  it('hands a redirecting gateway over to its payment page and settles the order by the hooks', async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('login', store.logins.customer);
    await client.action('add_to_cart', { product_id: '111', quantity: '1' });
    const fields = await checkoutFields(client);
    const result = await (
      await client.post('/checkout?wc-ajax=checkout', { ...fields, payment_method: 'payuindia' })
    ).json();
    const [, id, key] = /\/checkout\/order-pay\/(\d+)\/\?key=(wc_order_\w+)$/.exec(result.redirect)!;
    const page = await (await fetch(result.redirect)).text();
    expect(page).toContain(`action="${store.urls.payu}/transact"`);
    for (const name of ['order_id', 'order_key', 'return_url', 'cancel_url']) expect(page).toContain(`name="${name}"`);

    const cancel = /name="cancel_url" value="([^"]+)"/.exec(page)![1].replaceAll('&#38;', '&');
    expect(cancel).toContain('cancel_order=true');
    expect(await (await fetch(cancel)).text()).toContain('Your order was cancelled.');
    const order = await (await fetch(signedUrl(store.urls.store, `/wp-json/wc/v3/orders/${id}`))).json();
    expect(order.status).toBe('cancelled');
    expect((await fetch(`${store.urls.store}/checkout/order-received/${id}/?key=wc_order_wrong`)).status).toBe(404);
    expect((await fetch(`${store.urls.store}/checkout/order-received/${id}/?key=${key}`)).status).toBe(200);
  });
});

describe('registration and password reset by e-mailed code', () => {
  it('registers and logs in, refuses a second account for the e-mail, and resets the password once with the code', async () => {
    const email = 'new.customer@example.com';
    const client = new CookieClient(store.urls.store);
    const created = await client.action('create-user', {
      first_name: 'Amir',
      last_name: 'Said',
      email,
      phone: '0123',
      password: 'first-pass',
    });
    expect(created.body.data.user_email).toBe(email);
    expect((await client.action('keys')).body.user?.ID).toBe(created.body.ID);
    const again = await new CookieClient(store.urls.store).action('create-user', { email, password: 'x' });
    expect(Object.keys(again.body.errors)).toEqual(['registration_error_email_exists']);

    expect((await client.action('email-otp', { email })).body.status).toBe(true);
    const outbox = await (await fetch(`${store.urls.store}/outbox`)).text();
    const code = /code to reset the password[^\d]*(\d{6})/.exec(outbox)![1];
    const wrong = await client.action('reset-user-password', {
      email,
      otp: code === '000000' ? '111111' : '000000',
      password: 'x',
    });
    expect(wrong.body.status).toBe(false);
    expect((await client.action('reset-user-password', { email, otp: code, password: 'new-pass-1' })).body.status).toBe(
      true,
    );
    expect((await client.action('reset-user-password', { email, otp: code, password: 'again' })).body.status).toBe(
      false,
    );
    expect((await client.action('login', { username: email, password: 'new-pass-1' })).status).toBe(200);
  });
});

describe('wallet and refunds', () => {
  it('tops the wallet up through the cart and credits it once a card paid the order', async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('login', store.logins.customer);
    const before = (await client.action('wallet')).body;
    const form = {
      woo_wallet_balance_to_add: '50',
      woo_wallet_topup: before.woo_wallet_topup,
      _wp_http_referer: '/my-account/woo-wallet/add/',
      woo_add_to_wallet: 'Add',
    };
    expect((await client.post('/wp-admin/admin-ajax.php', { ...form, woo_wallet_topup: 'cccccccccc' })).status).toBe(
      403,
    );
    expect((await client.post('/wp-admin/admin-ajax.php', form)).status).toBe(200);
    const cart = (await client.action('cart')).body;
    // The top-up is marked as the wallet plugin marks it: its amount as the item's recharge_amount.
    expect(Object.values(cart.cart_contents).map((l) => [l.name, l.recharge_amount, l.quantity])).toEqual([
      ['Wallet Topup', 50, 1],
    ]);
    const phone = (await client.action('add_to_cart', { product_id: '108', quantity: '1' })).body;
    expect(Object.values(phone.cart_contents).map((l) => 'recharge_amount' in l)).toEqual([false]);
    expect((await client.post('/wp-admin/admin-ajax.php', form)).status).toBe(200);

    const fields = await checkoutFields(client);
    const review = await client.action('update_order_review', fields);
    expect(review.body.payment.wallet).toBeUndefined(); // a top-up cannot be paid from the wallet
    expect(review.body.shipping).toEqual([]);
    const year = String((new Date().getFullYear() + 2) % 100);
    const card = {
      'authnet-card-number': '4242424242424242',
      'authnet-card-expiry': `12 / ${year}`,
      'authnet-card-cvc': '123',
    };
    const result = await (
      await client.post('/checkout?wc-ajax=checkout', { ...fields, payment_method: 'authnet', ...card })
    ).json();
    expect(result.result).toBe('success');
    const after = (await client.action('wallet')).body;
    expect(Number(after.balance)).toBeCloseTo(Number(before.balance) + 50, 2);
  });

  it('takes one refund request per own order, with the token', async () => {
    const client = new CookieClient(store.urls.store);
    await client.action('login', store.logins.customer);
    const orders: { id: number; status: string; total: string }[] = await (
      await fetch(signedUrl(store.urls.store, '/wp-json/wc/v3/orders', 'customer=2'))
    ).json();
    const order = orders.find((o) => o.status === 'on-hold')!;
    const token = (await client.action('woo_refund_key')).body.ywcars_submit_request;
    const request = (security: string) =>
      client.action('woo_refund_key', {
        ywcars_form_order_id: String(order.id),
        ywcars_form_whole_order: '1',
        ywcars_form_product_id: '',
        ywcars_form_line_total: order.total,
        ywcars_form_reason: 'Changed my mind',
        action: 'ywcars_submit_request',
        security,
      });
    expect((await request('dddddddddd')).body.success).toBe(false);
    expect((await request(token)).body.success).toBe(true);
    expect((await request(token)).body.success).toBe(false);
    const reloaded: { meta_data: { key: string }[] } = await (
      await fetch(signedUrl(store.urls.store, `/wp-json/wc/v3/orders/${order.id}`))
    ).json();
    expect(reloaded.meta_data.some((m) => m.key === '_ywcars_requests')).toBe(true);
  });
});
