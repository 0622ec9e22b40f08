import { Injectable } from '@angular/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import { onPhone } from './platform-name';

/** The phone's own prompt to rate the app in its store. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new CapacitorAppRating() : new BrowserAppRating()),
})
export abstract class AppRating {
  abstract requestReview(): Promise<void>;
}

/** A desktop browser has no app store to rate in. */
@Injectable()
export class BrowserAppRating extends AppRating {
  async requestReview(): Promise<void> {}
}

/** The part of the in-app review plugin used here. */
export type InAppReviewApi = Pick<typeof InAppReview, 'requestReview'>;

/**
 * The store's own review prompt (Google Play's in-app review, StoreKit's review request). The stores
 * decide whether it shows; the app learns nothing either way.
 */
export class CapacitorAppRating extends AppRating {
  constructor(private readonly plugin: InAppReviewApi = InAppReview) {
    super();
  }

  async requestReview(): Promise<void> {
    await this.plugin.requestReview();
  }
}
