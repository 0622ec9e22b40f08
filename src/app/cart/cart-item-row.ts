import { Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { CartItem } from '../data/records';
import { Settings } from '../data/settings';
import { TranslatePipe } from '@ngx-translate/core';
import { RmPipe } from '../shared/money';

/** One line of the cart: picture, name, variation, price, add-ons and the quantity steps. */
@Component({
  selector: 'app-cart-item-row',
  imports: [IonItem, IonThumbnail, IonLabel, IonButton, IonIcon, RmPipe, TranslatePipe],
  template: `
    <ion-item lines="full" class="cart-item">
      <ion-thumbnail slot="start" (click)="openProduct.emit()" [style.border-radius.px]="radius()">
        <img [src]="item().thumb" [alt]="item().name" [style.border-radius.px]="radius()" />
      </ion-thumbnail>
      <ion-label class="ion-text-wrap">
        <h2 class="name">
          <bdi>{{ item().name }}</bdi>
        </h2>
        @for (value of variationValues(); track $index) {
          <p dir="auto">{{ value }}</p>
        }
        <p class="price">
          <bdi>{{ item().tax_price | rm }}</bdi> × <bdi>{{ quantity() }}</bdi>
        </p>
        @if (addons().length) {
          <p>{{ 'Addons' | translate }}</p>
          @for (addon of addons(); track $index) {
            <p>
              <bdi>{{ addon.value }}</bdi> <bdi>{{ addon.price | rm }}</bdi>
            </p>
          }
        }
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
      </ion-label>
      <ion-button
        slot="end"
        fill="clear"
        [color]="settings.theme.button"
        class="step"
        [attr.aria-label]="'Remove item' | translate"
        (click)="trash.emit()"
      >
        <ion-icon slot="icon-only" name="trash-outline" aria-hidden="true" />
      </ion-button>
    </ion-item>
  `,
  styles: `
    .name {
      display: -webkit-box;
      -webkit-line-clamp: 3;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
    .steps {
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
}
