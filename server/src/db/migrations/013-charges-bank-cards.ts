/**
 * Charges of the payment host and the members' bank cards. A charge belongs to exactly one bill
 * (its `orderNo` is the bill's id); an order charge also lists the supplier orders it pays, so
 * settling it moves exactly those. A member keeps one bank card.
 */
export const CHARGES_BANK_CARDS_MIGRATION = `
  CREATE TABLE charges (
    id          TEXT PRIMARY KEY,
    bill_id     INTEGER NOT NULL UNIQUE REFERENCES bills(id) ON DELETE CASCADE,
    pay_channel TEXT NOT NULL,
    amount_fen  INTEGER NOT NULL CHECK (amount_fen > 0),
    app_origin  TEXT NOT NULL DEFAULT '*',
    created     INTEGER NOT NULL
  );
  CREATE TABLE charge_orders (
    bill_id           INTEGER NOT NULL REFERENCES bills(id) ON DELETE CASCADE,
    supplier_order_id INTEGER NOT NULL REFERENCES supplier_orders(id) ON DELETE CASCADE,
    PRIMARY KEY (bill_id, supplier_order_id)
  );
  CREATE INDEX charge_orders_by_order ON charge_orders(supplier_order_id);
  CREATE TABLE bank_cards (
    id         INTEGER PRIMARY KEY,
    member_id  INTEGER NOT NULL UNIQUE REFERENCES members(id) ON DELETE CASCADE,
    bank       TEXT NOT NULL,
    branch     TEXT NOT NULL,
    holder     TEXT NOT NULL,
    card_no    TEXT NOT NULL,
    location   TEXT NOT NULL DEFAULT '',
    area_name  TEXT NOT NULL DEFAULT '',
    graph_id   INTEGER,
    graph_path TEXT
  );
`;
