import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '../store-api/config';
import { DEPLOYMENT } from '../store-api/deployment';
import { TEST_DEPLOYMENT } from '../testing/store-test-bed';
import { SystemBrowser } from '../platform/system-browser';
import { EmailComposer } from '../platform/email-composer';
import { FakeEmailComposer, FakeSystemBrowser } from '../platform/testing/outside-apps.fake';
import { StoreHtmlDirective, mailMessage, webAddress } from './store-html.directive';

const STORE = 'https://shop.test';

@Component({
  imports: [StoreHtmlDirective],
  template: `<div [appStoreHtml]="html()" [mailLinks]="mailLinks()"></div>`,
})
class StoreTextHost {
  readonly html = signal('');
  readonly mailLinks = signal(false);
}

function render(html: string, { mailLinks = false, pictureHosts = '' } = {}) {
  // Angular's sanitiser says what it stripped.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const browser = new FakeSystemBrowser();
  const email = new FakeEmailComposer();
  TestBed.configureTestingModule({
    providers: [
      { provide: SystemBrowser, useValue: browser },
      { provide: EmailComposer, useValue: email },
      { provide: Config, useValue: { url: STORE } },
      { provide: DEPLOYMENT, useValue: { ...TEST_DEPLOYMENT, pictureHosts } },
    ],
  });
  const fixture = TestBed.createComponent(StoreTextHost);
  fixture.componentInstance.html.set(html);
  fixture.componentInstance.mailLinks.set(mailLinks);
  fixture.detectChanges();
  const box = (fixture.nativeElement as HTMLElement).querySelector('div')!;
  /** Taps the first link; answers whether the app's own view would have navigated. */
  const tap = () => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    box.querySelector('a')!.dispatchEvent(event);
    return !event.defaultPrevented;
  };
  return { browser, email, box, tap };
}

describe('links in store HTML', () => {
  it.each([
    ['an https link', '<a href="https://other.test/terms?a=1">terms</a>', ['https://other.test/terms?a=1']],
    ['an http link', '<p>See <a href="http://shop.test/x"><b>here</b></a></p>', ['http://shop.test/x']],
    ['a link relative to the store', '<a href="/returns/">returns</a>', [`${STORE}/returns/`]],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', []],
    ['an upper-case JAVASCRIPT: link', '<a href=" JaVaScRiPt:alert(1)">x</a>', []],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', []],
    ['a mailto: link, where mail links are not asked for', '<a href="mailto:shop@example.test">mail</a>', []],
    ['a link without an address', '<a name="top">top</a>', []],
  ])('%s never navigates the app; only http(s) opens the system browser', async (_case, html, opened) => {
    const { browser, email, box, tap } = render(html);
    expect(tap()).toBe(false);
    expect(browser.opened).toEqual(opened);
    expect(email.composed).toEqual([]);
    expect(box.innerHTML).not.toMatch(/javascript:|data:text|mailto:/i);
  });

  it('leaves the store text itself as it came, without scripts or handlers', () => {
    const { box } = render(
      '<p>Fast <b>5G</b> &amp; more</p><script>window.x=1</script><img src="p.png" onerror="window.x=1"><a href="https://s.test" target="_top">s</a>',
    );
    expect(box.querySelector('b')!.textContent).toBe('5G');
    expect(box.textContent).toContain('Fast 5G & more');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(box.querySelector('a')!.getAttribute('target')).toBeNull();
  });
});

describe('pictures in store HTML', () => {
  it.each([
    [
      'the store site',
      '<img src="https://shop.test/wp-content/uploads/a.png" alt="Case">',
      'https://shop.test/wp-content/uploads/a.png',
    ],
    [
      'a path of the store site',
      '<img src="/wp-content/uploads/a.png" alt="Case">',
      'https://shop.test/wp-content/uploads/a.png',
    ],
    ['the blog', '<img src="http://blog.test/uploads/b.png" alt="Post">', 'http://blog.test/uploads/b.png'],
    ['a tracking host', '<img src="https://tracker.example/p.gif?u=1" alt="Offer">', 'text: Offer'],
    ['a look-alike host', '<img src="https://shop.test.tracker.example/p.gif" alt="Offer">', 'text: Offer'],
    ['the store host on another port', '<img src="http://shop.test:8080/a.png" alt="x">', 'text: x'],
    ['a tracking host without alt text', 'Hi<img src="https://tracker.example/p.gif">', 'nothing'],
  ])('from %s', (_case, html, outcome) => {
    const { box } = render(html);
    const picture = box.querySelector('img');
    if (outcome.startsWith('https://') || outcome.startsWith('http://')) {
      expect(picture?.getAttribute('src')).toBe(outcome);
    } else {
      expect(picture).toBeNull();
      expect(box.querySelector('.store-picture-text')?.textContent ?? 'nothing').toBe(outcome.replace('text: ', ''));
    }
  });

  it('loads from any https host only where the deployment allows it, and never through srcset', () => {
    const html = '<img src="https://cdn.example/a.png" srcset="https://tracker.example/b.png 2x" alt="Case">';
    expect(render(html).box.querySelector('img')).toBeNull();
    TestBed.resetTestingModule();
    const picture = render(html, { pictureHosts: 'https:' }).box.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(picture.hasAttribute('srcset')).toBe(false);
  });
});

describe('mail links in store HTML', () => {
  it('hand the address, subject and body to the e-mail composer, and the card around them stays shut', () => {
    const { browser, email, box, tap } = render(
      '<a href="mailto:shop@example.test?subject=Order%2012&body=Hi%20there">mail</a>',
      { mailLinks: true },
    );
    const card = vi.fn();
    box.parentElement!.addEventListener('click', card);
    expect(tap()).toBe(false);
    expect(email.composed).toEqual([{ to: 'shop@example.test', subject: 'Order 12', body: 'Hi there' }]);
    expect(browser.opened).toEqual([]);
    expect(card).not.toHaveBeenCalled();
  });

  it.each([
    ['MAILTO:a@b.test', { to: 'a@b.test' }],
    ['mailto:a%40b.test,c@d.test', { to: 'a@b.test,c@d.test' }],
    ['mailto:?subject=no one', undefined],
    ['https://a.test/', undefined],
  ])('%s is %j', (href, message) => {
    expect(mailMessage(href)).toEqual(message);
  });
});

describe('webAddress', () => {
  it.each([
    ['https://a.test/x', undefined, 'https://a.test/x'],
    ['/x', undefined, undefined],
    ['//evil.test/x', `${STORE}/`, 'https://evil.test/x'],
    ['ftp://a.test/', `${STORE}/`, undefined],
    ['unsafe:javascript:alert(1)', `${STORE}/`, undefined],
    ['', `${STORE}/`, undefined],
    ['other/', 'https://blog.test/2026/12/post/', 'https://blog.test/2026/12/post/other/'],
    ['/x', 'not an address', undefined],
  ])('%s on %s is %s', (href, store, address) => {
    expect(webAddress(href, store)).toBe(address);
  });
});
