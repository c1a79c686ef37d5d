/*
 * Turns a member's bills into a list grouped by month, ready for display. billMonths reads the
 * rows newest first, labels each with its month on China time and opens a new group when the label
 * changes. contentOf words each bill for whoever is looking, so the same row can read differently
 * to its two sides.
 */
import type { Db } from '../../db/open';
import { billAmountText, type BillState, type BillType } from './records';

/**
 * Typed over BillState, so a state added there fails to compile until it has a text here.
 */
const STATE_TEXTS: Readonly<Record<BillState, string>> = {
  paying: '待支付',
  paid: '支付成功',
  fail: '支付失败',
  cancel: '已取消',
  overtime: '已超时',
};

/**
 * Indexed by getUTCDay(), where 0 is Sunday, so 日 must come first.
 */
const WEEKDAYS = '日一二三四五六';
const pad = (value: number) => String(value).padStart(2, '0');
/** Members read every date on China time, whatever zone the stand-in runs in. */
const chinaDate = (ms: number) => new Date(ms + 8 * 3600_000);

interface EntryRow {
  id: number;
  billType: BillType;
  state: BillState;
  initiatorId: number;
  initiatorName: string;
  initiatorLogo: string | null;
  memberId: number | null;
  memberName: string | null;
  orderId: string;
  amountFen: number;
  remark: string;
  createdDate: number;
}

/** What the bill is, from the viewer's side of it. */
function contentOf(row: EntryRow, viewer: number): string {
  const mine = row.initiatorId === viewer;
  const other = (mine ? row.memberName : row.initiatorName) ?? '';
  let what: string;
  // A bill for an order is named as such before its type is looked at, so neither member's name
  // appears in it.
  if (row.orderId !== '') what = '订单付款';
  else if (row.billType === 'receive') what = mine ? `向${other}收款` : `${other}向你收款`;
  else what = mine ? `付款给${other}` : `${other}付款给你`;
  // A remark of 暂无 is dropped like an empty one.
  return row.remark === '' || row.remark === '暂无' ? what : `${what}：${row.remark}`;
}

export interface BillMonthEntry {
  billId: number;
  billType: BillType;
  state: BillState;
  stateStr: string;
  initiatorId: number;
  initiatorLogo: string;
  week: string;
  createdTime: string;
  amount: string;
  content: string;
}

export interface BillMonth {
  month: string;
  bills: BillMonthEntry[];
}

/** The member's bills as payer or payee, newest month and newest bill first. */
export function billMonths(db: Db, memberId: number, now: number): BillMonth[] {
  const rows = db
    .prepare(
      `SELECT b.id, b.bill_type AS billType, b.state, b.initiator_id AS initiatorId,
              i.member_name AS initiatorName, i.header_image AS initiatorLogo,
              b.member_id AS memberId, m.member_name AS memberName, b.order_id AS orderId,
              b.amount_fen AS amountFen, b.remark, b.created_date AS createdDate
         FROM bills b JOIN members i ON i.id = b.initiator_id
         LEFT JOIN members m ON m.id = b.member_id
        WHERE b.initiator_id = @memberId OR b.member_id = @memberId
        ORDER BY b.created_date DESC, b.id DESC`,
    )
    .all({ memberId }) as EntryRow[];
  const thisYear = chinaDate(now).getUTCFullYear();
  const months: BillMonth[] = [];
  for (const row of rows) {
    const date = chinaDate(row.createdDate);
    // The year appears only when it is not the current one. A bill created on 31 December 2024 at
    // 17:30 UTC falls on 1 January 2025, 01:30, in China, so during 2025 its label is "1" and not
    // "2024年12".
    const month =
      date.getUTCFullYear() === thisYear
        ? String(date.getUTCMonth() + 1)
        : `${date.getUTCFullYear()}年${date.getUTCMonth() + 1}`;
    // Comparing with the last group alone works because the rows come sorted by date; unsorted
    // rows could open the same month twice.
    if (months.at(-1)?.month !== month) months.push({ month, bills: [] });
    months.at(-1)!.bills.push({
      billId: row.id,
      billType: row.billType,
      state: row.state,
      stateStr: STATE_TEXTS[row.state],
      initiatorId: row.initiatorId,
      initiatorLogo: row.initiatorLogo ?? '',
      week: `周${WEEKDAYS[date.getUTCDay()]}`,
      createdTime: `${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`,
      amount: billAmountText(row.amountFen),
      content: contentOf(row, memberId),
    });
  }
  return months;
}
