import { ValidatorFn } from '@angular/forms';
import { isRefusal } from '@core/reply';
import { billCard, BillCard, MONEY_CHECKS, NO_REMARK } from '../member-money.rules';
import { Bill, PayParam } from '../pay.model';

export { isZeroAmount } from '../member-money.rules';

/** The checks of the typed fields; the payee field takes them only when no payee is fixed. */
export const PAYMENT_CHECKS: Readonly<Record<'payee' | 'amount' | 'remark', ValidatorFn[]>> = {
  payee: MONEY_CHECKS.mobile,
  amount: MONEY_CHECKS.amount,
  remark: MONEY_CHECKS.remark,
};

/** The body that pays a request for money: only what names the bill and who pays it. */
export function billPaymentParam(billId: string, bill: Bill, payChannel: string): PayParam {
  return {
    billId,
    initiatorId: bill.payerId,
    initiatorName: bill.payerName,
    payChannel,
    amount: bill.amount,
    remark: NO_REMARK,
  };
}

/** A "getBill" reply that is a bill, not a refusal nor anything else. */
export function billOf(reply: unknown): Bill | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  return isRefusal(reply) ? null : (reply as Bill);
}

/** Only a bill that is waiting for its payer is offered for payment. */
export const isPayable = (bill: Bill | null): boolean => bill?.state === 'paying';

export type PaymentCard = BillCard;

/**
 * The payment card for the chat, from the bill as read after the charge: only a bill the server
 * holds as paid makes one. The card goes to the member who asked for the money when a request
 * was paid, else to the payee; the dates stay out of the card.
 */
export function paymentCard(bill: Bill | null, paidRequest: boolean): PaymentCard | null {
  if (!bill || bill.state !== 'paid') return null;
  return billCard(bill, paidRequest ? bill.initiatorId : bill.memberId);
}
