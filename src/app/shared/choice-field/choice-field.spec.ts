import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpStoreTestBed, settle } from '../../testing/store-test-bed';
import { ChoiceField } from './choice-field';

const LONG = {
  JHR: 'Johor',
  KDH: 'Kedah',
  KTN: 'Kelantan',
  MLK: 'Malacca (Melaka)',
  NSN: 'Negeri Sembilan',
  PHG: 'Pahang',
  PNG: 'Penang (Pulau Pinang)',
  PRK: 'Perak',
  SGR: 'Selangor',
};
const SHORT = { MY: 'Malaysia', CI: 'C&ocirc;te d&#8217;Ivoire' };

@Component({
  imports: [ChoiceField],
  template: `<app-choice-field
    label="State"
    name="billing_state"
    [choices]="choices()"
    [errorText]="error()"
    [(value)]="chosen"
    (valueChange)="picks.push($event)"
  />`,
})
class Host {
  readonly choices = signal<Record<string, string>>(LONG);
  readonly error = signal('');
  chosen: string | undefined = 'PRK';
  readonly picks: (string | undefined)[] = [];
}

async function setUp(choices: Record<string, string> = LONG) {
  setUpStoreTestBed();
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.choices.set(choices);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle(5);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, el, render };
}

// Ionic moves an open modal out to the document; the one of this test is the last.
const shownModal = () => [...document.querySelectorAll<HTMLIonModalElement>('ion-modal')].at(-1)!;

describe('ChoiceField', () => {
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('a short list stays a popover select, its names read as text', async () => {
    const { el } = await setUp(SHORT);
    const select = el.querySelector<HTMLIonSelectElement>('ion-select')!;
    expect(select.interface).toBe('popover');
    expect(select.name).toBe('billing_state');
    expect([...select.querySelectorAll('ion-select-option')].map((option) => option.textContent)).toEqual([
      'Malaysia',
      'Côte d’Ivoire',
    ]);
    expect(el.querySelector('ion-modal')).toBeNull();
  });

  it('a long list is a button that names the field and the chosen one, and says it opens a dialog', async () => {
    const { el, fixture, host } = await setUp();
    const opener = el.querySelector<HTMLButtonElement>('button[name="billing_state"]')!;
    expect(opener.getAttribute('aria-haspopup')).toBe('dialog');
    expect(opener.textContent!.replace(/\s+/g, ' ').trim()).toBe('State Perak');
    expect(el.querySelector('ion-select')).toBeNull();

    host.error.set('Billing state is a required field');
    fixture.detectChanges();
    const message = el.querySelector(`#${opener.getAttribute('aria-describedby')}`);
    expect(message?.textContent).toBe('Billing state is a required field');
    expect(opener.getAttribute('aria-invalid')).toBe('true');
  });

  it('the open list filters as the shopper types, says when nothing matches, and a pick closes it', async () => {
    const { el, host, render } = await setUp();
    el.querySelector<HTMLButtonElement>('button[name="billing_state"]')!.click();
    await render();
    const modal = shownModal()!;
    expect(modal.isOpen).toBe(true);
    const names = () => [...shownModal().querySelectorAll('ion-radio')].map((radio) => radio.textContent!.trim());
    expect(names()).toHaveLength(9);
    expect(shownModal().querySelector<HTMLIonRadioGroupElement>('ion-radio-group')!.value).toBe('PRK');

    const search = shownModal().querySelector('ion-searchbar')!;
    const type = async (text: string) => {
      search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await render();
    };
    await type('pe');
    expect(names()).toEqual(['Penang (Pulau Pinang)', 'Perak']);
    expect(shownModal().querySelector('[role="status"]')!.textContent!.trim()).toBe('');
    await type('zz');
    expect(names()).toEqual([]);
    expect(shownModal().querySelector('[role="status"]')!.textContent!.trim()).toBe('No matches');

    await type('sel');
    shownModal().querySelector<HTMLElement>('ion-radio')!.click();
    await render();
    expect(host.chosen).toBe('SGR');
    expect(host.picks).toEqual(['SGR']);
    expect(modal.isOpen).toBe(false);
  });

  it.each([
    ['Enter', true],
    [' ', true],
    ['ArrowDown', false],
  ])('the key %j on a choice takes it and closes: %s', async (key, closes) => {
    const { el, host, render } = await setUp();
    el.querySelector<HTMLButtonElement>('button[name="billing_state"]')!.click();
    await render();
    shownModal()
      .querySelector('ion-radio')!
      .dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    await render();
    expect(shownModal()!.isOpen).toBe(!closes);
    expect(host.chosen).toBe(closes ? 'JHR' : 'PRK');
  });

  it('opens afresh with the whole list', async () => {
    const { el, render } = await setUp();
    const opener = el.querySelector<HTMLButtonElement>('button[name="billing_state"]')!;
    opener.click();
    await render();
    shownModal()
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'pe' } }));
    await render();
    shownModal().querySelector<HTMLElement>('ion-buttons ion-button')!.click();
    await render();
    opener.click();
    await render();
    expect(shownModal().querySelectorAll('ion-radio')).toHaveLength(9);
  });
});
