import { DestroyRef, inject, Injector, signal, WritableSignal } from '@angular/core';
import { Area, AreaPickerHandle } from '@data/area/area.model';
import { Category } from '@data/category/category.model';
import { MarketPaging, PageTicket } from '@data/paging/market-paging';
import { askWhileRoomBelow } from '../directives/infinite-scroll.directive';

/**
 * How a new list takes over the screen:
 * - `replace`: the rows go at once, so the empty view shows while the first page is on its way;
 * - `keep`: the rows stay until the new list's first page replaces them, but the old list's pages
 *   no longer count, and after a failed first page the next scroll asks for it again;
 * - `tentative`: the old list stays and goes on paging until the new list's first page came; a
 *   new list whose first page failed is dropped, leaving the old one, its query and its page.
 */
export type ListStart = 'replace' | 'keep' | 'tentative';

/** The area and product name picked on a list's filter bar; unset until picked. */
export interface ListPicks {
  readonly area?: Area;
  readonly category?: Category;
}

/** What one screen's list is made of: its page size, first query, request and rows, and hooks. */
export interface FilteredListSettings<Q extends object, R> {
  readonly pageSize: number;
  /** The fields as the screen opens. */
  readonly query: Q;
  /** Asks for one page of the ticket's query; a rejection is a failed page. */
  readonly ask: (ticket: PageTicket<Q>) => Promise<unknown>;
  /** Writes every failed request to the console, whether or not it still counts. */
  readonly report?: (failure: unknown, ticket: PageTicket<Q>) => void;
  /** The list a reply carries, the reply itself unless said; anything but an array is no list. */
  readonly listOf?: (reply: unknown) => unknown;
  /** The rows a page adds below those shown. */
  readonly rows: (list: unknown[], shown: readonly R[], ticket: PageTicket<Q>) => readonly R[];
  /** Sees every reply that still counts, before its rows are taken. */
  readonly seen?: (reply: unknown, ticket: PageTicket<Q>) => void;
  /** The text standing for a list whose first page failed; without it nothing is shown. */
  readonly failure?: (failure: unknown) => string;
  /** Hears of a reply that still counts but holds no list; its text stands for a first page. */
  readonly refusal?: (reply: unknown, ticket: PageTicket<Q>) => string | null;
  /** The query a search sends, made of the fields; the fields as they stand unless said. */
  readonly searched?: (fields: Q) => Q;
  /** How a search takes the screen; a pick always replaces the rows. */
  readonly searchStart?: ListStart;
  /** The query after an area or product name was picked. */
  readonly picked?: (fields: Q, picks: ListPicks) => Q;
  /** Opens the screen's product-name picker. */
  readonly productPicker?: () => { showModal(): void };
  /** The scrolling content: a list that does not fill it gets no scroll, so it asks on itself. */
  readonly content?: () => HTMLElement;
  /** Runs a new list's start now, later or never: for a screen that must know the member first. */
  readonly gate?: (start: () => void) => void;
}

/**
 * One screen's paged list under a query that the member changes: the fields as typed and picked,
 * the paging, the rows shown and why they are missing when the first page failed. Each new query
 * starts a list of its own from page 0 and keeps the query it started with, so later pages go on
 * with it whatever the fields hold meanwhile; a page of a list since replaced is dropped, and so
 * is every reply once the screen has closed.
 *
 * Made in the screen's injection context: it follows the screen's life and renders.
 */
export class FilteredList<Q extends object, R> {
  /** The fields as the member has set them; the search field edits `keys` at every keystroke. */
  readonly query: WritableSignal<Q>;
  readonly rows = signal<readonly R[]>([]);
  /** Why the list shows nothing, when its first page failed; empty otherwise. */
  readonly failure = signal('');

  private readonly injector = inject(Injector);
  private area?: Area;
  private category?: Category;
  private areaPicker?: AreaPickerHandle;
  /** The list whose rows are shown; none before a tentative first list came. */
  private shown?: MarketPaging<Q>;
  /** A tentative list whose first page is on its way. */
  private candidate?: MarketPaging<Q>;
  /** The shown rows wait for the current list's first page to replace them. */
  private replacing = false;
  private closed = false;

  constructor(private readonly settings: FilteredListSettings<Q, R>) {
    this.query = signal<Q>(settings.query);
    if (settings.searchStart !== 'tentative')
      this.shown = new MarketPaging(settings.pageSize, settings.query);
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  get picks(): ListPicks {
    return { area: this.area, category: this.category };
  }

  typeKeys(keys: string): void {
    this.query.update((fields) => ({ ...fields, keys }));
  }

  /** A new list under the fields, as a search starts it. */
  search(): void {
    const { searched, searchStart = 'replace' } = this.settings;
    this.restart(searched ? searched(this.query()) : this.query(), searchStart);
  }

  /** A new list under the given query, once the screen's gate lets it start. */
  restart(query: Q, start: ListStart = 'replace', onStart?: () => void): void {
    const begin = () => {
      onStart?.();
      this.begin(query, start);
    };
    if (this.settings.gate) this.settings.gate(begin);
    else begin();
  }

  /** The next page of the list shown; nothing while one is on its way or after the last one. */
  more(): void {
    const paging = this.shown;
    const ticket = paging?.next();
    if (paging && ticket) this.fetch(paging, ticket);
  }

  /**
   * The shown list goes on from the given page, for rows that moved on the server: a page on its
   * way no longer counts and is asked again at once; otherwise a list that no longer fills its
   * content asks on by itself.
   */
  resumeAt(pageNum: number): void {
    if (this.shown?.resumeAt(pageNum)) this.more();
    else this.askWhileRoom();
  }

  keepAreaPicker(handle: AreaPickerHandle): void {
    this.areaPicker = handle;
  }

  openAreaPicker(): void {
    this.areaPicker?.show();
  }

  openProductPicker(): void {
    this.settings.productPicker?.().showModal();
  }

  /** Every level picked (province, city, region) narrows the list to that level at once. */
  pickArea(area: Area): void {
    this.area = area;
    this.restartPicked();
  }

  /** "不限" comes as a blank category and lifts the product-name filter. */
  pickProduct(category: Category): void {
    this.category = category;
    this.restartPicked();
  }

  /** Forgets both picks; the query keeps its fields until the next start. */
  clearPicks(): void {
    this.area = undefined;
    this.category = undefined;
  }

  private restartPicked(): void {
    const { picked } = this.settings;
    this.restart(picked ? picked(this.query(), this.picks) : this.query());
  }

  private begin(query: Q, start: ListStart): void {
    this.query.set(query);
    if (start === 'tentative') {
      const paging = new MarketPaging(this.settings.pageSize, query);
      this.candidate = paging;
      this.fetch(paging, paging.restart({ ...query }));
      return;
    }
    this.candidate = undefined;
    this.failure.set('');
    this.replacing = start === 'keep';
    if (start === 'replace') this.rows.set([]);
    this.shown ??= new MarketPaging(this.settings.pageSize, query);
    this.fetch(this.shown, this.shown.restart({ ...query }));
  }

  private fetch(paging: MarketPaging<Q>, ticket: PageTicket<Q>): void {
    this.settings.ask(ticket).then(
      (reply) => this.take(paging, ticket, reply),
      (failure: unknown) => {
        this.settings.report?.(failure, ticket);
        if (this.counts(paging, ticket))
          this.pageFailed(paging, ticket, this.settings.failure?.(failure) ?? null);
      },
    );
  }

  /** Whether a reply still speaks for the screen: its list is shown or waited for, and current. */
  private counts(paging: MarketPaging<Q>, ticket: PageTicket<Q>): boolean {
    return (
      !this.closed &&
      (paging === this.shown || paging === this.candidate) &&
      ticket.question.isCurrent()
    );
  }

  private take(paging: MarketPaging<Q>, ticket: PageTicket<Q>, reply: unknown): void {
    if (!this.counts(paging, ticket)) return;
    this.settings.seen?.(reply, ticket);
    const list = this.settings.listOf ? this.settings.listOf(reply) : reply;
    if (!Array.isArray(list)) {
      this.pageFailed(paging, ticket, this.settings.refusal?.(reply, ticket) ?? null);
      return;
    }
    paging.accept(ticket, list);
    this.failure.set('');
    const fresh = this.settings.rows(list, this.rows(), ticket);
    if (paging === this.candidate) {
      this.shown = paging;
      this.candidate = undefined;
      this.rows.set(fresh);
    } else if (this.replacing) {
      this.rows.set(fresh);
    } else if (fresh.length) {
      this.rows.update((shown) => [...shown, ...fresh]);
    }
    this.replacing = false;
    if (!paging.isEnded) this.askWhileRoom();
  }

  /**
   * The failed page is asked again at the next scroll, and the rows shown stay. The text stands
   * for the list only when its first page failed; a tentative list that failed is dropped.
   */
  private pageFailed(paging: MarketPaging<Q>, ticket: PageTicket<Q>, text: string | null): void {
    const first = paging.fail(ticket);
    if (paging === this.candidate) {
      this.candidate = undefined;
      if (text !== null && !this.rows().length) this.failure.set(text);
    } else if (first && text !== null) {
      this.failure.set(text);
    }
  }

  private askWhileRoom(): void {
    const { content } = this.settings;
    if (content) askWhileRoomBelow(this.injector, content, () => this.more());
  }
}
