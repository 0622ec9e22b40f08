import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Lets a keyboard reach and scroll a screen that may hold nothing focusable (a page of reviews, the
 * points history): its scrolling area joins the tab order, so the arrow keys scroll it.
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScroll {
  constructor() {
    const content = inject(ElementRef).nativeElement as HTMLIonContentElement;
    afterNextRender(async () => {
      const scroller = await content.getScrollElement?.();
      scroller?.setAttribute('tabindex', '0');
    });
  }
}
