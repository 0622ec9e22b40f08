import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { Settings } from '../data/settings';
import { RmPipe } from '../shared/money';
import { OpenedProduct } from './opened-product';

/** The name with the wishlist heart, the seller, the price and whether it ships later. */
@Component({
  selector: 'app-product-summary',
  imports: [IonButton, IonChip, IonIcon, IonLabel, TranslatePipe, RmPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="name-row">
      <h1 class="name" dir="auto">{{ product().name }}</h1>
      <ion-button
        fill="clear"
        [color]="settings.theme.button"
        (click)="toggleWishlist()"
        [attr.aria-label]="'Wishlist' | translate"
        [attr.aria-pressed]="settings.inWishlist(product().id)"
      >
        <ion-icon
          slot="icon-only"
          [name]="settings.inWishlist(product().id) ? 'heart' : 'heart-outline'"
          aria-hidden="true"
        />
      </ion-button>
    </div>

    @if (product().vendor && product().store_name) {
      <ion-chip (click)="openVendor.emit()" class="vendor">
        <ion-icon name="person" aria-hidden="true" />
        <ion-label
          >{{ 'SoldBy' | translate }} - <bdi>{{ product().store_name }}</bdi></ion-label
        >
      </ion-chip>
    }

    <div class="price" data-testid="product-price">
      @if (product().sale_price) {
        <del
          ><bdi>{{ product().regular_price | rm }}</bdi></del
        >
        <bdi class="sale">{{ product().sale_price | rm }}</bdi>
      } @else if (product().price !== undefined) {
        <bdi>{{ product().price | rm }}</bdi>
      }
    </div>
    @if (backordered()) {
      <p class="backorder" data-testid="backorder">{{ 'Available on backorder' | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .name-row {
      display: flex;
      align-items: flex-start;
      padding: 0 8px 0 16px;
    }
    .name {
      flex: 1;
      font-size: 1.25rem;
      margin: 12px 0 4px;
      overflow-wrap: anywhere;
    }
    .vendor {
      margin-inline-start: 12px;
    }
    .price {
      padding: 4px 16px 8px;
      font-size: 1.125rem;
      font-weight: 600;
    }
    .price del {
      margin-inline-end: 8px;
      color: var(--ion-color-medium);
      font-weight: normal;
      font-size: 0.9375rem;
    }
    .price .sale {
      color: var(--ion-color-danger, #eb445a);
    }
  `,
})
export class ProductSummary {
  protected readonly settings = inject(Settings);
  protected readonly product = inject(OpenedProduct).product;
  readonly openVendor = output();

  /** The store takes orders beyond the stock and ships them later. */
  protected readonly backordered = computed(() => {
    const product = this.product();
    return (
      product.stock_status === 'onbackorder' ||
      (!!product.backorders_allowed && !!product.manage_stock && (product.stock_quantity ?? 0) <= 0)
    );
  });

  protected toggleWishlist(): void {
    const id = this.product().id;
    if (id === undefined) return;
    if (this.settings.inWishlist(id)) void this.settings.removeFromWishlist(id);
    else void this.settings.addToWishlist(id);
  }
}
