// What the debug log hides: secret and personal values, wherever they stand in a logged text.
// Field names whose values never reach the log: keys and signatures, passwords, codes and the refund
// token (security), the order key, card data, phone numbers (the receipt lookup's whole body is one).
const SECRET_FIELD =
  /(phone|security|order_key|consumer_key|consumer_secret|oauth_consumer_key|oauth_signature|password|pass|pwd|otp|token|cvc|cvv|card\[[^\]]*\]|card_number|card-number|card-cvc|card-expiry|expiry|credircard|creditcard|ccv|expdate|stripe_number|stripe_code|stripe_exp_month|stripe_exp_year|authorization)/i;

// Field names of a shopper's personal data: name, address, e-mail and phone, as the store names them
// (billing_first_name, s_address, user_email, "phone" of a receipt lookup …), and the shopper's own words.
const PERSONAL_FIELD =
  /(first_name|last_name|company|address|city|state|postcode|zip|email|phone|mobile|username|user_login|display_name|nickname|nicename|order_comments|customer_note)/i;

const hidden = (name: string) => SECRET_FIELD.test(name) || PERSONAL_FIELD.test(name);

// E-mail addresses, card-length digit runs, phone numbers as people write them ("012-345 6789",
// "+60 12 345 6789", "(03) 1234 5678": nine digits or more) and order keys, wherever they stand.
const EMAIL = /[\w.+-]+(?:@|%40)[\w-]+(?:\.[\w-]+)+/gi;
const CARD_NUMBER = /(?<![\w.])\d(?:[ -]?\d){12,18}(?![\w.])/g;
// A date ("2026-12-31 10:15") is no phone number.
const PHONE = /(?<![\w.+])(?!\d{4}-\d\d-\d\d)(?:\+\s?)?\(?\d(?:[ )-]{0,2}\d){8,14}(?![\w.])/g;
const ORDER_KEY = /wc_order_[A-Za-z0-9]+/g;
const personal = (text: string) => new RegExp(EMAIL.source, 'i').test(text) || new RegExp(PHONE.source).test(text);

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
    const plain = decoded(value);
    if (plain === undefined || plain === value) return whole;
    // A form inside a field (the order review's post_data) is redacted in turn.
    if (/[^=&]=/.test(plain)) {
      const redacted = encodeURIComponent(redact(plain)).replace(/%5Bredacted%5D/g, '[redacted]');
      return `${lead}${name}=${redacted}`;
    }
    // A neutral field whose value, once decoded, holds an e-mail address or a phone number.
    return personal(plain) ? `${lead}${name}=[redacted]` : whole;
  });
  // "name": "value" pairs in JSON.
  out = out.replace(/"([^"]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g, (whole, name: string) =>
    hidden(name) ? `"${name}":"[redacted]"` : whole,
  );
  // The same pairs in a JSON body that was written into the log as JSON text, its quotes escaped.
  out = out.replace(/\\"([^"\\]+)\\"\s*:\s*(\\"(?:[^"\\]|\\[^"])*\\"|-?\d+(?:\.\d+)?)/g, (whole, name: string) =>
    hidden(name) ? `\\"${name}\\":\\"[redacted]\\"` : whole,
  );
  out = out
    .replace(EMAIL, '[redacted]')
    .replace(CARD_NUMBER, '[redacted]')
    .replace(PHONE, '[redacted]')
    .replace(ORDER_KEY, '[redacted]');
  // Bearer tokens in headers.
  return out.replace(/Bearer\s+[A-Za-z0-9._~+/=-]+/g, 'Bearer [redacted]');
}
