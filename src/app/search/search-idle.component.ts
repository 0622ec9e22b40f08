import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, timeOutline } from 'ionicons/icons';
import { CategoryRecord } from '../data/records';
import { RecentSearches } from './recent-searches';

/** The empty search screen: the shopper's recent searches and the store's top categories. */
@Component({
  selector: 'app-search-idle',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (recent.items().length) {
      <section aria-labelledby="recent-title">
        <div class="heading">
          <h2 id="recent-title">{{ 'Recent searches' | translate }}</h2>
          <button type="button" class="link" (click)="recent.clear()">{{ 'Clear all' | translate }}</button>
        </div>
        <ul class="recent">
          @for (text of recent.items(); track text) {
            <li>
              <button type="button" class="again" (click)="searchAgain.emit(text)">
                <ion-icon name="time-outline" aria-hidden="true" />
                <span dir="auto">{{ text }}</span>
              </button>
              <button
                type="button"
                class="remove"
                [attr.aria-label]="'Remove {{text}}' | translate: { text }"
                (click)="recent.remove(text)"
              >
                <ion-icon name="close" aria-hidden="true" />
              </button>
            </li>
          }
        </ul>
      </section>
    }
    @if (categories().length) {
      <section aria-labelledby="top-categories-title">
        <h2 id="top-categories-title" class="heading">{{ 'Top categories' | translate }}</h2>
        <div class="chips">
          @for (category of categories(); track category.id) {
            <button type="button" class="chip" (click)="openCategory.emit(category)">
              <span dir="auto">{{ category.name }}</span>
            </button>
          }
        </div>
      </section>
    }
    @if (!recent.items().length && !categories().length) {
      <div class="idle"><ion-icon name="search" aria-hidden="true" /></div>
    }
  `,
  styleUrl: './search-idle.component.scss',
})
export class SearchIdle {
  protected readonly recent = inject(RecentSearches);
  readonly categories = input.required<CategoryRecord[]>();
  readonly searchAgain = output<string>();
  readonly openCategory = output<CategoryRecord>();

  constructor() {
    addIcons({ close, timeOutline });
    void this.recent.load();
  }
}
