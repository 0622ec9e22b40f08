/*
 * Renders the deletion page against a fake session, navigation and platform, and checks what the
 * shopper sees and what the page calls. setUp fills the settings and customer before the component
 * is created, then returns helpers to find buttons, submit a password and answer the request. The
 * fake deletion stays pending until a test answers it, so the busy state can be looked at in
 * between. Later cases cover each outcome and the screens that show no password field.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Settings } from '../../data/settings';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { settle } from '../../testing/store-test-bed';
import { AccountSession } from '../account-session';
import { DeletionOutcome } from './deletion-answer';
import { DeleteAccountPage } from './delete-account.page';

/**
 * Nobody logged in is passed as null, because an undefined argument would bring back the default
 * 42; null is turned into an undefined id below.
 */
function setUp(store: Record<string, unknown> = {}, customerId: number | null = 42) {
  const platform = provideFakePlatform();
  // Assigned only once deleteAccount has been called. Answering before a submit would call
  // undefined and throw.
  let finish!: (outcome: DeletionOutcome) => void;
  const session = {
    deleteAccount: vi.fn(() => new Promise<DeletionOutcome>((resolve) => (finish = resolve))),
  };
  const nav = { navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AccountSession, useValue: session },
      { provide: NavController, useValue: nav },
    ],
  });
  const settings = TestBed.inject(Settings);
  // Set before the first render, so the page already starts with this store's support address or
  // deletion page.
  settings.settings.set(store);
  settings.customer.set({ id: customerId ?? undefined, billing: {}, shipping: {} });
  const fixture = TestBed.createComponent(DeleteAccountPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Compares the whole trimmed label, so a button whose text changes while busy has to be looked
  // up again under its new label.
  const button = (label: string) =>
    [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === label) as
      (HTMLElement & { disabled: boolean }) | undefined;
  /** Types the password and taps Delete; answers the store's outcome when given one. */
  const submit = async (outcome?: DeletionOutcome) => {
    fixture.componentInstance.password.set('secret');
    fixture.detectChanges();
    // onDelete runs synchronously up to its first await, so the request has been made and the
    // deleting flag set before the next change detection.
    const done = fixture.componentInstance.onDelete();
    fixture.detectChanges();
    if (outcome) {
      finish(outcome);
      await done;
      await settle();
      fixture.detectChanges();
    }
    // Returning this promise from an async function makes submit wait for it as well. Without an
    // outcome, awaiting submit directly would hang, so the caller has to call finishWith first.
    return done;
  };
  const finishWith = (outcome: DeletionOutcome) => finish(outcome);
  return { fixture, el, session, nav, fakes: platform.fakes, button, submit, finishWith };
}

describe('DeleteAccountPage', () => {
  it('needs the password, and keeps the button disabled while the store deletes', async () => {
    const { fixture, el, button, submit, finishWith, session } = setUp();
    expect(el.textContent).toContain('without your name or contact details');
    expect(button('Delete my account')!.disabled).toBe(true);
    // Deliberately not awaited: the request is still open while the next lines look at the busy
    // button.
    const done = submit();
    expect(session.deleteAccount).toHaveBeenCalledExactlyOnceWith('secret');
    const busy = button('Deleting your account…')!;
    expect(busy.disabled).toBe(true);
    expect(busy.getAttribute('color')).toBe('danger');
    // A second tap while the request runs asks nothing more.
    await fixture.componentInstance.onDelete();
    expect(session.deleteAccount).toHaveBeenCalledTimes(1);
    finishWith({ kind: 'refused', message: 'The password you entered is incorrect.' });
    await done;
    fixture.detectChanges();
    // The password survives a refusal, so the button is enabled again as soon as the deleting flag
    // falls.
    expect(button('Delete my account')!.disabled).toBe(false);
  });

  // Both outcomes keep the shopper on the page with an inline alert, and neither may raise a toast
  // or navigate away.
  it.each<[string, DeletionOutcome, string]>([
    [
      'refusal',
      { kind: 'refused', message: 'The password you entered is incorrect.' },
      'The password you entered is incorrect.',
    ],
    ['failure', { kind: 'failed' }, 'Could not reach the store. Your account was not deleted.'],
  ])('a %s is said on the screen, which stays', async (_case, outcome, text) => {
    const { el, nav, fakes, submit } = setUp();
    await submit(outcome);
    expect(el.querySelector('p.error[role=alert]')?.textContent?.trim()).toBe(text);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(fakes.notices.toasts).toEqual([]);
  });

  it('after the deletion returns to the menu and says so', async () => {
    const { nav, fakes, submit } = setUp();
    await submit({ kind: 'deleted' });
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/account');
    expect(fakes.notices.toasts).toEqual([{ message: 'Your account was deleted', duration: 2000 }]);
  });

  // The unsupported outcome replaces the password form with the e-mail button. The customer number
  // 42 in the body is setUp's default id.
  it('a store without the action offers "Email us" with a prepared message', async () => {
    const { el, fakes, button, submit } = setUp({ support_email: 'help@shop.test' });
    await submit({ kind: 'unsupported' });
    expect(el.querySelector('ion-input')).toBeNull();
    button('Email us')!.click();
    expect(fakes.email.composed).toEqual([
      {
        to: 'help@shop.test',
        subject: 'Please delete my account',
        body: 'Please delete my account and its personal data.<br>Customer number: 42',
      },
    ]);
  });

  // Here the store's page is known from the settings at the first render, so no deletion request
  // is needed to find out that the form does not apply.
  it('a store that names its own deletion page opens it in the system browser, without asking the password', () => {
    const { el, fakes, button, session } = setUp({ account_deletion_url: 'https://shop.test/my-account/delete/' });
    expect(el.querySelector('ion-input')).toBeNull();
    button('Open the deletion page')!.click();
    expect(fakes.systemBrowser.opened).toEqual(['https://shop.test/my-account/delete/']);
    expect(session.deleteAccount).not.toHaveBeenCalled();
  });

  it('with nobody logged in offers the log-in instead of a password field', () => {
    const { el } = setUp({}, null);
    expect(el.querySelector('app-login-needed')).not.toBeNull();
    expect(el.querySelector('ion-input')).toBeNull();
  });
});
