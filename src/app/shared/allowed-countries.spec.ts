import { readAllowedCountries, stateAfterCountryChange } from './allowed-countries';

const OPTIONS = { MY: 'Malaysia', SG: 'Singapore', AX: '&#197;land Islands', US: 'United States (US)' };

describe('allowed countries', () => {
  it.each([
    [
      'the codes in value, named from options',
      { value: ['SG', 'MY'], options: OPTIONS },
      { SG: 'Singapore', MY: 'Malaysia' },
    ],
    ['every option when value is empty', { value: [], options: OPTIONS }, OPTIONS],
    ['every option when value is the empty text', { value: '', options: OPTIONS }, OPTIONS],
    ['every option when value is missing', { options: OPTIONS }, OPTIONS],
    ['a code without a name keeps its code', { value: ['MY', 'ZZ'], options: OPTIONS }, { MY: 'Malaysia', ZZ: 'ZZ' }],
    ['nothing from an answer without options or value', { id: 'x' }, undefined],
    ['nothing from a failed request', undefined, undefined],
    ['nothing from an error record list', [{ code: 'rest_forbidden' }], undefined],
  ])('%s', (_case, answer, offered) => {
    expect(readAllowedCountries(answer)).toEqual(offered);
  });
});

describe('the state after a change of country', () => {
  it.each([
    ['a code the new country has', 'SGR', { SGR: 'Selangor' }, 'SGR'],
    ['a code of the old country', 'CA', { SGR: 'Selangor' }, ''],
    ['a country without states', 'CA', undefined, ''],
    ['no state chosen yet', undefined, { SGR: 'Selangor' }, ''],
  ])('%s', (_case, state, states, kept) => {
    expect(stateAfterCountryChange(state, states)).toBe(kept);
  });
});
