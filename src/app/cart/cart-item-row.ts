import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { CartItem } from '../data/records';
import { Settings } from '../data/settings';
import { TranslatePipe } from '@ngx-translate/core';
import { RmPipe } from '../shared/money';
import { isWalletTopup } from './cart-record';

/**
 * One line of the cart: picture, name, variation, price, add-ons and the quantity steps. A wallet top-up is
 * an amount, not a product: it shows that amount and its remove button only.
 */
@Component({
  selector: 'app-cart-item-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'listitem' },
  imports: [IonThumbnail, IonButton, IonIcon, RmPipe, TranslatePipe],
  template: `
    <div class="cart-item">
      <ion-thumbnail
        class="thumb"
        [class.link]="!topup()"
        (click)="topup() || openProduct.emit()"
        [style.border-radius.px]="radius()"
      >
        <img [src]="item().thumb" [alt]="item().name" [style.border-radius.px]="radius()" />
      </ion-thumbnail>
      <div class="info">
        <h2 class="name">
          <bdi>{{ item().name }}</bdi>
        </h2>
        @for (value of variationValues(); track $index) {
          <p dir="auto">{{ value }}</p>
        }
        <p class="price">
          @if (topup()) {
            <bdi class="amount">{{ item().recharge_amount | rm }}</bdi>
          } @else {
            <bdi class="amount">{{ item().tax_price | rm }}</bdi>{{ ' ' }}<bdi class="amount">× {{ quantity() }}</bdi>
          }
        </p>
        @if (addons().length) {
          <p>{{ 'Addons' | translate }}</p>
          @for (addon of addons(); track $index) {
            <p>
              <bdi>{{ addon.value }}</bdi> <bdi class="amount">{{ addon.price | rm }}</bdi>
            </p>
          }
        }
      </div>
      @if (!topup()) {
        <div class="steps">
          <ion-button
            class="step"
            fill="clear"
            [color]="settings.theme.button"
            [attr.aria-label]="'Decrease quantity' | translate"
            (click)="minus.emit()"
          >
            <ion-icon slot="icon-only" name="remove" aria-hidden="true" />
          </ion-button>
          <span class="quantity" data-testid="quantity">{{ quantity() }}</span>
          <ion-button
            class="step"
            fill="clear"
            [color]="settings.theme.button"
            [attr.aria-label]="'Increase quantity' | translate"
            (click)="plus.emit()"
          >
            <ion-icon slot="icon-only" name="add" aria-hidden="true" />
          </ion-button>
        </div>
      }
      <ion-button
        fill="clear"
        [color]="settings.theme.button"
        class="step trash"
        [attr.aria-label]="'Remove item' | translate"
        (click)="trash.emit()"
      >
        <ion-icon slot="icon-only" name="trash-outline" aria-hidden="true" />
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      container-type: inline-size;
      border-bottom: 1px solid var(--ion-item-border-color, var(--ion-border-color, #c8c7cc));
    }
    /* Picture, details and the trash on one line, the quantity steps under the details; on a very
       narrow screen (or with very large text) the details and steps take the whole width below. */
    .cart-item {
      display: grid;
      grid-template-columns: auto minmax(0, 1fr) auto;
      grid-template-areas:
        'thumb info trash'
        'thumb steps trash';
      column-gap: 16px;
      align-items: center;
      padding-block: 8px;
      padding-inline: 16px 8px;
    }
    @container (max-width: 18rem) {
      .cart-item {
        grid-template-columns: auto minmax(0, 1fr);
        grid-template-areas:
          'thumb trash'
          'info info'
          'steps steps';
      }
      .trash {
        justify-self: end;
      }
    }
    .thumb {
      grid-area: thumb;
    }
    .thumb.link {
      cursor: pointer;
    }
    .info {
      grid-area: info;
      min-width: 0;
      overflow-wrap: break-word;
    }
    .trash {
      grid-area: trash;
    }
    .name {
      font-size: 1rem;
      margin: 0 0 2px;
      display: -webkit-box;
      -webkit-line-clamp: 3;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
    .info p {
      margin: 2px 0;
      font-size: 0.875rem;
      color: var(--ion-color-step-700, #4d4d4d);
    }
    .info .price {
      font-size: 1rem;
      color: var(--ion-text-color, #000);
    }
    .amount {
      white-space: nowrap;
    }
    .steps {
      grid-area: steps;
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .quantity {
      min-width: 24px;
      text-align: center;
    }
    /* Tap targets of at least 44 px, as the quantity steps are used with a thumb. */
    .step {
      --padding-start: 0;
      --padding-end: 0;
      margin: 0;
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class CartItemRow {
  protected readonly settings = inject(Settings);
  readonly item = input.required<CartItem>();
  readonly quantity = input<unknown>();
  readonly openProduct = output();
  readonly plus = output();
  readonly minus = output();
  readonly trash = output();

  protected readonly radius = computed(() => this.settings.dimensions().productBorderRadius ?? 0);
  protected readonly variationValues = computed(() => {
    return Object.values(this.item().variation ?? {});
  });
  protected readonly addons = computed(() => this.item().addons ?? []);
  protected readonly topup = computed(() => isWalletTopup(this.item()));
}
