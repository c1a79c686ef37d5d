import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SMS_MIGRATION } from './sms';
import { REGISTRATION_MIGRATION } from './registration';
import { PRODUCTS_MIGRATION } from './products';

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
  `
  CREATE TABLE areas (
    id        INTEGER PRIMARY KEY,
    parent_id INTEGER REFERENCES areas(id),
    level     INTEGER NOT NULL CHECK (level IN (0, 1, 2)),
    name      TEXT NOT NULL
  );
  CREATE INDEX areas_by_parent ON areas(parent_id);
  CREATE TABLE categories (
    id            TEXT PRIMARY KEY,
    category_name TEXT NOT NULL,
    image         TEXT,
    letter        TEXT NOT NULL DEFAULT '',
    parent_id     TEXT NOT NULL DEFAULT '',
    top_id        TEXT NOT NULL DEFAULT '',
    hot           TEXT NOT NULL DEFAULT '',
    sort_num      INTEGER NOT NULL DEFAULT 0,
    type          TEXT NOT NULL DEFAULT '',
    description   TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX categories_by_top ON categories(top_id, sort_num);
  CREATE TABLE category_follows (
    id          TEXT PRIMARY KEY,
    member_id   INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    category_id TEXT NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
    UNIQUE (member_id, category_id)
  );
  `,
  `
  CREATE TABLE products (
    id           INTEGER PRIMARY KEY,
    shop_id      INTEGER NOT NULL REFERENCES shops(id) ON DELETE CASCADE,
    product_name TEXT NOT NULL,
    img_url      TEXT NOT NULL DEFAULT '',
    price_fen    INTEGER NOT NULL CHECK (price_fen >= 0),
    moq          INTEGER NOT NULL DEFAULT 1 CHECK (moq >= 1),
    version      INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX products_by_shop ON products(shop_id);
  CREATE TABLE shop_car_rows (
    id         INTEGER PRIMARY KEY,
    member_id  INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    num        INTEGER NOT NULL CHECK (num >= 1),
    is_select  TEXT NOT NULL DEFAULT 'NO' CHECK (is_select IN ('YES', 'NO')),
    UNIQUE (member_id, product_id)
  );
  CREATE TABLE friends (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    friend_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    PRIMARY KEY (member_id, friend_id)
  );
  CREATE TABLE tradecircle_posts (
    id           INTEGER PRIMARY KEY,
    member_id    INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    content      TEXT NOT NULL DEFAULT '',
    img_urls     TEXT NOT NULL DEFAULT '',
    date_created INTEGER NOT NULL
  );
  CREATE INDEX tradecircle_posts_by_date ON tradecircle_posts(date_created, id);
  CREATE TABLE basic_info (
    id               INTEGER PRIMARY KEY,
    indentifier      TEXT NOT NULL,
    info_description TEXT NOT NULL DEFAULT '',
    info_content     TEXT NOT NULL DEFAULT '',
    info_url         TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX basic_info_by_indentifier ON basic_info(indentifier, id);
  `,
  `
  CREATE TABLE chat_loggers (
    id                 INTEGER PRIMARY KEY,
    send_member_id     INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    receiver_member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    content_type       TEXT NOT NULL,
    content            TEXT NOT NULL,
    ext                TEXT,
    chat_target_type   TEXT,
    date_created       INTEGER NOT NULL,
    is_read            INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1))
  );
  CREATE INDEX chat_loggers_by_pair ON chat_loggers(send_member_id, receiver_member_id, id);
  CREATE INDEX chat_loggers_by_receiver ON chat_loggers(receiver_member_id, is_read);
  `,
  SMS_MIGRATION,
  REGISTRATION_MIGRATION,
  PRODUCTS_MIGRATION,
  // Tokens of one sign-in, so that a sign-out ends the renewed ones too; older rows count alone.
  `
  ALTER TABLE sessions ADD COLUMN sign_in TEXT;
  CREATE INDEX sessions_by_sign_in ON sessions(sign_in);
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
