import { Injectable } from '@angular/core';
import { StatusBar as CapacitorStatusBarPlugin, Style } from '@capacitor/status-bar';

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

export class CapacitorStatusBar extends StatusBar {
  constructor(private readonly plugin: StatusBarPluginApi = CapacitorStatusBarPlugin) {
    super();
  }

  async styleDefault(): Promise<void> {
    await this.plugin.setStyle({ style: Style.Default });
  }

  async setBackgroundColor(color: string): Promise<void> {
    await this.plugin.setBackgroundColor({ color });
  }
}
