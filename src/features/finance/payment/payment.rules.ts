import { ValidatorFn, Validators } from '@angular/forms';
import { Member } from '@core/member.model';
import { MemberId } from '@core/member-id';
import { Bill, PayParam } from '../pay.model';

export const AMOUNT_MAX_LENGTH = 10;
export const REMARK_MAX_LENGTH = 100;
/** Anchored by the validator: digits, then at most one point and two decimals ("12." passes). */
export const AMOUNT_PATTERN = '[0-9]+\\.?\\d{0,2}';
/** Anchored by the validator: the payee's mobile as digits only. */
export const PAYEE_MOBILE_PATTERN = '\\d+';
/** What an empty reason goes out as, and what the remark field then shows. */
export const NO_REMARK = '暂无';

/** The checks of the typed fields; the payee field takes them only when no payee is fixed. */
export const PAYMENT_CHECKS: Readonly<Record<'payee' | 'amount' | 'remark', ValidatorFn[]>> = {
  payee: [Validators.required, Validators.pattern(PAYEE_MOBILE_PATTERN)],
  amount: [
    Validators.required,
    Validators.maxLength(AMOUNT_MAX_LENGTH),
    Validators.pattern(AMOUNT_PATTERN),
  ],
  remark: [Validators.maxLength(REMARK_MAX_LENGTH)],
};

/** An amount the pattern accepted whose value is zero: no digit other than 0 in it. */
export const isZeroAmount = (amount: string): boolean => !/[1-9]/.test(amount);

/** Who is paid in a new payment: the fixed member or the friend picked. */
export interface Payee {
  memberId: MemberId | '';
  memberName: string;
  memberLogo: string;
}

export const NO_PAYEE: Payee = { memberId: '', memberName: '', memberLogo: '' };

/** A fetched member as the payee, or none when the fetch named nobody. */
export function payeeOfMember(member: Member | undefined | null): Payee | null {
  if (!member || member.id === undefined || member.id === null || member.id === '') return null;
  return {
    memberId: member.id,
    memberName: member.memberName ?? '',
    memberLogo: member.headerImage ?? '',
  };
}

/** The body of a new payment to a member: every field set, the unused ones empty. */
export function newPaymentParam(
  member: Member | undefined,
  payee: Payee,
  payChannel: string,
  amount: string,
  remark: string,
): PayParam {
  return {
    orderId: '',
    payChannel,
    initiatorId: member?.id,
    initiatorName: member?.memberName,
    initiatorLogo: member?.headerImage ?? undefined,
    memberId: payee.memberId,
    memberName: payee.memberName,
    memberLogo: payee.memberLogo,
    memberAccount: '',
    // Typed amounts go out as typed, once the pattern has accepted them.
    amount,
    remark: remark || NO_REMARK,
    billId: '',
  };
}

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
  const errorType = (reply as Bill)['errorType'];
  if (errorType !== undefined && errorType !== null && errorType !== '') return null;
  return reply as Bill;
}

/** Only a bill that is waiting for its payer is offered for payment. */
export const isPayable = (bill: Bill | null): boolean => bill?.state === 'paying';

export interface PaymentCard {
  receiver: MemberId;
  content: string | number;
  ext: Bill;
}

/**
 * The payment card for the chat, from the bill as read after the charge: only a bill the server
 * holds as paid makes one. The card goes to the member who asked for the money when a request
 * was paid, else to the payee; the dates stay out of the card.
 */
export function paymentCard(bill: Bill | null, paidRequest: boolean): PaymentCard | null {
  if (!bill || bill.state !== 'paid' || bill.id === undefined || bill.id === null) return null;
  const receiver = paidRequest ? bill.initiatorId : bill.memberId;
  if (receiver === undefined || receiver === null || receiver === '') return null;
  const { createdDate: _created, paidDate: _paid, updatedDate: _updated, ...ext } = bill;
  return { receiver, content: bill.id, ext };
}
