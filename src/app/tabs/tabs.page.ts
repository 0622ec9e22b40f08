import { ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { IonTabs } from './ion-tabs.component';
import { TabBarComponent } from './tab-bar.component';
import { Settings } from '../data/settings';
import { StoreBootstrap } from '../start/store-bootstrap.service';
import { AppExit } from '../platform/app-exit';

/**
 * Android's back, above Ionic's own going back (0) and below its menus and dialogs (99, 100): a tab's
 * root goes to Home, and Home's root leaves the app.
 */
const TAB_ROOT_BACK_PRIORITY = 1;

/** The frame of almost every screen: six tabs at the bottom, the selected tab's screen above. */
@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, TabBarComponent],
  template: `
    <ion-tabs>
      <app-tab-bar [color]="settings.theme.tabBar" />
    </ion-tabs>
  `,
})
export class TabsPage {
  protected readonly settings = inject(Settings);
  private readonly tabs = viewChild.required(IonTabs);
  private readonly appExit = inject(AppExit);

  constructor() {
    // Whatever tab the app opens on (a link, a notification), the store's bundle and the saved
    // language are restored; the bootstrap starts only once.
    inject(StoreBootstrap).listen();
    const back = inject(Platform).backButton.subscribeWithPriority(TAB_ROOT_BACK_PRIORITY, (goOn) => this.back(goOn));
    inject(DestroyRef).onDestroy(() => back.unsubscribe());
  }

  private back(goOn: () => void): void {
    const outlet = this.tabs().outlet;
    // A screen to go back to, in the tab or above the tabs: Ionic's own going back takes it.
    if (!outlet || outlet.canGoBack() || outlet.parentOutlet?.canGoBack()) return goOn();
    if (this.tabs().getSelected() !== 'home') void this.tabs().select('home');
    else void this.appExit.exit();
  }
}
