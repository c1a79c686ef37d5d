import type { Db } from '../../db/open';

export type BillType = 'receive' | 'pay';
export type BillState = 'paid' | 'paying' | 'fail' | 'cancel' | 'overtime';

/** A bill as the app reads it. */
export interface Bill {
  id: number;
  billNo: string;
  billType: BillType;
  state: BillState;
  initiatorId: number;
  /** The member asked to pay ("receive") or the payee ("pay"); null for a bill without one. */
  memberId: number | null;
  payerId: number | null;
  payerName: string | null;
  payeeId: number | null;
  payeeName: string | null;
  amount: string;
  remark: string;
  createdDate: string;
  paidDate: string | null;
  updatedDate: string;
}

/** What a bill card in a chat carries: the times stay with the bill. */
export type BillCard = Omit<Bill, 'createdDate' | 'paidDate' | 'updatedDate'>;

interface BillRow {
  id: number;
  bill_no: string;
  bill_type: BillType;
  state: BillState;
  initiator_id: number;
  initiator_name: string;
  member_id: number | null;
  member_name: string | null;
  amount_fen: number;
  remark: string;
  created_date: number;
  paid_date: number | null;
  updated_date: number;
}

const BILL_SELECT = `
  SELECT b.id, b.bill_no, b.bill_type, b.state, b.initiator_id, i.member_name AS initiator_name,
         b.member_id, m.member_name, b.amount_fen, b.remark, b.created_date, b.paid_date,
         b.updated_date
    FROM bills b
    JOIN members i ON i.id = b.initiator_id
    LEFT JOIN members m ON m.id = b.member_id`;

/**
 * The amount as a member types it and the screens show it unchanged: whole yuan without
 * decimals ("50"), otherwise no trailing zero ("37.5", "37.05").
 */
export function billAmountText(fen: number): string {
  const yuan = Math.trunc(fen / 100);
  const cents = fen % 100;
  if (cents === 0) return String(yuan);
  return `${yuan}.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Bill times are shown as they come, so they are sent as the members read a clock: China
 * time, whatever zone the stand-in runs in.
 */
export function billTimeText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Who pays a bill: the one asked ("receive") or the one who created it ("pay"). */
export function payerOf(bill: Pick<Bill, 'billType' | 'initiatorId' | 'memberId'>): number | null {
  return bill.billType === 'receive' ? bill.memberId : bill.initiatorId;
}

function toBill(row: BillRow): Bill {
  const initiator = { id: row.initiator_id, name: row.initiator_name };
  const member = { id: row.member_id, name: row.member_name };
  const [payer, payee] = row.bill_type === 'receive' ? [member, initiator] : [initiator, member];
  return {
    id: row.id,
    billNo: row.bill_no,
    billType: row.bill_type,
    state: row.state,
    initiatorId: row.initiator_id,
    memberId: row.member_id,
    payerId: payer.id,
    payerName: payer.name,
    payeeId: payee.id,
    payeeName: payee.name,
    amount: billAmountText(row.amount_fen),
    remark: row.remark,
    createdDate: billTimeText(row.created_date),
    paidDate: row.paid_date === null ? null : billTimeText(row.paid_date),
    updatedDate: billTimeText(row.updated_date),
  };
}

export function findBill(db: Db, id: number): Bill | null {
  const row = db.prepare(`${BILL_SELECT} WHERE b.id = ?`).get(id) as BillRow | undefined;
  return row ? toBill(row) : null;
}

export function billCard(db: Db, id: number): BillCard | null {
  const bill = findBill(db, id);
  if (!bill) return null;
  const { createdDate: _created, paidDate: _paid, updatedDate: _updated, ...card } = bill;
  return card;
}

/**
 * Whether a supplier order is being paid right now: while its charge is open, the order must
 * keep the state and the total the charge was accepted for.
 */
export function isUnderOpenCharge(db: Db, supplierOrderId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM charge_orders c JOIN bills b ON b.id = c.bill_id
          WHERE c.supplier_order_id = ? AND b.state = 'paying'`,
      )
      .get(supplierOrderId) !== undefined
  );
}
