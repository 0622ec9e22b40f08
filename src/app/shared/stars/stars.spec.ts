import { starsFor } from './stars';

describe('starsFor', () => {
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    // Only an exact half draws a half star.
    [3.7, ['full', 'full', 'full', 'empty', 'empty']],
    ['2.5', ['full', 'full', 'half', 'empty', 'empty']],
    [undefined, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('rating %j', (rating, kinds) => {
    expect(starsFor(rating)).toEqual(kinds);
  });
});
