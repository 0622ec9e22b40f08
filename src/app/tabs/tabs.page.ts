import { Component, inject } from '@angular/core';
import { IonTabs } from './ion-tabs.component';
import { TabBarComponent } from './tab-bar.component';
import { Settings } from '../data/settings';
import { StoreBootstrap } from '../home/store-bootstrap.service';

/** The frame of almost every screen: six tabs at the bottom, the selected tab's screen above. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, TabBarComponent],
  template: `
    <ion-tabs>
      <app-tab-bar [color]="settings.theme.tabBar" />
    </ion-tabs>
  `,
})
export class TabsPage {
  protected readonly settings = inject(Settings);

  constructor() {
    // Whatever tab the app opens on (a link, a notification), the store's bundle and the saved
    // language are restored; the bootstrap starts only once.
    inject(StoreBootstrap).listen();
  }
}
