import { InAppBrowser, InAppBrowserHandlers, InAppBrowserOptions, InAppBrowserPage } from '../in-app-browser';

/** A page the test drives: `loadStart(url)` and `closeByShopper()` stand for what the shopper does. */
export class FakeInAppBrowserPage extends InAppBrowserPage {
  private readonly handlers = new InAppBrowserHandlers();
  visible: boolean;
  closed = false;

  constructor(
    readonly url: string,
    readonly options: InAppBrowserOptions,
  ) {
    super();
    this.visible = !options.hidden;
  }

  loadStart(url: string): void {
    this.handlers.pageLoadStart(url);
  }

  loadError(url: string): void {
    this.handlers.pageLoadError(url);
  }

  closeByShopper(): void {
    this.closed = true;
    this.visible = false;
    this.handlers.pageClosed();
  }

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  close(): void {
    this.closeByShopper();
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

export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: FakeInAppBrowserPage[] = [];

  open(url: string, options: InAppBrowserOptions = {}): FakeInAppBrowserPage {
    const page = new FakeInAppBrowserPage(url, options);
    this.opened.push(page);
    return page;
  }

  /** The page opened last. */
  get last(): FakeInAppBrowserPage | undefined {
    return this.opened.at(-1);
  }
}
