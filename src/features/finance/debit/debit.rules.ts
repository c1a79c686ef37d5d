import { ValidatorFn } from '@angular/forms';
import { Member } from '@core/member.model';
import {
  Counterpart,
  MONEY_CHECKS,
  NO_COUNTERPART,
  NO_REMARK,
  billCard,
  BillCard,
} from '../member-money.rules';
import { Bill, PayParam } from '../pay.model';

export {
  AMOUNT_MAX_LENGTH,
  AMOUNT_PATTERN,
  isZeroAmount,
  NO_REMARK,
  REMARK_MAX_LENGTH,
} from '../member-money.rules';

/** The member asked for the money. */
export type Payer = Counterpart;
export const NO_PAYER = NO_COUNTERPART;

/** The checks of the form's fields; the payer's field counts only while no payer is fixed. */
export const DEBIT_CHECKS: Readonly<Record<'mobile' | 'amount' | 'remark', ValidatorFn[]>> = {
  mobile: MONEY_CHECKS.mobile,
  amount: MONEY_CHECKS.amount,
  remark: MONEY_CHECKS.remark,
};

/**
 * The request for money. The initiator fields stay unset, and so out of the body, until the
 * signed-in member has come: the server takes the requester from the token anyway.
 */
export function debitParam(
  member: Member | undefined,
  payer: Payer,
  amount: string,
  remark: string,
): PayParam {
  return {
    orderId: '',
    payChannel: '',
    initiatorId: member?.id,
    initiatorName: member?.memberName,
    initiatorLogo: member ? (member.headerImage ?? undefined) : undefined,
    memberId: payer.memberId,
    memberName: payer.memberName,
    memberLogo: payer.memberLogo,
    memberAccount: '',
    // Typed amounts go out as typed, once the pattern has accepted them: no rounding on the way.
    amount,
    remark: remark || NO_REMARK,
    billId: '',
  };
}

export type GatheringCard = BillCard;

/**
 * The chat card of a recorded request, to the payer as the server names it in the bill; the
 * dates stay out of the card. None when the reply's bill lacks its id or its payer.
 */
export function gatheringCard(bill: Bill | undefined | null): GatheringCard | null {
  if (!bill || typeof bill !== 'object') return null;
  return billCard(bill, bill.memberId);
}
