/*
 * Draws the given choices as options and emits the full SortChoice when the user picks one. It
 * keeps no selection of its own: `value` decides which option is marked, so the parent should pass
 * the new key back after handling `changed`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SortChoice, SortKey, sortChoice } from './product-sort';

/** The sort choice above a product list: a plain select, which every platform draws as its own picker. */
@Component({
  selector: 'app-sort-control',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="sort">
      <span>{{ 'Sort by' | translate }}</span>
      <select (change)="pick($event)">
        @for (choice of choices(); track choice.key) {
          <option [value]="choice.key" [selected]="choice.key === value()">{{ choice.label | translate }}</option>
        }
      </select>
    </label>
  `,
  styles: `
    .sort {
      display: flex;
      align-items: center;
      justify-content: flex-end;
      gap: 8px;
      padding: 4px 12px;
      font-size: 14px;
      color: var(--ion-color-step-700, #444);
    }
    select {
      min-height: 44px;
      padding: 0 8px;
      border: 1px solid var(--ion-color-step-300, #b3b3b3);
      border-radius: 8px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font: inherit;
      max-width: 60%;
    }
  `,
})
export class SortControl {
  readonly choices = input.required<readonly SortChoice[]>();
  /**
   * If no choice has this key, no option is marked and the browser shows the first one.
   */
  readonly value = input.required<SortKey>();
  readonly changed = output<SortChoice>();

  protected pick(event: Event): void {
    // The DOM only yields the option's key as a string, so the choice is looked up again. An
    // unknown key emits nothing.
    const choice = sortChoice((event.target as HTMLSelectElement).value);
    if (choice) this.changed.emit(choice);
  }
}
