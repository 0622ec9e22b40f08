import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { AutocompleteTypes } from '@ionic/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ChoiceField } from '../choice-field/choice-field';

export type AddressSide = 'billing' | 'shipping';

/** A text row of an address: its label key, the address field, the keyboard. */
export interface AddressField {
  label: string;
  suffix?: string;
  name: string;
  type?: 'text' | 'email' | 'tel';
  inputmode?: 'text' | 'email' | 'tel' | 'numeric';
  /** The standard token, so that the browser can fill the row from the shopper's saved details. */
  autocomplete: string;
  /** WooCommerce keeps phone and e-mail with the billing address only. */
  billingOnly?: boolean;
}

export const ADDRESS_FIELDS: readonly AddressField[] = [
  { label: 'First Name', name: 'first_name', autocomplete: 'given-name' },
  { label: 'Last Name', name: 'last_name', autocomplete: 'family-name' },
  { label: 'Phone', name: 'phone', type: 'tel', inputmode: 'tel', autocomplete: 'tel', billingOnly: true },
  { label: 'Company', name: 'company', autocomplete: 'organization' },
  { label: 'Street Address', name: 'address_1', autocomplete: 'address-line1' },
  { label: 'Street Address', suffix: ' 2', name: 'address_2', autocomplete: 'address-line2' },
  { label: 'Email', name: 'email', type: 'email', inputmode: 'email', autocomplete: 'email', billingOnly: true },
  { label: 'City', name: 'city', autocomplete: 'address-level2' },
  { label: 'Postcode', name: 'postcode', inputmode: 'numeric', autocomplete: 'postal-code' },
];

/**
 * One address, billing or shipping: its text rows, the country and the state, edited in place in
 * `record`. The checkout form keeps its fields as "billing_city" (`prefixed`), a customer's address
 * as "city"; either way each row's name is "<side>_<field>", as the store names it.
 */
@Component({
  selector: 'app-address-field-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonList, IonListHeader, IonItem, IonLabel, IonInput, ChoiceField, TranslatePipe],
  template: `
    @let address = record();
    @let at = side() + '_';
    <ion-list>
      <ion-list-header>
        <ion-label>{{ title() | translate }}</ion-label>
      </ion-list-header>
      @for (field of rows(); track field.name) {
        @let key = keyOf(field.name);
        <ion-item>
          <ion-input
            dir="auto"
            labelPlacement="stacked"
            [label]="(field.label | translate) + (field.suffix ?? '')"
            [type]="field.type ?? 'text'"
            [inputmode]="inputmodeOf(field)"
            [name]="at + field.name"
            [autocomplete]="autocompleteOf(field)"
            [errorText]="errors()[at + field.name] | translate"
            [class.ion-invalid]="!!errors()[at + field.name]"
            [class.ion-touched]="!!errors()[at + field.name]"
            [(ngModel)]="address[key]"
            (ngModelChange)="edited.emit()"
          />
        </ion-item>
      }
      @if (countries(); as options) {
        <ion-item>
          <app-choice-field
            [label]="'Country' | translate"
            [name]="at + 'country'"
            [choices]="options"
            [errorText]="errors()[at + 'country'] | translate"
            [value]="textAt('country')"
            (valueChange)="address[keyOf('country')] = $event; countryChange.emit(); edited.emit()"
          />
        </ion-item>
      }
      @if (stateRow() && address[keyOf('country')]) {
        @let stateKey = keyOf('state');
        <ion-item>
          @if (states(); as stateOptions) {
            <app-choice-field
              [label]="'State' | translate"
              [name]="at + 'state'"
              [choices]="stateOptions"
              [errorText]="errors()[at + 'state'] | translate"
              [value]="textAt('state')"
              (valueChange)="address[stateKey] = $event; edited.emit()"
            />
          } @else {
            <ion-input
              dir="auto"
              labelPlacement="stacked"
              [label]="'State' | translate"
              [name]="at + 'state'"
              [autocomplete]="autocompleteOf({ autocomplete: 'address-level1' })"
              [errorText]="errors()[at + 'state'] | translate"
              [class.ion-invalid]="!!errors()[at + 'state']"
              [class.ion-touched]="!!errors()[at + 'state']"
              [(ngModel)]="address[stateKey]"
              (ngModelChange)="edited.emit()"
            />
          }
        </ion-item>
      }
      <ng-content />
    </ion-list>
  `,
})
export class AddressFieldBlock {
  readonly side = input.required<AddressSide>();
  readonly title = input.required<string>();
  /** The record holding the address; edited in place. */
  readonly record = input.required<Record<string, unknown>>();
  /** Whether the record names its fields "<side>_<field>" (the checkout form) rather than "<field>". */
  readonly prefixed = input(false);
  /** Country code to name, when the store sent the list. */
  readonly countries = input<Record<string, string> | undefined>();
  /** State code to name for the chosen country; absent when the country has none (a text row then). */
  readonly states = input<Record<string, string> | undefined>();
  /** Whether the State row may show yet: not before the screen knows which countries have states. */
  readonly stateRow = input(true);
  /** Whether the postcode opens the number pad. */
  readonly numericPostcode = input(true);
  /** Row name ("billing_city") to the message of its failed check; each shows under its own row. */
  readonly errors = input<Record<string, string>>({});
  readonly countryChange = output<void>();
  /** Any value changed, so that a screen can re-check what it checked before. */
  readonly edited = output<void>();

  protected readonly rows = computed(() =>
    ADDRESS_FIELDS.filter((field) => this.side() === 'billing' || !field.billingOnly),
  );

  protected keyOf(field: string): string {
    return this.prefixed() ? `${this.side()}_${field}` : field;
  }

  /** A chosen code as text; the store may send a number or nothing. */
  protected textAt(field: string): string | undefined {
    const value = this.record()[this.keyOf(field)];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  }

  protected inputmodeOf(field: AddressField): string {
    if (field.name === 'postcode' && !this.numericPostcode()) return 'text';
    return field.inputmode ?? 'text';
  }

  /** "billing postal-code": the section token keeps a saved billing address out of the shipping rows. */
  protected autocompleteOf(field: Pick<AddressField, 'autocomplete'>): AutocompleteTypes {
    return `${this.side()} ${field.autocomplete}` as AutocompleteTypes;
  }
}
