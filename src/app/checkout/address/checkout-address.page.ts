import { ChangeDetectionStrategy, Component, computed, inject, resource, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { CheckoutData, CheckoutForm } from '../../data/checkout-data';
import { Settings } from '../../data/settings';
import { StoreFailure } from '../../shared/store-failure';
import { AddressFieldBlock } from '../../shared/address-field-block/address-field-block';
import { copyBillingToShipping, missingFields, statesOf } from './address-rules';
import {
  ALLOWED_COUNTRIES_SETTING,
  CountryNames,
  readAllowedCountries,
  stateAfterCountryChange,
} from '../../shared/allowed-countries';
import { readCheckoutForm, withTypedFields } from './checkout-form-record';
import { PageHeader } from '../../shared/page-header';

/** Billing and shipping details before the checkout: fetched from the store, checked, then handed on. */
@Component({
  selector: 'app-checkout-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    IonContent,
    IonSpinner,
    IonItem,
    IonToggle,
    IonButton,
    StoreFailure,
    TranslatePipe,
    AddressFieldBlock,
  ],
  templateUrl: './checkout-address.page.html',
  styles: `
    .error {
      color: var(--ion-color-danger);
    }
  `,
})
export class CheckoutAddressPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly checkoutData = inject(CheckoutData);
  protected readonly settings = inject(Settings);

  /** The countries the store sells to. */
  protected readonly countries = signal<CountryNames | undefined>(undefined);
  protected readonly errorMessage = signal('');
  /** The failed checks by field, shown at each field once Continue has been tried. */
  protected readonly fieldErrors = signal<Record<string, string>>({});
  private triedContinue = false;
  /** The record being edited; the same object as `CheckoutData.form`. */
  protected readonly form = signal<CheckoutForm>(this.checkoutData.form);
  protected readonly billingStates = signal(this.checkoutData.billingStates);
  protected readonly shippingStates = signal(this.checkoutData.shippingStates);
  /** Mirrors the toggle, so that the shipping section follows it. */
  protected readonly shipElsewhere = signal(false);

  /** The customer the store's form is for: a log-in or log-out while this screen stays in the cart tab makes it another session's form. */
  private readonly customerId = computed(() => this.settings.customer().id);
  /** The store's form, applied to the record being edited as it comes. */
  private readonly storeForm = resource({
    params: () => ({ customer: this.customerId() }),
    loader: async () => {
      // A reloaded screen starts from the address typed before; a fresh form never throws typing away.
      const asked = this.api.postItem('get_checkout_form');
      await this.checkoutData.restore();
      const answer = readCheckoutForm(await asked);
      if (!answer) throw new Error('the checkout form could not be read');
      const form = withTypedFields(answer, this.checkoutData.form);
      form['sameForShipping'] = true;
      this.checkoutData.form = form;
      this.form.set(form);
      this.shipElsewhere.set(form.ship_to_different_address);
      this.getBillingRegion(false);
      this.getShippingRegion(false);
    },
  });
  protected readonly loader = this.storeForm.isLoading;
  /** The store's form could not be had: the shopper may still type, but is told and may ask again. */
  protected readonly formFailed = computed(() => this.storeForm.status() === 'error');

  constructor() {
    // Asked beside the form: neither waits for the other.
    void this.getCountries();
  }

  getCheckoutForm(): void {
    this.storeForm.reload();
  }

  async getCountries(): Promise<void> {
    this.countries.set(readAllowedCountries(await this.api.getItem(ALLOWED_COUNTRIES_SETTING)));
  }

  /** A new country drops a state it does not have, so no "MY" address keeps "CA". */
  getBillingRegion(countryChanged = true): void {
    const form = this.form();
    this.checkoutData.billingStates = statesOf(form, form['billing_country']);
    if (countryChanged)
      form['billing_state'] = stateAfterCountryChange(form['billing_state'], this.checkoutData.billingStates);
    this.billingStates.set(this.checkoutData.billingStates);
  }

  getShippingRegion(countryChanged = true): void {
    const form = this.form();
    this.checkoutData.shippingStates = statesOf(form, form['shipping_country']);
    if (countryChanged)
      form['shipping_state'] = stateAfterCountryChange(form['shipping_state'], this.checkoutData.shippingStates);
    this.shippingStates.set(this.checkoutData.shippingStates);
  }

  protected toggleShipping(on: boolean): void {
    this.form()['ship_to_different_address'] = on;
    this.shipElsewhere.set(on);
    this.edited();
  }

  validateForm(): boolean {
    const errors = missingFields(this.form());
    const message = Object.values(errors)[0];
    this.fieldErrors.set(errors);
    if (message) this.errorMessage.set(message);
    return !message;
  }

  /** After a tried Continue, every edit re-checks, so that a fixed field loses its message at once. */
  protected edited(): void {
    if (!this.triedContinue) return;
    const errors = missingFields(this.form());
    this.fieldErrors.set(errors);
    this.errorMessage.set(Object.values(errors)[0] ?? '');
  }

  assgnShippingAddress(): void {
    copyBillingToShipping(this.form());
  }

  continueCheckout(): void {
    this.triedContinue = true;
    this.errorMessage.set('');
    if (!this.validateForm()) return;
    if (!this.form()['ship_to_different_address']) this.assgnShippingAddress();
    void this.checkoutData.keep();
    void this.nav.navigateForward('/tabs/cart/checkout');
  }
}
