import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductRecord } from '../data/records';
import { RecommendationStrip } from './recommendation-strip';
import { Recommendations } from './recommendations';

/** The three strips under the product: related, upsells (only their text opens them) and cross-sells. */
@Component({
  selector: 'app-product-recommendations',
  imports: [RecommendationStrip, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-recommendation-strip
      [title]="'More like this' | translate"
      [products]="recommendations.relatedProducts()"
      (open)="open.emit($event)"
    />
    <app-recommendation-strip
      [title]="'You might love' | translate"
      [products]="recommendations.upsellProducts()"
      [pictureOpens]="false"
      (open)="open.emit($event)"
    />
    <app-recommendation-strip
      [title]="'Recommended' | translate"
      [products]="recommendations.crossSellProducts()"
      (open)="open.emit($event)"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ProductRecommendations {
  protected readonly recommendations = inject(Recommendations);
  readonly open = output<ProductRecord>();
}
