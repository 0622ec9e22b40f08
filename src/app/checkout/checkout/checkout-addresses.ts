import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressBlock } from '../../shared/address-block';
import { CheckoutForm } from '../../data/checkout-data';

/** One side's address out of the checkout form's prefixed fields ("billing_city" → `city`). */
export function sideOf(form: CheckoutForm, side: 'billing' | 'shipping'): Record<string, unknown> {
  const prefix = `${side}_`;
  return Object.fromEntries(
    Object.entries(form)
      .filter(([name]) => name.startsWith(prefix))
      .map(([name, value]) => [name.slice(prefix.length), value]),
  );
}

/** The billing and shipping addresses of the checkout form, a line per part, states and countries named. */
@Component({
  selector: 'app-checkout-addresses',
  imports: [IonListHeader, IonItem, IonLabel, TranslatePipe, AddressBlock],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list-header
      ><ion-label>{{ 'Billing Address' | translate }}</ion-label></ion-list-header
    >
    <ion-item lines="none" class="address">
      <ion-label class="ion-text-wrap">
        <app-address-block data-testid="billing-address" [address]="billing()" />
      </ion-label>
    </ion-item>
    <ion-list-header
      ><ion-label>{{ 'Shipping Address' | translate }}</ion-label></ion-list-header
    >
    <ion-item lines="none" class="address">
      <ion-label class="ion-text-wrap">
        <app-address-block data-testid="shipping-address" [address]="shipping()" />
      </ion-label>
    </ion-item>
  `,
})
export class CheckoutAddresses {
  readonly form = input.required<CheckoutForm>();
  protected readonly billing = computed(() => sideOf(this.form(), 'billing'));
  protected readonly shipping = computed(() => sideOf(this.form(), 'shipping'));
}
