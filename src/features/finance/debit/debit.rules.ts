import { ValidatorFn, Validators } from '@angular/forms';
import { Member } from '@core/member.model';
import { MemberId } from '@core/member-id';
import { Bill, PayParam } from '../pay.model';

export const AMOUNT_MAX_LENGTH = 10;
export const REMARK_MAX_LENGTH = 100;
/** Anchored by the validator: digits, then at most one point and two decimals ("12." passes). */
export const AMOUNT_PATTERN = '[0-9]+\\.?\\d{0,2}';
/** Anchored by the validator: the payer's mobile as digits only. */
export const PAYER_MOBILE_PATTERN = '\\d+';
/** What an empty reason goes out as, and what the reason field then shows. */
export const NO_REMARK = '暂无';

/** The checks of the form's fields; the payer's field counts only while no payer is fixed. */
export const DEBIT_CHECKS: Readonly<Record<'mobile' | 'amount' | 'remark', ValidatorFn[]>> = {
  mobile: [Validators.required, Validators.pattern(PAYER_MOBILE_PATTERN)],
  amount: [
    Validators.required,
    Validators.maxLength(AMOUNT_MAX_LENGTH),
    Validators.pattern(AMOUNT_PATTERN),
  ],
  remark: [Validators.maxLength(REMARK_MAX_LENGTH)],
};

/** An amount the pattern accepted whose value is zero: no digit other than 0 in it. */
export const isZeroAmount = (amount: string): boolean => !/[1-9]/.test(amount);

/** The member asked for the money. */
export interface Payer {
  memberId: MemberId | '';
  memberName: string;
  memberLogo: string;
}

export const NO_PAYER: Payer = { memberId: '', memberName: '', memberLogo: '' };

/** A fetched member as the payer, or none when the fetch named nobody. */
export function payerOfMember(member: Member | undefined | null): Payer | null {
  if (!member || member.id === undefined || member.id === null || member.id === '') return null;
  return {
    memberId: member.id,
    memberName: member.memberName ?? '',
    memberLogo: member.headerImage ?? '',
  };
}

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

export interface GatheringCard {
  receiver: MemberId;
  content: string | number;
  ext: Bill;
}

/**
 * The chat card of a recorded request, to the payer as the server names it in the bill; the
 * dates stay out of the card. None when the reply's bill lacks its id or its payer.
 */
export function gatheringCard(bill: Bill | undefined | null): GatheringCard | null {
  if (!bill || typeof bill !== 'object' || bill.id === undefined || bill.id === null) return null;
  const receiver = bill.memberId;
  if (receiver === undefined || receiver === null || receiver === '') return null;
  const { createdDate: _created, paidDate: _paid, updatedDate: _updated, ...ext } = bill;
  return { receiver, content: bill.id, ext };
}
