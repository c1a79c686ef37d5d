/*
 * Checks which address and body each listed order call sends, then the two plain functions that
 * screens apply to replies and states. The request tests look only at what the fake HTTP layer
 * recorded, while the others need no service at all.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '@testing/fake-http';
import { isCodeSet, isListedUnder, ORDER_TABS } from './order.model';
import { OrderService } from './order.service';

describe('order service', () => {
  let http: FakeHttp;
  let orders: OrderService;

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [http.provider()] });
    orders = TestBed.inject(OrderService);
  });

  // Each row takes the service as a parameter because the table is built before `beforeEach` has
  // created one.
  it.each<[string, (s: OrderService) => Promise<unknown>, string, unknown]>([
    [
      'shipping',
      (s) => s.updateOrderStatusById(7, 'sending'),
      'updateStateById',
      { vOrder: { id: 7, orderStatus: 'sending' } },
    ],
    [
      'the detail by route id',
      (s) => s.getOrderDetailsById('15'),
      'getOrderDetailsById',
      { id: '15' },
    ],
    [
      'the seller list by member id',
      (s) => s.getOrderListBySellerId(2),
      'getOrderListBySellerId',
      { supplierId: 2 },
    ],
    ['the buyer list', (s) => s.getOrderListByBuyerId(1), 'getOrderListByBuyerId', { memberId: 1 }],
    [
      'a new total',
      (s) => s.updateTotalAmountByOrderId(9, '37.50'),
      'updateTotalAmountByOrderId',
      { orderId: 9, totalAmount: '37.50' },
    ],
  ])('%s posts its body under order/', async (_name, call, endpoint, body) => {
    // The reply does not matter here, so the promise is left alone and the request is looked up
    // one microtask later.
    void call(orders);
    await Promise.resolve();
    const request = http.requests.at(-1)!;
    // Comparing only the end keeps the test independent of the configured server address.
    expect(request.url.endsWith('order/' + endpoint)).toBe(true);
    expect(request.body).toEqual(body);
  });

  // The last row is a bare 1: it is refused because it is no object, although 1 as a `code` would
  // count.
  it.each([
    [{ code: 1 }, true],
    [{ code: 'OK' }, true],
    [{ code: true }, true],
    [{ code: 0 }, false],
    [{ code: false }, false],
    [{ code: '' }, false],
    [{ code: null }, false],
    [{}, false],
    [null, false],
    [1, false],
  ])('code of %j counts as set: %s', (reply, set) => {
    expect(isCodeSet(reply)).toBe(set);
  });

  // The last three rows are states without a tab of their own. "toString" is inherited by plain
  // objects, so it passes only because `isListedUnder` looks at own keys.
  it.each([
    ['待付款', ['all', 'payment']],
    ['待发货', ['all', 'delivery']],
    ['待收货', ['all', 'recieve']],
    ['完成', ['all', 'done']],
    ['取消订单', ['all', 'done']],
    ['关闭订单', ['all', 'done']],
    ['退款中', ['all']],
    [undefined, ['all']],
    ['toString', ['all']],
  ])('an order in %j is listed under %j', (status, tabs) => {
    // Filtering keeps the order of `ORDER_TABS`, which is why each expected list starts with
    // "all".
    expect(ORDER_TABS.filter((tab) => isListedUnder(status, tab.id)).map((tab) => tab.id)).toEqual(
      tabs,
    );
  });
});
