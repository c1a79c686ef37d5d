/**
 * The product offers. The first product table held only what the car needed; a product now
 * also carries its description, unit, supply period and area, stock and trade-circle flags, a
 * withdrawn flag, its times and up to four pictures.
 */
export const PRODUCTS_MIGRATION = `
  ALTER TABLE products ADD COLUMN description TEXT NOT NULL DEFAULT '';
  ALTER TABLE products ADD COLUMN unit TEXT NOT NULL DEFAULT '棵';
  ALTER TABLE products ADD COLUMN supply_begin_date INTEGER;
  ALTER TABLE products ADD COLUMN supply_end_date INTEGER;
  ALTER TABLE products ADD COLUMN area_id INTEGER;
  ALTER TABLE products ADD COLUMN area_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE products ADD COLUMN is_in_stock INTEGER NOT NULL DEFAULT 1 CHECK (is_in_stock IN (0, 1));
  ALTER TABLE products ADD COLUMN is_synchronized_tc INTEGER NOT NULL DEFAULT 0 CHECK (is_synchronized_tc IN (0, 1));
  ALTER TABLE products ADD COLUMN disabled INTEGER NOT NULL DEFAULT 0 CHECK (disabled IN (0, 1));
  ALTER TABLE products ADD COLUMN date_created INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE products ADD COLUMN last_updated INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX products_by_update ON products(disabled, last_updated, id);
  CREATE TABLE product_pictures (
    id         INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    location   INTEGER NOT NULL CHECK (location BETWEEN 0 AND 3),
    url        TEXT NOT NULL,
    UNIQUE (product_id, location)
  );
  -- An older data folder keeps its products; each one's cover becomes its first picture.
  INSERT INTO product_pictures (product_id, location, url) SELECT id, 0, img_url FROM products WHERE img_url != '';
`;
