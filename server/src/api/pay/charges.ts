import { randomBytes } from 'node:crypto';
import type { Db } from '../../db/open';
import { refusal, type Refusal } from '../../http/conventions';
import { positiveId } from '../../http/fields';
import { fenOrNull, readMoney } from '../../http/money';
import { orderIdOf, supplierOrdersOfRequest, type SupplierOrderRow } from '../orders/records';
import { findBill, payerOf, type Bill } from './bills';

export const PAY_CHANNELS = ['wx', 'alipay', 'wx_wap', 'alipay_wap'] as const;
export type PayChannel = (typeof PAY_CHANNELS)[number];

export type SettleOutcome = 'paid' | 'fail' | 'cancel';

/** The charge object handed unchanged to the plugin or the web kit; only `orderNo` is read. */
export interface Charge {
  id: string;
  object: 'charge';
  orderNo: string;
  amount: number;
  channel: string;
  currency: 'cny';
  subject: string;
  paid: boolean;
  created: number;
}

interface ChargeRow {
  id: string;
  bill_id: number;
  pay_channel: string;
  amount_fen: number;
  app_origin: string;
  created: number;
}

function toCharge(row: ChargeRow, bill: Bill): Charge {
  return {
    id: row.id,
    object: 'charge',
    orderNo: String(row.bill_id),
    amount: row.amount_fen,
    channel: row.pay_channel,
    currency: 'cny',
    subject: bill.remark === '' ? '青禾集订单' : bill.remark,
    paid: bill.state === 'paid',
    created: row.created,
  };
}

export interface OpenCharge {
  charge: Charge;
  bill: Bill;
  /** Where the payment page answers; "*" for an app loaded from a file. */
  appOrigin: string;
}

function chargeOf(db: Db, row: ChargeRow | undefined): OpenCharge | null {
  if (!row) return null;
  const bill = findBill(db, row.bill_id);
  return bill ? { charge: toCharge(row, bill), bill, appOrigin: row.app_origin } : null;
}

export const chargeOfBill = (db: Db, billId: number): OpenCharge | null =>
  chargeOf(db, db.prepare('SELECT * FROM charges WHERE bill_id = ?').get(billId) as ChargeRow);

export const chargeById = (db: Db, id: string): OpenCharge | null =>
  chargeOf(db, db.prepare('SELECT * FROM charges WHERE id = ?').get(id) as ChargeRow);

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

/** What a charge request names, after the token has said who asks. */
export interface ChargeRequest {
  memberId: number;
  orderId: string;
  billId: string;
  counterpart: string;
  payChannel: string;
  amount: unknown;
  remark: string;
  appOrigin: string;
  now: number;
}

const refused = (message: string) => refusal('INVALID_FIELD', message);

function billNo(id: number, now: number): string {
  const year = new Date(now + 8 * 3600_000).getUTCFullYear();
  return `QH${year}${String(id).padStart(8, '0')}`;
}

interface NewBill {
  billType: 'receive' | 'pay';
  initiatorId: number;
  memberId: number | null;
  amountFen: number;
  remark: string;
  orderId?: string;
  payChannel?: string;
}

/** Stores a bill waiting for its payer and answers its id; the bill number follows from the id. */
export function insertBill(db: Db, bill: NewBill, now: number): number {
  const { id } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM bills').get() as {
    id: number;
  };
  db.prepare(
    `INSERT INTO bills (id, bill_no, bill_type, state, initiator_id, member_id, amount_fen, remark,
                        order_id, pay_channel, created_date, paid_date, updated_date)
     VALUES (@id, @billNo, @billType, 'paying', @initiatorId, @memberId, @amountFen, @remark,
             @orderId, @payChannel, @now, NULL, @now)`,
  ).run({
    orderId: '',
    payChannel: '',
    ...bill,
    id,
    billNo: billNo(id, now),
    now,
  });
  return id;
}

function openChargeFor(db: Db, billId: number, request: ChargeRequest, fen: number): OpenCharge {
  const existing = chargeOfBill(db, billId);
  if (existing) return existing;
  db.prepare(
    `INSERT INTO charges (id, bill_id, pay_channel, amount_fen, app_origin, created)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    `ch_${randomBytes(18).toString('base64url')}`,
    billId,
    request.payChannel,
    fen,
    request.appOrigin,
    request.now,
  );
  return chargeOfBill(db, billId)!;
}

/** A member other than the caller, by an id the app sends; null when there is none. */
export function otherMember(db: Db, caller: number, raw: string): number | null {
  const id = positiveId(raw);
  if (id === null || id === caller) return null;
  return db.prepare('SELECT 1 FROM members WHERE id = ?').get(id) ? id : null;
}

/** The supplier orders a charge under a request pays: one supplier's, or all still payable. */
function coveredOrders(orders: readonly SupplierOrderRow[], supplier: number | null) {
  return supplier === null
    ? orders.filter((order) => order.orderStatus !== '取消订单' && order.orderStatus !== '关闭订单')
    : orders.filter((order) => order.supplierId === supplier);
}

function orderCharge(db: Db, request: ChargeRequest, fen: number): OpenCharge | Refusal {
  const orderId = orderIdOf(request.orderId);
  const orders = orderId?.kind === 'request' ? supplierOrdersOfRequest(db, orderId.id) : [];
  if (orders.length === 0) return refused('订单不存在');
  if (orders[0]!.memberId !== request.memberId) {
    // One who has no part in the request is answered as for no request at all.
    const isSupplier = orders.some((order) => order.supplierId === request.memberId);
    return isSupplier ? refusal('FORBIDDEN', '只有买家可以支付该订单') : refused('订单不存在');
  }
  let supplier: number | null = null;
  if (request.counterpart !== '') {
    supplier = positiveId(request.counterpart);
    if (supplier === null) return refused('订单不存在');
  }
  const covered = coveredOrders(orders, supplier);
  if (covered.length === 0) return refused('订单不存在');
  if (covered.some((order) => order.orderStatus !== '待付款'))
    return refused('订单已支付或不能支付');

  // A second tap answers the charge already open for these orders instead of opening another.
  const open = db
    .prepare(
      `SELECT DISTINCT c.bill_id AS billId FROM charge_orders c JOIN bills b ON b.id = c.bill_id
        WHERE b.state = 'paying' AND c.supplier_order_id IN (SELECT value FROM json_each(?))`,
    )
    .all(JSON.stringify(covered.map((order) => order.id))) as Array<{ billId: number }>;
  const sameScope = (billId: number) => {
    const ids = (
      db
        .prepare('SELECT supplier_order_id AS id FROM charge_orders WHERE bill_id = ?')
        .all(billId) as Array<{ id: number }>
    ).map((row) => row.id);
    return ids.length === covered.length && covered.every((order) => ids.includes(order.id));
  };
  if (open.length > 0) {
    const same = open.length === 1 && sameScope(open[0]!.billId);
    if (!same) return refused('该订单正在支付中，请稍后再试');
    const existing = chargeOfBill(db, open[0]!.billId)!;
    if (existing.charge.amount !== fen) return refused('支付金额与订单金额不符');
    return existing;
  }

  const total = covered.reduce((sum, order) => sum + order.totalFen, 0);
  if (fen !== total) return refused('支付金额与订单金额不符');
  const billId = insertBill(
    db,
    {
      billType: 'pay',
      initiatorId: request.memberId,
      memberId: supplier,
      amountFen: fen,
      remark: request.remark,
      orderId: String(orderId!.id),
      payChannel: request.payChannel,
    },
    request.now,
  );
  const link = db.prepare('INSERT INTO charge_orders (bill_id, supplier_order_id) VALUES (?, ?)');
  for (const order of covered) link.run(billId, order.id);
  return openChargeFor(db, billId, request, fen);
}

function billCharge(db: Db, request: ChargeRequest, fen: number): OpenCharge | Refusal {
  const id = positiveId(request.billId);
  const bill = id === null ? null : findBill(db, id);
  if (!bill || payerOf(bill) !== request.memberId) return refused('找不到该账单');
  if (bill.state !== 'paying') return refused('该账单已支付或已关闭');
  if (fenOrNull(bill.amount) !== fen) return refused('支付金额与账单金额不符');
  return openChargeFor(db, bill.id, request, fen);
}

function paymentCharge(db: Db, request: ChargeRequest, fen: number): OpenCharge | Refusal {
  const payee = otherMember(db, request.memberId, request.counterpart);
  if (payee === null) return refusal('MEMBER_NOT_FOUND', '收款人不存在');
  const billId = insertBill(
    db,
    {
      billType: 'pay',
      initiatorId: request.memberId,
      memberId: payee,
      amountFen: fen,
      remark: request.remark,
      payChannel: request.payChannel,
    },
    request.now,
  );
  return openChargeFor(db, billId, request, fen);
}

/** Opens the charge a request asks for (or answers the one already open), in one transaction. */
export function createCharge(db: Db, request: ChargeRequest): OpenCharge | Refusal {
  if (!(PAY_CHANNELS as readonly string[]).includes(request.payChannel))
    return refused('不支持的支付方式');
  const read = readMoney(request.amount);
  if ('errorType' in read) return read;
  const { fen } = read;
  return db.transaction(() => {
    if (request.orderId !== '') return orderCharge(db, request, fen);
    if (request.billId !== '') return billCharge(db, request, fen);
    return paymentCharge(db, request, fen);
  })();
}

/**
 * Ends an open charge as the collector reports it. A paid charge moves exactly the orders it
 * was accepted for, and only those still awaiting payment, on to shipment.
 */
export function settleCharge(
  db: Db,
  billId: number,
  outcome: SettleOutcome,
  now: number,
): { bill: Bill; orders: number } | Refusal {
  return db.transaction(() => {
    const open = chargeOfBill(db, billId);
    if (!open) return refused('找不到该支付');
    if (open.bill.state === 'paid') return refused('该账单已支付');
    if (open.bill.state !== 'paying') return refused('该支付已结束');
    db.prepare('UPDATE bills SET state = ?, paid_date = ?, updated_date = ? WHERE id = ?').run(
      outcome,
      outcome === 'paid' ? now : null,
      now,
      billId,
    );
    const orders =
      outcome !== 'paid'
        ? 0
        : db
            .prepare(
              `UPDATE supplier_orders SET order_status = '待发货', last_updated = ?
                WHERE order_status = '待付款'
                  AND id IN (SELECT supplier_order_id FROM charge_orders WHERE bill_id = ?)`,
            )
            .run(now, billId).changes;
    return { bill: findBill(db, billId)!, orders };
  })();
}
