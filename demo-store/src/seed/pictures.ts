// Pictures are drawn on request from these rows (see images/svg.ts and images/png.ts).
import type { Database } from 'better-sqlite3';
import { isoLocal, STORE } from './slug.ts';

export function addPicture(db: Database, path: string, kind: string, color: string, label: string) {
  db.prepare('INSERT OR IGNORE INTO pictures (path, kind, color, label) VALUES (?, ?, ?, ?)').run(
    path,
    kind,
    color,
    label,
  );
}

/** A WooCommerce image record pointing at a newly added picture. */
export function pictureRecord(
  db: Database,
  id: number,
  path: string,
  kind: string,
  color: string,
  label: string,
  created: Date,
) {
  addPicture(db, path, kind, color, label);
  return {
    id,
    date_created: isoLocal(created),
    date_created_gmt: isoLocal(created),
    date_modified: isoLocal(created),
    date_modified_gmt: isoLocal(created),
    src: STORE + path,
    name: path
      .split('/')
      .pop()!
      .replace(/\.png$/, ''),
    alt: label,
  };
}
