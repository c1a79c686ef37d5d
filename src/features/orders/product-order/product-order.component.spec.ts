/*
 * Drives the order placing screen through its rendered page, with HTTP requests held by a fake so
 * that each test decides when and how a reply arrives. The usual path is to open the screen,
 * answer the product or car request, fill in the form, submit, and then inspect the order request,
 * the alert or the navigation. The helpers share the fixture and page set by open, so it has to
 * run before them. One group buys a single product, the other settles a car with several
 * suppliers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { ProductOrderComponent } from './product-order.component';

const MEMBER = 'req-member/current_member';
const PRODUCT = 'product/getProductDetailById';
const SUPPLIER = 'req-member/find_member_by_id';
const CAR = 'shopCar/getShopCarIsSelect';
const ORDER = 'order/createOrder';

const product = { id: 57, memberId: 2, productName: '绿萝', price: '12.5', version: 4 };

/**
 * The amounts agree with each other: the first supplier has 4 x 12.5 + 2 x 25 = 100, the second 2
 * x 25 = 50, together 150 for 8 pieces. Change a price or quantity here and the totals must
 * follow.
 */
const twoSupplierCar = {
  code: 1,
  amount: { total: 8, totalAmount: 150 },
  shopCar: [
    {
      sMemberId: 21,
      shopName: '花田',
      products: [
        { pId: 1, productId: 11, productName: '月季', price: '12.5', num: 4, version: 1 },
        { pId: 2, productId: 12, productName: '百合', price: '25', num: 2, version: 2 },
      ],
    },
    {
      sMemberId: 22,
      shopName: '绿园',
      products: [{ pId: 3, productId: 13, productName: '绿萝', price: '25', num: 2, version: 3 }],
    },
  ],
};

describe('order placing screen', () => {
  let http: FakeHttp;
  let navigate: ReturnType<typeof vi.spyOn>;
  let alert: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<ProductOrderComponent>;
  let page: HTMLElement;

  // The inputs are set before the first step, so the first change detection already sees them.
  const open = async (productId: string, number: string) => {
    fixture = TestBed.createComponent(ProductOrderComponent);
    fixture.componentRef.setInput('productId', productId);
    fixture.componentRef.setInput('number', number);
    page = fixture.nativeElement;
    await step();
  };
  // The tick comes after the wait, so that state changed by a reply is rendered before a test
  // reads the page.
  const step = async () => {
    await settle();
    TestBed.tick();
  };
  const byId = (id: string) => page.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  const allById = (id: string) => [...page.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  // Assigning a value from code fires no event, so the input event is dispatched by hand for the
  // screen to notice the text.
  const type = async (id: string, text: string) => {
    const field = byId(id) as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await step();
  };
  // The area is handed straight to the component's callback instead of being picked on the page.
  // Its fullName and the typed detail are later expected joined, without a separator, as the
  // order's address.
  const fillForm = async (name = '王芳', detail = '斗南花卉市场3号') => {
    await type('order-receiver', name);
    await type('order-phone', '13800138000');
    fixture.componentInstance.getAreaInfo({
      id: 530114,
      name: '呈贡区',
      fullName: '云南省昆明市呈贡区',
    });
    await type('order-address', detail);
  };
  const submit = async () => {
    byId('order-submit').click();
    await step();
  };
  const dimmed = () => !byId('order-submit').classList.contains('purchasable');

  beforeEach(() => {
    http = new FakeHttp({ [MEMBER]: { member: { id: 1, roleType: 'BUYER' } } });
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    // No routes are registered, so a real navigation would fail; the stub resolves and records the
    // target instead.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  });

  describe('one product bought directly', () => {
    // The supplier request is left unanswered here. Tests that need the shop name resolve it
    // themselves, and the others show that an order can be sent without it.
    const load = async (number = '3') => {
      await open('57', number);
      http.last(PRODUCT).resolve(product);
      await step();
    };

    it('shows the product with its quantity and places one order for its supplier', async () => {
      await load();
      expect(http.last(PRODUCT).body).toEqual({ id: '57' });
      http.last(SUPPLIER).resolve({ member: { id: 2, shop: { shopName: '花田' } } });
      await step();
      expect(byId('order-group').textContent).toContain('花田');
      expect(byId('order-line').textContent).toContain('x3');
      expect(page.querySelector('.sum')!.textContent).toContain('共3件商品');
      expect(byId('order-total').textContent).toBe('￥37.5');

      await fillForm();
      page.querySelector<HTMLElement>('[data-way="supplyDelivery"]')!.click();
      await submit();
      // The whole body is compared, so an extra or missing field fails too. The quantity stays the
      // text "3" from the input, snapshotId carries the product's version 4, and 3 x 12.5 gives
      // "37.5" on the line, the order and the request.
      expect(http.to(ORDER).map((request) => request.body)).toEqual([
        {
          orders: [
            {
              address: '云南省昆明市呈贡区斗南花卉市场3号',
              goodsAmount: '37.5',
              phone: '13800138000',
              receiverName: '王芳',
              sendWay: 'supplyDelivery',
              totalAmount: '37.5',
              memberId: 1,
              supplierId: 2,
              products: [
                { num: '3', price: '12.5', productId: 57, snapshotId: 4, goodsAmount: '37.5' },
              ],
            },
          ],
          totalAmount: '37.5',
          memberId: 1,
        },
      ]);

      http.last(ORDER).resolve({ code: 1, orderId: 88 });
      await step();
      expect(navigate).toHaveBeenCalledWith(['/product/order-success', 88]);
    });

    // A quantity that is zero, fractional or not a number blocks the order silently: the button is
    // dimmed and a tap brings neither a request nor an alert.
    it.each(['0', '1.5', 'abc'])('quantity %j shows "￥0" and sends nothing', async (number) => {
      await load(number);
      await fillForm();
      expect(byId('order-total').textContent).toBe('￥0');
      expect(dimmed()).toBe(true);
      await submit();
      expect(http.to(ORDER)).toEqual([]);
      expect(alert).not.toHaveBeenCalled();
    });

    it('waits, dimmed and without "NaN", until the product and the buyer are known', async () => {
      // The buyer lookup never settles, and this has to be in place before the screen opens and
      // asks for it.
      http.reply({ [MEMBER]: () => new Promise(() => {}) });
      await open('57', '3');
      await fillForm();
      expect(byId('order-total').textContent).toBe('￥0');
      expect(dimmed()).toBe(true);
      http.last(PRODUCT).resolve(product);
      await step();
      // The total needs only the product, so it appears while the buyer is still unknown; the
      // button stays dimmed because the order also needs the buyer.
      expect(byId('order-total').textContent).toBe('￥37.5');
      expect(dimmed()).toBe(true);
      await submit();
      expect(http.to(ORDER)).toEqual([]);
    });

    it('a form check stops the submit with its message', async () => {
      await load();
      await fillForm('  ');
      await submit();
      expect(alert).toHaveBeenCalledWith('没有填写收货人');
      expect(http.to(ORDER)).toEqual([]);
      // A form mistake does not dim the button: the tap must go through for the member to be told
      // what is missing.
      expect(dimmed()).toBe(false);
    });

    // Only a refusal carrying its own message is quoted; the other two cases fall back to the
    // general text.
    it.each([
      ['a refusal', { errorType: 'STOCK', message: '库存不足' }, '库存不足'],
      ['a reply without code', { code: 0 }, '下单失败，请稍后再试'],
      ['a transport failure', undefined, '下单失败，请稍后再试'],
    ])('%s keeps the form and says why; the next tap sends again', async (_case, reply, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await load();
      await fillForm();
      await submit();
      // The second tap falls while the first request is still unanswered and must not place a
      // second order.
      await submit();
      expect(http.to(ORDER)).toHaveLength(1);
      if (reply) http.last(ORDER).resolve(reply);
      else http.last(ORDER).reject({ status: 0 });
      await step();
      expect(alert).toHaveBeenCalledWith(text);
      expect(navigate).not.toHaveBeenCalled();
      expect((byId('order-receiver') as HTMLInputElement).value).toBe('王芳');
      expect(byId('order-area').textContent!.trim()).toBe('云南省昆明市呈贡区');
      expect(dimmed()).toBe(false);
      // The failure has released the lock on the button, so this tap sends a second request with
      // the form as it was.
      await submit();
      expect(http.to(ORDER)).toHaveLength(2);
    });
  });

  describe('settling the car', () => {
    it('places one order per supplier, each with its own amount, under the car total', async () => {
      // These two words stand where a product id and a quantity otherwise go, and make the screen
      // load the selected car lines without asking for a product.
      await open('SHOPPING', 'CAR');
      expect(http.to(PRODUCT)).toEqual([]);
      expect(http.last(CAR).body).toEqual({ memberId: 1 });
      expect(byId('order-total').textContent).toBe('￥0');
      http.last(CAR).resolve(twoSupplierCar);
      await step();
      expect(allById('order-group')).toHaveLength(2);
      expect(allById('order-line').map((line) => line.textContent)).toEqual([
        expect.stringContaining('月季'),
        expect.stringContaining('百合'),
        expect.stringContaining('绿萝'),
      ]);
      expect(page.querySelector('.sum')!.textContent).toContain('共8件商品');
      expect(byId('order-total').textContent).toBe('￥150');

      await fillForm();
      await submit();
      const request = http.last(ORDER).body as {
        totalAmount: string;
        orders: Array<{
          supplierId: number;
          goodsAmount: string;
          totalAmount: string;
          sendWay: string;
        }>;
      };
      expect(request.totalAmount).toBe('150');
      // Each supplier gets an order with its own sum, 100 and 50, while 150 appears only on the
      // enclosing request. No delivery way was chosen in this test, so officialDelivery is the
      // default.
      expect(
        request.orders.map(({ supplierId, goodsAmount, totalAmount, sendWay }) => [
          supplierId,
          goodsAmount,
          totalAmount,
          sendWay,
        ]),
      ).toEqual([
        [21, '100', '100', 'officialDelivery'],
        [22, '50', '50', 'officialDelivery'],
      ]);
    });

    // The second case does carry two supplier groups, yet none may be shown, since a reply without
    // its code does not count as a success.
    it.each([
      ['an empty selection', { code: 1, amount: { total: 0, totalAmount: 0 }, shopCar: [] }],
      ['a reply without code', { shopCar: twoSupplierCar.shopCar }],
    ])('%s leaves "立即购买" dimmed', async (_case, reply) => {
      await open('SHOPPING', 'CAR');
      http.last(CAR).resolve(reply);
      await step();
      await fillForm();
      expect(allById('order-group')).toHaveLength(0);
      expect(byId('order-total').textContent).toBe('￥0');
      expect(dimmed()).toBe(true);
      await submit();
      expect(http.to(ORDER)).toEqual([]);
    });
  });
});
