import { formatRM, formatStoreCurrency } from './money';

describe('money', () => {
  it.each([
    [12.5, 'RM12.50'],
    ['1299', 'RM1,299.00'],
    ['1234567.891', 'RM1,234,567.89'],
    ['', 'RM0.00'],
    [undefined, 'RM0.00'],
    ['abc', 'RM0.00'],
    // Text that only starts with digits, or is not written in decimals, is no amount.
    ['12abc', 'RM0.00'],
    ['1,2,3', 'RM0.00'],
    ['0x10', 'RM0.00'],
    ['1,299.50', 'RM1,299.50'],
    [-3, '-RM3.00'],
    // JSON can hold an object whose toString is no function: String() throws on it.
    [{ toString: '' }, 'RM0.00'],
  ])('writes %s as %s', (amount, text) => {
    expect(formatRM(amount)).toBe(text);
  });

  it('rounds and groups as en-US number formatting does, halves included', () => {
    const amounts = [1.005, 0.125, 2.675, 999.995, 1234.5, 0.1 + 0.2, 1e-7, 0.004999, 99999999.999, 1e14 + 0.5, 7];
    const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    expect(amounts.map((amount) => formatRM(amount))).toEqual(amounts.map((amount) => `RM${intl.format(amount)}`));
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
