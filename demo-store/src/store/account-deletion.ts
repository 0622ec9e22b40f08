// "delete-account": the store plugin's way into WordPress's personal-data erasure. The password is
// asked again; the customer row, its sessions, wishlist, points and wallet history go; orders stay
// for the store's books, with the customer's personal data replaced as WooCommerce's order eraser does.
import type { ActionCall } from './actions.ts';
import { t } from './language.ts';
import { refuse } from './notices.ts';
import { verifyPassword } from './passwords.ts';
import { findUser } from './users.ts';
import type { OrderRecord } from './orders.ts';
import type { StoreSite } from './site.ts';

/** What each order field becomes, by WooCommerce's data type for it. */
const ANONYMISED: Record<string, (value: string) => string> = {
  first_name: () => '[deleted]',
  last_name: () => '[deleted]',
  company: () => '[deleted]',
  address_1: () => '[deleted]',
  address_2: () => '[deleted]',
  city: () => '[deleted]',
  postcode: () => '[deleted]',
  state: () => '',
  country: () => '',
  phone: (value) => value.replace(/\d/gu, '0'),
  email: () => 'deleted@site.invalid',
};

/** The personal data of one order replaced in place; empty fields stay empty, as WooCommerce skips them. */
export function anonymiseOrder(order: OrderRecord): OrderRecord {
  for (const side of ['billing', 'shipping'] as const) {
    const address = (order[side] ?? {}) as Record<string, string>;
    for (const [field, replace] of Object.entries(ANONYMISED)) {
      if (address[field]) address[field] = replace(String(address[field]));
    }
  }
  if (order['customer_ip_address']) order['customer_ip_address'] = '0.0.0.0';
  if (order['customer_user_agent']) order['customer_user_agent'] = '[deleted]';
  if (order['transaction_id']) order['transaction_id'] = '0';
  order.customer_id = 0;
  order.meta_data = [
    ...order.meta_data.filter((meta) => meta.key !== '_anonymized'),
    { id: order.id * 100 + 99, key: '_anonymized', value: 'yes' },
  ];
  return order;
}

/** The customer's orders, found by id and by billing e-mail (guest orders too), as the eraser finds them. */
function ordersOf(site: StoreSite, userId: number, email: string) {
  const rows = site.db.prepare('SELECT id, customer_id, record FROM orders').all() as {
    id: number;
    customer_id: number;
    record: string;
  }[];
  return rows
    .map((row) => ({ row, order: JSON.parse(row.record) as OrderRecord }))
    .filter(({ row, order }) => {
      const billing = (order.billing ?? {}) as Record<string, string>;
      return row.customer_id === userId || (email !== '' && billing.email?.toLowerCase() === email);
    });
}

export function deleteAccount(call: ActionCall) {
  const { site, sessions, session, fields, lang, reply } = call;
  const user = session.userId ? findUser(site, session.userId) : undefined;
  if (!user) return refuse(reply, 401, 'not_logged_in', t(lang, 'Please log in first.'));
  if (!verifyPassword(fields.password ?? '', user.password_hash))
    return refuse(reply, 403, 'incorrect_password', t(lang, 'The password you entered is incorrect.'));

  const email = user.email.toLowerCase();
  const { db } = site;
  db.transaction(() => {
    const save = db.prepare('UPDATE orders SET customer_id = 0, record = ? WHERE id = ?');
    for (const { row, order } of ordersOf(site, user.id, email))
      save.run(JSON.stringify(anonymiseOrder(order)), row.id);
    // WordPress's comment eraser: the review stays, without its author.
    db.prepare("UPDATE reviews SET name = 'Anonymous', email = '' WHERE lower(email) = ?").run(email);
    db.prepare('UPDATE refund_requests SET user_id = 0 WHERE user_id = ?').run(user.id);
    for (const table of ['wishlist', 'points_history', 'wallet_transactions', 'sessions'])
      db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(user.id);
    db.prepare('DELETE FROM otp_codes WHERE email = ?').run(email);
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
  })();
  // The shopper goes on as a guest, under a fresh cookie.
  sessions.logout(reply, session);
  return { status: true, message: t(lang, 'Your account and its personal data have been deleted.') };
}
