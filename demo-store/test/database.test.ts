import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/open.ts';
import { SEED_VERSION, seedDatabase } from '../src/seed/index.ts';

describe('database seeding', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });
  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-seed-'));
    dirs.push(dir);
    return dir;
  };
  const addRow = (db: Database, path: string) =>
    db.prepare("INSERT INTO pictures (path, kind, color, label) VALUES (?, 'phone', '#000000', 'x')").run(path);
  const tinySeed = (version: number, path: string) => ({ version, run: (db: Database) => addRow(db, path) });
  const paths = (db: Database) => (db.prepare('SELECT path FROM pictures').pluck().all() as string[]).sort();
  const OLD = '/wp-content/uploads/products/old.svg';
  const NEW = '/wp-content/uploads/products/new.png';

  it.each([
    ['an older seed', (dir: string) => openDatabase(dir, false, tinySeed(SEED_VERSION - 1, OLD)).close()],
    [
      'no seed version (made before versions were kept)',
      (dir: string) => {
        const db = openDatabase(dir, false, tinySeed(SEED_VERSION, OLD));
        db.prepare("DELETE FROM meta WHERE name = 'seed_version'").run();
        db.close();
      },
    ],
  ])('seeds anew a database left by %s, and keeps one of its own version', (_, leaveOld) => {
    const dir = folder();
    leaveOld(dir);

    const messages: string[] = [];
    const current = openDatabase(dir, false, tinySeed(SEED_VERSION, NEW), (m) => messages.push(m));
    expect(paths(current)).toEqual([NEW]);
    expect(messages).toHaveLength(1);
    // What happens after seeding (a customer's order, say) stays across a restart of the same version.
    addRow(current, '/kept.png');
    current.close();
    const again = openDatabase(dir, false, tinySeed(SEED_VERSION, '/other.png'), (m) => messages.push(m));
    expect(paths(again)).toEqual(['/kept.png', NEW]);
    expect(messages).toHaveLength(1);
    again.close();
  });

  it('seeds no SVG picture anywhere: a WordPress store sends raster uploads', () => {
    const db = openDatabase(folder(), true, {
      version: SEED_VERSION,
      run: (d) => seedDatabase(d, { customer: 'a', vendor: 'b' }),
    });
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
    for (const table of tables) {
      const columns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table) as string[];
      for (const column of columns) {
        const found = db
          .prepare(`SELECT COUNT(*) FROM "${table}" WHERE CAST("${column}" AS TEXT) LIKE '%.svg%'`)
          .pluck()
          .get();
        expect(found, `${table}.${column}`).toBe(0);
      }
    }
    expect(db.prepare("SELECT COUNT(*) FROM pictures WHERE path LIKE '%.png'").pluck().get()).toBeGreaterThan(100);
    db.close();
  });
});
