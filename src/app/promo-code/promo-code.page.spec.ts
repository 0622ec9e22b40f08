import { DebugLog } from '../store-api/debug-log';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../store-api/api.service';
import { FakeSystemBrowser } from '../platform/testing/outside-apps.fake';
import { TEST_DEPLOYMENT, setUpStoreTestBed, settle } from '../testing/store-test-bed';
import { PromoCodePage } from './promo-code.page';

const receipt = (branch: string, pdf = `https://receipts.test/receipts/${branch}.pdf`) => ({
  branch,
  created_at: '2026-12-14 15:42:10',
  pdf,
});

/** A lookup whose answer the test hands over when it likes. */
interface Pending {
  phone: string;
  answer(value: unknown): void;
  fail(): void;
}

async function render() {
  const pending: Pending[] = [];
  const api = {
    getResit: vi.fn(
      (phone: string) =>
        new Promise((resolve, reject) => pending.push({ phone, answer: resolve, fail: () => reject(new Error('x')) })),
    ),
  };
  const { fakes } = setUpStoreTestBed([{ provide: ApiService, useValue: api }]);
  const fixture = TestBed.createComponent(PromoCodePage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const type = async (text: string) => {
    fixture.componentInstance.onInput(text);
    await fixture.whenStable();
  };
  const settleAll = async () => {
    await settle();
    await fixture.whenStable();
  };
  const branches = () => [...el.querySelectorAll('.receipt .branch')].map((b) => b.textContent?.trim());
  return { fixture, el, api, pending, type, settleAll, branches, browser: fakes.systemBrowser as FakeSystemBrowser };
}

describe('PromoCodePage', () => {
  it.each([
    ['', false],
    ['017234567', false],
    ['0172345678', true],
    ['01723456789', true],
    ['017234567890', false],
  ])('looks %j up: %s, and hides the list otherwise', async (text, lookedUp) => {
    const { api, pending, type, settleAll, branches } = await render();
    await type('0172345678');
    pending.shift()!.answer({ receipts: [receipt('Bayview')] });
    await settleAll();
    expect(branches()).toEqual(['Bayview']);
    api.getResit.mockClear();

    await type(text);
    expect(api.getResit).toHaveBeenCalledTimes(lookedUp ? 1 : 0);
    if (lookedUp) expect(api.getResit).toHaveBeenCalledWith(text);
    expect(branches()).toEqual([]);
  });

  it.each([
    ['', 'Find the receipts of your purchases at our branches.'],
    ['01723', 'A phone number has 10 or 11 digits.'],
    ['017234567890', 'A phone number has 10 or 11 digits.'],
  ])('with %j in the field, before any receipts, says %j', async (text, guide) => {
    const { el, type } = await render();
    await type(text);
    expect(el.querySelector('.guide')!.textContent).toContain(guide);
  });

  it('the guide gives way to the receipts, and to Retry', async () => {
    const { el, pending, type, settleAll } = await render();
    await type('0172345678');
    pending.shift()!.answer({ receipts: [receipt('Bayview')] });
    await settleAll();
    expect(el.querySelector('.guide')).toBeNull();
    await type('01723456789');
    pending.shift()!.fail();
    await settleAll();
    expect(el.querySelector('.guide')).toBeNull();
    expect(el.querySelector('app-store-failure')).not.toBeNull();
  });

  it('shows only the answer to the text in the field when lookups are answered out of order', async () => {
    const { pending, type, settleAll, branches } = await render();
    await type('0172345678');
    await type('01723456789');
    const [ten, eleven] = pending;
    eleven.answer({ receipts: [receipt('Ampang')] });
    await settleAll();
    ten.answer({ receipts: [receipt('Bayview')] });
    await settleAll();
    expect(branches()).toEqual(['Ampang']);

    // An answer that arrives after the text was shortened shows nothing.
    await type('01723456780');
    await type('0172345');
    pending[2].answer({ receipts: [receipt('Seri Kembangan')] });
    await settleAll();
    expect(branches()).toEqual([]);
  });

  it('shows progress while a lookup is on its way, and none once the text is too short to look up', async () => {
    const { el, pending, type, settleAll } = await render();
    const progress = () => el.querySelector('[role="status"] ion-spinner');
    await type('0172345678');
    expect(progress()).not.toBeNull();
    pending[0].answer({ receipts: [] });
    await settleAll();
    expect(progress()).toBeNull();
    expect(el.querySelector('.empty')).not.toBeNull();
    await type('01723456789');
    expect(progress()).not.toBeNull();
    await type('0172');
    expect(progress()).toBeNull();
  });

  it('opens a receipt PDF in the system browser, and only an http(s) one', async () => {
    const { el, pending, type, settleAll, browser } = await render();
    await type('0172345678');
    pending[0].answer({ receipts: [receipt('Bayview'), receipt('Odd', 'javascript:alert(1)')] });
    await settleAll();
    const cards = el.querySelectorAll<HTMLElement>('.receipt');
    cards[0].click();
    cards[1].click();
    expect(browser.opened).toEqual(['https://receipts.test/receipts/Bayview.pdf']);
  });

  it('says a number has no receipts, and offers Retry when the lookup failed', async () => {
    const { el, pending, type, settleAll, api, branches } = await render();
    await type('0100000000');
    pending[0].answer({ receipts: [] });
    await settleAll();
    expect(el.querySelector('.empty')).not.toBeNull();
    expect(el.querySelector('app-store-failure')).toBeNull();

    await type('0172345678');
    pending[1].fail();
    await settleAll();
    expect(el.querySelector('.empty')).toBeNull();
    (el.querySelector('app-store-failure ion-button') as HTMLElement).click();
    await settleAll();
    expect(api.getResit).toHaveBeenLastCalledWith('0172345678');
    pending[2].answer({ receipts: [receipt('Bayview')] });
    await settleAll();
    expect(branches()).toEqual(['Bayview']);
    expect(el.querySelector('app-store-failure')).toBeNull();
  });
});

describe('the receipt lookup request', () => {
  it('sends the token only to the receipt service, and a failure logs neither the token nor the number', async () => {
    const { http } = setUpStoreTestBed();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(PromoCodePage);
    await settle();
    fixture.componentInstance.onInput('0172345678');
    await settle();
    const controller = TestBed.inject(HttpTestingController);
    const withToken = controller.match((req) => req.headers.has('Authorization'));
    expect(withToken.map((req) => req.request.url)).toEqual([`${TEST_DEPLOYMENT.receiptServiceUrl}/api/receipt`]);
    expect(withToken[0].request.headers.get('Authorization')).toBe(`Bearer ${TEST_DEPLOYMENT.receiptServiceToken}`);
    expect(withToken[0].request.withCredentials).toBe(false);
    withToken[0].flush({ message: 'Server Error' }, { status: 500, statusText: 'Server Error' });
    await settle();
    await TestBed.inject(DebugLog).flushed();
    const logged = debug.mock.calls.map((args) => args.join(' ')).join('\n');
    expect(logged).toContain('/api/receipt failed (500)');
    expect(logged).not.toContain(TEST_DEPLOYMENT.receiptServiceToken);
    expect(logged).not.toContain('0172345678');
    http.match(() => true);
  });
});
