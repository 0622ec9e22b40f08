import { storeDate } from '../../shared/store-date';
import { readPoints } from './points-record';

describe('readPoints', () => {
  it('is no answer unless the store sent a record', () => {
    expect(readPoints(undefined)).toBeUndefined();
    expect(readPoints([])).toBeUndefined();
  });

  it('reads the balance, its value and the history; a missing history is an empty one', () => {
    expect(readPoints({ points: '0', points_vlaue: '' })).toEqual({ points: 0, points_vlaue: 0, items: [] });
    const points = readPoints({
      points: '1,250',
      points_vlaue: '12.50',
      items: [{ description: 'Points earned for purchase', date: '2026-01-05 15:07:00', points: '429' }, null],
    });
    expect(points?.points).toBe(1250);
    expect(points?.points_vlaue).toBe(12.5);
    expect(points?.items).toEqual([
      {
        description: 'Points earned for purchase',
        date: '2026-01-05 15:07:00',
        when: new Date(2026, 0, 5, 15, 7, 0),
        points: 429,
      },
    ]);
  });
});

describe('storeDate', () => {
  it.each([
    ['2026-01-05 15:07:00', new Date(2026, 0, 5, 15, 7, 0)],
    ['2026-01-05T03:07', new Date(2026, 0, 5, 3, 7, 0)],
    ['2026-01-05T07:07:00Z', new Date(Date.UTC(2026, 0, 5, 7, 7, 0))],
    ['05/01/2026', undefined],
    ['', undefined],
  ])('%j is %s', (text, date) => {
    expect(storeDate(text)).toEqual(date);
  });
});
