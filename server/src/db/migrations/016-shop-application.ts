/**
 * The shop application: a shop's pictures become records with ids of their own (the text column
 * they lived in is emptied, its paths moved over in order), and each applicant keeps one identity,
 * each shop one business licence. The identity hangs off the member, the licence off the shop, so
 * clearing either clears what belongs to it.
 */
export const SHOP_APPLICATION_MIGRATION = `
  CREATE TABLE shop_pictures (
    id         INTEGER PRIMARY KEY AUTOINCREMENT,
    shop_id    INTEGER NOT NULL REFERENCES shops(id) ON DELETE CASCADE,
    position   INTEGER NOT NULL,
    graph_path TEXT NOT NULL
  );
  CREATE INDEX shop_pictures_by_shop ON shop_pictures(shop_id, position);

  -- The old column held the paths one after another; either separator the app ever joined with.
  INSERT INTO shop_pictures (shop_id, position, graph_path)
    WITH RECURSIVE pieces(shop_id, step, piece, rest) AS (
      SELECT id, 0, '', REPLACE(images, ',', ';') || ';' FROM shops WHERE TRIM(images) <> ''
      UNION ALL
      SELECT shop_id, step + 1, TRIM(SUBSTR(rest, 1, INSTR(rest, ';') - 1)),
             SUBSTR(rest, INSTR(rest, ';') + 1)
        FROM pieces WHERE rest <> ''
    )
    SELECT shop_id, ROW_NUMBER() OVER (PARTITION BY shop_id ORDER BY step) - 1, piece
      FROM pieces WHERE piece <> '' ORDER BY shop_id, step;
  UPDATE shops SET images = '';

  CREATE TABLE shop_identities (
    member_id          INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
    real_name          TEXT NOT NULL,
    business_phone     TEXT NOT NULL,
    id_card_num        TEXT NOT NULL,
    id_card_up_image   TEXT NOT NULL,
    id_card_down_image TEXT NOT NULL,
    area_id            INTEGER NOT NULL,
    address            TEXT NOT NULL DEFAULT ''
  );

  -- Every field may be missing: a licence is stored as far as the applicant filled it in.
  CREATE TABLE shop_licences (
    shop_id                 INTEGER PRIMARY KEY REFERENCES shops(id) ON DELETE CASCADE,
    licence_name            TEXT,
    licence_address         INTEGER,
    licence_begin_time      TEXT,
    licence_end_time        TEXT,
    licence_business_detail TEXT,
    original_image          TEXT,
    duplicate_image         TEXT
  );
`;
