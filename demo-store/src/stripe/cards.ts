// Card checks in the order Stripe makes them, with Stripe's test cards.

export interface StripeError {
  status: number;
  type: 'card_error' | 'invalid_request_error';
  code?: string;
  decline_code?: string;
  param?: string;
  message: string;
}

export interface CheckedCard {
  brand: string;
  funding: 'credit' | 'debit';
  last4: string;
  expMonth: number;
  expYear: number;
  cvcGiven: boolean;
  /** Full number, only for the fingerprint; never stored. */
  number: string;
}

const BRANDS: [RegExp, string][] = [
  [/^4/, 'Visa'],
  [/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/, 'MasterCard'],
  [/^3[47]/, 'American Express'],
  [/^(6011|65|64[4-9])/, 'Discover'],
  [/^(30[0-5]|36|38|39)/, 'Diners Club'],
  [/^35/, 'JCB'],
  [/^62/, 'UnionPay'],
];

export function cardBrand(number: string): string {
  return BRANDS.find(([prefix]) => prefix.test(number))?.[1] ?? 'Unknown';
}

export function passesLuhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

const cardError = (code: string, message: string, param?: string, decline_code?: string): StripeError => ({
  status: 402,
  type: 'card_error',
  code,
  ...(decline_code ? { decline_code } : {}),
  ...(param ? { param } : {}),
  message,
});

const missing = (param: string): StripeError => ({
  status: 400,
  type: 'invalid_request_error',
  code: 'parameter_missing',
  param,
  message: `Missing required param: ${param}.`,
});

const DECLINED = cardError('card_declined', 'Your card was declined.', undefined, 'generic_decline');

/** Stripe's test numbers: these succeed, the ones in TEST_FAILURES fail as shown. */
const TEST_SUCCESSES = new Set([
  '4242424242424242',
  '4000056655665556',
  '5555555555554444',
  '2223003122003222',
  '5200828282828210',
  '5105105105105100',
  '378282246310005',
  '371449635398431',
  '6011111111111117',
  '6011000990139424',
  '3056930009020004',
  '36227206271667',
  '3566002020360505',
  '6200000000000005',
]);

const TEST_FAILURES: Record<string, StripeError> = {
  '4000000000000002': DECLINED,
  '4000000000009995': cardError('card_declined', 'Your card has insufficient funds.', undefined, 'insufficient_funds'),
  '4000000000000069': cardError('expired_card', 'Your card has expired.', 'exp_month', 'expired_card'),
  '4000000000000127': cardError('incorrect_cvc', "Your card's security code is incorrect.", 'cvc', 'incorrect_cvc'),
  '4000000000000119': cardError(
    'processing_error',
    'An error occurred while processing your card. Try again in a little bit.',
    undefined,
    'processing_error',
  ),
};

/**
 * Checks the `card[...]` fields of a form. `now` is passed in so tests can fix the date.
 */
export function checkCard(fields: Record<string, string>, now = new Date()): CheckedCard | StripeError {
  const raw = fields['card[number]'];
  if (raw === undefined || raw === '') return missing('card[number]');
  const number = raw.replace(/[ -]/g, '');
  if (!/^\d{12,19}$/.test(number)) {
    return cardError('invalid_number', 'Your card number is not a valid credit card number.', 'card[number]');
  }
  if (!passesLuhn(number)) return cardError('incorrect_number', 'Your card number is incorrect.', 'card[number]');

  const monthText = fields['card[exp_month]'];
  const yearText = fields['card[exp_year]'];
  if (monthText === undefined || monthText === '') return missing('card[exp_month]');
  if (yearText === undefined || yearText === '') return missing('card[exp_year]');
  const expMonth = /^\d{1,2}$/.test(monthText) ? Number(monthText) : NaN;
  if (!(expMonth >= 1 && expMonth <= 12)) {
    return cardError('invalid_expiry_month', "Your card's expiration month is invalid.", 'card[exp_month]');
  }
  // Two-digit years mean this century, as Stripe reads them.
  const expYear = /^\d{2}$/.test(yearText)
    ? 2000 + Number(yearText)
    : /^\d{4}$/.test(yearText)
      ? Number(yearText)
      : NaN;
  const thisYear = now.getUTCFullYear();
  if (!(expYear >= thisYear && expYear <= thisYear + 50)) {
    return cardError('invalid_expiry_year', "Your card's expiration year is invalid.", 'card[exp_year]');
  }
  if (expYear === thisYear && expMonth < now.getUTCMonth() + 1) {
    return cardError('invalid_expiry_month', "Your card's expiration month is invalid.", 'card[exp_month]');
  }

  const brand = cardBrand(number);
  const cvc = fields['card[cvc]'];
  const cvcGiven = cvc !== undefined && cvc !== '';
  if (cvcGiven && !(brand === 'American Express' ? /^\d{4}$/ : /^\d{3}$/).test(cvc)) {
    return cardError('invalid_cvc', "Your card's security code is invalid.", 'card[cvc]');
  }

  const failure = TEST_FAILURES[number];
  if (failure) return failure;
  if (!TEST_SUCCESSES.has(number)) {
    return cardError(
      'card_declined',
      'Your card was declined. Your request was in test mode, but used a non test card. For a list of valid test cards, visit: https://stripe.com/docs/testing.',
      undefined,
      'test_mode_live_card',
    );
  }
  return {
    brand,
    funding: number === '4000056655665556' ? 'debit' : 'credit',
    last4: number.slice(-4),
    expMonth,
    expYear,
    cvcGiven,
    number,
  };
}

export function isStripeError(value: object | string | null): value is StripeError {
  return typeof value === 'object' && value !== null && 'status' in value;
}
