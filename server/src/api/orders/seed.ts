/*
 * Fills the order tables with a fixed set of demo orders for one buyer. DEMO_REQUESTS nests
 * requests, supplier orders and lines; layDemoOrders walks it in that order, copies name, image,
 * price and version from the products table, and writes a request before its orders and an order
 * before its lines. Ids and times both come from list positions, so adding or moving an entry
 * renumbers or redates others.
 */
import type { Db } from '../../db/open';
import { SUPPLIER_ORDER_ID_LIMIT, type OrderStatus } from './records';

interface DemoOrder {
  supplierId: number;
  status: OrderStatus;
  lines: ReadonlyArray<{ productId: number; num: number }>;
}

/**
 * The demo buyer 小王 (1) has orders in every state with 老李 (2) and with 老周 (5); the newest
 * request holds one order of each of them, both awaiting payment. Requests are numbered from
 * 10000001 in the order listed here, oldest first, so the last one is 10000011; supplier orders
 * from 1, the two of the newest request being 11 (老李) and 12 (老周).
 */
export const DEMO_REQUESTS: ReadonlyArray<readonly DemoOrder[]> = [
  [{ supplierId: 2, status: '完成', lines: [{ productId: 3, num: 2 }] }],
  [{ supplierId: 5, status: '完成', lines: [{ productId: 5, num: 10 }] }],
  [{ supplierId: 2, status: '取消订单', lines: [{ productId: 1, num: 4 }] }],
  [{ supplierId: 5, status: '取消订单', lines: [{ productId: 4, num: 40 }] }],
  [{ supplierId: 2, status: '关闭订单', lines: [{ productId: 2, num: 20 }] }],
  [{ supplierId: 5, status: '关闭订单', lines: [{ productId: 5, num: 20 }] }],
  [
    {
      supplierId: 2,
      status: '待收货',
      lines: [
        { productId: 2, num: 10 },
        { productId: 3, num: 1 },
      ],
    },
  ],
  [{ supplierId: 5, status: '待收货', lines: [{ productId: 4, num: 200 }] }],
  [{ supplierId: 2, status: '待发货', lines: [{ productId: 1, num: 2 }] }],
  [{ supplierId: 5, status: '待发货', lines: [{ productId: 5, num: 30 }] }],
  [
    { supplierId: 2, status: '待付款', lines: [{ productId: 1, num: 2 }] },
    { supplierId: 5, status: '待付款', lines: [{ productId: 4, num: 100 }] },
  ],
];

const BUYER_ID = 1;
const RECEIVER = {
  name: '王小明',
  phone: '13800000001',
  address: '云南省昆明市呈贡区斗南花卉市场3号门',
};
const HOUR = 3600_000;

/** Runs inside the demo-data transaction after the members and products are laid. */
export function layDemoOrders(db: Db, now: number): void {
  // Request ids are the same on each run, so those of an earlier run go before the inserts below.
  db.exec('DELETE FROM order_requests');
  const product = db.prepare(
    'SELECT product_name AS name, img_url AS imgUrl, price_fen AS priceFen, version FROM products WHERE id = ?',
  );
  const insertRequest = db.prepare(
    'INSERT INTO order_requests (id, member_id, date_created) VALUES (?, ?, ?)',
  );
  const insertOrder = db.prepare(
    `INSERT INTO supplier_orders (id, request_id, member_id, supplier_id, order_status, receiver_name,
            phone, address, send_way, goods_fen, freight_fen, total_fen, date_created, last_updated)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'officialDelivery', ?, 0, ?, ?, ?)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, position, product_id, product_name, product_img_url,
            price_fen, num, snapshot_version)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let orderId = 0;
  DEMO_REQUESTS.forEach((orders, index) => {
    const requestId = SUPPLIER_ORDER_ID_LIMIT + 1 + index;
    // Requests lie five hours apart and all in the past: with 11 entries, index 0 is dated 55
    // hours before now and index 10 five hours before.
    const at = now - (DEMO_REQUESTS.length - index) * 5 * HOUR;
    insertRequest.run(requestId, BUYER_ID, at);
    for (const order of orders) {
      orderId += 1;
      // A product id without a row spreads nothing here, which leaves priceFen undefined and turns
      // the total into NaN, so each id in the list needs its product.
      const lines = order.lines.map((line) => ({
        ...line,
        ...(product.get(line.productId) as {
          name: string;
          imgUrl: string;
          priceFen: number;
          version: number;
        }),
      }));
      // Summed in whole fen: 10 of a product at 150 and 1 at 900 give 2400.
      const totalFen = lines.reduce((sum, line) => sum + line.priceFen * line.num, 0);
      // totalFen goes in twice, as goods_fen and total_fen, which agree because the statement
      // fixes freight at 0.
      insertOrder.run(
        orderId,
        requestId,
        BUYER_ID,
        order.supplierId,
        order.status,
        RECEIVER.name,
        RECEIVER.phone,
        RECEIVER.address,
        totalFen,
        totalFen,
        at,
        at,
      );
      // position counts from 0 within each order, and the product's version is stored as
      // snapshot_version beside the copied name and price.
      lines.forEach((line, position) =>
        insertLine.run(
          orderId,
          position,
          line.productId,
          line.name,
          line.imgUrl,
          line.priceFen,
          line.num,
          line.version,
        ),
      );
    }
  });
}
