/**
 * Lays the base tables: a key/value store, members, their shops and their login sessions. A mobile
 * number belongs to one member, and the UNIQUE `member_id` in `shops` holds each member to at most
 * one shop. Deleting a member takes the shop and sessions along, but SQLite does this only on a
 * connection with `foreign_keys` on, as `openDatabase` sets it. Sessions are keyed by the token's
 * hash, so a lookup has to hash the token first.
 */
export const MEMBERS_MIGRATION = `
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
  `;
