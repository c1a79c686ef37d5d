/**
 * Creates the area tree, the product categories and the categories members follow. An area without
 * a parent has a NULL `parent_id`, and one that still has children cannot be deleted, as that
 * reference has no cascade. Category parents are plain text with no foreign key, so SQLite won't
 * catch a wrong id there. A member follows a category once at most.
 */
export const AREAS_CATEGORIES_MIGRATION = `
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
  `;
