/// <reference types="cordova-plugin-inappbrowser" />
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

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
  /** Runs `handler` with the address of a page that could not be loaded; returns the unsubscribe. */
  abstract onLoadError(handler: (url: string) => void): () => void;
}

/** Opens store and payment pages inside the app (BUY NOW of external products, gateway pages). */
export abstract class InAppBrowser {
  abstract open(url: string, options?: InAppBrowserOptions): InAppBrowserPage;
}

/** Keeps the handlers and fires them; the implementations only report what happened. */
export class InAppBrowserHandlers {
  private readonly loadStart = new Set<(url: string) => void>();
  private readonly closed = new Set<() => void>();
  private readonly loadError = new Set<(url: string) => void>();
  private done = false;

  addLoadStart(handler: (url: string) => void): () => void {
    this.loadStart.add(handler);
    return () => this.loadStart.delete(handler);
  }

  addClosed(handler: () => void): () => void {
    this.closed.add(handler);
    return () => this.closed.delete(handler);
  }

  addLoadError(handler: (url: string) => void): () => void {
    this.loadError.add(handler);
    return () => this.loadError.delete(handler);
  }

  pageLoadError(url: string): void {
    if (this.done) return;
    for (const handler of [...this.loadError]) handler(url);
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
    this.loadError.clear();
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

  onLoadError(handler: (url: string) => void): () => void {
    return this.handlers.addLoadError(handler);
  }
}

@Injectable()
export class WindowInAppBrowser extends InAppBrowser {
  open(url: string, _options: InAppBrowserOptions = {}): InAppBrowserPage {
    return new WindowInAppBrowserPage(window.open(url, '_blank'), url);
  }
}

/** The events of a native in-app browser window that the app follows. */
type NativeBrowserEventName = 'loadstart' | 'loaderror' | 'exit';
type NativeBrowserListener = (event: { url?: string }) => void;

/** A window of the in-app browser plugin (Apache's cordova-plugin-inappbrowser), as far as it is used here. */
export interface NativeBrowserWindow {
  addEventListener(type: NativeBrowserEventName, callback: NativeBrowserListener): void;
  removeEventListener(type: NativeBrowserEventName, callback: NativeBrowserListener): void;
  show(): void;
  hide(): void;
  close(): void;
}

/** `cordova.InAppBrowser.open` of the plugin: address, target and its option text. */
export type OpenNativeBrowser = (url: string, target: string, options: string) => NativeBrowserWindow;

/**
 * The plugin's option text: "location=no,hidden=yes,toolbar=no,hidespinner=yes" and the like. On iOS the
 * toolbar holds the only way out (Android has its back button), so it stays: a seller's or gateway's page
 * must not trap the shopper.
 */
export function nativeBrowserOptions(options: InAppBrowserOptions, platform = ''): string {
  const yesNo = (on: boolean | undefined) => (on ? 'yes' : 'no');
  return [
    `location=${yesNo(options.location)}`,
    `hidden=${yesNo(options.hidden)}`,
    `toolbar=${yesNo(options.toolbar || platform === 'ios')}`,
    `hidespinner=${yesNo(!options.spinner)}`,
  ].join(',');
}

/**
 * A page in the phone's in-app browser. The plugin reports the address of every page that starts
 * loading (the first one included), also while hidden, and "exit" when the window is gone.
 */
export class CapacitorInAppBrowserPage extends InAppBrowserPage {
  private readonly handlers = new InAppBrowserHandlers();
  private readonly win: NativeBrowserWindow | undefined;
  private readonly loadStart: NativeBrowserListener = (event) => {
    if (typeof event?.url === 'string' && event.url) this.handlers.pageLoadStart(event.url);
  };
  private readonly loadError: NativeBrowserListener = (event) => this.handlers.pageLoadError(String(event?.url ?? ''));
  private readonly exit: NativeBrowserListener = () => this.finish();

  constructor(open: OpenNativeBrowser | undefined, url: string, options: InAppBrowserOptions, platform = '') {
    super();
    try {
      this.win = open?.(url, '_blank', nativeBrowserOptions(options, platform));
    } catch {
      this.win = undefined;
    }
    if (!this.win) {
      // Without the plugin the page cannot open: it counts as closed at once, a tick later so
      // that handlers added right after open() hear it.
      setTimeout(() => this.handlers.pageClosed());
      return;
    }
    this.win.addEventListener('loadstart', this.loadStart);
    this.win.addEventListener('loaderror', this.loadError);
    this.win.addEventListener('exit', this.exit);
  }

  private finish(): void {
    this.win?.removeEventListener('loadstart', this.loadStart);
    this.win?.removeEventListener('loaderror', this.loadError);
    this.win?.removeEventListener('exit', this.exit);
    this.handlers.pageClosed();
  }

  show(): void {
    this.win?.show();
  }

  hide(): void {
    this.win?.hide();
  }

  close(): void {
    this.win?.close();
    this.finish();
  }

  onPageLoadStart(handler: (url: string) => void): () => void {
    return this.handlers.addLoadStart(handler);
  }

  onClosed(handler: () => void): () => void {
    return this.handlers.addClosed(handler);
  }

  onLoadError(handler: (url: string) => void): () => void {
    return this.handlers.addLoadError(handler);
  }
}

/** The plugin's `open`, which Capacitor's Cordova layer puts on `window.cordova` on a phone. */
function cordovaInAppBrowser(): OpenNativeBrowser | undefined {
  const browser = window.cordova?.InAppBrowser;
  return browser?.open ? (url, target, options) => browser.open(url, target, options) : undefined;
}

/** The phone's in-app browser (store pages of external products, payment pages). */
export class CapacitorInAppBrowser extends InAppBrowser {
  constructor(
    private readonly plugin: () => OpenNativeBrowser | undefined = cordovaInAppBrowser,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {
    super();
  }

  open(url: string, options: InAppBrowserOptions = {}): InAppBrowserPage {
    return new CapacitorInAppBrowserPage(this.plugin(), url, options, this.platform);
  }
}
