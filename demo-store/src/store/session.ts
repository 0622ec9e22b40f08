// Sessions tied to an HttpOnly cookie, as the store site's own: the cart and
// the log-in live in the session row. Nonces are WordPress-style: tied to the
// action, the user and the session, valid for two half-day ticks.
import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StoreSite } from './site.ts';

export const SESSION_COOKIE = 'wp_woocommerce_session_brenmoor';
const SESSION_DAYS = 14;
/** A guest's session (a cart without a log-in) lasts two days, as WooCommerce's own guest sessions. */
export const GUEST_SESSION_HOURS = 48;
/** Expired rows are swept at most this often, when a new session is stored. */
const SWEEP_MS = 60_000;

export interface CartLine {
  key: string;
  product_id: number;
  variation_id: number;
  variation: Record<string, string>;
  quantity: number;
  addons: { name: string; value: string; price: number }[];
  /** A wallet top-up's amount, kept as cart item data the way the wallet plugin keeps it; it is the line's price. */
  recharge_amount?: number;
}

export interface CartState {
  lines: CartLine[];
  coupons: string[];
  points: number; // points redeemed against this cart
  /** Chosen method id per shipping package, by package index. */
  shipping_methods?: string[];
}

export interface Session {
  token: string;
  userId: number;
  cart: CartState;
  /** Set while a new guest session is not stored yet: it is stored, and its cookie set, only once it is needed. */
  unsaved?: FastifyReply;
}

const emptyCart = (): CartState => ({ lines: [], coupons: [], points: 0 });

export class Sessions {
  private find;
  private insert;
  private saveCart;
  private remove;
  private sweepExpired;
  private lastSweep = 0;
  private secret: string;

  constructor(private site: StoreSite) {
    const { db } = site;
    this.find = db.prepare('SELECT token, user_id, cart, created FROM sessions WHERE token = ?');
    this.insert = db.prepare('INSERT INTO sessions (token, user_id, cart, created) VALUES (?, ?, ?, ?)');
    // A guest's two days run from the last change of the cart, so a shopper who keeps shopping keeps it.
    this.saveCart = db.prepare(
      'UPDATE sessions SET cart = ?, created = CASE WHEN user_id = 0 THEN ? ELSE created END WHERE token = ?',
    );
    this.remove = db.prepare('DELETE FROM sessions WHERE token = ?');
    this.sweepExpired = db.prepare('DELETE FROM sessions WHERE created < ? OR (user_id = 0 AND created < ?)');
    this.sweep();
    const row = db.prepare("SELECT value FROM meta WHERE name = 'nonce_secret'").get() as { value: string } | undefined;
    this.secret = row?.value ?? randomBytes(32).toString('hex');
    if (!row) db.prepare("INSERT INTO meta (name, value) VALUES ('nonce_secret', ?)").run(this.secret);
  }

  /** The requester's session; a new guest session (and cookie) when it has none. */
  get(req: FastifyRequest, reply: FastifyReply): Session {
    const token = req.cookies[SESSION_COOKIE];
    if (token && /^[0-9a-f]{64}$/.test(token)) {
      const row = this.find.get(token) as { token: string; user_id: number; cart: string; created: number } | undefined;
      if (row && !expired(row.user_id, row.created)) {
        return { token: row.token, userId: row.user_id, cart: JSON.parse(row.cart) as CartState };
      }
    }
    // A guest who only browses (keys, pages) leaves no session row behind.
    return { token: randomBytes(32).toString('hex'), userId: 0, cart: emptyCart(), unsaved: reply };
  }

  /** A fresh token on every log-in and log-out, so an old cookie never gains a user. */
  start(reply: FastifyReply, userId: number, cart: CartState, previous?: Session): Session {
    if (previous && !previous.unsaved) this.remove.run(previous.token);
    const session: Session = { token: randomBytes(32).toString('hex'), userId, cart, unsaved: reply };
    this.persist(session);
    return session;
  }

  private persist(session: Session) {
    const reply = session.unsaved;
    if (!reply) return;
    session.unsaved = undefined;
    if (Date.now() - this.lastSweep > SWEEP_MS) this.sweep();
    this.insert.run(session.token, session.userId, JSON.stringify(session.cart), Date.now());
    reply.setCookie(SESSION_COOKIE, session.token, {
      path: '/',
      httpOnly: true,
      sameSite: 'lax',
      maxAge: session.userId ? SESSION_DAYS * 86400 : GUEST_SESSION_HOURS * 3600,
    });
  }

  /** Deletes the rows of expired sessions: guests' after two days, customers' after two weeks. */
  sweep(): void {
    const now = Date.now();
    this.lastSweep = now;
    this.sweepExpired.run(now - SESSION_DAYS * 86400_000, now - GUEST_SESSION_HOURS * 3600_000);
  }

  /** Ends every session of a customer, on whatever device it was opened. */
  endAll(userId: number): void {
    this.site.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }

  logout(reply: FastifyReply, session: Session): Session {
    return this.start(reply, 0, emptyCart(), session);
  }

  save(session: Session) {
    if (session.unsaved) this.persist(session);
    else this.saveCart.run(JSON.stringify(session.cart), Date.now(), session.token);
  }

  /** A nonce for a form of this session; issuing one stores the session. */
  nonce(session: Session, action: string): string {
    this.persist(session);
    return this.compute(session, action, currentTick());
  }

  private compute(session: Session, action: string, tick: number): string {
    return createHmac('sha256', this.secret)
      .update(`${tick}|${action}|${session.userId}|${session.token}`)
      .digest('hex')
      .slice(-12, -2);
  }

  /** A token bound to a text rather than a session, for pages opened in another browser. */
  sign(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('hex').slice(0, 10);
  }

  checkNonce(session: Session, action: string, given: unknown): boolean {
    if (typeof given !== 'string' || given.length !== 10) return false;
    const tick = currentTick();
    if (session.unsaved) return false;
    return given === this.compute(session, action, tick) || given === this.compute(session, action, tick - 1);
  }
}

function expired(userId: number, created: number): boolean {
  const lifetime = userId ? SESSION_DAYS * 86400_000 : GUEST_SESSION_HOURS * 3600_000;
  return created <= Date.now() - lifetime;
}

function currentTick(): number {
  return Math.ceil(Date.now() / 1000 / 43200);
}
