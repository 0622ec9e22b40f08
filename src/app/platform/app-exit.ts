import { Injectable } from '@angular/core';
import type { App } from '@capacitor/app';

/** Leaves the app, as Android's back does at the first screen. */
export abstract class AppExit {
  abstract exit(): Promise<void>;
}

/** A page in a browser is left by the shopper, never by the app. */
@Injectable()
export class BrowserAppExit extends AppExit {
  async exit(): Promise<void> {}
}

/** The part of Capacitor's App plugin used here. */
export type AppPluginApi = Pick<typeof App, 'exitApp'>;

/**
 * Loaded when first needed: the first screen's load carries no plugin it does not use. The plugin is a
 * proxy that answers every name, `then` too, so it must not be what a promise resolves to.
 */
async function appPlugin(): Promise<AppPluginApi> {
  const { App } = await import('@capacitor/app');
  return { exitApp: () => App.exitApp() };
}

export class CapacitorAppExit extends AppExit {
  constructor(private readonly plugin: () => Promise<AppPluginApi> = appPlugin) {
    super();
  }

  async exit(): Promise<void> {
    await (await this.plugin()).exitApp();
  }
}
