/*
 * Checks ApiService against Angular's HTTP testing backend: the URLs, bodies, headers and cookies
 * it sends, and what a caller gets for an answer, a refusal or a lost connection. A helper first
 * builds the test bed and brings the store address to a chosen state: known, saved from an earlier
 * run, or still awaited. A test then starts a call without awaiting it, picks up the pending
 * request by its URL and flushes a reply. The call's own promise can be awaited only after that
 * flush, because nothing else settles it.
 */
import { DebugLog } from './debug-log';
import { createHmac } from 'node:crypto';
import { DEPLOYMENT } from './deployment';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService, RequestError, storeReply } from './api.service';
import { Config } from './config';
import { hmacSha1Base64 } from './hmac-sha1';
import { signatureBaseString, sortFields } from './request-signing';
import { SIGNING_HASH } from './signing-hash';
import { setUpStoreTestBed, settle, TEST_DEPLOYMENT } from '../testing/store-test-bed';

/**
 * A plain http address, so REST calls to it carry an oauth_signature; the https case has its own
 * test near the end.
 */
const STORE = 'http://shop.test';
const ACTION = `${STORE}/wp-admin/admin-ajax.php?action=korvane-`;

/** An ApiService whose store address is already known. */
async function knownStore() {
  // The providers have to be in place before the first inject, because ApiService reads Config and
  // DEPLOYMENT while it is being constructed.
  const { http, fakes } = setUpStoreTestBed();
  const api = TestBed.inject(ApiService);
  await settle();
  // The configuration service's answer supplies the address. Until it is flushed, a store call on
  // this first start would stay waiting in storeBase.
  http.expectOne(`${TEST_DEPLOYMENT.deviceServiceUrl}/api/notphone`).flush({ website: STORE });
  await settle();
  return { api, http, fakes, config: TestBed.inject(Config) };
}

/**
 * ApiService awaits the store address, and for REST the signing code, before it calls HttpClient,
 * so a request is not visible right after the call. Matching by prefix leaves out the varying
 * signature, and expectOne throws when no request or more than one fits.
 */
async function nextRequest(http: HttpTestingController, match: string): Promise<TestRequest> {
  await settle();
  return http.expectOne((req) => req.url.startsWith(match));
}

describe('ApiService form posts', () => {
  // Null, undefined, lists and nested records are dropped, while false and numbers are written as
  // text. For { a: null, b: undefined, c: [1], d: 'x' } only d remains, giving 'd=x&lang=en'. The
  // configured lang goes last and replaces one from the caller, so 'fr' becomes 'en'.
  it.each([
    ['no record', undefined, 'lang=en'],
    ['a nested record', { product_id: 5, options: { a: 1 } }, 'product_id=5&lang=en'],
    ['null, absent and list values', { a: null, b: undefined, c: [1], d: 'x' }, 'd=x&lang=en'],
    ['false and numbers', { flag: false, qty: 2.5 }, 'flag=false&qty=2.5&lang=en'],
    ["a caller's own lang", { lang: 'fr', q: 'a b&c' }, 'q=a%20b%26c&lang=en'],
  ])('postItem with %s sends %s, with the store cookies', async (_case, record, body) => {
    const { api, http } = await knownStore();
    const answer = api.postItem('keys', record);
    const req = await nextRequest(http, `${ACTION}keys`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(body);
    expect(req.request.withCredentials).toBe(true);
    // Compared by part because the header also carries a charset after the media type.
    expect(req.request.headers.get('Content-Type')).toContain('application/x-www-form-urlencoded');
    req.flush({ ok: 1 });
    await expect(answer).resolves.toEqual({ ok: 1 });
  });

  // ajaxCallStep calls formFields without a language, so nothing is appended and the caller's own
  // lang 'fr' goes through as an ordinary field.
  it('ajaxCall sends the caller fields only, without lang', async () => {
    const { api, http } = await knownStore();
    // The reply is never flushed; the promise stays pending and is discarded, since the test looks
    // at the outgoing request alone.
    void api.ajaxCall('/checkout?wc-ajax=checkout', { a: 1, lang: 'fr' });
    const req = await nextRequest(http, `${STORE}/checkout?wc-ajax=checkout`);
    expect(req.request.body).toBe('a=1&lang=fr');
    expect(req.request.withCredentials).toBe(true);
  });

  it('updateOrderReview drops the terms fields from the caller record and repeats the rest as post_data', async () => {
    const { api, http, config } = await knownStore();
    // The language is read when the call is made, so it must be set first; 'ar' also differs from
    // the 'en' the other tests see.
    config.lang = 'ar';
    // The record mixes fields to keep with the four to remove, plus a stale post_data that must be
    // replaced by a freshly built one rather than sent or nested.
    const form: Record<string, unknown> = {
      billing_first_name: 'Aisha',
      terms: 'on',
      terms_content: '<p>…</p>',
      logout_url: 'http://x',
      terms_url: 'http://y',
      shipping_method: 'flat_rate:1',
      post_data: 'stale',
    };
    void api.updateOrderReview('update_order_review', form);
    const req = await nextRequest(http, `${ACTION}update_order_review`);
    // The fields are deleted from the very object passed in, not from a copy. A caller that still
    // needs its terms fields afterwards has to keep them elsewhere.
    for (const gone of ['terms', 'terms_content', 'logout_url', 'terms_url']) expect(gone in form).toBe(false);
    // URLSearchParams undoes one level of encoding, which leaves post_data as the form string that
    // was built from the other fields.
    const body = new URLSearchParams(req.request.body);
    const others = 'billing_first_name=Aisha&shipping_method=flat_rate%3A1&lang=ar';
    expect(body.get('post_data')).toBe(others);
    // The nested copy is encoded twice: the colon of 'flat_rate:1' is %3A among the outer fields
    // and %253A inside post_data. Field order matters too, with post_data last.
    expect(req.request.body).toBe(`${others}&post_data=${encodeURIComponent(others)}`);
  });
});

describe('card data on store posts', () => {
  // Holds both kinds of card fields: the stripe_ ones that must stay out of store posts, and the
  // authnet ones that a gateway on the store needs to receive.
  const card = {
    payment_method: 'stripe',
    stripe_source: 'src_1',
    stripe_number: '4242424242424242',
    stripe_exp_month: '12',
    stripe_exp_year: '2030',
    stripe_code: '123',
    'authnet-card-number': '4007000000027',
    'authnet-card-cvc': '900',
  };

  // Each row spreads the card into a new object, so a call that edits its argument, as the order
  // review does, cannot change the shared record for the next row.
  it.each([
    ['the checkout post', (api: ApiService) => api.ajaxCall('/checkout?wc-ajax=checkout', { ...card }), '/checkout'],
    ['a plugin action', (api: ApiService) => api.postItem('cart', { ...card }), '/wp-admin/'],
    ['the order review', (api: ApiService) => api.updateOrderReview('update_order_review', { ...card }), '/wp-admin/'],
  ])('%s never carries the Stripe card, but keeps the store-side gateway fields', async (_case, send, path) => {
    const { api, http } = await knownStore();
    void send(api);
    const req = await nextRequest(http, `${STORE}${path}`);
    const body = decodeURIComponent(req.request.body);
    // storeStep filters by field name and cannot see inside post_data, so the order review has to
    // drop the card before it builds that string. One decoding still reveals a leak there, because
    // letters, digits and underscores are not changed by encoding. 'stripe_exp_' covers both month
    // and year.
    for (const gone of ['stripe_number', 'stripe_exp_', 'stripe_code', '4242424242424242']) {
      expect(body).not.toContain(gone);
    }
    expect(body).toContain('stripe_source=src_1');
    expect(body).toContain('authnet-card-number=4007000000027');
  });
});

describe('ApiService REST requests', () => {
  it('sends the URL exactly as signed, without cookies', async () => {
    const { api, http } = await knownStore();
    void api.getItem('products', { search: 'a+b c', page: 1 });
    const req = await nextRequest(http, `${STORE}/wp-json/wc/v3/products?`);
    expect(req.request.withCredentials).toBe(false);
    // A "+" must stay encoded: the store site would read a bare "+" as a space.
    expect(req.request.urlWithParams).toContain('search=a%2Bb%20c');
    // The signature has to be the last parameter: the pattern allows no further "&" after it, so a
    // field added after signing would fail here.
    expect(req.request.urlWithParams).toMatch(/&oauth_signature=[^&]+$/);
  });

  // The header is optional information: when it is absent or not a number the list is still
  // delivered, with totalPages undefined instead of a failed call.
  it.each([
    ['a count', { 'X-WP-TotalPages': '7' }, 7],
    ['no count', {}, undefined],
    ['a count that is no number', { 'X-WP-TotalPages': 'many' }, undefined],
  ])('hands a list page over with %s of its pages', async (_case, headers, totalPages) => {
    const { api, http } = await knownStore();
    const page = api.getItemPage('orders', { page: 2 });
    (await nextRequest(http, `${STORE}/wp-json/wc/v3/orders?`)).flush([{ id: 1 }], { headers });
    // exchange also returns a total, undefined here; toEqual treats such a key as absent, so it
    // need not be listed.
    await expect(page).resolves.toEqual({ answer: [{ id: 1 }], totalPages });
  });

  // The slashes become %2F, so the whole id stays one path segment: '5/../../users' turns into
  // '5%2F..%2F..%2Fusers' and cannot lead to another endpoint.
  it('encodes an id that goes into the path', async () => {
    const { api, http } = await knownStore();
    void api.deleteItem('products', '5/../../users');
    const req = await nextRequest(http, `${STORE}/wp-json/wc/v3/products/`);
    expect(req.request.url).toContain('/products/5%2F..%2F..%2Fusers?');
  });
});

describe('ApiService product counts', () => {
  // In the last row the header holds a usable 5, but the status is 400: exchange throws before it
  // reads any header, so the count is undefined.
  it.each([
    ['a total', { 'X-WP-Total': '37' }, 200, 37],
    ['no total header', {}, 200, undefined],
    ['a total that is no number', { 'X-WP-Total': 'many' }, 200, undefined],
    ['a refusal', { 'X-WP-Total': '5' }, 400, undefined],
  ])('reads %s from a one-item page', async (_case, headers, status, count) => {
    const { api, http } = await knownStore();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The page and per_page given here must lose: countItems spreads the filter first and then
    // sets both to 1, while category 11 stays in the query.
    const counted = api.countItems('products', { category: 11, page: 4, per_page: 15 });
    const req = await nextRequest(http, `${STORE}/wp-json/wc/v3/products?`);
    // The leading [?&] keeps per_page=1 from passing as page=1, and the closing "&" keeps out
    // values such as 15. That "&" is always there because the signature follows.
    expect(req.request.urlWithParams).toMatch(/[?&]page=1&/);
    expect(req.request.urlWithParams).toMatch(/[?&]per_page=1&/);
    req.flush([{ id: 1 }], { headers, status, statusText: status === 200 ? 'OK' : 'Bad Request' });
    await expect(counted).resolves.toBe(count);
    // Log lines reach the console with a delay, so the calls are counted after the log has been
    // flushed.
    await TestBed.inject(DebugLog).flushed();
    // A refusal is logged where it was sent, a missing total once here.
    expect(debug).toHaveBeenCalledTimes(count === undefined ? 1 : 0);
    debug.mockRestore();
  });
});

const BLOG = `${TEST_DEPLOYMENT.blogSiteUrl}/wp-json/wp/v2/posts`;

describe('ApiService failure policies', () => {
  // Three routes into toRequestError: a 500 arrives as an HttpErrorResponse, the HTML page fails
  // JSON.parse and becomes a RequestError with status 200, and a lost connection has status 0.
  // Three tests below share these rows.
  const failures: [string, (req: TestRequest) => void][] = [
    ['an error status', (req) => req.flush({ code: 'x' }, { status: 500, statusText: 'Server Error' })],
    ['an HTML page with status 200', (req) => req.flush('<html><body>Fatal error</body></html>')],
    ['no connection', (req) => req.error(new ProgressEvent('error'))],
  ];

  it.each(failures)('store and blog requests yield an empty result after %s, logged once', async (_case, fail) => {
    const { api, http } = await knownStore();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // All five calls are started here, before any is answered. They cover the separate paths
    // through storeStep, rest, getPosts and empty, each of which has to turn the thrown error into
    // undefined itself.
    const calls: [Promise<unknown>, string][] = [
      [api.postItem('cart'), `${ACTION}cart`],
      [api.getItem('products'), `${STORE}/wp-json/wc/v3/products?`],
      [api.getPosts(2), `${BLOG}?page=2&sticky=false&_embed=wp:featuredmedia`],
      [api.getStickyPosts(), `${BLOG}?sticky=true&per_page=100&_embed=wp:featuredmedia`],
      [api.getPost('?include=7'), `${BLOG}?include=7&_embed=wp:featuredmedia`],
    ];
    for (const [answer, url] of calls) {
      fail(await nextRequest(http, url));
      await expect(answer).resolves.toBeUndefined();
    }
    await TestBed.inject(DebugLog).flushed();
    // One line for each call: exchange logs before it rethrows, and the layers above catch without
    // logging again.
    expect(debug).toHaveBeenCalledTimes(calls.length);
    debug.mockRestore();
  });

  it.each(failures)('storeReply tells a failure after %s from an empty answer', async (_case, fail) => {
    const { api, http } = await knownStore();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const failed = storeReply(api.getItem('products'));
    fail(await nextRequest(http, `${STORE}/wp-json/wc/v3/products?`));
    await expect(failed).resolves.toEqual({ failed: true });
    // None of these may count as a failure. A null body is read as the text 'null' and parses to
    // null, and JSON.parse never yields undefined, which leaves undefined free to mean "failed".
    for (const empty of [[], null, {}]) {
      const answered = storeReply(api.getItem('products'));
      (await nextRequest(http, `${STORE}/wp-json/wc/v3/products?`)).flush(empty);
      await expect(answered).resolves.toEqual({ failed: false, answer: empty });
    }
  });

  // Both refusals have status 400, so the code in the body decides: the page number code gives an
  // empty page, which ends a list, and another code gives undefined.
  it.each([
    [
      'the page past the last',
      { code: 'rest_post_invalid_page_number', data: { status: 400 } },
      { answer: [], totalPages: undefined },
    ],
    ['another refusal', { code: 'rest_invalid_param', data: { status: 400 } }, undefined],
  ])('a blog page refused as %s yields %j', async (_case, refusal, result) => {
    const { api, http } = await knownStore();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const answer = api.getPosts(4);
    const req = await nextRequest(http, `${BLOG}?page=4&sticky=false&_embed=wp:featuredmedia`);
    req.flush(refusal, { status: 400, statusText: 'Bad Request' });
    await expect(answer).resolves.toEqual(result);
  });

  // The status is tested before the body, so a 500 carrying the nonce code is an ordinary failure.
  // The text '-1' is parsed to the number -1 on its way, and it yields an expired session with an
  // empty message. When the body has 'messages', that is preferred to 'message'.
  it.each([
    ["WordPress's nonce check (-1)", 403, '-1', { expired: true, message: '' }],
    [
      'the review asking for a reload',
      403,
      {
        result: 'failure',
        messages: '<div class="woocommerce-error">Sorry, your session has expired.</div>',
        reload: true,
      },
      { expired: true, message: '<div class="woocommerce-error">Sorry, your session has expired.</div>' },
    ],
    [
      'the cart form naming the bad nonce',
      403,
      { code: 'invalid_nonce', message: 'Sorry, your session has expired.' },
      { expired: true, message: 'Sorry, your session has expired.' },
    ],
    ['another refusal', 403, { code: 'forbidden', message: 'No.' }, { expired: false, answer: undefined }],
    ['a server error with the nonce code', 500, { code: 'invalid_nonce' }, { expired: false, answer: undefined }],
  ])('a store step refused with %s (status %s) is %j', async (_case, status, body, reply) => {
    const { api, http } = await knownStore();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Each step runs beside its plain form, so two requests go to the same URL; that is why they
    // are collected with match, where expectOne would throw. Both get the same refusal, which lets
    // the two results be compared.
    const steps: [Promise<unknown>, Promise<unknown>, string][] = [
      [
        api.updateOrderReviewStep('update_order_review', {}),
        api.updateOrderReview('update_order_review', {}),
        `${ACTION}update_order_review`,
      ],
      [api.updateCartStep('/cart/', {}), api.updateCart('/cart/', {}), `${STORE}/cart/`],
    ];
    for (const [step, plain, url] of steps) {
      await settle();
      for (const req of http.match((r) => r.url.startsWith(url))) req.flush(body, { status, statusText: 'Refused' });
      await expect(step).resolves.toEqual(reply);
      // The plain operation still sees a failure only.
      await expect(plain).resolves.toBeUndefined();
    }
  });

  it('hands a refused Stripe request to the caller with the answer attached', async () => {
    const { api, http } = await knownStore();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const answer = api.getExternalData(`${TEST_DEPLOYMENT.stripeApiUrl}/v1/tokens`, {
      key: 'pk',
      'card[number]': '4000',
    });
    const req = await nextRequest(http, `${TEST_DEPLOYMENT.stripeApiUrl}/v1/tokens`);
    expect(req.request.withCredentials).toBe(false);
    req.flush({ error: { message: 'Your card was declined.' } }, { status: 402, statusText: 'Payment Required' });
    // The rejection is turned into a value so that it can be inspected. Had the call resolved
    // instead, that value would fail the instanceof check.
    const error = await answer.catch((e) => e);
    expect(error).toBeInstanceOf(RequestError);
    // The answer was parsed from text, so a payment screen can read error.message directly from
    // the attached object.
    expect((error as RequestError).error).toEqual({ error: { message: 'Your card was declined.' } });
  });

  // postAction goes through send without a catch, unlike postItem, so the refusal rejects and the
  // screen can show the store's own message.
  it('postAction sends a plugin action with the cookies and hands a refusal over with its message, the password kept out of the log', async () => {
    const { api, http } = await knownStore();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const answer = api.postAction('delete-account', { password: 'hunter2-secret' });
    const req = await nextRequest(http, `${ACTION}delete-account`);
    expect(req.request.withCredentials).toBe(true);
    expect(req.request.body).toBe('password=hunter2-secret&lang=en');
    req.flush(
      { success: false, code: 'incorrect_password', message: 'Wrong.' },
      { status: 403, statusText: 'Forbidden' },
    );
    const error = await answer.catch((e) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ status: 403, error: { code: 'incorrect_password', message: 'Wrong.' } });
    expect(debug.mock.calls.join(' ')).not.toContain('hunter2');

    // An accepted action on the same path resolves with the parsed answer, so a caller tells
    // success from refusal by resolve or reject.
    const accepted = api.postAction('delete-account', { password: 'x' });
    (await nextRequest(http, `${ACTION}delete-account`)).flush({ status: true });
    await expect(accepted).resolves.toEqual({ status: true });
  });

  // getResit has no catch either. Even the HTML page with status 200 rejects, so a caller cannot
  // mistake it for a customer without receipts.
  it.each(failures)('a receipt lookup reaches its failure path after %s', async (_case, fail) => {
    const { api, http } = await knownStore();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const answer = api.getResit('0123');
    const req = await nextRequest(http, `${TEST_DEPLOYMENT.receiptServiceUrl}/api/receipt`);
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TEST_DEPLOYMENT.receiptServiceToken}`);
    // This service takes JSON, so the body is parsed before comparing instead of being matched as
    // a form string.
    expect(JSON.parse(req.request.body)).toEqual({ phone: '0123' });
    fail(req);
    await expect(answer).rejects.toBeInstanceOf(RequestError);
  });
});

describe('ApiService before the store address is known', () => {
  it('holds a store request until the address arrives, then sends it once', async () => {
    const { http } = setUpStoreTestBed();
    const api = TestBed.inject(ApiService);
    const answer = api.postItem('keys');
    await settle();
    const config = http.expectOne(`${TEST_DEPLOYMENT.deviceServiceUrl}/api/notphone`);
    // The plugin request is held inside storeBase at this point; were it sent early, it would have
    // no host to go to.
    http.expectNone((req) => req.url.includes('korvane'));
    config.flush({ website: STORE });
    (await nextRequest(http, `${ACTION}keys`)).flush({ blocks: [] });
    await expect(answer).resolves.toEqual({ blocks: [] });
  });

  it('yields the empty result once the configuration request has failed', async () => {
    const { http } = setUpStoreTestBed();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const api = TestBed.inject(ApiService);
    const answers = [api.postItem('keys'), api.getItem('products')];
    await settle();
    // No address was saved by an earlier run, so when the service fails there is nothing to fall
    // back on. Both calls end in noStore, which logs and yields undefined.
    http.expectOne(`${TEST_DEPLOYMENT.deviceServiceUrl}/api/notphone`).flush('nope', { status: 500, statusText: 'x' });
    await expect(Promise.all(answers)).resolves.toEqual([undefined, undefined]);
    // Fails if a request is still open, which shows that neither call was sent once the
    // configuration had failed.
    http.verify();
  });
});

describe('ApiService on a later start, while the configuration service is asked', () => {
  const OLD = 'http://old-shop.test';

  async function laterStart(saved: string | undefined) {
    // The store moved between the deployment's two sites.
    const deployment = { ...TEST_DEPLOYMENT, storeOrigins: `${TEST_DEPLOYMENT.storeOrigins}, ${OLD}` };
    const { http, fakes } = setUpStoreTestBed([{ provide: DEPLOYMENT, useValue: deployment }]);
    // Saved before ApiService is injected, since that also creates Config, which supplies the
    // address kept by an earlier run.
    if (saved) fakes.keyValue.values.set('url', saved);
    const api = TestBed.inject(ApiService);
    await settle();
    const configRequest = http.expectOne(`${TEST_DEPLOYMENT.deviceServiceUrl}/api/notphone`);
    // The configuration request is handed back unanswered, so each test chooses whether the
    // service replies before, after or in the midst of its store calls.
    return { api, http, configRequest };
  }
  const isRest = (req: { url: string }) => req.url.includes('/wp-json/');

  it('sends every request to the address an earlier run confirmed at once, REST signed for it', async () => {
    const { api, http, configRequest } = await laterStart(STORE);
    void api.postItem('keys');
    void api.postItem('get_wishlist', { page: 1 });
    void api.getItem('products');
    await settle(10);
    http.expectOne(`${ACTION}keys`);
    http.expectOne(`${ACTION}get_wishlist`);
    const rest = http.expectOne((req) => req.url.startsWith(`${STORE}/wp-json/wc/v3/products?`));
    expect(rest.request.url).toContain('oauth_signature=');
    // Answered only now: the three store requests above were found while the service was still
    // silent, so none of them waited for it.
    configRequest.flush({ website: STORE });
  });

  it('sends nothing on a first start before the service answers', async () => {
    const { api, http, configRequest } = await laterStart(undefined);
    void api.postItem('keys');
    await settle(10);
    // The configuration request does not count here, because expectOne already took it off the
    // list of open requests.
    http.expectNone(() => true);
    configRequest.flush({ website: STORE });
    await nextRequest(http, `${ACTION}keys`);
  });

  it('drops what the old address answers once the service has named another one', async () => {
    const { api, http, configRequest } = await laterStart(OLD);
    const keys = api.postItem('keys');
    await settle(10);
    const fromOld = http.expectOne(`${OLD}/wp-admin/admin-ajax.php?action=korvane-keys`);
    // The order matters: the request left for the old address first, and the new one becomes known
    // before the old store answers. fromOldStore compares the base kept from the start of the call
    // with the current url and drops the answer.
    configRequest.flush({ website: STORE });
    await settle(10);
    fromOld.flush({ blocks: [{ title: 'Old store' }] });
    await expect(keys).resolves.toBeUndefined();
    void api.postItem('keys');
    await nextRequest(http, `${ACTION}keys`);
  });

  it('keeps working against the last address when the service fails, and asks the service again with the next request', async () => {
    const { api, http, configRequest } = await laterStart(OLD);
    // After this failure the saved address keeps serving requests, and the next call to storeBase
    // asks the service again through askAgain.
    configRequest.flush('down', { status: 503, statusText: 'Unavailable' });
    await settle(10);
    const wishlist = api.postItem('get_wishlist');
    const products = api.getItem('products');
    const req = await nextRequest(http, `${OLD}/wp-admin/admin-ajax.php?action=korvane-get_wishlist`);
    req.flush([{ id: 3 }]);
    await expect(wishlist).resolves.toEqual([{ id: 3 }]);
    http.expectOne((r) => isRest(r) && r.url.startsWith(`${OLD}/wp-json/wc/v3/products?`)).flush([{ id: 1 }]);
    await expect(products).resolves.toEqual([{ id: 1 }]);
    // Both requests asked the service again, once: it answers now, naming the same store.
    const again = http.match(`${TEST_DEPLOYMENT.deviceServiceUrl}/api/notphone`);
    // Two store calls each went through askAgain, yet a single configuration request is open, so a
    // running one is shared.
    expect(again).toHaveLength(1);
    again[0].flush({ website: OLD });
    await settle(10);
    expect(TestBed.inject(Config).url).toBe(OLD);
  });
});

describe('ApiService: the signing code, fetched only for stores on http', () => {
  const HTTPS_STORE = 'https://shop.test';

  /** A deployment and a signing hash whose fetch the test settles itself. */
  function withHashFetch(storeOrigins = TEST_DEPLOYMENT.storeOrigins) {
    // Collects the settle functions of each fetch in order: fetches[0] belongs to the first load
    // and fetches[1] to the retry. Nothing is fetched until a test resolves or rejects an entry.
    const fetches: { resolve: (hash: typeof hmacSha1Base64) => void; reject: (error: Error) => void }[] = [];
    const load = vi.fn(
      () => new Promise<typeof hmacSha1Base64>((resolve, reject) => fetches.push({ resolve, reject })),
    );
    const { http, fakes } = setUpStoreTestBed([
      { provide: SIGNING_HASH, useValue: load },
      { provide: DEPLOYMENT, useValue: { ...TEST_DEPLOYMENT, storeOrigins } },
    ]);
    return { http, fakes, load, fetches };
  }

  async function storeNamed(http: HttpTestingController, website: string) {
    const api = TestBed.inject(ApiService);
    await settle();
    http.expectOne(`${TEST_DEPLOYMENT.deviceServiceUrl}/api/notphone`).flush({ website });
    await settle();
    return api;
  }

  // The load here would never settle, so a request that waited for it would hang. Getting an
  // answer shows that the https path skips the signing step.
  it('never fetches it for an https store, whose requests carry the key pair', async () => {
    const { http, load } = withHashFetch();
    const api = await storeNamed(http, HTTPS_STORE);
    const products = api.getItem('products', { page: 1 });
    void api.getItemPage('products/categories');
    await settle();
    const [list, page] = http.match((req) => req.url.startsWith(`${HTTPS_STORE}/wp-json/wc/v3/products`));
    expect(list.request.url).toContain('consumer_secret=');
    expect(page.request.url).toContain('products/categories?consumer_key=');
    list.flush([{ id: 1 }]);
    await expect(products).resolves.toEqual([{ id: 1 }]);
    expect(load).not.toHaveBeenCalled();
  });

  it('starts the fetch once the http address is known; requests wait for it and go out signed', async () => {
    const { http, load, fetches } = withHashFetch();
    const api = await storeNamed(http, STORE);
    expect(load).toHaveBeenCalledTimes(1);
    const products = api.getItem('products', { search: 'tea cup' });
    void api.getItemPage('products/categories');
    await settle(10);
    // Both REST calls are parked on the same pending promise; sending one now would mean sending
    // it unsigned.
    http.expectNone((req) => req.url.includes('/wp-json/'));
    fetches[0].resolve(hmacSha1Base64);
    await settle(10);
    // The "?" directly after "products" keeps the categories request out of this match, so it is
    // still there for the next line to find.
    const [req] = http.match((r) => r.url.startsWith(`${STORE}/wp-json/wc/v3/products?`));
    http.expectOne((r) => r.url.startsWith(`${STORE}/wp-json/wc/v3/products/categories?`));
    // The signature checks as the store checks it: over the base string, under the secret and "&".
    const url = new URL(req.request.url);
    // The signature cannot cover itself, so it is left out. searchParams hands the names and
    // values back decoded, and signatureBaseString receives them in that form.
    const fields = [...url.searchParams].filter(([name]) => name !== 'oauth_signature');
    const base = signatureBaseString('GET', `${STORE}/wp-json/wc/v3/products`, sortFields(fields));
    // Computed with Node's own HMAC, so a mistake in the app's hash shows up. The trailing "&" is
    // OAuth 1.0a's separator before a token secret, which is empty here.
    const expected = createHmac('sha1', `${TEST_DEPLOYMENT.consumerSecret}&`).update(base).digest('base64');
    expect(url.searchParams.get('oauth_signature')).toBe(expected);
    expect(req.request.url).not.toContain(TEST_DEPLOYMENT.consumerSecret);
    req.flush([{ id: 2 }]);
    await expect(products).resolves.toEqual([{ id: 2 }]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // In both rows an http address can be expected before the service has spoken: from the
  // deployment's single origin, or from the saved one. Fetching early spares the first request the
  // wait.
  it.each([
    ['a deployment that reaches only http stores, before the service answers', 'http://shop.test', undefined],
    ['a later start, from the address the last run kept', TEST_DEPLOYMENT.storeOrigins, STORE],
  ])('fetches it ahead of any request on %s', async (_case, storeOrigins, saved) => {
    const { http, fakes, load } = withHashFetch(storeOrigins);
    if (saved) fakes.keyValue.values.set('url', saved);
    TestBed.inject(ApiService);
    await settle();
    http.expectOne(`${TEST_DEPLOYMENT.deviceServiceUrl}/api/notphone`);
    // Checked while the configuration request is still unanswered and no REST call has been made,
    // so the start alone caused the fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a request whose signing code could not be fetched, and fetches it again for the next', async () => {
    const { http, load, fetches } = withHashFetch();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const api = await storeNamed(http, STORE);
    const first = api.getItem('products');
    const firstPage = api.getItemPage('products');
    // One rejection ends both calls, through rest and through restPage. signingLoaded logs it and
    // returns false, so no URL is built and no unsigned request leaves.
    fetches[0].reject(new Error('chunk failed'));
    await expect(Promise.all([first, firstPage])).resolves.toEqual([undefined, undefined]);
    http.expectNone((req) => req.url.includes('/wp-json/'));
    await TestBed.inject(DebugLog).flushed();
    expect(log.mock.calls.flat().join(' ')).toContain('not sent: the signing code could not be loaded');
    const second = api.getItem('products');
    await settle();
    // The failed fetch must not be kept: if its rejected promise were reused, REST calls would
    // fail until the app was restarted.
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1].resolve(hmacSha1Base64);
    (await nextRequest(http, `${STORE}/wp-json/wc/v3/products?`)).flush([]);
    await expect(second).resolves.toEqual([]);
  });
});
