import { provideHttpClient } from '@angular/common/http';
import { ApplicationRef, DoBootstrap, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Config } from './store-api/config';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideIonic } from './start/ionic.providers';
import { KeysPipeModule } from './pipes/keys-pipe.module';
import { providePlatform } from './platform/providers';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, KeysPipeModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md' }),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The native facilities for where the app runs: the phone's plugins, or the browser's own means.
    ...providePlatform(),
  ],
})
export class AppModule implements DoBootstrap {
  // The root component is standalone, which @NgModule.bootstrap does not take.
  ngDoBootstrap(app: ApplicationRef): void {
    // The store address and the dictionary are asked for at once; drawing the root and the first
    // navigation come in the next task, so that the start does not hold the main thread in one stretch.
    app.injector.get(Config);
    app.injector.get(TranslateService);
    setTimeout(() => {
      try {
        app.bootstrap(AppComponent);
      } catch (error) {
        console.debug('[brenmoor] start-up failed', error);
      }
    });
  }
}
