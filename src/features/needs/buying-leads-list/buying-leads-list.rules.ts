import { formatDate, getDate } from '@core/date.service';
import { PurchaseNeedRow } from '../needs.records';

export const NEEDS_PAGE_SIZE = 10;

/** A row's texts as the list shows them; a missing field is an empty text. */
export interface NeedRowView {
  readonly row: PurchaseNeedRow;
  readonly code: string;
  readonly lastUpdated: string;
  readonly productName: string;
  readonly period: string;
  readonly num: string;
  readonly unit: string;
  readonly remark: string;
  readonly memberName: string;
  readonly memberAreaFullName: string;
}

/** A date value (milliseconds or date text) as "yyyy-MM-dd" in the phone's zone; "" when unreadable. */
export function dayText(value: unknown): string {
  const date = getDate(value);
  return date ? formatDate(date, 'yyyy-MM-dd') : '';
}

const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function needRowView(row: PurchaseNeedRow): NeedRowView {
  return {
    row,
    code: shown(row.code),
    lastUpdated: dayText(row.lastUpdated),
    productName: shown(row.productName),
    period: dayText(row.dateBegin) + ' 至 ' + dayText(row.dateEnd),
    num: shown(row.num),
    unit: shown(row.unit),
    remark: shown(row.remark),
    memberName: shown(row.memberName),
    memberAreaFullName: shown(row.memberAreaFullName),
  };
}

const key = (id: unknown) => String(id);

/**
 * The rows of a page that are not on screen yet. After a delete the list asks again from the
 * page that holds its first unseen row, so a page may bring back rows already shown.
 */
export function unseenRows(
  shownRows: ReadonlyArray<{ row: PurchaseNeedRow }>,
  page: readonly unknown[],
): PurchaseNeedRow[] {
  const seen = new Set(shownRows.map(({ row }) => key(row.id)));
  const fresh: PurchaseNeedRow[] = [];
  for (const item of page) {
    if (typeof item !== 'object' || item === null) continue;
    const row = item as PurchaseNeedRow;
    if (seen.has(key(row.id))) continue;
    seen.add(key(row.id));
    fresh.push(row);
  }
  return fresh;
}

/** The page that holds the first row not yet shown, once a row has gone from the server's list. */
export function resumePage(rowsShown: number, pageSize = NEEDS_PAGE_SIZE): number {
  return Math.floor(rowsShown / pageSize);
}
