import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { ReviewItem } from '../review/review-item';
import { ProductReviews } from './product-reviews';

/** The reviews under the product: a line that opens the reviews screen, then each review; nothing without any. */
@Component({
  selector: 'app-product-review-list',
  imports: [IonItem, IonLabel, IonIcon, ReviewItem, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (reviews().length) {
      <ion-item button detail="false" (click)="openAll.emit()" class="reviews-line">
        <ion-label>{{ reviews().length }} {{ 'Customer Reviews' | translate }}</ion-label>
        <ion-icon slot="end" name="chevron-forward" class="forward" aria-hidden="true" />
      </ion-item>
      @for (review of reviews(); track $index) {
        <app-review-item [review]="review" />
      }
    }
  `,
  styles: `
    .reviews-line {
      font-weight: 600;
    }
    :host-context([dir='rtl']) .forward {
      transform: scaleX(-1);
    }
  `,
})
export class ProductReviewList {
  protected readonly reviews = inject(ProductReviews).reviews;
  readonly openAll = output();
}
