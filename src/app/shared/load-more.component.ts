import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Completable } from '../products/product-query';

/**
 * The end of a list that asks for its next page once it comes within `threshold` below the view, with
 * the spinner and text while the page comes. The browser says when it is near (an intersection observer),
 * so a scroll reads no layout, where an infinite scroll measures the list on every scroll event.
 */
@Component({
  selector: 'app-load-more',
  imports: [IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <ion-spinner name="bubbles" aria-hidden="true" />
      <span>{{ text() | translate }}</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 84px;
      gap: 4px;
      color: var(--ion-color-step-600, #666666);
      font-size: 14px;
    }
  `,
})
export class LoadMoreComponent {
  /** How far below the view the next page is asked: pixels ("100px") or a share of the view's height ("150%"). */
  readonly threshold = input('15%');
  /** What shows beside the spinner while the page comes (a dictionary key). */
  readonly text = input('Loading more data...');
  /** Ask for the next page, then call `complete` once it is in (or failed). */
  readonly more = output<Completable>();
  protected readonly loading = signal(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let observer: IntersectionObserver | undefined;
    let destroyed = false;
    let scroller: HTMLElement | undefined;
    // Observed anew, the end is measured once more, so that a page too short to push it away asks the next
    // one as the shopper scrolls on. Not at once: the page's cards are still being drawn.
    const measureAgain = () => {
      if (!observer || destroyed) return;
      observer.unobserve(host);
      observer.observe(host);
    };
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      observer?.disconnect();
      scroller?.removeEventListener('scroll', measureAgain);
    });
    const ask = () => {
      this.loading.set(true);
      this.more.emit({
        complete: () => {
          this.loading.set(false);
          scroller?.addEventListener('scroll', measureAgain, { once: true, passive: true });
        },
      });
    };
    afterNextRender(async () => {
      const content = host.closest('ion-content') as HTMLIonContentElement | null;
      scroller = await content?.getScrollElement();
      if (destroyed) return;
      if (typeof IntersectionObserver !== 'function' || !scroller) return ask();
      observer = new IntersectionObserver(
        (entries) => {
          if (!this.loading() && entries.some((entry) => entry.isIntersecting)) ask();
        },
        { root: scroller, rootMargin: `0px 0px ${this.threshold()} 0px` },
      );
      observer.observe(host);
    });
  }
}
