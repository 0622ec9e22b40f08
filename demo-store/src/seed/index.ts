// Seeds a fresh database: the catalogue, the accounts and their history, and
// the pictures of banners and flags.
import type { Database } from 'better-sqlite3';
import { seedCatalogue } from './catalogue.ts';
import { seedAccounts } from './accounts.ts';
import { addPicture } from './pictures.ts';
import { seedOrders } from './orders.ts';

/**
 * Raised whenever the seed writes rows that an older database's would contradict, so that a database
 * left from before is seeded anew on start. 2: pictures are PNG ("….png" where they were "….svg"); 3: Stripe sources keep the amount they were made for.
 */
export const SEED_VERSION = 3;

export interface SeedPasswords {
  customer: string;
  vendor: string;
}

const BANNERS: [string, string, string][] = [
  ['new-season-phones', '#1f6feb', 'New season phones'],
  ['flagship-norvik-x12', '#111827', 'Norvik X12 Pro is here'],
  ['audio-week', '#1a7f37', 'Audio week: up to 25% off'],
  ['about-the-shop', '#8957e5', 'Since 2012 in Kuala Lumpur'],
  ['power-deals', '#9a6700', 'Power deals'],
  ['store-opening', '#cf222e', 'New shop in Penang'],
];

export function seedDatabase(db: Database, passwords: SeedPasswords, now = new Date()) {
  seedCatalogue(db, now);
  seedAccounts(db, now, passwords);
  for (const [name, color, label] of BANNERS)
    addPicture(db, `/wp-content/uploads/banners/${name}.png`, 'banner', color, label);
  addPicture(db, '/wp-content/uploads/products/wallet-topup.png', 'bundle', '#0e7490', 'Wallet Topup');
  addPicture(db, '/wp-content/uploads/flags/en.png', 'flag', '#012169', 'English');
  addPicture(db, '/wp-content/uploads/flags/ar.png', 'flag', '#006c35', 'العربية');
  seedOrders(db, now);
}
