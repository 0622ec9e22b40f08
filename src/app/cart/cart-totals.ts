import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RmPipe } from '../shared/money';
import { CartRecord, couponDiscounts, isNonZero } from './cart-record';

/** The cart's totals rows; tax and discount only when they are not zero, the coupons as parts of the discount. */
@Component({
  selector: 'app-cart-totals',
  imports: [RmPipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dl class="totals">
      <div class="row">
        <dt class="label">{{ 'Sub total' | translate }}</dt>
        <dd class="amount">{{ totals().subtotal | rm }}</dd>
      </div>
      @if (nonZero(totals().total_tax)) {
        <div class="row">
          <dt class="label">{{ 'Tax total' | translate }}</dt>
          <dd class="amount">{{ totals().total_tax | rm }}</dd>
        </div>
      }
      @if (nonZero(totals().discount_total)) {
        <div class="row" data-testid="discount">
          <dt class="label">{{ 'Discount' | translate }}</dt>
          <dd class="amount">{{ -(totals().discount_total ?? 0) | rm }}</dd>
        </div>
      }
      @for (coupon of coupons(); track coupon.code) {
        <div class="row coupon-row" [class.part]="nonZero(totals().discount_total)">
          <dt class="label">
            @if (coupon.points) {
              {{ 'Points discount' | translate }}
            } @else {
              {{ 'Coupon' | translate }} - <bdi>{{ coupon.code }}</bdi>
            }
            <a
              class="remove"
              role="button"
              tabindex="0"
              (click)="removeCoupon.emit(coupon.code)"
              (keyup.enter)="removeCoupon.emit(coupon.code)"
              >{{ '(Remove)' | translate }}</a
            >
          </dt>
          <dd class="amount">{{ -coupon.amount | rm }}</dd>
        </div>
      }
      <div class="row">
        <dt class="label">{{ 'Shipping' | translate }}</dt>
        <dd class="amount">{{ totals().shipping_total | rm }}</dd>
      </div>
      <div class="row grand-total" data-testid="grand-total">
        <dt class="label">{{ 'Grand Total' | translate }}</dt>
        <dd class="amount">{{ totals().total | rm }}</dd>
      </div>
    </dl>
  `,
  styleUrl: '../shared/totals.scss',
  styles: `
    :host {
      display: block;
      padding: 4px 16px;
    }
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
  protected readonly coupons = computed(() => couponDiscounts(this.cart()));
  protected readonly nonZero = isNonZero;
}
