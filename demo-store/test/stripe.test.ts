import { describe, it, expect, beforeEach } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import { registerStripe } from '../src/stripe/service.ts';
import { checkCard } from '../src/stripe/cards.ts';
import { DEMO_SECRETS, type DemoContext } from '../src/context.ts';

const KEY = DEMO_SECRETS.stripePublishableKey;

/** The token request as the app's checkout builds it, with a two-digit year. */
function tokenForm(card: Record<string, string>, key = KEY): Record<string, string> {
  const form: Record<string, string> = {
    key,
    'card[exp_month]': '04',
    'card[exp_year]': '30',
    'card[cvc]': '123',
    'card[name]': 'AinaRahman',
    'card[address_line1]': '12 Jalan Bukit',
    'card[address_line2]': '',
    'card[address_state]': 'KL',
    'card[address_city]': 'Kuala Lumpur',
    'card[address_zip]': '50450',
    'card[address_country]': 'MY',
  };
  for (const [name, value] of Object.entries(card)) {
    if (value === undefined) delete form[name];
    else form[name] = value;
  }
  return form;
}

describe('Stripe API', () => {
  let app: FastifyInstance;
  let db: Database.Database;
  beforeEach(async () => {
    app = Fastify();
    db = new Database(':memory:');
    await registerStripe(app, { db, urls: {}, log: () => {} } as unknown as DemoContext);
  });

  const post = (path: string, form: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    });

  it('turns a test card into a token and the token into a card source', async () => {
    const tokenRes = await post('/v1/tokens', tokenForm({ 'card[number]': '4242 4242 4242 4242' }));
    expect(tokenRes.statusCode).toBe(200);
    const token = tokenRes.json();
    expect(token).toMatchObject({
      object: 'token',
      type: 'card',
      used: false,
      livemode: false,
      card: { object: 'card', brand: 'Visa', last4: '4242', exp_month: 4, exp_year: 2030, name: 'AinaRahman' },
    });
    expect(token.id).toMatch(/^tok_\w+$/);

    const sourceRes = await post('/v1/sources', { type: 'card', token: token.id, key: KEY });
    expect(sourceRes.statusCode).toBe(200);
    const source = sourceRes.json();
    expect(source).toMatchObject({
      object: 'source',
      type: 'card',
      status: 'chargeable',
      card: { brand: 'Visa', last4: '4242', exp_year: 2030, fingerprint: token.card.fingerprint },
      owner: { name: 'AinaRahman', address: { city: 'Kuala Lumpur', postal_code: '50450' } },
    });
    expect(source.id).toMatch(/^src_\w+$/);

    const again = await post('/v1/sources', { type: 'card', token: token.id, key: KEY });
    expect(again.statusCode).toBe(400);
    expect(again.json().error.message).toContain('more than once');
  });

  it('keeps neither the card number nor the security code', async () => {
    await post('/v1/tokens', tokenForm({ 'card[number]': '4242424242424242', 'card[cvc]': '987' }));
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    const rows = tables.flatMap((t) => db.prepare(`SELECT * FROM "${t.name}"`).all() as Record<string, unknown>[]);
    const values = rows.flatMap((row) => Object.values(row).map(String));
    expect(values).toContain('4242');
    expect(values.filter((v) => v.includes('424242424242'))).toEqual([]);
    expect(values.filter((v) => v === '987' || v.includes('"987"'))).toEqual([]);
  });

  it.each([
    [
      'the declining test card',
      { 'card[number]': '4000000000000002' },
      402,
      'card_error',
      'card_declined',
      'Your card was declined.',
    ],
    [
      'no card number (no scanned card)',
      { 'card[number]': undefined! },
      400,
      'invalid_request_error',
      'parameter_missing',
      'Missing required param: card[number].',
    ],
    [
      'a number failing the check digit',
      { 'card[number]': '4242424242424241' },
      402,
      'card_error',
      'incorrect_number',
      'Your card number is incorrect.',
    ],
    ['a number with letters', { 'card[number]': '4242abcd42424242' }, 402, 'card_error', 'invalid_number', undefined],
    [
      'month 13',
      { 'card[number]': '4242424242424242', 'card[exp_month]': '13' },
      402,
      'card_error',
      'invalid_expiry_month',
      "Your card's expiration month is invalid.",
    ],
    [
      'a past year',
      { 'card[number]': '4242424242424242', 'card[exp_year]': '19' },
      402,
      'card_error',
      'invalid_expiry_year',
      "Your card's expiration year is invalid.",
    ],
    [
      'a letter code',
      { 'card[number]': '4242424242424242', 'card[cvc]': '12a' },
      402,
      'card_error',
      'invalid_cvc',
      "Your card's security code is invalid.",
    ],
    [
      'a three-digit code on an American Express card',
      { 'card[number]': '378282246310005', 'card[cvc]': '123' },
      402,
      'card_error',
      'invalid_cvc',
      undefined,
    ],
    ['a real, non-test card', { 'card[number]': '4111111111111111' }, 402, 'card_error', 'card_declined', undefined],
  ])('refuses %s the way Stripe does', async (_name, card, status, type, code, message) => {
    const res = await post('/v1/tokens', tokenForm(card as Record<string, string>));
    expect(res.statusCode).toBe(status);
    const { error } = res.json();
    expect(error).toMatchObject({ type, code });
    if (message) expect(error.message).toBe(message);
  });

  it.each([
    ['tokens', tokenForm({ 'card[number]': '4242424242424242' }, '')],
    ['sources', { type: 'card', token: 'tok_x' }],
  ])('answers 401 on %s without a key, and masks a wrong one', async (kind, form) => {
    const missing = await post(`/v1/${kind}`, form);
    expect(missing.statusCode).toBe(401);
    expect(missing.json().error.type).toBe('invalid_request_error');

    const wrong = await post(`/v1/${kind}`, { ...form, key: 'pk_test_someoneElsesKey9Zq' });
    expect(wrong.statusCode).toBe(401);
    expect(wrong.json().error.message).toBe('Invalid API Key provided: pk_test_**************y9Zq');
    expect(wrong.body).not.toContain('someoneElses');
  });

  it.each([
    ['no type', { token: 'tok_1abc', key: KEY }, 'parameter_missing'],
    ['an unknown token', { type: 'card', token: 'tok_1unknown', key: KEY }, 'resource_missing'],
    ['neither a token nor a card', { type: 'card', key: KEY }, 'parameter_missing'],
  ])('refuses a source request with %s', async (_name, form, code) => {
    const res = await post('/v1/sources', form);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe(code);
  });
});

describe('card expiry', () => {
  const december2026 = new Date(Date.UTC(2026, 11, 23));
  const card = (month: string, year: string) =>
    checkCard({ 'card[number]': '4242424242424242', 'card[exp_month]': month, 'card[exp_year]': year }, december2026);

  it.each([
    ['12', '26', undefined],
    ['12', '2026', undefined],
    ['11', '26', 'invalid_expiry_month'],
    ['1', '27', undefined],
    ['0', '27', 'invalid_expiry_month'],
    ['12', '25', 'invalid_expiry_year'],
    ['12', '2077', 'invalid_expiry_year'],
    ['12', '202', 'invalid_expiry_year'],
  ])('month %s of year %s gives %s', (month, year, code) => {
    const result = card(month, year);
    expect('code' in result ? result.code : undefined).toBe(code);
  });
});
