/*
 * Registers the HTTP endpoints through which members place supplier orders, move them from state
 * to state, reprice them and read them back. Handlers take the caller from `request.memberId` and
 * answer either a refusal, recognised by its `errorType`, or a result. Ids go through
 * `visibleOrders` for reading and `ownOrder` for changing, so whether the caller is a party is
 * settled before anything else about the order is told. The two changing handlers read, check and
 * update inside one transaction.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import type { Db } from '../../db/open';
import { refusal, type Refusal } from '../../http/conventions';
import { idValue, orNull, positiveId, text, yuanText } from '../../http/fields';
import { moneyBoundRefusal, readMoney } from '../../http/money';
import { isUnderOpenCharge } from '../pay/charges';
import { placeRequest, type CreateOrderRequest } from './place';
import {
  detailRecords,
  listRecords,
  orderIdOf,
  payableFen,
  supplierOrderById,
  supplierOrdersOf,
  supplierOrdersOfRequest,
  type OrderStatus,
  type SupplierOrderRow,
} from './records';

/** Each code the app sends, who may send it, and the one step it takes. */
const PAYING = '该订单正在支付中';

/**
 * The step from 待付款 to 待发货 is absent, so no member can declare an order paid here;
 * `markRequestPaid` makes that move.
 */
const STEPS: Readonly<
  Record<string, { by: 'buyer' | 'supplier'; from: OrderStatus; to: OrderStatus }>
> = {
  cancleOrder: { by: 'buyer', from: '待付款', to: '取消订单' },
  closeOrder: { by: 'supplier', from: '待付款', to: '关闭订单' },
  sending: { by: 'supplier', from: '待发货', to: '待收货' },
  accomplish: { by: 'buyer', from: '待收货', to: '完成' },
};

const amount = { anyOf: [text, { type: 'number' }] } as const;
/**
 * Lets null through as well, so that `placeRequest` judges such values and words the refusal
 * itself.
 */
const loose = orNull({ anyOf: [text, { type: 'number' }] });
const objectOf = (required: string[], properties: object) =>
  ({ type: 'object', required, properties }) as const;

const lineSchema = {
  type: 'object',
  properties: {
    num: loose,
    price: loose,
    productId: loose,
    snapshotId: loose,
    goodsAmount: loose,
  },
} as const;
/**
 * With the cap of 100 orders in `createOrder`, at most 100 × 200 = 20,000 lines reach
 * `placeRequest`.
 */
const supplierOrderSchema = {
  type: 'object',
  properties: {
    address: orNull(text),
    goodsAmount: loose,
    phone: orNull(text),
    receiverName: orNull(text),
    sendWay: orNull(text),
    totalAmount: loose,
    memberId: loose,
    supplierId: loose,
    products: orNull({ type: 'array', maxItems: 200, items: lineSchema }),
  },
} as const;

// Someone else's order is answered as no order at all, so that ids cannot be probed.
const unknownOrder = () => refusal('INVALID_FIELD', '订单不存在');
const notYours = () => refusal('FORBIDDEN', '无权查看或操作该订单');

const isParty = (order: SupplierOrderRow, memberId: number) =>
  order.memberId === memberId || order.supplierId === memberId;

/** The supplier orders an id covers, as far as the caller may see them. */
function visibleOrders(
  db: Db,
  memberId: number,
  rawId: number | string,
): SupplierOrderRow[] | Refusal {
  // The number alone decides the kind: 10000000 is still a supplier order, 10000001 is a request.
  const orderId = orderIdOf(rawId);
  if (orderId === null) return unknownOrder();
  // Both kinds end as an array. A supplier order id that finds nothing gives `[undefined]`, which
  // the filter empties so that the length check below catches it.
  const orders =
    orderId.kind === 'request'
      ? supplierOrdersOfRequest(db, orderId.id)
      : [supplierOrderById(db, orderId.id)].filter((order) => order !== undefined);
  if (orders.length === 0) return unknownOrder();
  // The buyer sees the whole request; a supplier sees only its own part of it.
  const seen = orders.some((order) => order.memberId === memberId)
    ? orders
    : orders.filter((order) => order.supplierId === memberId);
  return seen.length === 0 ? unknownOrder() : seen;
}

/** A supplier order that the caller is a party to, for one of the changes. */
function ownOrder(db: Db, memberId: number, rawId: number | string): SupplierOrderRow | Refusal {
  const orderId = orderIdOf(rawId);
  // Changes apply to one supplier order at a time, so a request's id is answered as unknown even
  // to its own buyer.
  const order = orderId?.kind === 'supplierOrder' ? supplierOrderById(db, orderId.id) : undefined;
  if (!order) return unknownOrder();
  // Being either party is enough here; callers must still check which of the two may make their
  // change.
  return isParty(order, memberId) ? order : unknownOrder();
}

export function registerOrderRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  const base = '/tarvo-web/pay/order';
  const signedIn = { auth: 'required' as const };

  app.post<{ Body: CreateOrderRequest }>(
    `${base}/createOrder`,
    {
      config: signedIn,
      schema: {
        body: objectOf(['orders'], {
          orders: { type: 'array', maxItems: 100, items: supplierOrderSchema },
          totalAmount: loose,
          memberId: loose,
        }),
      },
    },
    async (request) => {
      // The buyer is whoever the token names; the member ids in the body are not trusted.
      const placed = placeRequest(db, request.memberId!, request.body, context.config.now());
      // This `orderId` is the request's id, above 10000000, and covers all the supplier orders
      // placed together.
      return 'errorType' in placed ? placed : { code: 1, orderId: placed.orderId };
    },
  );

  app.post<{ Body: { vOrder: { id: number | string; orderStatus: string } } }>(
    `${base}/updateStateById`,
    {
      config: signedIn,
      schema: {
        body: objectOf(['vOrder'], {
          vOrder: objectOf(['id', 'orderStatus'], { id: idValue, orderStatus: text }),
        }),
      },
    },
    async (request) => {
      const memberId = request.memberId!;
      // Only the state moves here; whatever else the body carries is left alone.
      const { id, orderStatus } = request.body.vOrder;
      // A plain lookup would also find inherited names: `toString` would yield a function and pass
      // the check below.
      const step = Object.hasOwn(STEPS, orderStatus) ? STEPS[orderStatus] : undefined;
      if (!step) return refusal('INVALID_FIELD', '不支持的订单操作');
      // The refusals inside return before the update, so a refused step leaves nothing written.
      return db.transaction((): Refusal | { code: 1 } => {
        const order = ownOrder(db, memberId, id);
        if ('errorType' in order) return order;
        // Both parties get this far. A buyer who sends `sending` is told it is forbidden, while a
        // stranger has already been told the order does not exist.
        const allowed = step.by === 'buyer' ? order.memberId : order.supplierId;
        if (allowed !== memberId)
          return refusal(
            'FORBIDDEN',
            step.by === 'buyer' ? '只有买家可以这样做' : '只有卖家可以这样做',
          );
        // Steps can be neither skipped nor repeated: a second `sending` finds 待收货 instead of 待发货
        // and is refused.
        if (order.orderStatus !== step.from)
          return refusal('INVALID_FIELD', `订单状态为“${order.orderStatus}”，不能这样做`);
        // A charge on its way pays for the order as it stands: it must not be cancelled under it.
        if (step.from === '待付款' && isUnderOpenCharge(db, order.id))
          return refusal('INVALID_FIELD', PAYING);
        db.prepare(
          'UPDATE supplier_orders SET order_status = ?, last_updated = ? WHERE id = ?',
        ).run(step.to, context.config.now(), order.id);
        return { code: 1 };
      })();
    },
  );

  app.post<{ Body: { orderId: number | string; totalAmount: string | number } }>(
    `${base}/updateTotalAmountByOrderId`,
    {
      config: signedIn,
      schema: {
        body: objectOf(['orderId', 'totalAmount'], { orderId: idValue, totalAmount: amount }),
      },
    },
    async (request) => {
      const memberId = request.memberId!;
      // The amount is parsed before the transaction opens, so a malformed one is refused without
      // reading the order.
      const read = readMoney(request.body.totalAmount, '订单总价应大于0，最多两位小数');
      if ('errorType' in read) return read;
      const totalFen = read.fen;
      return db.transaction((): Refusal | { code: 1 } => {
        const order = ownOrder(db, memberId, request.body.orderId);
        if ('errorType' in order) return order;
        if (order.supplierId !== memberId) return refusal('FORBIDDEN', '只有卖家可以修改总价');
        if (order.orderStatus !== '待付款')
          return refusal('INVALID_FIELD', '只有待付款的订单可以修改总价');
        if (isUnderOpenCharge(db, order.id)) return refusal('INVALID_FIELD', PAYING);
        // The buyer may pay the whole request at once, so that sum too must stay payable.
        const repriced = supplierOrdersOfRequest(db, order.requestId).map((other) =>
          other.id === order.id ? { ...other, totalFen } : other,
        );
        // Cancelled and closed orders do not count. With orders of 3000 and 5000 fen and a
        // cancelled one of 2000, repricing the first to 4000 checks 9000.
        const tooMuch = moneyBoundRefusal(payableFen(repriced));
        if (tooMuch) return tooMuch;
        // `goods_fen` and `freight_fen` keep their values, so after a repricing the total need not
        // be their sum.
        db.prepare('UPDATE supplier_orders SET total_fen = ?, last_updated = ? WHERE id = ?').run(
          totalFen,
          context.config.now(),
          order.id,
        );
        return { code: 1 };
      })();
    },
  );

  app.post<{ Body: { id: number | string } }>(
    `${base}/getOrderDetailsById`,
    { config: signedIn, schema: { body: objectOf(['id'], { id: idValue }) } },
    async (request) => {
      const orders = visibleOrders(db, request.memberId!, request.body.id);
      if ('errorType' in orders) return orders;
      // One supplier order asked for by its own id is its own total, whatever its state.
      const single = orderIdOf(request.body.id)?.kind === 'supplierOrder';
      // `visibleOrders` never returns an empty array, so the first element exists. A cancelled
      // order of 5000 fen shows 5000 under its own id but adds 0 under its request's. A supplier
      // asking by request id gets the sum of its own part only.
      const totalFen = single ? orders[0]!.totalFen : payableFen(orders);
      return { code: 1, totalAmount: yuanText(totalFen), orderDetail: detailRecords(db, orders) };
    },
  );

  // Each call registers one route; the side picks both the path and the column that
  // `supplierOrdersOf` filters on.
  const listOf = (side: 'buyer' | 'supplier', field: 'memberId' | 'supplierId') =>
    app.post<{ Body: Record<string, number | string> }>(
      `${base}/${side === 'buyer' ? 'getOrderListByBuyerId' : 'getOrderListBySellerId'}`,
      { config: signedIn, schema: { body: objectOf([field], { [field]: idValue }) } },
      async (request) => {
        const memberId = request.memberId!;
        // The id in the body must name the caller. A malformed one gives null, which equals no
        // member id, and is refused the same way.
        if (positiveId(request.body[field]!) !== memberId) return notYours();
        return { orders: listRecords(db, supplierOrdersOf(db, side, memberId)) };
      },
    );
  listOf('buyer', 'memberId');
  listOf('supplier', 'supplierId');
}
