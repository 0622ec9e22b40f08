// Stripe's API as the app's card checkout calls it: tokens and card sources,
// form-encoded and authorised by the store's publishable key.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DEMO_SECRETS, type DemoContext } from '../context.ts';
import { checkCard, isStripeError, type StripeError } from './cards.ts';
import { createChargeTable } from './charges.ts';
import {
  createStripeTables,
  findToken,
  holderOf,
  insertSource,
  insertToken,
  sourceJson,
  storedCard,
  stripeId,
  tokenJson,
  useToken,
} from './records.ts';

const FORM = 'application/x-www-form-urlencoded';

/** A flat record of the form; bracketed names such as "card[number]" stay as sent. */
function formFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (typeof body !== 'object' || body === null) return fields;
  for (const [name, value] of Object.entries(body)) if (typeof value === 'string') fields[name] = value;
  return fields;
}

function sendStripeError(reply: FastifyReply, error: StripeError) {
  const { status, ...rest } = error;
  const doc = rest.code ? { doc_url: `https://stripe.com/docs/error-codes/${rest.code.replace(/_/g, '-')}` } : {};
  return reply.code(status).send({ error: { ...rest, ...doc } });
}

/** Stripe shows only the start and the last four characters of a key it refuses. */
function maskedKey(key: string): string {
  if (key.length <= 12) return '*'.repeat(key.length);
  return key.slice(0, 8) + '*'.repeat(key.length - 12) + key.slice(-4);
}

/** The key comes as the `key` field (as Stripe.js sends it) or as a bearer token. */
function checkKey(req: FastifyRequest, fields: Record<string, string>, expected: string): StripeError | undefined {
  const bearer = /^Bearer +(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
  const key = fields['key'] || bearer;
  if (!key) {
    return {
      status: 401,
      type: 'invalid_request_error',
      message:
        "You did not provide an API key. You need to provide your API key in the Authorization header, using Bearer auth (e.g. 'Authorization: Bearer YOUR_SECRET_KEY'). See https://stripe.com/docs/api#authentication for details, or we can help at https://support.stripe.com/.",
    };
  }
  if (key !== expected) {
    return { status: 401, type: 'invalid_request_error', message: `Invalid API Key provided: ${maskedKey(key)}` };
  }
  return undefined;
}

/** A source may be made for one amount: a positive whole number of the smallest unit, with its currency. */
function sourceAmount(fields: Record<string, string>): { amount: number; currency: string } | null | StripeError {
  const { amount, currency } = fields;
  if (amount === undefined) return null;
  if (!/^[1-9]\d{0,7}$/.test(amount)) {
    return {
      status: 400,
      type: 'invalid_request_error',
      code: 'parameter_invalid_integer',
      param: 'amount',
      message: 'Invalid integer: ' + amount,
    };
  }
  if (!currency || !/^[a-z]{3}$/i.test(currency)) {
    return {
      status: 400,
      type: 'invalid_request_error',
      code: 'parameter_missing',
      param: 'currency',
      message: 'Missing required param: currency.',
    };
  }
  return { amount: Number(amount), currency: currency.toLowerCase() };
}

const hasCardFields = (fields: Record<string, string>) => Object.keys(fields).some((n) => n.startsWith('card['));

export async function registerStripe(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  createStripeTables(ctx.db);
  createChargeTable(ctx.db);
  const key = ctx.settings?.stripePublishableKey || DEMO_SECRETS.stripePublishableKey;
  if (!app.hasContentTypeParser(FORM)) {
    app.addContentTypeParser(FORM, { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });
  }

  app.addHook('onRequest', async (_req, reply) => {
    reply.header('Request-Id', stripeId('req'));
  });

  app.post('/v1/tokens', async (req, reply) => {
    const fields = formFields(req.body);
    const refused = checkKey(req, fields, key);
    if (refused) return sendStripeError(reply, refused);
    if (!hasCardFields(fields)) {
      return sendStripeError(reply, {
        status: 400,
        type: 'invalid_request_error',
        message:
          'You must supply either a card, customer, PII data, bank account, or account legal entity to create a token.',
      });
    }
    const card = checkCard(fields);
    if (isStripeError(card)) return sendStripeError(reply, card);
    return tokenJson(insertToken(ctx.db, storedCard(card, holderOf(fields)), req.ip));
  });

  app.post('/v1/sources', async (req, reply) => {
    const fields = formFields(req.body);
    const refused = checkKey(req, fields, key);
    if (refused) return sendStripeError(reply, refused);
    const type = fields['type'];
    if (!type) {
      return sendStripeError(reply, {
        status: 400,
        type: 'invalid_request_error',
        code: 'parameter_missing',
        param: 'type',
        message: 'Missing required param: type.',
      });
    }
    if (type !== 'card') {
      return sendStripeError(reply, {
        status: 400,
        type: 'invalid_request_error',
        code: 'parameter_invalid_string',
        param: 'type',
        message: `Invalid type: must be one of card (this account does not accept ${type} sources).`,
      });
    }

    const charge = sourceAmount(fields);
    if (isStripeError(charge)) return sendStripeError(reply, charge);
    const tokenId = fields['token'];
    if (tokenId) {
      const token = findToken(ctx.db, tokenId);
      if (!token) {
        return sendStripeError(reply, {
          status: 400,
          type: 'invalid_request_error',
          code: 'resource_missing',
          param: 'token',
          message: `No such token: '${tokenId}'`,
        });
      }
      if (!useToken(ctx.db, token.id)) {
        return sendStripeError(reply, {
          status: 400,
          type: 'invalid_request_error',
          code: 'token_already_used',
          message: `You cannot use a Stripe token more than once: ${token.id}.`,
        });
      }
      const { card_id, brand, funding, last4, exp_month, exp_year, cvc_given, fingerprint, holder } = token;
      const card = { card_id, brand, funding, last4, exp_month, exp_year, cvc_given, fingerprint, holder };
      return sourceJson(insertSource(ctx.db, card, token.id, charge));
    }

    if (!hasCardFields(fields)) {
      return sendStripeError(reply, {
        status: 400,
        type: 'invalid_request_error',
        code: 'parameter_missing',
        param: 'card',
        message: 'Missing required param: card.',
      });
    }
    const card = checkCard(fields);
    if (isStripeError(card)) return sendStripeError(reply, card);
    return sourceJson(insertSource(ctx.db, storedCard(card, holderOf(fields)), null, charge));
  });
}
