import { Injectable } from '@angular/core';
import type { StatusBar as CapacitorStatusBarPlugin, Style } from '@capacitor/status-bar';

export abstract class StatusBar {
  abstract styleDefault(): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
}

/** A desktop browser has no status bar to style. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  async styleDefault(): Promise<void> {}
  async setBackgroundColor(_color: string): Promise<void> {}
}

/** The part of Capacitor's StatusBar plugin used here. */
export type StatusBarPluginApi = Pick<typeof CapacitorStatusBarPlugin, 'setStyle' | 'setBackgroundColor'>;

/**
 * The plugin's code is loaded on first use, so that a browser's first load carries none of Capacitor. The
 * module is handed on, never the plugin alone: a Capacitor plugin answers every property, `then` too, so a
 * promise of one never settles.
 */
export type StatusBarModule = () => Promise<{ StatusBar: StatusBarPluginApi }>;

export class CapacitorStatusBar extends StatusBar {
  constructor(private readonly plugin: StatusBarModule = () => import('@capacitor/status-bar')) {
    super();
  }

  async styleDefault(): Promise<void> {
    // The plugin's Style.Default, whose enum comes with the plugin's code.
    await (await this.plugin()).StatusBar.setStyle({ style: 'DEFAULT' as Style.Default });
  }

  async setBackgroundColor(color: string): Promise<void> {
    await (await this.plugin()).StatusBar.setBackgroundColor({ color });
  }
}
