import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { Settings } from '../data/settings';
import { AddonsForm } from './addons-form';
import { ProductChoices } from './product-choices';
import { VariationOptions } from './variation-options';

/** The choices asked before adding to the cart: variation options, grouped children's quantities, add-ons. */
@Component({
  selector: 'app-product-choices-form',
  imports: [FormsModule, IonItem, IonInput, IonLabel, TranslatePipe, VariationOptions, AddonsForm],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (choices.variations().length) {
      <app-variation-options
        [attributes]="choices.usedVariationAttributes()"
        [buttonColour]="settings.theme.button"
        (choose)="choices.chooseVariation($event.attribute, $event.option)"
      />
    }

    @for (child of choices.groupedProducts(); track child.id) {
      <ion-item class="grouped">
        <ion-input
          type="number"
          min="0"
          [placeholder]="'Quantity' | translate"
          [(ngModel)]="child.selected"
          [attr.aria-label]="child.name"
          class="quantity"
        />
        <ion-label dir="auto">{{ child.name }}</ion-label>
      </ion-item>
    }

    @if (choices.addonsList().length) {
      <app-addons-form [addons]="choices.addonsList()" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .grouped .quantity {
      max-width: 90px;
      margin-inline-end: 12px;
    }
  `,
})
export class ProductChoicesForm {
  protected readonly settings = inject(Settings);
  protected readonly choices = inject(ProductChoices);
}
