import { Injectable } from '@angular/core';

/** The phone's own browser, outside the app: receipt PDFs, links in store text. */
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
