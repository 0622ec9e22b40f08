import { Injectable } from '@angular/core';

/** The phone's own prompt to rate the app in its store. */
export abstract class AppRating {
  abstract requestReview(): Promise<void>;
}

/** A desktop browser has no app store to rate in. */
@Injectable()
export class BrowserAppRating extends AppRating {
  async requestReview(): Promise<void> {}
}
