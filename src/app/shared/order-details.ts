import { CalendarDatePipe, UpperCasePipe } from '../pipes/calendar-date.pipe';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { isNonZero } from '../cart/cart-record';
import { OrderRecord } from '../data/order-record';
import { Settings } from '../data/settings';
import { AddressBlock } from './address-block';
import { formatRM, formatStoreCurrency } from './money';
import { isPointsCoupon } from './points-coupon';
import { StoreHtmlDirective } from './store-html.directive';

/**
 * An order as the store reports it: addresses, methods, items and totals. The order summary writes
 * its amounts in the store's currency and translates "Total", the order screen writes "RM" and keeps
 * "Total" as it stands; whatever goes with the payment method (the refund request) is the content.
 */
@Component({
  selector: 'app-order-details',
  imports: [CalendarDatePipe, UpperCasePipe, TranslatePipe, AddressBlock, StoreHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-details.html',
  styleUrls: ['./totals.scss', './order-details.scss'],
})
export class OrderDetails {
  private readonly settings = inject(Settings);
  readonly order = input.required<OrderRecord>();
  readonly summary = input(false);

  protected readonly discount = computed(() => this.order().discount_total ?? 0);
  protected readonly nonZero = isNonZero;
  protected readonly isPointsCoupon = isPointsCoupon;

  protected money(value: unknown): string {
    return this.summary() ? formatStoreCurrency(value, this.settings.currency()) : formatRM(value);
  }
}
