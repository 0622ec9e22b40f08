import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

export interface ShareContent {
  title?: string;
  text?: string;
  url: string;
}

/** What became of a share: the sheet was used (or dismissed), or the link went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The phone's share sheet. */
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

interface SharePlugin {
  share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<unknown>;
}

/** The native sheet through Capacitor's Share plugin, when the app carries it. */
@Injectable()
export class CapacitorShare extends Share {
  private readonly plugin = registerPlugin<SharePlugin>('Share');

  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ ...content, dialogTitle: content.title });
      return 'shared';
    } catch {
      return 'failed';
    }
  }
}
