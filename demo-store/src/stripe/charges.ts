// Charges the store site makes on the sources the app sends: the source is looked up in
// the demo Stripe, as the store's Stripe plugin does with the secret key.
import type { Database } from 'better-sqlite3';
import type { StripeError } from './cards.ts';
import { findStripeSource, stripeId } from './records.ts';

export function createChargeTable(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS stripe_charges (
    id TEXT PRIMARY KEY, source_id TEXT NOT NULL UNIQUE, amount INTEGER NOT NULL, currency TEXT NOT NULL, created INTEGER NOT NULL
  )`);
}

/**
 * Charges `amount` (in the currency's smallest unit) to a card source once: an unknown
 * source, one already charged or one made for another amount is refused with Stripe's error.
 */
export function chargeSource(db: Database, sourceId: string, amount: number, currency: string): StripeError | string {
  createChargeTable(db);
  const source = findStripeSource(db, sourceId);
  if (!source) {
    return {
      status: 400,
      type: 'invalid_request_error',
      code: 'resource_missing',
      param: 'source',
      message: `No such source: '${sourceId}'`,
    };
  }
  if (db.prepare('SELECT 1 FROM stripe_charges WHERE source_id = ?').get(sourceId)) {
    return {
      status: 400,
      type: 'invalid_request_error',
      code: 'source_unavailable',
      param: 'source',
      message: `The source ${sourceId} has already been consumed and cannot be used again.`,
    };
  }
  if (source.amount !== null && (source.amount !== amount || source.currency !== currency.toLowerCase())) {
    return {
      status: 400,
      type: 'invalid_request_error',
      code: 'amount_mismatch',
      param: 'amount',
      message: `The amount of this charge must match the amount of the source (${source.amount} ${source.currency}).`,
    };
  }
  const id = stripeId('ch');
  db.prepare('INSERT INTO stripe_charges (id, source_id, amount, currency, created) VALUES (?, ?, ?, ?, ?)').run(
    id,
    sourceId,
    amount,
    currency.toLowerCase(),
    Math.floor(Date.now() / 1000),
  );
  return id;
}
