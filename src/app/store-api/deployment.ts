import { InjectionToken } from '@angular/core';
import { environment, Environment } from '../../environments/environment';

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

/**
 * Whether a picture may load from this address: the store's sites, the blog, and the hosts the
 * deployment names for the store's pictures (`https:` there allows any https host).
 */
export function isPictureAddress(
  deployment: Pick<Environment, 'storeOrigins' | 'blogSiteUrl' | 'pictureHosts'>,
  address: string,
): boolean {
  const origin = originOf(address);
  if (origin === undefined) return false;
  const hosts = deployment.pictureHosts.split(/[\s,]+/);
  if (origin.startsWith('https:') && hosts.includes('https:')) return true;
  const allowed = originsOf(`${deployment.storeOrigins} ${deployment.blogSiteUrl} ${deployment.pictureHosts}`);
  return allowed.includes(origin);
}
