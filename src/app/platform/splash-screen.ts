import { Injectable } from '@angular/core';
import { SplashScreen as CapacitorSplashPlugin } from '@capacitor/splash-screen';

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

export class CapacitorSplashScreen extends SplashScreen {
  constructor(private readonly plugin: SplashPluginApi = CapacitorSplashPlugin) {
    super();
  }

  async hide(): Promise<void> {
    await this.plugin.hide();
  }
}
