import { test, expect } from '@playwright/test';
import { leaksIn } from './console-leaks';

// The console check that every browser test runs: what it catches, and what it lets through.
test.describe('the console leak check', () => {
  const lines: [string, string[]][] = [
    ['[brenmoor] GET http://s/wp-json/wc/v3/products?consumer_key=[redacted]&oauth_signature=[redacted]', []],
    ['[brenmoor] POST http://s/checkout failed (500) {"body":"billing_email=[redacted]&stripe_code=[redacted]"}', []],
    ['loaded 1700000000000 in 12 ms', []],
    [
      '[brenmoor] POST /login failed (403) {"body":"username=[redacted]&password=[redacted]","answer":{"message":"Invalid username or password.","notices":"<ul>"}}',
      [],
    ],
    ['{"body":"{\\"phone\\":\\"[redacted]\\",\\"password\\":\\"[redacted]\\"}"}', []],
    ['{"body":"{\\"password\\":\\"hunter2\\"}"}', ['a password']],
    ['GET /p?oauth_consumer_key=ck_x&oauth_signature=abc%2B%3D', ['an OAuth signature']],
    ['GET /p?consumer_secret=cs_9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b3a2f1e0d', ['the consumer secret']],
    ['Authorization: Bearer Brn7Rcpt24Q', ['the receipt token']],
    ['{"username":"shopper","password":"hunter2"}', ['a password']],
    ['email-otp code otp=482913', ['an OTP']],
    ['card%5Bcvc%5D=123', ['a CVC']],
    ['card 4242 4242 4242 4242 refused', ['a card number']],
    ['stripe_number=4000000000000002', ['a card number']],
    ['no user shopper@brenmoor.test', ['an e-mail address']],
    ['billing_phone=%2B60123456789', ['a phone number']],
    ['login with demo-pass-1', ['a demo password']],
  ];
  for (const [line, found] of lines) {
    test(`${JSON.stringify(line)} gives away ${found.join(', ') || 'nothing'}`, () => {
      expect(leaksIn(line, ['demo-pass-1'])).toEqual(found);
    });
  }
});
