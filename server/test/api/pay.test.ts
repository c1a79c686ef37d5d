import { describe, expect, it } from 'vitest';
import { APP_CONTENT_TYPE, BUYER, SELLER, startStandIn, type Harness } from '../harness';
import { isUnderOpenCharge } from '../../src/api/pay/charges';

const PAY = '/tarvo-pay-web/pay';
const ZHOU = '13800000005';
/**
 * Has no part in the demo request and is on neither side of bill 1, so the server must answer this
 * member as if they did not exist.
 */
const STRANGER = '13800000003';

/** The newest demo request: 老李's order 11 and 老周's order 12, both awaiting payment. */
const DEMO_REQUEST = '10000011';
/**
 * Ids of supplier orders, not of requests. One request can hold several of them, one for each
 * supplier. The order detail accepts either kind of id, but createCharge takes only the request's
 * number and names one supplier's part by memberId.
 */
const LI_WAITING = 11;
const ZHOU_WAITING = 12;
/** An older request of the buyer whose only order already awaits shipment. */
const PAID_REQUEST = '10000009';
/** Demo bills: 1 asks the buyer for money for 老李 and waits; 2 is the same, paid. */
const WAITING_REQUEST_BILL = 1;
const PAID_REQUEST_BILL = 2;

type Body = Record<string, unknown>;

/**
 * Returns only the parsed body and drops the HTTP status, so callers tell success from refusal by
 * code, errorType or message. The body is serialized here to go out under the app's own content
 * type, and the token follows "Bearer" after a bar, not a space.
 */
async function payPost(h: Harness, path: string, body: unknown, token: string): Promise<Body> {
  const reply = await h.standIn.pay.inject({
    method: 'POST',
    url: `${PAY}/${path}`,
    headers: { 'content-type': APP_CONTENT_TYPE, authorization: `Bearer|${token}` },
    payload: JSON.stringify(body),
  });
  return reply.json();
}

async function setUp() {
  const h = await startStandIn({ messaging: false });
  // Promise.all returns the tokens in the order of the list, whichever sign-in finishes first, so
  // the names on the left must keep the same order as the mobiles.
  const [buyer, seller, zhou, stranger] = await Promise.all(
    [BUYER, SELLER, ZHOU, STRANGER].map((mobile) => h.signIn(mobile)),
  );
  // Calls act as the buyer unless another token is given.
  const pay = (path: string, body: unknown, token = buyer!) => payPost(h, path, body, token);
  // Reads the row directly, so a status check does not depend on the API under test. An id without
  // a row makes this throw instead of returning undefined.
  const statusOf = (id: number) =>
    (
      h.standIn.db
        .prepare('SELECT order_status AS s FROM supplier_orders WHERE id = ?')
        .get(id) as {
        s: string;
      }
    ).s;
  // Accepts text as well as a number because a charge's orderNo is the bill's id written as a
  // string.
  const billState = (id: number | string) =>
    (h.standIn.db.prepare('SELECT state FROM bills WHERE id = ?').get(id) as { state: string })
      .state;
  // Compared before and after a call, this shows that a refusal left no bill behind and that a
  // repeated call added none.
  const billCount = () =>
    (h.standIn.db.prepare('SELECT COUNT(*) AS n FROM bills').get() as { n: number }).n;
  /** What the buyer owes for an order id, as the order detail says. */
  const owed = async (id: string | number) =>
    (await h.post('/tarvo-web/pay/order/getOrderDetailsById', { id }, { token: buyer })).body[
      'totalAmount'
    ] as string;
  // The orderNo is the bill's id, so a demo bill can be settled by its plain number too. Unlike
  // pay, this returns the whole reply, and callers read its body.
  const settle = (orderNo: unknown, outcome: string) =>
    h.post('/__test/settle-charge', { orderNo, outcome });
  return {
    h,
    tokens: { buyer: buyer!, seller: seller!, zhou: zhou!, stranger: stranger! },
    pay,
    statusOf,
    billState,
    billCount,
    owed,
    settle,
  };
}

/** A two-decimal amount one fen lower: "175.00" gives "174.99". */
const fenLess = (amount: string): string => {
  // Counts in whole fen as BigInt, so no binary rounding can creep in. "175.00" loses its point
  // and becomes 17500, then 17499, which splits into 174 and 99. The padding keeps a small
  // remainder at two digits: 10005 gives "100.05". The input must have exactly two decimals, since
  // "175" would be read as 175 fen.
  const fen = BigInt(amount.replace('.', '')) - 1n;
  return `${fen / 100n}.${String(fen % 100n).padStart(2, '0')}`;
};

/** The order payment screen's parameter for the whole demo request. */
const orderParam = (amount: string, extra: Body = {}): Body => ({
  orderId: DEMO_REQUEST,
  payChannel: 'wx_wap',
  initiatorId: 1,
  initiatorName: '花卉买家小王',
  initiatorLogo: '',
  memberId: '',
  memberName: '',
  memberLogo: '',
  memberAccount: '',
  amount,
  remark: '',
  ...extra,
});

describe('an order charge', () => {
  it('pays exactly its orders once, and a second tap answers the same charge', async () => {
    const { pay, statusOf, billCount, owed, settle, billState } = await setUp();
    const amount = await owed(DEMO_REQUEST);
    const before = billCount();

    const first = await pay('createCharge', orderParam(amount));
    expect(first).toMatchObject({ code: 1, bill: { billType: 'pay', state: 'paying' } });
    // Compared as numbers because an order's total carries two decimals, while a bill may write
    // the same sum shorter, as in "12" or "8.8".
    expect(Number((first['bill'] as Body)['amount'])).toBe(Number(amount));
    const orderNo = (first['charge'] as Body)['orderNo'];
    // The charge's order number is the bill's own id as text. Settling by orderNo and looking up
    // the bill state by it both depend on this.
    expect(orderNo).toBe(String((first['bill'] as Body)['id']));

    // The same orders and sum, sent while the first charge is open, must lead back to that charge.
    // The bill count therefore rises by one over both calls, not by two.
    const again = await pay('createCharge', orderParam(amount));
    expect((again['charge'] as Body)['orderNo']).toBe(orderNo);
    expect(billCount()).toBe(before + 1);

    const settled = await settle(orderNo, 'paid');
    // The orders figure counts the supplier orders that this settlement moved. The two of the
    // request use it up, and order 9 is read below to see that it kept its status.
    expect(settled.body).toEqual({ state: 'paid', orders: 2 });
    expect([statusOf(LI_WAITING), statusOf(ZHOU_WAITING), statusOf(9)]).toEqual([
      '待发货',
      '待发货',
      '待发货',
    ]);
    expect(billState(orderNo as string)).toBe('paid');
    // A paid bill is final: settling it again is refused, and so is a new charge for the request,
    // which has nothing left to pay.
    expect((await settle(orderNo, 'paid')).body).toMatchObject({ message: '该账单已支付' });
    expect(await pay('createCharge', orderParam(amount))).toMatchObject({
      errorType: 'INVALID_FIELD',
    });
  });

  it('keeps the orders of an open charge from being cancelled, closed or repriced', async () => {
    const { h, pay, statusOf, owed, tokens } = await setUp();
    const amount = await owed(DEMO_REQUEST);
    await pay('createCharge', orderParam(amount));
    const order = (path: string, body: Body, token: string) =>
      h.post(`/tarvo-web/pay/order/${path}`, body, { token });
    // Each step is sent by a party who could have a reason to make it, the buyer cancelling and
    // the seller closing or repricing. The message checked below shows that the open charge stops
    // the step, not the caller's role.
    const steps: Array<[string, Body, string]> = [
      ['updateStateById', { vOrder: { id: LI_WAITING, orderStatus: 'cancleOrder' } }, tokens.buyer],
      ['updateStateById', { vOrder: { id: LI_WAITING, orderStatus: 'closeOrder' } }, tokens.seller],
      ['updateTotalAmountByOrderId', { orderId: LI_WAITING, totalAmount: '1.00' }, tokens.seller],
    ];
    for (const [path, body, token] of steps) {
      expect((await order(path, body, token)).body).toMatchObject({
        errorType: 'INVALID_FIELD',
        message: '该订单正在支付中',
      });
    }
    // The refused steps must not have been carried out in part, so both the status and the sum
    // owed are read again.
    expect(statusOf(LI_WAITING)).toBe('待付款');
    expect(await owed(DEMO_REQUEST)).toBe(amount);
  });

  it('moves on settling only the orders still awaiting payment', async () => {
    const { h, pay, statusOf, owed, settle, tokens } = await setUp();
    // The charge has to be open before the orders are paid the other way, otherwise createCharge
    // would refuse the request as already paid.
    const charge = (await pay('createCharge', orderParam(await owed(DEMO_REQUEST))))[
      'charge'
    ] as Body;
    // Paid by some other way meanwhile, and 老李's part already on its way.
    await h.post('/__test/order-paid', { orderId: DEMO_REQUEST });
    const shipped = await h.post(
      '/tarvo-web/pay/order/updateStateById',
      { vOrder: { id: LI_WAITING, orderStatus: 'sending' } },
      { token: tokens.seller },
    );
    expect(shipped.body).toEqual({ code: 1 });

    // The bill still becomes paid, yet no order moves, because neither awaits payment any longer.
    // If settling ignored the current status, order 11 would fall back from 待收货 to 待发货 although it
    // has been shipped.
    expect((await settle(charge['orderNo'], 'paid')).body).toEqual({ state: 'paid', orders: 0 });
    expect([statusOf(LI_WAITING), statusOf(ZHOU_WAITING)]).toEqual(['待收货', '待发货']);
  });

  it('answers one who has no part in a request as for no request at all', async () => {
    const { pay, tokens, billCount } = await setUp();
    const before = billCount();
    // Asks first for a number that no request bears. That reply is then the yardstick for the
    // stranger's question about a real request.
    const unused = await pay(
      'createCharge',
      orderParam('175', { orderId: '10009999' }),
      tokens.stranger,
    );
    expect(unused).toEqual({ errorType: 'INVALID_FIELD', message: '订单不存在' });
    // The two replies must be equal in full, so that an outsider cannot learn from the wording
    // whether a request number is in use.
    expect(await pay('createCharge', orderParam('175'), tokens.stranger)).toEqual(unused);
    // 老周 supplies part of it: he knows the request, and is told why he cannot pay it.
    expect(await pay('createCharge', orderParam('175'), tokens.zhou)).toEqual({
      errorType: 'FORBIDDEN',
      message: '只有买家可以支付该订单',
    });
    expect(billCount()).toBe(before);
  });

  it("with a supplier named covers only that supplier's order", async () => {
    const { h, pay, statusOf, owed, settle } = await setUp();
    const amount = await owed(LI_WAITING);
    // Member 2 is 老李, so the charge covers order 11 alone and the amount has to be what that one
    // order owes. With memberId left blank, orderParam asks for the whole request.
    const charge = (await pay('createCharge', orderParam(amount, { memberId: 2 })))[
      'charge'
    ] as Body;
    expect(isUnderOpenCharge(h.standIn.db, LI_WAITING)).toBe(true);
    expect(isUnderOpenCharge(h.standIn.db, ZHOU_WAITING)).toBe(false);

    // The whole request overlaps the open charge of one of its orders.
    const whole = await pay('createCharge', orderParam(await owed(DEMO_REQUEST)));
    // Only a charge for the very same orders is answered again. A different set that shares an
    // order with an open charge is refused, since order 11 could otherwise be paid under two
    // bills.
    expect(whole).toMatchObject({ message: '该订单正在支付中，请稍后再试' });

    await settle(charge['orderNo'], 'paid');
    expect([statusOf(LI_WAITING), statusOf(ZHOU_WAITING)]).toEqual(['待发货', '待付款']);
    // Once settled, the charge is no longer open and releases its order.
    expect(isUnderOpenCharge(h.standIn.db, LI_WAITING)).toBe(false);
  });

  // The rows hold functions because the sum owed is known only after the server has started. The
  // first one raises the whole yuan and keeps the decimals, so "175.00" would become "176.00". The
  // `as const` keeps the third column as literal names, which lets it index the tokens.
  it.each([
    [
      'a sum other than what is owed',
      (a: string) => orderParam(a.replace(/^\d+/, (yuan) => String(Number(yuan) + 1))),
      'buyer',
      '支付金额与订单金额不符',
    ],
    [
      'a fen less than what is owed',
      (a: string) => orderParam(fenLess(a)),
      'buyer',
      '支付金额与订单金额不符',
    ],
    ['the seller paying', (a: string) => orderParam(a), 'seller', '只有买家可以支付该订单'],
    [
      'a request already paid',
      () => orderParam('90', { orderId: PAID_REQUEST }),
      'buyer',
      '订单已支付或不能支付',
    ],
    [
      'a supplier order id',
      (a: string) => orderParam(a, { orderId: LI_WAITING }),
      'buyer',
      '订单不存在',
    ],
    [
      'an unknown channel',
      (a: string) => orderParam(a, { payChannel: 'cash' }),
      'buyer',
      '不支持的支付方式',
    ],
    ['a zero amount', () => orderParam('0'), 'buyer', '金额必须大于0，最多两位小数'],
  ] as const)('refuses %s and opens nothing', async (_case, param, who, message) => {
    const { pay, billCount, owed, tokens, statusOf } = await setUp();
    const before = billCount();
    const reply = await pay('createCharge', param(await owed(DEMO_REQUEST)), tokens[who]);
    expect(reply).toMatchObject({ message });
    // toMatchObject ignores additional fields, so a reply carrying both the message and a success
    // code would pass the line above. The missing code is therefore checked separately.
    expect(reply['code']).toBeUndefined();
    expect(billCount()).toBe(before);
    expect(statusOf(LI_WAITING)).toBe('待付款');
  });
});

describe('requests for money and payments between members', () => {
  it('stores a request for the token holder, whatever the body names as initiator', async () => {
    const { pay, tokens } = await setUp();
    // The body claims member 1 as initiator, but the token belongs to member 2. The bill must
    // follow the token: initiator and payee are 2, and the memberId of the body becomes the payer,
    // 1.
    const reply = await pay(
      'receive',
      { initiatorId: 1, memberId: 1, amount: '12.5', remark: '运费', payChannel: '' },
      tokens.seller,
    );
    expect(reply).toMatchObject({
      code: 1,
      bill: {
        billType: 'receive',
        state: 'paying',
        initiatorId: 2,
        payeeId: 2,
        payerId: 1,
        amount: '12.5',
        remark: '运费',
      },
    });
  });

  // The seller is member 2, so memberId 2 asks himself for money and gets the same answer as for a
  // member who does not exist. Amounts may arrive as text or as a number, and both go through the
  // same check: more than zero, two decimals at most.
  it.each([
    ['the requester himself', { memberId: 2, amount: '1' }, '付款人不存在'],
    ['a member that does not exist', { memberId: 999999, amount: '1' }, '付款人不存在'],
    ['no counterpart', { memberId: '', amount: '1' }, '付款人不存在'],
    ['a zero amount', { memberId: 1, amount: '0.00' }, '金额必须大于0，最多两位小数'],
    ['three decimals', { memberId: 1, amount: '1.005' }, '金额必须大于0，最多两位小数'],
    ['a negative amount', { memberId: 1, amount: -3 }, '金额必须大于0，最多两位小数'],
  ])('refuses a request for money from %s', async (_case, body, message) => {
    const { pay, tokens, billCount } = await setUp();
    const before = billCount();
    expect(await pay('receive', { ...body, remark: '暂无' }, tokens.seller)).toMatchObject({
      message,
    });
    expect(billCount()).toBe(before);
  });

  it('pays a request for money only by its payer, one charge for the bill', async () => {
    const { pay, tokens, settle, billState } = await setUp();
    // Naming a billId pays an existing bill instead of opening a new one. The id is sent as text
    // here and as a number further down, and both forms must work.
    const param = {
      billId: String(WAITING_REQUEST_BILL),
      initiatorId: 1,
      initiatorName: '花卉买家小王',
      payChannel: 'alipay_wap',
      amount: '15',
      remark: '暂无',
    };
    // The seller is the payee of this bill and may read it, but for paying it he is told that
    // there is no such bill.
    expect(await pay('createCharge', param, tokens.seller)).toMatchObject({
      message: '找不到该账单',
    });
    // The sum is fixed by the bill, 15, and the payer cannot settle it for less. The two refusals
    // come before the first charge, so they also show that a refused attempt does not spoil the
    // bill for a proper one.
    expect(await pay('createCharge', { ...param, amount: '14' })).toMatchObject({
      message: '支付金额与账单金额不符',
    });
    const first = await pay('createCharge', param);
    const second = await pay('createCharge', param);
    expect((first['charge'] as Body)['orderNo']).toBe(String(WAITING_REQUEST_BILL));
    // Equal charge ids show that the second call reused the open charge. The orderNo is the number
    // of the existing bill, so paying a request creates no second bill.
    expect((second['charge'] as Body)['id']).toBe((first['charge'] as Body)['id']);
    expect(
      await pay('createCharge', { ...param, billId: PAID_REQUEST_BILL, amount: '37.5' }),
    ).toMatchObject({ message: '该账单已支付或已关闭' });

    await settle(WAITING_REQUEST_BILL, 'paid');
    expect(billState(WAITING_REQUEST_BILL)).toBe('paid');
  });

  it('opens a new payment to another existing member only', async () => {
    const { pay } = await setUp();
    // With neither a bill nor an order named, createCharge opens a new bill from the token holder
    // to memberId. The buyer is member 1, so naming 1 means paying himself, which is answered as
    // an unknown member.
    const param = { billId: '', orderId: '', payChannel: 'wx', amount: '8.8', remark: '暂无' };
    expect(await pay('createCharge', { ...param, memberId: 1 })).toMatchObject({
      errorType: 'MEMBER_NOT_FOUND',
    });
    expect(await pay('createCharge', { ...param, memberId: 2 })).toMatchObject({
      code: 1,
      bill: { billType: 'pay', payerId: 1, payeeId: 2, amount: '8.8', state: 'paying' },
    });
  });
});

describe('cancel and fail reports', () => {
  // The third column is the state expected after the report. Bill 1 starts as paying and only its
  // payer, the buyer, can move it. The seller is refused although he is the payee, and the bill
  // stays as it was.
  it.each([
    ['cancelPayment', 'buyer', 'cancel', { code: 1, state: 'cancel' }],
    ['paymentFail', 'buyer', 'fail', { code: 1, state: 'fail' }],
    ['cancelPayment', 'seller', 'paying', { message: '找不到该账单' }],
    ['paymentFail', 'stranger', 'paying', { message: '找不到该账单' }],
  ] as const)('%s by the %s leaves the bill %s', async (path, who, state, reply) => {
    const { pay, tokens, billState } = await setUp();
    const report = { billId: String(WAITING_REQUEST_BILL), payChannel: 'wx', payeeName: '' };
    expect(await pay(path, report, tokens[who])).toMatchObject(reply);
    expect(billState(WAITING_REQUEST_BILL)).toBe(state);
  });

  it('moves no bill that is not being paid', async () => {
    const { pay, billState } = await setUp();
    // A cancel report that arrives after payment must not undo it, even when it comes from the
    // payer himself.
    expect(await pay('cancelPayment', { billId: PAID_REQUEST_BILL })).toMatchObject({
      message: '该账单不在支付中',
    });
    expect(billState(PAID_REQUEST_BILL)).toBe('paid');
  });
});

describe('reading bills', () => {
  // Both sides of a bill may read it, the payer and the payee. For 老周, who is on neither side, the
  // answer is the one for a bill that cannot be found.
  it.each([
    ['buyer', true],
    ['seller', true],
    ['zhou', false],
  ] as const)('getBill answers the %s: %s', async (who, answered) => {
    const { pay, tokens } = await setUp();
    const reply = await pay('getBill', { billId: WAITING_REQUEST_BILL }, tokens[who]);
    if (answered) expect(reply).toMatchObject({ id: 1, billNo: 'QH202400000001', amount: '15' });
    else expect(reply).toEqual({ errorType: 'INVALID_FIELD', message: '找不到该账单' });
  });

  it("answers only the caller's own months, composed by the server", async () => {
    const { pay, tokens } = await setUp();
    expect(await pay('getBills', { memberId: 2 })).toMatchObject({ errorType: 'FORBIDDEN' });

    // payPost types every reply as an object, but this one is an array of months, hence the cast
    // through unknown.
    const months = (await pay('getBills', { memberId: '1' })) as unknown as Array<{
      month: string;
      bills: Body[];
    }>;
    expect(months.length).toBeGreaterThanOrEqual(2);
    const entries = months.flatMap((month) => month.bills);
    const kinds = new Set(entries.map((entry) => `${entry['billType']} ${entry['state']}`));
    // Asks for all ten pairs of two bill types and five states, so the demo data must keep at
    // least one bill of each pair within the buyer's months.
    for (const type of ['receive', 'pay'])
      for (const state of ['paying', 'paid', 'fail', 'cancel', 'overtime'])
        expect(kinds).toContain(`${type} ${state}`);
    // The server words the content from the reader's side: here the buyer is told that 老李 asks him
    // for money. The weekday and the time are checked only for their form.
    expect(entries.find((entry) => entry['billId'] === 1)).toMatchObject({
      stateStr: '待支付',
      initiatorId: 2,
      initiatorLogo: 'head/demo-2.png',
      amount: '15',
      content: '绿植卖家老李向你收款：花架运费',
      week: expect.stringMatching(/^周[日一二三四五六]$/),
      createdTime: expect.stringMatching(/^\d\d-\d\d \d\d:\d\d$/),
    });
    // The seller sees the same bill from his side, and none of 老周's with the buyer.
    const sellers = (await pay('getBills', { memberId: 2 }, tokens.seller)) as unknown as Array<{
      bills: Body[];
    }>;
    const sellerEntries = sellers.flatMap((month) => month.bills);
    // The same bill read by its payee names the other party and turns the direction round. If the
    // bill were missing from his list, find would give undefined and the comparison would fail.
    expect(sellerEntries.find((entry) => entry['billId'] === 1)?.['content']).toBe(
      '向花卉买家小王收款：花架运费',
    );
    expect(sellerEntries.some((entry) => entry['billId'] === 102)).toBe(false);
  });
});

describe('the payment page', () => {
  it('shows the charge as text and pays it for whoever holds the charge', async () => {
    const { h, pay, tokens, statusOf, owed } = await setUp();
    const amount = await owed(LI_WAITING);
    // The remark holds markup on purpose. It is stored with the bill and shown on the page, where
    // it must appear as readable text and not as an element.
    const opened = await pay(
      'createCharge',
      orderParam(amount, { memberId: 2, remark: '<img src=x onerror=alert(1)>' }),
    );
    const charge = opened['charge'] as Body;
    // No token is sent. Knowing the charge's id is all the page asks for, both to show the charge
    // and, further down, to pay it.
    const page = await h.standIn.pay.inject({
      method: 'GET',
      url: `${PAY}/checkout?charge=${encodeURIComponent(String(charge['id']))}`,
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('支付成功');
    expect(page.body).toContain('取消');
    expect(page.body).not.toContain('<img src=x');
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // The page's one script must at least parse, or the kit would wait for an answer in vain.
    const script = /<script>([\s\S]*)<\/script>/.exec(page.body)?.[1] ?? '';
    // This must come before the parse check. When no script is found the text falls back to an
    // empty string, which parses without complaint, so only this line would notice the loss.
    expect(script).toContain('window.parent.postMessage');
    // new Function compiles the text without running it, so a syntax error throws here while the
    // browser's window object is not needed.
    expect(() => new Function(script)).not.toThrow();

    const unknown = await h.standIn.pay.inject({ method: 'GET', url: `${PAY}/checkout?charge=x` });
    expect(unknown.statusCode).toBe(404);

    const post = (path: string) =>
      h.standIn.pay
        .inject({
          method: 'POST',
          url: `${PAY}/checkout/${path}`,
          payload: { charge: charge['id'] },
        })
        .then((reply) => reply.json());
    expect(await post('state')).toEqual({ state: 'paying' });
    expect(await post('pay')).toEqual({ state: 'paid' });
    // Paying again through the page answers with the paid state, whereas a second settle through
    // the test endpoint is refused. A repeated tap on the page therefore does no harm.
    expect(await post('pay')).toEqual({ state: 'paid' });
    expect(statusOf(LI_WAITING)).toBe('待发货');
    expect(statusOf(ZHOU_WAITING)).toBe('待付款');
    expect(await pay('getBill', { billId: charge['orderNo'] }, tokens.buyer)).toMatchObject({
      state: 'paid',
      paidDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it.each(['fail', 'cancel'] as const)(
    'learns of a charge settled as %s elsewhere, and the orders stay unpaid',
    async (outcome) => {
      const { pay, settle, statusOf, owed, h } = await setUp();
      const opened = await pay('createCharge', orderParam(await owed(DEMO_REQUEST)));
      const charge = opened['charge'] as Body;
      expect((await settle(charge['orderNo'], outcome)).body).toEqual({
        state: outcome,
        orders: 0,
      });
      // The page learns the outcome by asking for the state, so a charge ended outside the page
      // must be reported with the same word it was settled with.
      const state = await h.standIn.pay.inject({
        method: 'POST',
        url: `${PAY}/checkout/state`,
        payload: { charge: charge['id'] },
      });
      expect(state.json()).toEqual({ state: outcome });
      expect(statusOf(LI_WAITING)).toBe('待付款');
    },
  );
});

describe('one bound for every sum of money', () => {
  // In fen this is 999,999,999,999,999, which lies below Number.MAX_SAFE_INTEGER, so a plain
  // number still holds every allowed sum exactly.
  const MOST = '9999999999999.99';
  const BEYOND = { errorType: 'INVALID_FIELD', message: `金额不能超过${MOST}元` };

  /** 龟背竹 (3, of 老李, at least 1) bought directly, its stored price set to `priceFen`. */
  async function directOrder(h: Harness, token: string, priceFen: number, num: number) {
    // The price goes straight into the table, and the price and sums of the order are derived from
    // the same priceFen, so what the order states agrees with what is stored.
    h.standIn.db.prepare('UPDATE products SET price_fen = ? WHERE id = 3').run(priceFen);
    const yuan = (fen: bigint) => `${fen / 100n}.${String(fen % 100n).padStart(2, '0')}`;
    const price = yuan(BigInt(priceFen));
    // At 500,000,000,000,000 fen and two pieces this gives "10000000000000.00", exactly one fen
    // above MOST.
    const goods = yuan(BigInt(priceFen) * BigInt(num));
    const order = {
      address: '云南省昆明市呈贡区斗南花卉市场3号门',
      phone: '13912345678',
      receiverName: '王小明',
      sendWay: 'officialDelivery',
      goodsAmount: goods,
      totalAmount: goods,
      supplierId: 2,
      products: [{ num: String(num), price, productId: 3, snapshotId: 1, goodsAmount: goods }],
    };
    return (
      await h.post(
        '/tarvo-web/pay/order/createOrder',
        { orders: [order], totalAmount: goods },
        { token },
      )
    ).body;
  }

  it('pays an order placed at the bound, and refuses one a fen beyond it where it is placed', async () => {
    const { h, pay, tokens, owed } = await setUp();
    const placed = await directOrder(h, tokens.buyer, 999_999_999_999_999, 1);
    expect(placed).toMatchObject({ code: 1 });
    expect(await owed(placed['orderId'] as number)).toBe(MOST);
    const paid = await pay('createCharge', orderParam(MOST, { orderId: placed['orderId'] }));
    // A charge states its amount in fen as a number, while bills and orders state yuan as text.
    expect(paid).toMatchObject({ code: 1, charge: { amount: 999_999_999_999_999 } });

    // The price of one piece is within the bound and only the product of price and quantity passes
    // it, so the check has to cover the sum of the order and not just the price.
    expect(await directOrder(h, tokens.buyer, 500_000_000_000_000, 2)).toEqual(BEYOND);
  });

  it("keeps a seller's new total within what the whole request can be paid for", async () => {
    const { h, pay, owed, tokens } = await setUp();
    const reprice = (totalAmount: string) =>
      h
        .post(
          '/tarvo-web/pay/order/updateTotalAmountByOrderId',
          { orderId: LI_WAITING, totalAmount },
          { token: tokens.seller },
        )
        .then((reply) => reply.body);
    // 老周's 85.00 is owed beside it: 老李's order may take the rest of the bound, no more.
    expect(await reprice('9999999999915.00')).toEqual(BEYOND);
    // This total is beyond the bound by itself. The one before it is below the bound and fails
    // only with 老周's part added: 9999999999915.00 and 85.00 make 10000000000000.00.
    expect(await reprice('99999999999999')).toEqual(BEYOND);
    // One fen less fits: 9999999999914.99 and 85.00 make 9999999999999.99, which is MOST, and the
    // whole request can still be paid in one charge.
    expect(await reprice('9999999999914.99')).toEqual({ code: 1 });
    expect(await owed(DEMO_REQUEST)).toBe(MOST);
    expect(await pay('createCharge', orderParam(MOST))).toMatchObject({ code: 1 });
  });

  // The last column is the amount as the bill writes it, or null where the sum must be refused.
  it.each([
    ['the most', MOST, MOST],
    ['a point without decimals, as the form lets it be typed', '12.', '12'],
    ['leading zeros', '007', '7'],
    ['beyond, as a number', 1e14, null],
    ['a fen beyond', '10000000000000.00', null],
  ])('asks for and pays %s', async (_case, amount, stored) => {
    const { pay, tokens, billCount } = await setUp();
    const before = billCount();
    // The same amount is tried both ways, the seller asking the buyer for it and the buyer paying
    // it to the seller unasked, because the two endpoints must agree on the bound and on how the
    // sum is written.
    const asked = await pay('receive', { memberId: 1, amount, remark: '暂无' }, tokens.seller);
    const paid = await pay('createCharge', { memberId: 2, payChannel: 'wx', amount, remark: '' });
    if (stored === null) {
      expect([asked, paid]).toEqual([BEYOND, BEYOND]);
      expect(billCount()).toBe(before);
    } else {
      expect(asked).toMatchObject({ code: 1, bill: { amount: stored } });
      expect(paid).toMatchObject({ code: 1, bill: { amount: stored } });
    }
  });
});
