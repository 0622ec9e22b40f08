import { WindowInAppBrowserPage } from './in-app-browser';

function fakeWindow(href = 'http://127.0.0.1:4302/p') {
  return { closed: false, location: { href }, focus: vi.fn(), close: vi.fn() };
}

describe('WindowInAppBrowserPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the opened address, same-origin moves, and one close when the shopper shuts the window', () => {
    const win = fakeWindow('http://127.0.0.1:4302/p');
    const page = new WindowInAppBrowserPage(win as unknown as Window, 'http://127.0.0.1:4302/p', 100);
    const loads: string[] = [];
    const closed = vi.fn();
    page.onPageLoadStart((url) => loads.push(url));
    page.onClosed(closed);

    vi.advanceTimersByTime(100);
    win.location.href = 'http://127.0.0.1:4302/done';
    vi.advanceTimersByTime(100);
    win.closed = true;
    vi.advanceTimersByTime(300);
    page.close();

    expect(loads).toEqual(['http://127.0.0.1:4302/p', 'http://127.0.0.1:4302/done']);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('keeps polling while the window shows another origin', () => {
    const win = fakeWindow();
    Object.defineProperty(win, 'location', {
      get() {
        throw new DOMException('cross-origin', 'SecurityError');
      },
    });
    const page = new WindowInAppBrowserPage(win as unknown as Window, 'http://127.0.0.1:4306/pay', 100);
    const closed = vi.fn();
    page.onClosed(closed);
    vi.advanceTimersByTime(500);
    expect(closed).not.toHaveBeenCalled();
    win.closed = true;
    vi.advanceTimersByTime(100);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('treats a blocked pop-up as closed at once', () => {
    const page = new WindowInAppBrowserPage(null, 'http://127.0.0.1:4302/p');
    const closed = vi.fn();
    page.onClosed(closed);
    vi.advanceTimersByTime(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
