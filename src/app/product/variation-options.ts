import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductAttribute } from './variations';

/** One row of outlined option buttons per variation attribute; the chosen one stands out. */
@Component({
  selector: 'app-variation-options',
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (attribute of attributes(); track $index) {
      <div class="attribute" role="group" [attr.aria-label]="attribute.name">
        <h4>
          {{ 'Select' | translate }} <bdi>{{ attribute.name }}</bdi>
        </h4>
        @for (option of attribute.options; track $index) {
          <ion-button
            [fill]="attribute.selected === option ? 'solid' : 'outline'"
            [color]="buttonColour()"
            [class.chosen]="attribute.selected === option"
            [attr.aria-pressed]="attribute.selected === option"
            (click)="choose.emit({ attribute, option })"
            ><bdi>{{ option }}</bdi></ion-button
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
      font-size: 0.9375rem;
    }
    /* Full colour either way: the chosen option is filled, the others outlined, all readable. */
    ion-button {
      --border-width: 1px;
      min-height: 44px;
      text-transform: none;
    }
    ion-button.chosen {
      font-weight: bold;
    }
  `,
})
export class VariationOptions {
  readonly attributes = input.required<ProductAttribute[]>();
  readonly buttonColour = input('custom2');
  readonly choose = output<{ attribute: ProductAttribute; option: string }>();
}
