import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import logoWhatsappSvg from 'ionicons-svg/logo-whatsapp.svg' with { loader: 'text' };
import { pathOf } from './icons';

/** Drawn inline rather than through `ion-icon`, whose start (loading and checking the picture) is a long task of its own. */
const whatsappPath = pathOf(logoWhatsappSvg);

/** How far the content must move before the button changes, so a jittery finger does not make it blink. */
const SCROLL_STEP = 8;

/**
 * The store's WhatsApp button in the bottom end corner of a screen. It steps aside while the shopper
 * scrolls on through the content, so that it never hides what they are reading, and comes back as soon
 * as they scroll back or reach the end (where the screen keeps room for it).
 */
@Component({
  selector: 'app-chat-button',
  imports: [IonFab, IonFabButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed' },
  template: `
    <ion-fab vertical="bottom" horizontal="end" [class.tucked]="tucked()">
      <ion-fab-button size="small" color="success" [href]="link()" target="_blank" rel="noopener" aria-label="WhatsApp">
        <svg class="icon" viewBox="0 0 512 512" aria-hidden="true"><path [attr.d]="whatsappPath" /></svg>
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    :host {
      display: contents;
    }
    .icon {
      width: 24px;
      height: 24px;
      fill: currentColor;
    }
    ion-fab {
      transition:
        transform 0.2s ease-out,
        opacity 0.2s ease-out;
    }
    ion-fab.tucked {
      transform: translateY(calc(100% + 24px));
      opacity: 0;
      pointer-events: none;
    }
    @media (prefers-reduced-motion: reduce) {
      ion-fab {
        transition: none;
      }
    }
  `,
})
export class ChatButton {
  readonly link = input.required<string>();
  protected readonly tucked = signal(false);
  protected readonly whatsappPath = whatsappPath;

  constructor() {
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(async () => {
      const content = host.closest('ion-content') as HTMLIonContentElement | null;
      const scroller = await content?.getScrollElement?.();
      if (!scroller) return;
      let last = scroller.scrollTop;
      let pending = 0;
      // Read in the next frame, once for all the scroll events before it: read in the event, the sizes
      // would make the browser lay out cards just added, then lay them out again in the frame.
      const onScroll = () => (pending ||= requestAnimationFrame(follow));
      const follow = () => {
        pending = 0;
        const top = scroller.scrollTop;
        const atEnd = top + scroller.clientHeight >= scroller.scrollHeight - SCROLL_STEP;
        if (atEnd || top <= 0) this.tucked.set(false);
        else if (Math.abs(top - last) >= SCROLL_STEP) this.tucked.set(top > last);
        else return;
        last = top;
      };
      scroller.addEventListener('scroll', onScroll, { passive: true });
      destroyRef.onDestroy(() => {
        scroller.removeEventListener('scroll', onScroll);
        cancelAnimationFrame(pending);
      });
    });
  }
}
