/*
 * Checks the order rules as plain functions, without Angular or HTTP. The request cases feed
 * supplier groups and a shared form into the builder and compare the texts that would be sent,
 * including exact decimals and the cases that give no request. The remaining cases cover the
 * form's messages and the reading of the two route words.
 */
import {
  buildOrderRequest,
  isCarRoute,
  OrderForm,
  OrderGroup,
  orderFormProblem,
  routeQuantity,
} from './product-order.rules';

/**
 * A complete, valid form. Cases spread it and change single fields, so a differing result comes
 * from the changed field.
 */
const form: OrderForm = {
  memberName: '王芳',
  phone: '13800138000',
  areaName: '云南省昆明市呈贡区',
  areaDetail: '斗南花卉市场3号',
  sendWay: 'officialDelivery',
};

describe('order request', () => {
  it('one product bought directly: 2.5 × 4 goes out as "4", "2.5" and "10" throughout', () => {
    const groups: OrderGroup[] = [
      { sMemberId: 2, products: [{ productId: 57, price: 2.5, num: '4', version: 9 }] },
    ];
    // No car total is passed, so the request's total is the sum of the lines: 2.5 × 4 = 10. The
    // row's `version` 9 goes out as `snapshotId`.
    expect(buildOrderRequest(groups, form, 1)).toEqual({
      orders: [
        {
          address: '云南省昆明市呈贡区斗南花卉市场3号',
          goodsAmount: '10',
          phone: '13800138000',
          receiverName: '王芳',
          sendWay: 'officialDelivery',
          totalAmount: '10',
          memberId: 1,
          supplierId: 2,
          products: [{ num: '4', price: '2.5', productId: 57, snapshotId: 9, goodsAmount: '10' }],
        },
      ],
      totalAmount: '10',
      memberId: 1,
    });
  });

  it('two suppliers of the car: each order carries its own lines, the request the car total', () => {
    const groups: OrderGroup[] = [
      {
        sMemberId: 'a',
        products: [
          { productId: 1, price: '12.5', num: 4, version: 3 },
          { productId: 2, price: '0.1', num: 500, version: 1 },
        ],
      },
      { sMemberId: 'b', products: [{ productId: 3, price: '25', num: 2, version: 7 }] },
    ];
    // The first supplier's lines are 12.5 × 4 = 50 and 0.1 × 500 = 50, together 100; the second's
    // is 25 × 2 = 50. The given total of 150 equals their sum and leaves as text.
    const request = buildOrderRequest(groups, { ...form, sendWay: 'selfDelivery' }, 1, 150)!;
    expect(request.totalAmount).toBe('150');
    expect(
      request.orders.map(({ supplierId, goodsAmount, totalAmount, sendWay, products }) => [
        supplierId,
        goodsAmount,
        totalAmount,
        sendWay,
        products.map((line) => line.goodsAmount),
      ]),
    ).toEqual([
      ['a', '100', '100', 'selfDelivery', ['50', '50']],
      ['b', '50', '50', 'selfDelivery', ['50']],
    ]);
  });

  // In doubles 0.1 × 3 is 0.30000000000000004, so "0.3" needs decimal arithmetic. The second row
  // separates price from amount: "12.50" stays as given, while the product is written "37.5".
  it.each([
    ['a sum no double holds exactly keeps every digit', '0.1', 3, '0.3'],
    ['a price given as text with zeros keeps them on the line', '12.50', 3, '37.5'],
  ])('%s', (_case, price, num, amount) => {
    const request = buildOrderRequest(
      [{ sMemberId: 2, products: [{ productId: 1, price, num }] }],
      form,
      1,
    )!;
    expect(request.orders[0]!.products[0]).toMatchObject({ price, goodsAmount: amount });
    expect(request.totalAmount).toBe(amount);
  });

  it('a car total given as text goes out unchanged', () => {
    const groups: OrderGroup[] = [
      { sMemberId: 2, products: [{ productId: 1, price: '30', num: 1 }] },
    ];
    // The line alone would add up to 30, so the kept zeros show that the given total was used and
    // not a computed one.
    expect(buildOrderRequest(groups, form, 1, '30.00')!.totalAmount).toBe('30.00');
  });

  it('sends the receiver as typed, blanks and all', () => {
    // The form check trims only for its own test; these blanks must still reach the receiver and
    // the middle of the address.
    const typed = { ...form, memberName: ' 王芳 ', areaDetail: ' 3号 ' };
    const [order] = buildOrderRequest(
      [{ sMemberId: 2, products: [{ productId: 1, price: '1', num: '1' }] }],
      typed,
      1,
    )!.orders;
    expect([order!.receiverName, order!.address]).toEqual([' 王芳 ', '云南省昆明市呈贡区 3号 ']);
  });

  // Each row breaks one precondition and leaves the others intact. One bad line is enough to give
  // up the whole request, not just that line.
  it.each<[string, OrderGroup[], number | undefined]>([
    [
      'the buyer is not known',
      [{ sMemberId: 2, products: [{ productId: 1, price: '1', num: 1 }] }],
      undefined,
    ],
    ['a price is missing', [{ sMemberId: 2, products: [{ productId: 1, num: 1 }] }], 1],
    [
      'a quantity is no number',
      [{ sMemberId: 2, products: [{ productId: 1, price: '1', num: 'abc' }] }],
      1,
    ],
  ])('no request while %s', (_case, groups, buyer) => {
    expect(buildOrderRequest(groups, form, buyer)).toBeNull();
  });
});

describe('order form checks', () => {
  // The third row empties four fields at once and expects the receiver's message, which pins the
  // order of the checks. The blank-only rows show that the values are trimmed before they are
  // judged.
  it.each<[string, Partial<OrderForm>, string | null]>([
    ['complete', {}, null],
    [
      'blanks around the values still count as values',
      { memberName: ' 王芳 ', phone: ' 13800138000 ' },
      null,
    ],
    [
      'no receiver, nor anything else',
      { memberName: '', phone: '', areaName: '', areaDetail: '' },
      '没有填写收货人',
    ],
    ['a receiver of blanks only', { memberName: '   ' }, '没有填写收货人'],
    ['second digit 2', { phone: '12800138000' }, '手机号码格式错误'],
    ['ten digits', { phone: '1380013800' }, '手机号码格式错误'],
    ['no area picked', { areaName: '' }, '没有选取收货地区或没有填写收货地址'],
    ['a detail address of blanks only', { areaDetail: '  ' }, '没有选取收货地区或没有填写收货地址'],
  ])('%s', (_case, change, problem) => {
    expect(orderFormProblem({ ...form, ...change })).toBe(problem);
  });
});

describe('order route', () => {
  // Both words must match; one of them beside an ordinary value is still a direct purchase.
  it.each([
    ['SHOPPING', 'CAR', true],
    ['SHOPPING', '3', false],
    ['57', 'CAR', false],
  ])('%s / %s settles the car: %s', (productId, number, car) => {
    expect(isCarRoute(productId, number)).toBe(car);
  });

  // "0" consists of digits and fails only the comparison with zero; the other refused texts
  // already fail the digit pattern.
  it.each([
    ['3', '3'],
    ['12', '12'],
    ['0', undefined],
    ['1.5', undefined],
    ['abc', undefined],
    ['-2', undefined],
    ['', undefined],
  ])('quantity %j counts as %j', (number, quantity) => {
    expect(routeQuantity(number)).toBe(quantity);
  });
});
