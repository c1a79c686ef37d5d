/*
 * Reads and writes single text values by key in `standin_meta`, which the first migration creates;
 * writing an existing key replaces its value.
 */
import type { Db } from './open';

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM standin_meta WHERE key = ?').get(key);
  // A key with no row gives undefined instead of throwing.
  return (row as { value: string } | undefined)?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    `INSERT INTO standin_meta (key, value) VALUES (?, ?)
     ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
  ).run(key, value);
}
