/*
 * Drives the buyer's list of own needs against a fake backend: paging, the text of a row, failed
 * first pages and deletion. open builds the screen and sets the shared http, fixture and host, so
 * it has to run before the other helpers are used. Requests without a preset reply stay pending
 * until the test resolves or rejects them, which lets a test choose the order in which answers
 * arrive. The helpers render after their step, so the assertions read the settled page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { InfiniteScrollDirective } from '@ui/directives/infinite-scroll.directive';
import { watchConsole } from '@testing/console-watch';
import { dialogButton, dialogText } from '@testing/dialog-reader';
import { FakeHttp, Reply } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { PurchaseNeedRow } from '../needs.records';
import { BuyingLeadsListComponent } from './buying-leads-list.component';

const PAGE = 'purchase/myPurchasesPage';
const DELETE = 'purchase/deletePurchaseById';
const EMPTY_TEXT = '喵了个咪,没有任何资源,快去发布吧。。';
const FAILURE_TEXT = '出错了，请稍后重试！';
const QUERY = { keys: '', purchaseAreaId: '', productName: '', currentMemberId: '' };

const need = (id: number, fields: Partial<PurchaseNeedRow> = {}): PurchaseNeedRow => ({
  id,
  code: 'CG' + id,
  productName: '绿萝' + id,
  ...fields,
});
const needs = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => need(from + i));

describe('the buyer own needs', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<BuyingLeadsListComponent>;
  let host: HTMLElement;
  let console: ReturnType<typeof watchConsole>;

  const render = () => settleScreen(fixture);
  const all = (id: string) => [...host.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  const codes = () => all('need-code').map((code) => code.textContent);
  // Page numbers in the order of the requests, so a repeated or a skipped page shows up.
  const pagesAsked = () =>
    http.to(PAGE).map((request) => (request.body as { page: { pageNum: number } }).page.pageNum);

  async function open({ fills = false, replies = {} as Record<string, Reply> } = {}) {
    http = new FakeHttp(replies);
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    fixture = TestBed.createComponent(BuyingLeadsListComponent);
    host = fixture.nativeElement;
    if (fills) {
      // A view that the rows overflow: only scrolling asks for more.
      const content = host.querySelector<HTMLElement>('.content')!;
      // Set before the first render, so that the first page is already measured as 1200 of content
      // in a view of 600.
      Object.defineProperty(content, 'clientHeight', { value: 600 });
      Object.defineProperty(content, 'scrollHeight', { value: 1200 });
    }
    await render();
  }

  // Only an Error makes the request fail; a refusal record arrives as an ordinary reply.
  async function answerPage(reply: unknown) {
    const request = http.last(PAGE);
    if (reply instanceof Error) request.reject(reply);
    else request.resolve(reply);
    await render();
  }

  // Emits the directive's output directly, without moving the view, so it is left to the component
  // whether another page is asked.
  async function scrollToEnd() {
    fixture.debugElement
      .query(By.directive(InfiniteScrollDirective))
      .injector.get(InfiniteScrollDirective)
      .done.emit();
    await render();
  }

  // The index counts the rows drawn at this moment, so it shifts once an earlier row is gone.
  async function deleteRow(index: number, answer: '确认' | '取消' = '确认') {
    all('need-delete')[index].click();
    await render();
    expect(dialogText(host)).toBe('删除提示|确定要删除吗？|确认|取消');
    dialogButton(host, answer).click();
    await render();
  }

  beforeEach(() => (console = watchConsole()));
  afterEach(() => vi.restoreAllMocks());

  it('asks on at once while the view is not filled, and stops at a short page', async () => {
    await open();
    expect(host.textContent).toContain(EMPTY_TEXT);
    expect(http.last(PAGE).body).toEqual({ page: { pageNum: 0, pageSize: 10 }, query: QUERY });
    await answerPage({ content: needs(1, 10), totalElements: 13 });
    expect(pagesAsked()).toEqual([0, 1]);
    await answerPage({ content: needs(11, 13) });
    await scrollToEnd();
    // Three rows fall short of the page size of 10, which marks the end of the list, so the scroll
    // adds no request.
    expect(pagesAsked()).toEqual([0, 1]);
    expect(codes()).toHaveLength(13);
    expect(host.textContent).not.toContain(EMPTY_TEXT);
  });

  it('asks one page per scroll to the end, never two at once', async () => {
    await open({ fills: true });
    await answerPage({ content: needs(1, 10) });
    expect(pagesAsked()).toEqual([0]);
    await scrollToEnd();
    await scrollToEnd();
    // The second scroll came while page 1 was still unanswered and must not add a request.
    expect(pagesAsked()).toEqual([0, 1]);
    await answerPage({ content: needs(11, 20) });
    await scrollToEnd();
    expect(pagesAsked()).toEqual([0, 1, 2]);
  });

  it('shows a row as text, dates as days and the quantity with its unit', async () => {
    await open();
    // Noon UTC falls on the same calendar day in time zones from UTC-12 to just under UTC+12, so
    // the expected days hold on most machines. Date.UTC counts months from 0, so its month 2 is
    // March.
    await answerPage({
      content: [
        need(1, {
          code: 'CG0001',
          lastUpdated: Date.UTC(2027, 2, 5, 12),
          dateBegin: '2027-03-06T12:00:00.000Z',
          dateEnd: Date.UTC(2027, 2, 8, 12),
          num: 100,
          unit: '盆',
          remark: '<img src=x onerror=alert(1)>',
          memberName: '王先生',
          memberAreaFullName: '云南省昆明市',
        }),
        need(2, { code: undefined, dateBegin: 'soon' }),
      ],
    });
    const [first, second] = all('need-row');
    expect(first.textContent!.trim()).toBe(
      '编号：CG00012027-03-05绿萝12027-03-06 至 2027-03-08100盆' +
        '<img src=x onerror=alert(1)>王先生云南省昆明市',
    );
    expect(first.querySelector('.quantity b')!.textContent).toBe('100');
    expect(first.querySelector('img')).toBeNull();
    expect(second.querySelector('[data-testid="need-code"]')!.textContent).toBe('编号：');
    // Neither an unreadable begin nor a missing end yields a day, so only the separator is left.
    expect(second.querySelector('[data-testid="need-period"]')!.textContent).toBe(' 至 ');
  });

  it.each<[string, unknown, string]>([
    ['an empty first page', { content: [] }, EMPTY_TEXT],
    ['a first page without a list', { errorType: 'denied', message: '无权' }, FAILURE_TEXT],
    ['a failed first page', new Error('offline'), FAILURE_TEXT],
  ])('after %s the list shows %s', async (_case, reply, text) => {
    await open();
    await answerPage(reply);
    const other = text === EMPTY_TEXT ? FAILURE_TEXT : EMPTY_TEXT;
    expect(host.textContent).toContain(text);
    expect(host.textContent).not.toContain(other);
    expect(console.leaks()).toEqual([]);
  });

  it('deletes its own row by id and goes on from the page of the first unseen row', async () => {
    await open({ fills: true });
    await answerPage({ content: needs(1, 10) });
    await deleteRow(0, '取消');
    expect(http.to(DELETE)).toHaveLength(0);
    // Two deletes under way: the later answer must not take out the wrong row.
    await deleteRow(1);
    await deleteRow(4);
    expect(http.to(DELETE).map((request) => request.body)).toEqual([{ id: 2 }, { id: 5 }]);
    http.to(DELETE)[1].resolve({ success: '删除成功' });
    await render();
    http.to(DELETE)[0].resolve({ success: '删除成功' });
    await render();
    expect(codes()).toEqual(['1', '3', '4', '6', '7', '8', '9', '10'].map((id) => '编号：CG' + id));
    await scrollToEnd();
    // Eight of the ten rows remain, and 8 divided by the page size of 10 rounds down to page 0.
    // Page 1 would now start after need 12, so 11 and 12 would be missed.
    expect(pagesAsked()).toEqual([0, 0]);
    await answerPage({ content: [...needs(1, 1), ...needs(3, 4), ...needs(6, 12)] });
    expect(codes().slice(-2)).toEqual(['编号：CG11', '编号：CG12']);
    // The page repeats the eight rows already shown; only 11 and 12 are new, so no row appears
    // twice.
    expect(codes()).toHaveLength(10);
  });

  it('drops a page asked before a delete and asks it anew', async () => {
    await open({ fills: true });
    await answerPage({ content: needs(1, 10) });
    await scrollToEnd();
    await deleteRow(0);
    http.last(DELETE).resolve({ success: '删除成功' });
    await render();
    // With need 1 gone, page 1 starts at 12 and need 11 has moved to page 0. Appending this answer
    // to rows 2 to 10 would skip 11, so the nine rows stay as they are and page 0 is asked next.
    http.to(PAGE)[1].resolve({ content: needs(12, 21) });
    await render();
    expect(codes()).toHaveLength(9);
    await scrollToEnd();
    expect(pagesAsked()).toEqual([0, 1, 0]);
  });

  it('brings the empty view back when the last row is deleted', async () => {
    await open({ replies: { [DELETE]: { success: '删除成功' } } });
    await answerPage({ content: needs(1, 1) });
    await deleteRow(0);
    expect(codes()).toEqual([]);
    expect(host.textContent).toContain(EMPTY_TEXT);
  });

  // A row goes only on a filled success without an errorType. The second case shows that an
  // errorType outweighs a success text in the same reply.
  it.each<[string, Reply]>([
    ['a refusal', { errorType: 'forbidden', message: '不能删除' }],
    ['a refusal that also says success', { errorType: 'forbidden', success: '删除成功' }],
    ['an empty success', { success: '' }],
    ['a reply with neither', {}],
    ['a failed transport', () => Promise.reject({ status: 500 })],
  ])('after %s the row stays and the member is told', async (_case, reply) => {
    await open({ replies: { [DELETE]: reply } });
    await answerPage({ content: needs(1, 2) });
    await deleteRow(0);
    expect(dialogText(host)).toBe('删除提示|删除失败|确认|取消');
    expect(codes()).toEqual(['编号：CG1', '编号：CG2']);
    expect(console.leaks()).toEqual([]);
  });
});
