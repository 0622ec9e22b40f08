import { DatePipe, UpperCasePipe } from '@angular/common';
import { Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { ApiService } from '../../store-api/api.service';
import { OrderRecord, readOrders } from '../../data/order-record';
import { Settings } from '../../data/settings';
import { hasPagesAfter, readPage } from '../../data/store-page';
import { BackButton } from '../../shared/back-button';
import { RmPipe } from '../../shared/money';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { StoreFailure } from '../../shared/store-failure';
import { LoginNeeded } from '../login-needed';
import { StoreHtmlDirective } from '../../shared/store-html.directive';

/** The logged-in customer's orders, page by page, as the store lists them. */
@Component({
  selector: 'app-orders',
  imports: [
    PullToRefresh,
    StoreHtmlDirective,
    DatePipe,
    UpperCasePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSpinner,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    RmPipe,
    BackButton,
    StoreFailure,
    LoginNeeded,
  ],
  template: `
    <ion-header>
      <ion-toolbar [color]="settings.theme.header">
        <ion-buttons slot="start"><app-back-button defaultHref="/tabs/account" /></ion-buttons>
        <ion-title>{{ 'Orders' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-pull-to-refresh [refresh]="reload" />
      @if (customerId() === undefined) {
        <app-login-needed />
      } @else if (failed()) {
        <app-store-failure (retry)="getOrders()" />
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
          <ion-infinite-scroll threshold="100px" (ionInfinite)="loadData($event)">
            <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more data..." />
          </ion-infinite-scroll>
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

  /** Without a customer id WooCommerce lists every customer's orders, so nothing is asked then. */
  readonly filter: { page: number; customer: number | string | undefined } = { page: 1, customer: undefined };
  protected readonly customerId = computed(() => (this.settings.loggedIn() ? this.settings.customer().id : undefined));
  readonly orders = signal<OrderRecord[] | undefined>(undefined);
  readonly hasMoreItems = signal(true);
  readonly failed = signal(false);

  /** Pull to refresh asks again. */
  protected readonly reload = () => this.getOrders();

  constructor() {
    addIcons({ documentTextOutline });
    // Opened before the keys bundle has logged the customer in (a notification at start), the list waits for it.
    effect(() => {
      const customer = this.customerId();
      untracked(() => {
        this.filter.customer = customer;
        this.orders.set(undefined);
        this.hasMoreItems.set(true);
        void this.getOrders();
      });
    });
  }

  async getOrders(): Promise<void> {
    if (this.filter.customer === undefined) return;
    this.failed.set(false);
    this.filter.page = 1;
    const page = readPage(await this.api.getItemPage('orders', { ...this.filter }), readOrders);
    if (!page) return this.failed.set(true);
    this.orders.set(page.items);
    this.hasMoreItems.set(hasPagesAfter(1, page));
  }

  async loadData(event: Event): Promise<void> {
    if (this.filter.customer !== undefined) {
      this.filter.page += 1;
      const page = readPage(await this.api.getItemPage('orders', { ...this.filter }), readOrders);
      // A failed page only ends the indicator.
      if (page) {
        this.orders.update((shown) => [...(shown ?? []), ...page.items]);
        this.hasMoreItems.set(hasPagesAfter(this.filter.page, page));
      }
    }
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  getDetail(order: OrderRecord): void {
    void this.nav.navigateForward(`/tabs/account/orders/order/${encodeURIComponent(String(order.id))}`);
  }
}
