import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { KeysPipe } from '../../pipes/keys.pipe';
import { AddressField } from './address-fields';
import { StoreHtmlDirective } from '../../shared/store-html.directive';
import { pickerInterface } from '../../shared/allowed-countries';
import { CheckoutForm } from '../../data/checkout-data';

/**
 * One address of the checkout form, billing or shipping: its text rows, the country and the state.
 * It edits the shared form record in place, under the names "<kind>_…".
 */
@Component({
  selector: 'app-address-section',
  imports: [
    StoreHtmlDirective,
    FormsModule,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    KeysPipe,
  ],
  template: `
    @let form = record();
    @let country = kind() + '_country';
    @let state = kind() + '_state';
    <ion-list>
      <ion-list-header>
        <ion-label>{{ title() | translate }}</ion-label>
      </ion-list-header>
      @for (field of fields(); track field.name) {
        <ion-item>
          <ion-input
            labelPlacement="stacked"
            [label]="(field.label | translate) + (field.suffix ?? '')"
            [type]="field.type ?? 'text'"
            [inputmode]="field.inputmode ?? 'text'"
            [name]="field.name"
            [autocomplete]="field.autocomplete"
            [errorText]="errors()[field.name] | translate"
            [class.ion-invalid]="!!errors()[field.name]"
            [class.ion-touched]="!!errors()[field.name]"
            [(ngModel)]="form[field.name]"
            (ngModelChange)="edited.emit()"
          />
        </ion-item>
      }
      @if (countries(); as options) {
        <ion-item>
          <ion-select
            labelPlacement="stacked"
            [label]="'Country' | translate"
            [name]="country"
            [interface]="pickerInterface(options)"
            [interfaceOptions]="{ header: ('Country' | translate) }"
            [cancelText]="'Cancel' | translate"
            [errorText]="errors()[country] | translate"
            [class.ion-invalid]="!!errors()[country]"
            [class.ion-touched]="!!errors()[country]"
            [(ngModel)]="form[country]"
            (ionChange)="countryChange.emit(); edited.emit()"
          >
            @for (option of options | keys; track option.key) {
              <ion-select-option [value]="option.key" [appStoreHtml]="option.value" />
            }
          </ion-select>
        </ion-item>
      }
      @if (form[country]) {
        <ion-item>
          @if (states(); as stateOptions) {
            <ion-select
              labelPlacement="stacked"
              [label]="'State' | translate"
              [name]="state"
              [interface]="pickerInterface(stateOptions)"
              [interfaceOptions]="{ header: ('State' | translate) }"
              [cancelText]="'Cancel' | translate"
              [errorText]="errors()[state] | translate"
              [class.ion-invalid]="!!errors()[state]"
              [class.ion-touched]="!!errors()[state]"
              [(ngModel)]="form[state]"
              (ionChange)="edited.emit()"
            >
              @for (option of stateOptions | keys; track option.key) {
                <ion-select-option [value]="option.key" [appStoreHtml]="option.value" />
              }
            </ion-select>
          } @else {
            <ion-input
              labelPlacement="stacked"
              [label]="'State' | translate"
              [name]="state"
              autocomplete="address-level1"
              [errorText]="errors()[state] | translate"
              [class.ion-invalid]="!!errors()[state]"
              [class.ion-touched]="!!errors()[state]"
              [(ngModel)]="form[state]"
              (ngModelChange)="edited.emit()"
            />
          }
        </ion-item>
      }
      <ng-content />
    </ion-list>
  `,
})
export class AddressSection {
  readonly kind = input.required<'billing' | 'shipping'>();
  readonly title = input.required<string>();
  readonly fields = input.required<AddressField[]>();
  /** The checkout form record; edited in place. */
  readonly record = input.required<CheckoutForm>();
  /** Country code to name, when the store sent the list. */
  readonly countries = input<Record<string, string> | undefined>();
  /** State code to name for the chosen country; absent when the country has none. */
  readonly states = input<Record<string, string> | undefined>();
  /** Field name to the message of its failed check; each shows under its own field. */
  readonly errors = input<Record<string, string>>({});
  readonly countryChange = output<void>();
  /** Any value changed, so that the page can clear the errors of fields that are now filled. */
  readonly edited = output<void>();
  protected readonly pickerInterface = pickerInterface;
}
