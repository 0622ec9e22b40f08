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

@Injectable()
export class CapacitorStatusBar extends StatusBar {
  async styleDefault(): Promise<void> {
    await CapacitorStatusBarPlugin.setStyle({ style: Style.Default });
  }

  async setBackgroundColor(color: string): Promise<void> {
    await CapacitorStatusBarPlugin.setBackgroundColor({ color });
  }
}
