import { LatestReply, ReplyTicket } from '@core/latest-reply';
import { PageRequest } from '@core/page-request';

/** One page asked for: the query it belongs to and the page of that query. */
export interface PageTicket<Q> {
  readonly question: ReplyTicket;
  readonly page: PageRequest;
  readonly query: Q;
}

/**
 * The paging of one list that is asked again and again under changing queries. Each new query
 * starts a list of its own from page 0; the list is filled one page per reply, one page at a
 * time, and ends with the first page that comes back shorter than the page size. A reply to a
 * query that has since been replaced is dropped, so a slow page never joins another query's list.
 *
 * The query is kept as it stood when the list started: later pages continue that list, whatever
 * the screen's fields hold meanwhile.
 */
export class MarketPaging<Q> {
  /** Every page of one query joins that query's question; a new query outdates them all. */
  private readonly questions = new LatestReply();
  private pageNum = 0;
  private pending = false;
  private ended = false;
  private query: Q;

  constructor(
    readonly pageSize: number,
    query: Q,
  ) {
    this.query = query;
  }

  /** A new query: the pages of the old one, on their way or to come, no longer count. */
  restart(query: Q): PageTicket<Q> {
    this.questions.invalidate();
    this.query = query;
    this.pageNum = 0;
    this.ended = false;
    this.pending = false;
    return this.next()!;
  }

  /** The next page of the current list, or null while a page is on its way or after the last one. */
  next(): PageTicket<Q> | null {
    if (this.pending || this.ended) return null;
    this.pending = true;
    return {
      question: this.questions.join(),
      page: new PageRequest(this.pageNum, this.pageSize),
      query: this.query,
    };
  }

  /**
   * The current list goes on from the given page, under the query it began with: for a list whose
   * rows moved on the server (one of them was deleted), so that the next page asked for is the one
   * now holding the first row not yet shown. A page on its way was counted on the old rows and no
   * longer counts; a list that had ended stays ended, since no row came back. Answers whether a
   * page was on its way, for the screen to ask again at once what it was waiting for.
   */
  resumeAt(pageNum: number): boolean {
    const dropped = this.pending;
    this.questions.invalidate();
    this.pageNum = pageNum;
    this.pending = false;
    return dropped;
  }

  /**
   * Takes the reply to a page. Answers whether the rows belong at the end of the shown list: not
   * for a superseded query, nor for a reply without a list, which leaves the page to be asked
   * again at the next scroll.
   */
  accept(ticket: PageTicket<Q>, rows: unknown): rows is unknown[] {
    if (!this.isCurrent(ticket)) return false;
    this.pending = false;
    if (!Array.isArray(rows)) return false;
    this.pageNum++;
    this.ended = rows.length < this.pageSize;
    return true;
  }

  /**
   * A failed page of the current list may be asked again. Answers whether the failed page was
   * that list's first: the list then has nothing to show, and must not look as if nothing exists.
   */
  fail(ticket: PageTicket<Q>): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.pending = false;
    return ticket.page.pageNum === 0;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  private isCurrent(ticket: PageTicket<Q>): boolean {
    return ticket.question.isCurrent();
  }
}
