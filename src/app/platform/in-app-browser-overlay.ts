import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Config } from '../store-api/config';
import { DEPLOYMENT } from '../store-api/deployment';
import { InAppBrowser, InAppBrowserHandlers, InAppBrowserOptions, InAppBrowserPage } from './in-app-browser';
import { isRecord } from '../data/store-values';

/**
 * The browser that payment pages open in. On a phone it is the in-app browser; in a desktop browser
 * it is an overlay inside the app, so that the app can follow the payment pages and take the shopper back.
 */
export abstract class PaymentBrowser extends InAppBrowser {}

/** What a page posts to its parent when it has loaded: its own address. */
interface PageLoadMessage {
  type: 'page-load';
  url: string;
}

function isPageLoad(data: unknown): data is PageLoadMessage {
  return isRecord(data) && data['type'] === 'page-load' && typeof data['url'] === 'string';
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * A payment page in a frame over the app. A frame on another origin cannot be read from here, so the
 * page's address is learnt from the `page-load` message each page posts to its parent, accepted only
 * from this frame and only from the origins the opened page is known to lead to, and only when the
 * announced address lies on the origin that sent it. Same-origin frames are read directly on load.
 */
export class OverlayInAppBrowserPage extends InAppBrowserPage {
  private readonly handlers = new InAppBrowserHandlers();
  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly onMessage = (event: MessageEvent) => this.message(event);

  constructor(
    private readonly doc: Document,
    url: string,
    options: InAppBrowserOptions,
    private readonly trustedOrigins: ReadonlySet<string>,
    closeLabel = 'Close',
  ) {
    super();
    this.overlay = doc.createElement('div');
    this.overlay.className = 'payment-overlay';
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-modal', 'true');
    Object.assign(this.overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: '#fff',
      display: options.hidden ? 'none' : 'flex',
      flexDirection: 'column',
      // Over the whole screen: its close button stays clear of the status bar and the notch.
      padding:
        'var(--ion-safe-area-top, 0px) var(--ion-safe-area-right, 0px) var(--ion-safe-area-bottom, 0px) var(--ion-safe-area-left, 0px)',
    });
    // A way out is always offered: a payment page that stalls must not trap the shopper.
    const bar = doc.createElement('div');
    Object.assign(bar.style, {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: '8px',
      padding: '4px',
      background: '#f4f5f8',
    });
    if (options.location) {
      // Which site asks for the card: the address of the page shown, as far as the app learns it.
      const address = doc.createElement('span');
      address.className = 'payment-address';
      address.dir = 'ltr';
      Object.assign(address.style, {
        flex: '1',
        padding: '0 8px',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      });
      const showAddress = (page: string) => (address.textContent = originOf(page) ?? page);
      showAddress(url);
      this.handlers.addLoadStart(showAddress);
      bar.appendChild(address);
    }
    const closeButton = doc.createElement('button');
    closeButton.type = 'button';
    closeButton.textContent = '✕';
    closeButton.setAttribute('aria-label', closeLabel);
    Object.assign(closeButton.style, {
      font: '20px system-ui',
      border: '0',
      background: 'transparent',
      padding: '6px 12px',
    });
    closeButton.addEventListener('click', () => this.close());
    bar.appendChild(closeButton);
    this.frame = doc.createElement('iframe');
    this.frame.title = 'payment';
    // Scripts and forms run as on their own site, but the page cannot navigate the app itself.
    this.frame.setAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin');
    Object.assign(this.frame.style, { flex: '1', border: '0', width: '100%' });
    this.frame.addEventListener('load', () => this.sameOriginLoad());
    this.overlay.append(bar, this.frame);
    doc.defaultView?.addEventListener('message', this.onMessage);
    doc.body.appendChild(this.overlay);
    this.frame.src = url;
    // The first report waits a tick so that handlers added right after open() still hear it.
    setTimeout(() => this.handlers.pageLoadStart(url));
  }

  /** The frame element, for tests. */
  get element(): HTMLIFrameElement {
    return this.frame;
  }

  private message(event: MessageEvent): void {
    if (event.source !== this.frame.contentWindow) return;
    if (!this.trustedOrigins.has(event.origin)) return;
    if (!isPageLoad(event.data)) return;
    // A page announces its own address; one of another origin is a claim it cannot make.
    if (originOf(event.data.url) !== event.origin) return;
    // Same-origin pages are reported by their load event instead.
    if (event.origin === this.doc.defaultView?.location.origin) return;
    this.handlers.pageLoadStart(event.data.url);
  }

  private sameOriginLoad(): void {
    let href: string | undefined;
    try {
      href = this.frame.contentWindow?.location.href;
    } catch {
      href = undefined; // another origin: its own message reports it
    }
    if (href && href !== 'about:blank') this.handlers.pageLoadStart(href);
  }

  show(): void {
    this.overlay.style.display = 'flex';
  }

  hide(): void {
    this.overlay.style.display = 'none';
  }

  close(): void {
    this.doc.defaultView?.removeEventListener('message', this.onMessage);
    this.overlay.remove();
    this.handlers.pageClosed();
  }

  onPageLoadStart(handler: (url: string) => void): () => void {
    return this.handlers.addLoadStart(handler);
  }

  onClosed(handler: () => void): () => void {
    return this.handlers.addClosed(handler);
  }

  /** A frame reports no load errors; a page that never leads on is caught by the payment flows' wait. */
  onLoadError(handler: (url: string) => void): () => void {
    return this.handlers.addLoadError(handler);
  }
}

@Injectable()
export class OverlayInAppBrowser extends PaymentBrowser {
  private readonly config = inject(Config);
  private readonly deployment = inject(DEPLOYMENT);
  private readonly translate = inject(TranslateService);

  open(url: string, options: InAppBrowserOptions = {}): InAppBrowserPage {
    return new OverlayInAppBrowserPage(
      document,
      url,
      options,
      this.trustedOrigins(url),
      this.translate.instant('Close'),
    );
  }

  /**
   * The opened page's origin and the origins it leads to: the store site and the PayU and Paytm pages, whose
   * addresses show the browser. Other gateways' pages need not be heard: their outcomes arrive on store pages.
   */
  private trustedOrigins(url: string): Set<string> {
    const addresses = [url, this.config.url, this.deployment.payuPaymentHost, this.deployment.paytmGatewayHost];
    const origins = addresses.map((address) => originOf(address));
    return new Set(origins.filter((origin): origin is string => !!origin));
  }
}
