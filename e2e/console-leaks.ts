// What must never appear in the app's console: the key pair, signatures, tokens, passwords, codes,
// card data and the demo customers' e-mail addresses and phone numbers.
import { DEMO_SECRETS } from '../demo-store/src/context.ts';

/** The demo customers' and the tests' own phone numbers, in the forms a line may hold them. */
const DEMO_PHONES = ['+60123456789', '60123456789', '+60198765432', '60198765432', '0172345678', '0123456789'];

const REDACTED = /^\s*"?\[redacted\]/;

/**
 * A field of one of these names (in a query, a form, JSON or JSON written as text), with its value
 * when that is not already "[redacted]". The name may carry a prefix and a suffix ("card[cvc]").
 */
const field = (names: string) =>
  new RegExp(`[\\w%\\[\\]-]*(?:${names})[\\w%\\[\\]-]*(?:=|\\\\?"\\s*:)\\s*\\\\?"?([^&\\s",}\\\\]*)`, 'gi');

const SECRET_FIELDS: [string, RegExp][] = [
  ['an OAuth signature', field('oauth_signature')],
  ['a password', field('password|pwd')],
  ['an OTP', field('otp')],
  ['a CVC', field('cvc|cvv|ccv|card_code|stripe_code|card-code')],
];

const EMAIL = /[\w.+-]+(?:@|%40)[\w-]+(?:\.[\w-]+)+/i;
const DIGIT_RUN = /(?<![\w.])\d(?:[ -]?\d){12,18}(?![\w.])/g;

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** A card number: 13–19 digits that pass the Luhn check; a millisecond time stamp is not one. */
function cardNumberIn(line: string): string | undefined {
  for (const [run] of line.matchAll(DIGIT_RUN)) {
    const digits = run.replace(/[ -]/g, '');
    const timestamp = digits.length === 13 && digits.startsWith('1');
    if (!timestamp && luhn(digits)) return run;
  }
  return undefined;
}

/** What a console line gives away, as short descriptions; empty when it is clean. */
export function leaksIn(line: string, passwords: readonly string[] = []): string[] {
  const found: string[] = [];
  const known: [string, string][] = [
    ['the consumer key', DEMO_SECRETS.consumerKey],
    ['the consumer secret', DEMO_SECRETS.consumerSecret],
    ['the receipt token', DEMO_SECRETS.receiptServiceToken],
    ...passwords.map((p): [string, string] => ['a demo password', p]),
    ...DEMO_PHONES.map((p): [string, string] => ['a phone number', p]),
  ];
  for (const [what, value] of known) {
    if (value && (line.includes(value) || line.includes(encodeURIComponent(value)))) found.push(what);
  }
  for (const [what, pattern] of SECRET_FIELDS) {
    for (const match of line.matchAll(pattern)) if (match[1] && !REDACTED.test(match[1])) found.push(what);
  }
  if (EMAIL.test(line)) found.push('an e-mail address');
  if (cardNumberIn(line)) found.push('a card number');
  return [...new Set(found)];
}
