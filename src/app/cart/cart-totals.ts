import { Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { RmPipe, amountOf } from '../shared/money';
import { CartRecord, isNonZero } from './cart-record';

/** The cart's totals rows; tax and discount only when they are not zero. */
@Component({
  selector: 'app-cart-totals',
  imports: [IonItem, IonLabel, IonNote, RmPipe, TranslatePipe],
  template: `
    <ion-item lines="none">
      <ion-label>{{ 'Sub total' | translate }}</ion-label>
      <ion-note slot="end"
        ><bdi>{{ totals().subtotal | rm }}</bdi></ion-note
      >
    </ion-item>
    @if (nonZero(totals().total_tax)) {
      <ion-item lines="none">
        <ion-label>{{ 'Tax total' | translate }}</ion-label>
        <ion-note slot="end"
          ><bdi>{{ totals().total_tax | rm }}</bdi></ion-note
        >
      </ion-item>
    }
    @for (coupon of coupons(); track coupon.code) {
      <ion-item lines="none" class="coupon-row">
        <ion-label>
          {{ 'Coupon' | translate }} - <bdi>{{ coupon.code }}</bdi>
          <a
            class="remove"
            role="button"
            tabindex="0"
            (click)="removeCoupon.emit(coupon.code)"
            (keyup.enter)="removeCoupon.emit(coupon.code)"
            >{{ '(Remove)' | translate }}</a
          >
        </ion-label>
        <ion-note slot="end"
          ><bdi>{{ -coupon.amount | rm }}</bdi></ion-note
        >
      </ion-item>
    }
    @if (nonZero(totals().discount_total)) {
      <ion-item lines="none">
        <ion-label>{{ 'Discount' | translate }}</ion-label>
        <ion-note slot="end"
          ><bdi>{{ -amount(totals().discount_total) | rm }}</bdi></ion-note
        >
      </ion-item>
    }
    <ion-item lines="none">
      <ion-label>{{ 'Shipping' | translate }}</ion-label>
      <ion-note slot="end"
        ><bdi>{{ totals().shipping_total | rm }}</bdi></ion-note
      >
    </ion-item>
    <ion-item lines="none" class="grand-total">
      <ion-label
        ><strong>{{ 'Grand Total' | translate }}</strong></ion-label
      >
      <ion-note slot="end"
        ><strong
          ><bdi>{{ totals().total | rm }}</bdi></strong
        ></ion-note
      >
    </ion-item>
  `,
  styles: `
    .remove {
      color: var(--ion-color-custom2, #0175c2);
      cursor: pointer;
      margin-inline-start: 4px;
      display: inline-block;
      min-height: 24px;
      padding: 4px 0;
    }
  `,
})
export class CartTotals {
  readonly cart = input.required<CartRecord>();
  readonly removeCoupon = output<string>();

  protected readonly totals = computed(() => this.cart().cart_totals ?? {});
  protected readonly coupons = computed(() =>
    Object.entries(this.cart().coupon_discount_totals ?? {}).map(([code, amount]) => ({
      code,
      amount: amountOf(amount),
    })),
  );
  protected readonly nonZero = isNonZero;
  protected readonly amount = amountOf;
}
