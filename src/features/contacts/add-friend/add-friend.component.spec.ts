/*
 * Drives the friend application screen through a fake HTTP backend and checks its paging, its rows
 * and what an accept does to them. Creating the component already sends the request for page 1, so
 * each test opens the screen first, then settles the pending request by hand and reads the
 * rendered rows. The end of the list is signalled by emitting the scroll directive's output, and
 * accepts go through real button clicks. The backend, fixture and console watch are shared
 * variables, renewed before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { watchConsole } from '@testing/console-watch';
import { dialogShown, dialogText } from '@testing/dialog-reader';
import { FakeHttp, FakeRequest } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { InfiniteScrollDirective } from '@ui/directives/infinite-scroll.directive';
import { FriendApplicationEntry } from '@data/contact/contacts.model';
import { AddFriendComponent } from './add-friend.component';

const PAGE = 'friend/selectMyValidateMsg';
const ACCEPT = 'friend/replyFriend';
/**
 * Bound as HTML this would create an img element, so finding it as plain text with no child
 * element proves that names and refusal texts are escaped.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * The id is padded to four digits, so id 1 gets the number 13800000001. The empty state counts as
 * not accepted, and `more` is spread last so that it overrides any default.
 */
const entry = (id: number, more: Partial<FriendApplicationEntry> = {}): FriendApplicationEntry => ({
  id,
  headerImage: `head/${id}.png`,
  memberName: '申请人' + id,
  mobile: '1380000' + String(id).padStart(4, '0'),
  state: '',
  ...more,
});
/**
 * Ids run on from `from`: page(11, 3) holds 11, 12 and 13.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => entry(from + at));

describe('AddFriendComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<AddFriendComponent>;
  let console: ReturnType<typeof watchConsole>;

  const screen = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...screen().querySelectorAll<HTMLElement>('[data-testid="friend-request"]')];
  const buttons = () =>
    rows().map((row) =>
      row.querySelector<HTMLButtonElement>('[data-testid="friend-request-accept"]')!,
    );
  const buttonTexts = () => buttons().map((button) => button.textContent?.trim());
  // Page numbers in the order they were asked for, repeats included, so a retry of page 2 reads
  // [1, 2, 2].
  const asked = () => http.to(PAGE).map((request) => (request.body as { pageNum: number }).pageNum);

  async function render() {
    await settleScreen(fixture);
  }

  /** The list overflows its area unless told otherwise, as a full page does on a phone. */
  async function open(overflowing = true) {
    fixture = TestBed.createComponent(AddFriendComponent);
    await render();
    const area = screen().querySelector('[infinite-scroll]')!;
    // Fixed heights make the room below independent of layout. They must be in place before the
    // first answer, because the component looks for room after a full page has been accepted.
    Object.defineProperty(area, 'clientHeight', { value: 600 });
    Object.defineProperty(area, 'scrollHeight', { value: overflowing ? 1200 : 600 });
  }

  async function answerPage(answer: (request: FakeRequest) => void) {
    answer(http.last(PAGE));
    await render();
  }

  async function scrolledToEnd() {
    fixture.debugElement
      .query(By.directive(InfiniteScrollDirective))
      .injector.get(InfiniteScrollDirective)
      .done.emit();
    await render();
  }

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    console = watchConsole();
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens on page 1 of 10, sent bare, under its title and "新的好友"', async () => {
    await open();
    expect(screen().getAttribute('data-testid')).toBe('screen-AddFriendComponent');
    // The paging counts from 0 and `applicationPage` adds 1. `toEqual` ignores the class, so a
    // PageRequest instance matches the plain object.
    expect(http.to(PAGE).map((request) => request.body)).toEqual([{ pageNum: 1, pageSize: 10 }]);
    expect(screen().querySelector('ui-panel-header')?.textContent).toContain('添加好友');
    expect(screen().querySelector('.divider')?.textContent).toBe('新的好友');
    expect(rows()).toHaveLength(0);
  });

  it('asks one page at a time, moves on only after a shown list, and stops after a short one', async () => {
    await open();
    await answerPage((r) => r.resolve({ list: page(1, 10) }));
    expect(rows()).toHaveLength(10);
    expect(asked()).toEqual([1]);

    await scrolledToEnd();
    await scrolledToEnd();
    // The second end signal came while page 2 was on its way.
    expect(asked()).toEqual([1, 2]);

    // Three rows are fewer than the page size of 10, which ends the paging; the later end signal
    // then gets no ticket.
    await answerPage((r) => r.resolve({ list: page(11, 3) }));
    expect(rows().map((row) => row.querySelector('.name')?.textContent)).toEqual(
      page(1, 13).map((row) => row.memberName),
    );
    await scrolledToEnd();
    expect(asked()).toEqual([1, 2]);
  });

  // The first case rejects and goes through `paging.fail`. The other three resolve, but without an
  // array as their list, so `paging.accept` turns them down.
  it.each<[string, (request: FakeRequest) => void]>([
    ['a failed request', (r) => r.reject({ status: 502 })],
    ['a refusal', (r) => r.resolve({ errorType: 'SERVER_ERROR', message: '服务器错误' })],
    ['a reply whose list is no list', (r) => r.resolve({ list: 'none' })],
    ['an empty reply', (r) => r.resolve(null)],
  ])('after %s the same page is asked for again, the rows kept', async (_case, answer) => {
    await open();
    await answerPage((r) => r.resolve({ list: page(1, 10) }));
    await scrolledToEnd();
    await answerPage(answer);
    expect(rows()).toHaveLength(10);
    expect(dialogShown(screen())).toBe(false);

    await scrolledToEnd();
    expect(asked()).toEqual([1, 2, 2]);
  });

  it('a full page that leaves room below asks for the next at once, without a scroll', async () => {
    await open(false);
    await answerPage((r) => r.resolve({ list: page(1, 10) }));
    expect(asked()).toEqual([1, 2]);
    // An empty list is a short page too. Without that end the screen, which still has room below,
    // would go on asking.
    await answerPage((r) => r.resolve({ list: [] }));
    expect(asked()).toEqual([1, 2]);
    expect(rows()).toHaveLength(10);
  });

  it('shows names and numbers as text, and writes only how many rows came to the console', async () => {
    await open();
    await answerPage((r) =>
      r.resolve({ list: [entry(1, { memberName: MARKUP }), entry(2, { state: 'ACCEPT' })] }),
    );
    const name = rows()[0].querySelector('[data-testid="friend-request-name"]')!;
    expect(name.textContent).toBe(MARKUP);
    expect(name.children).toHaveLength(0);
    expect(rows()[0].querySelector('.mobile')?.textContent).toBe('13800000001');
    // A row that came accepted offers nothing.
    expect(buttonTexts()).toEqual(['添加', '已添加']);
    expect(buttons()[1].disabled).toBe(true);
    // The component logs the count of rows, never their contents.
    expect(console.leaks('13800000001', '13800000002', MARKUP, '申请人2')).toEqual([]);
  });

  // The reply itself becomes the state and only its truthiness picks the label, so 0 or null
  // leaves "添加" even though the request succeeded.
  it.each<[string, unknown, string]>([
    ['1', 1, '已添加'],
    ['true', true, '已添加'],
    ['a state text', 'ACCEPT', '已添加'],
    ['an object without errorType', { id: 5 }, '已添加'],
    ['0', 0, '添加'],
    ['false', false, '添加'],
    ['null', null, '添加'],
    ['an empty text', '', '添加'],
  ])("an accept answered with %s stores it as that row's state", async (_case, reply, shown) => {
    await open();
    await answerPage((r) => r.resolve({ list: page(1, 3) }));
    buttons()[1].click();
    expect(http.last(ACCEPT).body).toEqual({ id: 2 });
    http.last(ACCEPT).resolve(reply);
    await render();
    expect(buttonTexts()).toEqual(['添加', shown, '添加']);
    // Accepting changes the one row in place; the list is not fetched again.
    expect(asked()).toEqual([1]);
    expect(dialogShown(screen())).toBe(false);
  });

  // The second case also carries an accepted state, which must be ignored: an errorType makes the
  // reply a refusal, and the fallback text stands in for the missing message.
  it.each<[string, unknown, string]>([
    ['its own words', { errorType: 'EXPIRED', message: MARKUP }, MARKUP],
    ['no words', { errorType: 'EXPIRED', state: 'ACCEPT' }, '添加失败'],
  ])(
    'a refused accept with %s keeps "添加" and says so in a one-button dialog',
    async (_c, reply, text) => {
      await open();
      await answerPage((r) => r.resolve({ list: page(1, 2) }));
      buttons()[0].click();
      http.last(ACCEPT).resolve(reply);
      await render();
      expect(buttonTexts()).toEqual(['添加', '添加']);
      expect(dialogText(screen())).toBe(`提示|${text}|确认`);
      expect(screen().querySelector('[data-testid="confirm"] .content img')).toBeNull();
    },
  );

  it('a failed accept keeps "添加", tells nothing, and may be tapped again', async () => {
    await open();
    await answerPage((r) => r.resolve({ list: page(1, 1) }));
    buttons()[0].click();
    http.last(ACCEPT).reject({ status: 500 });
    await render();
    expect(buttonTexts()).toEqual(['添加']);
    expect(dialogShown(screen())).toBe(false);
    // The failure left the row untouched, so its button still sends: the second tap makes two
    // requests.
    buttons()[0].click();
    expect(http.to(ACCEPT)).toHaveLength(2);
  });
});
