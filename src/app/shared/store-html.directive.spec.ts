import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '../config';
import { DEPLOYMENT } from '../deployment';
import { TEST_DEPLOYMENT } from '../testing/store-test-bed';
import { SystemBrowser } from '../platform/system-browser';
import { FakeSystemBrowser } from '../platform/testing/outside-apps.fake';
import { StoreHtmlDirective, webAddress } from './store-html.directive';

const STORE = 'https://shop.test';

@Component({
  imports: [StoreHtmlDirective],
  template: `<div [appStoreHtml]="html()"></div>`,
})
class StoreTextHost {
  readonly html = signal('');
}

function render(html: string, pictureHosts = '') {
  // Angular's sanitiser says what it stripped.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const browser = new FakeSystemBrowser();
  TestBed.configureTestingModule({
    providers: [
      { provide: SystemBrowser, useValue: browser },
      { provide: Config, useValue: { url: STORE } },
      { provide: DEPLOYMENT, useValue: { ...TEST_DEPLOYMENT, pictureHosts } },
    ],
  });
  const fixture = TestBed.createComponent(StoreTextHost);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  const box = (fixture.nativeElement as HTMLElement).querySelector('div')!;
  /** Taps the first link; answers whether the app's own view would have navigated. */
  const tap = () => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    box.querySelector('a')!.dispatchEvent(event);
    return !event.defaultPrevented;
  };
  return { browser, box, tap };
}

describe('links in store HTML', () => {
  it.each([
    ['an https link', '<a href="https://other.test/terms?a=1">terms</a>', ['https://other.test/terms?a=1']],
    ['an http link', '<p>See <a href="http://shop.test/x"><b>here</b></a></p>', ['http://shop.test/x']],
    ['a link relative to the store', '<a href="/returns/">returns</a>', [`${STORE}/returns/`]],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', []],
    ['an upper-case JAVASCRIPT: link', '<a href=" JaVaScRiPt:alert(1)">x</a>', []],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', []],
    ['a mailto: link', '<a href="mailto:shop@example.test">mail</a>', []],
    ['a link without an address', '<a name="top">top</a>', []],
  ])('%s never navigates the app; only http(s) opens the system browser', async (_case, html, opened) => {
    const { browser, box, tap } = render(html);
    expect(tap()).toBe(false);
    expect(browser.opened).toEqual(opened);
    expect(box.innerHTML).not.toMatch(/javascript:|data:text/i);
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
    [
      'the store host on plain http where only https is the store’s',
      '<img src="http://shop.test:8080/a.png" alt="x">',
      'text: x',
    ],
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
    const picture = render(html, 'https:').box.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(picture.hasAttribute('srcset')).toBe(false);
  });
});

describe('webAddress', () => {
  it.each([
    ['https://a.test/x', undefined, 'https://a.test/x'],
    ['/x', undefined, undefined],
    ['//evil.test/x', STORE, 'https://evil.test/x'],
    ['ftp://a.test/', STORE, undefined],
    ['unsafe:javascript:alert(1)', STORE, undefined],
    ['', STORE, undefined],
  ])('%s on %s is %s', (href, store, address) => {
    expect(webAddress(href, store)).toBe(address);
  });
});
