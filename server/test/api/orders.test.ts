import { describe, expect, it } from 'vitest';
import { BUYER, SELLER, startStandIn, type Harness } from '../harness';

const ORDER = '/tarvo-web/pay/order';
const CAR = '/tarvo-web/shopCar';
const OTHER_SUPPLIER = '13800000005';
/**
 * An account that is neither buyer nor supplier of the orders tested, so its replies show what an
 * outsider gets.
 */
const STRANGER = '13800000003';

/** The newest demo request: one order of 老李 (2) and one of 老周 (5), both awaiting payment. */
const DEMO_REQUEST = 10000011;
/**
 * The two supplier orders inside `DEMO_REQUEST`: 11 is worth 2 × 45.00 = 90.00 and 12 is worth 100
 * × 0.85 = 85.00. Later expectations of 175.00, 90.00 and 85.00 come from these.
 */
const LI_WAITING = 11;
const ZHOU_WAITING = 12;
/** 老李's demo orders by state. */
const LI_ORDERS = { 待付款: 11, 待发货: 9, 待收货: 7, 完成: 1, 取消订单: 3, 关闭订单: 5 } as const;

/**
 * Spread into each supplier order of a request and again into the expected detail, so the test
 * also shows that these four fields come back unchanged. The spread gives each order its own copy,
 * and a case can spoil one order's phone without touching the other.
 */
const receiver = {
  address: '云南省昆明市呈贡区斗南花卉市场3号门',
  phone: '13912345678',
  receiverName: '王小明',
  sendWay: 'officialDelivery',
};

/**
 * Replies are left as unknown values on purpose of typing: a test has to cast a field or match it
 * before using it.
 */
type Body = Record<string, unknown>;
type Line = Record<string, unknown>;
/**
 * `products` is typed more closely than the other fields because the refusal cases reach into
 * single lines to spoil them.
 */
type SupplierOrder = Record<string, unknown> & { products: Line[] };
interface OrderRequest {
  orders: SupplierOrder[];
  totalAmount: string;
  memberId: number;
}

/**
 * A cast without a check: on a refusal there is no `orders` field, so the result is undefined and
 * the caller's next array call throws, failing the test there.
 */
const listOf = (reply: Body) => reply['orders'] as Body[];
const detailOf = (reply: Body) => reply['orderDetail'] as Body[];

/** The demo buyer's car selection as the order screen sends it: 4 × 45.00 and 100 × 0.85. */
function carRequest(): OrderRequest {
  // Built anew on each call because the refusal cases alter the request in place. The amounts have
  // to agree on three levels: line, supplier order and grand total, here 180 + 85 = 265.00.
  return {
    orders: [
      {
        ...receiver,
        goodsAmount: '180',
        totalAmount: '180',
        memberId: 1,
        supplierId: 2,
        products: [{ num: '4', price: '45.00', productId: 1, snapshotId: 1, goodsAmount: '180' }],
      },
      {
        ...receiver,
        goodsAmount: '85',
        totalAmount: '85',
        memberId: 1,
        supplierId: 5,
        products: [{ num: '100', price: '0.85', productId: 4, snapshotId: 1, goodsAmount: '85' }],
      },
    ],
    totalAmount: '265.00',
    memberId: 1,
  };
}

/** One product bought directly: 龟背竹 (68.00, at least 1) of 老李. */
function directRequest(num = '2', goods = '136'): OrderRequest {
  // `goods` must equal `num` × 68.00, as it fills the line amount, both amounts of the supplier
  // order and the grand total. The defaults give 2 × 68.00 = 136. Product 3 is not part of the
  // selection that `carRequest` sends.
  return {
    orders: [
      {
        ...receiver,
        goodsAmount: goods,
        totalAmount: goods,
        memberId: 1,
        supplierId: 2,
        products: [{ num, price: '68.00', productId: 3, snapshotId: 1, goodsAmount: goods }],
      },
    ],
    totalAmount: goods,
    memberId: 1,
  };
}

async function signedIn(mobiles: Record<string, string>) {
  const harness = await startStandIn({ messaging: false });
  const tokens: Record<string, string> = {};
  // Signs in one after another, each awaited, so `tokens` is complete before the helpers are
  // handed out.
  for (const [who, mobile] of Object.entries(mobiles)) tokens[who] = await harness.signIn(mobile);
  const as = (who: string, endpoint: string, body: unknown) =>
    harness.post(`${ORDER}/${endpoint}`, body, { token: tokens[who] }).then((reply) => reply.body);
  const car = (endpoint: string, body: unknown = null) =>
    harness
      .post(`${CAR}/${endpoint}`, body, { token: tokens['buyer'] })
      .then((reply) => reply.body);
  return { harness, tokens, as, car };
}

/**
 * Turns an order list into a map from order id to state, so two snapshots can be compared whole.
 * The numeric ids become text keys, which still match numeric keys written in an object literal.
 */
const statusesOf = (list: Body) =>
  Object.fromEntries(listOf(list).map((order) => [order['orderId'], order['orderStatus']]));

describe('placing an order', () => {
  // Each case starts from a valid `carRequest` and breaks it in one respect; the pattern tells
  // which check has to answer. That also fixes some of the order of checks: with quantity 19 the
  // amounts still say 85, yet the reply must be about the quantity (at least 20), not the amounts.
  it.each<[string, (request: OrderRequest, harness: Harness) => void, RegExp]>([
    ['no supplier orders', (r) => (r.orders = []), /没有商品/],
    ['a supplier order without lines', (r) => (r.orders[1]!.products = []), /没有商品/],
    ['lines of another supplier', (r) => (r.orders[0]!['supplierId'] = 5), /不属于该供应商/],
    [
      'a withdrawn product',
      (_r, h) => h.standIn.db.prepare('UPDATE products SET disabled = 1 WHERE id = 4').run(),
      /已下架/,
    ],
    [
      'a product that does not exist',
      (r) => (r.orders[0]!.products[0]!['productId'] = 999),
      /不存在/,
    ],
    [
      'an older version of the product',
      (r) => (r.orders[0]!.products[0]!['snapshotId'] = 0),
      /已更新/,
    ],
    ['no version at all', (r) => delete r.orders[0]!.products[0]!['snapshotId'], /已更新/],
    ['a quantity that is not whole', (r) => (r.orders[0]!.products[0]!['num'] = '4.5'), /购买数量/],
    [
      'a quantity below the minimum',
      (r) => (r.orders[1]!.products[0]!['num'] = '19'),
      /购买数量应为20/,
    ],
    ['a bad phone', (r) => (r.orders[0]!['phone'] = '12345678901'), /手机号码格式错误/],
    ['a receiver of blanks', (r) => (r.orders[1]!['receiverName'] = '  '), /没有填写收货人/],
    ['an address of blanks', (r) => (r.orders[0]!['address'] = ' \t'), /收货地址/],
    ['an unknown delivery way', (r) => (r.orders[0]!['sendWay'] = 'drone'), /配送方式/],
    [
      'a price other than the stored one',
      (r) => (r.orders[0]!.products[0]!['price'] = '40'),
      /金额/,
    ],
    [
      "the grand total as a supplier's own amount",
      (r) => {
        // 265.00 is right for the whole request but not for this supplier, whose line comes to
        // 180. The grand total is left alone, so the check has to be made per supplier order.
        r.orders[0]!['goodsAmount'] = '265.00';
        r.orders[0]!['totalAmount'] = '265.00';
      },
      /金额/,
    ],
    ['a grand total off by a fen', (r) => (r.totalAmount = '264.99'), /金额/],
    [
      "a supplier's total alone off, its goods amount right",
      (r) => (r.orders[0]!['totalAmount'] = '180.01'),
      /金额/,
    ],
    [
      'one car row as two lines of one order',
      (r) => {
        // The line is doubled and the amounts follow: 2 × 180 = 360 for the supplier and 360 + 85
        // = 445 in all. With the sums in agreement, the repeated product is what remains to be
        // refused.
        r.orders[0]!.products.push({ ...r.orders[0]!.products[0]! });
        Object.assign(r.orders[0]!, { goodsAmount: '360', totalAmount: '360' });
        r.totalAmount = '445';
      },
      /重复的商品/,
    ],
    [
      'one car row in two orders of its supplier',
      (r) => {
        // The same doubling spread over two supplier orders: 180 + 180 + 85 = 445. Looking for
        // repeats within one order would miss it, so the check has to span the whole request. The
        // deep clone keeps the two orders from sharing their `products` array.
        r.orders.push(structuredClone(r.orders[0]!));
        r.totalAmount = '445';
      },
      /重复的商品/,
    ],
    [
      'lines that are not the car selection as it stands',
      (r) => {
        // A consistent request for 5 instead of 4: 5 × 45.00 = 225 and 225 + 85 = 310. Price and
        // sums are right, so the refusal has to come from comparing the lines with the car, which
        // still holds 4.
        Object.assign(r.orders[0]!, { goodsAmount: '225', totalAmount: '225' });
        Object.assign(r.orders[0]!.products[0]!, { num: '5', goodsAmount: '225' });
        r.totalAmount = '310';
      },
      /购物车已变化/,
    ],
  ])('refuses %s, and nothing is placed', async (_case, spoil, message) => {
    const { harness, as, car } = await signedIn({ buyer: BUYER });
    const request = carRequest();
    spoil(request, harness);
    // Taken after `spoil`, because the withdrawn product case changes the database itself; a
    // snapshot from before it could differ for that reason and not because of the order.
    const before = {
      list: await as('buyer', 'getOrderListByBuyerId', { memberId: 1 }),
      car: await car('getMyShopCars'),
    };
    const reply = await as('buyer', 'createOrder', request);
    // Compared exactly, so a refusal that also carried an order id or code would fail. The two
    // reads after it show that neither an order was stored nor the car emptied, including where
    // just the second supplier order was bad.
    expect(reply).toEqual({ errorType: 'INVALID_FIELD', message: expect.stringMatching(message) });
    expect(await as('buyer', 'getOrderListByBuyerId', { memberId: 1 })).toEqual(before.list);
    expect(await car('getMyShopCars')).toEqual(before.car);
  });

  it('places one order per supplier, each with its own total, and empties the ordered selection', async () => {
    const { as, car } = await signedIn({ buyer: BUYER, supplier: SELLER });
    const placed = await as('buyer', 'createOrder', carRequest());
    expect(placed).toEqual({ code: 1, orderId: expect.any(Number) });
    // The `orderId` in the reply to `createOrder` is the id of the whole request. Each supplier
    // order has an id of its own and carries this one as `mergeorderId`.
    const requestId = placed['orderId'] as number;
    expect(requestId).toBeGreaterThan(DEMO_REQUEST);

    // What is left in the car: the unselected row only, and no selection.
    const left = (await car('getMyShopCars'))['shopCar'] as Body[];
    // The car groups its rows by shop, so the groups are flattened first. Product 2 was not in the
    // request and has to survive it.
    expect(
      left.flatMap((group) => (group['products'] as Body[]).map((row) => row['productId'])),
    ).toEqual([2]);
    expect(await car('getShopCarIsSelect')).toMatchObject({
      amount: { total: 0, totalAmount: '0.00' },
      shopCar: [],
    });

    const detail = await as('buyer', 'getOrderDetailsById', { id: String(requestId) });
    expect(detail).toMatchObject({ code: 1, totalAmount: '265.00' });
    // Relies on the detail listing the supplier orders in the order they were sent, supplier 2
    // before supplier 5.
    const [li, zhou] = detail['orderDetail'] as Body[];
    // An exact match, so an added or missing field fails. It also fixes the formats: the quantity
    // sent as '4' comes back as the number 4, and the amounts sent as '180' come back as '180.00'.
    expect(li).toEqual({
      orderId: expect.any(Number),
      mergeorderId: requestId,
      orderCode: expect.stringMatching(/^DD\d{16}$/),
      orderStatus: '待付款',
      supplierId: 2,
      memberId: 1,
      shop: { shopName: '老李绿植园', shopLogo: 'shop/demo-101.png' },
      ...receiver,
      dateCreated: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      goodsAmount: '180.00',
      freightAmount: '0.00',
      totalAmount: '180.00',
      products: [
        {
          id: 1,
          productId: 1,
          productName: '发财树 1.2米',
          productImgUrl: 'product/demo-1.png',
          price: '45.00',
          num: 4,
        },
      ],
    });
    expect(zhou).toMatchObject({
      mergeorderId: requestId,
      supplierId: 5,
      goodsAmount: '85.00',
      totalAmount: '85.00',
    });

    // A supplier order by its own id, as a list row opens it: that order alone.
    const one = await as('supplier', 'getOrderDetailsById', { id: String(li!['orderId']) });
    expect(one).toMatchObject({ code: 1, totalAmount: '180.00', orderDetail: [{ supplierId: 2 }] });
    expect(one['orderDetail']).toHaveLength(1);

    // Newest first on both sides.
    const bought = (await as('buyer', 'getOrderListByBuyerId', { memberId: '1' }))[
      'orders'
    ] as Body[];
    // Both new orders come from one request, so which of them is listed first is left open: the
    // two supplier ids are sorted before the comparison. What counts is that they stand ahead of
    // the demo orders.
    expect(
      bought
        .slice(0, 2)
        .map((order) => order['supplierId'])
        .sort(),
    ).toEqual([2, 5]);
    const sold = (await as('supplier', 'getOrderListBySellerId', { supplierId: 2 }))[
      'orders'
    ] as Body[];
    expect(sold[0]).toMatchObject({
      orderId: li!['orderId'],
      totalAmount: '180.00',
      orderStatus: '待付款',
    });

    // The same selection a second time: it is no longer in the car.
    expect(await as('buyer', 'createOrder', carRequest())).toMatchObject({
      errorType: 'INVALID_FIELD',
      message: expect.stringMatching(/购物车已变化/),
    });
    // The shop whose rows were all ordered still takes its box being ticked.
    expect(await car('updateShopCarCheckAll', { supplierId: 103, isSelect: 'YES' })).toEqual({});
    // Ticking an emptied shop is accepted, but an id the server does not take, 999, still has to
    // be refused; the empty success above must not turn into accepting any id.
    expect(await car('updateShopCarCheckAll', { supplierId: 999, isSelect: 'YES' })).toMatchObject({
      errorType: 'INVALID_FIELD',
    });
  });

  it('refuses a member his own goods, in the car as in an order', async () => {
    // Posts with `tokens` directly, since `as` covers just the order endpoints and `car` would
    // look for a `buyer` who is not signed in here.
    const { harness, tokens } = await signedIn({ both: OTHER_SUPPLIER, seller: SELLER });
    const post = (who: string, path: string, body: unknown) =>
      harness.post(path, body, { token: tokens[who] }).then((reply) => reply.body);
    const own = { errorType: 'INVALID_FIELD', message: '不能购买自己店铺的商品' };
    // 老周 buys and sells: 卡罗拉红玫瑰 (4) is of his own shop, 龟背竹 (3) of 老李's.
    expect(
      await post('both', `${CAR}/saveShopCar`, { vShopCar: { num: 20, productId: 4 } }),
    ).toEqual(own);
    expect(
      await post('seller', `${CAR}/saveShopCar`, { vShopCar: { num: 2, productId: 1 } }),
    ).toEqual(own);
    // Product 4 at its minimum: 20 × 0.85 = 17. Supplier, product and price are patched to match,
    // so quantity and amounts are valid and ownership is the ground left for refusal.
    const ownOrder = directRequest('20', '17');
    Object.assign(ownOrder.orders[0]!, { supplierId: 5 });
    Object.assign(ownOrder.orders[0]!.products[0]!, { productId: 4, price: '0.85' });
    // The member's own sales list is read before and after the refused order, to show that the
    // refusal stored nothing on the selling side.
    const sold = () => post('both', `${ORDER}/getOrderListBySellerId`, { supplierId: 5 });
    const before = await sold();
    expect(await post('both', `${ORDER}/createOrder`, ownOrder)).toEqual(own);
    expect(await sold()).toEqual(before);
    // Another shop's goods he may buy as any buyer.
    expect(
      await post('both', `${CAR}/saveShopCar`, { vShopCar: { num: 1, productId: 3 } }),
    ).toEqual({ code: 1 });
    expect(await post('both', `${ORDER}/createOrder`, directRequest())).toMatchObject({ code: 1 });
  });

  // '136' and '136.00' are the same amount, so the comparison must go by value and not by text.
  // Both are stored alike and read back as '136.00'.
  it.each([
    ['in shortest texts', directRequest('2', '136')],
    ['in two-decimal texts', directRequest('2', '136.00')],
  ])('takes a product bought directly with its amounts %s', async (_case, request) => {
    const { as } = await signedIn({ buyer: BUYER });
    const placed = await as('buyer', 'createOrder', request);
    expect(placed).toMatchObject({ code: 1 });
    const detail = await as('buyer', 'getOrderDetailsById', { id: placed['orderId'] });
    expect(detail).toMatchObject({
      totalAmount: '136.00',
      orderDetail: [{ products: [{ productId: 3, num: 2 }] }],
    });
  });
});

describe('who may read and change an order', () => {
  /** `unused`: the very reply the reader gets for an id that names no order. */
  type Outcome = 'ok' | 'FORBIDDEN' | 'unused' | number;
  // The keys are the names used for signing in and for the outcome columns. The table's type
  // demands an outcome for each of them, so a new actor has to be given one in every row.
  const ACTORS = {
    buyer: BUYER,
    supplier: SELLER,
    otherSupplier: OTHER_SUPPLIER,
    stranger: STRANGER,
  };
  const UNUSED_ORDER = 9999;
  // Stays above `DEMO_REQUEST`, at 10010010, so that it is an unused id of the same kind as a
  // request id, as 9999 is for a single order.
  const UNUSED_REQUEST = DEMO_REQUEST + 9999;

  // A number is how many supplier orders the reader is shown.
  it.each<[string, string, number, (id: number) => Body, Record<keyof typeof ACTORS, Outcome>]>([
    [
      'the request',
      'getOrderDetailsById',
      DEMO_REQUEST,
      (id) => ({ id: String(id) }),
      { buyer: 2, supplier: 1, otherSupplier: 1, stranger: 'unused' },
    ],
    [
      'one supplier order',
      'getOrderDetailsById',
      LI_WAITING,
      (id) => ({ id: String(id) }),
      { buyer: 1, supplier: 1, otherSupplier: 'unused', stranger: 'unused' },
    ],
    [
      "the buyer's list",
      'getOrderListByBuyerId',
      1,
      (memberId) => ({ memberId }),
      { buyer: 'ok', supplier: 'FORBIDDEN', otherSupplier: 'FORBIDDEN', stranger: 'FORBIDDEN' },
    ],
    [
      "the seller's list",
      'getOrderListBySellerId',
      2,
      (supplierId) => ({ supplierId }),
      { buyer: 'FORBIDDEN', supplier: 'ok', otherSupplier: 'FORBIDDEN', stranger: 'FORBIDDEN' },
    ],
    [
      'cancel',
      'updateStateById',
      LI_WAITING,
      (id) => ({ vOrder: { id: String(id), orderStatus: 'cancleOrder' } }),
      { stranger: 'unused', otherSupplier: 'unused', supplier: 'FORBIDDEN', buyer: 'ok' },
    ],
    [
      'close',
      'updateStateById',
      LI_WAITING,
      (id) => ({ vOrder: { id, orderStatus: 'closeOrder' } }),
      { stranger: 'unused', otherSupplier: 'unused', buyer: 'FORBIDDEN', supplier: 'ok' },
    ],
    [
      'ship',
      'updateStateById',
      LI_ORDERS.待发货,
      (id) => ({ vOrder: { id, orderStatus: 'sending' } }),
      { stranger: 'unused', otherSupplier: 'unused', buyer: 'FORBIDDEN', supplier: 'ok' },
    ],
    [
      'confirm receipt',
      'updateStateById',
      LI_ORDERS.待收货,
      (id) => ({ vOrder: { id, orderStatus: 'accomplish' } }),
      { stranger: 'unused', otherSupplier: 'unused', supplier: 'FORBIDDEN', buyer: 'ok' },
    ],
    [
      'change the price',
      'updateTotalAmountByOrderId',
      LI_WAITING,
      (orderId) => ({ orderId, totalAmount: '80.00' }),
      { stranger: 'unused', otherSupplier: 'unused', buyer: 'FORBIDDEN', supplier: 'ok' },
    ],
  ])('%s', async (_action, endpoint, id, bodyOf, outcomes) => {
    // In the rows that change an order, the actor who may do it is listed last. The refusals are
    // thus tried while the order is still in its starting state; put first, the success would move
    // the order on and the later answers could be about its state instead of the role.
    const { as } = await signedIn(ACTORS);
    // Picks the unused id of the same kind by size: 10000011 is compared with an unused request,
    // 11 with order 9999.
    const unused = id >= DEMO_REQUEST ? UNUSED_REQUEST : UNUSED_ORDER;
    const seen: Record<string, Outcome> = {};
    for (const who of Object.keys(outcomes)) {
      const reply = await as(who, endpoint, bodyOf(id));
      // FORBIDDEN is the answer for someone who is party to the order but has the wrong role, such
      // as a buyer trying to close it, and for reading another member's list.
      if (reply['errorType'] === 'FORBIDDEN') seen[who] = 'FORBIDDEN';
      else if (reply['errorType']) {
        // Someone with no part in the order must get the same reply, message included, as for an
        // id that does not exist; otherwise the reply would reveal that the order is there.
        expect(reply).toEqual(await as(who, endpoint, bodyOf(unused)));
        seen[who] = 'unused';
      } else if (Array.isArray(reply['orderDetail'])) {
        seen[who] = detailOf(reply).length;
        // A supplier is shown its own part of a request and nothing of another's.
        if (who !== 'buyer')
          expect(detailOf(reply).map((order) => order['supplierId'])).toEqual([
            who === 'supplier' ? 2 : 5,
          ]);
      } else seen[who] = 'ok';
    }
    expect(seen).toEqual(outcomes);
  });
});

describe('order states', () => {
  // Maps each action code to the state it leads to; `FROM` gives the one state it may start from.
  // Read together, `sending` takes 待发货 to 待收货, and `accomplish` takes 待收货 to 完成. The keys of the
  // two tables must stay the same.
  const NEXT = {
    cancleOrder: '取消订单',
    closeOrder: '关闭订单',
    sending: '待收货',
    accomplish: '完成',
  };
  const FROM = {
    cancleOrder: '待付款',
    closeOrder: '待付款',
    sending: '待发货',
    accomplish: '待收货',
  };

  it.each(Object.keys(NEXT) as Array<keyof typeof NEXT>)(
    '%s moves only an order in its own state, and only one step',
    async (code) => {
      const { as } = await signedIn({ buyer: BUYER, supplier: SELLER });
      // The code is sent by the role allowed to use it, so a refusal below is due to the order's
      // state and not to a missing right.
      const actor = code === 'cancleOrder' || code === 'accomplish' ? 'buyer' : 'supplier';
      const before = statusesOf(await as('supplier', 'getOrderListBySellerId', { supplierId: 2 }));
      const answers: Record<string, unknown> = {};
      // Tries the one code on an order in each of the six states. With `sending`, order 9 answers
      // 1 and the other five are refused, among them order 7, which is already 待收货.
      for (const [state, id] of Object.entries(LI_ORDERS)) {
        const reply = await as(actor, 'updateStateById', { vOrder: { id, orderStatus: code } });
        // A success carries `code` and a refusal `errorType`, so either kind ends up as one
        // comparable value.
        answers[state] = reply['code'] ?? reply['errorType'];
      }
      const after = statusesOf(await as('supplier', 'getOrderListBySellerId', { supplierId: 2 }));
      const moved = LI_ORDERS[FROM[code] as keyof typeof LI_ORDERS];
      // Compares all orders of the supplier, not just the one tried: for `closeOrder`, order 11
      // becomes 关闭订单 and the rest must read as before.
      expect(after).toEqual({ ...before, [moved]: NEXT[code] });
      expect(answers).toEqual(
        Object.fromEntries(
          Object.keys(LI_ORDERS).map((state) => [
            state,
            state === FROM[code] ? 1 : 'INVALID_FIELD',
          ]),
        ),
      );
    },
  );

  it('takes only the id and the code of a state change, and no state text or unknown code', async () => {
    const { as } = await signedIn({ buyer: BUYER, supplier: SELLER });
    // Apart from `id` and `orderStatus`, the fields carry values that differ from the stored ones.
    // If the server copied any of the four read back below, the detail would show it.
    const vOrder = {
      id: LI_WAITING,
      orderStatus: 'closeOrder',
      totalAmount: '0.01',
      memberId: 3,
      supplierId: 3,
      payStatus: 'paid',
      orderCode: 'X',
    };
    expect(
      await as('supplier', 'updateStateById', { vOrder: { ...vOrder, orderStatus: '待发货' } }),
    ).toMatchObject({ errorType: 'INVALID_FIELD' });
    // `toString` is a name plain objects inherit, so a bare lookup of the code in an object would
    // find something. It has to be refused like any unknown code.
    expect(
      await as('supplier', 'updateStateById', { vOrder: { ...vOrder, orderStatus: 'toString' } }),
    ).toMatchObject({ errorType: 'INVALID_FIELD' });
    // Succeeds although two attempts came before it, which also shows that they left the order
    // awaiting payment.
    expect(await as('supplier', 'updateStateById', { vOrder })).toEqual({ code: 1 });
    const detail = await as('buyer', 'getOrderDetailsById', { id: String(LI_WAITING) });
    expect(detailOf(detail)[0]).toMatchObject({
      orderStatus: '关闭订单',
      totalAmount: '90.00',
      memberId: 1,
      supplierId: 2,
      orderCode: expect.stringMatching(/^DD/),
    });
  });

  it("counts in a request's total only the orders that were neither cancelled nor closed", async () => {
    const { as } = await signedIn({ buyer: BUYER });
    const total = async () =>
      (await as('buyer', 'getOrderDetailsById', { id: DEMO_REQUEST }))['totalAmount'];
    expect(await total()).toBe('175.00'); // 2 × 45.00 + 100 × 0.85
    // Cancelling order 12 takes its 85.00 out of the request: 175.00 − 85.00 = 90.00.
    await as('buyer', 'updateStateById', {
      vOrder: { id: ZHOU_WAITING, orderStatus: 'cancleOrder' },
    });
    expect(await total()).toBe('90.00');
    // The cancelled order on its own still shows what it was.
    expect(await as('buyer', 'getOrderDetailsById', { id: ZHOU_WAITING })).toMatchObject({
      totalAmount: '85.00',
    });
  });
});

describe("the seller's price change", () => {
  // The third column is the total shown afterwards, or null where the change must be refused. The
  // accepted range starts at 0.01, and a third decimal is refused, not rounded.
  it.each<[string, unknown, string | null]>([
    ['two decimals', '120.50', '120.50'],
    ['one decimal', '120.5', '120.50'],
    ['a whole number as a number', 88, '88.00'],
    ['the smallest total', '0.01', '0.01'],
    ['zero', '0.00', null],
    ['a negative total', '-5.00', null],
    ['three decimals', '12.345', null],
    ['no number', '十元', null],
    ['nothing', '', null],
  ])('with %s', async (_case, totalAmount, shown) => {
    const { as } = await signedIn({ buyer: BUYER, supplier: SELLER });
    const reply = await as('supplier', 'updateTotalAmountByOrderId', {
      orderId: String(LI_WAITING),
      totalAmount,
    });
    expect(reply).toEqual(
      shown === null ? { errorType: 'INVALID_FIELD', message: expect.any(String) } : { code: 1 },
    );
    // Read back as the buyer, so the new total is checked where it has to be paid. After a refusal
    // the fallback expects the old 90.00, proving that nothing was stored.
    const [order] = detailOf(await as('buyer', 'getOrderDetailsById', { id: LI_WAITING }));
    // The goods stay what they were; only the total the buyer pays changes.
    expect(order).toMatchObject({ goodsAmount: '90.00', totalAmount: shown ?? '90.00' });
  });

  it('is refused once the order is no longer awaiting payment', async () => {
    const { as } = await signedIn({ supplier: SELLER });
    // Covers one paid order, one cancelled and one closed. The list read afterwards confirms for
    // the paid one that its total is still 90.00 and not the 1.00 that was sent.
    for (const id of [LI_ORDERS.待发货, LI_ORDERS.取消订单, LI_ORDERS.关闭订单]) {
      expect(
        await as('supplier', 'updateTotalAmountByOrderId', { orderId: id, totalAmount: '1.00' }),
      ).toMatchObject({
        errorType: 'INVALID_FIELD',
      });
    }
    const list = (await as('supplier', 'getOrderListBySellerId', { supplierId: 2 }))[
      'orders'
    ] as Body[];
    expect(list.find((order) => order['orderId'] === LI_ORDERS.待发货)).toMatchObject({
      totalAmount: '90.00',
    });
  });
});

describe('the demo orders and the paid switch', () => {
  it('lists every state for the buyer and each seller, newest first, and none of another seller', async () => {
    const { as } = await signedIn({
      buyer: BUYER,
      supplier: SELLER,
      otherSupplier: OTHER_SUPPLIER,
    });
    const states = ['待付款', '待发货', '待收货', '完成', '取消订单', '关闭订单'];
    const bought = (await as('buyer', 'getOrderListByBuyerId', { memberId: 1 }))[
      'orders'
    ] as Body[];
    expect(bought.map((order) => order['orderId'])).toEqual([
      12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
    for (const [who, supplierId] of [
      ['supplier', 2],
      ['otherSupplier', 5],
    ] as const) {
      const sold = listOf(await as(who, 'getOrderListBySellerId', { supplierId }));
      // Comparing sets ignores how many orders share a state, but requires each of the six to
      // occur for each seller.
      expect(new Set(sold.map((order) => order['orderStatus']))).toEqual(new Set(states));
      expect(
        sold.every((order) => order['supplierId'] === supplierId && order['memberId'] === 1),
      ).toBe(true);
      expect(
        sold.every(
          (order) =>
            (order['products'] as Body[]).length > 0 && (order['shop'] as Body)['shopName'] !== '',
        ),
      ).toBe(true);
    }
  });

  it('marks every waiting order of a request paid, by either id, until the next reset', async () => {
    const { harness, as } = await signedIn({ buyer: BUYER, supplier: SELLER });
    // Sends no token: the switch belongs to the test routes, not to a member's endpoints.
    const paid = (orderId: unknown) =>
      harness.post('/__test/order-paid', { orderId }).then((reply) => reply.body);
    const states = async () =>
      detailOf(await as('buyer', 'getOrderDetailsById', { id: DEMO_REQUEST })).map(
        (order) => order['orderStatus'],
      );

    await as('buyer', 'updateStateById', {
      vOrder: { id: ZHOU_WAITING, orderStatus: 'cancleOrder' },
    });
    // Paid through the supplier order's own id. Order 12 has just been cancelled, so one order is
    // left waiting and the count is 1; after the reset, the request id finds both waiting and
    // gives 2.
    expect(await paid(String(LI_WAITING))).toEqual({ orders: 1 });
    // The cancelled order stays cancelled: only orders awaiting payment are paid.
    expect(await states()).toEqual(['待发货', '取消订单']);
    // Shipping starts from 待发货, so this success shows that the payment really moved the order on
    // and did not merely change what is displayed.
    expect(
      await as('supplier', 'updateStateById', {
        vOrder: { id: LI_WAITING, orderStatus: 'sending' },
      }),
    ).toEqual({ code: 1 });
    expect(await paid(999999)).toMatchObject({ errorType: 'NOT_FOUND' });

    await harness.post('/__test/reset', {});
    // Signs in again after the reset and passes the new token by hand, since `as` keeps the one
    // obtained before it.
    const fresh = await harness.signIn(BUYER);
    expect(await harness.post('/__test/order-paid', { orderId: DEMO_REQUEST })).toMatchObject({
      body: { orders: 2 },
    });
    const detail = await harness.post(
      `${ORDER}/getOrderDetailsById`,
      { id: DEMO_REQUEST },
      { token: fresh },
    );
    expect((detail.body['orderDetail'] as Body[]).map((order) => order['orderStatus'])).toEqual([
      '待发货',
      '待发货',
    ]);
  });

  it('answers a visitor with the sign-in refusal', async () => {
    // No account is signed in and no token sent; the refusal must come even though member 1 exists
    // and has orders.
    const { post } = await startStandIn({ messaging: false });
    expect((await post(`${ORDER}/getOrderListByBuyerId`, { memberId: 1 })).body).toMatchObject({
      errorType: 'NOT_LOGGED_IN',
    });
  });
});
