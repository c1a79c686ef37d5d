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

/**
 * A read of the newest messages, asked when the connection comes up: what was stored while
 * nothing was relayed to the screen. More than a page may be missing: the read then goes on to
 * older pages until it meets a shown row.
 */
export interface NewestTicket extends HistoryTicket {
  /** What the read brought so far from the newer pages, oldest first. */
  readonly newer: readonly ChatLogMessage[];
}

/** What a read of the newest messages does to the shown list. */
export interface NewestOutcome {
  /** The list to show from now on, oldest first. */
  readonly messages: readonly ChatLogMessage[];
  /** How many messages the read added. */
  readonly added: number;
  /** The older page the read goes on with; the list is left as it was until then. */
  readonly next: NewestTicket | null;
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
 * The shown list with a read of the newest rows taken in: the shown rows older than the read
 * stay in front, the read follows in its order, and shown rows stored after the read (relayed
 * or sent while it was on its way) stay below it.
 */
function withNewest(
  shown: readonly ChatLogMessage[],
  read: readonly ChatLogMessage[],
): ChatLogMessage[] {
  const readIds = new Set(read.map((message) => String(message.chatLoggerId)));
  const firstRead = shown.findIndex((message) => readIds.has(String(message.chatLoggerId)));
  const older = firstRead < 0 ? [] : shown.slice(0, firstRead);
  const later = firstRead < 0 ? shown : shown.slice(firstRead);
  return [...older, ...read, ...unseen(later, read)];
}

const rowsOf = (rows: unknown) => (Array.isArray(rows) ? (rows as ChatLogMessage[]) : []);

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
 * A read of the newest messages (`newest`) fills in at the bottom and leaves the paging as it is.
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
    const list = rowsOf(rows);
    this.pending = false;
    this.pageNum = ticket.page.pageNum;
    this.ended = list.length < ticket.page.pageSize;
    const first = ticket.page.pageNum === 1;
    const fresh = unseen(list, shown);
    const messages = first ? [...list, ...unseen(shown, list)] : [...fresh, ...shown];
    const next = !this.ended && fresh.length === 0 ? this.next() : null;
    return { messages, first, added: fresh.length, next };
  }

  /** A read of the newest page, for a chat that may have missed relayed messages. */
  newest(): NewestTicket {
    return {
      question: this.questions.join(),
      page: new PageRequest(1, HISTORY_PAGE_SIZE),
      newer: [],
    };
  }

  /** Takes a page of a read of the newest messages; null for a superseded chat. */
  acceptNewest(
    ticket: NewestTicket,
    rows: unknown,
    shown: readonly ChatLogMessage[],
  ): NewestOutcome | null {
    if (!ticket.question.isCurrent()) return null;
    const list = rowsOf(rows);
    // Messages stored between two pages of the read push rows of the newer page into this one.
    const read = [...unseen(list, ticket.newer), ...ticket.newer];
    // A full page of rows the shown history lacks: the gap may reach further back.
    const history = this.pageNum > 0;
    if (
      history &&
      list.length >= ticket.page.pageSize &&
      unseen(list, shown).length === list.length
    ) {
      const { pageNum, pageSize } = ticket.page;
      const next = {
        question: ticket.question,
        page: new PageRequest(pageNum + 1, pageSize),
        newer: read,
      };
      return { messages: shown, added: 0, next };
    }
    const messages = withNewest(shown, read);
    return { messages, added: messages.length - shown.length, next: null };
  }

  /** A failed page frees paging: the next drag asks for the same page again. */
  fail(ticket: HistoryTicket): void {
    if (ticket.question.isCurrent()) this.pending = false;
  }

  get isEnded(): boolean {
    return this.ended;
  }
}
