/**
 * Orders. One request places one order per supplier; a request is paid as a whole, each
 * supplier's order moves through its own states. Request ids lie above SUPPLIER_ORDER_ID_LIMIT
 * and supplier-order ids at or below it, so one id field can name either without doubt. Lines
 * keep the product as it was ordered: name, picture, price and version.
 */
export const ORDERS_MIGRATION = `
  CREATE TABLE order_requests (
    id           INTEGER PRIMARY KEY CHECK (id > 10000000),
    member_id    INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    date_created INTEGER NOT NULL
  );
  CREATE TABLE supplier_orders (
    id            INTEGER PRIMARY KEY CHECK (id BETWEEN 1 AND 10000000),
    request_id    INTEGER NOT NULL REFERENCES order_requests(id) ON DELETE CASCADE,
    member_id     INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    supplier_id   INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    order_status  TEXT NOT NULL
                  CHECK (order_status IN ('待付款', '待发货', '待收货', '完成', '取消订单', '关闭订单')),
    receiver_name TEXT NOT NULL,
    phone         TEXT NOT NULL,
    address       TEXT NOT NULL,
    send_way      TEXT NOT NULL
                  CHECK (send_way IN ('officialDelivery', 'supplyDelivery', 'selfDelivery')),
    goods_fen     INTEGER NOT NULL CHECK (goods_fen >= 0),
    freight_fen   INTEGER NOT NULL DEFAULT 0 CHECK (freight_fen >= 0),
    total_fen     INTEGER NOT NULL CHECK (total_fen >= 0),
    date_created  INTEGER NOT NULL,
    last_updated  INTEGER NOT NULL
  );
  CREATE INDEX supplier_orders_by_request ON supplier_orders(request_id);
  CREATE INDEX supplier_orders_by_buyer ON supplier_orders(member_id, date_created);
  CREATE INDEX supplier_orders_by_supplier ON supplier_orders(supplier_id, date_created);
  CREATE TABLE order_lines (
    id               INTEGER PRIMARY KEY,
    order_id         INTEGER NOT NULL REFERENCES supplier_orders(id) ON DELETE CASCADE,
    position         INTEGER NOT NULL,
    product_id       INTEGER NOT NULL,
    product_name     TEXT NOT NULL,
    product_img_url  TEXT NOT NULL DEFAULT '',
    price_fen        INTEGER NOT NULL CHECK (price_fen >= 0),
    num              INTEGER NOT NULL CHECK (num >= 1),
    snapshot_version INTEGER NOT NULL,
    UNIQUE (order_id, position)
  );
`;
