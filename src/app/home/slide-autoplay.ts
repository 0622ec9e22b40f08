import { watchSeen } from '../shared/watch-seen';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** A run of turns that goes on by itself once begun. */
export interface TurnRun {
  pause(): void;
  play(): void;
  /** Ends the run; the slide it shows stays shown. */
  end(): void;
}

/** Why the slides hold still for a while: a finger on them, or the keyboard's focus in them. */
export type HoldReason = 'finger' | 'focus';

export interface SlideAutoplay {
  /** The slides changed under the run (a swipe, a page dot, a new size): a new run from the slide shown now. */
  restart(): void;
  hold(reason: HoldReason): void;
  release(reason: HoldReason): void;
  stop(): void;
}

/**
 * Keeps a slider turning by itself, but only while the shopper can see it move (`watchSeen`), has not asked
 * for reduced motion and is not touching or focusing the slides. Unseen, the run is paused where it is;
 * under reduced motion or a hold it is ended, and each new run waits a whole turn before its first.
 */
export function slideAutoplay(target: Element, begin: () => TurnRun): SlideAutoplay {
  const motion = typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : undefined;
  const holds = new Set<HoldReason>();
  let seen = false;
  let run: TurnRun | undefined;
  let stopped = false;

  const end = () => {
    // Cleared first: ending a run moves the slider, which may ask for a restart at once.
    const ending = run;
    run = undefined;
    ending?.end();
  };
  const update = () => {
    if (stopped) return;
    if (motion?.matches || holds.size) return end();
    if (!run) {
      if (seen) run = begin();
      return;
    }
    if (seen) run.play();
    else run.pause();
  };

  const stopWatching = watchSeen(target, (now) => {
    seen = now;
    update();
  });
  // Older WebViews' media lists have no event methods.
  motion?.addEventListener?.('change', update);

  return {
    restart: () => {
      end();
      update();
    },
    hold: (reason) => {
      holds.add(reason);
      update();
    },
    release: (reason) => {
      if (holds.delete(reason)) update();
    },
    stop: () => {
      end();
      stopped = true;
      stopWatching();
      motion?.removeEventListener?.('change', update);
    },
  };
}
