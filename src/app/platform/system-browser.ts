import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { onPhone } from './platform-name';

/** The phone's own browser, outside the app: receipt PDFs, links in store text. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new CapacitorSystemBrowser() : new WindowSystemBrowser()),
})
export abstract class SystemBrowser {
  abstract open(url: string): Promise<void>;
}

/** A desktop browser opens a new window, cut off from the app. */
@Injectable()
export class WindowSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** The part of Capacitor's AppLauncher used here. */
export type UrlLauncherApi = Pick<typeof AppLauncher, 'openUrl'>;

/** The phone's default browser, outside the app (a PDF opens in whatever the phone views PDFs with). */
export class CapacitorSystemBrowser extends SystemBrowser {
  constructor(private readonly launcher: UrlLauncherApi = AppLauncher) {
    super();
  }

  async open(url: string): Promise<void> {
    await this.launcher.openUrl({ url });
  }
}
