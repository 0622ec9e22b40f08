import { CalendarDatePipe, UpperCasePipe } from '../../pipes/calendar-date.pipe';
import { ChangeDetectionStrategy, Component, Injector, computed, inject, linkedSignal, resource } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { ApiService } from '../../store-api/api.service';
import { OrderRecord, readOrders } from '../../data/order-record';
import { Settings } from '../../data/settings';
import { hasPagesAfter, readPage } from '../../data/store-page';
import { RmPipe } from '../../shared/money';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { StoreFailure } from '../../shared/store-failure';
import { LoadMoreComponent } from '../../shared/load-more.component';
import { Completable } from '../../products/product-query';
import { LoginNeeded } from '../login-needed';
import { StoreHtmlDirective } from '../../shared/store-html.directive';
import { PageHeader } from '../../shared/page-header';
import { reloaded } from '../../shared/reloaded';

/** The logged-in customer's orders, page by page, as the store lists them. */
@Component({
  selector: 'app-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    PullToRefresh,
    StoreHtmlDirective,
    CalendarDatePipe,
    UpperCasePipe,
    IonContent,
    IonSpinner,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    LoadMoreComponent,
    TranslatePipe,
    RmPipe,
    StoreFailure,
    LoginNeeded,
  ],
  template: `
    <app-page-header [title]="'Orders' | translate" back="/tabs/account" />
    <ion-content>
      <app-pull-to-refresh [refresh]="reload" />
      @if (customerId() === undefined) {
        <app-login-needed />
      } @else if (failed()) {
        <app-store-failure (retry)="retry()" />
      } @else if (orders(); as list) {
        @for (order of list; track order.id) {
          <ion-card button (click)="getDetail(order)">
            <ion-card-header>
              <ion-card-subtitle>{{ order.id }} - {{ order.status | uppercase }}</ion-card-subtitle>
              <ion-card-title
                ><bdi>{{ order.total | rm }}</bdi></ion-card-title
              >
            </ion-card-header>
            <ion-card-content>
              <p>{{ order.date_created | date: 'MMM d, y hh:mm a' }}</p>
              <p dir="auto" [appStoreHtml]="order.payment_method_title ?? ''"></p>
            </ion-card-content>
          </ion-card>
        } @empty {
          <div class="empty">
            <ion-icon name="document-text-outline" aria-hidden="true" />
            <p>{{ 'No orders yet' | translate }}</p>
          </div>
        }
        @if (hasMoreItems() && list.length) {
          <app-load-more threshold="100px" (more)="loadData($event)" />
        }
      } @else {
        <div class="ion-text-center ion-padding" role="status"><ion-spinner /></div>
      }
    </ion-content>
  `,
  styles: `
    .empty {
      padding: 64px 16px;
      text-align: center;
      ion-icon {
        font-size: 96px;
        color: var(--ion-color-medium);
      }
    }
  `,
})
export class OrdersPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  protected readonly settings = inject(Settings);
  private readonly injector = inject(Injector);

  protected readonly customerId = computed(() => (this.settings.loggedIn() ? this.settings.customer().id : undefined));

  /**
   * The first page, asked again when the customer changes (a screen opened before the keys bundle logs the
   * customer in waits for the id). Without a customer id WooCommerce lists every customer's orders, so
   * nothing is asked then.
   */
  private readonly firstPage = resource({
    params: () => this.customerId(),
    loader: async ({ params: customer }) => {
      const page = readPage(await this.api.getItemPage('orders', { page: 1, customer }), readOrders);
      if (!page) throw new Error('the orders could not be read');
      return page;
    },
  });
  /** The orders shown: the first page, then each later page as the list is scrolled to its end. */
  private readonly list = linkedSignal(() => {
    if (!this.firstPage.hasValue()) return undefined;
    const first = this.firstPage.value();
    return { items: first.items, pages: 1, more: hasPagesAfter(1, first) };
  });
  readonly orders = computed(() => this.list()?.items);
  readonly hasMoreItems = computed(() => this.list()?.more ?? false);
  readonly failed = computed(() => this.firstPage.status() === 'error');

  /** Pull to refresh asks again. */
  protected readonly reload = () => reloaded(this.firstPage, this.injector);

  constructor() {
    addIcons({ documentTextOutline });
  }

  protected retry(): void {
    this.firstPage.reload();
  }

  async loadData(more: Completable): Promise<void> {
    const list = this.list();
    const customer = this.customerId();
    if (list && customer !== undefined) {
      const next = list.pages + 1;
      const page = readPage(await this.api.getItemPage('orders', { page: next, customer }), readOrders);
      // A failed page only ends the indicator, and the next scroll asks it again; a list asked again
      // meanwhile starts over without it.
      if (page && this.list() === list) {
        this.list.set({ items: [...list.items, ...page.items], pages: next, more: hasPagesAfter(next, page) });
      }
    }
    await more.complete();
  }

  getDetail(order: OrderRecord): void {
    void this.nav.navigateForward(`/tabs/account/orders/order/${encodeURIComponent(String(order.id))}`);
  }
}
