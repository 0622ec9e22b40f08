import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { FirstScreen } from './first-screen';
import { whenIdle } from '../shared/when-idle';

/** How long preloading waits for the first screen at most: a start on another screen, or with nothing to draw. */
const LONGEST_WAIT_MS = 8000;

const idle = () => new Promise<void>((resolve) => whenIdle(resolve, 3000));

/**
 * Loads the other screens ahead of use, but only once the first screen is drawn and the main thread
 * is idle, so that their code never competes with the home screen's first cards. Each screen starts
 * loading in an idle moment of its own: started together, their code arrives and runs in one long
 * stretch that a tap in those first seconds would wait behind.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private turn: Promise<void> | undefined;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // Turns wait for each other's start, never for each other's end: a screen's child routes ask for
    // their own turn while the parent is still loading.
    const turn = (this.turn = (this.turn ?? this.firstScreen.drawn(LONGEST_WAIT_MS)).then(idle));
    return from(turn).pipe(switchMap(() => load()));
  }
}
