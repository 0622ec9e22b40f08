import { pointsEarned } from './points-earned';

describe('points a product earns', () => {
  it.each([
    ['text, as the store keeps meta', [{ key: '_wc_points_earned', value: '12' }], 12],
    [
      'the last entry of several',
      [
        { key: '_wc_points_earned', value: 3 },
        { key: '_wc_points_earned', value: '4' },
      ],
      4,
    ],
    ['a record, never shown as a dump', [{ key: '_wc_points_earned', value: { min: 1 } }], undefined],
    ['no entry', [{ key: 'other', value: '9' }], undefined],
    ['no meta', undefined, undefined],
  ])('%s', (_case, meta, points) => {
    expect(pointsEarned(meta)).toBe(points);
  });
});
