import { ChangeDetectionStrategy, Component, computed, inject, resource } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Settings } from '../../data/settings';
import { StoreFailure } from '../../shared/store-failure';
import { LoginNeeded } from '../login-needed';
import { AddressBlock } from '../../shared/address-block';
import { readCustomer } from './customer-record';
import { PageHeader } from '../../shared/page-header';

/** The customer's billing and shipping addresses as the store keeps them. */
@Component({
  selector: 'app-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSpinner,
    TranslatePipe,
    StoreFailure,
    LoginNeeded,
    AddressBlock,
  ],
  template: `
    <app-page-header [title]="'Address' | translate" back="/tabs/account" />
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
          <app-store-failure (retry)="retry()" />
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

  /** The logged-in customer; a screen opened before the keys bundle logs the customer in fetches once it has. */
  private readonly customerId = computed(() => (this.settings.loggedIn() ? this.settings.customer().id : undefined));

  /** The store's record of the customer, which replaces the shared one; a failure keeps what the app holds. */
  private readonly storeRecord = resource({
    params: () => this.customerId(),
    loader: async ({ params: id }) => {
      const customer = readCustomer(await this.api.getItem(`customers/${encodeURIComponent(String(id))}`));
      if (!customer) throw new Error('the customer record could not be read');
      // A log-out while the record was on its way must not bring the customer back.
      if (this.settings.customer().id === id) this.settings.customer.set(customer);
      return customer;
    },
  });
  protected readonly loading = this.storeRecord.isLoading;
  protected readonly failed = computed(() => this.storeRecord.status() === 'error');

  protected retry(): void {
    this.storeRecord.reload();
  }

  editAddress(): void {
    void this.nav.navigateForward('/tabs/account/address/edit-address');
  }
}
