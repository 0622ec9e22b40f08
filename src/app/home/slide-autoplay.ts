import { watchSeen } from '../shared/watch-seen';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

export interface SlideAutoplay {
  /** Waits a whole delay again from now: after every slide change, the shopper's own swipes too. */
  restart(): void;
  stop(): void;
}

/**
 * Advances a slider every `delay` ms, but only while the shopper can see it move (`watchSeen`) and has not
 * asked for reduced motion. Otherwise it holds no timer, and it never asks for frames.
 */
export function slideAutoplay(target: Element, advance: () => void, delay: number): SlideAutoplay {
  const motion = typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : undefined;
  let seen = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const canPlay = () => seen && !motion?.matches;
  const clear = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const schedule = () => {
    clear();
    if (canPlay()) timer = setTimeout(tick, delay);
  };
  const tick = () => {
    timer = undefined;
    if (!canPlay()) return;
    advance();
    schedule();
  };
  // A change of conditions keeps a wait that is running, so scrolling a little never delays the slides.
  const update = () => {
    if (!canPlay()) clear();
    else if (timer === undefined) schedule();
  };

  const stopWatching = watchSeen(target, (now) => {
    seen = now;
    update();
  });
  // Older WebViews' media lists have no event methods.
  motion?.addEventListener?.('change', update);

  return {
    restart: schedule,
    stop: () => {
      clear();
      stopWatching();
      motion?.removeEventListener?.('change', update);
    },
  };
}
