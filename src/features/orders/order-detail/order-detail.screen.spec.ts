/*
 * Tests the detail and the order-submitted screens against a fake HTTP layer, so the loading, the
 * reply rules and the template are covered together. A test opens a screen, which sends one
 * request, then resolves or rejects that request by hand and reads the page through data-testid
 * marks. Because replies come only when a test gives them, the state before the reply and replies
 * that come too late can both be checked. The window alert, the console and the router are stubbed
 * afresh for each test.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { ProductOrderSuccessComponent } from '../order-success/product-order-success.component';
import { ProductOrderDetailComponent } from './product-order-detail.component';
import { LOAD_FAILED } from './order-detail.screen';

const DETAIL = 'order/getOrderDetailsById';

/**
 * One supplier order with its fields filled; the argument overwrites whole top-level fields, so a
 * new shop or products value replaces the old one rather than merging with it.
 */
const subOrder = (fields: object = {}) => ({
  mergeorderId: 900,
  supplierId: 3,
  memberId: 1,
  shop: { shopName: '花田', shopLogo: 'shop/3.png' },
  receiverName: '李四',
  phone: '13800000000',
  address: '浙江省杭州市西湖区文三路1号',
  dateCreated: '2024-05-06 07:08:09',
  orderCode: 'DD0001',
  orderStatus: '待付款',
  goodsAmount: '100.50',
  freightAmount: 5,
  totalAmount: '105.50',
  products: [
    {
      id: 11,
      productId: 57,
      productName: '绿萝',
      productImgUrl: 'p/57.png',
      price: '12.50',
      num: 4,
    },
  ],
  ...fields,
});

/**
 * The total is deliberately no sum of the parts: 100.50 + 5 + 50 + 0 gives 155.50, while the reply
 * says 158.00. A screen that added up amounts itself would fail. The second order's receiver and
 * code differ from the first's to show which one leads.
 */
const twoSuppliers = {
  code: 1,
  totalAmount: '158.00',
  orderDetail: [
    subOrder(),
    subOrder({
      supplierId: '8',
      shop: { shopName: '苗圃', shopLogo: 'shop/8.png' },
      receiverName: '别人',
      orderCode: 'DD0002',
      orderStatus: '待发货',
      goodsAmount: 50,
      freightAmount: 0,
      products: [
        { id: '', productId: 60, productName: '吊兰', price: 8, num: 2 },
        { id: 13, productId: 61, productName: '文竹', price: '6.6', num: '' },
      ],
    }),
  ],
};

const screens: Array<[string, Type<unknown>]> = [
  ['detail', ProductOrderDetailComponent],
  ['submitted', ProductOrderSuccessComponent],
];

describe('order detail and order-submitted screens', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<unknown>;
  let page: HTMLElement;
  let alert: ReturnType<typeof vi.spyOn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  // The id is set before the first tick, so the loading effect first runs with it and not with the
  // input's default of an empty string; otherwise two requests would go out.
  const open = (screen: Type<unknown>, orderId = '15') => {
    fixture = TestBed.createComponent(screen);
    fixture.componentRef.setInput('orderId', orderId);
    TestBed.tick();
    page = fixture.nativeElement;
  };
  const text = (id: string) => page.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
  const all = (id: string, inside: ParentNode = page) => [
    ...inside.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`),
  ];
  // settle lets the awaited reply run through load, and the tick then draws the changed signals;
  // without the tick the page would still show the old text.
  const answer = async (reply: unknown) => {
    http.last(DETAIL).resolve(reply);
    await settle();
    TestBed.tick();
  };
  const fail = async (failure: unknown) => {
    http.last(DETAIL).reject(failure);
    await settle();
    TestBed.tick();
  };
  // Reads the seven bound fields as they stand now, blank or filled; it is compared with BLANK
  // before a reply and with real values after one.
  const blank = () => ({
    receiver: text('detail-receiver'),
    address: text('detail-address'),
    phone: text('detail-phone'),
    code: text('detail-order-code'),
    goods: text('detail-goods-amount'),
    freight: text('detail-freight'),
    total: text('detail-total'),
  });
  // The amounts read 0 rather than nothing because shownOrZero turns a missing value into "0".
  const BLANK = {
    receiver: '',
    address: '',
    phone: '',
    code: '',
    goods: '￥0',
    freight: '￥0',
    total: '￥0',
  };

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // The router has no routes here, so a real navigation by pay would fail; the stub also records
    // the commands.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // load logs a failed request before it alerts, which would otherwise fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(screens)(
    'the %s screen asks once with the route id as text, blank until the reply, then the first supplier order leads',
    async (name, screen) => {
      open(screen);
      expect(http.to(DETAIL).map((request) => request.body)).toEqual([{ id: '15' }]);
      expect(blank()).toEqual(BLANK);
      expect(page.textContent).toContain('收货人：');

      await answer(twoSuppliers);
      const blocks = all('detail-order');
      expect(blocks.map((block) => all('detail-line', block).length)).toEqual([1, 2]);
      expect(all('detail-order-status').map((status) => status.textContent)).toEqual([
        '待付款',
        '待发货',
      ]);
      expect(blocks[1]!.textContent).toContain('苗圃');
      // The empty num of the last line goes through shownOrZero and reads "x0", while the price
      // "6.6" keeps its form and gains no second decimal.
      expect(all('detail-line', blocks[1]).map((line) => line.textContent)).toEqual([
        expect.stringMatching(/吊兰.*供应标号：60.*￥8.*x2/),
        expect.stringMatching(/文竹.*供应标号：61.*￥6\.6.*x0/),
      ]);
      // Amounts as the server wrote them, trailing zeros kept; the rest from the first order only.
      expect(blank()).toEqual({
        receiver: '李四',
        address: '浙江省杭州市西湖区文三路1号',
        phone: '13800000000',
        code: 'DD0001',
        goods: name === 'detail' ? '￥100.50' : '￥158.00',
        freight: '￥5',
        total: '￥158.00',
      });
      expect(page.textContent).toContain('下单时间：2024-05-06 07:08:09');
      expect(http.to(DETAIL)).toHaveLength(1);
    },
  );

  // Null from detailViewOf leads to an alert, an empty list does not: it gives a view with no
  // shops and the blank first order. The refusal does carry a list, yet its errorType alone rules
  // it out. A missing product list or shop still leaves one block standing.
  it.each([
    ['no reply at all', null, LOAD_FAILED, 0],
    ['an empty record', {}, LOAD_FAILED, 0],
    ['no order list', { code: 1, totalAmount: '9', orderDetail: null }, LOAD_FAILED, 0],
    [
      'a refusal',
      { errorType: 'NOT_FOUND', message: '订单不存在', orderDetail: [] },
      '订单不存在',
      0,
    ],
    ['an empty order list', { code: 1, orderDetail: [] }, null, 0],
    ['an order without products', { orderDetail: [subOrder({ products: null })] }, null, 1],
    ['an order without a shop', { orderDetail: [subOrder({ shop: null })] }, null, 1],
  ])('%s leaves the screen standing', async (_case, reply, alerted, blocks) => {
    open(ProductOrderDetailComponent);
    await answer(reply);
    if (alerted) expect(alert).toHaveBeenCalledWith(alerted);
    else expect(alert).not.toHaveBeenCalled();
    expect(all('detail-order')).toHaveLength(blocks);
    if (!blocks) expect(blank()).toEqual(BLANK);
    expect(page.textContent).not.toContain('undefined');
    expect(page.textContent).not.toContain('NaN');
  });

  // Only the parsed body has a text meant for the user; the message of a plain Error is not shown
  // and the fallback takes its place.
  it.each([
    ['a parsed error body', { errorType: 'SERVER', message: '服务器繁忙' }, '服务器繁忙'],
    ['a transport failure', new Error('Http failure response: 0 Unknown Error'), LOAD_FAILED],
    ['an unreadable body', { status: 502 }, LOAD_FAILED],
  ])('%s is alerted as text, and the screen stays blank', async (_case, failure, alerted) => {
    open(ProductOrderSuccessComponent);
    await fail(failure);
    expect(alert).toHaveBeenCalledExactlyOnceWith(alerted);
    expect(blank()).toEqual(BLANK);
  });

  it('links the shop header to its own supplier and each line to its product, server text as text', async () => {
    open(ProductOrderDetailComponent);
    const markup = '<img src=x onerror=alert(1)>';
    await answer({
      ...twoSuppliers,
      orderDetail: [subOrder({ shop: { shopName: markup } }), ...twoSuppliers.orderDetail.slice(1)],
    });
    const href = (element: HTMLElement) => element.getAttribute('href');
    // A numeric supplier id 3 and a textual "8" both end up as plain path segments.
    expect(all('detail-shop').map(href)).toEqual(['/user/other/3', '/user/other/8']);
    // The second line has an empty id and so falls back to its productId 60; the third has both,
    // and its id 13 wins over productId 61.
    expect(all('detail-line').map(href)).toEqual([
      '/product/detail/11',
      '/product/detail/60',
      '/product/detail/13',
    ]);
    expect(all('detail-shop')[0]!.textContent).toContain(markup);
    // The name must appear as characters and create no element; the selector asks for src "x" so
    // that a logo picture would not count.
    expect(all('detail-shop')[0]!.querySelector('img[src="x"]')).toBeNull();
  });

  it('"去付款" pays under the route id, and only the submitted screen offers it', async () => {
    open(ProductOrderDetailComponent, '15');
    await answer(twoSuppliers);
    expect(all('success-pay')).toHaveLength(0);
    expect(all('customer-service-entry')).toHaveLength(1);
    expect(page.textContent).toContain('订单详情');

    // open points page at the new screen, so the checks from here on no longer see the detail
    // screen.
    open(ProductOrderSuccessComponent, '77');
    await answer(twoSuppliers);
    // The number shown is the first supplier order's orderCode, while payment below goes by the
    // route id "77"; the two must not be swapped.
    expect(text('success-order-id')).toBe('DD0001');
    expect(all('customer-service-entry')).toHaveLength(0);
    expect(page.textContent).toContain('提交订单成功');
    expect(all('success-market')[0]!.getAttribute('href')).toBe('/buyer/home');
    all('success-pay')[0]!.click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/finance/order-payment', '77']);
  });

  it('drops a reply that comes after the screen has closed or moved to another order', async () => {
    open(ProductOrderDetailComponent, '15');
    fixture.componentRef.setInput('orderId', '16');
    TestBed.tick();
    // Index 0 is the question for order 15, already overtaken by the one for 16, so isCurrent is
    // false and load returns before it sets the view.
    http.to(DETAIL)[0]!.resolve(twoSuppliers);
    await settle();
    TestBed.tick();
    expect(blank()).toEqual(BLANK);

    // Destroying the screen invalidates the question for order 16, still open at this point; its
    // failure then ends in load before the alert.
    fixture.destroy();
    await fail({ errorType: 'SERVER', message: '服务器繁忙' });
    expect(alert).not.toHaveBeenCalled();
  });
});
