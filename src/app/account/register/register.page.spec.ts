import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Config } from '../../store-api/config';
import { Settings } from '../../data/settings';
import { Push } from '../../platform/push';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { FakePush } from '../../platform/testing/push.fake';
import { settle } from '../../testing/store-test-bed';
import { RegisterPage } from './register.page';

const FILLED = { first_name: 'Aina', last_name: 'Rahman', phone: '0123', email: 'aina@shop.test', password: 'pw' };

function setUp(answer: unknown) {
  const api = { postItem: vi.fn(async () => structuredClone(answer)) };
  const nav = { navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform().providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: Config, useValue: { url: 'http://shop.test', lang: 'en' } },
      { provide: NavController, useValue: nav },
      { provide: Push, useValue: new FakePush() },
    ],
  });
  const fixture = TestBed.createComponent(RegisterPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, api, nav, el: fixture.nativeElement as HTMLElement };
}

describe('RegisterPage', () => {
  it.each([
    ['every field filled', {}, true],
    ['no first name', { first_name: '' }, false],
    ['a blank password', { password: '  ' }, false],
    ['an e-mail without a domain', { email: 'aina@' }, false],
  ])('with %s the form is valid: %s', (_case, change, valid) => {
    const { page } = setUp({});
    page.form.set({ ...FILLED, ...change });
    expect(page.valid()).toBe(valid);
  });

  it('a disabled Register says why: a line until a field is left, then each left field its own error', async () => {
    const { fixture, page, el } = setUp({});
    const ORDER = ['first_name', 'last_name', 'phone', 'email', 'password'];
    const input = (name: string) => el.querySelectorAll('ion-input')[ORDER.indexOf(name)] as HTMLIonInputElement;
    const errorOf = (name: string) => input(name).helperText ?? '';
    expect(el.querySelector('.hint')!.textContent).toContain('Fill in every field to register');
    page.form.set({ ...FILLED, first_name: '', email: 'aina@' });
    for (const name of ['first_name', 'email', 'phone']) {
      input(name).dispatchEvent(new CustomEvent('ionBlur'));
    }
    fixture.detectChanges();
    expect(errorOf('first_name')).toBe('First name is a required field');
    expect(errorOf('email')).toBe('Please enter a valid email address');
    // Filled fields and fields not yet left say nothing.
    expect(errorOf('phone')).toBe('');
    expect(errorOf('last_name')).toBe('');
    page.form.set(FILLED);
    fixture.detectChanges();
    expect(el.querySelector('.hint')).toBeNull();
    expect(errorOf('first_name')).toBe('');
  });

  it('shows the store errors without their label, and a script in them runs nothing', async () => {
    const { page, fixture, el, nav } = setUp({
      errors: {
        registration_error_email_exists: ['<strong>ERROR</strong>: An account is already registered.'],
        bad: ['<img src="x" onerror="window.__registerHit = 1">Odd'],
      },
      data: { ID: '9' },
      ID: 9,
    });
    page.form.set(FILLED);
    await page.onSubmit();
    fixture.detectChanges();
    await settle();
    const lines = [...el.querySelectorAll('.errors p')];
    expect(lines.map((line) => line.textContent)).toEqual(['An account is already registered.', 'Odd']);
    expect(el.querySelector('.errors img')?.getAttribute('onerror') ?? null).toBeNull();
    expect((window as { __registerHit?: number }).__registerHit).toBeUndefined();
    expect(TestBed.inject(Settings).loggedIn()).toBe(false);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('logs the new customer in and returns to the menu', async () => {
    const { page, api, nav } = setUp({ data: { ID: '9' }, ID: 9, status: true, message: 'Welcome' });
    page.form.set(FILLED);
    await page.onSubmit();
    expect(api.postItem).toHaveBeenCalledWith('create-user', {
      first_name: 'Aina',
      last_name: 'Rahman',
      email: 'aina@shop.test',
      phone: '0123',
      password: 'pw',
    });
    expect(TestBed.inject(Settings).customer().id).toBe(9);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/account');
  });

  it('Register is disabled with progress while the request is on its way, and a second tap sends nothing', async () => {
    const { fixture, page, api, el } = setUp({});
    page.form.set(FILLED);
    let answer!: (value: unknown) => void;
    api.postItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = page.onSubmit();
    fixture.detectChanges();
    const button = el.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    await page.onSubmit();
    expect(api.postItem).toHaveBeenCalledTimes(1);
    answer({ status: false, message: 'Registration is closed.' });
    await first;
    fixture.detectChanges();
    expect(button.disabled).toBe(false);
    expect(el.querySelector('.status.error')!.textContent).toBe('Registration is closed.');
  });
});
