/// <reference types="cordova-plugin-inappbrowser" />
// What Capacitor's Cordova layer puts on `window` on a phone; none of it is there in a browser.
// Read only by the phone implementations in this folder.

declare global {
  interface Window {
    /** Cordova's global, with the plugin modules clobbered onto it (the in-app browser). */
    cordova?: Partial<Cordova>;
    /** Where Cordova plugins register themselves (OneSignal's module does). */
    plugins?: { OneSignal?: unknown };
    /** OneSignal's module as its clobber puts it: `default` is the plugin. */
    OneSignal?: { default?: unknown };
  }
}

export {};
