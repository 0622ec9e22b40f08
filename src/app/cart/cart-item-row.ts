import { Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { CartItem } from '../data/records';
import { Settings } from '../data/settings';
import { RmPipe } from '../shared/money';

/** One line of the cart: picture, name, variation, price, add-ons and the quantity steps. */
@Component({
  selector: 'app-cart-item-row',
  imports: [IonItem, IonThumbnail, IonLabel, IonButton, IonIcon, RmPipe],
  template: `
    <ion-item lines="full" class="cart-item">
      <ion-thumbnail slot="start" (click)="openProduct.emit()" [style.border-radius.px]="radius()">
        <img [src]="item().thumb" [alt]="item().name" [style.border-radius.px]="radius()" />
      </ion-thumbnail>
      <ion-label class="ion-text-wrap">
        <h2 class="name" dir="auto">{{ item().name }}</h2>
        @for (value of variationValues(); track $index) {
          <p>{{ value }}</p>
        }
        <p class="price">{{ item().tax_price | rm }} x {{ quantity() }}</p>
        @if (addons().length) {
          <p>Addons</p>
          @for (addon of addons(); track $index) {
            <p>{{ addon.value }} {{ addon.price | rm }}</p>
          }
        }
        <div class="steps">
          <ion-button size="small" fill="clear" [color]="settings.theme.button" aria-label="-" (click)="minus.emit()">
            <ion-icon slot="icon-only" name="remove" />
          </ion-button>
          <span class="quantity" data-testid="quantity">{{ quantity() }}</span>
          <ion-button size="small" fill="clear" [color]="settings.theme.button" aria-label="+" (click)="plus.emit()">
            <ion-icon slot="icon-only" name="add" />
          </ion-button>
        </div>
      </ion-label>
      <ion-button
        slot="end"
        fill="clear"
        [color]="settings.theme.button"
        aria-label="Remove item"
        (click)="trash.emit()"
      >
        <ion-icon slot="icon-only" name="trash-outline" />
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
