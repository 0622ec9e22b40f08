import { Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';

/** The billing and shipping addresses of the checkout form, one line each; codes as they stand. */
@Component({
  selector: 'app-checkout-addresses',
  imports: [IonListHeader, IonItem, IonLabel, TranslatePipe],
  template: `
    @let f = form();
    <ion-list-header
      ><ion-label>{{ 'Billing Address' | translate }}</ion-label></ion-list-header
    >
    <ion-item lines="none" class="address">
      <ion-label class="ion-text-wrap" data-testid="billing-address">
        <p dir="auto">{{ f['billing_first_name'] }} {{ f['billing_last_name'] }}</p>
        <p dir="auto">{{ f['billing_company'] }}</p>
        <p dir="auto">{{ f['billing_address_1'] }} {{ f['billing_address_2'] }}</p>
        <p dir="auto">{{ f['billing_postcode'] }}</p>
        <p dir="auto">{{ f['billing_city'] }}</p>
        <p dir="auto">{{ f['billing_state'] }}</p>
        <p dir="auto">{{ f['billing_country'] }}</p>
        <p dir="auto">{{ f['billing_email'] }}</p>
        <p dir="auto">{{ f['billing_phone'] }}</p>
      </ion-label>
    </ion-item>
    <ion-list-header
      ><ion-label>{{ 'Shipping Address' | translate }}</ion-label></ion-list-header
    >
    <ion-item lines="none" class="address">
      <ion-label class="ion-text-wrap" data-testid="shipping-address">
        <p dir="auto">{{ f['shipping_first_name'] }} {{ f['shipping_last_name'] }}</p>
        <p dir="auto">{{ f['shipping_company'] }}</p>
        <p dir="auto">{{ f['shipping_address_1'] }} {{ f['shipping_address_2'] }}</p>
        <p dir="auto">{{ f['shipping_postcode'] }}</p>
        <p dir="auto">{{ f['shipping_city'] }}</p>
        <p dir="auto">{{ f['shipping_state'] }}</p>
        <p dir="auto">{{ f['shipping_country'] }} {{ f['shipping_email'] }}</p>
        <p dir="auto">{{ f['shipping_phone'] }}</p>
      </ion-label>
    </ion-item>
  `,
})
export class CheckoutAddresses {
  readonly form = input.required<Record<string, any>>();
}
