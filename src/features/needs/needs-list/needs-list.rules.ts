import { Area } from '@data/area/area.model';
import { formatDate, getDate } from '@core/date.service';
import { isSameMember, MemberId, memberSegment } from '@core/member-id';
import { PurchaseNeedQuery, PurchaseNeedRow } from '../needs.records';

export const NEEDS_PAGE_SIZE = 10;

/** One need as its card shows it: every field already text, so nothing of a row is markup. */
export interface NeedCard {
  productName: string;
  remark: string;
  published: string;
  deadline: string;
  /** Empty for a poster without a portrait: the picture directive then shows its fallback. */
  portrait: string;
  memberName: string;
  memberAreaFullName: string;
  memberId: MemberId | undefined;
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

function dateText(value: unknown, pattern: string): string {
  const date = getDate(value);
  return date ? formatDate(date, pattern) : '';
}

export function needCard(row: PurchaseNeedRow, host: string): NeedCard {
  return {
    productName: text(row.productName),
    remark: text(row.remark),
    published: dateText(row.lastUpdated, 'yyyy/MM/dd hh:mm:ss'),
    deadline: dateText(row.dateEnd, 'yyyy/MM/dd'),
    portrait: row.headerImage ? host + row.headerImage : '',
    memberName: text(row.memberName),
    memberAreaFullName: text(row.memberAreaFullName),
    memberId: memberSegment(row.memberId),
  };
}

/**
 * A quote opens a chat with the poster, so it waits until the member is known: before that a
 * member could be offered a chat with himself, and a need without a poster has nobody to chat with.
 */
export function offersQuote(poster: unknown, member: MemberId | undefined): boolean {
  return (
    memberSegment(poster) !== undefined &&
    memberSegment(member) !== undefined &&
    !isSameMember(poster, member)
  );
}

/** The filter a restart sends: the keyword as typed (untrimmed), the area and product picked. */
export function needsQuery(
  keys: string,
  area: Area | undefined,
  productName: string,
): PurchaseNeedQuery {
  return {
    keys,
    purchaseAreaId: area ? text(area.id) : '',
    productName,
    currentMemberId: '',
  };
}

/** A page may carry anything; only records become cards. */
export function needRows(rows: readonly unknown[]): PurchaseNeedRow[] {
  return rows.filter(
    (row): row is PurchaseNeedRow => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
}
