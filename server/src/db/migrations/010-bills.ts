/**
 * Bills of the payment host: every request for money and every payment between two members
 * (or for an order, where `member_id` may be empty). Sums are kept in fen; the payer and payee
 * follow from the type, so they are not stored twice.
 */
export const BILLS_MIGRATION = `
  CREATE TABLE bills (
    id           INTEGER PRIMARY KEY,
    bill_no      TEXT NOT NULL UNIQUE,
    bill_type    TEXT NOT NULL CHECK (bill_type IN ('receive', 'pay')),
    state        TEXT NOT NULL CHECK (state IN ('paid', 'paying', 'fail', 'cancel', 'overtime')),
    initiator_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    member_id    INTEGER REFERENCES members(id) ON DELETE CASCADE,
    amount_fen   INTEGER NOT NULL CHECK (amount_fen > 0),
    remark       TEXT NOT NULL DEFAULT '',
    order_id     TEXT NOT NULL DEFAULT '',
    pay_channel  TEXT NOT NULL DEFAULT '',
    created_date INTEGER NOT NULL,
    paid_date    INTEGER,
    updated_date INTEGER NOT NULL
  );
  CREATE INDEX bills_by_initiator ON bills(initiator_id, created_date);
  CREATE INDEX bills_by_member ON bills(member_id, created_date);
`;
