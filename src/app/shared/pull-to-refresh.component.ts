import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown } from './icons';

/**
 * Pull to refresh for a screen's `ion-content`, as the home screen has: the indicator stays until the
 * screen's own reload has answered. Place it as the content's first child.
 */
@Component({
  selector: 'app-pull-to-refresh',
  imports: [IonRefresher, IonRefresherContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The content draws its "fixed" children over the scrolling area, where the refresher belongs.
  host: { slot: 'fixed' },
  template: `
    <ion-refresher (ionRefresh)="pulled($event.target)">
      <ion-refresher-content
        pullingIcon="arrow-down"
        [pullingText]="'Pull to refresh' | translate"
        refreshingSpinner="dots"
        [refreshingText]="'Refreshing..' | translate"
      />
    </ion-refresher>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class PullToRefresh {
  /** The screen's reload; a failure it reports is the screen's to show. */
  readonly refresh = input.required<() => Promise<unknown>>();

  constructor() {
    addIcons({ arrowDown });
  }

  protected async pulled(indicator: { complete(): Promise<void> | void }): Promise<void> {
    try {
      await this.refresh()();
    } finally {
      await indicator.complete();
    }
  }
}
