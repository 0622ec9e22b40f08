/*
 * Checks that secrets and personal data are taken out of text before it reaches the debug log. The
 * first half gives redact() single samples and compares the whole result, both for what must be
 * hidden and for what must stay readable. The second half lets ApiService calls fail against the
 * testing backend, gathers what DebugLog hands to console.debug and searches it for the
 * confidential values that were sent.
 */
import { DebugLog } from './debug-log';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ApiService } from './api.service';
import { Config } from './config';
import { redact } from './redact';
import { setUpStoreTestBed, settle, TEST_DEPLOYMENT } from '../testing/store-test-bed';

describe('redact', () => {
  // Field names and separators stay and values are replaced, in several forms: query strings,
  // percent-encoded brackets, a form encoded inside another form's field, JSON, and JSON inside a
  // JSON string. A hidden JSON number becomes a quoted text, so the object still parses. The value
  // can decide as well as the name: `key=pk` stays, while a `key` that holds an order key is
  // hidden. In free text, e-mail addresses, phone numbers and long digit runs have to be found by
  // their shape.
  it.each([
    [
      'https://s/p?consumer_key=ck_1&consumer_secret=cs_2&lang=en',
      'https://s/p?consumer_key=[redacted]&consumer_secret=[redacted]&lang=en',
    ],
    [
      'http://s/p?lang=en&oauth_consumer_key=ck&oauth_signature=ab%2Bc%3D',
      'http://s/p?lang=en&oauth_consumer_key=[redacted]&oauth_signature=[redacted]',
    ],
    ['username=a&password=hunter2&otp=123456', 'username=[redacted]&password=[redacted]&otp=[redacted]'],
    [
      'card%5Bnumber%5D=4242424242424242&card%5Bcvc%5D=123&key=pk',
      'card%5Bnumber%5D=[redacted]&card%5Bcvc%5D=[redacted]&key=pk',
    ],
    [
      'stripe_number=4242&stripe_code=999&payment_method=stripe',
      'stripe_number=[redacted]&stripe_code=[redacted]&payment_method=stripe',
    ],
    ['{"password":"x\\"y","user":"a","otp":123456}', '{"password":"[redacted]","user":"a","otp":"[redacted]"}'],
    ['Authorization: Bearer Abc123XyZ90', 'Authorization: Bearer [redacted]'],
    // The refund request's token.
    [
      'order_id=12&ywcars_form_reason=Cracked&security=ab12cd34ef',
      'order_id=12&ywcars_form_reason=Cracked&security=[redacted]',
    ],
    // Personal data of a failed checkout post and of store answers.
    [
      'billing_first_name=Aina&billing_last_name=Rahman&billing_company=Kedai&payment_method=cod',
      'billing_first_name=[redacted]&billing_last_name=[redacted]&billing_company=[redacted]&payment_method=cod',
    ],
    [
      'billing_address_1=1%20Jalan&s_address=1%20Jalan&billing_city=Ipoh&billing_postcode=30000&billing_state=PRK',
      'billing_address_1=[redacted]&s_address=[redacted]&billing_city=[redacted]&billing_postcode=[redacted]&billing_state=[redacted]',
    ],
    ['billing_email=aina%40example.test&billing_phone=0123456789', 'billing_email=[redacted]&billing_phone=[redacted]'],
    [
      '{"billing":{"first_name":"Aina","email":"aina@example.test","phone":"012"},"total":"10.00"}',
      '{"billing":{"first_name":"[redacted]","email":"[redacted]","phone":"[redacted]"},"total":"10.00"}',
    ],
    ['answer: no user for aina@example.test.', 'answer: no user for [redacted].'],
    ['card 4242 4242 4242 4242 at 1700000000000', 'card [redacted] at [redacted]'],
    [
      'a=1&post_data=billing_email%3Da%2540b.test%26stripe_code%3D123%26lang%3Den',
      'a=1&post_data=billing_email%3D[redacted]%26stripe_code%3D[redacted]%26lang%3Den',
    ],
    ['{"phone":"0172345678"}', '{"phone":"[redacted]"}'],
    ['billing_phone=0172345678&billing_city=Ipoh', 'billing_phone=[redacted]&billing_city=[redacted]'],
    [
      '{"body":"{\\"phone\\":\\"0172345678\\",\\"password\\":\\"a\\\\b\\",\\"city\\":\\"Ipoh\\"}"}',
      '{"body":"{\\"phone\\":\\"[redacted]\\",\\"password\\":\\"[redacted]\\",\\"city\\":\\"[redacted]\\"}"}',
    ],
    // The shopper's own words, the public name and the order key.
    [
      'order_comments=Ring%20me%20first&customer_note=Gate%20code%201234&payment_method=cod',
      'order_comments=[redacted]&customer_note=[redacted]&payment_method=cod',
    ],
    [
      '{"customer_note":"Leave it with Aina","user_nicename":"aina-r","status":"processing"}',
      '{"customer_note":"[redacted]","user_nicename":"[redacted]","status":"processing"}',
    ],
    ['order_key=wc_order_AbC123dEf&order_id=57', 'order_key=[redacted]&order_id=57'],
    [
      'GET https://s/checkout/order-received/57/?key=wc_order_AbC123dEf failed',
      'GET https://s/checkout/order-received/57/?key=[redacted] failed',
    ],
    ['{"order_key":"wc_order_AbC123dEf","id":57}', '{"order_key":"[redacted]","id":57}'],
    // Phone numbers inside free text, in the forms shoppers write them.
    ['reason: call me on 012-345 6789 after six', 'reason: call me on [redacted] after six'],
    ['"details":"Ring +60 12 345 6789 at the gate"', '"details":"Ring [redacted] at the gate"'],
    ['note=Ring%20(03)%201234%205678%20please', 'note=[redacted]'],
    // E-mail addresses percent-encoded under a neutral field name, whatever is encoded.
    ['search=aina%2Erahman%40example%2Etest&page=1', 'search=[redacted]&page=1'],
    ['q=AINA%2Bshop%40Example.TEST', 'q=[redacted]'],
  ])('hides the secrets of %s', (text, expected) => {
    // Compared as a whole, so hiding too much fails as well: `lang=en`, `order_id=57` and
    // `payment_method=cod` have to survive.
    expect(redact(text)).toBe(expected);
  });

  // Near misses for phone and card numbers: dates, times, prices and order numbers are digits with
  // separators too. `2026-12-31` must stay although `012-345 6789` is hidden.
  it.each([
    'GET https://s/wp-json/wc/v3/orders?customer=2&page=2&per_page=10 failed (500)',
    'total RM1,399.00 on 2026-12-31 10:15, order #5003 of 3 items',
    '{"id":57,"total":"1399.00","date_created":"2026-12-31T10:15:00"}',
  ])('keeps what holds nothing personal: %s', (text) => {
    expect(redact(text)).toBe(text);
  });

  it('hides a known secret wherever it stands', () => {
    // The second argument lists secrets known by value; they are found without a field name beside
    // them, here at both places.
    expect(redact('failed: cs_live_secret in path /x/cs_live_secret', ['cs_live_secret'])).toBe(
      'failed: [redacted] in path /x/[redacted]',
    );
  });
});

describe('the debug log of failed requests', () => {
  it('never holds the key pair, the signature, a password or the personal data of a checkout post', async () => {
    const { http } = setUpStoreTestBed();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const api = TestBed.inject(ApiService);
    await settle();
    // With an https store the key pair stands in the query of a REST URL, the form in which
    // logging that URL unchanged would show the secret.
    http.expectOne(`${TEST_DEPLOYMENT.deviceServiceUrl}/api/notphone`).flush({ website: 'https://shop.test' });
    await settle();
    // None of the calls is awaited: their requests get no answer until the loop below fails them.
    void api.getItem('orders', { customer: 3 });
    void api.postItem('login', { username: 'a', password: 'Sup3r$ecret' });
    const shopper = {
      billing_first_name: 'Aina',
      billing_last_name: 'Rahman',
      billing_address_1: '1 Jalan Bunga',
      billing_email: 'aina@example.test',
      billing_phone: '0123456789',
    };
    void api.ajaxCall('/checkout?wc-ajax=checkout', { ...shopper, payment_method: 'cod' });
    await settle();
    const controller = TestBed.inject(HttpTestingController);
    for (const req of controller.match(() => true)) req.flush('<b>error</b>', { status: 500, statusText: 'x' });
    await settle();
    // Entries may still be on their way to the console; reading the spy earlier could miss them
    // and let the checks pass on too little text.
    await TestBed.inject(DebugLog).flushed();
    const logged = debug.mock.calls.map((args) => args.join(' ')).join('\n');
    // An empty log would pass each check below, so at least one failure must have been written.
    expect(logged).toContain('failed');
    // Values are searched for raw and percent-encoded, since a form body holds `Sup3r%24ecret`
    // where the shopper typed `Sup3r$ecret`.
    for (const secret of [
      TEST_DEPLOYMENT.consumerSecret,
      TEST_DEPLOYMENT.consumerKey,
      'Sup3r$ecret',
      'Sup3r%24ecret',
      ...Object.values(shopper),
      ...Object.values(shopper).map(encodeURIComponent),
    ]) {
      expect(logged).not.toContain(secret);
    }
    expect(TestBed.inject(Config).url).toBe('https://shop.test');
    debug.mockRestore();
  });
});
