/*
 * Tests the buyer's and the seller's order list with a fake HTTP layer: which actions and tabs a
 * status allows, how state steps are asked, sent and followed by a reload, how the seller changes
 * a total, and what odd or failed replies leave on screen. open builds the module, creates the
 * screen and answers the first list request; the helpers after it act on the page as a user would.
 * Later requests stay open until a test answers them, which lets it look at the screen in between
 * or answer out of order.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { watchConsole } from '@testing/console-watch';
import { dialogButton, dialogShown, dialogText } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { Order } from '@data/order/order.model';
import { OrderListBuyerComponent } from './order-list-buyer.component';
import { OrderListSellerComponent } from './order-list-seller.component';

const MEMBER = 'req-member/current_member';
const BUYER_LIST = 'order/getOrderListByBuyerId';
const SELLER_LIST = 'order/getOrderListBySellerId';
const STATE = 'order/updateStateById';
const PRICE = 'order/updateTotalAmountByOrderId';

type Screen = Type<OrderListBuyerComponent | OrderListSellerComponent>;

/**
 * Member 1 is the buyer and 2 the supplier. The default status "待付款" is one in which both sides
 * have something to do, the buyer to pay or cancel, the seller to close or reprice.
 */
const order = (fields: Partial<Order> = {}): Order => ({
  orderId: 7,
  orderStatus: '待付款',
  supplierId: 2,
  memberId: 1,
  totalAmount: 150,
  shop: { shopName: '花园', shopLogo: 'logo.png' },
  products: [{ productId: 31, productName: '绿萝', productImgUrl: 'a.png', price: 2.5, num: 4 }],
  ...fields,
});

describe('the order lists', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<unknown>;
  let page: HTMLElement;
  let navigate: ReturnType<typeof vi.spyOn>;
  let alerts: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    watchConsole();
    alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const settled = () => settleScreen(fixture);
  const listOf = (screen: Screen) =>
    screen === OrderListBuyerComponent ? BUYER_LIST : SELLER_LIST;

  /** Opens the screen as member 1 and answers the list with these orders. */
  async function open(screen: Screen, orders: unknown = [order()], member: unknown = { id: 1 }) {
    // null stands for a reply without orders, or for nobody signed in.
    http = new FakeHttp({ [MEMBER]: { member } });
    // The module is set up here and not in beforeEach because the fake HTTP layer needs the member
    // chosen by the test.
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(screen);
    page = fixture.nativeElement;
    await settled();
    // Without a signed-in member no list request goes out, so there would be nothing to answer.
    if (http.to(listOf(screen)).length) await answerList(screen, orders);
  }
  async function answerList(screen: Screen, orders: unknown) {
    http.last(listOf(screen)).resolve(orders === null ? null : { orders });
    await settled();
  }

  // Queries the page anew on each call, so rows drawn after a reload are the ones found.
  const all = (id: string) => [...page.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  const text = (element: Element | undefined | null) => element?.textContent?.trim();
  const empty = () => page.querySelector('empty-component') !== null;
  // Labels in page order; the comparisons with them therefore fix the order of the buttons too.
  const actions = (row = 0) =>
    [...all('order-row')[row].querySelectorAll('.actions button')].map((b) => text(b));
  const tapAction = async (label: string, row = 0) => {
    // A label that the row does not offer makes find return undefined and the click throw, so a
    // missing button fails the test at once.
    [...all('order-row')[row].querySelectorAll<HTMLElement>('.actions button')]
      .find((button) => text(button) === label)!
      .click();
    await settled();
  };
  const tab = async (id: string) => {
    page.querySelector<HTMLElement>(`[data-testid="order-tab"][data-tab="${id}"]`)!.click();
    await settled();
  };
  const answerDialog = async (button: '确认' | '取消') => {
    dialogButton(page, button).click();
    await settled();
  };

  // Each row gives a status, the buyer's buttons, the seller's buttons and the tabs that list it.
  // The three ended statuses share the "done" tab; "退款中" and an empty status appear under "all"
  // alone and still keep the two common buttons.
  it.each<[string, string[], string[], string[]]>([
    [
      '待付款',
      ['联系商家', '取消订单', '订单详情', '支付'],
      ['联系买家', '关闭订单', '订单详情', '修改总价'],
      ['all', 'payment'],
    ],
    ['待发货', ['联系商家', '订单详情'], ['联系买家', '订单详情', '发货'], ['all', 'delivery']],
    ['待收货', ['联系商家', '订单详情', '确认收货'], ['联系买家', '订单详情'], ['all', 'recieve']],
    ['完成', ['联系商家', '订单详情'], ['联系买家', '订单详情'], ['all', 'done']],
    ['取消订单', ['联系商家', '订单详情'], ['联系买家', '订单详情'], ['all', 'done']],
    ['关闭订单', ['联系商家', '订单详情'], ['联系买家', '订单详情'], ['all', 'done']],
    ['退款中', ['联系商家', '订单详情'], ['联系买家', '订单详情'], ['all']],
    ['', ['联系商家', '订单详情'], ['联系买家', '订单详情'], ['all']],
  ])(
    'an order in %j: the buyer may %j, the seller %j; it is listed under %j',
    async (status, buyer, seller, tabs) => {
      for (const [screen, offered] of [
        [OrderListBuyerComponent, buyer],
        [OrderListSellerComponent, seller],
      ] as const) {
        // open configures the test module again, which is not allowed once it has been used, so it
        // is reset for the second screen.
        TestBed.resetTestingModule();
        await open(screen, [order({ orderStatus: status })]);
        expect(actions()).toEqual(offered);
        const listedUnder: string[] = [];
        // The tabs are visited in this fixed order, so listedUnder can be compared with the
        // expected array directly.
        for (const id of ['all', 'payment', 'delivery', 'recieve', 'done']) {
          await tab(id);
          if (all('order-row').length) listedUnder.push(id);
          // The empty view means "no orders at all", never "none under this tab".
          expect(empty()).toBe(false);
        }
        expect(listedUnder).toEqual(tabs);
      }
    },
  );

  // The same member id 1 is sent as memberId by the buyer and as supplierId by the seller. The
  // chat goes to the other party: the buyer writes to supplier 2, the seller to the order's
  // memberId, here also 1.
  it.each([
    [OrderListBuyerComponent, BUYER_LIST, { memberId: 1 }, ['/chat/personal', 2]],
    [OrderListSellerComponent, SELLER_LIST, { supplierId: 1 }, ['/chat/personal', 1]],
  ] as const)(
    '%o asks for the member own list and writes to the other side',
    async (screen, path, body, chat) => {
      await open(screen, [order({ memberId: 1, supplierId: 2 })]);
      expect(http.last(path).body).toEqual(body);
      const [row] = all('order-row');
      expect(text(row.querySelector('[data-testid="order-row-status"]'))).toBe('待付款');
      expect(text(row.querySelector('[data-testid="order-row-total"]'))).toBe('订单总价：￥150');
      expect(text(row.querySelector('[data-testid="order-row-shop"]'))).toContain('花园');
      // The shop link leads to the supplier for both roles, unlike the chat target.
      expect(row.querySelector('[data-testid="order-row-shop"]')!.getAttribute('href')).toBe(
        '/user/other/2',
      );
      expect(row.querySelector('[data-testid="order-row-product"]')!.getAttribute('href')).toBe(
        '/product/detail/31',
      );
      expect(text(row.querySelector('.num'))).toBe('x4');
      await tapAction(screen === OrderListBuyerComponent ? '联系商家' : '联系买家');
      await tapAction('订单详情');
      // Compares the two navigations in the order of the taps, so neither may be missing or
      // doubled.
      expect(navigate.mock.calls.map((call: unknown[]) => call[0])).toEqual([
        chat,
        ['/product/order-detail', 7],
      ]);
    },
  );

  it('the buyer pays through the order payment screen, without a question', async () => {
    await open(OrderListBuyerComponent);
    await tapAction('支付');
    expect(navigate).toHaveBeenCalledWith(['/finance/order-payment', 7]);
    expect(dialogShown(page)).toBe(false);
  });

  // The last column is the code sent to the server, with its exact spelling; it differs from the
  // step names the components use, such as "cancel" for "cancleOrder".
  it.each([
    [OrderListBuyerComponent, '待付款', '取消订单', '确认取消订单吗?', 'cancleOrder'],
    [OrderListBuyerComponent, '待收货', '确认收货', '确认已收到货物吗?', 'accomplish'],
    [OrderListSellerComponent, '待付款', '关闭订单', '确认关闭订单吗?', 'closeOrder'],
    [OrderListSellerComponent, '待发货', '发货', '确认发货吗?', 'sending'],
  ] as const)(
    '%o: %j asks %j first and sends %j only on a yes, then reloads',
    async (screen, status, label, question, code) => {
      await open(screen, [order({ orderStatus: status })]);
      await tapAction(label);
      expect(dialogText(page)).toBe(`${question}|确认|取消`);
      await answerDialog('取消');
      // A no must leave nothing behind: no request now, and the same button can ask again below.
      expect(http.to(STATE)).toHaveLength(0);

      await tapAction(label);
      await answerDialog('确认');
      expect(http.last(STATE).body).toEqual({ vOrder: { id: 7, orderStatus: code } });
      // Still one list request: the reload waits for the answer to the step. Asking earlier could
      // bring back the old status.
      expect(http.to(listOf(screen))).toHaveLength(1);
      http.last(STATE).resolve({ code: 1 });
      await settled();
      expect(dialogShown(page)).toBe(false);
      expect(http.to(listOf(screen))).toHaveLength(2);
      // The row shows what the server now reports; the app writes no state itself.
      await answerList(screen, [order({ orderStatus: '取消订单' })]);
      expect(text(page.querySelector('[data-testid="order-row-status"]'))).toBe('取消订单');
    },
  );

  // A message is shown when the reply or the error body carries one; otherwise "操作失败" stands in,
  // also for a plain Error, whose own message stays hidden.
  it.each<
    [string, (request: { resolve(v: unknown): void; reject(v: unknown): void }) => void, string]
  >([
    [
      'a refusal',
      (r) => r.resolve({ errorType: 'STATE', message: '订单状态已变更' }),
      '订单状态已变更',
    ],
    ['a refusal without a message', (r) => r.resolve({ errorType: 'STATE' }), '操作失败'],
    ['a transport failure', (r) => r.reject(new Error('Http failure response')), '操作失败'],
    [
      'an error body',
      (r) => r.reject({ errorType: 'E', message: '<img src=x onerror=alert(1)>' }),
      '<img src=x onerror=alert(1)>',
    ],
  ])('%s of a state step is told and the list is asked for again', async (_case, answer, told) => {
    await open(OrderListBuyerComponent);
    await tapAction('取消订单');
    await answerDialog('确认');
    answer(http.last(STATE));
    await settled();
    expect(dialogText(page)).toBe(`${told}|确认`);
    // The message made of markup has to stay text; an img inside the dialog would mean it had been
    // parsed.
    expect(page.querySelector('[data-testid="confirm"] img')).toBeNull();
    // The reload also follows a failed step, so the rows are brought up to what the server holds.
    expect(http.to(BUYER_LIST)).toHaveLength(2);
  });

  describe('the seller changes a total', () => {
    /** Key by key, or all at once as a paste. */
    const typePrice = async (typed: string, pasted = false) => {
      const field = page.querySelector<HTMLInputElement>('[data-testid="order-price-input"]')!;
      // A paste is wrapped in an array and so makes one pass with the whole text. Typing passes
      // once per character and adds to whatever the field holds by then, so a character already
      // taken away stays away.
      for (const character of pasted ? [typed] : typed) {
        field.value += character;
        field.dispatchEvent(new Event('input'));
        field.dispatchEvent(new KeyboardEvent('keyup'));
      }
      await settled();
      return field;
    };
    const confirmPrice = async () => {
      page.querySelector<HTMLElement>('[data-testid="order-price-confirm"]')!.click();
      await settled();
    };
    // The layer stays in the page while closed and is told apart by the class "on"; that is why
    // the field found in one opening can be used in the next.
    const layerOn = () =>
      page.querySelector('[data-testid="order-price-layer"]')!.classList.contains('on');

    beforeEach(async () => {
      // Two rows with different totals, 150 and 60, show whether a change lands in the right one.
      await open(OrderListSellerComponent, [order(), order({ orderId: 8, totalAmount: 60 })]);
    });

    // "0.009" would round to 0.01 and yet is refused, so the typed value has to be checked before
    // rounding. The message ends in a full stop here; the one for a change that was sent and
    // failed does not, and the two are compared exactly.
    it.each(['', '0', '0.009', '-1', 'abc', '1.2.3'])(
      'a new total typed as %j shows "修改失败。" and sends nothing',
      async (typed) => {
        await tapAction('修改总价');
        // Pasted: the filter looks only at the last character, so most of it stays.
        await typePrice(typed, true);
        await confirmPrice();
        expect(alerts).toHaveBeenCalledWith('修改失败。');
        expect(http.to(PRICE)).toHaveLength(0);
        expect(layerOn()).toBe(true);
      },
    );

    it('12.345 goes out as 12.35 and is written into its row at once when accepted', async () => {
      await tapAction('修改总价');
      expect(text(page.querySelector('[data-testid="order-price-dialog"] .line'))).toBe(
        '现订单总价：￥150',
      );
      await typePrice('12.34');
      // Six characters at most: the field's own limit.
      const field = page.querySelector<HTMLInputElement>('[data-testid="order-price-input"]')!;
      expect(field.maxLength).toBe(6);
      // Setting the value from code passes by maxlength, which limits only what a user enters;
      // "12.345" would just fit its six characters.
      field.value = '12.345';
      field.dispatchEvent(new Event('input'));
      await confirmPrice();
      // The amount goes out as text with two decimals, and the same text then stands in the row.
      expect(http.last(PRICE).body).toEqual({ orderId: 7, totalAmount: '12.35' });
      http.last(PRICE).resolve({ code: 1 });
      await settled();
      expect(text(all('order-row-total')[0])).toBe('订单总价：￥12.35');
      expect(text(all('order-row-total')[1])).toBe('订单总价：￥60');
      expect(layerOn()).toBe(false);
      // An accepted total is written into the row without a second list request, unlike a state
      // step, which does reload.
      expect(http.to(SELLER_LIST)).toHaveLength(1);
      // Every opening starts with an empty field and the chosen order's total.
      await tapAction('修改总价', 1);
      expect(field.value).toBe('');
      expect(text(page.querySelector('[data-testid="order-price-dialog"] .line'))).toBe(
        '现订单总价：￥60',
      );
    });

    it('typing "12.5." keeps "12.5"; a second dot or a letter at the end is taken away', async () => {
      await tapAction('修改总价');
      // Key by key: after "12.5" the second dot gives "12.5." and is cut back to "12.5", then the
      // x gives "12.5x" and is cut back again.
      const field = await typePrice('12.5.x');
      expect(field.value).toBe('12.5');
    });

    // Acceptance hangs on code: 0 or no code at all counts as a failure, while 1 and true pass in
    // the tests around this one.
    it.each<[string, (request: { resolve(v: unknown): void; reject(v: unknown): void }) => void]>([
      ['a reply without code', (r) => r.resolve({ code: 0 })],
      ['a refusal', (r) => r.resolve({ errorType: 'E', message: 'x' })],
      ['a transport failure', (r) => r.reject(new Error('Http failure'))],
    ])('%s shows "修改失败" and keeps the row and the typed text', async (_case, answer) => {
      await tapAction('修改总价');
      const field = await typePrice('99');
      await confirmPrice();
      answer(http.last(PRICE));
      await settled();
      expect(alerts).toHaveBeenCalledWith('修改失败');
      expect(text(all('order-row-total')[0])).toBe('订单总价：￥150');
      // The layer stays open with the text in it, so the seller can try again without typing anew.
      expect(layerOn()).toBe(true);
      expect(field.value).toBe('99');
    });

    it('a late acceptance goes into the order it was sent for, not the one chosen since', async () => {
      await tapAction('修改总价');
      await typePrice('20');
      await confirmPrice();
      page.querySelector<HTMLElement>('[data-testid="order-price-cancel"]')!.click();
      await tapAction('修改总价', 1);
      // The open request belongs to order 7, but order 8 is now chosen. The new total has to go by
      // the order remembered when sending, so "20" becomes 20.00 in the first row.
      http.last(PRICE).resolve({ code: true });
      await settled();
      expect(all('order-row-total').map((total) => text(total))).toEqual([
        '订单总价：￥20.00',
        '订单总价：￥60',
      ]);
      // The layer now serves order 8, so the late reply for order 7 must not close it.
      expect(layerOn()).toBe(true);
    });
  });

  // Missing products, shop, total or line fields must neither drop the row nor put the word
  // "undefined" on the page; the total is checked only up to the currency sign.
  it.each<[string, unknown]>([
    ['no product lines', [order({ products: [] })]],
    ['products missing', [order({ products: null, shop: null, totalAmount: undefined })]],
    ['a line without fields', [order({ products: [{}] })]],
  ])('an order with %s is still listed', async (_case, orders) => {
    await open(OrderListBuyerComponent, orders);
    expect(all('order-row')).toHaveLength(1);
    expect(text(all('order-row-total')[0])).toMatch(/^订单总价：￥/);
    expect(page.textContent).not.toContain('undefined');
  });

  // The second case arrives as { orders: 'refusal' }, a text where a list belongs; it must count
  // as no orders, not be walked through letter by letter.
  it.each<[string, unknown]>([
    ['an empty reply', null],
    ['a refusal', 'refusal'],
  ])('%s shows the empty view', async (_case, orders) => {
    await open(OrderListSellerComponent, orders);
    expect(all('order-row')).toHaveLength(0);
    expect(empty()).toBe(true);
  });

  it('without a signed-in member nothing is asked for and the empty view shows', async () => {
    // open leaves the empty array unused here, since no list request exists to answer.
    await open(OrderListBuyerComponent, [], null);
    expect(http.to(BUYER_LIST)).toHaveLength(0);
    expect(empty()).toBe(true);
  });

  it('a failed reload keeps the rows; of two reloads only the later question counts', async () => {
    await open(OrderListBuyerComponent, [order()]);
    const screen = fixture.componentInstance as OrderListBuyerComponent;
    screen.getOrders(1);
    screen.getOrders(1);
    // Request 0 came from opening, 1 and 2 from the two calls above. The later one fails, which
    // leaves the row alone; then request 1 brings an empty list, which would clear the row if an
    // overtaken question still counted.
    http.to(BUYER_LIST)[2].reject(new Error('Http failure'));
    http.to(BUYER_LIST)[1].resolve({ orders: [] });
    await settled();
    expect(all('order-row')).toHaveLength(1);
  });
});
