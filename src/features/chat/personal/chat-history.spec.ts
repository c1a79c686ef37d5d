import { ChatLogMessage } from '@core/chat.model';
import {
  appendMessage,
  ChatHistory,
  HISTORY_PAGE_SIZE,
  HistoryTicket,
  PageOutcome,
} from './chat-history';

const row = (id: number): ChatLogMessage => ({
  chatLoggerId: id,
  contentType: 'TEXT_GENERAL',
  content: 'm' + id,
  dateCreated: id,
  sendMemberId: 2,
});

/** The chat server's log: pages counted from the newest message, each page oldest first. */
class Server {
  readonly log: ChatLogMessage[];
  constructor(count: number) {
    this.log = [...Array(count).keys()].map((n) => row(n + 1));
  }
  page({ pageNum, pageSize }: HistoryTicket['page']): ChatLogMessage[] | undefined {
    const end = this.log.length - (pageNum - 1) * pageSize;
    const rows = this.log.slice(Math.max(0, end - pageSize), Math.max(0, end));
    return rows.length ? rows : undefined;
  }
  store(): ChatLogMessage {
    const message = row(this.log.length + 1);
    this.log.push(message);
    return message;
  }
}

const ids = (messages: readonly ChatLogMessage[]) => messages.map((m) => m.chatLoggerId);

describe('chat history paging', () => {
  /** Pages to the end, storing `between` new messages before every older page is asked. */
  function pageThrough(count: number, between: number, appendedBeforeFirst = 0) {
    const server = new Server(count);
    const history = new ChatHistory();
    let shown: readonly ChatLogMessage[] = [];
    const asked: number[] = [];
    let ticket: HistoryTicket | null = history.restart();
    for (let n = 0; n < appendedBeforeFirst; n++) shown = appendMessage(shown, server.store())!;
    while (ticket) {
      asked.push(ticket.page.pageNum);
      expect(ticket.page.pageSize).toBe(HISTORY_PAGE_SIZE);
      const outcome: PageOutcome = history.accept(ticket, server.page(ticket.page), shown)!;
      shown = outcome.messages;
      ticket = outcome.next;
      if (!ticket && !history.isEnded) {
        for (let n = 0; n < between; n++) shown = appendMessage(shown, server.store())!;
        ticket = history.next();
      }
    }
    return { shown, server, asked };
  }

  it.each([
    ['no messages', 0, 0],
    ['one short page', 7, 3],
    ['pages that end exactly', 45, 0],
    ['three appended between pages', 100, 3],
    ['more appended than a page holds', 100, 20],
  ])('with %s, ends with the whole log once, in order', (_case, count, between) => {
    const { shown, server } = pageThrough(count, between);
    expect(ids(shown)).toEqual(ids(server.log));
  });

  it('asks the next page at once when a full page brought nothing new', () => {
    // 16 stored after the first page push the next page wholly onto rows already shown.
    const { asked } = pageThrough(60, 16);
    expect(asked.slice(0, 3)).toEqual([1, 2, 3]);
    const history = new ChatHistory();
    const first = history.accept(history.restart(), [...Array(15).keys()].map(row), [])!;
    const repeat = history.accept(history.next()!, first.messages, first.messages)!;
    expect(repeat).toMatchObject({ added: 0, next: { page: { pageNum: 3, pageSize: 15 } } });
  });

  it('keeps messages appended while the first page was on its way below it', () => {
    const { shown, server } = pageThrough(40, 0, 2);
    expect(ids(shown)).toEqual(ids(server.log));
    // A relayed message that the first page brought as well is not shown twice.
    const history = new ChatHistory();
    const appended = [row(14), row(15)];
    const outcome = history.accept(history.restart(), [row(13), row(14)], appended)!;
    expect(ids(outcome.messages)).toEqual([13, 14, 15]);
    expect(outcome.first).toBe(true);
  });

  it.each([[[]], [undefined], [[row(1), row(2)]]])(
    'ends paging with the short or empty page %j',
    (rows) => {
      const history = new ChatHistory();
      history.accept(history.restart(), rows, []);
      expect(history.next()).toBeNull();
    },
  );

  it('asks a failed page again at the next drag, and only one page at a time', () => {
    const history = new ChatHistory();
    const full = [...Array(15).keys()].map((n) => row(n + 20));
    history.accept(history.restart(), full, []);
    const second = history.next()!;
    expect(history.next()).toBeNull();
    history.fail(second);
    expect(history.next()!.page).toEqual(second.page);
  });

  it('drops the pages of a chat that was started over or closed', () => {
    const history = new ChatHistory();
    const old = history.restart();
    const fresh = history.restart();
    expect(history.accept(old, [row(1)], [])).toBeNull();
    expect(history.accept(fresh, [row(2)], [])!.messages).toEqual([row(2)]);
    const closed = new ChatHistory();
    const pending = closed.restart();
    closed.stop();
    expect(closed.accept(pending, [row(1)], [])).toBeNull();
    expect(closed.next()).toBeNull();
  });

  it('appends a message once', () => {
    expect(appendMessage([row(1)], { ...row(1), chatLoggerId: '1' })).toBeNull();
    expect(ids(appendMessage([row(1)], row(2))!)).toEqual([1, 2]);
  });
});
