import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';

/** The four card fields of a card gateway, written straight into the checkout form record. */
export interface CardFieldNames {
  number: string;
  month: string;
  year: string;
  code: string;
  /** " (YY)" or " (YYYY)", as the gateway wants the year. */
  yearHint: string;
}

@Component({
  selector: 'app-card-form',
  imports: [FormsModule, IonListHeader, IonLabel, IonItem, IonInput, TranslatePipe],
  template: `
    @let f = form();
    @let n = names();
    <ion-list-header><ion-label>Card Details </ion-label></ion-list-header>
    <ion-item>
      <ion-input
        labelPlacement="stacked"
        [label]="'Card Number' | translate"
        inputmode="numeric"
        autocomplete="cc-number"
        [name]="n.number"
        [(ngModel)]="f[n.number]"
      />
    </ion-item>
    <ion-item>
      <ion-input
        labelPlacement="stacked"
        [label]="('Expiry Month' | translate) + ' (MM)'"
        inputmode="numeric"
        autocomplete="cc-exp-month"
        [name]="n.month"
        [(ngModel)]="f[n.month]"
      />
    </ion-item>
    <ion-item>
      <ion-input
        labelPlacement="stacked"
        [label]="('Expiry Year' | translate) + n.yearHint"
        inputmode="numeric"
        autocomplete="cc-exp-year"
        [name]="n.year"
        [(ngModel)]="f[n.year]"
      />
    </ion-item>
    <ion-item>
      <ion-input
        labelPlacement="stacked"
        [label]="'Card Code' | translate"
        inputmode="numeric"
        autocomplete="cc-csc"
        [name]="n.code"
        [(ngModel)]="f[n.code]"
      />
    </ion-item>
  `,
})
export class CardForm {
  readonly form = input.required<Record<string, any>>();
  readonly names = input.required<CardFieldNames>();
}

export const AUTHNET_FIELDS: CardFieldNames = {
  number: 'authnet-card-number',
  month: 'expiryMonth',
  year: 'expiryYear',
  code: 'authnet-card-cvc',
  yearHint: ' (YY)',
};

export const STRIPE_FIELDS: CardFieldNames = {
  number: 'stripe_number',
  month: 'stripe_exp_month',
  year: 'stripe_exp_year',
  code: 'stripe_code',
  yearHint: ' (YYYY)',
};
