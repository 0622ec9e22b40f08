import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Settings } from '../../data/settings';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { settle } from '../../testing/store-test-bed';
import { PointsPage } from './points.page';

const NO_POINTS = 'You currently have no loyalty points. Place a order with us today to start earning loyalty points.';

async function show(answer: unknown) {
  const api = { postItem: vi.fn(async () => (answer instanceof Promise ? answer : structuredClone(answer))) };
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform().providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
    ],
  });
  const settings = TestBed.inject(Settings);
  settings.currency.set('MYR');
  settings.reward.set('5');
  const fixture = TestBed.createComponent(PointsPage);
  await settle(10);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { el, settings, api, text: el.textContent!.replace(/\s+/g, ' ') };
}

describe('PointsPage', () => {
  it('a zero balance shows the no-points message, 0 points worth 0.00, and the history the store sent', async () => {
    const { text, settings } = await show({
      points: '0',
      points_vlaue: '0',
      items: [{ description: 'Points redeemed towards purchase', date: '2026-01-05 15:07:00', points: -100 }],
    });
    expect(text).toContain(NO_POINTS);
    expect(text).toContain('Points - 0 (RM0.00)');
    expect(text).toContain('Points redeemed towards purchase');
    expect(text).toContain('-100');
    expect(settings.reward()).toBe(0);
    expect(settings.rewardValue()).toBe(0);
  });

  it.each([
    ['2026-01-05 15:07:00', 'Jan 5, 2026 03:07 PM'],
    ['2026-11-30 00:05:00', 'Nov 30, 2026 12:05 AM'],
  ])('writes the date %s as %s, and the balance back to the settings', async (date, shown) => {
    const { text, settings } = await show({
      points: 1250,
      points_vlaue: '12.50',
      items: [{ description: 'Points earned for purchase', date, points: '429' }],
    });
    expect(text).not.toContain(NO_POINTS);
    expect(text).toContain('Points - 1250 (RM12.50)');
    expect(text).toContain(shown);
    expect(settings.reward()).toBe(1250);
    expect(settings.rewardValue()).toBe(12.5);
  });

  it('shows a spinner while the points are on their way, and leads back to the account', async () => {
    const { el } = await show(new Promise(() => undefined));
    expect(el.querySelector('.centre ion-spinner')).not.toBeNull();
    expect(el.querySelector('app-store-failure')).toBeNull();
    expect(el.querySelector<HTMLIonBackButtonElement>('ion-back-button')!.defaultHref).toBe('/tabs/account');
  });

  it('an answer that cannot be read offers Retry and leaves the settings as they were', async () => {
    const { el, settings } = await show(undefined);
    expect(el.querySelector('app-store-failure')).not.toBeNull();
    expect(settings.reward()).toBe('5');
  });
});
