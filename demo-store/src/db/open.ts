// Opens (and on first start creates and seeds) the SQLite file of the demo store.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { SCHEMA } from './schema.ts';

export interface DatabaseSeed {
  /** The seed's version, kept in the database; a database that another version seeded is made anew. */
  version: number;
  run(db: Database.Database): void;
}

/** The seed version a database was made with; none for one made before versions were kept. */
function seededVersion(db: Database.Database): number | undefined {
  const meta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!meta) return undefined;
  const row = db.prepare("SELECT value FROM meta WHERE name = 'seed_version'").get() as { value: string } | undefined;
  return row ? Number(row.value) : undefined;
}

export function openDatabase(
  dataDir: string,
  fresh: boolean,
  seed: DatabaseSeed,
  log: (message: string) => void = () => {},
): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'demo-store.sqlite');
  const remove = () => {
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  };
  if (fresh) remove();
  let isNew = !existsSync(file);
  let db = new Database(file);
  if (!isNew) {
    const version = seededVersion(db);
    if (version !== seed.version) {
      // Its rows may point at what the store no longer serves (pictures under other names, say).
      log(`the database was seeded by ${version ? `version ${version}` : 'an older version'}: seeding it anew`);
      db.close();
      remove();
      db = new Database(file);
      isNew = true;
    }
  }
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  if (isNew) {
    db.transaction(() => {
      db.exec(SCHEMA);
      seed.run(db);
      db.prepare("INSERT INTO meta (name, value) VALUES ('seed_version', ?)").run(String(seed.version));
    })();
  }
  return db;
}
