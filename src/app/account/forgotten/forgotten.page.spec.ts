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

  it('a request that fails outright leaves the step and the status line as they were', async () => {
    const { page, el, render, button } = setUp({ 'email-otp': undefined });
    page.email.set('ben@shop.test');
    await page.forgotten();
    await render();
    expect(el.querySelector('ion-input[name="email"]')).not.toBeNull();
    expect(el.querySelector('.status[role="status"]')!.textContent).toBe('');
    expect(el.querySelector('[role="alert"]')!.textContent).toContain('Could not reach the store');
    expect(button().disabled).toBe(false);
  });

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
