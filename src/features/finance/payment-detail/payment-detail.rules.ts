import { isRefusal } from '@core/reply';

/**
 * What a bill's screens show of it: the payment server composes every value, so a value is shown
 * exactly as it came (an amount is never rounded, a date never formatted) and a missing one shows
 * as nothing after its label.
 */

/** The fields of a bill that its screens show; anything the reply lacks stays empty. */
export interface BillView {
  state: string;
  payerName: string;
  payeeName: string;
  payeeId: string | number | undefined;
  amount: string;
  billNo: string;
  createdDate: string;
  paidDate: string;
}

export const EMPTY_BILL: BillView = {
  state: '',
  payerName: '',
  payeeName: '',
  payeeId: undefined,
  amount: '',
  billNo: '',
  createdDate: '',
  paidDate: '',
};

/**
 * One line about a bill: `lead`, then the highlighted amount and `tail` when the line names an
 * amount at all.
 */
export interface BillLine {
  lead: string;
  amount?: string;
  tail?: string;
}

/** A server value as text: a text or a finite number as it came, anything else as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The bill of a "getBill" reply. A refusal or a reply that is no record
 * at all is no bill: it must not be read as one whose fields happen to be empty.
 */
export function billViewOf(reply: unknown): BillView | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  if (isRefusal(reply)) return null;
  const bill = reply as Record<string, unknown>;
  const payeeId = bill['payeeId'];
  return {
    state: shown(bill['state']),
    payerName: shown(bill['payerName']),
    payeeName: shown(bill['payeeName']),
    payeeId: typeof payeeId === 'string' || typeof payeeId === 'number' ? payeeId : undefined,
    amount: shown(bill['amount']),
    billNo: shown(bill['billNo']),
    createdDate: shown(bill['createdDate']),
    paidDate: shown(bill['paidDate']),
  };
}

/** The line that says where a bill stands; a timed-out bill, or one not loaded yet, has none. */
export function stateLine(bill: BillView): BillLine | null {
  switch (bill.state) {
    case 'paid':
      return { lead: bill.payerName + ' 已成功支付：', amount: bill.amount, tail: '元' };
    case 'paying':
      return { lead: '等待 ' + bill.payerName + ' 支付：', amount: bill.amount, tail: '元' };
    case 'fail':
      return { lead: bill.payerName + ' 支付失败' };
    case 'cancel':
      return { lead: bill.payerName + ' 取消付款' };
    default:
      return null;
  }
}

/** Only a paid bill has a payment time worth a line. */
export const showsPaidDate = (bill: BillView): boolean => bill.state === 'paid';
