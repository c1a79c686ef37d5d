import { Member } from '@core/member.model';
import { isSameMember, MemberId } from '@core/member-id';
import { addAmounts, Amount, amountOf, amountText } from '@data/order/money';
import { SubOrder } from '@data/order/order.model';
import { PayParam } from '../pay.model';

/** The order's detail as the screen keeps it: the reply's total and its supplier orders. */
export interface OrderToPay {
  totalAmount: unknown;
  entries: readonly SubOrder[];
}

const ENDED_UNPAID = new Set(['取消订单', '关闭订单']);

/** The payee of an order of one supplier; "" for a merged order, which has none. */
export function payeeOf(order: OrderToPay): MemberId | '' {
  if (order.entries.length !== 1) return '';
  return order.entries[0]!.supplierId ?? '';
}

/**
 * The supplier orders one charge pays: the payee's own order, else every order of the request
 * that was not cancelled or closed. The payment server checks the amount against exactly these.
 */
export function coveredOrders(order: OrderToPay): SubOrder[] {
  const payee = payeeOf(order);
  return payee === ''
    ? order.entries.filter((entry) => !ENDED_UNPAID.has(entry.orderStatus ?? ''))
    : order.entries.filter((entry) => isSameMember(entry.supplierId, payee));
}

/**
 * What the charge asks: one order's total as the server gave it, several summed exactly. Null
 * when nothing is covered, a total is no number, or the sum is not above zero.
 */
export function chargedAmount(order: OrderToPay): string | number | null {
  const covered = coveredOrders(order);
  const amounts = covered.map((entry) => amountOf(entry.totalAmount));
  if (amounts.length === 0 || amounts.some((amount) => amount === null)) return null;
  const sum = addAmounts(...(amounts as Amount[]));
  if (sum.units <= 0n) return null;
  const given = covered[0]!.totalAmount;
  return covered.length === 1 && given !== undefined ? given : amountText(sum);
}

/** Whether anything the charge would pay still awaits payment. */
export function awaitsPayment(order: OrderToPay): boolean {
  return coveredOrders(order).some((entry) => entry.orderStatus === '待付款');
}

/** The charge's parameter for the whole order; null while it has nothing to charge. */
export function payParamOf(order: OrderToPay, member: Member, payChannel = ''): PayParam | null {
  const amount = chargedAmount(order);
  if (amount === null) return null;
  const entry = order.entries[0]!;
  const single = order.entries.length === 1;
  return {
    orderId: entry.mergeorderId,
    payChannel,
    initiatorId: member.id,
    initiatorName: member.memberName,
    initiatorLogo: member.headerImage ?? undefined,
    memberId: payeeOf(order),
    memberName: single ? (entry.shop?.shopName ?? '') : '',
    memberLogo: single ? (entry.shop?.shopLogo ?? '') : '',
    memberAccount: '',
    amount,
    remark: '',
  };
}
