import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { orderIdOf } from '../../data/order-id';
import { Settings } from '../../data/settings';
import { OrderDetails } from '../../shared/order-details';
import { StoreFailure } from '../../shared/store-failure';
import { PlacedOrders } from '../placed-orders';
import { OrderRecord, ownsOrder, readOrder } from '../../data/order-record';
import { PageHeader } from '../../shared/page-header';

/**
 * An order just placed, as the store reports it; Continue is the only way on. Only the shopper's own
 * order is shown: one placed in this run (its key matches) or one of the logged-in customer's.
 */
@Component({
  selector: 'app-order-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonSpinner, IonButton, TranslatePipe, OrderDetails, StoreFailure],
  templateUrl: './order-summary.page.html',
})
export class OrderSummaryPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  protected readonly settings = inject(Settings);

  private readonly placedOrders = inject(PlacedOrders);
  /** The order id from the route, only when it is a plain number: it goes into a store path. */
  readonly id = orderIdOf(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  /** The order as fetched, whoever's it is. */
  private readonly fetched = signal<OrderRecord | undefined>(undefined);
  private readonly customerId = computed(() => (this.settings.loggedIn() ? this.settings.customer().id : undefined));
  /** The order shown; a customer logged in by the keys bundle after the fetch sees theirs then. */
  readonly order = computed(() => {
    const order = this.fetched();
    return order && (this.placedOrders.placedHere(order) || ownsOrder(order, this.customerId())) ? order : undefined;
  });
  /** True while the order is being fetched ("Loading..."). */
  protected readonly loading = signal(false);
  /** The store could not be asked or sent no order: Retry, never an empty screen. */
  protected readonly failed = signal(false);
  protected readonly notFound = computed(
    () => !this.loading() && !this.failed() && !this.order() && (!this.id || this.fetched() !== undefined),
  );

  constructor() {
    void this.getOrder();
  }

  async getOrder(): Promise<void> {
    // Any other id names no order: nothing is asked.
    if (!this.id) return;
    this.loading.set(true);
    this.failed.set(false);
    const order = readOrder(await this.api.getItem(`orders/${this.id}`));
    this.fetched.set(order);
    this.failed.set(!order);
    this.loading.set(false);
  }

  continue(): void {
    void this.nav.navigateRoot('/tabs/home');
  }
}
