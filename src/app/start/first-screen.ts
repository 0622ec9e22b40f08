import { Injectable } from '@angular/core';

/** Marks the moment the first screen has drawn its content; work that can wait waits for it. */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markDrawn!: () => void;
  private readonly done = new Promise<void>((resolve) => (this.markDrawn = resolve));

  /** Called by the screen that drew first; later calls change nothing. */
  mark(): void {
    this.markDrawn();
  }

  /** Resolves once the first screen is drawn, or after `longestWaitMs` whatever happens. */
  drawn(longestWaitMs: number): Promise<void> {
    return Promise.race([this.done, new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs))]);
  }
}
