import { CapacitorInAppBrowser, NativeBrowserWindow, nativeBrowserOptions } from './in-app-browser';

/** A window of the in-app browser plugin that the test drives as the phone would. */
class FakeNativeWindow implements NativeBrowserWindow {
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<(event: { url?: string }) => void>>();

  addEventListener(type: string, callback: (event: { url?: string }) => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(callback);
  }
  removeEventListener(type: string, callback: (event: { url?: string }) => void): void {
    this.listeners.get(type)?.delete(callback);
  }
  fire(type: 'loadstart' | 'exit', url?: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener({ url });
  }
  listening(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
  show(): void {
    this.calls.push('show');
  }
  hide(): void {
    this.calls.push('hide');
  }
  close(): void {
    this.calls.push('close');
  }
}

function openWith(win: FakeNativeWindow | undefined) {
  const opened: [string, string, string][] = [];
  const browser = new CapacitorInAppBrowser(
    () =>
      win
        ? (url, target, options) => {
            opened.push([url, target, options]);
            return win;
          }
        : undefined,
    'android',
  );
  return { browser, opened };
}

describe('CapacitorInAppBrowser on the in-app browser plugin', () => {
  it.each([
    [
      { location: false, hidden: true, toolbar: false, spinner: false },
      'android',
      'location=no,hidden=yes,toolbar=no,hidespinner=yes',
    ],
    [{ location: false, hidden: true, toolbar: true }, 'android', 'location=no,hidden=yes,toolbar=yes,hidespinner=yes'],
    [{ location: true, spinner: true }, 'android', 'location=yes,hidden=no,toolbar=no,hidespinner=no'],
    [{}, 'android', 'location=no,hidden=no,toolbar=no,hidespinner=yes'],
    // iOS has no back button: its toolbar's Done is the only way out of a stalled page.
    [
      { location: false, hidden: true, toolbar: false, spinner: false },
      'ios',
      'location=no,hidden=yes,toolbar=yes,hidespinner=yes',
    ],
  ])('opens %o on %s as "%s"', (options, platform, text) => {
    expect(nativeBrowserOptions(options, platform)).toBe(text);
  });

  it('opens a new window and reports every load start with its address, then one close on exit', () => {
    const win = new FakeNativeWindow();
    const { browser, opened } = openWith(win);
    const page = browser.open('https://store.example/checkout/order-pay/12/?key=wc_order_a', { hidden: true });
    const loads: string[] = [];
    const closed = vi.fn();
    page.onPageLoadStart((url) => loads.push(url));
    page.onClosed(closed);

    win.fire('loadstart', 'https://store.example/checkout/order-pay/12/?key=wc_order_a');
    page.show();
    win.fire('loadstart', 'https://pay.example/transact');
    page.hide();
    // Pages keep loading while hidden, and are still reported.
    win.fire('loadstart', 'https://store.example/checkout/order-received/12/?key=wc_order_a');
    win.fire('exit');
    win.fire('exit');
    win.fire('loadstart', 'https://late.example/');

    expect(opened).toEqual([
      [
        'https://store.example/checkout/order-pay/12/?key=wc_order_a',
        '_blank',
        'location=no,hidden=yes,toolbar=no,hidespinner=yes',
      ],
    ]);
    expect(loads).toEqual([
      'https://store.example/checkout/order-pay/12/?key=wc_order_a',
      'https://pay.example/transact',
      'https://store.example/checkout/order-received/12/?key=wc_order_a',
    ]);
    expect(win.calls).toEqual(['show', 'hide']);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(win.listening()).toBe(0);
  });

  it('closes the window on close() and reports the close once, though the plugin reports exit after it', () => {
    const win = new FakeNativeWindow();
    const page = openWith(win).browser.open('https://store.example/pay');
    const closed = vi.fn();
    page.onClosed(closed);
    page.close();
    win.fire('exit');
    expect(win.calls).toEqual(['close']);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('treats a phone build without the plugin as a page closed at once', () => {
    vi.useFakeTimers();
    try {
      const page = openWith(undefined).browser.open('https://store.example/pay');
      const closed = vi.fn();
      page.onClosed(closed);
      page.show();
      vi.advanceTimersByTime(1);
      expect(closed).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
