import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Data } from '../../data/data';
import { Settings } from '../../data/settings';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { settle } from '../../testing/store-test-bed';
import { WalletPage } from './wallet.page';

const WALLET = {
  balance: '180.50',
  currency: 'MYR',
  woo_wallet_topup: 'first-token',
  transactions: [
    { type: 'credit', amount: '30.00', details: 'Refund for order #5002', date: '2026-12-13', balance: '180.50' },
  ],
};
const TOPPED_UP_CART = { cart_contents: { t1: { product_id: 999, quantity: 1 } } };

function setUp(answers: { wallet?: unknown; cart?: unknown } = {}) {
  const posts: { how: string; endPoint: string; data?: unknown }[] = [];
  const api = {
    postItem: vi.fn(async (endPoint: string, data?: unknown) => {
      posts.push({ how: 'postItem', endPoint, data });
      const answer = endPoint === 'wallet' ? (answers.wallet ?? WALLET) : answers.cart;
      return answer instanceof Promise ? answer : structuredClone(answer);
    }),
    ajaxCall: vi.fn(async (endPoint: string, data: unknown) => {
      posts.push({ how: 'ajaxCall', endPoint, data });
      // The store answers its form with a web page, which the request layer reports as nothing.
      return undefined;
    }),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  const platform = provideFakePlatform();
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideTranslateService({ fallbackLang: 'en' }),
      provideRouter([]),
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
    ],
  });
  // The store's currency, from the keys bundle; a wallet answer may name none.
  TestBed.inject(Settings).currency.set('MYR');
  Object.defineProperty(TestBed.inject(Router), 'url', { get: () => '/tabs/account/wallet' });
  const fixture = TestBed.createComponent(WalletPage);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle(10);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, page: fixture.componentInstance, el, posts, nav, api, notices: platform.fakes.notices, render };
}

const buttonText = (el: HTMLElement) => [...el.querySelectorAll('ion-button')].map((b) => b.textContent!.trim());

describe('WalletPage', () => {
  it('a wallet at zero shows the zero amount and can be topped up, not a spinner for ever', async () => {
    const { el, render } = setUp({ wallet: { balance: '0', transactions: [], woo_wallet_topup: 't' } });
    await render();
    expect(el.querySelector('ion-content > .centre ion-spinner')).toBeNull();
    expect(el.querySelector('[data-testid="wallet-balance"]')?.textContent).toBe('RM0.00');
    expect(buttonText(el)).toContain('Add balance');
    // Without transactions only the balance line shows.
    expect(el.querySelectorAll('ion-item')).toHaveLength(0);
  });

  it('shows a spinner while the wallet is on its way, and leads back to the account', async () => {
    const { el, render } = setUp({ wallet: new Promise(() => undefined) });
    await render();
    expect(el.querySelector('ion-content > .centre ion-spinner')).not.toBeNull();
    expect(el.querySelector('app-store-failure')).toBeNull();
    expect(el.querySelector<HTMLIonBackButtonElement>('ion-back-button')!.defaultHref).toBe('/tabs/account');
  });

  it('Add balance opens the amount field, and a second tap closes it', async () => {
    const { el, render } = setUp();
    await render();
    const addBalance = () =>
      [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => /Add balance/.test(b.textContent!))!;
    addBalance().click();
    await render();
    expect(el.querySelector('.amount ion-input')).not.toBeNull();
    expect(addBalance().getAttribute('aria-expanded')).toBe('true');
    addBalance().click();
    await render();
    expect(el.querySelector('.amount')).toBeNull();
    expect(addBalance().getAttribute('aria-expanded')).toBe('false');
  });

  it('shows each transaction with its type in capitals, amount, details, date and the balance after it', async () => {
    const { el, render } = setUp();
    await render();
    const row = el.querySelector('ion-item.transaction')!.textContent!.replace(/\s+/g, ' ');
    expect(row).toContain('CREDIT RM30.00');
    expect(row).toContain('Refund for order #5002');
    expect(row).toContain('2026-12-13');
    expect(row).toContain('RM180.50');
  });

  it.each([
    ['  ', 'Please enter Amount'],
    ['1e3', 'Please enter a valid amount'],
    ['0x10', 'Please enter a valid amount'],
    ['0', 'Please enter a valid amount'],
    ['12.345', 'Please enter a valid amount'],
  ])('the amount %j shows the alert "%s" and sends nothing', async (amount, message) => {
    const { page, posts, notices, render } = setUp();
    await render();
    page.showField();
    page.amount.set(amount);
    await page.addTopup();
    expect(notices.alerts).toEqual([{ header: 'Oops!', message, buttons: ['OK'] }]);
    expect(posts.map((p) => p.endPoint)).toEqual(['wallet']);
  });

  it('a top-up posts the store’s form with the last token, then opens the cart below the wallet with the badge updated', async () => {
    const { page, posts, nav, render } = setUp({ cart: TOPPED_UP_CART });
    await render();
    page.showField();
    page.amount.set('50');
    await page.addTopup();
    expect(posts.slice(1)).toEqual([
      {
        how: 'ajaxCall',
        endPoint: '/wp-admin/admin-ajax.php',
        data: {
          woo_wallet_balance_to_add: '50',
          woo_wallet_topup: 'first-token',
          _wp_http_referer: '/my-account/woo-wallet/add/',
          woo_add_to_wallet: 'Add',
        },
      },
      { how: 'postItem', endPoint: 'cart', data: undefined },
    ]);
    expect(TestBed.inject(Data).count()).toBe(1);
    expect(page.show()).toBe(false);
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/account/wallet/cart');
  });

  it.each([
    ['the cart comes back', TOPPED_UP_CART],
    ['the cart cannot be read', undefined],
  ])(
    '"Please wait..." covers both requests of each of two top-ups and goes with each, when %s',
    async (_case, cart) => {
      const { page, api, notices, render } = setUp({ cart });
      await render();
      const seen: string[][] = [];
      api.postItem.mockImplementation(async () => (seen.push([...notices.busy]), structuredClone(cart)));
      for (const amount of ['50', '20']) {
        page.amount.set(amount);
        await page.addTopup();
        expect(notices.busy).toEqual([]);
      }
      expect(seen).toEqual([['Please wait...'], ['Please wait...']]);
    },
  );

  it('when the cart cannot be read after a top-up, the screen stays and says so', async () => {
    const { page, nav, notices, render } = setUp({ cart: undefined });
    await render();
    page.amount.set('50');
    await page.addTopup();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(notices.toasts.map((t) => t.message)).toEqual(['Could not reach the store']);
  });

  it('a wallet that cannot be read offers Retry instead of a spinner', async () => {
    const { el, posts, render } = setUp({ wallet: '<html>error</html>' });
    await render();
    expect(el.querySelector('app-store-failure')).not.toBeNull();
    (el.querySelector('app-store-failure ion-button') as HTMLElement).click();
    expect(posts.filter((p) => p.endPoint === 'wallet')).toHaveLength(2);
  });
});
