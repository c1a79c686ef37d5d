import { recordId } from '@core/record-id';
import { BillLine, BillView, stateLine } from '../payment-detail/payment-detail.rules';

/**
 * The screen is opened once a charge went through, but the bill is what counts: only a bill the
 * server holds as paid reads as a success; any other says where it stands, as its detail does.
 */
export function successLine(bill: BillView): BillLine | null {
  if (bill.state !== 'paid') return stateLine(bill);
  return { lead: '成功向 ' + bill.payeeName + ' 支付：', amount: bill.amount, tail: '元' };
}

/** Query flags travel as text, and only the text "true" sets one. */
export const isFlagSet = (value: unknown): boolean => value === 'true';

/**
 * Where "沟通" / "查看订单" leads: the buyer's orders after a merged order, else the chat with the
 * payee; nowhere while the payee is not known yet.
 */
export function chatRoute(isOthers: boolean, bill: BillView): unknown[] | null {
  if (isOthers) return ['/setting/order-list-buyer'];
  const payee = recordId(bill.payeeId);
  return payee === undefined ? null : ['/chat/personal', payee];
}
