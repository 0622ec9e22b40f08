import { Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Settings } from '../../data/settings';
import { BackButton } from '../../shared/back-button';
import { StoreFailure } from '../../shared/store-failure';
import { LoginNeeded } from '../login-needed';
import { AddressBlock } from '../../shared/address-block';
import { readCustomer } from './customer-record';

/** The customer's billing and shipping addresses as the store keeps them. */
@Component({
  selector: 'app-address',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSpinner,
    TranslatePipe,
    BackButton,
    StoreFailure,
    LoginNeeded,
    AddressBlock,
  ],
  template: `
    <ion-header>
      <ion-toolbar [color]="settings.theme.header">
        <ion-buttons slot="start"><app-back-button defaultHref="/tabs/account" /></ion-buttons>
        <ion-title>{{ 'Address' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!settings.loggedIn()) {
        <app-login-needed />
      } @else {
        @if (loading()) {
          <div class="ion-text-center ion-padding" role="status">
            <ion-spinner />
            <p>Loading...</p>
          </div>
        }
        @if (failed()) {
          <app-store-failure (retry)="getCustomer()" />
        }
        @let customer = settings.customer();
        <ion-list>
          <ion-list-header>
            <ion-label>{{ 'Billing Address' | translate }}</ion-label>
          </ion-list-header>
          <ion-item button detail (click)="editAddress()" data-testid="billing-address">
            <ion-label class="ion-text-wrap"><app-address-block [address]="customer.billing" /></ion-label>
          </ion-item>
          <ion-list-header>
            <ion-label>{{ 'Shipping Address' | translate }}</ion-label>
          </ion-list-header>
          <ion-item button detail (click)="editAddress()" data-testid="shipping-address">
            <ion-label class="ion-text-wrap"><app-address-block [address]="customer.shipping" /></ion-label>
          </ion-item>
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    ion-item {
      --min-height: 48px;
    }
  `,
})
export class AddressPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  protected readonly settings = inject(Settings);

  protected readonly loading = signal(false);
  protected readonly failed = signal(false);

  /** The logged-in customer; a screen opened before the keys bundle logs the customer in fetches once it has. */
  private readonly customerId = computed(() => (this.settings.loggedIn() ? this.settings.customer().id : undefined));

  constructor() {
    effect(() => {
      if (this.customerId() !== undefined) untracked(() => void this.getCustomer());
    });
  }

  /** Replaces the shared customer record with the store's; a failure keeps what the app holds. */
  async getCustomer(): Promise<void> {
    const id = this.settings.customer().id;
    if (id === undefined) return;
    this.loading.set(true);
    this.failed.set(false);
    const customer = readCustomer(await this.api.getItem(`customers/${encodeURIComponent(String(id))}`));
    // A log-out while the record was on its way must not bring the customer back.
    if (this.settings.customer().id !== id) return this.loading.set(false);
    if (customer) this.settings.customer.set(customer);
    else this.failed.set(true);
    this.loading.set(false);
  }

  editAddress(): void {
    void this.nav.navigateForward('/tabs/account/address/edit-address');
  }
}
