import { Member } from '@core/member.model';
import { billCard, BillCard, Counterpart, newMoneyParam } from '../member-money.rules';
import { Bill, PayParam } from '../pay.model';

/** The request for money from `payer`: no channel, since the payer chooses one when paying. */
export function debitParam(
  member: Member | undefined,
  payer: Counterpart,
  amount: string,
  remark: string,
): PayParam {
  return newMoneyParam(member, payer, '', amount, remark);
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
