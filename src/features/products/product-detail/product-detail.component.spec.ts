/*
 * Drives the rendered product page through a fake HTTP layer and checks what its buttons, purchase
 * dialog and texts do. Before each case the page is created with id 57, which asks for the member,
 * the product and the pictures at once; the case then decides when and in which order these are
 * answered. openDialog answers the member and the product before it looks for a button, since the
 * action bar needs the member's id. Navigation is replaced by a spy, so leaving for the order
 * route is checked by its arguments.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { dialogWholeText } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { ProductDetailComponent } from './product-detail.component';

const MEMBER = 'req-member/current_member';
const PRODUCT = 'product/getProductDetailById';
const PICTURES = 'product/selectProductImageByPid';
const CAR = 'shopCar/saveShopCar';

/**
 * The seller (memberId 2) differs from the buyer that openDialog signs in (id 1), so the action
 * bar shows. Overrides are spread last and win.
 */
const product = (fields: object = {}) => ({
  id: 57,
  memberId: 2,
  shopId: 101,
  productName: '绿萝',
  price: '12.50',
  unit: '盆',
  moq: 10,
  ...fields,
});

describe('product detail', () => {
  let http: FakeHttp;
  let navigate: ReturnType<typeof vi.spyOn>;
  let page: HTMLElement;
  let setId: (id: string) => void;

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ProductDetailComponent);
    setId = (id) => {
      fixture.componentRef.setInput('id', id);
      TestBed.tick();
    };
    // The id is set before the first tick runs the loading effect, so the first product request
    // carries 57 and none goes out for the empty default id.
    setId('57');
    page = fixture.nativeElement;
  });

  const byId = (id: string) => page.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const tap = async (id: string) => {
    byId(id)!.click();
    await settle();
    TestBed.tick();
  };
  // The newest request to the path is answered by default; an index reaches an older one, 0 being
  // the first.
  const answer = async (path: string, reply: unknown, which = -1) => {
    http.to(path).at(which)!.resolve(reply);
    await settle();
    TestBed.tick();
  };
  // No blur is sent, so the settled numbers the cases expect must come from purchase() itself.
  const type = async (text: string) => {
    const field = byId('quantity-field') as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new KeyboardEvent('keyup'));
    TestBed.tick();
  };
  const openDialog = async (button: string, reply = product()) => {
    await answer(MEMBER, { member: { id: 1, roleType: 'BUYER' } });
    await answer(PRODUCT, reply);
    const opener = [...page.querySelectorAll<HTMLButtonElement>('.actions button')].find(
      (b) => b.textContent === button,
    )!;
    opener.click();
    TestBed.tick();
  };

  // With a minimum of 10, ' 12.9' loses its fraction, '3' is raised to 10 and '25 ' passes as 25.
  // The settled number goes into the route and back into the field.
  it.each([
    [' 12.9', 12],
    ['3', 10],
    ['25 ', 25],
  ])('"立即购买" with %j typed leaves for the order route with %i', async (typed, quantity) => {
    await openDialog('立即购买');
    await type(typed);
    await tap('purchase-confirm');
    expect(navigate).toHaveBeenCalledWith(['/product/order', '57', quantity]);
    expect((byId('quantity-field') as HTMLInputElement).value).toBe(String(quantity));
  });

  // The dimmed look and the refusal are separate: '' dims the button and '1a2' does not, yet
  // purchase() returns early for both.
  it.each([[''], ['1a2']])(
    'with %j in a field that kept its focus, "确认" neither orders nor stores',
    async (typed) => {
      await openDialog('立即购买');
      await type(typed);
      expect(byId('purchase-confirm')!.classList.contains('disabled')).toBe(typed === '');
      await tap('purchase-confirm');
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('stores one settled row however often "确认" is tapped while the car request runs', async () => {
    await openDialog('加入购物车');
    await type('15.5');
    // The total follows the typed text before it is settled: 15.5 × 12.50 = 193.75, although 15 is
    // what gets stored.
    expect(byId('purchase-total')!.textContent).toBe('￥193.75');
    await tap('purchase-confirm');
    await tap('purchase-confirm');
    // The first tap sets carPending, so the second returns before putShopCar.
    expect(http.to(CAR).map((request) => request.body)).toEqual([
      { vShopCar: { num: 15, memberId: 1, productId: '57', supplierId: 101 } },
    ]);
    await answer(CAR, { code: 1 });
    expect(dialogWholeText(page)).toContain('成功加入购物车');
    expect(byId('purchase-layer')!.classList).not.toContain('on');
  });

  // A null reply stands for a rejected request. Any answer closes the dialog, even a refusal; a
  // rejection leaves it open.
  it.each([
    ['a refusal', { errorType: 'INVALID_FIELD', message: '购买数量应为10到999999' }, false],
    ['code 0', { code: 0 }, false],
    ['a transport failure', null, true],
  ])('%s is told as "加入购物车失败", never as success', async (_case, reply, stillOpen) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openDialog('加入购物车');
    await tap('purchase-confirm');
    if (reply) await answer(CAR, reply);
    else {
      http.last(CAR).reject({ status: 0 });
      await settle();
      TestBed.tick();
    }
    expect(dialogWholeText(page)).toContain('加入购物车失败');
    expect(dialogWholeText(page)).not.toContain('成功');
    expect(byId('purchase-layer')!.classList.contains('on')).toBe(stillOpen);
    // The car takes a new try afterwards.
    await tap('purchase-confirm');
    // carPending is cleared in finally, after a reply and a rejection alike, so the second tap
    // sends again.
    expect(http.to(CAR)).toHaveLength(2);
  });

  it('shows no action bar on the own product, the member id given as text', async () => {
    await answer(MEMBER, { member: { id: 1, roleType: 'SELLER' } });
    // The blank product has no seller that matches the member, so the bar shows until the real
    // seller arrives; then the text '1' counts as the same member as the number 1.
    expect(byId('detail-actions')).not.toBeNull();
    await answer(PRODUCT, product({ memberId: '1' }));
    expect(byId('detail-actions')).toBeNull();
    expect(page.querySelector('.content')!.classList).not.toContain('hasfooter');
  });

  it('drops the reply for a product the route has left, and shows server text as text', async () => {
    setId('58');
    // The newer product answers first. The two late replies belong to 57, whose question is no
    // longer current, so they must change nothing.
    await answer(PRODUCT, product({ productName: '新品' }), 1);
    await answer(PRODUCT, product({ productName: '旧品' }), 0);
    await answer(PICTURES, [{ location: 0, url: 'product/old.png' }], 0);
    expect(byId('detail-title')!.textContent).toBe('新品');
    expect(byId('detail-pictures')!.children).toHaveLength(0);
    expect(http.to(PRODUCT).map((request) => request.body)).toEqual([{ id: '57' }, { id: '58' }]);

    setId('59');
    await answer(
      PRODUCT,
      product({
        description: '<img src=x onerror=alert(1)>\n\n\n第二段',
        supplyBeginDate: '2017-03-10T00:00:00.000Z',
      }),
    );
    // The tag stays readable characters and creates no element, and three line feeds shrink to
    // one.
    expect(byId('detail-description')!.textContent).toBe('<img src=x onerror=alert(1)>\n第二段');
    expect(byId('detail-description')!.querySelector('img')).toBeNull();
    expect(byId('detail-supply')!.textContent).toBe('2017年03月10-暂无信息');
  });
});
