import { ageInWords } from './date.pipe';
import { recordPairs } from './keys.pipe';

describe('datepipe', () => {
  const now = new Date(2026, 11, 23, 12, 0, 0).getTime();
  const ago = (seconds: number) => {
    const d = new Date(now - seconds * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The store's "Y-m-d H:i:s" form, local time.
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  const day = 86400;

  it.each([
    [59, 'just now'],
    [60, '1 minute ago'],
    [150, '2 minutes ago'],
    [3599, '59 minutes ago'],
    [7199, '1 hour ago'],
    [7200, '2 hours ago'],
    [29 * day, '29 days ago'],
    [30 * day, '1 month ago'],
    [359 * day, '11 months ago'],
    [360 * day, '1 year ago'],
    [365 * day, '1 year ago'],
    [720 * day, '2 years ago'],
    [-3600, 'just now'],
  ])('%i seconds ago reads "%s"', (seconds, words) => {
    expect(ageInWords(ago(seconds), now)).toBe(words);
  });

  it('reads a date-time that already has its "T"', () => {
    expect(ageInWords(ago(7200).replace(' ', 'T'), now)).toBe('2 hours ago');
  });

  it.each([[undefined], [null], [''], ['not a date'], [42]])('shows nothing for %s', (value) => {
    expect(ageInWords(value, now)).toBe('');
  });
});

describe('keys', () => {
  it('lists whole-number names first, ascending, then the rest in record order', () => {
    const record = JSON.parse('{"b": 1, "10": 2, "a": 3, "2": {"nested": true}}');
    expect(recordPairs(record)).toEqual([
      { key: '2', value: { nested: true } },
      { key: '10', value: 2 },
      { key: 'b', value: 1 },
      { key: 'a', value: 3 },
    ]);
  });

  it.each([[{}], [null], [undefined]])('gives no pairs for %s', (record) => {
    expect(recordPairs(record)).toEqual([]);
  });
});
