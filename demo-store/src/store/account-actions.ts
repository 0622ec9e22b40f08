// Account actions: log-in, log-out, registration, password reset by e-mailed
// code, addresses, push registration, wallet, points and refunds.
import { createHash, randomInt } from 'node:crypto';
import type { ActionCall } from './actions.ts';
import { t } from './language.ts';
import { refuse } from './notices.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import { findUser, POINTS_PER_RINGGIT, userRecord, type UserRow } from './users.ts';
import { STATES } from './countries.ts';
import { writeOutbox } from './outbox.ts';
import { BILLING_FIELDS } from './orders.ts';
import { ALLOWED_COUNTRIES } from './countries.ts';
import { clearFailures, isThrottled, recordFailure } from './throttle.ts';

const OTP_MINUTES = 15;
const OTP_ATTEMPTS = 5;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function login(call: ActionCall) {
  const { site, sessions, session, fields, lang, reply } = call;
  const name = (fields.username ?? '').trim();
  const user = site.db.prepare('SELECT * FROM users WHERE username = ? OR email = ?').get(name, name.toLowerCase()) as
    UserRow | undefined;
  // Counted per account (its user name and its e-mail address are one), or per name typed when there is none.
  const subject = user ? `user:${user.id}` : `name:${name.toLowerCase()}`;
  if (isThrottled(site, 'login', subject))
    return refuse(reply, 429, 'too_many_attempts', t(lang, 'Too many attempts, try again later'));
  // Hash anyway for unknown names, so timing does not tell which accounts exist.
  const ok = verifyPassword(fields.password ?? '', user?.password_hash ?? 'scrypt$00$00');
  if (!user || !ok) {
    recordFailure(site, 'login', subject);
    return refuse(reply, 403, 'invalid_username', t(lang, 'Invalid username or password.'));
  }
  clearFailures(site, 'login', subject);
  sessions.start(reply, user.id, session.cart, session);
  return userRecord(site, user.id);
}

export function logout(call: ActionCall) {
  call.sessions.logout(call.reply, call.session);
  return { status: true, message: t(call.lang, 'You are now logged out.') };
}

export function createUser(call: ActionCall) {
  const { site, sessions, session, fields, lang, reply } = call;
  const email = (fields.email ?? '').trim().toLowerCase();
  const errors: Record<string, string[]> = {};
  if (!EMAIL.test(email))
    errors.invalid_email = [`<strong>ERROR</strong>: ${t(lang, 'Please provide a valid email address.')}`];
  else if (site.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
    errors.registration_error_email_exists = [
      `<strong>ERROR</strong>: ${t(lang, 'An account is already registered with your email address.')}`,
    ];
  }
  if (!fields.password)
    errors.registration_error_missing_password = [
      `<strong>ERROR</strong>: ${t(lang, 'Please enter an account password.')}`,
    ];
  if (Object.keys(errors).length)
    return { errors, status: false, message: Object.values(errors)[0][0].replace('<strong>ERROR</strong>: ', '') };

  let username = email.split('@')[0].replace(/[^a-z0-9._-]/g, '') || 'customer';
  while (site.db.prepare('SELECT 1 FROM users WHERE username = ?').get(username)) username += randomInt(10);
  const first = (fields.first_name ?? '').slice(0, 100);
  const last = (fields.last_name ?? '').slice(0, 100);
  const phone = (fields.phone ?? '').slice(0, 40);
  const address = (withContact: boolean) =>
    JSON.stringify({
      first_name: first,
      last_name: last,
      company: '',
      address_1: '',
      address_2: '',
      city: '',
      state: '',
      postcode: '',
      country: 'MY',
      ...(withContact ? { email, phone } : {}),
    });
  const id = Number(
    site.db
      .prepare(
        `INSERT INTO users (username, email, password_hash, role, first_name, last_name, phone, billing, shipping, points, wallet, notifications, date_created)
         VALUES (?, ?, ?, 'customer', ?, ?, ?, ?, ?, 0, 0, '{}', ?)`,
      )
      .run(
        username,
        email,
        hashPassword(fields.password!),
        first,
        last,
        phone,
        address(true),
        address(false),
        new Date().toISOString().slice(0, 19),
      ).lastInsertRowid,
  );
  sessions.start(reply, id, session.cart, session);
  return { ...userRecord(site, id), status: true, message: t(lang, 'Your account was created successfully.') };
}

const hashCode = (code: string) => createHash('sha256').update(code).digest('hex');

export function emailOtp(call: ActionCall) {
  const { site, fields, lang } = call;
  const email = (fields.email ?? '').trim().toLowerCase();
  const user = site.db.prepare('SELECT id, first_name FROM users WHERE email = ?').get(email) as
    { id: number; first_name: string } | undefined;
  if (!user) return { status: false, message: t(lang, 'There is no account with that email address.') };
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  site.db
    .prepare('INSERT OR REPLACE INTO otp_codes (email, code_hash, expires, attempts) VALUES (?, ?, ?, 0)')
    .run(email, hashCode(code), Date.now() + OTP_MINUTES * 60_000);
  writeOutbox(
    site,
    email,
    'Your password reset code',
    `Hello ${user.first_name},\n\nYour code to reset the password of your Brenmoor Store account is ${code}. It is valid for ${OTP_MINUTES} minutes.`,
  );
  return { status: true, message: t(lang, 'A code has been sent to your email address.') };
}

export function resetPassword(call: ActionCall) {
  const { site, sessions, fields, lang } = call;
  const email = (fields.email ?? '').trim().toLowerCase();
  // A new code gives no new guesses: the failures count per address, not per code.
  if (isThrottled(site, 'reset-code', email))
    return { status: false, message: t(lang, 'Too many attempts, try again later') };
  const row = site.db.prepare('SELECT code_hash, expires, attempts FROM otp_codes WHERE email = ?').get(email) as
    { code_hash: string; expires: number; attempts: number } | undefined;
  const invalid = { status: false, message: t(lang, 'The code is invalid or has expired.') };
  if (!row || row.expires < Date.now() || row.attempts >= OTP_ATTEMPTS) return invalid;
  if (hashCode((fields.otp ?? '').trim()) !== row.code_hash) {
    site.db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE email = ?').run(email);
    recordFailure(site, 'reset-code', email);
    return invalid;
  }
  if (!fields.password) return { status: false, message: t(lang, 'Please enter an account password.') };
  const user = site.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number };
  site.db.transaction(() => {
    site.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(fields.password), user.id);
    site.db.prepare('DELETE FROM otp_codes WHERE email = ?').run(email);
    clearFailures(site, 'reset-code', email);
    // Whoever held the old password is logged out everywhere.
    sessions.endAll(user.id);
  })();
  return { status: true, message: t(lang, 'Your password has been reset.') };
}

function requireUser(call: ActionCall): UserRow | undefined {
  return call.session.userId ? findUser(call.site, call.session.userId) : undefined;
}

export function updateUserNotification(call: ActionCall) {
  const user = requireUser(call);
  if (!user) return refuse(call.reply, 401, 'not_logged_in', t(call.lang, 'Please log in first.'));
  const notifications = {
    onesignal_user_id: (call.fields.onesignal_user_id ?? '').slice(0, 100),
    onesignal_push_token: (call.fields.onesignal_push_token ?? '').slice(0, 400),
  };
  call.site.db.prepare('UPDATE users SET notifications = ? WHERE id = ?').run(JSON.stringify(notifications), user.id);
  return { status: true, message: t(call.lang, 'Settings saved.') };
}

export function getStates() {
  return STATES;
}

export function updateAddress(call: ActionCall) {
  const user = requireUser(call);
  if (!user) return refuse(call.reply, 401, 'not_logged_in', t(call.lang, 'Please log in first.'));
  const side = (prefix: string, current: Record<string, string>) => {
    const next = { ...current };
    for (const name of BILLING_FIELDS) {
      const value = call.fields[`${prefix}_${name}`];
      if (value !== undefined) next[name] = value.slice(0, 200);
    }
    return next;
  };
  const billing = side('billing', JSON.parse(user.billing));
  const shipping = side('shipping', JSON.parse(user.shipping));
  const refusal = addressRefusal(call, billing, shipping);
  if (refusal) return refuse(call.reply, 400, 'invalid_address', refusal);
  call.site.db
    .prepare('UPDATE users SET billing = ?, shipping = ? WHERE id = ?')
    .run(JSON.stringify(billing), JSON.stringify(shipping), user.id);
  return { status: true, message: t(call.lang, 'Address changed successfully.') };
}

/** WooCommerce's checks of a saved address: the e-mail's form, and countries the store sells to. */
function addressRefusal(call: ActionCall, billing: Record<string, string>, shipping: Record<string, string>) {
  if (billing.email && !EMAIL.test(billing.email.trim()))
    return t(call.lang, '%s is not a valid email address.', t(call.lang, 'Email address'));
  for (const country of [billing.country, shipping.country]) {
    if (country && !ALLOWED_COUNTRIES[country]) return t(call.lang, "'%s' is not a valid country code.", country);
  }
  return undefined;
}

export function wallet(call: ActionCall) {
  const user = requireUser(call);
  if (!user) return refuse(call.reply, 401, 'not_logged_in', t(call.lang, 'Please log in first.'));
  const rows = call.site.db
    .prepare(
      'SELECT id, type, amount, balance, details, date FROM wallet_transactions WHERE user_id = ? ORDER BY id DESC',
    )
    .all(user.id) as { id: number; type: string; amount: number; balance: number; details: string; date: string }[];
  return {
    balance: user.wallet.toFixed(2),
    currency: 'MYR',
    transactions: rows.map((r) => ({
      transaction_id: r.id,
      type: r.type,
      amount: r.amount.toFixed(2),
      balance: r.balance.toFixed(2),
      details: r.details,
      date: r.date.replace('T', ' '),
    })),
    woo_wallet_topup: call.sessions.nonce(call.session, 'woo_wallet_topup'),
  };
}

export function pointsHistory(call: ActionCall) {
  const user = requireUser(call);
  if (!user) return refuse(call.reply, 401, 'not_logged_in', t(call.lang, 'Please log in first.'));
  const rows = call.site.db
    .prepare(
      'SELECT id, points, type, description, order_id, date FROM points_history WHERE user_id = ? ORDER BY date DESC, id DESC',
    )
    .all(user.id) as {
    id: number;
    points: number;
    type: string;
    description: string;
    order_id: number | null;
    date: string;
  }[];
  return {
    points: user.points,
    points_vlaue: (user.points / POINTS_PER_RINGGIT).toFixed(2),
    items: rows.map((r) => ({
      id: r.id,
      points: r.points,
      type: r.type,
      description: r.description,
      order_id: r.order_id,
      date: r.date,
    })),
  };
}

/**
 * Without fields: the refund token. With `action` "ywcars_submit_request" and
 * that token: a refund request for one of the customer's own orders.
 */
export function refundRequest(call: ActionCall) {
  const { site, sessions, session, fields, lang, reply } = call;
  const user = requireUser(call);
  if (!user) return refuse(reply, 401, 'not_logged_in', t(lang, 'Please log in first.'));
  if (fields.action !== 'ywcars_submit_request') {
    return { ywcars_submit_request: sessions.nonce(session, 'ywcars_submit_request') };
  }
  if (!sessions.checkNonce(session, 'ywcars_submit_request', fields.security)) {
    return { success: false, message: t(lang, 'Sorry, your session has expired.') };
  }
  const orderId = Number(fields.ywcars_form_order_id);
  const order = site.db
    .prepare('SELECT id, status, record FROM orders WHERE id = ? AND customer_id = ?')
    .get(orderId, user.id) as { id: number; status: string; record: string } | undefined;
  if (!order || ['refunded', 'cancelled', 'failed'].includes(order.status))
    return { success: false, message: t(lang, 'Invalid order.') };
  const record = JSON.parse(order.record) as { meta_data: { id: number; key: string; value: unknown }[] };
  if (record.meta_data.some((m) => m.key === '_ywcars_requests'))
    return { success: false, message: t(lang, 'A refund request already exists for this order.') };
  const requestId = Number(
    site.db
      .prepare('INSERT INTO refund_requests (order_id, user_id, reason, date_created) VALUES (?, ?, ?, ?)')
      .run(order.id, user.id, (fields.ywcars_form_reason ?? '').slice(0, 2000), new Date().toISOString().slice(0, 19))
      .lastInsertRowid,
  );
  record.meta_data.push({ id: 90000 + requestId, key: '_ywcars_requests', value: [requestId] });
  site.db.prepare('UPDATE orders SET record = ? WHERE id = ?').run(JSON.stringify(record), order.id);
  return { success: true, message: t(lang, 'Your refund request has been sent.') };
}
