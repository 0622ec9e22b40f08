import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { StoreCurrencyPipe } from '../shared/money';
import { AddonRecord, addonPriceRange } from './addons';
import { isolated } from '../shared/bidi';

const CHOICE_TYPES = ['checkbox', 'multiple_choice', 'radiobutton', 'select'];

/** The add-ons in three passes: choices and text areas, then "custom" fields, then "custom_text" fields. */
@Component({
  selector: 'app-addons-form',
  imports: [FormsModule, IonList, IonItem, IonSelect, IonSelectOption, IonTextarea, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list class="addons">
      <!-- Each description goes right under its own field, so it never reads as the next field's. -->
      @for (addon of addons(); track $index) {
        @if (isChoice(addon) && addon.options.length) {
          <ion-item>
            <ion-select
              [label]="isolated(addon.name)"
              labelPlacement="stacked"
              [placeholder]="priceRange(addon)"
              [multiple]="addon.type === 'checkbox' || addon.type === 'multiple_choice'"
              [(ngModel)]="addon.selected"
            >
              @for (option of addon.options; track $index) {
                <ion-select-option [value]="option.label">{{
                  optionLabel(option.label, option.price)
                }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          @if (addon.description) {
            <p class="description" dir="auto">{{ addon.description }}</p>
          }
        }
        @if (addon.type === 'custom_textarea') {
          @for (option of addon.options; track $index) {
            <ion-item>
              <ion-textarea
                [placeholder]="isolated(addon.name)"
                [attr.aria-label]="addon.name"
                [(ngModel)]="option.input"
                style="min-height: 80px"
              />
            </ion-item>
          }
          @if (addon.description) {
            <p class="description" dir="auto">{{ addon.description }}</p>
          }
        }
      }
      @for (addon of customs(); track $index) {
        @for (option of addon.options; track $index) {
          <ion-item>
            <ion-input
              [label]="optionLabel(option.label, option.price)"
              labelPlacement="stacked"
              [(ngModel)]="option.input"
            />
          </ion-item>
        }
        @if (addon.description) {
          <p class="description" dir="auto">{{ addon.description }}</p>
        }
      }
      @for (addon of customTexts(); track $index) {
        <ion-item>
          <ion-input
            [label]="optionLabel(addon.name, addon.price)"
            labelPlacement="stacked"
            [(ngModel)]="addon.input"
          />
        </ion-item>
        @if (addon.description) {
          <p class="description" dir="auto">{{ addon.description }}</p>
        }
      }
    </ion-list>
  `,
  styles: `
    .description {
      margin: 4px 16px 12px;
      font-size: 0.875rem;
      color: var(--ion-color-step-700, #4d4d4d);
    }
  `,
})
export class AddonsForm {
  readonly addons = input.required<AddonRecord[]>();
  protected readonly customs = computed(() => this.addons().filter((addon) => addon.type === 'custom'));
  protected readonly customTexts = computed(() => this.addons().filter((addon) => addon.type === 'custom_text'));
  private readonly currency = new StoreCurrencyPipe();
  protected readonly isolated = isolated;

  protected isChoice(addon: AddonRecord): boolean {
    return CHOICE_TYPES.includes(addon.type ?? '');
  }

  /** What a closed dropdown shows: the prices its choices add, so they are known before it is opened. */
  protected priceRange(addon: AddonRecord): string {
    return addonPriceRange(addon, (price) => this.currency.transform(price));
  }

  protected optionLabel(label: unknown, price: unknown): string {
    const text = isolated(label);
    return price ? `${text} + ${isolated(this.currency.transform(price))}` : text;
  }
}
