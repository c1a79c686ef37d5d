import { payerOf, type BillCard } from '../pay/records';

export interface Parties {
  sender: number;
  receiver: number;
}

const NOT_FOUND = '找不到该账单';

/**
 * A bill card is only ever about the two members of the chat, and the sender must be one of
 * them: anyone else is told the bill is not there, so bill ids cannot be probed for others.
 */
function outsideTheChat(bill: BillCard, { sender, receiver }: Parties): string | null {
  const other =
    sender === bill.initiatorId
      ? bill.memberId
      : sender === bill.memberId
        ? bill.initiatorId
        : null;
  if (other === null) return NOT_FOUND;
  return other === receiver ? null : '该账单不是你和对方之间的账单';
}

/** A request for money is sent by the one who asks for it, to the one asked. */
export function gatheringRefusal(bill: BillCard, parties: Parties): string | null {
  const outside = outsideTheChat(bill, parties);
  if (outside) return outside;
  if (bill.billType !== 'receive') return '该账单不是收款账单';
  return parties.sender === bill.initiatorId ? null : '只有发起收款的一方可以发送收款消息';
}

/** A payment card says money was paid: only for a paid bill, and only from its payer. */
export function paymentRefusal(bill: BillCard, parties: Parties): string | null {
  const outside = outsideTheChat(bill, parties);
  if (outside) return outside;
  if (bill.state !== 'paid') return '该账单尚未支付成功';
  return parties.sender === payerOf(bill) ? null : '只有付款的一方可以发送付款消息';
}
