import type { Database } from 'better-sqlite3';
// Past orders of the demo customer are added once the order builder exists.
export function seedOrders(_db: Database, _now: Date) {}
