import { InjectionToken, inject } from '@angular/core';

/**
 * Capacitor's platform name, from the `Capacitor` object its native bridge puts on the window before the
 * app starts; a browser has none until Capacitor's own code loads. Read here rather than through
 * `@capacitor/core`, so that a browser's first load carries none of Capacitor.
 */
export function capacitorPlatform(): string {
  return (window as { Capacitor?: { getPlatform?(): string } }).Capacitor?.getPlatform?.() ?? 'web';
}

/** Capacitor's name of the place the app runs: "android", "ios", or "web" for any browser. */
export const PLATFORM_NAME = new InjectionToken<string>('platform name', {
  providedIn: 'root',
  factory: capacitorPlatform,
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
