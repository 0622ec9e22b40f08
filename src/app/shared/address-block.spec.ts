import { addressLines, emailParts } from './address-block';
import { PlaceNameLists, readCountryNames } from './place-names';

const LISTS: PlaceNameLists = {
  countries: { MY: 'Malaysia', SG: 'Singapore' },
  states: { MY: { PNG: 'Penang', PRK: 'Perak' }, SG: {} },
};

describe('an address as lines', () => {
  it.each([
    [
      'a full address, state and country named',
      {
        first_name: 'Aina',
        last_name: 'Rahman',
        address_1: '1 Jalan Bunga',
        city: 'Ipoh',
        state: 'PRK',
        postcode: '30000',
        country: 'MY',
        email: 'a@b.test',
        phone: '0123',
      },
      ['Aina Rahman', '1 Jalan Bunga', 'Ipoh 30000', 'Perak', 'Malaysia', 'a@b.test', '0123'],
    ],
    [
      "a state code the country's list lacks, and an unknown country, stay as they are",
      { city: 'Ipoh', state: 'XX', country: 'ZZ' },
      ['Ipoh', 'XX', 'ZZ'],
    ],
    ['a state named for another country is not borrowed', { state: 'PNG', country: 'SG' }, ['PNG', 'Singapore']],
    [
      'empty, blank and missing parts leave no line',
      { first_name: ' ', last_name: 'Karim', company: '', postcode: 55100 },
      ['Karim', '55100'],
    ],
    ['no address at all', undefined, []],
  ])('%s', (_case, address, lines) => {
    expect(addressLines(address, LISTS).map((line) => line.text)).toEqual(lines);
  });

  it('shows the codes while the names are not known', () => {
    expect(addressLines({ state: 'PRK', country: 'MY' }).map((line) => line.text)).toEqual(['PRK', 'MY']);
  });

  it.each([
    ['nadia.karim@mail.shop.test', ['nadia', '.karim', '@mail', '.shop', '.test']],
    ['plain', ['plain']],
  ])('breaks the e-mail address %s only before "@" and "."', (email, parts) => {
    expect(emailParts(email)).toEqual(parts);
  });
});

describe('the store country names', () => {
  it.each([
    [
      'every option, decoded, allowed or not',
      { value: ['MY'], options: { MY: 'Malaysia', CI: 'C&#244;te d&#039;Ivoire' } },
      { MY: 'Malaysia', CI: "Côte d'Ivoire" },
    ],
    ['an answer without options', { value: ['MY'] }, undefined],
    ['an error page', '<html>', undefined],
  ])('%s', (_case, answer, names) => {
    expect(readCountryNames(answer)).toEqual(names);
  });
});
