import { Directive, ElementRef, Injector, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Config } from '../store-api/config';
import { DEPLOYMENT, isPictureAddress } from '../store-api/deployment';
import { EmailComposer, EmailMessage } from '../platform/email-composer';
import { SystemBrowser } from '../platform/system-browser';

const SCHEME = /^\s*([a-z][a-z\d+.-]*):/i;
const WEB_SCHEMES = new Set(['http', 'https']);
const ANCHOR_MARK = /^store-anchor-(\d+)$/;

/** An http(s) address for a link's href: absolute as it stands, relative ones read against `documentUrl`. */
export function webAddress(href: string | null, documentUrl: string | undefined): string | undefined {
  if (href === null || !href.trim()) return undefined;
  const scheme = SCHEME.exec(href)?.[1]?.toLowerCase();
  if (scheme !== undefined && !WEB_SCHEMES.has(scheme)) return undefined;
  try {
    const url = scheme ? new URL(href) : documentUrl ? new URL(href, documentUrl) : undefined;
    return url && WEB_SCHEMES.has(url.protocol.slice(0, -1)) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The message of a `mailto:` link: its addresses, subject and body; none for any other link. */
export function mailMessage(href: string | null): EmailMessage | undefined {
  if (href === null || SCHEME.exec(href)?.[1]?.toLowerCase() !== 'mailto') return undefined;
  try {
    const url = new URL(href.trim());
    const to = decodeURIComponent(url.pathname).trim();
    if (!to) return undefined;
    const subject = url.searchParams.get('subject') ?? undefined;
    const body = url.searchParams.get('body') ?? undefined;
    return { to, ...(subject && { subject }), ...(body && { body }) };
  } catch {
    return undefined;
  }
}

/** The fragment of `address` when it points into the document at `documentUrl` itself ("#part-2", "#"). */
function fragmentWithin(href: string, address: string | undefined, documentUrl: string | undefined) {
  if (href.trim().startsWith('#')) return href.trim().slice(1);
  if (!address || !documentUrl || !address.includes('#')) return undefined;
  try {
    const [target, here] = [new URL(address), new URL(documentUrl)];
    target.hash = here.hash = '';
    return target.href === here.href ? address.slice(address.indexOf('#') + 1) : undefined;
  } catch {
    return undefined;
  }
}

function decoded(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}

/**
 * Store HTML (descriptions, names, labels, messages, posts), sanitised, in place of `[innerHTML]`.
 * A link never navigates the app's own view, which would lose the screen (and a checkout): an
 * http(s) link opens in the system browser, a link to a part of the text scrolls there, a `mailto:` link
 * opens the e-mail composer where the screen asks for it, and any other link is left without an address
 * and does nothing.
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
  /** The address of the page the HTML was written for; relative links are read against it. The store site's by default. */
  readonly linkBase = input<string | undefined>(undefined);
  /** Whether `mailto:` links open the e-mail composer (the blog's posts); otherwise they do nothing. */
  readonly mailLinks = input(false);

  /** The parts of the text an in-page link may point to, by their `id` (or an old-style `<a name>`). */
  private readonly anchors = new Map<string, Element>();

  constructor() {
    effect(() => this.render(this.appStoreHtml(), this.mailLinks()));
  }

  private render(html: string | null | undefined, mailLinks: boolean): void {
    const names: string[] = [];
    const marked = this.markAnchors(html ?? '', names);
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, marked) ?? '';
    // Parsed in an inert template: nothing loads or runs before the links are settled.
    const template = this.host.ownerDocument.createElement('template');
    template.innerHTML = safe;
    this.anchors.clear();
    for (const element of Array.from(template.content.querySelectorAll('[class*="store-anchor-"]'))) {
      for (const mark of Array.from(element.classList)) {
        const index = ANCHOR_MARK.exec(mark)?.[1];
        if (index === undefined) continue;
        element.classList.remove(mark);
        const name = names[Number(index)];
        if (name && !this.anchors.has(name)) this.anchors.set(name, element);
      }
      if (!element.classList.length) element.removeAttribute('class');
    }
    for (const link of Array.from(template.content.querySelectorAll('a, area'))) {
      const href = link.getAttribute('href');
      const scheme = href === null ? undefined : SCHEME.exec(href)?.[1]?.toLowerCase();
      const kept = scheme === undefined || WEB_SCHEMES.has(scheme) || (mailLinks && scheme === 'mailto');
      if (href !== null && !kept) link.removeAttribute('href');
      link.removeAttribute('target');
      link.setAttribute('rel', 'noopener noreferrer');
    }
    for (const picture of Array.from(template.content.querySelectorAll('img'))) this.settlePicture(picture);
    this.host.replaceChildren(template.content);
  }

  /**
   * The sanitiser drops `id` and `name`, which in-page links point to: each such target is marked with a
   * class first, which it keeps, and found by it afterwards. The ids never reach the app's own document.
   */
  private markAnchors(html: string, names: string[]): string {
    if (!/\s(id|name)\s*=/i.test(html)) return html;
    const raw = this.host.ownerDocument.createElement('template');
    raw.innerHTML = html;
    for (const element of Array.from(raw.content.querySelectorAll('[id], a[name]'))) {
      const name = element.getAttribute('id') || element.getAttribute('name');
      if (!name) continue;
      element.classList.add(`store-anchor-${names.length}`);
      names.push(name);
    }
    return raw.innerHTML;
  }

  /**
   * A picture loads only from the store's own hosts (a tracking pixel elsewhere would see every
   * shopper who opens the screen); any other shows as its text. Relative addresses are read as links are.
   */
  private settlePicture(picture: HTMLImageElement): void {
    // Before the store is known, a relative address stays the app's own.
    const own = this.host.ownerDocument.location?.origin;
    const storeUrl = this.injector.get(Config, null)?.url;
    const documentUrl = this.linkBase() ?? (storeUrl ? `${storeUrl}/` : own);
    const address = webAddress(picture.getAttribute('src'), documentUrl);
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
    const href = link.getAttribute('href');
    if (href === null) return;
    const mail = this.mailLinks() ? mailMessage(href) : undefined;
    if (mail) {
      event.stopPropagation();
      void this.injector.get(EmailComposer).compose(mail);
      return;
    }
    const storeUrl = this.injector.get(Config, null)?.url;
    const documentUrl = this.linkBase() ?? (storeUrl ? `${storeUrl}/` : undefined);
    const address = webAddress(href, documentUrl);
    const fragment = fragmentWithin(href, address, documentUrl);
    if (fragment !== undefined) {
      // A link to a part of the text was tapped, not the card around it; "#" alone goes nowhere.
      event.stopPropagation();
      const part = this.anchors.get(fragment) ?? this.anchors.get(decoded(fragment));
      if (part instanceof HTMLElement) {
        part.scrollIntoView({ block: 'start', behavior: 'smooth' });
        // Keyboard and screen reader users carry on reading from there too.
        if (!part.hasAttribute('tabindex')) part.setAttribute('tabindex', '-1');
        part.focus({ preventScroll: true });
      }
      return;
    }
    if (!address) return;
    // The link was the tap's target: a card around the text does not open as well.
    event.stopPropagation();
    void this.injector.get(SystemBrowser).open(address);
  }
}
