// User records as the store plugin answers them ("login", "create-user", keys `user`).
import type { StoreSite } from './site.ts';

export interface UserRow {
  id: number;
  username: string;
  email: string;
  password_hash: string;
  role: string;
  first_name: string;
  last_name: string;
  phone: string;
  billing: string;
  shipping: string;
  points: number;
  wallet: number;
  notifications: string;
  date_created: string;
}

/** Points are worth RM1 per 100. */
export const POINTS_PER_RINGGIT = 100;

export function findUser(site: StoreSite, id: number): UserRow | undefined {
  return site.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

const CAPS: Record<string, Record<string, boolean>> = {
  customer: { read: true, customer: true },
  seller: { read: true, seller: true, dc_vendor: true, wcfm_vendor: true, edit_products: true },
};

export function userRecord(site: StoreSite, id: number) {
  const user = findUser(site, id);
  if (!user) return undefined;
  return {
    data: {
      ID: String(user.id),
      user_login: user.username,
      user_nicename: user.username,
      user_email: user.email,
      user_registered: user.date_created.replace('T', ' '),
      display_name: `${user.first_name} ${user.last_name}`.trim() || user.username,
      first_name: user.first_name,
      last_name: user.last_name,
      points: user.points,
      points_vlaue: (user.points / POINTS_PER_RINGGIT).toFixed(2),
      wallet_balance: user.wallet.toFixed(2),
    },
    ID: user.id,
    caps: { [user.role]: true },
    cap_key: 'wp_capabilities',
    roles: [user.role],
    allcaps: CAPS[user.role] ?? { read: true },
    filter: null,
  };
}
