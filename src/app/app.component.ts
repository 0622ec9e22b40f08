import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from './start/ion-router-outlet.component';
import { TranslateService } from '@ngx-translate/core';
import { Config } from './store-api/config';
import { Device } from './platform/device';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { DebugLog } from './store-api/debug-log';
import { dismissWebSplashOnFirstScreen } from './start/web-splash';

/** The root: one navigation outlet through which every screen is shown. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class AppComponent {
  // Config is created as the app starts (see AppModule) and is learning the store address by now.
  private readonly config = inject(Config);
  private readonly device = inject(Device);
  private readonly splash = inject(SplashScreen);
  private readonly statusBar = inject(StatusBar);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(DebugLog);

  constructor() {
    inject(Title).setTitle('Brenmoor Store');
    dismissWebSplashOnFirstScreen();
    // The stored home is read as the app starts, not once the tab area has loaded; the bootstrap's code
    // comes beside the tab area's rather than in the first load.
    const injector = inject(Injector);
    const root = inject(DestroyRef);
    import('./start/store-bootstrap.service')
      // An app torn down while the code loaded (a test's, or a closing web view) has nothing to start.
      .then(({ StoreBootstrap }) => root.destroyed || injector.get(StoreBootstrap).listen())
      .catch((e) => this.log.write('store bootstrap', e));
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.device.ready();
    setTimeout(() => this.splash.hide().catch((e) => this.log.write('splash screen', e)), 300);
    await this.statusBar.styleDefault().catch((e) => this.log.write('status bar', e));
    this.translate.setFallbackLang('en');
    await this.statusBar.setBackgroundColor('#ffffff').catch((e) => this.log.write('status bar', e));
  }
}
