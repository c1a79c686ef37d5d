import { isSameMember } from '@core/record-id';
import { shown } from '../payment-detail/payment-detail.rules';

/** One bill row as the list shows it; every text is the server's own. */
export interface BillRowView {
  billId: string | number | undefined;
  billType: string;
  state: string;
  stateStr: string;
  initiatorId: unknown;
  initiatorLogo: string;
  week: string;
  createdTime: string;
  amount: string;
  content: string;
}

export interface BillMonthView {
  month: string;
  bills: BillRowView[];
}

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

function rowOf(value: unknown): BillRowView {
  const entry = asRecord(value);
  const billId = entry['billId'];
  return {
    billId: typeof billId === 'string' || typeof billId === 'number' ? billId : undefined,
    billType: shown(entry['billType']),
    state: shown(entry['state']),
    stateStr: shown(entry['stateStr']),
    initiatorId: entry['initiatorId'],
    initiatorLogo: shown(entry['initiatorLogo']),
    week: shown(entry['week']),
    createdTime: shown(entry['createdTime']),
    amount: shown(entry['amount']),
    content: shown(entry['content']),
  };
}

/**
 * The months of a "getBills" reply, in the server's order. A reply that is no list (a refusal)
 * is no month at all, and a month without a list of bills shows its divider
 * alone rather than breaking the list.
 */
export function billMonthsOf(reply: unknown): BillMonthView[] {
  if (!Array.isArray(reply)) return [];
  return reply.map((value) => {
    const month = asRecord(value);
    const bills = month['bills'];
    return { month: shown(month['month']), bills: Array.isArray(bills) ? bills.map(rowOf) : [] };
  });
}

/** Where a tap on a bill leads: a route as router commands, with its query. */
export interface BillTarget {
  commands: unknown[];
  queryParams?: Record<string, string | number>;
}

/**
 * Only another member's request for money that still waits can be paid from here; everything
 * else, the member's own requests included, opens the bill's detail.
 */
export function billTarget(row: BillRowView, memberId: unknown): BillTarget | null {
  if (row.billId === undefined || row.billId === '') return null;
  const payable =
    row.billType === 'receive' &&
    row.state === 'paying' &&
    !isSameMember(row.initiatorId, memberId);
  return payable
    ? { commands: ['/finance/payment'], queryParams: { billId: row.billId } }
    : { commands: ['/finance/payment-detail', row.billId] };
}

/** The state's colour class; a paid bill, or a state the list does not know, keeps the text colour. */
export function stateClass(state: string): 'orange' | 'red' | 'gray' | null {
  switch (state) {
    case 'paying':
      return 'orange';
    case 'fail':
      return 'red';
    case 'cancel':
    case 'overtime':
      return 'gray';
    default:
      return null;
  }
}
