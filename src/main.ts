import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// The app starts in a task of its own, after the one that ran this code: the two together would hold
// the main thread long enough to delay the first input and paint.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error) => console.debug('[brenmoor] start-up failed', error)),
);
