// Receipts issued by the firm's branches, kept in the demo database.
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export interface ReceiptLine {
  name: string;
  quantity: number;
  /** Unit price in sen. */
  price: number;
}

export interface ReceiptRow {
  id: number;
  phone: string;
  branch: string;
  created_at: string;
  /** Unguessable part of the PDF address: the document opens in a browser without the token. */
  document: string;
  lines: string;
}

/** The phone numbers that have receipts in the demo data. */
export const RECEIPT_PHONES = ['0172345678', '01123456789'];

interface SeedReceipt {
  phone: string;
  branch: string;
  created_at: string;
  lines: ReceiptLine[];
}

const SEED: SeedReceipt[] = [
  {
    phone: '0172345678',
    branch: 'Brenmoor Bayview Mall',
    created_at: '2026-12-14 15:42:10',
    lines: [
      { name: 'Nova X2 128 GB, Graphite', quantity: 1, price: 189900 },
      { name: 'Tempered glass protector', quantity: 1, price: 3900 },
      { name: 'Clear case, Nova X2', quantity: 1, price: 4900 },
    ],
  },
  {
    phone: '0172345678',
    branch: 'Brenmoor Jalan Ampang',
    created_at: '2026-11-03 11:05:47',
    lines: [
      { name: 'USB-C cable, braided, 1 m', quantity: 2, price: 2900 },
      { name: '30 W USB-C charger', quantity: 1, price: 7900 },
    ],
  },
  {
    phone: '0172345678',
    branch: 'Brenmoor Seri Kembangan',
    created_at: '2026-09-12 18:20:02',
    lines: [{ name: 'Screen repair, same day', quantity: 1, price: 34900 }],
  },
  {
    phone: '01123456789',
    branch: 'Brenmoor Jalan Ampang',
    created_at: '2026-12-02 13:31:55',
    lines: [
      { name: 'Pulse Watch 2, 44 mm', quantity: 1, price: 99900 },
      { name: 'Sport strap, Ocean', quantity: 1, price: 8900 },
    ],
  },
  {
    phone: '01123456789',
    branch: 'Brenmoor Bayview Mall',
    created_at: '2026-10-21 10:12:30',
    lines: [
      { name: 'Buds Air Pro', quantity: 1, price: 49900 },
      { name: 'Power bank 10,000 mAh', quantity: 1, price: 11900 },
    ],
  },
];

export function createReceiptTables(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS receipt_receipts (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    branch TEXT NOT NULL,
    created_at TEXT NOT NULL,
    document TEXT NOT NULL UNIQUE,
    lines TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS receipt_receipts_phone ON receipt_receipts (phone)');
  const count = db.prepare('SELECT COUNT(*) AS n FROM receipt_receipts').get() as { n: number };
  if (count.n > 0) return;
  const insert = db.prepare(
    'INSERT INTO receipt_receipts (phone, branch, created_at, document, lines) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const r of SEED) {
      insert.run(r.phone, r.branch, r.created_at, randomBytes(16).toString('hex'), JSON.stringify(r.lines));
    }
  })();
}

/** Newest first. */
export function receiptsOf(db: Database, phone: string): ReceiptRow[] {
  return db
    .prepare('SELECT * FROM receipt_receipts WHERE phone = ? ORDER BY created_at DESC')
    .all(phone) as ReceiptRow[];
}

export function findReceiptDocument(db: Database, document: string): ReceiptRow | undefined {
  return db.prepare('SELECT * FROM receipt_receipts WHERE document = ?').get(document) as ReceiptRow | undefined;
}
