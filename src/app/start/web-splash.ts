import { DOCUMENT } from '@angular/common';
import { Injector, afterNextRender, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** How long the splash fades before it leaves the page. */
const FADE_MS = 200;

/**
 * Takes the page's own splash (the store's mark shown while the code loads) away once the first
 * navigation has drawn its screen, whether it ended, was cancelled or failed.
 */
export function dismissWebSplashOnFirstScreen(): void {
  const document = inject(DOCUMENT);
  const injector = inject(Injector);
  inject(Router)
    .events.pipe(
      filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
      take(1),
    )
    .subscribe(() =>
      afterNextRender(
        () => {
          const splash = document.getElementById('app-splash');
          if (!splash) return;
          splash.classList.add('gone');
          setTimeout(() => splash.remove(), FADE_MS);
        },
        { injector },
      ),
    );
}
