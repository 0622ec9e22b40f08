import { InjectionToken } from '@angular/core';
import type { Hmac } from './request-signing';

/**
 * Gives the hash that signs requests to a store on plain http. The app fetches its code on demand, so
 * https stores never load it; a hash already at hand may be given as it is.
 */
export const SIGNING_HASH = new InjectionToken<() => Hmac | Promise<Hmac>>('signing hash', {
  providedIn: 'root',
  factory: () => () => import('./hmac-sha1').then((module) => module.hmacSha1Base64),
});
