import { formatRM, formatStoreCurrency } from './money';

describe('money', () => {
  it.each([
    [12.5, 'RM12.50'],
    ['1299', 'RM1,299.00'],
    ['1234567.891', 'RM1,234,567.89'],
    ['', 'RM0.00'],
    [undefined, 'RM0.00'],
    ['abc', 'RM0.00'],
    [-3, '-RM3.00'],
  ])('writes %s as %s', (amount, text) => {
    expect(formatRM(amount)).toBe(text);
  });

  it.each([
    ['5', 'MYR', 'RM5.00'],
    ['1299.9', 'USD', '$1,299.90'],
    [0, 'INR', '₹0.00'],
  ])('writes %s %s with the currency symbol', (amount, currency, text) => {
    expect(formatStoreCurrency(amount, currency)).toBe(text);
  });

  it('falls back to the code for a currency the platform does not know', () => {
    expect(formatStoreCurrency('7', 'XYZ1')).toBe('XYZ1 7.00');
  });
});
