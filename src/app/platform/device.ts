import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'android' | 'ios' | 'desktop';

/** What the app needs to know about the device it runs on. */
export abstract class Device {
  /** Resolves once the platform is ready for plugins and the DOM is loaded. */
  abstract ready(): Promise<void>;
  abstract platform(): DevicePlatform;
  /** The screen (viewport) width in CSS pixels. */
  abstract screenWidth(): number;
  /** Calls `listener` after the screen was resized (at most once a frame). */
  abstract onResize(listener: () => void): void;
}

/** Window resizes, one call per frame at most: a resize fires many events in a row. */
function watchResize(listener: () => void): void {
  let pending = false;
  window.addEventListener(
    'resize',
    () => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(() => {
        pending = false;
        listener();
      });
    },
    { passive: true },
  );
}

function domReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

@Injectable()
export class BrowserDevice extends Device {
  ready(): Promise<void> {
    return domReady();
  }

  platform(): DevicePlatform {
    return 'desktop';
  }

  screenWidth(): number {
    return window.innerWidth;
  }

  onResize(listener: () => void): void {
    watchResize(listener);
  }
}

/**
 * Resolves when the Cordova plugins that Capacitor loads (the in-app browser, OneSignal) are in place:
 * Cordova's "deviceready", which it delivers at once to late listeners. Without Cordova, at once. Should
 * the event never come, start-up goes on after `waitMs` rather than stay on the splash screen.
 */
export function cordovaReady(waitMs = 5000): Promise<void> {
  if (typeof window === 'undefined' || !window.cordova) return Promise.resolve();
  return new Promise((resolve) => {
    document.addEventListener('deviceready', () => resolve(), { once: true });
    setTimeout(resolve, waitMs);
  });
}

/** The part of Capacitor's core used here. */
export type PlatformInfo = Pick<typeof Capacitor, 'getPlatform'>;

export class CapacitorDevice extends Device {
  constructor(
    private readonly capacitor: PlatformInfo = Capacitor,
    private readonly pluginsReady: () => Promise<void> = () => cordovaReady(),
  ) {
    super();
  }

  async ready(): Promise<void> {
    await domReady();
    await this.pluginsReady();
  }

  platform(): DevicePlatform {
    const name = this.capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'desktop';
  }

  screenWidth(): number {
    return window.innerWidth;
  }

  onResize(listener: () => void): void {
    watchResize(listener);
  }
}
