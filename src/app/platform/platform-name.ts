import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Capacitor's name of the place the app runs: "android", "ios", or "web" for any browser. */
export const PLATFORM_NAME = new InjectionToken<string>('platform name', {
  providedIn: 'root',
  factory: () => Capacitor.getPlatform(),
});

/**
 * Whether the app runs on a phone, for the facilities that pick their implementation as they are first
 * asked for (`@Injectable({ useFactory })` on their token): a facility only later screens use is then
 * loaded with those screens, not with the first one. Call it in an injection context.
 */
export function onPhone(): boolean {
  const platform = inject(PLATFORM_NAME);
  return platform === 'android' || platform === 'ios';
}
