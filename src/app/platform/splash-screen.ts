import { Injectable } from '@angular/core';
import type { SplashScreen as CapacitorSplashPlugin } from '@capacitor/splash-screen';

export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

/** A browser shows no splash screen. */
@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  async hide(): Promise<void> {}
}

/** The part of Capacitor's SplashScreen plugin used here. */
export type SplashPluginApi = Pick<typeof CapacitorSplashPlugin, 'hide'>;

/**
 * The plugin's code is loaded on first use, so that a browser's first load carries none of Capacitor. The
 * module is handed on, never the plugin alone: a Capacitor plugin answers every property, `then` too, so a
 * promise of one never settles.
 */
export type SplashModule = () => Promise<{ SplashScreen: SplashPluginApi }>;

export class CapacitorSplashScreen extends SplashScreen {
  constructor(private readonly plugin: SplashModule = () => import('@capacitor/splash-screen')) {
    super();
  }

  async hide(): Promise<void> {
    await (await this.plugin()).SplashScreen.hide();
  }
}
