import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService, storeReply } from '../api.service';
import { Settings } from '../data/settings';
import { productIdOf } from '../product/product-id';
import { BackButton, addressAbove } from '../shared/back-button';
import { StoreFailure } from '../shared/store-failure';
import { ReviewItem } from './review-item';
import { ReviewRecord, newReviews, withAvatars } from './reviews';

/** Every review of one product, page by page. */
@Component({
  selector: 'app-review',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BackButton,
    ReviewItem,
    TranslatePipe,
    StoreFailure,
  ],
  template: `
    <ion-header>
      <ion-toolbar [color]="settings.theme.header">
        <ion-buttons slot="start"><app-back-button [defaultHref]="backHref" /></ion-buttons>
        <ion-title>{{ 'Review' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (failed()) {
        <app-store-failure (retry)="getReviews()" />
      }
      <ion-list [attr.aria-label]="'Review' | translate">
        @for (review of reviews(); track $index) {
          <app-review-item [review]="review" />
        }
      </ion-list>
      @if (hasMoreItems() && !failed()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="loadData($event)">
          <ion-infinite-scroll-content loadingSpinner="bubbles" [loadingText]="'Loading more data...' | translate" />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
})
export class ReviewPage {
  private readonly api = inject(ApiService);
  protected readonly settings = inject(Settings);

  private readonly route = inject(ActivatedRoute);
  readonly id = productIdOf(this.route.snapshot.paramMap.get('id'));
  /** Back without history: the product the reviews belong to. */
  protected readonly backHref = addressAbove(this.route, 2);
  readonly filter = { page: 1, product: this.id ?? '' };
  readonly reviews = signal<ReviewRecord[]>([]);
  readonly hasMoreItems = signal(true);
  /** The first page could not be fetched; nothing on the list means no reviews only when this is off. */
  readonly failed = signal(false);

  constructor() {
    void this.getReviews();
  }

  async getReviews(): Promise<void> {
    if (this.id === undefined) return;
    const reply = await storeReply(this.api.getReviews(`products/${this.id}/reviews`));
    this.failed.set(reply.failed);
    this.reviews.set(reply.failed ? [] : withAvatars(reply.answer));
  }

  async loadData(event: Event): Promise<void> {
    this.filter.page += 1;
    const answer =
      this.id === undefined ? undefined : await this.api.getReviews(`products/${this.id}/reviews`, { ...this.filter });
    const fresh = newReviews(this.reviews(), withAvatars(answer));
    if (fresh.length) this.reviews.update((shown) => [...shown, ...fresh]);
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    if (!fresh.length) this.hasMoreItems.set(false);
  }
}
