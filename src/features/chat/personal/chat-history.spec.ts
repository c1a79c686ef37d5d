/*
 * Runs ChatHistory against an in-memory server whose log can grow between requests, and checks
 * that the shown list matches the log, in order and without repeats. A test takes a ticket from
 * `restart`, `next` or `newest`, reads that page from the server and hands ticket, rows and shown
 * list to `accept` or `acceptNewest`. The history keeps no rows itself, so the list from one
 * outcome has to be passed into the following call.
 */
import { ChatLogMessage } from '@core/chat.model';
import {
  appendMessage,
  ChatHistory,
  HISTORY_PAGE_SIZE,
  HistoryTicket,
  NewestOutcome,
  NewestTicket,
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
    // Ids run from 1 for the oldest message to `count` for the newest, so the row at index n has
    // id n + 1.
    this.log = [...Array(count).keys()].map((n) => row(n + 1));
  }
  page({ pageNum, pageSize }: HistoryTicket['page']): ChatLogMessage[] | undefined {
    // Counted from the log's present end, so pages shift as messages are stored: with 40 rows page
    // 2 holds ids 11 to 25, and after 3 more it holds 14 to 28.
    const end = this.log.length - (pageNum - 1) * pageSize;
    // Bounds stop at zero because slice would read a negative index as counted from the end, and a
    // page past the oldest row would bring rows again.
    const rows = this.log.slice(Math.max(0, end - pageSize), Math.max(0, end));
    // An empty page is undefined and not an empty list, so the history has to accept a reply that
    // is no array.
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
    // Stored after page 1 was asked for but before it is read, so the page brings these messages
    // too and must not double them.
    for (let n = 0; n < appendedBeforeFirst; n++) shown = appendMessage(shown, server.store())!;
    while (ticket) {
      asked.push(ticket.page.pageNum);
      expect(ticket.page.pageSize).toBe(HISTORY_PAGE_SIZE);
      const outcome: PageOutcome = history.accept(ticket, server.page(ticket.page), shown)!;
      shown = outcome.messages;
      ticket = outcome.next;
      // A ticket that comes with the outcome is followed at once; this branch plays the user's
      // next drag.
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
    // Page 1 of 60 holds ids 46 to 60. After 16 more, page 2 holds 47 to 61, all of them shown
    // already, so page 3 is asked without a drag.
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
    // 14 is in both the page and the appended rows and appears once; 15 is missing from the page
    // and stays below it.
    expect(ids(outcome.messages)).toEqual([13, 14, 15]);
    expect(outcome.first).toBe(true);
  });

  // The extra brackets are needed because it.each spreads an array row into arguments; the test
  // then receives the inner list whole.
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
    // The page still on its way blocks another request until `accept` or `fail` releases it.
    expect(history.next()).toBeNull();
    history.fail(second);
    // The page number moves on in `accept` alone, so after a failure page 2 is asked for again.
    expect(history.next()!.page).toEqual(second.page);
  });

  it('drops the pages of a chat that was started over or closed', () => {
    const history = new ChatHistory();
    const old = history.restart();
    const fresh = history.restart();
    // Both tickets ask for page 1; what tells them apart is the question, which the second
    // `restart` made outdated.
    expect(history.accept(old, [row(1)], [])).toBeNull();
    expect(history.accept(fresh, [row(2)], [])!.messages).toEqual([row(2)]);
    const closed = new ChatHistory();
    const pending = closed.restart();
    closed.stop();
    expect(closed.accept(pending, [row(1)], [])).toBeNull();
    expect(closed.next()).toBeNull();
  });

  it('appends a message once', () => {
    // Ids are compared as strings, so '1' and 1 are the same message.
    expect(appendMessage([row(1)], { ...row(1), chatLoggerId: '1' })).toBeNull();
    expect(ids(appendMessage([row(1)], row(2))!)).toEqual([1, 2]);
  });

  describe('reading the newest messages again', () => {
    /** Runs a read of the newest messages to its end, page after page. */
    function readNewest(
      history: ChatHistory,
      server: Server,
      shown: readonly ChatLogMessage[],
    ): { shown: readonly ChatLogMessage[]; added: number; pages: number } {
      let ticket: NewestTicket = history.newest();
      let pages = 0;
      for (;;) {
        pages++;
        const outcome: NewestOutcome = history.acceptNewest(
          ticket,
          server.page(ticket.page),
          shown,
        )!;
        if (!outcome.next) return { shown: outcome.messages, added: outcome.added, pages };
        // While the read goes on the very same array must come back: rows gathered so far travel
        // in the ticket and are not shown yet.
        expect(outcome.messages).toBe(shown);
        ticket = outcome.next;
      }
    }

    /** Pages back `olderPages` times, lets `missed` messages be stored unseen, reads the newest. */
    function scenario(count: number, olderPages: number, missed: number) {
      const server = new Server(count);
      const history = new ChatHistory();
      let shown = history.accept(
        history.restart(),
        server.page({ pageNum: 1, pageSize: 15 }),
        [],
      )!.messages;
      for (let n = 0; n < olderPages; n++) {
        const ticket = history.next()!;
        shown = history.accept(ticket, server.page(ticket.page), shown)!.messages;
      }
      // These go to the server alone and are not appended to the shown list, as when the
      // connection is down.
      for (let n = 0; n < missed; n++) server.store();
      const read = readNewest(history, server, shown);
      return { server, history, ...read };
    }

    it.each([
      ['an empty chat', 0, 0, 2, 1],
      ['one page shown', 30, 0, 3, 1],
      ['two older pages shown', 60, 2, 5, 1],
      ['more missed than a page holds', 40, 1, 20, 2],
      ['everything missed in a chat that was empty', 0, 0, 40, 3],
    ])(
      'with %s, puts the missed ones at the bottom once, in order',
      (_case, count, olderPages, missed, pages) => {
        const { server, shown, added, pages: asked } = scenario(count, olderPages, missed);
        expect(added).toBe(missed);
        // With 20 missed on top of 40, page 1 holds ids 46 to 60, none shown; page 2 holds 31 to
        // 45, meets the shown 31 to 40 and ends the read after two pages.
        expect(asked).toBe(pages);
        // Each page taken shows up to 15 rows: 60 messages with two older pages give 45 shown, so
        // the expected list starts at id 16.
        const shownBefore = count === 0 ? 0 : Math.min(count, 15 * (1 + olderPages));
        expect(ids(shown)).toEqual(ids(server.log.slice(count - shownBefore)));
      },
    );

    it('leaves paging older pages as it was: the whole log is shown once in the end', () => {
      const { server, history, shown: afterRead } = scenario(100, 1, 20);
      let shown = afterRead;
      for (let ticket = history.next(); ticket;) {
        const outcome = history.accept(ticket, server.page(ticket.page), shown)!;
        shown = outcome.messages;
        // With 120 messages stored by now, page 3 holds ids 76 to 90, all shown, so the outcome
        // itself carries the ticket for page 4.
        ticket = outcome.next ?? history.next();
      }
      expect(ids(shown)).toEqual(ids(server.log));
    });

    it('keeps below it what was relayed or sent while it was on its way, and adds nothing twice', () => {
      const server = new Server(20);
      const history = new ChatHistory();
      let shown = history.accept(
        history.restart(),
        server.page({ pageNum: 1, pageSize: 15 }),
        [],
      )!.messages;
      server.store();
      server.store();
      const ticket = history.newest();
      const rows = server.page(ticket.page);
      // Relayed after the read: the read does not hold it.
      shown = appendMessage(shown, server.store())!;
      const outcome = history.acceptNewest(ticket, rows, shown)!;
      // The read holds ids 8 to 22 and the shown list 6 to 20 and 23: 6 and 7 stay in front, 23
      // stays last, and only 21 and 22 count as added.
      expect(ids(outcome.messages)).toEqual(ids(server.log.slice(5)));
      expect(outcome.added).toBe(2);
      expect(
        history.acceptNewest(history.newest(), server.page(ticket.page), outcome.messages),
      ).toMatchObject({ added: 0, next: null });
    });

    it('answered before the first page, keeps its rows and the first page adds the older ones', () => {
      const server = new Server(30);
      const history = new ChatHistory();
      const first = history.restart();
      const firstRows = server.page(first.page);
      for (let n = 0; n < 4; n++) server.store();
      const read = history.acceptNewest(history.newest(), server.page(first.page), [])!;
      // A full page of unseen rows would otherwise send the read on to page 2. Before the first
      // history page is accepted there is no older row to meet, so it stops here.
      expect(read.next).toBeNull();
      const outcome = history.accept(first, firstRows, read.messages)!;
      // The read showed ids 20 to 34 and the late first page holds 16 to 30; the result is 16 to
      // 34.
      expect(ids(outcome.messages)).toEqual(ids(server.log.slice(15)));
    });

    it('counts for nothing once the chat was started over or closed', () => {
      const history = new ChatHistory();
      history.accept(history.restart(), [row(1)], []);
      const stale = history.newest();
      history.restart();
      expect(history.acceptNewest(stale, [row(1), row(2)], [])).toBeNull();
      // Taken after the restart, so this ticket belongs to the new chat and it is `stop` that
      // makes it void.
      const closing = history.newest();
      history.stop();
      expect(history.acceptNewest(closing, [row(3)], [])).toBeNull();
    });
  });
});
