import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { CheckoutForm } from '../../data/checkout-data';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonListHeader, IonLabel, IonItem, IonInput, TranslatePipe],
  template: `
    @let f = form();
    <ion-list-header
      ><ion-label>{{ 'Card Details' | translate }}</ion-label></ion-list-header
    >
    @for (row of rows(); track row.name) {
      <ion-item>
        <ion-input
          labelPlacement="stacked"
          [label]="(row.label | translate) + row.hint"
          inputmode="numeric"
          [autocomplete]="row.autocomplete"
          [name]="row.name"
          [(ngModel)]="f[row.name]"
        />
      </ion-item>
    }
  `,
})
export class CardForm {
  readonly form = input.required<CheckoutForm>();
  readonly names = input.required<CardFieldNames>();

  protected readonly rows = computed(() => {
    const n = this.names();
    return [
      { label: 'Card Number', hint: '', autocomplete: 'cc-number', name: n.number },
      { label: 'Expiry Month', hint: ' (MM)', autocomplete: 'cc-exp-month', name: n.month },
      { label: 'Expiry Year', hint: n.yearHint, autocomplete: 'cc-exp-year', name: n.year },
      { label: 'Card Code', hint: '', autocomplete: 'cc-csc', name: n.code },
    ] as const;
  });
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
