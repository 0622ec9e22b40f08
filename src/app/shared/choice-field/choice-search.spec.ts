import { foldForSearch, matchingChoices } from './choice-search';

const STATES = [
  { code: 'SGR', name: 'Selangor' },
  { code: 'PNG', name: 'Penang (Pulau Pinang)' },
  { code: 'CI', name: 'Côte d’Ivoire' },
  { code: 'PRK', name: 'بِيرَاك' },
  { code: 'AZ', name: 'أبو ظبي' },
  { code: 'KUL', name: 'كوالا لمبور' },
];

describe('searching a long list', () => {
  it.each([
    ['nothing typed keeps every choice in order', '', ['SGR', 'PNG', 'CI', 'PRK', 'AZ', 'KUL']],
    ['blanks count as nothing typed', '   ', ['SGR', 'PNG', 'CI', 'PRK', 'AZ', 'KUL']],
    ['letter case is ignored', 'SEL', ['SGR']],
    ['a part inside the name matches', 'pinang', ['PNG']],
    ['accents are ignored', 'cote', ['CI']],
    ['an accent typed still finds the name', 'CÔTE', ['CI']],
    ['Arabic vowel marks in the name are ignored', 'بيراك', ['PRK']],
    ['Arabic vowel marks typed are ignored', 'بِيرَاك', ['PRK']],
    ['a bare alef finds an alef with hamza', 'ابو', ['AZ']],
    ['the stretching tatweel is ignored', 'كوالـا', ['KUL']],
    ['a name nobody has matches nothing', 'johor', []],
  ])('%s', (_case, typed, codes) => {
    expect(matchingChoices(STATES, typed).map((choice) => choice.code)).toEqual(codes);
  });

  it('folds both sides the same way', () => {
    expect(foldForSearch(' Ÿéś ')).toBe(foldForSearch('yes'));
  });
});
