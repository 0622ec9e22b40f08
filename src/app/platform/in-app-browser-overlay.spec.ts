import { OverlayInAppBrowserPage } from './in-app-browser-overlay';

const STORE = 'http://shop.test';
const PAYU = 'http://payu.test';

/** A message as a frame's page would post it. */
function post(source: MessageEventSource | null, origin: string, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
}

describe('payment overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  function open(hidden = true) {
    const page = new OverlayInAppBrowserPage(
      document,
      `${STORE}/checkout/order-pay/5/?key=wc_order_k`,
      { hidden, location: true },
      new Set([STORE, PAYU]),
    );
    const loads: string[] = [];
    page.onPageLoadStart((url) => loads.push(url));
    vi.advanceTimersByTime(0);
    return { page, loads, frame: page.element };
  }

  it('reports the opened address, then what trusted pages of its own frame announce, and shows whose page it is', () => {
    const { loads, frame } = open();
    const address = () => document.querySelector('.payment-address')?.textContent;
    expect(address()).toBe(STORE);
    post(frame.contentWindow, PAYU, { type: 'page-load', url: `${PAYU}/transact?order_id=5` });
    expect(address()).toBe(PAYU);
    post(frame.contentWindow, STORE, { type: 'page-load', url: `${STORE}/checkout/order-received/5/?key=wc_order_k` });
    expect(loads).toEqual([
      `${STORE}/checkout/order-pay/5/?key=wc_order_k`,
      `${PAYU}/transact?order_id=5`,
      `${STORE}/checkout/order-received/5/?key=wc_order_k`,
    ]);
  });

  it.each([
    ['another window', () => window, STORE, { type: 'page-load', url: `${STORE}/checkout/order-received/5/` }],
    [
      'an untrusted origin',
      (f: HTMLIFrameElement) => f.contentWindow,
      'http://evil.test',
      { type: 'page-load', url: 'http://evil.test/order-received/5/' },
    ],
    [
      'a trusted page claiming another origin',
      (f: HTMLIFrameElement) => f.contentWindow,
      PAYU,
      { type: 'page-load', url: `${STORE}/checkout/order-received/5/` },
    ],
    [
      'another kind of message',
      (f: HTMLIFrameElement) => f.contentWindow,
      STORE,
      { type: 'resize', url: `${STORE}/x` },
    ],
  ])('ignores messages from %s', (_case, source, origin, data) => {
    const { loads, frame } = open();
    post(source(frame) as MessageEventSource, origin, data);
    expect(loads).toHaveLength(1);
  });

  it('shows, hides and closes once; nothing is reported after closing', () => {
    const { page, loads, frame } = open(true);
    const overlay = frame.parentElement!;
    const closed = vi.fn();
    page.onClosed(closed);
    expect(overlay.style.display).toBe('none');
    page.show();
    expect(overlay.style.display).toBe('flex');
    page.hide();
    expect(overlay.style.display).toBe('none');
    const win = frame.contentWindow;
    (overlay.querySelector('button') as HTMLButtonElement).click();
    page.close();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('iframe')).toBeNull();
    post(win, STORE, { type: 'page-load', url: `${STORE}/checkout/order-received/5/` });
    expect(loads).toHaveLength(1);
  });
});
