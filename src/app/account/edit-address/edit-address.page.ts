import { ChangeDetectionStrategy, Component, OnDestroy, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { CustomerRecord } from '../../data/records';
import { Settings } from '../../data/settings';
import { Notices } from '../../platform/notices';
import {
  ALLOWED_COUNTRIES_SETTING,
  CountryNames,
  readAllowedCountries,
  stateAfterCountryChange,
} from '../../shared/allowed-countries';
import { AddressFieldBlock, AddressSide } from '../../shared/address-field-block/address-field-block';
import { StatesByCountry, processAddress, readSaved, readStates, statesFor } from './address-update';
import { PageHeader } from '../../shared/page-header';

const clone = (customer: CustomerRecord): CustomerRecord => structuredClone(customer);

/**
 * Edits the customer's addresses in the shared record, with the store's countries and states.
 * What the store has not confirmed is undone: a failed save, or leaving the screen without a save, puts
 * back the store's record as last fetched or saved. Switching tab keeps the edits.
 */
@Component({
  selector: 'app-edit-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonButton, TranslatePipe, AddressFieldBlock],
  templateUrl: './edit-address.page.html',
  styles: `
    ion-button {
      min-height: 44px;
    }
  `,
})
export class EditAddressPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);
  protected readonly settings = inject(Settings);

  protected readonly sides: AddressSide[] = ['billing', 'shipping'];
  readonly countries = signal<CountryNames | undefined>(undefined);
  readonly states = signal<StatesByCountry | undefined>(undefined);
  readonly billingStates = signal<Record<string, string> | undefined>(undefined);
  readonly shippingStates = signal<Record<string, string> | undefined>(undefined);
  readonly disableButton = signal(false);
  /** The record being edited: the shared one, edited in place. */
  protected readonly customer = computed(() => this.settings.customer());
  /** What the store holds, as far as the app knows. */
  private confirmed = clone(this.settings.customer());
  private left = false;

  constructor() {
    void this.getCountries();
    // Edits change the record in place; a new record is the store's (the address list's fetch may land
    // after this screen opened), so it becomes the copy to put back.
    effect(() => {
      const record = this.settings.customer();
      untracked(() => {
        if (!this.left) this.confirmed = clone(record);
      });
    });
  }

  async getCountries(): Promise<void> {
    this.countries.set(readAllowedCountries(await this.api.getItem(ALLOWED_COUNTRIES_SETTING)));
    // The states only matter once there is a country picker to choose from.
    if (this.countries()) await this.getStates();
  }

  async getStates(): Promise<void> {
    this.states.set(readStates(await this.api.postItem('get-states')));
    this.getBillingRegion(false);
    this.getShippingRegion(false);
  }

  protected sideStates(side: AddressSide): Record<string, string> | undefined {
    return side === 'billing' ? this.billingStates() : this.shippingStates();
  }

  protected countryChanged(side: AddressSide): void {
    if (side === 'billing') this.getBillingRegion(true);
    else this.getShippingRegion(true);
  }

  getBillingRegion(countryChanged = true): void {
    this.billingStates.set(this.region('billing', countryChanged));
  }

  getShippingRegion(countryChanged = true): void {
    this.shippingStates.set(this.region('shipping', countryChanged));
  }

  /** The side's state list; a new country drops a state it does not have, so no "MY" address keeps "CA". */
  private region(side: AddressSide, countryChanged: boolean): Record<string, string> | undefined {
    const address = this.customer()[side];
    if (!address) return undefined;
    const states = statesFor(this.states(), address['country']);
    if (countryChanged) address['state'] = stateAfterCountryChange(address['state'], states);
    return states;
  }

  processAddress(): Record<string, unknown> {
    return processAddress(this.customer());
  }

  async updateAddress(): Promise<void> {
    if (this.disableButton()) return;
    const sent = clone(this.customer());
    this.disableButton.set(true);
    const saved = readSaved(await this.api.postItem('update-address', this.processAddress()));
    this.disableButton.set(false);
    if (saved) {
      this.confirmed = sent;
      // A new record, so the address list behind follows.
      this.settings.customer.set(this.left ? clone(sent) : { ...this.customer() });
      await this.notices.toast(this.translate.instant('Address saved'), 2000);
    } else {
      this.restore();
      await this.notices.toast(this.translate.instant('Unable to save the address'), 2000);
    }
  }

  private restore(): void {
    // Never over a log-out or another customer's record.
    if (this.settings.customer().id !== this.confirmed.id) return;
    this.settings.customer.set(clone(this.confirmed));
    if (this.states()) {
      this.getBillingRegion(false);
      this.getShippingRegion(false);
    }
  }

  /** Only when the screen is closed: another tab's visit leaves it, with its edits, in place. */
  ngOnDestroy(): void {
    this.left = true;
    this.restore();
  }
}
