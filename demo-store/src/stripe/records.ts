// Tokens and sources made by the demo Stripe API. Only the brand and the last four
// digits of a card are kept, never the number or the security code.
import { createHmac, randomBytes, randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { CheckedCard } from './cards.ts';

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function stripeId(prefix: string): string {
  let id = prefix + '_1';
  for (let i = 0; i < 23; i++) id += ID_CHARS[randomInt(ID_CHARS.length)];
  return id;
}

// Same card, same fingerprint within one run, without keeping anything that leads back to the number.
const FINGERPRINT_KEY = randomBytes(32);

export function fingerprint(number: string): string {
  return createHmac('sha256', FINGERPRINT_KEY).update(number).digest('base64url').replace(/[-_]/g, '').slice(0, 16);
}

export interface CardHolder {
  name: string | null;
  address_line1: string | null;
  address_line2: string | null;
  address_city: string | null;
  address_state: string | null;
  address_zip: string | null;
  address_country: string | null;
}

export interface StoredCard {
  card_id: string;
  brand: string;
  funding: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  cvc_given: number;
  fingerprint: string;
  holder: string;
}

export interface TokenRow extends StoredCard {
  id: string;
  client_ip: string;
  created: number;
  used: number;
}

export interface SourceRow extends StoredCard {
  id: string;
  token_id: string | null;
  /** Set when the source was made for one amount (smallest currency unit); null for any amount. */
  amount: number | null;
  currency: string | null;
  client_secret: string;
  created: number;
}

const CARD_COLUMNS = `card_id TEXT NOT NULL, brand TEXT NOT NULL, funding TEXT NOT NULL, last4 TEXT NOT NULL,
  exp_month INTEGER NOT NULL, exp_year INTEGER NOT NULL, cvc_given INTEGER NOT NULL,
  fingerprint TEXT NOT NULL, holder TEXT NOT NULL`;

export function createStripeTables(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS stripe_tokens (
    id TEXT PRIMARY KEY, ${CARD_COLUMNS}, client_ip TEXT NOT NULL, created INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS stripe_sources (
    id TEXT PRIMARY KEY, token_id TEXT, ${CARD_COLUMNS}, amount INTEGER, currency TEXT, client_secret TEXT NOT NULL, created INTEGER NOT NULL
  )`);
}

export function holderOf(fields: Record<string, string>): CardHolder {
  const field = (name: string) => {
    const value = fields[`card[${name}]`];
    return value === undefined || value === '' ? null : value;
  };
  return {
    name: field('name'),
    address_line1: field('address_line1'),
    address_line2: field('address_line2'),
    address_city: field('address_city'),
    address_state: field('address_state'),
    address_zip: field('address_zip'),
    address_country: field('address_country'),
  };
}

export function storedCard(card: CheckedCard, holder: CardHolder): StoredCard {
  return {
    card_id: stripeId('card'),
    brand: card.brand,
    funding: card.funding,
    last4: card.last4,
    exp_month: card.expMonth,
    exp_year: card.expYear,
    cvc_given: card.cvcGiven ? 1 : 0,
    fingerprint: fingerprint(card.number),
    holder: JSON.stringify(holder),
  };
}

const now = () => Math.floor(Date.now() / 1000);

export function insertToken(db: Database, card: StoredCard, clientIp: string): TokenRow {
  const row: TokenRow = { id: stripeId('tok'), ...card, client_ip: clientIp, created: now(), used: 0 };
  db.prepare(
    `INSERT INTO stripe_tokens (id, card_id, brand, funding, last4, exp_month, exp_year, cvc_given, fingerprint, holder, client_ip, created, used)
     VALUES (@id, @card_id, @brand, @funding, @last4, @exp_month, @exp_year, @cvc_given, @fingerprint, @holder, @client_ip, @created, @used)`,
  ).run(row);
  return row;
}

export function findToken(db: Database, id: string): TokenRow | undefined {
  return db.prepare('SELECT * FROM stripe_tokens WHERE id = ?').get(id) as TokenRow | undefined;
}

/** Marks a token used; false when another request used it first. */
export function useToken(db: Database, id: string): boolean {
  return db.prepare('UPDATE stripe_tokens SET used = 1 WHERE id = ? AND used = 0').run(id).changes === 1;
}

export function insertSource(
  db: Database,
  card: StoredCard,
  tokenId: string | null,
  charge: { amount: number; currency: string } | null = null,
): SourceRow {
  const id = stripeId('src');
  const row: SourceRow = {
    id,
    token_id: tokenId,
    ...card,
    amount: charge?.amount ?? null,
    currency: charge?.currency ?? null,
    client_secret: `${id}_secret_${stripeId('x').slice(3)}`,
    created: now(),
  };
  db.prepare(
    `INSERT INTO stripe_sources (id, token_id, card_id, brand, funding, last4, exp_month, exp_year, cvc_given, fingerprint, holder, amount, currency, client_secret, created)
     VALUES (@id, @token_id, @card_id, @brand, @funding, @last4, @exp_month, @exp_year, @cvc_given, @fingerprint, @holder, @amount, @currency, @client_secret, @created)`,
  ).run(row);
  return row;
}

/** For the store site's checkout: the card behind a `stripe_source` the app sent. */
export function findStripeSource(db: Database, id: string): SourceRow | undefined {
  return db.prepare('SELECT * FROM stripe_sources WHERE id = ?').get(id) as SourceRow | undefined;
}

export function tokenJson(row: TokenRow) {
  const holder = JSON.parse(row.holder) as CardHolder;
  return {
    id: row.id,
    object: 'token',
    card: {
      id: row.card_id,
      object: 'card',
      ...holder,
      address_line1_check: holder.address_line1 ? 'unchecked' : null,
      address_zip_check: holder.address_zip ? 'unchecked' : null,
      brand: row.brand,
      country: 'US',
      cvc_check: row.cvc_given ? 'unchecked' : null,
      dynamic_last4: null,
      exp_month: row.exp_month,
      exp_year: row.exp_year,
      fingerprint: row.fingerprint,
      funding: row.funding,
      last4: row.last4,
      metadata: {},
      tokenization_method: null,
      wallet: null,
    },
    client_ip: row.client_ip,
    created: row.created,
    livemode: false,
    type: 'card',
    used: row.used === 1,
  };
}

export function sourceJson(row: SourceRow) {
  const holder = JSON.parse(row.holder) as CardHolder;
  const hasAddress = [holder.address_line1, holder.address_city, holder.address_zip, holder.address_country].some(
    Boolean,
  );
  return {
    id: row.id,
    object: 'source',
    amount: row.amount,
    card: {
      exp_month: row.exp_month,
      exp_year: row.exp_year,
      last4: row.last4,
      country: 'US',
      brand: row.brand,
      address_line1_check: holder.address_line1 ? 'unchecked' : null,
      address_zip_check: holder.address_zip ? 'unchecked' : null,
      cvc_check: row.cvc_given ? 'unchecked' : null,
      funding: row.funding,
      fingerprint: row.fingerprint,
      three_d_secure: 'optional',
      name: holder.name,
      tokenization_method: null,
      dynamic_last4: null,
    },
    client_secret: row.client_secret,
    created: row.created,
    currency: row.currency,
    flow: 'none',
    livemode: false,
    metadata: {},
    owner: {
      address: hasAddress
        ? {
            city: holder.address_city,
            country: holder.address_country,
            line1: holder.address_line1,
            line2: holder.address_line2,
            postal_code: holder.address_zip,
            state: holder.address_state,
          }
        : null,
      email: null,
      name: holder.name,
      phone: null,
      verified_address: null,
      verified_email: null,
      verified_name: null,
      verified_phone: null,
    },
    statement_descriptor: null,
    status: 'chargeable',
    type: 'card',
    usage: 'reusable',
  };
}
