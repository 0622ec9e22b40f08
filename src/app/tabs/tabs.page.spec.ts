import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../store-api/api.service';
import { Data } from '../data/data';
import { StoreBootstrap } from '../start/store-bootstrap.service';
import { provideFakePlatform } from '../platform/testing/fakes';
import { By } from '@angular/platform-browser';
import { IonTabs } from './ion-tabs.component';
import { TabsPage } from './tabs.page';
import { tabOf } from './tab-name';

describe('TabsPage', () => {
  async function render() {
    TestBed.configureTestingModule({
      imports: [TabsPage],
      providers: [
        ...provideFakePlatform().providers,
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ApiService, useValue: {} },
        { provide: StoreBootstrap, useValue: { listen: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(TabsPage);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the six tabs with their dictionary labels, in order', async () => {
    const { fixture, el } = await render();
    TestBed.inject(TranslateService).setTranslation('ar', { Home: 'الرئيسية', Cart: 'السلة' });
    TestBed.inject(TranslateService).use('ar');
    await fixture.whenStable();
    const tabs = [...el.querySelectorAll('[role=tab]')].map((b) => b.getAttribute('data-tab'));
    expect(tabs).toEqual(['home', 'prome-code', 'search', 'categories', 'cart', 'account']);
    const labels = [...el.querySelectorAll('[role=tab] .label')].map((l) => l.textContent?.trim());
    expect(labels).toEqual(['الرئيسية', 'Receipt', 'Search', 'Category', 'السلة', 'Account']);
  });

  it('draws every icon inline in the tab colour, so that styling the bar loads no SVG pictures', async () => {
    const { el } = await render();
    const icons = [...el.querySelectorAll('[role=tab] svg.icon')];
    expect(icons).toHaveLength(6);
    for (const icon of icons) expect(icon.querySelector('path')?.getAttribute('d')).toMatch(/^M[\d.]/);
  });

  it('shows the cart badge only while the cart holds items, following every cart answer', async () => {
    const { fixture, el } = await render();
    const badge = () => el.querySelector('[data-testid=cart-badge]');
    expect(badge()).toBeNull();
    TestBed.inject(Data).updateCart({ a: { product_id: 1, quantity: 2 }, b: { product_id: 2, quantity: 1 } });
    await fixture.whenStable();
    expect(badge()?.textContent?.trim()).toBe('3');
    expect(badge()?.closest('[role=tab]')?.getAttribute('data-tab')).toBe('cart');
    TestBed.inject(Data).updateCart({});
    await fixture.whenStable();
    expect(badge()).toBeNull();
  });

  it('asks the tabs container for a tapped tab and marks the tab the container says is shown', async () => {
    const { fixture, el } = await render();
    const container = fixture.debugElement.query(By.directive(IonTabs)).componentInstance as IonTabs;
    const select = vi.spyOn(container, 'select').mockResolvedValue(true);
    const tab = (name: string) => el.querySelector<HTMLButtonElement>(`[role=tab][data-tab="${name}"]`)!;

    tab('cart').click();
    // The press is drawn first; the container is asked in the task after that frame.
    fixture.detectChanges();
    expect(tab('cart').classList).toContain('tab-pressed');
    expect(select).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(select).toHaveBeenCalledWith('cart'));
    // Only the container's word moves the mark: a tap it refuses leaves the old tab chosen.
    container.ionTabsDidChange.emit({ tab: 'account' });
    await fixture.whenStable();
    const chosen = [...el.querySelectorAll('[role=tab][aria-selected=true]')].map((b) => b.getAttribute('data-tab'));
    expect(chosen).toEqual(['account']);
    expect(el.querySelector('.tab-pressed')).toBeNull();
  });

  it('steps aside while the keyboard is up', async () => {
    const { fixture, el } = await render();
    const bar = el.querySelector('[role=tablist]')!;
    window.dispatchEvent(new Event('keyboardWillShow'));
    await fixture.whenStable();
    expect(bar.classList).toContain('keyboard-open');
    window.dispatchEvent(new Event('keyboardWillHide'));
    await fixture.whenStable();
    expect(bar.classList).not.toContain('keyboard-open');
  });
});

describe("Android's back button", () => {
  /** Presses back as Ionic hands it round: the highest priority first, each handler may pass it on. */
  function pressBack(): { ionicWentBack: boolean } {
    const handlers: { priority: number; handler: (goOn: () => void) => unknown }[] = [];
    const pressed = { ionicWentBack: false };
    handlers.push({ priority: 0, handler: () => (pressed.ionicWentBack = true) });
    const register = (priority: number, handler: (goOn: () => void) => unknown) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    const next = () => {
      handlers.sort((a, b) => b.priority - a.priority);
      handlers.shift()?.handler(next);
    };
    next();
    return pressed;
  }

  it.each([
    ['a screen inside the cart tab', 'cart', true, { ionicWentBack: true, selected: [], exits: 0 }],
    ["the cart tab's root", 'cart', false, { ionicWentBack: false, selected: ['home'], exits: 0 }],
    ["Home's root", 'home', false, { ionicWentBack: false, selected: [], exits: 1 }],
  ] as const)('at %s', async (_case, tab, canGoBack, expected) => {
    const platform = provideFakePlatform();
    TestBed.configureTestingModule({
      imports: [TabsPage],
      providers: [
        ...platform.providers,
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ApiService, useValue: {} },
        { provide: StoreBootstrap, useValue: { listen: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(TabsPage);
    await fixture.whenStable();
    const container = fixture.debugElement.query(By.directive(IonTabs)).componentInstance as IonTabs;
    vi.spyOn(container.outlet, 'canGoBack').mockReturnValue(canGoBack);
    vi.spyOn(container, 'getSelected').mockReturnValue(tab);
    const select = vi.spyOn(container, 'select').mockResolvedValue(true);

    const { ionicWentBack } = pressBack();
    expect({ ionicWentBack, selected: select.mock.calls.map(([t]) => t), exits: platform.fakes.appExit.exits }).toEqual(
      expected,
    );
  });
});

describe('tabOf', () => {
  it.each([
    ['/tabs/search/vendor-products/product/3', 'search'],
    ['/tabs/account/wishlist', 'account'],
    ['/order-summary/5', 'home'],
  ])('%s lies under %s', (path, tab) => {
    expect(tabOf(path)).toBe(tab);
  });
});
