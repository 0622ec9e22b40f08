/*
 * Drives the notifications switch against a fake phone: each test picks a permission state,
 * renders the component, flips the toggle as Ionic would, and reads what the phone was asked and
 * what the switch shows. `render` does the whole setup and hands back the fake `push` with
 * helpers, so a test can change the phone's answer between drawing and flipping.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PushPermission } from '../../platform/push';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { NotificationsSwitch } from './notifications-switch';

async function settle(): Promise<void> {
  // Five timer turns let the chained awaits of `refresh` and `switched` finish; a single turn
  // could check too early if the fakes take longer.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
}

describe('NotificationsSwitch', () => {
  async function render(state: PushPermission, on = true) {
    const platform = provideFakePlatform();
    const push = platform.fakes.push;
    // Must come before the component is created, because its constructor already reads the
    // permission.
    Object.assign(push, { state, on });
    TestBed.configureTestingModule({
      providers: [...platform.providers, provideTranslateService({ fallbackLang: 'en' })],
    });
    const fixture = TestBed.createComponent(NotificationsSwitch);
    await settle();
    await fixture.whenStable();
    // Queried on each call, since the toggle exists only while push is available.
    const toggle = () => fixture.nativeElement.querySelector('ion-toggle') as HTMLIonToggleElement | null;
    /** The shopper flips the switch: Ionic's toggle changes itself, then tells. */
    const flip = async () => {
      const el = toggle()!;
      el.checked = !el.checked;
      el.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: el.checked } }));
      await settle();
      await fixture.whenStable();
    };
    return { fixture, push, toggle, flip, el: fixture.nativeElement as HTMLElement };
  }

  it('shows no switch without push', async () => {
    const { toggle } = await render('unavailable');
    expect(toggle()).toBeNull();
  });

  it.each([
    // state before, answer of the phone, asked in, checked after, taking notifications after
    ['not asked yet, allowed when asked', 'prompt', 'granted', ['prompt'], true, true],
    ['not asked yet, refused when asked', 'prompt', 'denied', ['prompt'], false, false],
    ['refused before: the phone settings open instead', 'denied', 'denied', ['denied'], false, false],
  ] as const)('switched on, %s', async (_case, state, answer, asked, checked, receiving) => {
    const { push, toggle, flip } = await render(state, false);
    // The answer matters only once the phone is asked, which the flip below does.
    push.answer = answer;
    expect(toggle()!.checked).toBe(false);
    await flip();
    expect(push.asked).toEqual(asked);
    // In the refused rows `on` was false and stays false, so the template binding has nothing to
    // write; the toggle is off again because `switched` sets `checked` itself.
    expect(toggle()!.checked).toBe(checked);
    expect(push.on).toBe(receiving);
  });

  it('says when the phone settings hold notifications off, and is on only while allowed and taken', async () => {
    const denied = await render('denied');
    expect(denied.el.textContent).toContain('Turned off in the phone settings');
    // `render` configures the test module again, which Angular refuses once a component has been
    // created from it.
    TestBed.resetTestingModule();
    const allowed = await render('granted');
    expect(allowed.toggle()!.checked).toBe(true);
    expect(allowed.el.textContent).not.toContain('Turned off');
    await allowed.flip();
    expect(allowed.push.on).toBe(false);
    expect(allowed.toggle()!.checked).toBe(false);
    // Switching off takes the branch that stops receiving and never asks for permission.
    expect(allowed.push.asked).toEqual([]);
  });
});
