import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../api.service';
import { orderIdOf } from '../../data/order-id';
import { Settings } from '../../data/settings';
import { OrderDetails } from '../../shared/order-details';
import { OrderRecord, readOrder } from './order-record';

/** An order just placed, as the store reports it; Continue is the only way on. */
@Component({
  selector: 'app-order-summary',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSpinner, IonButton, TranslatePipe, OrderDetails],
  templateUrl: './order-summary.page.html',
})
export class OrderSummaryPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  protected readonly settings = inject(Settings);

  /** The order id from the route, only when it is a plain number: it goes into a store path. */
  readonly id = orderIdOf(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly order = signal<OrderRecord | undefined>(undefined);
  /** True while the order is being fetched ("Loading..."). */
  protected readonly loading = signal(false);

  constructor() {
    void this.getOrder();
  }

  async getOrder(): Promise<void> {
    // Any other id names no order: nothing is asked, as for an order that cannot be fetched.
    if (!this.id) return;
    this.loading.set(true);
    this.order.set(readOrder(await this.api.getItem(`orders/${this.id}`)));
    this.loading.set(false);
  }

  continue(): void {
    void this.nav.navigateRoot('/tabs/home');
  }
}
