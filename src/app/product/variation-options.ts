import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductAttribute } from './variations';

/** One row of outlined option buttons per variation attribute; the chosen one stands out. */
@Component({
  selector: 'app-variation-options',
  imports: [IonButton, TranslatePipe],
  template: `
    @for (attribute of attributes(); track $index) {
      <div class="attribute" role="group" [attr.aria-label]="attribute.name">
        <h4>{{ 'Select' | translate }} {{ attribute.name }}</h4>
        @for (option of attribute.options; track $index) {
          <ion-button
            fill="outline"
            size="small"
            [color]="buttonColour()"
            [class.chosen]="attribute.selected === option"
            [attr.aria-pressed]="attribute.selected === option"
            (click)="choose.emit({ attribute, option })"
            >{{ option }}</ion-button
          >
        }
      </div>
    }
  `,
  styles: `
    .attribute {
      padding: 4px 12px;
    }
    h4 {
      margin: 8px 0 4px;
      font-size: 15px;
    }
    ion-button {
      opacity: 0.45;
      --border-width: 1px;
      text-transform: none;
    }
    ion-button.chosen {
      opacity: 1;
      --border-width: 2px;
      font-weight: bold;
    }
  `,
})
export class VariationOptions {
  readonly attributes = input.required<ProductAttribute[]>();
  readonly buttonColour = input('custom2');
  /** Changes to the choices are made on the records themselves; this only redraws the buttons. */
  readonly tick = input(0);
  readonly choose = output<{ attribute: ProductAttribute; option: string }>();
}
