import { DestroyRef, Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';

/**
 * Emits `near` once, when its element comes within a screen below what the screen's content shows, or
 * has been scrolled past: a quick scroll may carry it from below that screen to above the view between
 * two frames. Without IntersectionObserver it emits at once.
 */
@Directive({ selector: '[appNearView]' })
export class NearView {
  readonly near = output<void>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let observer: IntersectionObserver | undefined;
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      observer?.disconnect();
    });
    afterNextRender(async () => {
      if (typeof IntersectionObserver !== 'function') return this.near.emit();
      const content = host.closest('ion-content') as HTMLIonContentElement | null;
      const scroller = await content?.getScrollElement();
      if (destroyed || !scroller) return;
      observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          observer?.disconnect();
          this.near.emit();
        },
        // Everything above the view counts, and one screen below it.
        { root: scroller, rootMargin: '1000000px 0px 100% 0px' },
      );
      observer.observe(host);
    });
  }
}
