const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

export interface SlideAutoplay {
  /** Waits a whole delay again from now: after every slide change, the shopper's own swipes too. */
  restart(): void;
  stop(): void;
}

/**
 * Advances a slider every `delay` ms, but only while the shopper can see it move: on screen (not scrolled
 * away, not on a screen hidden under another or behind another tab), the page in the foreground, and no
 * wish for reduced motion. Otherwise it holds no timer, and it never asks for frames.
 */
export function slideAutoplay(target: Element, advance: () => void, delay: number): SlideAutoplay {
  const doc = target.ownerDocument;
  const motion = typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : undefined;
  let inView = typeof IntersectionObserver !== 'function';
  let timer: ReturnType<typeof setTimeout> | undefined;

  const canPlay = () => inView && doc.visibilityState !== 'hidden' && !motion?.matches;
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

  const observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          inView = entries[entries.length - 1].isIntersecting;
          update();
        })
      : undefined;
  observer?.observe(target);
  doc.addEventListener('visibilitychange', update);
  // Older WebViews' media lists have no event methods.
  motion?.addEventListener?.('change', update);
  update();

  return {
    restart: schedule,
    stop: () => {
      clear();
      observer?.disconnect();
      doc.removeEventListener('visibilitychange', update);
      motion?.removeEventListener?.('change', update);
    },
  };
}
