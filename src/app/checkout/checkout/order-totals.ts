import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { CartRecord, cartRows, isNonZero, wholeQuantity } from '../../cart/cart-record';
import { RmPipe, StoreCurrencyPipe, amountOf } from '../../shared/money';
import { StoreFailure } from '../../shared/store-failure';
import { StoreHtmlDirective } from '../../shared/store-html.directive';
import { ShippingPackage } from './checkout-form';

/** What the shopper is about to pay, right above Place order: the items, the chosen shipping and the totals. */
@Component({
  selector: 'app-order-totals',
  imports: [IonSpinner, TranslatePipe, RmPipe, StoreCurrencyPipe, StoreFailure, StoreHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="order-totals" aria-labelledby="order-totals-title">
      <h2 id="order-totals-title">{{ 'Your order' | translate }}</h2>
      @if (failed()) {
        <app-store-failure (retry)="retry.emit()" />
      } @else if (cart(); as shown) {
        <ul class="items">
          @for (line of lines(); track line.key) {
            <li class="row">
              <span class="label"
                ><bdi>{{ line.name }}</bdi> <bdi class="quantity">× {{ line.quantity }}</bdi></span
              >
              <bdi class="amount">{{ line.total | rm }}</bdi>
            </li>
          }
        </ul>
        <dl>
          <div class="row">
            <dt>{{ 'Sub total' | translate }}</dt>
            <dd>
              <bdi>{{ totals().subtotal | rm }}</bdi>
            </dd>
          </div>
          @for (pkg of packages(); track $index) {
            <div class="row" data-testid="package-shipping">
              <dt>
                <bdi [appStoreHtml]="pkg.name"></bdi>
                @if (pkg.method) {
                  – <bdi [appStoreHtml]="pkg.method"></bdi>
                }
              </dt>
              @if (pkg.method) {
                <dd>
                  <bdi>{{ pkg.cost | storeCurrency }}</bdi>
                </dd>
              } @else {
                <dd>{{ 'No Shipping Available' | translate }}</dd>
              }
            </div>
          }
          @if (nonZero(totals().discount_total)) {
            <div class="row">
              <dt>{{ 'Discount' | translate }}</dt>
              <dd>
                <bdi>{{ -amount(totals().discount_total) | rm }}</bdi>
              </dd>
            </div>
          }
          @if (nonZero(totals().total_tax)) {
            <div class="row">
              <dt>{{ 'Tax total' | translate }}</dt>
              <dd>
                <bdi>{{ totals().total_tax | rm }}</bdi>
              </dd>
            </div>
          }
          <div class="row grand-total" data-testid="grand-total">
            <dt>{{ 'Grand Total' | translate }}</dt>
            <dd>
              <bdi>{{ totals().total | rm }}</bdi>
            </dd>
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
    ul,
    dl {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .items {
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      margin-bottom: 6px;
      padding-bottom: 6px;
    }
    .row {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 3px 0;
    }
    dt,
    dd,
    .label {
      margin: 0;
    }
    dd,
    .amount {
      white-space: nowrap;
    }
    .quantity {
      margin-inline-start: 6px;
      color: var(--ion-color-step-600, #666);
    }
    .grand-total {
      font-weight: 700;
      font-size: 1.05rem;
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
      margin-top: 6px;
      padding-top: 6px;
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
      const total = item.line_total ?? amountOf(item.tax_price ?? item.price) * quantity;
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
  protected readonly nonZero = isNonZero;
  protected readonly amount = amountOf;
}
