import { RecentContact } from '@core/chat.model';
import { formatDate, getDate } from '@core/date.service';
import { MemberId, recordId } from '@core/record-id';
import { chatListLabel } from '../message-kinds';

/** A recent chat as its row shows it; every text is outside text, shown by interpolation. */
export interface ChatRow {
  memberId: MemberId;
  memberName: string;
  headerImage: string;
  /** Empty when nothing is unread: the badge is left out then. */
  badge: string;
  day: string;
  lastLine: string;
}

/** The unread badge: the count below 99, from 99 up "..." (99 itself is too wide already). */
export function isMoreThan99(count: number): number | string {
  return count < 99 ? count : '...';
}

/** The calendar day of the last message, "yyyy/MM/dd"; nothing for a missing or invalid time. */
export function contactDay(value: unknown): string {
  const date = getDate(value);
  return date ? formatDate(date, 'yyyy/MM/dd') : '';
}

/** The partner's id, or undefined for a row that names nobody (0 included) and is not shown. */
function partnerOf(contact: RecentContact): MemberId | undefined {
  return contact.memberId ? recordId(contact.memberId) : undefined;
}

/**
 * The rows of a reply, in the server's order; undefined when the reply is no list, so the rows
 * of the last good reply stay.
 */
export function chatRows(reply: unknown): ChatRow[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  const rows: ChatRow[] = [];
  for (const contact of reply as Array<RecentContact | null>) {
    const memberId = contact ? partnerOf(contact) : undefined;
    if (!contact || memberId === undefined) continue;
    const unread = Number(contact.unReadCount);
    rows.push({
      memberId,
      memberName: typeof contact.memberName === 'string' ? contact.memberName : '',
      headerImage: typeof contact.headerImage === 'string' ? contact.headerImage : '',
      badge: contact.unReadCount && unread ? String(isMoreThan99(unread)) : '',
      day: contactDay(contact.chatLoggerDateCreated),
      lastLine: chatListLabel(contact.contentType, contact.content),
    });
  }
  return rows;
}
