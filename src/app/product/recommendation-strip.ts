import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ProductRecord } from '../data/records';
import { Settings } from '../data/settings';
import { ProductCardComponent } from '../shared/product-card/product-card.component';

/** A horizontal strip of product cards under a heading; absent when it has no products. */
@Component({
  selector: 'app-recommendation-strip',
  imports: [IonListHeader, ProductCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (products().length) {
      <section [attr.aria-label]="title()" [class.text-opens]="!pictureOpens()">
        <ion-list-header>{{ title() }}</ion-list-header>
        <div class="strip">
          @for (product of products(); track product.id) {
            <app-product-card
              [product]="product"
              [style.width.px]="settings.dimensions().productSliderWidth"
              [cardWidth]="settings.dimensions().productSliderWidth"
              [imageHeight]="settings.dimensions().homeSliderHeight"
              [shadow]="settings.settings().product_shadow"
              [radius]="settings.dimensions().productBorderRadius"
              (open)="open.emit($event)"
            />
          }
        </div>
      </section>
    }
  `,
  styles: `
    .strip {
      display: flex;
      gap: 8px;
      overflow-x: auto;
      padding: 4px 12px 12px;
    }
    app-product-card {
      flex: 0 0 auto;
    }
    /* These strips show no ribbon or discount badge. */
    :host ::ng-deep app-product-card .picture .ribbon,
    :host ::ng-deep app-product-card .picture .badge {
      display: none;
    }
    /* In the upsell strip only the name and price open the product; the heart still works. */
    .text-opens ::ng-deep .picture {
      pointer-events: none;
    }
    .text-opens ::ng-deep .picture .heart {
      pointer-events: auto;
    }
  `,
})
export class RecommendationStrip {
  protected readonly settings = inject(Settings);
  readonly title = input('');
  readonly products = input<ProductRecord[]>([]);
  /** Whether the picture opens the product too. */
  readonly pictureOpens = input(true);
  readonly open = output<ProductRecord>();
}
