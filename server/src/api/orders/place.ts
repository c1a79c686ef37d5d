import type { Db } from '../../db/open';
import { refusal, type Refusal } from '../../http/conventions';
import { hasHiddenCharacters, positiveId } from '../../http/fields';
import { fenOrNull, moneyBoundRefusal } from '../../http/money';
import { SEND_WAYS, SUPPLIER_ORDER_ID_LIMIT, type SendWay } from './records';

type Loose = number | string | null | undefined;

export interface LineRequest {
  num?: Loose;
  price?: Loose;
  productId?: Loose;
  snapshotId?: Loose;
  goodsAmount?: Loose;
}

export interface SupplierOrderRequest {
  address?: string | null;
  goodsAmount?: Loose;
  phone?: string | null;
  receiverName?: string | null;
  sendWay?: string | null;
  totalAmount?: Loose;
  supplierId?: Loose;
  products?: LineRequest[] | null;
}

export interface CreateOrderRequest {
  orders?: SupplierOrderRequest[] | null;
  totalAmount?: Loose;
}

/** The product columns an order line is checked against and copied from. */
interface StoredProduct {
  id: number;
  supplierId: number;
  productName: string;
  imgUrl: string;
  priceFen: number;
  moq: number;
  version: number;
  disabled: number;
}

interface CheckedLine {
  product: StoredProduct;
  num: number;
}

interface CheckedOrder {
  supplierId: number;
  receiverName: string;
  phone: string;
  address: string;
  sendWay: SendWay;
  lines: CheckedLine[];
  totalFen: number;
}

const MAX_NUM = 999999;
const MAX_RECEIVER = 30;
const MAX_ADDRESS = 200;
/** The phone the order form takes: eleven digits, 1 and then 3 to 9. */
const PHONE = /^1[3-9]\d{9}$/;

const invalid = (message: string): Refusal => refusal('INVALID_FIELD', message);
/** A member with both roles can reach his own shop's goods as a buyer; the car refuses them too. */
export const ownGoods = (): Refusal => invalid('不能购买自己店铺的商品');
const wrongAmount = () => invalid('订单金额与商品价格不符，请重新下单');

const blank = (value: string | null | undefined): boolean => (value ?? '').trim() === '';

/** The receiver's fields, checked as the form checks them: blanks around a value do not count. */
function receiverRefusal(order: SupplierOrderRequest): Refusal | null {
  if (blank(order.receiverName)) return invalid('没有填写收货人');
  if ([...order.receiverName!].length > MAX_RECEIVER || hasHiddenCharacters(order.receiverName!))
    return invalid(`收货人应为1到${MAX_RECEIVER}个可显示的字`);
  if (!PHONE.test(order.phone ?? '')) return invalid('手机号码格式错误');
  if (blank(order.address)) return invalid('没有选取收货地区或没有填写收货地址');
  if ([...order.address!].length > MAX_ADDRESS || hasHiddenCharacters(order.address!))
    return invalid(`收货地址应为1到${MAX_ADDRESS}个可显示的字`);
  if (!SEND_WAYS.includes(order.sendWay as SendWay)) return invalid('请选择配送方式');
  return null;
}

function productOf(db: Db, rawId: Loose): StoredProduct | undefined {
  const id = rawId === null || rawId === undefined ? null : positiveId(rawId);
  if (id === null) return undefined;
  return db
    .prepare(
      `SELECT p.id, s.member_id AS supplierId, p.product_name AS productName, p.img_url AS imgUrl,
              p.price_fen AS priceFen, p.moq, p.version, p.disabled
         FROM products p JOIN shops s ON s.id = p.shop_id WHERE p.id = ?`,
    )
    .get(id) as StoredProduct | undefined;
}

function checkLine(db: Db, supplierId: number, line: LineRequest): CheckedLine | Refusal {
  const product = productOf(db, line.productId);
  if (!product || product.disabled) return invalid('商品不存在或已下架');
  if (product.supplierId !== supplierId) return invalid('商品不属于该供应商');
  if (String(line.snapshotId ?? '') !== String(product.version))
    return invalid(`${product.productName}的信息已更新，请重新下单`);
  const num = line.num === null || line.num === undefined ? null : positiveId(line.num);
  if (num === null || num < product.moq || num > MAX_NUM)
    return invalid(`${product.productName}的购买数量应为${product.moq}到${MAX_NUM}的整数`);
  if (fenOrNull(line.price) !== product.priceFen) return wrongAmount();
  const lineFen = product.priceFen * num;
  const tooMuch = moneyBoundRefusal(lineFen);
  if (tooMuch) return tooMuch;
  if (line.goodsAmount !== undefined && fenOrNull(line.goodsAmount) !== lineFen)
    return wrongAmount();
  return { product, num };
}

function checkOrder(db: Db, buyerId: number, order: SupplierOrderRequest): CheckedOrder | Refusal {
  const receiver = receiverRefusal(order);
  if (receiver) return receiver;
  const supplierId =
    order.supplierId === null || order.supplierId === undefined
      ? null
      : positiveId(order.supplierId);
  if (supplierId === null) return invalid('没有指定供应商');
  // Every line must be the supplier's own, so this also keeps a member from buying his own goods.
  if (supplierId === buyerId) return ownGoods();
  if (!order.products?.length) return invalid('订单中没有商品');
  const lines: CheckedLine[] = [];
  for (const line of order.products) {
    const checked = checkLine(db, supplierId, line);
    if ('errorType' in checked) return checked;
    lines.push(checked);
  }
  const totalFen = lines.reduce((sum, line) => sum + line.product.priceFen * line.num, 0);
  const tooMuch = moneyBoundRefusal(totalFen);
  if (tooMuch) return tooMuch;
  // Each supplier is paid for its own lines, so both of its amounts are the sum of those.
  if (fenOrNull(order.goodsAmount) !== totalFen || fenOrNull(order.totalAmount) !== totalFen)
    return wrongAmount();
  return {
    supplierId,
    receiverName: order.receiverName!,
    phone: order.phone!,
    address: order.address!,
    sendWay: order.sendWay as SendWay,
    lines,
    totalFen,
  };
}

/**
 * A request of several lines can only come from the car: it must be the car's selection as it
 * stands, so that once ordered (and gone from the car) it cannot be ordered a second time.
 */
function carRefusal(db: Db, buyerId: number, orders: readonly CheckedOrder[]): Refusal | null {
  const lines = orders.flatMap((order) => order.lines);
  if (lines.length < 2) return null;
  const selected = new Map(
    (
      db
        .prepare(
          `SELECT product_id AS productId, num FROM shop_car_rows WHERE member_id = ? AND is_select = 'YES'`,
        )
        .all(buyerId) as Array<{ productId: number; num: number }>
    ).map((row) => [row.productId, row.num]),
  );
  return lines.every((line) => selected.get(line.product.id) === line.num)
    ? null
    : invalid('购物车已变化，请返回购物车重新结算');
}

/**
 * The car holds a product once, so a product named twice (two lines, or two orders of its
 * supplier) would order the same row twice over.
 */
function namesAProductTwice(orders: readonly CheckedOrder[]): boolean {
  const ids = orders.flatMap((order) => order.lines.map((line) => line.product.id));
  return new Set(ids).size !== ids.length;
}

function nextRequestId(db: Db): number {
  const { last } = db.prepare('SELECT MAX(id) AS last FROM order_requests').get() as {
    last: number | null;
  };
  return (last ?? SUPPLIER_ORDER_ID_LIMIT) + 1;
}

/**
 * Places a request for the buyer: every supplier order and line is checked against the stored
 * products, the totals against the lines, and the ordered rows leave the buyer's car, all in one
 * transaction. Answers the request's id, or the refusal of the first fault found.
 */
export function placeRequest(
  db: Db,
  buyerId: number,
  request: CreateOrderRequest,
  now: number,
): { orderId: number } | Refusal {
  return db.transaction(() => {
    if (!request.orders?.length) return invalid('订单中没有商品');
    const orders: CheckedOrder[] = [];
    for (const order of request.orders) {
      const checked = checkOrder(db, buyerId, order);
      if ('errorType' in checked) return checked;
      orders.push(checked);
    }
    if (namesAProductTwice(orders)) return invalid('订单中有重复的商品，请返回购物车重新结算');
    const totalFen = orders.reduce((sum, order) => sum + order.totalFen, 0);
    const tooMuch = moneyBoundRefusal(totalFen);
    if (tooMuch) return tooMuch;
    if (fenOrNull(request.totalAmount) !== totalFen) return wrongAmount();
    const fromCar = carRefusal(db, buyerId, orders);
    if (fromCar) return fromCar;

    const requestId = nextRequestId(db);
    db.prepare('INSERT INTO order_requests (id, member_id, date_created) VALUES (?, ?, ?)').run(
      requestId,
      buyerId,
      now,
    );
    const insertOrder = db.prepare(
      `INSERT INTO supplier_orders (request_id, member_id, supplier_id, order_status, receiver_name,
              phone, address, send_way, goods_fen, freight_fen, total_fen, date_created, last_updated)
       VALUES (@requestId, @buyerId, @supplierId, '待付款', @receiverName, @phone, @address,
               @sendWay, @totalFen, 0, @totalFen, @now, @now)`,
    );
    const insertLine = db.prepare(
      `INSERT INTO order_lines (order_id, position, product_id, product_name, product_img_url,
              price_fen, num, snapshot_version)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const leaveCar = db.prepare(
      `DELETE FROM shop_car_rows WHERE member_id = ? AND product_id = ? AND is_select = 'YES'`,
    );
    for (const { lines, ...order } of orders) {
      const orderId = Number(
        insertOrder.run({ ...order, requestId, buyerId, now }).lastInsertRowid,
      );
      lines.forEach(({ product, num }, position) => {
        insertLine.run(
          orderId,
          position,
          product.id,
          product.productName,
          product.imgUrl,
          product.priceFen,
          num,
          product.version,
        );
        leaveCar.run(buyerId, product.id);
      });
    }
    return { orderId: requestId };
  })();
}
