/*
 * Drives the paging by hand without any requests: `restart` and `next` hand out tickets, and the
 * test returns each one through `accept` or `fail`. Holding on to a ticket lets a test answer late
 * or after the query has changed. With a page size of 10, `rows(10)` is a full page and anything
 * shorter ends the list.
 */
import { MarketPaging } from './market-paging';

const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i }));

describe('market paging', () => {
  let paging: MarketPaging<{ keys: string }>;
  beforeEach(() => (paging = new MarketPaging(10, { keys: '' })));

  it('asks one page at a time, from 0 upward, and stops after a short page', () => {
    const first = paging.restart({ keys: '' });
    expect(first.page).toEqual({ pageNum: 0, pageSize: 10 });
    // The first page is still unanswered, and only one may be on its way.
    expect(paging.next()).toBeNull();
    expect(paging.accept(first, rows(10))).toBe(true);
    const second = paging.next()!;
    expect(second.page.pageNum).toBe(1);
    expect(paging.accept(second, rows(3))).toBe(true);
    expect(paging.isEnded).toBe(true);
    expect(paging.next()).toBeNull();
  });

  it('an empty page ends the list as a short one does', () => {
    const first = paging.restart({ keys: '' });
    paging.accept(first, rows(10));
    // After exactly 10 rows the end is not yet known; it takes this further page, with 0 rows, to
    // find it.
    expect(paging.accept(paging.next()!, [])).toBe(true);
    expect(paging.next()).toBeNull();
  });

  it.each([
    ['a transport failure', 'fail'],
    ['a reply without a list', 'no list'],
  ])('after %s the same page is asked again', (_case, outcome) => {
    const first = paging.restart({ keys: '' });
    paging.accept(first, rows(10));
    const second = paging.next()!;
    // Both outcomes free the list for a new request without raising the page number, so page 1
    // comes up again.
    if (outcome === 'fail') paging.fail(second);
    else expect(paging.accept(second, undefined)).toBe(false);
    expect(paging.next()?.page.pageNum).toBe(1);
  });

  it('drops the pages of a superseded query and keeps each list on its own query', () => {
    const old = paging.restart({ keys: '绿萝' });
    const current = paging.restart({ keys: '发财树' });
    expect(current.page.pageNum).toBe(0);
    // The old query's pages, failed or answered, never touch the new list.
    paging.fail(old);
    // Null shows that the old ticket's failure did not clear the pending mark of the new query's
    // page 0.
    expect(paging.next()).toBeNull();
    // Three rows would have ended the list had they been counted, which the next line rules out.
    expect(paging.accept(old, rows(3))).toBe(false);
    expect(paging.isEnded).toBe(false);
    expect(paging.accept(current, rows(10))).toBe(true);
    expect(paging.next()).toMatchObject({ page: { pageNum: 1 }, query: { keys: '发财树' } });
  });

  it('a restart while a page is pending asks at once, and the new list may run past the old end', () => {
    const first = paging.restart({ keys: '' });
    paging.accept(first, rows(2));
    expect(paging.next()).toBeNull();
    // Two rows had ended the list; `restart` clears that end and hands out page 0 at once.
    expect(paging.restart({ keys: 'x' }).page.pageNum).toBe(0);
  });

  // The second column is what `fail` must answer: true only for page 0 of a list that is still
  // current.
  it.each([
    ['the first page of the current list', true, 'current', 0],
    ['a further page of the current list', false, 'current', 1],
    ['the first page of a superseded list', false, 'superseded', 0],
  ] as const)(
    'a failure of %s leaves the list with nothing: %s',
    (_case, nothing, list, pageNum) => {
      let ticket = paging.restart({ keys: '' });
      if (pageNum) {
        paging.accept(ticket, rows(10));
        ticket = paging.next()!;
      }
      // The ticket still says page 0, but the new query outdates it, so `fail` answers false.
      if (list === 'superseded') paging.restart({ keys: 'x' });
      expect(paging.fail(ticket)).toBe(nothing);
    },
  );

  it('resumes the current list at a given page, dropping the page on its way', () => {
    const first = paging.restart({ keys: '绿萝' });
    paging.accept(first, rows(10));
    const second = paging.next()!;
    // True because page 1 was on its way; its ticket is outdated from here on, although the query
    // stays the same.
    expect(paging.resumeAt(0)).toBe(true);
    expect(paging.accept(second, rows(10))).toBe(false);
    expect(paging.next()).toMatchObject({ page: { pageNum: 0 }, query: { keys: '绿萝' } });
  });

  it('a resumed list that had ended stays ended', () => {
    paging.accept(paging.restart({ keys: '' }), rows(4));
    // Four rows ended the list and nothing was pending, so the answer is false; `resumeAt` moves
    // the page number but leaves the end in place.
    expect(paging.resumeAt(0)).toBe(false);
    expect(paging.next()).toBeNull();
  });
});
