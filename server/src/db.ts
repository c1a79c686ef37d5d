import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Schema history. Entry n brings a database from user_version n to n + 1; entries are
 * only ever appended, never edited, so a data folder made by an older build keeps its rows.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE standin_meta (
    key   TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE members (
    id                    INTEGER PRIMARY KEY,
    mobile                TEXT NOT NULL UNIQUE,
    member_name           TEXT NOT NULL,
    password_hash         TEXT NOT NULL,
    header_image          TEXT,
    role_type             TEXT NOT NULL CHECK (role_type IN ('BUYER', 'SELLER', 'DOUBLE')),
    area_id               INTEGER,
    area_name             TEXT,
    last_login_time       INTEGER,
    all_category_followed TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE shops (
    id               INTEGER PRIMARY KEY,
    member_id        INTEGER NOT NULL UNIQUE REFERENCES members(id) ON DELETE CASCADE,
    shop_name        TEXT NOT NULL,
    shop_logo        TEXT,
    business         TEXT NOT NULL DEFAULT '',
    description      TEXT NOT NULL DEFAULT '',
    images           TEXT NOT NULL DEFAULT '',
    authorize_status TEXT NOT NULL
                     CHECK (authorize_status IN ('PENDING', 'COMMITTED', 'FAIL', 'PASS')),
    fail_reason      TEXT
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    member_id  INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    issued_at  INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    superseded INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sessions_by_member ON sessions(member_id);
  `,
];

export function openDatabase(dataDir: string, migrations: readonly string[] = MIGRATIONS): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'standin.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db, migrations);
  return db;
}

function migrate(db: Db, migrations: readonly string[]): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(
      `data folder schema version ${current} is newer than this build knows (${migrations.length})`,
    );
  }
  for (let version = current; version < migrations.length; version++) {
    // A failed step rolls back whole, so the folder is never left between two versions.
    db.transaction(() => {
      db.exec(migrations[version]!);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM standin_meta WHERE key = ?').get(key);
  return (row as { value: string } | undefined)?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    `INSERT INTO standin_meta (key, value) VALUES (?, ?)
     ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
  ).run(key, value);
}
