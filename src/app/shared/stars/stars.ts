import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

export type StarKind = 'full' | 'half' | 'empty';

/** Star n of five is full at a rating of n or more, half at exactly n − 0.5, empty otherwise. */
export function starsFor(rating: unknown): StarKind[] {
  const value = Number(rating);
  const r = Number.isFinite(value) ? value : 0;
  return [1, 2, 3, 4, 5].map((n) => (r >= n ? 'full' : r === n - 0.5 ? 'half' : 'empty'));
}

const ICONS: Record<StarKind, string> = { full: 'star', half: 'star-half', empty: 'star-outline' };

/** Five stars for a review's rating. */
@Component({
  selector: 'app-stars',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `<span class="stars" role="img" [attr.aria-label]="label()">
    @for (kind of kinds(); track $index) {
      <ion-icon [name]="icons[kind]" [class]="kind" aria-hidden="true" />
    }
  </span>`,
  styles: `
    .stars {
      display: inline-flex;
      gap: 1px;
      color: #f5a623;
      font-size: 0.875rem;
      vertical-align: middle;
    }
    .empty {
      color: #c8c8c8;
    }
  `,
})
export class Stars {
  readonly rating = input<unknown>(0);
  protected readonly kinds = computed(() => starsFor(this.rating()));
  protected readonly icons = ICONS;
  protected readonly label = computed(() => `${Number(this.rating()) || 0} / 5`);

  constructor() {
    addIcons({ star, 'star-half': starHalf, 'star-outline': starOutline });
  }
}
