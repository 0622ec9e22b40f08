import { InjectionToken } from '@angular/core';
import { environment, Environment } from '../environments/environment';

/** The deployment settings, injectable so that tests can point the app elsewhere. */
export const DEPLOYMENT = new InjectionToken<Environment>('deployment settings', {
  providedIn: 'root',
  factory: () => environment,
});

/** A list setting ("https://a.example, https://b.example") as origins; entries that are no address are left out. */
export function originsOf(list: string | undefined): string[] {
  return (list ?? '')
    .split(/[\s,]+/)
    .map((item) => originOf(item))
    .filter((origin): origin is string => origin !== undefined);
}

/** The http(s) origin of an address, or undefined for anything else (`javascript:`, `data:`, a bare word). */
export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Whether an address is on one of the store sites this app is set up for. */
export function isStoreAddress(deployment: Pick<Environment, 'storeOrigins'>, address: string): boolean {
  const origin = originOf(address);
  return origin !== undefined && originsOf(deployment.storeOrigins).includes(origin);
}
