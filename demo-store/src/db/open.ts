// Opens (and on first start creates and seeds) the SQLite file of the demo store.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { SCHEMA } from './schema.ts';

export function openDatabase(
  dataDir: string,
  fresh: boolean,
  seed: (db: Database.Database) => void,
): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'demo-store.sqlite');
  if (fresh) for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  const isNew = !existsSync(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  if (isNew) {
    db.transaction(() => {
      db.exec(SCHEMA);
      seed(db);
    })();
  }
  return db;
}
