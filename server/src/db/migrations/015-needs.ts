/**
 * Purchase needs and the two service requests members send to the platform's staff. A need keeps
 * its own area (the one its buyer wants the goods in); who posted it, and where that member lives,
 * are read from the member when a page is served, so a renamed member shows under the new name.
 * A weight is kept in hundredths, so it never passes through a float. Area ids are checked against
 * the tree when written, not tied to it, so laying the tree anew never trips over a stored request.
 */
export const NEEDS_MIGRATION = `
  CREATE TABLE purchase_needs (
    id                    INTEGER PRIMARY KEY,
    code                  TEXT NOT NULL UNIQUE,
    member_id             INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    product_name          TEXT NOT NULL,
    remark                TEXT NOT NULL,
    num                   INTEGER NOT NULL CHECK (num > 0),
    unit                  TEXT NOT NULL CHECK (unit IN ('棵', '盆')),
    date_begin            INTEGER NOT NULL,
    date_end              INTEGER NOT NULL CHECK (date_end >= date_begin),
    area_id               INTEGER,
    area_name             TEXT,
    contact               TEXT NOT NULL,
    mobile                TEXT NOT NULL,
    is_entrust_find_goods INTEGER NOT NULL CHECK (is_entrust_find_goods IN (0, 1)),
    is_synchronized_tc    INTEGER NOT NULL CHECK (is_synchronized_tc IN (0, 1)),
    last_updated          INTEGER NOT NULL
  );
  CREATE INDEX purchase_needs_by_date ON purchase_needs(last_updated, id);
  CREATE INDEX purchase_needs_by_member ON purchase_needs(member_id, last_updated, id);
  CREATE TABLE entrust_purchases (
    id                        INTEGER PRIMARY KEY,
    member_id                 INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    remark                    TEXT NOT NULL,
    address                   TEXT NOT NULL,
    member_name               TEXT NOT NULL,
    img_url                   TEXT,
    mobile                    TEXT NOT NULL,
    is_entrust_find_goods     INTEGER NOT NULL CHECK (is_entrust_find_goods IN (0, 1)),
    is_entrust_find_logistics INTEGER NOT NULL CHECK (is_entrust_find_logistics IN (0, 1)),
    is_entrust_send_goods     INTEGER NOT NULL CHECK (is_entrust_send_goods IN (0, 1)),
    date_created              INTEGER NOT NULL
  );
  CREATE TABLE logistics_requests (
    id             INTEGER PRIMARY KEY,
    member_id      INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    send_area_id   INTEGER,
    unload_area_id INTEGER,
    product_name   TEXT NOT NULL,
    date_load      INTEGER NOT NULL,
    phone          TEXT NOT NULL,
    car_type       TEXT NOT NULL,
    car_len        TEXT NOT NULL,
    num_hundredths INTEGER CHECK (num_hundredths >= 0),
    unit           TEXT NOT NULL CHECK (unit IN ('吨', '千克', '立方米')),
    date_created   INTEGER NOT NULL
  );
`;
