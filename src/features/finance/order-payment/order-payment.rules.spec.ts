/*
 * Checks how an order's supplier entries become the amount to charge, the payee and the answer
 * whether payment is still awaited. Two small builders make the orders, and the cases call the
 * rule functions directly, with no Angular set-up. Amounts are compared together with their type,
 * because a single covered order keeps its total as given while a sum comes back as text.
 */
import { Member } from '@core/member.model';
import { SubOrder } from '@data/order/order.model';
import { awaitsPayment, chargedAmount, OrderToPay, payParamOf } from './order-payment.rules';

const buyer = { id: 5, memberName: '买家', headerImage: 'h.png' } as Member;
const sub = (supplierId: number, totalAmount: unknown, orderStatus = '待付款'): SubOrder =>
  ({
    mergeorderId: 'R9',
    supplierId,
    totalAmount,
    orderStatus,
    shop: { shopName: '店' + supplierId, shopLogo: 'l' + supplierId },
  }) as SubOrder;
const order = (totalAmount: unknown, ...entries: SubOrder[]): OrderToPay => ({
  totalAmount,
  entries,
});

describe('the charge of an order', () => {
  it('pays one supplier to that supplier, with its total as the server gave it', () => {
    expect(payParamOf(order('88', sub(7, '12.50')), buyer, 'wx')).toEqual({
      orderId: 'R9',
      payChannel: 'wx',
      initiatorId: 5,
      initiatorName: '买家',
      initiatorLogo: 'h.png',
      memberId: 7,
      memberName: '店7',
      memberLogo: 'l7',
      memberAccount: '',
      amount: '12.50',
      remark: '',
    });
  });

  // Two entries mean no payee, so the payee fields stay empty and the amount is 1 + 2 as the text
  // "3". The order's own total, "1", plays no part.
  it('pays a merged order with no payee', () => {
    expect(payParamOf(order('1', sub(7, 1), sub(8, 2)), buyer)).toMatchObject({
      orderId: 'R9',
      payChannel: '',
      memberId: '',
      memberName: '',
      memberLogo: '',
      amount: '3',
    });
  });

  // The type shows which path ran: with only supplier 8 covered, its number 6 comes back
  // untouched, while 5 + 6 goes through the exact sum and comes back as "11".
  it.each<[string, OrderToPay, string | number | null]>([
    ['sums exactly', order(0, sub(7, '0.1'), sub(8, '0.2')), '0.3'],
    [
      'leaves out cancelled and closed orders, one left as given',
      order(0, sub(7, 5, '取消订单'), sub(8, 6), sub(9, 7, '关闭订单')),
      6,
    ],
    [
      'keeps orders already paid, which the server then refuses',
      order(0, sub(7, 5, '待发货'), sub(8, 6)),
      '11',
    ],
    [
      'nothing when every order ended unpaid',
      order(0, sub(7, 5, '取消订单'), sub(8, 6, '关闭订单')),
      null,
    ],
    ['nothing for a zero total', order(0, sub(7, '0.00')), null],
    ['nothing for a total that is no number', order(0, sub(7, 'abc'), sub(8, 1)), null],
    ['nothing for an order without entries', order(9), null],
  ])('%s', (_case, given, amount) => {
    expect(chargedAmount(given)).toBe(amount);
    // With nothing to charge the whole parameter is null, which the optional chain turns into the
    // null expected here.
    expect(payParamOf(given, buyer)?.amount ?? null).toBe(amount);
  });

  it.each<[string, OrderToPay, boolean]>([
    ['an order awaiting payment', order(0, sub(7, 1)), true],
    ['a paid order', order(0, sub(7, 1, '待发货')), false],
    ['a merged order with one part left', order(0, sub(7, 1, '待发货'), sub(8, 1)), true],
    [
      'a merged order paid or cancelled',
      order(0, sub(7, 1, '待发货'), sub(8, 1, '取消订单')),
      false,
    ],
  ])('%s awaits payment: %s', (_case, given, awaits) => {
    expect(awaitsPayment(given)).toBe(awaits);
  });
});
