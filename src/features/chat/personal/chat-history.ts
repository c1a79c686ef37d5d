import { ChatLogMessage } from '@core/chat.model';
import { LatestReply, ReplyTicket } from '@core/latest-reply';
import { PageRequest } from '@core/page-request';

/** The size of every history page; the server counts pages of this size from the newest. */
export const HISTORY_PAGE_SIZE = 15;

/** One history page asked for: the chat it belongs to and the page. */
export interface HistoryTicket {
  readonly question: ReplyTicket;
  readonly page: PageRequest;
}

/** What a page's reply does to the shown list. */
export interface PageOutcome {
  /** The list to show from now on, oldest first. */
  readonly messages: readonly ChatLogMessage[];
  /** Whether it was the first page, which stands at the bottom of the list. */
  readonly first: boolean;
  /** How many messages the reply added. */
  readonly added: number;
  /** A page to ask for at once: this one was full but brought nothing new. */
  readonly next: HistoryTicket | null;
}

const sameMessage = (a: ChatLogMessage, b: ChatLogMessage) =>
  String(a.chatLoggerId) === String(b.chatLoggerId);

/** The rows not yet among the shown ones, in their order. */
function unseen(
  rows: readonly ChatLogMessage[],
  shown: readonly ChatLogMessage[],
): ChatLogMessage[] {
  const ids = new Set(shown.map((message) => String(message.chatLoggerId)));
  return rows.filter((row) => !ids.has(String(row.chatLoggerId)));
}

/**
 * The list with the message at its bottom, or null when it is shown already (a relayed
 * message that the first page brought as well, or one relayed twice).
 */
export function appendMessage(
  shown: readonly ChatLogMessage[],
  message: ChatLogMessage,
): readonly ChatLogMessage[] | null {
  return shown.some((row) => sameMessage(row, message)) ? null : [...shown, message];
}

/**
 * The paging of one chat's history, newest page first. The server counts its pages from the
 * newest message, so every message stored after the first page shifts the later pages towards
 * the older ones: a page of a fixed size can then only repeat rows already shown, never pass
 * over one. Repeated rows are dropped by their id. Messages that arrive while the first page is
 * on its way are kept below it. Paging ends with the first page shorter than the page size.
 */
export class ChatHistory {
  private readonly questions = new LatestReply();
  /** The last page whose reply came. */
  private pageNum = 0;
  private pending = false;
  private ended = false;

  /** A new chat: replies for the old one, on their way or to come, no longer count. */
  restart(): HistoryTicket {
    this.questions.invalidate();
    this.pageNum = 0;
    this.ended = false;
    this.pending = false;
    return this.next()!;
  }

  /** The chat has closed: nothing more is asked, and no reply on its way counts. */
  stop(): void {
    this.questions.invalidate();
    this.pending = false;
    this.ended = true;
  }

  /** The next older page, or null while a page is on its way or after the oldest one. */
  next(): HistoryTicket | null {
    if (this.pending || this.ended) return null;
    this.pending = true;
    return {
      question: this.questions.join(),
      page: new PageRequest(this.pageNum + 1, HISTORY_PAGE_SIZE),
    };
  }

  /** Takes a page's rows (anything but a list counts as none); null for a superseded chat. */
  accept(
    ticket: HistoryTicket,
    rows: unknown,
    shown: readonly ChatLogMessage[],
  ): PageOutcome | null {
    if (!ticket.question.isCurrent()) return null;
    const list = Array.isArray(rows) ? (rows as ChatLogMessage[]) : [];
    this.pending = false;
    this.pageNum = ticket.page.pageNum;
    this.ended = list.length < ticket.page.pageSize;
    const first = ticket.page.pageNum === 1;
    const fresh = unseen(list, shown);
    const messages = first ? [...list, ...unseen(shown, list)] : [...fresh, ...shown];
    const next = !this.ended && fresh.length === 0 ? this.next() : null;
    return { messages, first, added: fresh.length, next };
  }

  /** A failed page frees paging: the next drag asks for the same page again. */
  fail(ticket: HistoryTicket): void {
    if (ticket.question.isCurrent()) this.pending = false;
  }

  get isEnded(): boolean {
    return this.ended;
  }
}
