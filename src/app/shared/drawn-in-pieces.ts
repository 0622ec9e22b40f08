import { DestroyRef, Signal, computed, effect, inject, signal } from '@angular/core';
import { nextPiece } from './when-idle';

export interface Pieces {
  /** How many are drawn at once. */
  first: () => number;
  /** How many more come in each task after a painted frame. */
  perFrame: () => number;
  /** Whether the later pieces may come yet; at once when absent. */
  when?: () => boolean;
}

/**
 * The items drawn so far: the first few at once, then a few more a frame (`nextPiece`), so that no
 * frame has to build and lay out many cards. Items drawn stay drawn when the list is given again. Call it
 * in an injection context.
 */
export function drawnInPieces<T>(items: () => readonly T[], pieces: Pieces): Signal<readonly T[]> {
  const more = signal(0);
  const count = computed(() => pieces.first() + more());
  let drawing: (() => void) | undefined;
  effect(() => {
    if (drawing || count() >= items().length || !(pieces.when?.() ?? true)) return;
    drawing = nextPiece(() => {
      drawing = undefined;
      // No further than the list: items added later are drawn a few a frame again.
      more.update((n) => Math.min(n + pieces.perFrame(), Math.max(0, items().length - pieces.first())));
    });
  });
  inject(DestroyRef).onDestroy(() => drawing?.());
  return computed(() => {
    const all = items();
    return count() >= all.length ? all : all.slice(0, count());
  });
}
