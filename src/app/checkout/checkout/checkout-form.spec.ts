import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../store-api/api.service';
import { setUpStoreTestBed, settle, TEST_DEPLOYMENT } from '../../testing/store-test-bed';
import {
  nextStep,
  readCheckoutResult,
  readOrderReview,
  setCardData,
  setReviewFields,
  setShippingChoice,
} from './checkout-form';
import { CheckoutForm } from '../../data/checkout-data';

const STORE = 'http://shop.test';

function formRecord(): CheckoutForm {
  return {
    billing_city: 'Ipoh',
    billing_postcode: '30000',
    billing_country: 'MY',
    billing_address_1: '1 Jalan',
    billing_address_2: 'Unit 2',
    shipping_city: 'Kuala Lumpur',
    shipping_postcode: '50000',
    shipping_country: 'MY',
    shipping_address_1: '9 Lorong',
    shipping_address_2: '',
    nonce: { update_order_review_nonce: 'rev123' },
    _wpnonce: 'chk456',
    payment_method: 'cod',
    terms: 0,
    terms_url: `${STORE}/terms/`,
    terms_content: '<p>t</p>',
    logout_url: `${STORE}/logout/`,
  };
}

describe('order review fields', () => {
  it('adds the nonces, the copied address fields and has_full_address', () => {
    const form = formRecord();
    setReviewFields(form);
    expect(form).toMatchObject({
      security: 'rev123',
      'woocommerce-process-checkout-nonce': 'chk456',
      'wc-ajax': 'update_order_review',
      city: 'Ipoh',
      postcode: '30000',
      country: 'MY',
      address: '1 Jalan',
      address_2: 'Unit 2',
      s_city: 'Kuala Lumpur',
      s_postcode: '50000',
      s_country: 'MY',
      s_address: '9 Lorong',
      s_address_2: '',
      has_full_address: true,
    });
  });

  it('writes one shipping method field per package, indexes from 0', () => {
    const form = formRecord();
    setShippingChoice(form, [
      { chosen_method: 'flat_rate:1', shipping: {} },
      { chosen_method: 'local_pickup:2', shipping: {} },
    ]);
    expect(form['shipping_method[0]']).toBe('flat_rate:1');
    expect(form['shipping_method[1]']).toBe('local_pickup:2');
    expect(form['shipping_method']).toEqual([]);
  });

  it('the four terms fields never reach the review post or the checkout post that follows', async () => {
    const { http } = setUpStoreTestBed();
    const api = TestBed.inject(ApiService);
    await settle();
    http.expectOne(`${TEST_DEPLOYMENT.deviceServiceUrl}/api/notphone`).flush({ website: STORE });
    await settle();
    const form = formRecord();
    setReviewFields(form);
    void api.updateOrderReview('update_order_review', form);
    await settle();
    const review = http.expectOne((req) => req.url.endsWith('korvane-update_order_review'));
    const reviewBody = new URLSearchParams(review.request.body);
    const postData = new URLSearchParams(reviewBody.get('post_data')!);
    review.flush({});
    void api.ajaxCall('/checkout?wc-ajax=checkout', form);
    await settle();
    const checkout = http.expectOne(`${STORE}/checkout?wc-ajax=checkout`);
    const checkoutBody = new URLSearchParams(checkout.request.body);
    checkout.flush({});
    for (const body of [reviewBody, postData, checkoutBody]) {
      for (const name of ['terms', 'terms_url', 'terms_content', 'logout_url']) expect(body.has(name)).toBe(false);
    }
    expect(reviewBody.get('security')).toBe('rev123');
    expect(postData.get('lang')).toBe('en');
    expect(checkoutBody.get('wc-ajax')).toBe('update_order_review');
    expect(checkoutBody.has('lang')).toBe(false);
  });
});

describe('checkout result dispatch', () => {
  it.each([
    ...['wallet', 'paypalpro', 'stripe', 'bacs', 'cheque', 'cod', 'authnet'].map((m) => ['success', m, 'summary']),
    ['success', 'payuindia', 'payu'],
    ['success', 'paytm', 'paytm'],
    ['success', 'paytm-qr', 'paytm-qr'],
    ['success', 'gateway', 'gateway'],
    ['failure', 'cod', 'failure'],
    ['failure', 'payuindia', 'failure'],
  ])('%s with %s leads to %s', (result, method, step) => {
    expect(nextStep({ result }, method)).toBe(step);
  });

  it('no answer leads nowhere (Place order is enabled again)', () => {
    expect(nextStep(undefined, 'cod')).toBe('none');
  });
});

describe('scanned card data', () => {
  const card = { cardNumber: '4242424242424242', expiryMonth: '04', expiryYear: '2030', cvv: '123', cardType: 'visa' };

  it('for Stripe cuts the year to two digits, in the form and in the kept card', () => {
    const form: CheckoutForm = {};
    const kept = setCardData(form, 'stripe', card);
    expect(form).toEqual({
      'moneris-card-number': '4242424242424242',
      'moneris-card-expiry': '04 / 30',
      'moneris-card-cvc': '123',
    });
    expect(kept.expiryYear).toBe('30');
  });

  it('for PayPal Pro fills its own fields, the year included', () => {
    const form: CheckoutForm = {};
    setCardData(form, 'paypalpro', card);
    expect(form).toEqual({
      billing_credircard: '4242424242424242',
      billing_cardtype: 'visa',
      billing_expdatemonth: '04',
      billing_expdateyear: '2030',
      billing_ccvnumber: '123',
    });
  });
});

describe('readOrderReview', () => {
  it('keeps package names, method labels and gateway texts as store HTML, and reads costs sent as text', () => {
    const review = readOrderReview({
      shipping: [
        {
          package_name: 'Shipping from <strong>Kestrel &amp; Sons</strong>',
          chosen_method: 'flat_rate:1',
          shipping: { 'flat_rate:1': { id: 'flat_rate:1', label: 'Flat &amp; fast', cost: '10.00' }, bad: 'x' },
        },
        // PHP sends a package without methods with an empty list.
        { package_name: 'Vendor', shipping: [] },
      ],
      payment: { cod: { title: 'Cash <em>on</em> delivery', description: '<p>Pay &amp; go</p>' } },
    });
    expect(review).toEqual({
      shipping: [
        {
          package_name: 'Shipping from <strong>Kestrel &amp; Sons</strong>',
          chosen_method: 'flat_rate:1',
          shipping: { 'flat_rate:1': { id: 'flat_rate:1', label: 'Flat &amp; fast', cost: 10 } },
        },
        { package_name: 'Vendor', shipping: {} },
      ],
      // A gateway that names no id goes by its key.
      payment: { cod: { id: 'cod', title: 'Cash <em>on</em> delivery', description: '<p>Pay &amp; go</p>' } },
    });
  });

  it.each([
    ['no answer', undefined, undefined],
    ['an error page', '<html>', undefined],
    ['a record without lists', { shipping: {}, payment: [] }, { shipping: [], payment: {} }],
  ])('reads %s', (_case, answer, review) => {
    expect(readOrderReview(answer)).toEqual(review);
  });

  it.each([
    [{ result: 'success', redirect: 'http://s/order-received/5/?key=wc_order_x' }, 'success'],
    [{ result: 'failure', messages: '<ul><li>No</li></ul>' }, 'failure'],
    [{ result: 5 }, '5'],
  ])('reads the checkout result %j', (answer, result) => {
    expect(readCheckoutResult(answer)?.result).toBe(result);
  });

  it('reads no checkout answer as none, so the shopper may try again', () => {
    expect(readCheckoutResult(undefined)).toBeUndefined();
    expect(nextStep(readCheckoutResult('<html>'), 'cod')).toBe('none');
  });
});
