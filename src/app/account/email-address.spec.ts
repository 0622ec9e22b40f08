import { isValidEmail } from './email-address';

describe('valid e-mail addresses, as the HTML standard defines them', () => {
  it.each([
    ['aina@shop.test', true],
    ['a.b+tag@mail.shop-test.my', true],
    ['aina@localhost', true],
    ['aina@', false],
    ['@shop.test', false],
    ['aina shop@shop.test', false],
    ['aina@shop..test', false],
    ['aina@-shop.test', false],
    ['"quoted"@shop.test', false],
    ['', false],
  ])('%s: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
