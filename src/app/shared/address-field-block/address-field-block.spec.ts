import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpStoreTestBed, settle } from '../../testing/store-test-bed';
import { AddressFieldBlock, AddressSide } from './address-field-block';

const STATES = { PRK: 'Perak', SGR: 'Selangor' };

@Component({
  imports: [AddressFieldBlock],
  template: `<app-address-field-block
    [side]="side()"
    title="Billing Address"
    [record]="record()"
    [prefixed]="prefixed()"
    [countries]="countries()"
    [states]="states()"
    [stateRow]="stateRow()"
    [errors]="errors()"
    (countryChange)="countryChanges = countryChanges + 1"
    (edited)="edits = edits + 1"
  />`,
})
class Host {
  readonly side = signal<AddressSide>('billing');
  readonly record = signal<Record<string, unknown>>({});
  readonly prefixed = signal(false);
  readonly countries = signal<Record<string, string> | undefined>({ MY: 'Malaysia', SG: 'Singapore' });
  readonly states = signal<Record<string, string> | undefined>(STATES);
  readonly stateRow = signal(true);
  readonly errors = signal<Record<string, string>>({});
  countryChanges = 0;
  edits = 0;
}

async function setUp(change: (host: Host) => void = () => undefined) {
  setUpStoreTestBed();
  const fixture = TestBed.createComponent(Host);
  change(fixture.componentInstance);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  type Row = HTMLElement & { name?: string; autocomplete?: string; errorText?: string; inputmode?: string };
  const inputs = () => [...el.querySelectorAll<Row>('ion-input')];
  const render = async () => {
    await settle(5);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Ionic keeps a field's name as a property, not an attribute.
  const named = <T extends Element>(selector: string, name: string) =>
    [...el.querySelectorAll<T & { name?: string }>(selector)].find((row) => row.name === name);
  return { fixture, host: fixture.componentInstance, el, inputs, named, render };
}

describe('AddressFieldBlock', () => {
  it.each([
    [
      'billing',
      [
        'billing_first_name',
        'billing_last_name',
        'billing_phone',
        'billing_company',
        'billing_address_1',
        'billing_address_2',
        'billing_email',
        'billing_city',
        'billing_postcode',
      ],
    ],
    [
      'shipping',
      [
        'shipping_first_name',
        'shipping_last_name',
        'shipping_company',
        'shipping_address_1',
        'shipping_address_2',
        'shipping_city',
        'shipping_postcode',
      ],
    ],
  ] as const)(
    'the %s rows, phone and e-mail with billing only, each with its section autocomplete',
    async (side, names) => {
      const { inputs } = await setUp((host) => host.side.set(side));
      expect(inputs().map((row) => row.name)).toEqual(names);
      expect(inputs().map((row) => row.autocomplete)).toContain(`${side} address-line1`);
      expect(inputs().find((row) => row.name === `${side}_postcode`)!.autocomplete).toBe(`${side} postal-code`);
    },
  );

  it.each([
    ['a customer address', false, { city: 'Ipoh' }, 'city'],
    ['the checkout form', true, { billing_city: 'Ipoh' }, 'billing_city'],
  ])('edits %s in place under its own field names', async (_case, prefixed, record, key) => {
    const { host, inputs, render } = await setUp((host) => {
      host.prefixed.set(prefixed);
      host.record.set(record);
    });
    await render();
    const city = inputs().find((row) => row.name === 'billing_city') as HTMLIonInputElement;
    expect(city.value).toBe('Ipoh');
    city.value = 'Kuantan';
    city.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Kuantan' } }));
    expect(host.record()[key]).toBe('Kuantan');
    expect(host.edits).toBe(1);
  });

  it.each([
    ['a country with states', { country: 'MY' }, STATES, true, 'choice'],
    ['a country without states', { country: 'SG' }, undefined, true, 'text'],
    ['no country yet', {}, STATES, true, 'none'],
    ['before the screen knows the states', { country: 'MY' }, STATES, false, 'none'],
  ])('the State row for %s', async (_case, record, states, stateRow, shown) => {
    const { inputs, named } = await setUp((host) => {
      host.record.set(record);
      host.states.set(states);
      host.stateRow.set(stateRow);
    });
    const text = inputs().some((row) => row.name === 'billing_state');
    const choice = !!named('app-choice-field ion-select', 'billing_state');
    expect(text ? 'text' : choice ? 'choice' : 'none').toBe(shown);
  });

  it('offers no Country row without the store list, and a picked country says so', async () => {
    const none = await setUp((host) => host.countries.set(undefined));
    expect(none.named('ion-select', 'billing_country')).toBeUndefined();
    TestBed.resetTestingModule();

    const { host, named, render } = await setUp((host) => host.record.set({ country: 'SG' }));
    const select = named<HTMLIonSelectElement>('ion-select', 'billing_country')!;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'MY' } }));
    await render();
    expect(host.record()['country']).toBe('MY');
    expect([host.countryChanges, host.edits]).toEqual([1, 1]);
  });

  it('shows each failed check at its own row, the text rows and the choices alike', async () => {
    const { inputs, named } = await setUp((host) => {
      host.record.set({ country: 'SG' });
      host.states.set(undefined);
      host.errors.set({
        billing_city: 'Billing city is a required field',
        billing_state: 'Billing state is a required field',
        billing_country: 'Billing country is a required field',
      });
    });
    const invalid = inputs()
      .filter((row) => row.classList.contains('ion-invalid'))
      .map((row) => [row.name, row.errorText]);
    expect(invalid).toEqual([
      ['billing_city', 'Billing city is a required field'],
      ['billing_state', 'Billing state is a required field'],
    ]);
    const country = named<HTMLIonSelectElement>('ion-select', 'billing_country')!;
    expect(country.errorText).toBe('Billing country is a required field');
  });
});
