import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../store-api/api.service';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { settle } from '../../testing/store-test-bed';
import { ForgottenPage } from './forgotten.page';

function setUp(answers: Record<string, unknown>) {
  const api = { postItem: vi.fn(async (endPoint: string) => structuredClone(answers[endPoint])) };
  const nav = { navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform().providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(ForgottenPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  const button = () => el.querySelector('ion-button') as HTMLIonButtonElement;
  return { page: fixture.componentInstance, api, nav, el, render, button };
}

describe('ForgottenPage', () => {
  it.each([
    ['', true],
    ['ben@', true],
    ['ben shop.test', true],
    ['ben@shop.test', false],
  ])('"Send OTP" for "%s" is disabled: %s', async (email, disabled) => {
    const { page, render, button } = setUp({});
    page.email.set(email);
    await render();
    expect(button().disabled).toBe(disabled);
  });

  it('moves to the code step on a true status and resets with the e-mail the code went to', async () => {
    const { page, api, el, render } = setUp({
      'email-otp': { status: true, message: 'A code has been sent.' },
      'reset-user-password': { status: false, message: 'The code is invalid.' },
    });
    page.email.set('ben@shop.test');
    await page.forgotten();
    await render();
    expect(el.querySelector('input[name="email"], ion-input[name="email"]')).toBeNull();
    expect(el.querySelector('.status.success')!.textContent).toBe('A code has been sent.');

    page.email.set('changed@shop.test');
    page.otp.set('123456');
    page.password.set('n3w');
    await page.resetPassword();
    await render();
    expect(api.postItem).toHaveBeenLastCalledWith('reset-user-password', {
      otp: '123456',
      password: 'n3w',
      email: 'ben@shop.test',
    });
    // A refused code goes back to the e-mail step, with the store's message as an error.
    expect(el.querySelector('ion-input[name="email"]')).not.toBeNull();
    expect(el.querySelector('.status.error')!.textContent).toBe('The code is invalid.');
  });

  it.each([
    ['sending the code', false],
    ['the reset', true],
  ])('a request that fails outright in %s leaves the step and the status line as they were', async (_step, atCode) => {
    const { page, api, el, render, button } = setUp({
      'email-otp': atCode ? { status: true, message: 'A code has been sent.' } : undefined,
      'reset-user-password': undefined,
    });
    page.email.set('ben@shop.test');
    await page.forgotten();
    if (atCode) {
      page.otp.set('123456');
      page.password.set('n3w');
      await page.resetPassword();
      expect(api.postItem).toHaveBeenCalledTimes(2);
    }
    await render();
    expect(el.querySelector('ion-input[name="email"]') === null).toBe(atCode);
    expect(el.querySelector('ion-input[name="otp"]') !== null).toBe(atCode);
    expect(el.querySelector('.status[role="status"]')!.textContent).toBe(atCode ? 'A code has been sent.' : '');
    expect(el.querySelector('[role="alert"]')!.textContent).toContain('Could not reach the store');
    expect(button().disabled).toBe(false);
  });

  it.each([
    ['a code alone', '123456', '', false],
    ['a password alone', '', 'n3w', false],
    ['both', '123456', 'n3w', true],
  ])('the reset with %s can be sent: %s', async (_case, otp, password, sent) => {
    const { page, api, render, button } = setUp({
      'email-otp': { status: true, message: 'A code has been sent.' },
      'reset-user-password': { status: false, message: 'The code is invalid.' },
    });
    page.email.set('ben@shop.test');
    await page.forgotten();
    page.otp.set(otp);
    page.password.set(password);
    await render();
    expect(button().disabled).toBe(!sent);
    await page.resetPassword();
    const resets = api.postItem.mock.calls.filter(([endPoint]) => endPoint === 'reset-user-password');
    expect(resets.length).toBe(sent ? 1 : 0);
  });

  it.each([
    ['Send OTP', false],
    ['Reset Password', true],
  ])(
    '"%s" is disabled with progress while its request is on its way, and a second tap sends nothing',
    async (_button, atCode) => {
      const { page, api, render, button } = setUp({
        'email-otp': { status: true, message: 'A code has been sent.' },
      });
      page.email.set('ben@shop.test');
      if (atCode) {
        await page.forgotten();
        page.otp.set('123456');
        page.password.set('n3w');
      }
      let answer!: (value: unknown) => void;
      api.postItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const first = atCode ? page.resetPassword() : page.forgotten();
      await render();
      expect(button().disabled).toBe(true);
      expect(button().querySelector('ion-spinner')).not.toBeNull();
      await (atCode ? page.resetPassword() : page.forgotten());
      expect(api.postItem).toHaveBeenCalledTimes(atCode ? 2 : 1);
      answer({ status: false, message: 'Try again.' });
      await first;
      await render();
      expect(button().disabled).toBe(false);
      expect(button().querySelector('ion-spinner')).toBeNull();
    },
  );

  it('a reset password offers the way on to the log-in, and a refused one does not', async () => {
    const { page, nav, el, render } = setUp({
      'email-otp': { status: true, message: 'A code has been sent.' },
      'reset-user-password': { status: true, message: 'Your password has been reset.' },
    });
    page.email.set('ben@shop.test');
    await page.forgotten();
    await render();
    const loginButton = () => [...el.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === 'Login');
    expect(loginButton()).toBeUndefined();
    page.otp.set('123456');
    page.password.set('n3w');
    await page.resetPassword();
    await render();
    expect(el.querySelector('.status.success')!.textContent).toBe('Your password has been reset.');
    (loginButton() as HTMLElement).click();
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/account/login');
  });
});
