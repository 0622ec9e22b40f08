import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { KeyboardScroll } from '../shared/keyboard-scroll';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../store-api/api.service';
import { hasPagesAfter } from '../data/store-page';
import { productIdOf } from '../product/product-id';
import { addressAbove } from '../shared/back-button';
import { StoreFailure } from '../shared/store-failure';
import { LoadMoreComponent } from '../shared/load-more.component';
import { Completable } from '../products/product-query';
import { ReviewItem } from './review-item';
import { ReviewRecord, newReviews, withAvatars } from './reviews';
import { PageHeader } from '../shared/page-header';

/** Every review of one product, page by page. */
@Component({
  selector: 'app-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    IonSpinner,
    IonContent,
    KeyboardScroll,
    IonList,
    LoadMoreComponent,
    ReviewItem,
    TranslatePipe,
    StoreFailure,
  ],
  template: `
    <app-page-header [title]="'Review' | translate" [back]="backHref" />
    <ion-content appKeyboardScroll>
      @if (failed()) {
        <app-store-failure (retry)="getReviews()" />
      } @else if (loading()) {
        <div class="ion-text-center ion-padding" role="status">
          <ion-spinner />
          <p>{{ 'Loading...' | translate }}</p>
        </div>
      } @else if (!reviews().length) {
        <p class="empty ion-padding ion-text-center">{{ 'No reviews yet' | translate }}</p>
      }
      <ion-list [attr.aria-label]="'Review' | translate">
        @for (review of reviews(); track $index) {
          <app-review-item [review]="review" />
        }
      </ion-list>
      <!-- Only below a first page: while it is on its way the end of the list is already in view. -->
      @if (hasMoreItems() && !failed() && reviews().length) {
        <app-load-more threshold="100px" (more)="loadData($event)" />
      }
    </ion-content>
  `,
})
export class ReviewPage {
  private readonly api = inject(ApiService);

  private readonly route = inject(ActivatedRoute);
  readonly id = productIdOf(this.route.snapshot.paramMap.get('id'));
  /** Back without history: the product the reviews belong to. */
  protected readonly backHref = addressAbove(this.route, 2);
  readonly filter = { page: 1, product: this.id ?? '' };
  readonly reviews = signal<ReviewRecord[]>([]);
  readonly hasMoreItems = signal(true);
  /** The first page could not be fetched; nothing on the list means no reviews only when this is off. */
  readonly failed = signal(false);
  protected readonly loading = signal(false);

  constructor() {
    void this.getReviews();
  }

  async getReviews(): Promise<void> {
    if (this.id === undefined) return;
    this.failed.set(false);
    this.loading.set(true);
    this.filter.page = 1;
    const page = await this.api.getReviewsPage(`products/${this.id}/reviews`);
    this.loading.set(false);
    // Anything but a list (null, a record, a page) is no answer about the reviews: Retry, not "none".
    const failed = !page || !Array.isArray(page.answer);
    this.failed.set(failed);
    const items = failed ? [] : withAvatars(page.answer);
    this.reviews.set(items);
    // WooCommerce's v2 reviews are not paged: an answer without a page count holds every review.
    const totalPages = page?.totalPages;
    this.hasMoreItems.set(!failed && totalPages !== undefined && hasPagesAfter(1, { items, totalPages }));
  }

  async loadData(more: Completable): Promise<void> {
    this.filter.page += 1;
    const page =
      this.id === undefined
        ? undefined
        : await this.api.getReviewsPage(`products/${this.id}/reviews`, { ...this.filter });
    const fresh = newReviews(this.reviews(), withAvatars(page?.answer));
    if (fresh.length) this.reviews.update((shown) => [...shown, ...fresh]);
    await more.complete();
    if (!page || !hasPagesAfter(this.filter.page, { items: fresh, totalPages: page.totalPages }))
      this.hasMoreItems.set(false);
  }
}
