/*
 * Drives the car screen through its rendered page against a fake HTTP layer. Opening the screen
 * answers the member and car requests from preset replies; writes without a preset stay open until
 * a case answers them, so replies can come late, out of order or as failures. Cases click or type,
 * look at the page while the write is still open, then answer and look again. Most of them follow
 * the ticks, the quantities and the total through that undo, and the rest cover leaving for the
 * order screen, deleting and the empty car.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { dialogButton, dialogContent } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { settle, settleScreen } from '@testing/settle';
import { ShopCarComponent } from './shop-car.component';

/**
 * The paths serve twice: as keys of the preset replies and to find the requests that were sent.
 */
const MEMBER = 'req-member/current_member';
const CAR = 'shopCar/getMyShopCars';
const TICK = 'shopCar/updateShopCarIsSelect';
const SHOP_TICK = 'shopCar/updateShopCarCheckAll';
const QUANTITY = 'shopCar/updateShopCar';
const DELETE = 'shopCar/deleteShopCar';

/**
 * The row id and the product id differ on purpose: the page shows 501 for row 1, while the writes
 * must name row id 1.
 */
const item = (pId: number, isselect: 'YES' | 'NO', price: string, num: number, moq = 1) => ({
  pId,
  productId: 500 + pId,
  productName: `花${pId}`,
  productImgUrl: `p/${pId}.png`,
  price,
  num,
  moq,
  isselect,
});

/** Shop 11 with one ticked row of 0.1 × 3; shop 12 with one ticked and one unticked row. */
const car = () => ({
  shopCar: [
    { sId: 11, shopName: '甲店', shopLogo: 'l/11.png', products: [item(1, 'YES', '0.1', 3)] },
    {
      sId: 12,
      shopName: '乙店',
      shopLogo: 'l/12.png',
      products: [item(2, 'YES', '2.5', 4, 2), item(3, 'NO', '0.2', 1)],
    },
  ],
});

describe('shopping car', () => {
  let http: FakeHttp;
  let navigate: ReturnType<typeof vi.spyOn>;
  let fixture: ReturnType<typeof TestBed.createComponent<ShopCarComponent>>;
  let page: HTMLElement;

  // The given replies are spread last, so a case can replace the member or the car, or have a
  // write answered without further steps.
  const open = async (replies: Record<string, unknown> = {}) => {
    http = new FakeHttp({ [MEMBER]: { member: { id: 9 } }, [CAR]: car(), ...replies });
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    // Navigation is only recorded, since no routes are provided that it could reach.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(ShopCarComponent);
    page = fixture.nativeElement;
    await refresh();
  };
  // The tick follows the settling, so the page is rendered from the state the replies have left.
  const refresh = async () => {
    await settle();
    TestBed.tick();
  };
  const all = (id: string) => [...page.querySelectorAll<HTMLInputElement>(`[data-testid="${id}"]`)];
  const one = (id: string) => all(id)[0]!;
  const ticks = () => all('car-row-check').map((box) => box.checked);
  const shopTicks = () => all('car-group-check').map((box) => box.checked);
  const total = () => one('car-total').textContent;
  const toggle = async (box: HTMLInputElement) => {
    box.click();
    await refresh();
  };
  // `which` counts the requests to that path in sending order, answered ones included; -1 takes
  // the latest. An Error rejects like a lost connection, while a refusal resolves with an
  // `errorType` in its body.
  const answer = async (path: string, reply: unknown, which = -1) => {
    if (reply instanceof Error) http.to(path).at(which)!.reject(reply);
    else http.to(path).at(which)!.resolve(reply);
    await refresh();
  };
  // `shop` is a position on the page, not a shop id. After edit(1) the first quantity field and
  // the first delete button belong to row 2.
  const edit = async (shop: number) => {
    all('car-edit')[shop]!.click();
    await refresh();
  };

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  it('opens with the stored selection: boxes, total and a live "结算"', async () => {
    await open();
    expect(http.last(CAR).body).toEqual({ memberId: 9 });
    expect(ticks()).toEqual([true, true, false]);
    expect(shopTicks()).toEqual([true, false]);
    expect(one('car-check-all').checked).toBe(false);
    // Ticked rows only: 0.1 × 3 + 2.5 × 4 = 0.3 + 10. Row 3 is unticked and adds nothing.
    expect(total()).toBe('￥10.3');
    expect(one('car-settle').classList).not.toContain('disabled');
    expect(page.textContent).toContain('供应标号：501');
    expect(page.textContent).toContain('×3');
    expect(page.querySelector('empty-component')).toBeNull();
  });

  // Both kinds of failure must end the same way, although one resolves and the other rejects.
  it.each([
    ['a refusal', { errorType: 'NOT_FOUND', message: '购物车中没有该商品' }],
    ['a transport failure', new Error('offline')],
  ])('%s of one tick undoes only that row; the boxes and total follow', async (_case, reply) => {
    await open();
    await toggle(all('car-row-check')[2]!);
    await toggle(all('car-row-check')[0]!);
    expect(http.to(TICK).map((request) => request.body)).toEqual([
      { id: 3, isSelect: 'YES' },
      { id: 1, isSelect: 'NO' },
    ]);
    expect(shopTicks()).toEqual([false, true]);
    // The page changes before any answer: row 1 is out and row 3 is in, so 10 + 0.2.
    expect(total()).toBe('￥10.2');

    // The later write is answered first. Refusing the earlier one must then untick row 3 without
    // bringing row 1 back, which leaves row 2's 10.
    await answer(TICK, {}, 1);
    await answer(TICK, reply, 0);
    expect(ticks()).toEqual([false, true, false]);
    expect(shopTicks()).toEqual([false, false]);
    expect(total()).toBe('￥10');
  });

  it('a refused shop tick gives each row its own former tick back', async () => {
    await open();
    await toggle(all('car-group-check')[1]!);
    expect(http.last(SHOP_TICK).body).toEqual({ supplierId: 12, isSelect: 'YES' });
    expect(ticks()).toEqual([true, true, true]);
    expect(one('car-check-all').checked).toBe(true);
    expect(total()).toBe('￥10.5');

    await answer(SHOP_TICK, { errorType: 'NOT_FOUND' });
    // The two rows of shop 12 had different ticks before. Setting both to the opposite of the
    // refused value would wrongly untick row 2.
    expect(ticks()).toEqual([true, true, false]);
    expect(shopTicks()).toEqual([true, false]);
    expect(one('car-check-all').checked).toBe(false);
    expect(total()).toBe('￥10.3');
  });

  it('the all box sends one request per shop and undoes only the shop refused', async () => {
    await open();
    // The first click ticks everything because row 3 was unticked; the second unticks everything.
    // That puts two writes per shop under way at once.
    await toggle(one('car-check-all'));
    await toggle(one('car-check-all'));
    expect(http.to(SHOP_TICK).map((request) => request.body)).toEqual([
      { supplierId: 11, isSelect: 'YES' },
      { supplierId: 12, isSelect: 'YES' },
      { supplierId: 11, isSelect: 'NO' },
      { supplierId: 12, isSelect: 'NO' },
    ]);
    expect(one('car-settle').classList).toContain('disabled');
    // Indexes 0 to 2 accept both "YES" writes and shop 11's "NO", so only shop 12's "NO" is left
    // to fail.
    for (const which of [0, 1, 2]) await answer(SHOP_TICK, {}, which);
    await answer(SHOP_TICK, new Error('offline'), 3);
    // Shop 12 goes back to what its "YES" left, the last write the server took.
    expect(ticks()).toEqual([false, true, true]);
    // Rows 2 and 3 remain: 10 + 0.2.
    expect(total()).toBe('￥10.2');
  });

  describe('quantity', () => {
    // Only the two timeout functions are faked, so the pause can be stepped by hand while promises
    // still resolve by themselves.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // Setting `value` from code fires no event, so the input and keyup of a real key press are
    // sent by hand.
    const type = async (field: HTMLInputElement, text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new KeyboardEvent('keyup'));
      await refresh();
    };

    it('a typed quantity loses its non-digits, counts at once and is sent after a pause', async () => {
      await open();
      await edit(1);
      const field = one('car-row-num');
      await type(field, '1a2');
      expect(field.value).toBe('12');
      // 12 × 2.5 = 30 plus row 1's 0.3, counted before any request has left.
      expect(total()).toBe('￥30.3');
      // Nothing at 499 ms and a request one millisecond later pins the pause at exactly 500 ms.
      vi.advanceTimersByTime(499);
      expect(http.to(QUANTITY)).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(http.last(QUANTITY).body).toEqual({ vShopCar: { id: 2, num: 12 } });
    });

    // Row 2 has a minimum of 2, which replaces a blank and a 1. For "007" the number 7 is sent,
    // but the field keeps its text.
    it.each([
      ['a blank field', '', 2],
      ['below moq', '1', 2],
      ['leading zeros', '007', 7],
    ])('%s is checked at the blur', async (_case, text, sent) => {
      await open();
      await edit(1);
      const field = one('car-row-num');
      field.value = text;
      field.dispatchEvent(new Event('input'));
      // No timer is advanced here, so the blur must send the quantity at once.
      field.dispatchEvent(new Event('blur'));
      await refresh();
      expect(http.last(QUANTITY).body).toEqual({ vShopCar: { id: 2, num: sent } });
      expect(field.value).toBe(sent === 7 ? '007' : String(sent));
    });

    it('a refused quantity gives back the last one the server accepted', async () => {
      await open();
      await edit(1);
      const plus = one('car-row-plus');
      plus.click();
      // Accepting 5 first matters: the refused 6 must fall back to 5 and not to the 4 the car was
      // loaded with.
      await answer(QUANTITY, {});
      plus.click();
      await refresh();
      expect(one('car-row-num').value).toBe('6');
      expect(total()).toBe('￥15.3');
      await answer(QUANTITY, { errorType: 'INVALID_FIELD', message: '购买数量应为2到999999' });
      expect(one('car-row-num').value).toBe('5');
      // 5 × 2.5 + 0.3, down from 6 × 2.5 + 0.3 = 15.3: the total follows the field back.
      expect(total()).toBe('￥12.8');
      // Counting down from the restored 5 sends 4, which shows that the undone value is what the
      // next step starts from.
      one('car-row-minus').click();
      await refresh();
      expect(http.to(QUANTITY).map((request) => request.body)).toEqual([
        { vShopCar: { id: 2, num: 5 } },
        { vShopCar: { id: 2, num: 6 } },
        { vShopCar: { id: 2, num: 4 } },
      ]);
    });
  });

  it('"结算" sends the pending quantity first and leaves once every request is answered', async () => {
    await open();
    await edit(1);
    const field = one('car-row-num');
    field.value = '10';
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new KeyboardEvent('keyup'));
    await toggle(all('car-row-check')[2]!);
    // At this moment the typed quantity is still waiting for its pause and the tick is unanswered,
    // so leaving has to deal with both.
    const leaving = fixture.componentInstance.countOrder();
    // A second tap while the first is still waiting; a single navigation is expected in the end.
    void fixture.componentInstance.countOrder();
    await refresh();
    expect(http.last(QUANTITY).body).toEqual({ vShopCar: { id: 2, num: 10 } });
    await answer(QUANTITY, {});
    // The quantity is settled but the tick is not, and the screen must not leave on a partial
    // answer.
    expect(navigate).not.toHaveBeenCalled();
    await answer(TICK, {});
    await leaving;
    expect(navigate).toHaveBeenCalledOnce();
    expect(navigate).toHaveBeenCalledWith(['/product/order', 'SHOPPING', 'CAR']);
  });

  it('"结算" stays put when the undone ticks leave nothing selected', async () => {
    await open();
    // Shop 11 and row 2 are unticked and row 3 is ticked, so a selection exists when "结算" is
    // called and disappears only with the last answer.
    await toggle(all('car-group-check')[0]!);
    await toggle(all('car-row-check')[1]!);
    await toggle(all('car-row-check')[2]!);
    const leaving = fixture.componentInstance.countOrder();
    await answer(SHOP_TICK, {});
    await answer(TICK, {}, 0);
    // Index 1 is row 3's tick. Its refusal removes the last selected row, so the selection has to
    // be checked after the answers and not before.
    await answer(TICK, { errorType: 'NOT_FOUND' }, 1);
    await leaving;
    expect(ticks()).toEqual([false, false, false]);
    expect(one('car-settle').classList).toContain('disabled');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"删除" asks first; a failed delete puts the row back at its place', async () => {
    await open();
    await edit(1);
    all('car-row-delete')[0]!.click();
    await settleScreen(fixture);
    expect(dialogContent(page)).toBe('确认删除该商品吗?');
    dialogButton(page, '取消').click();
    await settleScreen(fixture);
    // Cancelling must send nothing; the row is then deleted through a second dialog.
    expect(http.to(DELETE)).toHaveLength(0);

    all('car-row-delete')[0]!.click();
    await settleScreen(fixture);
    dialogButton(page, '确认').click();
    await settleScreen(fixture);
    expect(http.last(DELETE).body).toEqual({ id: 2 });
    // The row is gone before the server answers, and the total keeps just row 1's 0.3 because row
    // 3 is unticked.
    expect(all('car-row')).toHaveLength(2);
    expect(total()).toBe('￥0.3');
    await answer(DELETE, new Error('offline'));
    // The order counts: row 2 must return between its neighbours and not at the end.
    expect(all('car-row').map((row) => row.textContent)).toEqual([
      expect.stringContaining('花1'),
      expect.stringContaining('花2'),
      expect.stringContaining('花3'),
    ]);
    expect(total()).toBe('￥10.3');
  });

  it('a car whose rows are all deleted keeps its shops: ticked all box, no empty view', async () => {
    // The single row starts unticked, so the ticked box at the end comes from no unticked row
    // being left. The delete has a preset reply and needs no separate answer.
    await open({
      [CAR]: { shopCar: [{ sId: 11, products: [item(1, 'NO', '3', 1)] }] },
      [DELETE]: {},
    });
    await edit(0);
    one('car-row-delete').click();
    await settleScreen(fixture);
    dialogButton(page, '确认').click();
    await settleScreen(fixture);
    expect(all('car-group')).toHaveLength(0);
    expect(page.querySelector('empty-component')).toBeNull();
    expect(one('car-check-all').checked).toBe(true);
    expect(total()).toBe('￥0');
  });

  // The columns are the member reply, the car reply and the expected all box. The signed-out case
  // is given a full car, so its empty view must come from the missing member. Only a reply that
  // holds an empty list ticks the box.
  it.each([
    ['an empty car', { member: { id: 9 } }, { shopCar: [] }, true],
    ['nobody signed in', {}, car(), false],
    ['no car in the reply', { member: { id: 9 } }, {}, false],
  ])(
    '%s: empty view, dimmed "结算", an all box that changes nothing',
    async (_c, me, reply, ticked) => {
      await open({ [MEMBER]: me, [CAR]: reply });
      expect(page.querySelector('empty-component')!.textContent).toContain(
        '喵了个咪,购物车空空哒,赶紧去买买。。',
      );
      expect(total()).toBe('￥0');
      const box = one('car-check-all');
      expect(box.checked).toBe(ticked);
      // Clicking flips a checkbox in the browser by itself, so the screen has to put the box back
      // to its former state.
      await toggle(box);
      expect(box.checked).toBe(ticked);
      one('car-settle').click();
      await refresh();
      expect(one('car-settle').classList).toContain('disabled');
      expect(navigate).not.toHaveBeenCalled();
      // The pattern matches the tick, shop tick and quantity paths alike, so no write to a row may
      // have gone out.
      expect(http.requests.map((request) => request.path)).not.toContainEqual(
        expect.stringMatching(/updateShopCar/),
      );
    },
  );
});
