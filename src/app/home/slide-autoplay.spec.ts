import { slideAutoplay, TurnRun } from './slide-autoplay';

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

/** Runs as the slider begins them, each recording what was asked of it, in one log. */
function runs() {
  const log: string[] = [];
  let count = 0;
  const begin = vi.fn((): TurnRun => {
    const name = `run ${++count}`;
    log.push(`${name} begins`);
    return {
      pause: () => log.push(`${name} paused`),
      play: () => log.push(`${name} plays`),
      end: () => log.push(`${name} ends`),
    };
  });
  return { log, begin };
}

describe('slideAutoplay', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it.each<[string, (c: ReturnType<typeof conditions>, on: boolean) => void]>([
    ['scrolled out of view or hidden under another screen', (c, on) => c.seen(!on)],
    ['the page in the background', (c, on) => c.background(on)],
  ])('begins once seen, and pauses the run where it is while %s', (_case, switchTo) => {
    const c = conditions();
    const { log, begin } = runs();
    slideAutoplay(document.createElement('div'), begin);
    expect(log).toEqual([]);
    c.seen(true);
    switchTo(c, true);
    switchTo(c, false);
    expect(log).toEqual(['run 1 begins', 'run 1 paused', 'run 1 plays']);
  });

  it('ends the run under reduced motion and never begins one, not even after a swipe', () => {
    const c = conditions();
    const { log, begin } = runs();
    const autoplay = slideAutoplay(document.createElement('div'), begin);
    c.seen(true);
    c.reduceMotion(true);
    autoplay.restart();
    c.seen(false);
    c.seen(true);
    expect(log).toEqual(['run 1 begins', 'run 1 ends']);
    c.reduceMotion(false);
    expect(log.at(-1)).toBe('run 2 begins');
  });

  it('ends the run while a finger or the focus is on the slides, and begins anew once both let go', () => {
    const c = conditions();
    const { log, begin } = runs();
    const autoplay = slideAutoplay(document.createElement('div'), begin);
    c.seen(true);
    autoplay.hold('finger');
    autoplay.hold('focus');
    autoplay.release('finger');
    autoplay.restart();
    expect(log).toEqual(['run 1 begins', 'run 1 ends']);
    autoplay.release('focus');
    expect(log).toEqual(['run 1 begins', 'run 1 ends', 'run 2 begins']);
  });

  it('begins a new run after a slide change, also when ending the old one changes the slide', () => {
    const c = conditions();
    const log: string[] = [];
    let count = 0;
    // Ending a run hands the slider the slide it shows, which reports a slide change at once.
    const autoplay: ReturnType<typeof slideAutoplay> = slideAutoplay(document.createElement('div'), () => {
      const name = `run ${++count}`;
      log.push(`${name} begins`);
      return { pause: vi.fn(), play: vi.fn(), end: () => (log.push(`${name} ends`), autoplay.restart()) };
    });
    c.seen(true);
    autoplay.restart();
    expect(log).toEqual(['run 1 begins', 'run 1 ends', 'run 2 begins']);
  });

  it('once stopped, ends its run, follows nothing and begins no more', () => {
    const c = conditions();
    const { log, begin } = runs();
    const autoplay = slideAutoplay(document.createElement('div'), begin);
    c.seen(true);
    autoplay.stop();
    c.background(true);
    c.background(false);
    c.reduceMotion(true);
    c.reduceMotion(false);
    autoplay.restart();
    expect(log).toEqual(['run 1 begins', 'run 1 ends']);
    expect(c.observer.disconnect).toHaveBeenCalled();
  });
});
