import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT } from './deployment';

// Field names whose values never reach the log: keys and signatures, passwords and codes, card data,
// phone numbers (the receipt lookup's whole body is one).
const SECRET_FIELD =
  /(phone|consumer_key|consumer_secret|oauth_consumer_key|oauth_signature|password|pass|pwd|otp|token|cvc|cvv|card\[[^\]]*\]|card_number|card-number|card-cvc|card-expiry|expiry|credircard|creditcard|ccv|expdate|stripe_number|stripe_code|stripe_exp_month|stripe_exp_year|authorization)/i;

/** Replaces known secret values and the values of secret-looking fields in a text. */
export function redact(text: string, secrets: readonly string[] = []): string {
  let out = text;
  for (const secret of secrets) {
    if (secret) out = out.split(secret).join('[redacted]');
  }
  // name=value pairs in queries and form bodies (names may be percent-encoded).
  out = out.replace(/([?&]|^)([^=&?\s]+)=([^&#\s]*)/g, (whole, lead: string, name: string) => {
    let plain = name;
    try {
      plain = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // keep the raw name
    }
    return SECRET_FIELD.test(plain) ? `${lead}${name}=[redacted]` : whole;
  });
  // "name": "value" pairs in JSON.
  out = out.replace(/"([^"]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g, (whole, name: string) =>
    SECRET_FIELD.test(name) ? `"${name}":"[redacted]"` : whole,
  );
  // The same pairs in a JSON body that was written into the log as JSON text, its quotes escaped.
  out = out.replace(/\\"([^"\\]+)\\"\s*:\s*(\\"(?:[^"\\]|\\[^"])*\\"|-?\d+(?:\.\d+)?)/g, (whole, name: string) =>
    SECRET_FIELD.test(name) ? `\\"${name}\\":\\"[redacted]\\"` : whole,
  );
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
