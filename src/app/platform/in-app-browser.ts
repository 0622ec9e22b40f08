import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** How a page opens in the in-app browser. Every flag is off unless given. */
export interface InAppBrowserOptions {
  /** Show the address bar. */
  location?: boolean;
  /** Open without showing; `show()` brings it up later (payment pages load first, then appear). */
  hidden?: boolean;
  /** Show the toolbar with its Done/close button. */
  toolbar?: boolean;
  /** Show a loading spinner while a page loads. */
  spinner?: boolean;
}

/** One open in-app browser page. Handlers run on the interface thread, in the order pages load. */
export abstract class InAppBrowserPage {
  abstract show(): void;
  abstract hide(): void;
  abstract close(): void;
  /** Runs `handler` with the address of every page that starts loading; returns the unsubscribe. */
  abstract onPageLoadStart(handler: (url: string) => void): () => void;
  /** Runs `handler` once when the page is closed, by the shopper or by `close()`; returns the unsubscribe. */
  abstract onClosed(handler: () => void): () => void;
}

/** Opens store and payment pages inside the app (BUY NOW of external products, gateway pages). */
export abstract class InAppBrowser {
  abstract open(url: string, options?: InAppBrowserOptions): InAppBrowserPage;
}

/** Keeps the handlers and fires them; the implementations only report what happened. */
export class InAppBrowserHandlers {
  private readonly loadStart = new Set<(url: string) => void>();
  private readonly closed = new Set<() => void>();
  private done = false;

  addLoadStart(handler: (url: string) => void): () => void {
    this.loadStart.add(handler);
    return () => this.loadStart.delete(handler);
  }

  addClosed(handler: () => void): () => void {
    this.closed.add(handler);
    return () => this.closed.delete(handler);
  }

  pageLoadStart(url: string): void {
    if (this.done) return;
    for (const handler of [...this.loadStart]) handler(url);
  }

  /** Fires the closed handlers once, however many times the close is reported. */
  pageClosed(): void {
    if (this.done) return;
    this.done = true;
    for (const handler of [...this.closed]) handler();
    this.loadStart.clear();
    this.closed.clear();
  }
}

/**
 * A new browser window. Other origins' addresses cannot be read from here, so page-load-start
 * reports the first address and then only same-origin addresses; closing is noticed by polling.
 */
export class WindowInAppBrowserPage extends InAppBrowserPage {
  private readonly handlers = new InAppBrowserHandlers();
  private readonly timer: ReturnType<typeof setInterval> | undefined;
  private lastUrl: string;

  constructor(
    private readonly win: Window | null,
    url: string,
    pollMs = 500,
  ) {
    super();
    this.lastUrl = url;
    // The first report waits a tick so that handlers added right after open() still hear it.
    setTimeout(() => this.handlers.pageLoadStart(url));
    if (!win) {
      // A blocked pop-up is a page that closed at once.
      setTimeout(() => this.handlers.pageClosed());
      return;
    }
    this.timer = setInterval(() => this.poll(), pollMs);
  }

  private poll(): void {
    if (!this.win || this.win.closed) {
      clearInterval(this.timer);
      this.handlers.pageClosed();
      return;
    }
    let href: string | undefined;
    try {
      href = this.win.location.href;
    } catch {
      href = undefined; // another origin
    }
    if (href && href !== 'about:blank' && href !== this.lastUrl) {
      this.lastUrl = href;
      this.handlers.pageLoadStart(href);
    }
  }

  show(): void {
    this.win?.focus();
  }

  /** A browser window cannot be hidden; it stays where it is. */
  hide(): void {}

  close(): void {
    this.win?.close();
    clearInterval(this.timer);
    this.handlers.pageClosed();
  }

  onPageLoadStart(handler: (url: string) => void): () => void {
    return this.handlers.addLoadStart(handler);
  }

  onClosed(handler: () => void): () => void {
    return this.handlers.addClosed(handler);
  }
}

@Injectable()
export class WindowInAppBrowser extends InAppBrowser {
  open(url: string, _options: InAppBrowserOptions = {}): InAppBrowserPage {
    return new WindowInAppBrowserPage(window.open(url, '_blank'), url);
  }
}

interface BrowserPluginListener {
  remove(): Promise<void>;
}

interface BrowserPlugin {
  open(options: { url: string; presentationStyle?: 'fullscreen' | 'popover' }): Promise<void>;
  close(): Promise<void>;
  addListener(event: 'browserFinished' | 'browserPageLoaded', handler: () => void): Promise<BrowserPluginListener>;
}

/**
 * The phone's browser sheet through Capacitor's Browser plugin, when the native app carries it.
 * The sheet reports page loads without their address, so only the opened address is reported.
 */
export class CapacitorInAppBrowserPage extends InAppBrowserPage {
  private readonly handlers = new InAppBrowserHandlers();
  private readonly listeners: Promise<BrowserPluginListener>[] = [];
  /** The address of a page opened hidden, until `show()`. */
  private pendingUrl: string | undefined;

  constructor(
    private readonly plugin: BrowserPlugin,
    url: string,
    options: InAppBrowserOptions,
  ) {
    super();
    this.listeners.push(plugin.addListener('browserFinished', () => this.finish()));
    setTimeout(() => this.handlers.pageLoadStart(url));
    if (!options.hidden) void this.present(url);
    else this.pendingUrl = url;
  }

  private async present(url: string): Promise<void> {
    try {
      await this.plugin.open({ url, presentationStyle: 'fullscreen' });
    } catch {
      this.finish();
    }
  }

  private finish(): void {
    for (const listener of this.listeners) void listener.then((l) => l.remove());
    this.handlers.pageClosed();
  }

  show(): void {
    if (this.pendingUrl === undefined) return;
    const url = this.pendingUrl;
    this.pendingUrl = undefined;
    void this.present(url);
  }

  /** The sheet cannot be hidden once shown. */
  hide(): void {}

  close(): void {
    void this.plugin.close().catch(() => undefined);
    this.finish();
  }

  onPageLoadStart(handler: (url: string) => void): () => void {
    return this.handlers.addLoadStart(handler);
  }

  onClosed(handler: () => void): () => void {
    return this.handlers.addClosed(handler);
  }
}

@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  private readonly plugin = registerPlugin<BrowserPlugin>('Browser');

  open(url: string, options: InAppBrowserOptions = {}): InAppBrowserPage {
    return new CapacitorInAppBrowserPage(this.plugin, url, options);
  }
}
