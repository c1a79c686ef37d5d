import { ValidatorFn, Validators } from '@angular/forms';
import { Member } from '@core/member.model';
import { MemberId } from '@core/record-id';
import { Bill, PayParam } from './pay.model';

/** The rules the two forms of money between members share: asking for it and paying it. */

export const AMOUNT_MAX_LENGTH = 10;
export const REMARK_MAX_LENGTH = 100;
/** Anchored by the validator: digits, then at most one point and two decimals ("12." passes). */
export const AMOUNT_PATTERN = '[0-9]+\\.?\\d{0,2}';
/** Anchored by the validator: the other member's mobile as digits only. */
export const MOBILE_PATTERN = '\\d+';
/** What an empty remark goes out as, and what the remark field then shows. */
export const NO_REMARK = '暂无';

/**
 * The other member's mobile as the registration check sends it: a JSON number. Text that is no
 * run of digits has no number to become, and goes as it was typed, for the server to judge.
 */
export function checkedMobile(mobile: string): number | string {
  return new RegExp(`^${MOBILE_PATTERN}$`).test(mobile) ? Number(mobile) : mobile;
}

/** The checks of the typed fields; the mobile counts only while no member is fixed. */
export const MONEY_CHECKS: Readonly<Record<'mobile' | 'amount' | 'remark', ValidatorFn[]>> = {
  mobile: [Validators.required, Validators.pattern(MOBILE_PATTERN)],
  amount: [
    Validators.required,
    Validators.maxLength(AMOUNT_MAX_LENGTH),
    Validators.pattern(AMOUNT_PATTERN),
  ],
  remark: [Validators.maxLength(REMARK_MAX_LENGTH)],
};

/** An amount the pattern accepted whose value is zero: no digit other than 0 in it. */
export const isZeroAmount = (amount: string): boolean => !/[1-9]/.test(amount);

/** The other member: the one asked for the money, or the one paid. */
export interface Counterpart {
  memberId: MemberId | '';
  memberName: string;
  memberLogo: string;
}

export const NO_COUNTERPART: Counterpart = { memberId: '', memberName: '', memberLogo: '' };

/** A fetched member as the other side, or none when the fetch named nobody. */
export function counterpartOfMember(member: Member | undefined | null): Counterpart | null {
  if (!member || member.id === undefined || member.id === null || member.id === '') return null;
  return {
    memberId: member.id,
    memberName: member.memberName ?? '',
    memberLogo: member.headerImage ?? '',
  };
}

/**
 * The body of new money between the signed-in member and `counterpart`: a request for money
 * (no channel) or a payment. The initiator fields stay unset, and so out of the body, until the
 * signed-in member has come: the server takes the initiator from the token anyway.
 */
export function newMoneyParam(
  member: Member | undefined,
  counterpart: Counterpart,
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
    memberId: counterpart.memberId,
    memberName: counterpart.memberName,
    memberLogo: counterpart.memberLogo,
    memberAccount: '',
    // Typed amounts go out as typed, once the pattern has accepted them: no rounding on the way.
    amount,
    remark: remark || NO_REMARK,
    billId: '',
  };
}

/** A bill's card for the chat: the bill's id as content, the bill without its dates as ext. */
export interface BillCard {
  receiver: MemberId;
  content: string | number;
  ext: Bill;
}

/** The card to `receiver`, or none when the bill lacks its id or the receiver is unknown. */
export function billCard(bill: Bill, receiver: MemberId | null | undefined): BillCard | null {
  if (bill.id === undefined || bill.id === null) return null;
  if (receiver === undefined || receiver === null || receiver === '') return null;
  const { createdDate: _created, paidDate: _paid, updatedDate: _updated, ...ext } = bill;
  return { receiver, content: bill.id, ext };
}
