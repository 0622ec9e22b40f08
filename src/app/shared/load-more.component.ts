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
 * The end of a list that asks for its next page once it comes within `ahead` screens below the view, with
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
      <span>{{ 'Loading more data...' | translate }}</span>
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
  /** Screens below the view at which the next page is asked. */
  readonly ahead = input(1.5);
  /** Ask for the next page, then call `complete` once it is in (or failed). */
  readonly more = output<Completable>();
  protected readonly loading = signal(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let observer: IntersectionObserver | undefined;
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      observer?.disconnect();
    });
    const ask = () => {
      this.loading.set(true);
      this.more.emit({
        complete: () => {
          this.loading.set(false);
          // Observed anew, the end is measured once more: a page too short to fill the view asks the next.
          if (!observer || destroyed) return;
          observer.unobserve(host);
          observer.observe(host);
        },
      });
    };
    afterNextRender(async () => {
      const content = host.closest('ion-content') as HTMLIonContentElement | null;
      const scroller = await content?.getScrollElement();
      if (destroyed) return;
      if (typeof IntersectionObserver !== 'function' || !scroller) return ask();
      observer = new IntersectionObserver(
        (entries) => {
          if (!this.loading() && entries.some((entry) => entry.isIntersecting)) ask();
        },
        { root: scroller, rootMargin: `0px 0px ${this.ahead() * 100}% 0px` },
      );
      observer.observe(host);
    });
  }
}
