import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from './ion-tabs.component';
import { TAB_NAMES, TabName } from './tab-name';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { apps, cart, document, list, person, search } from '../shared/icons';
import { Data } from '../data';
import { Settings } from '../data/settings';
import { StoreBootstrap } from '../home/store-bootstrap.service';

/** Each tab's icon and label; labels are dictionary keys. */
const TAB_BUTTONS: Record<TabName, { icon: string; label: string }> = {
  home: { icon: 'apps', label: 'Home' },
  'prome-code': { icon: 'document', label: 'Receipt' },
  search: { icon: 'search', label: 'Search' },
  categories: { icon: 'list', label: 'Category' },
  cart: { icon: 'cart', label: 'Cart' },
  account: { icon: 'person', label: 'Account' },
};

/** The frame of almost every screen: six tabs at the bottom, the selected tab's screen above. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, TranslatePipe],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom" [color]="settings.theme.tabBar">
        @for (tab of tabs; track tab.name) {
          <ion-tab-button [attr.tab]="tab.name">
            <ion-icon [name]="tab.icon" aria-hidden="true" />
            <ion-label>{{ tab.label | translate }}</ion-label>
            @if (tab.name === 'cart' && data.count() !== 0) {
              <ion-badge color="danger" data-testid="cart-badge">{{ data.count() }}</ion-badge>
            }
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    /* Six labels share a 320 px phone in either language: buttons may shrink below their text's width,
       and a long label wraps instead of running off the screen. */
    ion-tab-button {
      min-width: 0;
      --padding-start: 2px;
      --padding-end: 2px;
      font-size: 11px;
    }
    ion-label {
      max-width: 100%;
      white-space: normal;
      overflow-wrap: anywhere;
      text-align: center;
      line-height: 1.15;
    }
  `,
})
export class TabsPage {
  protected readonly tabs = TAB_NAMES.map((name) => ({ name, ...TAB_BUTTONS[name] }));
  protected readonly data = inject(Data);
  protected readonly settings = inject(Settings);

  constructor() {
    addIcons({ apps, document, search, list, cart, person });
    // Whatever tab the app opens on (a link, a notification), the store's bundle and the saved
    // language are restored; the bootstrap starts only once.
    inject(StoreBootstrap).listen();
  }
}
