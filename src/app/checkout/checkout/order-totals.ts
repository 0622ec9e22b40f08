import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { CartRecord, cartRows, couponDiscounts, isNonZero, wholeQuantity } from '../../cart/cart-record';
import { RmPipe, StoreCurrencyPipe } from '../../shared/money';
import { StoreFailure } from '../../shared/store-failure';
import { StoreHtmlDirective } from '../../shared/store-html.directive';
import { ShippingPackage } from './checkout-form';

/** What the shopper is about to pay, right above Place order: the items, the chosen shipping and the totals. */
@Component({
  selector: 'app-order-totals',
  imports: [IonSpinner, TranslatePipe, RmPipe, StoreCurrencyPipe, StoreFailure, StoreHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../../shared/totals.scss',
  template: `
    <section class="order-totals" aria-labelledby="order-totals-title">
      <h2 id="order-totals-title">{{ 'Your order' | translate }}</h2>
      @if (failed()) {
        <app-store-failure (retry)="retry.emit()" />
      } @else if (cart(); as shown) {
        <ul class="totals items">
          @for (line of lines(); track line.key) {
            <li class="row">
              <span class="label"
                ><bdi>{{ line.name }}</bdi> <bdi class="quantity">× {{ line.quantity }}</bdi></span
              >
              <bdi class="amount">{{ line.total | rm }}</bdi>
            </li>
          }
        </ul>
        <dl class="totals">
          <div class="row">
            <dt class="label">{{ 'Sub total' | translate }}</dt>
            <dd class="amount">{{ totals().subtotal | rm }}</dd>
          </div>
          @for (pkg of packages(); track $index) {
            <div class="row" data-testid="package-shipping">
              <dt class="label">
                <bdi [appStoreHtml]="pkg.name"></bdi>
                @if (pkg.method) {
                  – <bdi [appStoreHtml]="pkg.method"></bdi>
                }
              </dt>
              @if (pkg.method) {
                <dd class="amount">{{ pkg.cost | storeCurrency }}</dd>
              } @else {
                <dd>{{ 'No Shipping Available' | translate }}</dd>
              }
            </div>
          }
          @if (nonZero(totals().discount_total)) {
            <div class="row">
              <dt class="label">{{ 'Discount' | translate }}</dt>
              <dd class="amount">{{ -(totals().discount_total ?? 0) | rm }}</dd>
            </div>
            @for (coupon of coupons(); track coupon.code) {
              <div class="row part">
                <dt class="label">
                  @if (coupon.points) {
                    {{ 'Points discount' | translate }}
                  } @else {
                    {{ 'Coupon' | translate }} - <bdi>{{ coupon.code }}</bdi>
                  }
                </dt>
                <dd class="amount">{{ -coupon.amount | rm }}</dd>
              </div>
            }
          }
          @if (nonZero(totals().total_tax)) {
            <div class="row">
              <dt class="label">{{ 'Tax total' | translate }}</dt>
              <dd class="amount">{{ totals().total_tax | rm }}</dd>
            </div>
          }
          <div class="row grand-total" data-testid="grand-total">
            <dt class="label">{{ 'Grand Total' | translate }}</dt>
            <dd class="amount">{{ totals().total | rm }}</dd>
          </div>
        </dl>
      } @else {
        <div class="waiting"><ion-spinner [attr.aria-label]="'Loading' | translate" /></div>
      }
    </section>
  `,
  styles: `
    .order-totals {
      margin: 16px;
      padding: 8px 12px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 8px;
    }
    h2 {
      font-size: 1.1rem;
      margin: 4px 0 8px;
    }
    .items {
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      margin-bottom: 6px;
      padding-bottom: 6px;
    }
    .quantity {
      margin-inline-start: 6px;
      color: var(--ion-color-step-600, #666);
    }
    .waiting {
      display: flex;
      justify-content: center;
      padding: 12px;
    }
  `,
})
export class OrderTotals {
  /** The cart as fetched after the latest order review; its totals include the chosen shipping. */
  readonly cart = input<CartRecord | undefined>();
  readonly shipping = input<ShippingPackage[]>([]);
  readonly failed = input(false);
  readonly retry = output<void>();

  protected readonly totals = computed(() => this.cart()?.cart_totals ?? {});
  protected readonly lines = computed(() =>
    cartRows(this.cart()).map(({ key, item }) => {
      const quantity = wholeQuantity(item.quantity);
      const total = item.line_total ?? (item.tax_price ?? item.price ?? 0) * quantity;
      return { key, name: item.name ?? '', quantity, total };
    }),
  );
  /** Each package with the label and cost of its chosen method. */
  protected readonly packages = computed(() =>
    this.shipping().map((pkg) => {
      const chosen = Object.values(pkg.shipping).find((method) => method.id === pkg.chosen_method);
      return { name: pkg.package_name ?? '', method: chosen?.label ?? '', cost: chosen?.cost ?? 0 };
    }),
  );
  protected readonly coupons = computed(() => couponDiscounts(this.cart()));
  protected readonly nonZero = isNonZero;
}
