import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from './ion-tabs.component';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { apps, cart, document, list, person, search } from 'ionicons/icons';
import { Data } from '../data';
import { Settings } from '../data/settings';
import { StoreBootstrap } from '../home/store-bootstrap.service';

/** The frame of almost every screen: six tabs at the bottom, the selected tab's screen above. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, TranslatePipe],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom" [color]="settings.theme.tabBar">
        <ion-tab-button tab="home">
          <ion-icon name="apps" aria-hidden="true" />
          <ion-label>{{ 'Home' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="prome-code">
          <ion-icon name="document" aria-hidden="true" />
          <ion-label>{{ 'Receipt' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="search">
          <ion-icon name="search" aria-hidden="true" />
          <ion-label>{{ 'Search' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="categories">
          <ion-icon name="list" aria-hidden="true" />
          <ion-label>{{ 'Category' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="cart">
          <ion-icon name="cart" aria-hidden="true" />
          <ion-label>{{ 'Cart' | translate }}</ion-label>
          @if (data.count() !== 0) {
            <ion-badge color="danger" data-testid="cart-badge">{{ data.count() }}</ion-badge>
          }
        </ion-tab-button>
        <ion-tab-button tab="account">
          <ion-icon name="person" aria-hidden="true" />
          <ion-label>{{ 'Account' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  protected readonly data = inject(Data);
  protected readonly settings = inject(Settings);

  constructor() {
    addIcons({ apps, document, search, list, cart, person });
    // Whatever tab the app opens on (a link, a notification), the store's bundle and the saved
    // language are restored; the bootstrap starts only once.
    inject(StoreBootstrap).listen();
  }
}
