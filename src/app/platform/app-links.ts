import { Injectable } from '@angular/core';
import type { App } from '@capacitor/app';

/** Addresses the phone hands the app: a store link tapped elsewhere (Android app links, iOS universal links). */
export abstract class AppLinks {
  /** Calls `handler` with the address that started the app, if any, and with each one after. */
  abstract onOpen(handler: (url: string) => void): void;
}

/** A browser tab opens addresses itself. */
@Injectable()
export class BrowserAppLinks extends AppLinks {
  onOpen(): void {}
}

/** The part of Capacitor's App plugin used here. */
export interface AppLinksPluginApi {
  addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<unknown>;
  getLaunchUrl: (typeof App)['getLaunchUrl'];
}

/** Loaded when first needed, and never resolved to the plugin itself: its proxy answers `then` too. */
async function appPlugin(): Promise<AppLinksPluginApi> {
  const { App } = await import('@capacitor/app');
  return {
    addListener: (event, listener) => App.addListener(event, listener),
    getLaunchUrl: () => App.getLaunchUrl(),
  };
}

/**
 * The App plugin's "appUrlOpen" and launch address. iOS reports the link that started the app both
 * ways, so the launch address is followed once.
 */
export class CapacitorAppLinks extends AppLinks {
  constructor(private readonly plugin: () => Promise<AppLinksPluginApi> = appPlugin) {
    super();
  }

  onOpen(handler: (url: string) => void): void {
    void this.plugin()
      .then(async (app) => {
        let launch: string | undefined;
        await app.addListener('appUrlOpen', ({ url }) => {
          if (url && url === launch) launch = undefined;
          else if (url) handler(url);
        });
        launch = (await app.getLaunchUrl())?.url || undefined;
        if (launch) handler(launch);
      })
      .catch(() => undefined);
  }
}
