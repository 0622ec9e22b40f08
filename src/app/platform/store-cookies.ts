import { Injectable } from '@angular/core';
import { CapacitorCookies } from '@capacitor/core';
import { onPhone } from './platform-name';

/**
 * The cookies the app holds for the store site. A log-out that the store never confirmed leaves its
 * log-in cookie behind; where the platform lets the app reach the cookie jar, the app clears it itself.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new CapacitorStoreCookies() : new BrowserStoreCookies()),
})
export abstract class StoreCookies {
  /** Clears the cookies of the site at `url`; false when this platform cannot. */
  abstract clear(url: string): Promise<boolean>;
}

/** A page cannot reach another site's HttpOnly cookies. */
@Injectable()
export class BrowserStoreCookies extends StoreCookies {
  async clear(): Promise<boolean> {
    return false;
  }
}

/** Capacitor's own cookie store, which the phone's web view and HTTP layer share. */
@Injectable()
export class CapacitorStoreCookies extends StoreCookies {
  async clear(url: string): Promise<boolean> {
    try {
      await CapacitorCookies.clearCookies({ url });
      return true;
    } catch {
      return false;
    }
  }
}
