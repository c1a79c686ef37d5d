import type { Db } from '../../db/open';
import { refusal, type Refusal } from '../../http/conventions';
import { positiveId, yuanText } from '../../http/fields';
import { billTimeText } from '../pay/records';

/** Supplier orders are numbered up to here, requests above it (the schema holds both to it). */
export const SUPPLIER_ORDER_ID_LIMIT = 10_000_000;

export type OrderStatus = '待付款' | '待发货' | '待收货' | '完成' | '取消订单' | '关闭订单';
export type SendWay = 'officialDelivery' | 'supplyDelivery' | 'selfDelivery';
export const SEND_WAYS: readonly SendWay[] = ['officialDelivery', 'supplyDelivery', 'selfDelivery'];

/** A member with both roles can reach his own shop's goods as a buyer; the car refuses them too. */
export const ownGoods = (): Refusal => refusal('INVALID_FIELD', '不能购买自己店铺的商品');

/** A request's total counts only the supplier orders that can still be paid or were paid. */
const ENDED_UNPAID: ReadonlySet<OrderStatus> = new Set(['取消订单', '关闭订单']);

export interface SupplierOrderRow {
  id: number;
  requestId: number;
  memberId: number;
  supplierId: number;
  orderStatus: OrderStatus;
  receiverName: string;
  phone: string;
  address: string;
  sendWay: SendWay;
  goodsFen: number;
  freightFen: number;
  totalFen: number;
  dateCreated: number;
  shopName: string;
  shopLogo: string;
}

interface LineRow {
  orderId: number;
  productId: number;
  productName: string;
  productImgUrl: string;
  priceFen: number;
  num: number;
}

const SUPPLIER_ORDERS = `
  SELECT o.id, o.request_id AS requestId, o.member_id AS memberId, o.supplier_id AS supplierId,
         o.order_status AS orderStatus, o.receiver_name AS receiverName, o.phone, o.address,
         o.send_way AS sendWay, o.goods_fen AS goodsFen, o.freight_fen AS freightFen,
         o.total_fen AS totalFen, o.date_created AS dateCreated,
         COALESCE(s.shop_name, '') AS shopName, COALESCE(s.shop_logo, '') AS shopLogo
    FROM supplier_orders o LEFT JOIN shops s ON s.member_id = o.supplier_id`;
const NEWEST_FIRST = 'ORDER BY o.date_created DESC, o.id DESC';

export type OrderId = { kind: 'request'; id: number } | { kind: 'supplierOrder'; id: number };

/** An id as the app sends it, text or number; which kind it names follows from its range. */
export function orderIdOf(value: number | string): OrderId | null {
  const id = positiveId(value);
  if (id === null) return null;
  return id > SUPPLIER_ORDER_ID_LIMIT ? { kind: 'request', id } : { kind: 'supplierOrder', id };
}

export function supplierOrderById(db: Db, id: number): SupplierOrderRow | undefined {
  return db.prepare(`${SUPPLIER_ORDERS} WHERE o.id = ?`).get(id) as SupplierOrderRow | undefined;
}

export function supplierOrdersOfRequest(db: Db, requestId: number): SupplierOrderRow[] {
  return db
    .prepare(`${SUPPLIER_ORDERS} WHERE o.request_id = ? ORDER BY o.id`)
    .all(requestId) as SupplierOrderRow[];
}

export function supplierOrdersOf(
  db: Db,
  side: 'buyer' | 'supplier',
  memberId: number,
): SupplierOrderRow[] {
  const column = side === 'buyer' ? 'o.member_id' : 'o.supplier_id';
  return db
    .prepare(`${SUPPLIER_ORDERS} WHERE ${column} = ? ${NEWEST_FIRST}`)
    .all(memberId) as SupplierOrderRow[];
}

function linesOf(db: Db, orders: readonly SupplierOrderRow[]): Map<number, object[]> {
  const byOrder = new Map<number, object[]>(orders.map((order) => [order.id, []]));
  if (orders.length === 0) return byOrder;
  const rows = db
    .prepare(
      `SELECT order_id AS orderId, product_id AS productId, product_name AS productName,
              product_img_url AS productImgUrl, price_fen AS priceFen, num
         FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?))
        ORDER BY order_id, position`,
    )
    .all(JSON.stringify(orders.map((order) => order.id))) as LineRow[];
  for (const row of rows) {
    byOrder.get(row.orderId)?.push({
      // The detail screens open a line's product by `id`: it names the product, as `productId` does.
      id: row.productId,
      productId: row.productId,
      productName: row.productName,
      productImgUrl: row.productImgUrl,
      price: yuanText(row.priceFen),
      num: row.num,
    });
  }
  return byOrder;
}

const shopOf = (order: SupplierOrderRow) => ({
  shopName: order.shopName,
  shopLogo: order.shopLogo,
});

/** The order number members read and quote: the day it was placed (China time) and its id. */
export function orderCode(order: Pick<SupplierOrderRow, 'id' | 'dateCreated'>): string {
  const day = billTimeText(order.dateCreated).slice(0, 10).replaceAll('-', '');
  return `DD${day}${String(order.id).padStart(8, '0')}`;
}

/** Orders as the lists show them. */
export function listRecords(db: Db, orders: readonly SupplierOrderRow[]): object[] {
  const lines = linesOf(db, orders);
  return orders.map((order) => ({
    orderId: order.id,
    orderStatus: order.orderStatus,
    supplierId: order.supplierId,
    memberId: order.memberId,
    totalAmount: yuanText(order.totalFen),
    shop: shopOf(order),
    products: lines.get(order.id) ?? [],
  }));
}

/** Supplier orders as the detail shows them, each with its request's id to pay under. */
export function detailRecords(db: Db, orders: readonly SupplierOrderRow[]): object[] {
  const lines = linesOf(db, orders);
  return orders.map((order) => ({
    orderId: order.id,
    mergeorderId: order.requestId,
    orderCode: orderCode(order),
    orderStatus: order.orderStatus,
    supplierId: order.supplierId,
    memberId: order.memberId,
    shop: shopOf(order),
    receiverName: order.receiverName,
    phone: order.phone,
    address: order.address,
    sendWay: order.sendWay,
    dateCreated: billTimeText(order.dateCreated),
    goodsAmount: yuanText(order.goodsFen),
    freightAmount: yuanText(order.freightFen),
    totalAmount: yuanText(order.totalFen),
    products: lines.get(order.id) ?? [],
  }));
}

/** What the buyer of these supplier orders owes for them together. */
export function payableFen(orders: readonly SupplierOrderRow[]): number {
  return orders
    .filter((order) => !ENDED_UNPAID.has(order.orderStatus))
    .reduce((sum, order) => sum + order.totalFen, 0);
}

/**
 * A paid request: every supplier order of it still awaiting payment awaits shipment. Takes the
 * request's id or one of its supplier orders'; answers how many orders moved, or null when the
 * id names no order.
 */
export function markRequestPaid(db: Db, rawId: number | string, now: number): number | null {
  const orderId = orderIdOf(rawId);
  if (orderId === null) return null;
  return db.transaction(() => {
    const requestId =
      orderId.kind === 'request'
        ? (
            db.prepare('SELECT id FROM order_requests WHERE id = ?').get(orderId.id) as
              { id: number } | undefined
          )?.id
        : supplierOrderById(db, orderId.id)?.requestId;
    if (requestId === undefined) return null;
    return db
      .prepare(
        `UPDATE supplier_orders SET order_status = '待发货', last_updated = ?
          WHERE request_id = ? AND order_status = '待付款'`,
      )
      .run(now, requestId).changes;
  })();
}
