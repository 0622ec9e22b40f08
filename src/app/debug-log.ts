import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT } from './deployment';

// Field names whose values never reach the log: keys and signatures, passwords, codes and the refund
// token (security), card data, phone numbers (the receipt lookup's whole body is one).
const SECRET_FIELD =
  /(phone|security|consumer_key|consumer_secret|oauth_consumer_key|oauth_signature|password|pass|pwd|otp|token|cvc|cvv|card\[[^\]]*\]|card_number|card-number|card-cvc|card-expiry|expiry|credircard|creditcard|ccv|expdate|stripe_number|stripe_code|stripe_exp_month|stripe_exp_year|authorization)/i;

// Field names of a shopper's personal data: name, address, e-mail and phone, as the store names them
// (billing_first_name, s_address, user_email, "phone" of a receipt lookup …).
const PERSONAL_FIELD =
  /(first_name|last_name|company|address|city|state|postcode|zip|email|phone|mobile|username|user_login|display_name|nickname)/i;

const hidden = (name: string) => SECRET_FIELD.test(name) || PERSONAL_FIELD.test(name);

// E-mail addresses and card-length digit runs, wherever they stand (also percent-encoded).
const EMAIL = /[\w.+-]+(?:@|%40)[\w-]+(?:\.[\w-]+)+/gi;
const CARD_NUMBER = /(?<![\w.])\d(?:[ -]?\d){12,18}(?![\w.])/g;

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** Replaces known secret values and the values of secret-looking and personal fields in a text. */
export function redact(text: string, secrets: readonly string[] = []): string {
  let out = text;
  for (const secret of secrets) {
    if (secret) out = out.split(secret).join('[redacted]');
  }
  // name=value pairs in queries and form bodies, also as a logged JSON text (names may be percent-encoded).
  out = out.replace(/([?&"\s]|^)([^=&?\s"]+)=([^&#\s"]*)/g, (whole, lead: string, name: string, value: string) => {
    if (hidden(decoded(name) ?? name)) return `${lead}${name}=[redacted]`;
    // A form inside a field (the order review's post_data) is redacted in turn.
    const inner = decoded(value);
    if (inner === undefined || !/[^=&]=/.test(inner)) return whole;
    const redacted = encodeURIComponent(redact(inner)).replace(/%5Bredacted%5D/g, '[redacted]');
    return `${lead}${name}=${redacted}`;
  });
  // "name": "value" pairs in JSON.
  out = out.replace(/"([^"]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g, (whole, name: string) =>
    hidden(name) ? `"${name}":"[redacted]"` : whole,
  );
  // The same pairs in a JSON body that was written into the log as JSON text, its quotes escaped.
  out = out.replace(/\\"([^"\\]+)\\"\s*:\s*(\\"(?:[^"\\]|\\[^"])*\\"|-?\d+(?:\.\d+)?)/g, (whole, name: string) =>
    hidden(name) ? `\\"${name}\\":\\"[redacted]\\"` : whole,
  );
  out = out.replace(EMAIL, '[redacted]').replace(CARD_NUMBER, '[redacted]');
  // Bearer tokens in headers.
  return out.replace(/Bearer\s+[A-Za-z0-9._~+/=-]+/g, 'Bearer [redacted]');
}

function describe(detail: unknown): string {
  if (detail === undefined) return '';
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

/** The app's one debug log. Everything written here is redacted first. */
@Injectable({ providedIn: 'root' })
export class DebugLog {
  private readonly secrets: string[];

  constructor() {
    const deployment = inject(DEPLOYMENT);
    this.secrets = [deployment.consumerSecret, deployment.consumerKey, deployment.receiptServiceToken];
  }

  write(message: string, detail?: unknown): void {
    const text = redact([message, describe(detail)].filter(Boolean).join(' '), this.secrets);
    console.debug(`[brenmoor] ${text}`);
  }
}
