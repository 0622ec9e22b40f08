import { slideAutoplay } from './slide-autoplay';

const DELAY = 3500;

/** The browser conditions the autoplay follows, each switched by the test. */
function conditions(reducedMotion = false) {
  let report: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
  const observer = { observe: vi.fn(), disconnect: vi.fn() };
  vi.stubGlobal(
    'IntersectionObserver',
    vi.fn(function (callback: typeof report) {
      report = callback;
      return observer;
    }),
  );
  const motion = Object.assign(new EventTarget(), { matches: reducedMotion });
  vi.stubGlobal('matchMedia', () => motion);
  let visibility: DocumentVisibilityState = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  return {
    observer,
    seen: (isIntersecting: boolean) => report?.([{ isIntersecting }]),
    background: (hidden: boolean) => {
      visibility = hidden ? 'hidden' : 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    reduceMotion: (on: boolean) => {
      motion.matches = on;
      motion.dispatchEvent(new Event('change'));
    },
  };
}

describe('slideAutoplay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it.each<[string, (c: ReturnType<typeof conditions>, on: boolean) => void]>([
    ['scrolled out of view or hidden under another screen', (c, on) => c.seen(!on)],
    ['the page in the background', (c, on) => c.background(on)],
    ['reduced motion asked for', (c, on) => c.reduceMotion(on)],
  ])('advances while seen, and holds no timer while %s', (_case, switchTo) => {
    const c = conditions();
    const advance = vi.fn();
    slideAutoplay(document.createElement('div'), advance, DELAY);
    c.seen(true);
    vi.advanceTimersByTime(2 * DELAY);
    expect(advance).toHaveBeenCalledTimes(2);

    switchTo(c, true);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10 * DELAY);
    expect(advance).toHaveBeenCalledTimes(2);

    switchTo(c, false);
    vi.advanceTimersByTime(DELAY);
    expect(advance).toHaveBeenCalledTimes(3);
  });

  it('never starts under reduced motion, not even after a swipe', () => {
    const c = conditions(true);
    const advance = vi.fn();
    const autoplay = slideAutoplay(document.createElement('div'), advance, DELAY);
    c.seen(true);
    autoplay.restart();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits a whole delay after a swipe, and a small scroll keeps the wait running', () => {
    const c = conditions();
    const advance = vi.fn();
    const autoplay = slideAutoplay(document.createElement('div'), advance, DELAY);
    c.seen(true);
    vi.advanceTimersByTime(DELAY - 500);
    autoplay.restart();
    c.seen(true);
    vi.advanceTimersByTime(DELAY - 1);
    expect(advance).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(advance).toHaveBeenCalledTimes(1);
  });

  it('once stopped, follows nothing and advances no more', () => {
    const c = conditions();
    const advance = vi.fn();
    const autoplay = slideAutoplay(document.createElement('div'), advance, DELAY);
    c.seen(true);
    autoplay.stop();
    expect(vi.getTimerCount()).toBe(0);
    c.background(true);
    c.background(false);
    c.reduceMotion(true);
    c.reduceMotion(false);
    vi.advanceTimersByTime(5 * DELAY);
    expect(advance).not.toHaveBeenCalled();
    expect(c.observer.disconnect).toHaveBeenCalled();
  });
});
