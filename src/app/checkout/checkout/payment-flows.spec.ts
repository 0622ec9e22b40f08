import { FakeInAppBrowser } from '../../platform/testing/in-app-browser.fake';
import {
  PAGE_STALL_MS,
  PaymentFlowContext,
  handlePayUPayment,
  handlePayment,
  handlePaytmPayment,
  handlePaytmQRPayment,
} from './payment-flows';

const STORE = 'http://shop.test';
const PAYU = 'http://payu.test';
const PAYTM = 'http://paytm.test';
const PAY_ADDRESS = `${STORE}/checkout/order-pay/57/?key=wc_order_abc`;
const RECEIVED = `${STORE}/checkout/order-received/57/?key=wc_order_abc`;

function flowContext() {
  const browser = new FakeInAppBrowser();
  const events: string[] = [];
  const context: PaymentFlowContext = {
    browser,
    storeOrigin: STORE,
    payuPaymentHost: PAYU,
    paytmGatewayHost: PAYTM,
    enablePlaceOrder: () => events.push('enable'),
    pageFailed: () => events.push('failed'),
    openOrderSummary: (order) => events.push(`summary ${order.id} ${order.key}`),
  };
  return { browser, events, context };
}

describe('redirecting gateway flow', () => {
  it('opens hidden with its address and close button, then shows at once', () => {
    const { browser, context } = flowContext();
    handlePayment(context, PAY_ADDRESS);
    expect(browser.last!.options).toEqual({ location: true, hidden: true, toolbar: true, spinner: false });
    expect(browser.last!.visible).toBe(true);
  });

  it.each([
    ['the store thank-you page', RECEIVED, ['summary 57 wc_order_abc'], 'hidden'],
    // Any order key passes the store's own check of the address form; only this order's key is paid.
    [
      "another order key on the order's thank-you page",
      `${STORE}/checkout/order-received/57/?key=wc_order_xyz`,
      [],
      'shown',
    ],
    ['a longer key that starts with the order key', `${RECEIVED}x`, [], 'shown'],
    ['a thank-you address on another site', `http://evil.test/order-received/57/?key=wc_order_abc`, [], 'shown'],
    ['the thank-you words in a store query', `${STORE}/cart/?next=/order-received/57/&key=wc_order_abc`, [], 'shown'],
    [
      'a look-alike store host',
      `http://shop.test:80@evil.test/checkout/order-received/57/?key=wc_order_abc`,
      [],
      'shown',
    ],
    ['a cancel address', `${STORE}/cart/?cancel_order=true&order=wc_order_abc`, ['enable', 'enable'], 'closed'],
    ['"cancelled" in the path', `${STORE}/payment-cancelled/`, ['enable', 'enable'], 'closed'],
    ['the gateway page', 'http://gateway.test/pay?order_id=57', [], 'shown'],
  ])('%s', (_case, url, events, state) => {
    const { browser, events: seen, context } = flowContext();
    handlePayment(context, PAY_ADDRESS);
    browser.last!.loadStart(url);
    expect(seen).toEqual(events);
    const page = browser.last!;
    expect(page.closed ? 'closed' : page.visible ? 'shown' : 'hidden').toBe(state);
  });

  it('closing by hand enables Place order', () => {
    const { browser, events, context } = flowContext();
    handlePayment(context, PAY_ADDRESS);
    browser.last!.closeByShopper();
    expect(events).toEqual(['enable']);
  });
});

describe('PayU flow', () => {
  it.each([
    ['the hand-over page stays hidden', [PAY_ADDRESS], [], 'hidden'],
    ['the transaction page shows it', [PAY_ADDRESS, `${PAYU}/transact?order_id=57`], [], 'shown'],
    [
      'paid: summary of the order-pay id, browser hidden',
      [`${PAYU}/transact`, RECEIVED],
      ['summary 57 wc_order_abc'],
      'hidden',
    ],
    [
      'a second transaction page after success does not show it again',
      [`${PAYU}/transact`, RECEIVED, `${PAYU}/transact`],
      ['summary 57 wc_order_abc'],
      'hidden',
    ],
    [
      'cancelled anywhere closes',
      [`${PAYU}/transact`, `${STORE}/cart/?x=1&status=cancelled`],
      ['enable', 'enable'],
      'closed',
    ],
    [
      "another order's thank-you page is no success",
      [`${PAYU}/transact`, `${STORE}/checkout/order-received/58/?key=wc_order_abc`],
      [],
      'shown',
    ],
    [
      'a thank-you page off the store site is no success',
      [`${PAYU}/transact`, `${PAYU}/order-received/57/?key=wc_order_abc`],
      [],
      'shown',
    ],
  ])('%s', (_case, urls, events, state) => {
    const { browser, events: seen, context } = flowContext();
    handlePayUPayment(context, PAY_ADDRESS);
    for (const url of urls) browser.last!.loadStart(url);
    expect(seen).toEqual(events);
    const page = browser.last!;
    expect(page.closed ? 'closed' : page.visible ? 'shown' : 'hidden').toBe(state);
  });

  it('without an order id in the payment address no thank-you page counts as paid', () => {
    const { browser, events, context } = flowContext();
    handlePayUPayment(context, `${STORE}/checkout/pay/?key=wc_order_abc`);
    browser.last!.loadStart(`${PAYU}/transact`);
    browser.last!.loadStart(RECEIVED);
    expect(events).toEqual([]);
    expect(browser.last!.visible).toBe(true);
  });
});

describe('Paytm flow', () => {
  it.each([
    ['the gateway page shows it', [`${PAYTM}/theia/processTransaction`], [], 'shown'],
    ['success', [`${RECEIVED}&type=success`], ['summary 57 wc_order_abc'], 'hidden'],
    [
      'success is tested before the failure words',
      [`${RECEIVED}&type=success&msg=Failed`],
      ['summary 57 wc_order_abc'],
      'hidden',
    ],
    ['type=error closes', [`${STORE}/cart/?cancel_order=true&type=error`], ['enable', 'enable'], 'closed'],
    ['"Failed" closes', [`${STORE}/?status=Failed`], ['enable', 'enable'], 'closed'],
    // Only the return address itself, parsed, declares the order paid.
    ['a store page with type=success is not paid', [`${STORE}/cart/?type=success`], [], 'hidden'],
    [
      'the words in a query value are not paid',
      [`${PAYTM}/theia/x?next=${encodeURIComponent(`${RECEIVED}&type=success`)}`],
      [],
      'shown',
    ],
    [
      'a look-alike host is not paid',
      [`http://shop.test.evil.test/checkout/order-received/57/?key=wc_order_abc&type=success`],
      [],
      'hidden',
    ],
    [
      "another order's return address is not paid",
      [`${STORE}/checkout/order-received/58/?key=wc_order_abc&type=success`],
      [],
      'hidden',
    ],
    [
      'the return address with another order key is not paid',
      [`${STORE}/checkout/order-received/57/?key=wc_order_xyz&type=success`],
      [],
      'hidden',
    ],
    ['the return address without type=success is not paid', [`${RECEIVED}&status=type=success`], [], 'hidden'],
    ['the thank-you words close', [`${STORE}/?msg=Thank+you+for+your+order`], ['enable', 'enable'], 'closed'],
  ])('%s', (_case, urls, events, state) => {
    const { browser, events: seen, context } = flowContext();
    handlePaytmPayment(context, PAY_ADDRESS);
    expect(browser.last!.options).toEqual({ location: true, hidden: true, toolbar: true, spinner: false });
    for (const url of urls) browser.last!.loadStart(url);
    expect(seen).toEqual(events);
    const page = browser.last!;
    expect(page.closed ? 'closed' : page.visible ? 'shown' : 'hidden').toBe(state);
  });
});

describe('Paytm QR flow', () => {
  it('the thank-you page itself only shows the browser; the first other page ends at the summary', () => {
    const { browser, events, context } = flowContext();
    handlePaytmQRPayment(context, RECEIVED);
    const page = browser.last!;
    page.loadStart(RECEIVED);
    page.loadStart(RECEIVED);
    expect(page.visible).toBe(true);
    expect(events).toEqual([]);
    page.loadStart(`${STORE}/my-account/orders/`);
    expect(page.closed).toBe(true);
    expect(events).toEqual(['enable', 'enable', 'summary 57 wc_order_abc']);
  });
});

describe('a payment page that fails or stalls', () => {
  const flows = [
    ['PayU', handlePayUPayment, PAY_ADDRESS],
    ['Paytm', handlePaytmPayment, PAY_ADDRESS],
    ['Paytm QR', handlePaytmQRPayment, RECEIVED],
    ['another gateway', handlePayment, PAY_ADDRESS],
  ] as const;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(flows)(
    '%s: a page that cannot load goes back to checkout, told so, with Place order',
    (_name, flow, address) => {
      const { browser, events, context } = flowContext();
      flow(context, address);
      browser.last!.loadError(address);
      expect(browser.last!.closed).toBe(true);
      expect(events).toEqual(['enable', 'failed']);
    },
  );

  it.each(flows)('%s: a page that leads nowhere for the wait is shown, with its way out', (_name, flow, address) => {
    const { browser, events, context } = flowContext();
    flow(context, address);
    const page = browser.last!;
    page.hide();
    vi.advanceTimersByTime(PAGE_STALL_MS - 1);
    expect(page.visible).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.visible).toBe(true);
    page.closeByShopper();
    expect(events).toEqual(['enable']);
  });

  it('each next page of a hidden hand-over gives another wait; a paid order is left alone', () => {
    const { browser, events, context } = flowContext();
    handlePayUPayment(context, PAY_ADDRESS);
    const page = browser.last!;
    vi.advanceTimersByTime(PAGE_STALL_MS - 1000);
    page.loadStart(`${STORE}/checkout/order-pay/57/?key=wc_order_abc&step=2`);
    vi.advanceTimersByTime(PAGE_STALL_MS - 1);
    expect(page.visible).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.visible).toBe(true);

    const paid = flowContext();
    handlePayUPayment(paid.context, PAY_ADDRESS);
    paid.browser.last!.loadStart(RECEIVED);
    paid.browser.last!.loadError(RECEIVED);
    vi.advanceTimersByTime(PAGE_STALL_MS);
    expect(paid.browser.last!.visible).toBe(false);
    expect(paid.events).toEqual(['summary 57 wc_order_abc']);
    expect(events).toEqual([]);
  });
});
