import { Directive, ElementRef, Injector, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Config } from '../config';
import { DEPLOYMENT, isPictureAddress } from '../deployment';
import { SystemBrowser } from '../platform/system-browser';

const SCHEME = /^\s*([a-z][a-z\d+.-]*):/i;
const WEB_SCHEMES = new Set(['http', 'https']);

/** An http(s) address for a link's href: absolute as it stands, relative ones on the store site. */
export function webAddress(href: string | null, storeUrl: string | undefined): string | undefined {
  if (href === null || !href.trim()) return undefined;
  const scheme = SCHEME.exec(href)?.[1]?.toLowerCase();
  if (scheme !== undefined && !WEB_SCHEMES.has(scheme)) return undefined;
  try {
    const url = scheme ? new URL(href) : storeUrl ? new URL(href, `${storeUrl}/`) : undefined;
    return url && WEB_SCHEMES.has(url.protocol.slice(0, -1)) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Store HTML (descriptions, names, labels, messages, posts), sanitised, in place of `[innerHTML]`.
 * A link never navigates the app's own view, which would lose the screen (and a checkout): an
 * http(s) link opens in the system browser, any other link is left without an address and does nothing.
 */
@Directive({
  selector: '[appStoreHtml]',
  host: { '(click)': 'follow($event)' },
})
export class StoreHtmlDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private readonly deployment = inject(DEPLOYMENT);
  // Looked up on use, so that screens showing store text need no browser until a link is tapped.
  private readonly injector = inject(Injector);

  readonly appStoreHtml = input<string | null | undefined>();

  constructor() {
    effect(() => this.render(this.appStoreHtml()));
  }

  private render(html: string | null | undefined): void {
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
    // Parsed in an inert template: nothing loads or runs before the links are settled.
    const template = this.host.ownerDocument.createElement('template');
    template.innerHTML = safe;
    for (const link of Array.from(template.content.querySelectorAll('a, area'))) {
      const href = link.getAttribute('href');
      const scheme = href === null ? undefined : SCHEME.exec(href)?.[1]?.toLowerCase();
      if (href !== null && scheme !== undefined && !WEB_SCHEMES.has(scheme)) link.removeAttribute('href');
      link.removeAttribute('target');
      link.setAttribute('rel', 'noopener noreferrer');
    }
    for (const picture of Array.from(template.content.querySelectorAll('img'))) this.settlePicture(picture);
    this.host.replaceChildren(template.content);
  }

  /**
   * A picture loads only from the store's own hosts (a tracking pixel elsewhere would see every
   * shopper who opens the screen); any other shows as its text. Relative addresses are the store's.
   */
  private settlePicture(picture: HTMLImageElement): void {
    // Before the store is known, a relative address stays the app's own.
    const own = this.host.ownerDocument.location?.origin;
    const address = webAddress(picture.getAttribute('src'), this.injector.get(Config, null)?.url ?? own);
    picture.removeAttribute('srcset');
    if (address && (isPictureAddress(this.deployment, address) || new URL(address).origin === own)) {
      picture.setAttribute('src', address);
      return;
    }
    const alt = picture.getAttribute('alt')?.trim();
    if (!alt) return picture.remove();
    const text = picture.ownerDocument.createElement('span');
    text.className = 'store-picture-text';
    text.textContent = alt;
    picture.replaceWith(text);
  }

  protected follow(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a, area');
    if (!link || !this.host.contains(link)) return;
    event.preventDefault();
    const address = webAddress(link.getAttribute('href'), this.injector.get(Config, null)?.url);
    if (!address) return;
    // The link was the tap's target: a card around the text does not open as well.
    event.stopPropagation();
    void this.injector.get(SystemBrowser).open(address);
  }
}
