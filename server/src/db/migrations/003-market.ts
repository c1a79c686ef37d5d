/**
 * Creates products, car rows, friends, trade-circle posts and the basic-info texts. Prices are
 * whole fen, so 12.50 yuan is stored as 1250 and no float is involved. The car holds one row per
 * member and product, so adding the same product again has to change `num` instead of inserting. A
 * friendship row has a direction: (1, 2) does not imply (2, 1). Deletes cascade from member to
 * shop to products, and so also remove those products from other members' cars. The basic-info
 * index is not unique, so a key may repeat.
 */
export const MARKET_MIGRATION = `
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
  `;
