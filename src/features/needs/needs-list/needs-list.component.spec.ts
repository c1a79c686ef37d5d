/*
 * Drives the rendered needs market with HTTP replies that a test releases when it likes, so their
 * order can be chosen. beforeEach creates the screen, which asks for the member and the first page
 * at once; a test then answers, types, picks or scrolls through the helpers and checks the
 * recorded request bodies and the cards. The acting helpers end in step, so the screen is up to
 * date when they return. Tests that steer the paging themselves call overflow before the first
 * answer, as the list would otherwise ask on by itself.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { blankCategory } from '@data/category/category.model';
import { AreaComponent } from '@ui/area/area.component';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { watchConsole } from '@testing/console-watch';
import { ProductNeedsListComponent } from './needs-list.component';

const MEMBER = 'req-member/current_member';
const PAGE = 'purchase/findPurchasesPage';
const EMPTY = '喵了个咪,没找到资源,别的地方看看吧。。';
const FAILED = '出错了，请稍后重试！';
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * Ids count up from the second argument: rows(3, 200) gives 200 to 202. The id doubles as
 * memberId, so every row has a poster.
 */
const rows = (count: number, from = 100) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    memberId: from + i,
    productName: '需求' + (from + i),
  }));
/**
 * Filters that are not set go out as empty strings, so an expected query always carries all four
 * keys.
 */
const query = (fields: object = {}) => ({
  keys: '',
  purchaseAreaId: '',
  productName: '',
  currentMemberId: '',
  ...fields,
});

describe('needs market ProductNeedsListComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<ProductNeedsListComponent>;
  let page: HTMLElement;

  beforeEach(() => {
    watchConsole();
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    fixture = TestBed.createComponent(ProductNeedsListComponent);
    page = fixture.nativeElement;
    // Renders the template so that the helpers find the search field and the content area; the two
    // requests have already left from the constructor.
    TestBed.tick();
  });
  afterEach(() => vi.restoreAllMocks());

  // The reply's callbacks have to run and change the signals first; only then can the tick show
  // the result.
  const step = async () => {
    await settle();
    TestBed.tick();
  };
  const pages = () => http.to(PAGE);
  // Answers the latest page request by default. Index 0 reaches back to the first one, which lets
  // a replaced list's reply arrive late.
  const answerPage = async (reply: unknown, index = -1) => {
    pages().at(index)!.resolve(reply);
    await step();
  };
  const all = (testid: string) => [
    ...page.querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`),
  ];
  const one = (testid: string) => page.querySelector<HTMLElement>(`[data-testid="${testid}"]`)!;
  /** Pretends the content area is taller than its view, so no page is asked for by itself. */
  const overflow = () => {
    // Own properties shadow the DOM's getters. With 1200 of content in a view of 600, 600 stay out
    // of sight. The sizes matter once a page is accepted, so they must be set before that answer.
    const content = page.querySelector<HTMLElement>('.content')!;
    Object.defineProperty(content, 'clientHeight', { value: 600, configurable: true });
    Object.defineProperty(content, 'scrollHeight', { value: 1200, configurable: true });
  };
  // Setting value from code fires no event, so the input event is dispatched by hand for the
  // component to learn the text.
  const type = async (keys: string) => {
    const field = one('needs-keys') as HTMLInputElement;
    field.value = keys;
    field.dispatchEvent(new Event('input'));
    await step();
  };
  // Calls the listener bound on the picker, so no area has to be loaded or clicked.
  const pickArea = async (id: number) => {
    fixture.debugElement
      .query(By.directive(AreaComponent))
      .triggerEventHandler('change', { id, name: '地' + id, fullName: '地' + id });
    await step();
  };
  const pickProduct = async (categoryName: string) => {
    fixture.debugElement
      .query(By.directive(ProductSelectComponent))
      .triggerEventHandler('select-done', { ...blankCategory(), categoryName });
    await step();
  };
  // Calls the handler itself, so the test does not depend on how the scroll directive measures the
  // end.
  const scrollToEnd = async () => {
    fixture.componentInstance.scrollDoneGetPage();
    await step();
  };

  it('asks for the member and the first page together, showing the empty view meanwhile', () => {
    expect(http.to(MEMBER)).toHaveLength(1);
    expect(pages().map((r) => r.body)).toEqual([
      { page: { pageNum: 0, pageSize: 10 }, query: query() },
    ]);
    expect(page.querySelector('h1')!.textContent).toBe('商品采购需求');
    expect(page.textContent).toContain(EMPTY);
  });

  it('restarts with the typed keyword and keeps each filter in force; scrolled pages keep their list query', async () => {
    overflow();
    await answerPage({ content: rows(10) });
    await type('绿萝 ');
    // Typed but not submitted: still goes out with an area restart, untrimmed.
    await pickArea(11);
    await pickArea(1101);
    await pickProduct('发财树');
    await pickProduct('');
    await type('万年青');
    one('needs-search').click();
    await step();
    // Only the first list was answered. The five restarts each ask for page 0 without waiting for
    // the reply before them, and area 1101 replaces 11 instead of joining it.
    expect(pages().map((r) => r.body)).toEqual(
      [
        query(),
        query({ keys: '绿萝 ', purchaseAreaId: '11' }),
        query({ keys: '绿萝 ', purchaseAreaId: '1101' }),
        query({ keys: '绿萝 ', purchaseAreaId: '1101', productName: '发财树' }),
        query({ keys: '绿萝 ', purchaseAreaId: '1101' }),
        query({ keys: '万年青', purchaseAreaId: '1101' }),
      ].map((q) => ({ page: { pageNum: 0, pageSize: 10 }, query: q })),
    );

    await answerPage({ content: rows(10) });
    await type('别的');
    await scrollToEnd();
    expect(pages().at(-1)!.body).toEqual({
      page: { pageNum: 1, pageSize: 10 },
      query: query({ keys: '万年青', purchaseAreaId: '1101' }),
    });
  });

  it('drops the pages of a superseded query and asks one page at a time', async () => {
    overflow();
    await type('旧');
    one('needs-search').click();
    await step();
    // Request 0 belongs to the list the search has replaced, so its rows 500 to 509 must not
    // appear.
    await answerPage({ content: rows(10, 500) }, 0);
    expect(all('need-card')).toEqual([]);
    await answerPage({ content: rows(10) });
    expect(all('need-card')).toHaveLength(10);
    // The second scroll comes while page 1 is still pending and must be ignored: two earlier
    // requests and this one make three, not four.
    await scrollToEnd();
    await scrollToEnd();
    expect(pages()).toHaveLength(3);
    await answerPage({ content: rows(3, 200) });
    expect(all('need-card')).toHaveLength(13);
    // A short page ends the list: a further scroll asks nothing.
    await scrollToEnd();
    expect(pages()).toHaveLength(3);
  });

  it('asks for the next page at once while the list does not fill the view', async () => {
    // Ten rows are a full page and overflow was not called, so page 1 is asked for without a
    // scroll. The four rows that follow are fewer than ten and stop the asking at two requests.
    await answerPage({ content: rows(10) });
    expect(pages().at(-1)!.body).toEqual({ page: { pageNum: 1, pageSize: 10 }, query: query() });
    await answerPage({ content: rows(4, 200) });
    expect(pages()).toHaveLength(2);
    expect(all('need-card')).toHaveLength(14);
  });

  it('offers a quote only on other members’ needs once the member is known; names stay text', async () => {
    overflow();
    await answerPage({
      content: [
        { id: 1, memberId: '7', productName: '自己的' },
        { id: 2, memberId: 8, productName: MARKUP, remark: MARKUP },
        { id: 3, productName: '无人' },
      ],
    });
    expect(all('need-quote')).toEqual([]);
    // The member's id is the number 7 and the first poster the text '7'; they count as the same
    // member, so that card has no quote. The third has no poster to chat with.
    http.last(MEMBER).resolve({ member: { id: 7 } });
    await step();
    const quotes = all('need-card').map(
      (card) => card.querySelector('[data-testid="need-quote"]')?.getAttribute('href') ?? null,
    );
    expect(quotes).toEqual([null, '/chat/personal/8', null]);
    expect(all('need-product').map((el) => el.textContent)).toEqual(['自己的', MARKUP, '无人']);
    // Looks for an img element made from MARKUP: one would exist if the name or remark had been
    // parsed as HTML.
    expect(page.querySelector('.needs img[src="x"]')).toBeNull();
  });

  // The refusal carries a usable id 7 beside its errorType, so the case passes only if the refusal
  // is noticed before the id is read.
  it.each([
    { member: { errorType: 'x', member: { id: 7 } }, how: 'a refusal' },
    { member: new HttpErrorResponse({ status: 500 }), how: 'a failure' },
  ])('shows no quote after $how of the member request', async ({ member, how }) => {
    overflow();
    await answerPage({ content: rows(2) });
    if (how === 'a failure') http.last(MEMBER).reject(member);
    else http.last(MEMBER).resolve(member);
    await step();
    expect(all('need-card')).toHaveLength(2);
    // Rows 100 and 101 both have posters, so it is the unknown member alone that keeps the quotes
    // away.
    expect(all('need-quote')).toEqual([]);
  });

  // A first page fails in two ways: the request rejects, or it resolves without a content list,
  // which the service turns into undefined.
  it.each([
    {
      how: 'a failed first page',
      answer: (r: { reject(f: unknown): void }) => r.reject(new HttpErrorResponse({ status: 0 })),
    },
    {
      how: 'a first page without a list',
      answer: (r: { resolve(v: unknown): void }) => r.resolve({ errorType: 'x' }),
    },
  ])(
    'shows the failure instead of the empty view after $how; a restart asks again',
    async ({ answer }) => {
      overflow();
      answer(pages()[0]!);
      await step();
      expect(one('needs-failure').textContent).toBe(FAILED);
      expect(page.textContent).not.toContain(EMPTY);
      one('needs-search').click();
      await step();
      expect(pages()).toHaveLength(2);
      // The restart clears the failure before its reply comes, so the empty view is back while the
      // request is pending and stays when the list proves empty.
      expect(page.textContent).toContain(EMPTY);
      await answerPage({ content: [] });
      expect(page.textContent).toContain(EMPTY);
    },
  );

  it('keeps the rows shown when a later page fails, and asks that page again', async () => {
    overflow();
    await answerPage({ content: rows(10) });
    await scrollToEnd();
    pages()
      .at(-1)!
      .reject(new HttpErrorResponse({ status: 0 }));
    await step();
    expect(all('need-card')).toHaveLength(10);
    expect(all('needs-failure')).toEqual([]);
    await scrollToEnd();
    // A failed page must not advance the count: asking for page 2 next would leave a gap of up to
    // ten rows.
    expect(pages().at(-1)!.body).toEqual({ page: { pageNum: 1, pageSize: 10 }, query: query() });
  });
});
