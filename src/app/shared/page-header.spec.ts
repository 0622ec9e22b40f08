import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideFakePlatform } from '../platform/testing/fakes';
import { PageHeader } from './page-header';

@Component({
  imports: [PageHeader],
  template: `
    <app-page-header
      [title]="inputs().title"
      [back]="inputs().back"
      [backOnHistory]="inputs().backOnHistory"
      [heading]="inputs().heading"
      [storeTitle]="inputs().storeTitle"
    >
      <button slot="end" type="button">Filter</button>
    </app-page-header>
  `,
})
class Host {
  readonly inputs = signal(INPUTS);
}

const INPUTS = {
  title: 'Orders',
  back: '/tabs/account' as string | null,
  backOnHistory: false,
  heading: true,
  storeTitle: false,
};

function setUp(change: Partial<typeof INPUTS> = {}) {
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.inputs.set({ ...INPUTS, ...change });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, backButton: () => el.querySelector<HTMLIonBackButtonElement>('ion-back-button') };
}

describe('PageHeader', () => {
  it.each([
    ['a target', { back: '/tabs/account/orders' }, '/tabs/account/orders'],
    ['no target, only with history', { back: null, backOnHistory: true }, undefined],
  ])('Back with %s leads there without history', (_case, change, target) => {
    const { backButton } = setUp(change);
    expect(backButton()).not.toBeNull();
    expect(backButton()!.defaultHref).toBe(target);
  });

  it('a screen with no Back target and no history rule has no Back', () => {
    const { el, backButton } = setUp({ back: null });
    expect(backButton()).toBeNull();
    expect(el.querySelector('ion-buttons[slot="start"]')).toBeNull();
  });

  it('names Back in the shopper’s language', async () => {
    const { fixture, backButton } = setUp();
    expect(backButton()!.text).toBe('Back');
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { Back: 'رجوع' });
    await new Promise((done) => translate.use('ar').subscribe(done));
    fixture.detectChanges();
    expect(backButton()!.text).toBe('رجوع');
  });

  it.each([
    ['the screen’s heading', {}, { role: 'heading', level: '1', dir: null }],
    ['a plain title under the content’s own heading', { heading: false }, { role: null, level: null, dir: null }],
    [
      'a store title in its own direction',
      { storeTitle: true, heading: false },
      { role: null, level: null, dir: 'auto' },
    ],
  ])('the title as %s', (_case, change, expected) => {
    const { el } = setUp(change);
    const title = el.querySelector('ion-title')!;
    expect(title.textContent!.trim()).toBe('Orders');
    expect({
      role: title.getAttribute('role'),
      level: title.getAttribute('aria-level'),
      dir: title.getAttribute('dir'),
    }).toEqual(expected);
  });

  it('draws no title before there is one, and puts the screen’s own controls in the toolbar', () => {
    const { el } = setUp({ title: '' });
    expect(el.querySelector('ion-title')).toBeNull();
    expect(el.querySelector('ion-header > ion-toolbar > button[slot="end"]')!.textContent).toBe('Filter');
  });
});
