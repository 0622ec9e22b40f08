import { Injectable } from '@angular/core';
import { Share as SharePlugin } from '@capacitor/share';
import { onPhone } from './platform-name';

export interface ShareContent {
  title?: string;
  text?: string;
  url: string;
  /** The title over the phone's list of apps to share with (Android's chooser). */
  chooserTitle?: string;
}

/** What became of a share: the sheet was used (or dismissed), or the link went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The phone's share sheet. */
@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new CapacitorShare() : new BrowserShare()) })
export abstract class Share {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

/** The Web Share API where the browser has it; otherwise the link is copied for the screen to say so. */
@Injectable()
export class BrowserShare extends Share {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(content);
        return 'shared';
      } catch (error) {
        // Closing the sheet is the shopper's choice, not a failure.
        if ((error as DOMException)?.name === 'AbortError') return 'shared';
      }
    }
    try {
      await navigator.clipboard.writeText(content.url);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

/** The part of Capacitor's Share plugin used here. */
export type SharePluginApi = Pick<typeof SharePlugin, 'share'>;

/** The phone's own share sheet through Capacitor's Share plugin. */
export class CapacitorShare extends Share {
  constructor(private readonly plugin: SharePluginApi = SharePlugin) {
    super();
  }

  async share({ title, text, url, chooserTitle }: ShareContent): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ title, text, url, dialogTitle: chooserTitle });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the shopper's choice, not a failure.
      return /cancel/i.test(String((error as Error)?.message ?? error)) ? 'shared' : 'failed';
    }
  }
}
