import { inject } from '@angular/core';
import { ScreenWidth } from '../data/screen-width';
import { Settings } from '../data/settings';
import { LatestProducts } from '../home/latest-products';
import { SplashScreen } from '../platform/splash-screen';
import { DebugLog } from '../store-api/debug-log';

/** Lays the shop out for the screen once a bundle is drawn. */
export class StoreLayout {
  private readonly settings = inject(Settings);
  private readonly screen = inject(ScreenWidth);
  private readonly latest = inject(LatestProducts);
  private readonly splash = inject(SplashScreen);
  private readonly log = inject(DebugLog);

  /** Metrics for the screen, the latest products' page size, and the splash screen out of the way. */
  layOut(): void {
    this.settings.calc(this.screen.width());
    this.latest.fitTo(this.settings.colWidthLatest());
    this.splash.hide().catch((error) => this.log.write('splash screen', error));
  }
}
