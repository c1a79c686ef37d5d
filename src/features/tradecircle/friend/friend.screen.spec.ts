/*
 * Runs one set of tests against the buyer and the seller friends' feed, since both inherit their
 * behaviour from FriendScreen. Requests stay open in FakeHttp until a test resolves or rejects
 * them, so a test decides the order in which replies arrive. Feed requests are addressed by index
 * in the order they were sent, counting those already answered. After a reply the helpers let
 * promises settle and then render, and only then does the page show the result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { endpoints } from '@core/config/endpoint-config';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { FriendComponent } from './friend.component';
import { FriendScreen } from './friend.screen';
import { SellerFriendComponent } from './seller-friend.component';

/**
 * Each row holds what differs between the two screens; the `name` also fills the suite title and
 * the expected host test id.
 */
const twins: Array<{
  screen: Type<FriendScreen>;
  name: string;
  publish: string;
  label: string;
  logsPages: boolean;
}> = [
  {
    screen: FriendComponent,
    name: 'FriendComponent',
    publish: '/buyer/discovery/publish',
    label: '发布采购动态',
    logsPages: false,
  },
  {
    screen: SellerFriendComponent,
    name: 'SellerFriendComponent',
    publish: '/seller/discovery/publish',
    label: '发布动态',
    logsPages: true,
  },
];

/**
 * Picks the feed requests out of all that were sent, so the member lookup made by the same
 * constructor does not shift the indexes.
 */
const FEED = 'tradecircle/friendTradecirclePage';

/** `count` posts of one author with text, numbered from `from`. */
const posts = (count: number, from = 0, extra: object = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    memberId: 50 + i,
    memberName: `友${from + i}`,
    content: `帖${from + i}`,
    mobile: '13800000000',
    ...extra,
  }));

describe.each(twins)('friends feed $name', (twin) => {
  let http: FakeHttp;
  let page: HTMLElement;
  let screen: FriendScreen;

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    // Creating the component already sends the first feed request and the member lookup, because
    // FriendScreen does both in its constructor; the HTTP fake must be provided before this.
    const fixture = TestBed.createComponent(twin.screen);
    page = fixture.nativeElement;
    screen = fixture.componentInstance;
    // A list taller than its area: further pages wait for a scroll, unless a test says otherwise.
    const content = page.querySelector<HTMLElement>('.content')!;
    // The properties stay configurable so that a test can redefine them, as the one about room
    // below does with `scrollHeight`.
    Object.defineProperty(content, 'clientHeight', { value: 600, configurable: true });
    Object.defineProperty(content, 'scrollHeight', { value: 1200, configurable: true });
    TestBed.tick();
  });
  afterEach(() => vi.restoreAllMocks());

  const sent = () => http.to(FEED).map(({ body }) => body);
  // The page size is written out rather than taken from FRIEND_PAGE_SIZE, so changing that
  // constant makes these expectations fail.
  const request = (pageNum: number, keys = '') => ({
    page: { pageNum, pageSize: 10 },
    query: { memberAreaId: '', roleType: '', keys },
  });
  // The order matters: the reply handlers set the signals while promises settle, and the tick then
  // renders them.
  const flush = async () => {
    await settle();
    TestBed.tick();
  };
  const answer = async (index: number, reply: unknown) => {
    http.to(FEED)[index]!.resolve(reply);
    await flush();
  };
  // Status 0 stands for a request that got no response, so there is no server text and the screen
  // falls back to its own.
  const fail = async (index: number) => {
    http.to(FEED)[index]!.reject(new HttpErrorResponse({ status: 0 }));
    await flush();
  };
  const texts = (id: string) =>
    [...page.querySelectorAll(`[data-testid="${id}"]`)].map((el) => el.textContent!.trim());
  /** A scroll to the end of the list, then the rest the end check waits for. */
  const scroll = async () => {
    const content = page.querySelector<HTMLElement>('.content')!;
    // 600 scrolled plus 600 visible makes 1200, the full scroll height, so this is the very end.
    Object.defineProperty(content, 'scrollTop', { value: 600, configurable: true });
    content.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 250));
    await flush();
  };
  // Typing only stores the keyword; the click starts the new list, which reads the keyword at that
  // moment.
  const search = async (keys: string) => {
    const field = page.querySelector<HTMLInputElement>('[data-testid="feed-search"]')!;
    field.value = keys;
    field.dispatchEvent(new Event('input'));
    page.querySelector<HTMLElement>('[data-testid="feed-search-go"]')!.click();
    await flush();
  };
  // Only resolves the lookup; the caller has to flush before looking at the page.
  const viewer = (id: unknown) =>
    http.last('req-member/current_member').resolve({ member: { id } });

  it('opens on page 0 without role or area, shows posts as text and offers its own publish form', async () => {
    expect(page.getAttribute('data-testid')).toBe('screen-' + twin.name);
    expect(sent()).toEqual([request(0)]);
    const publish = page.querySelector('[data-testid="feed-publish"]')!;
    expect(publish.getAttribute('href')).toBe(twin.publish);
    expect(publish.textContent!.replace(/\s/g, '')).toBe(twin.label);
    // The empty text already shows while the first page is pending, since there are no posts and
    // no failure text yet.
    expect(texts('feed-empty')).toEqual(['喵了个咪,你的朋友圈真空。。']);

    await answer(0, {
      content: [
        {
          id: 1,
          memberId: 7,
          memberName: '<img src=x onerror=alert(1)>',
          content: '<b>x</b>\n\n\nb',
          imgUrls: 'p/1.png;;p/2.png',
          headerImage: 'h/7.png',
        },
        { id: 2, memberId: 8, content: '', imgUrls: 'p/3.png;' },
        { id: 3, memberId: 9, content: '', imgUrls: '' },
      ],
    });
    // Three rows give two names: the post without text and pictures is dropped, and the missing
    // name of the second shows as an empty string.
    expect(texts('feed-post-name')).toEqual(['<img src=x onerror=alert(1)>', '']);
    // Markup in names and posts has to stay text, so no element may arise from it.
    expect(page.querySelector('.post img:not(.portrait):not(.tile), .post b')).toBeNull();
    const first = page.querySelector('[data-testid="feed-post-text"]')!;
    expect([...first.querySelectorAll('.line')].map((line) => line.textContent)).toEqual([
      '<b>x</b>',
      'b',
    ]);
    expect(texts('feed-post-text')[1]).toBe('');
    // Empty parts between or after semicolons do not count: two pictures from the first post and
    // one from the second.
    expect(page.querySelectorAll('[data-testid="feed-post-picture"]')).toHaveLength(3);
    expect(page.querySelector('[data-testid="feed-author"]')!.getAttribute('href')).toBe(
      '/user/other/7',
    );
    expect(page.querySelector('[data-testid="feed-empty"]')).toBeNull();

    page.querySelectorAll<HTMLElement>('[data-testid="feed-post-picture"]')[1]!.click();
    expect(screen.imageModalSrc()).toBe(endpoints.upload + 'p/2.png');
    expect(screen.imageModalDisplay()).toBe(true);
  });

  it('offers the chat only once the viewer is known, and never on the viewer’s own post', async () => {
    // The own post has the id as a string while the viewer's is a number, so the comparison must
    // not depend on the type. The other post has id 0, which must still reach the chat link.
    await answer(0, { content: [...posts(1), { id: 9, memberId: '77', content: 'mine' }] });
    expect(page.querySelector('[data-testid="feed-chat"]')).toBeNull();
    viewer(77);
    await flush();
    const chats = page.querySelectorAll('[data-testid="feed-chat"]');
    expect([...chats].map((chat) => chat.getAttribute('href'))).toEqual([
      '/chat/personal/50?dynamicId=0',
    ]);
  });

  it('a short page is counted before empty posts go, and the stop holds until a new search', async () => {
    const logged = vi.spyOn(console, 'log');
    // Ten rows, three of them empty: the page is full, so the list goes on.
    await answer(0, { content: [...posts(7), ...posts(3, 7, { content: '', imgUrls: '' })] });
    expect(texts('feed-post')).toHaveLength(7);
    await scroll();
    expect(sent()).toEqual([request(0), request(1)]);
    // Four rows are fewer than the page size of 10, which ends this list; the next scroll sends
    // nothing.
    await answer(1, { content: posts(4, 10) });
    expect(texts('feed-post')).toHaveLength(11);
    await scroll();
    expect(sent()).toHaveLength(2);

    // A search builds a new paging object, so the end reached by the old list does not carry over.
    await search('玫瑰');
    expect(sent()[2]).toEqual(request(0, '玫瑰'));
    await answer(2, { content: posts(10, 20) });
    await scroll();
    expect(sent()[3]).toEqual(request(1, '玫瑰'));

    const lines = logged.mock.calls.map((call) => call.join(' '));
    // The posts' mobile numbers begin with 138, so no logged line may contain it.
    expect(lines.some((line) => line.includes('138'))).toBe(false);
    // The counts are rows as sent: page 0 logs 10 although only 7 posts are shown. The last
    // request is still unanswered and adds no line.
    expect(lines.filter((line) => line.startsWith('好友动态'))).toEqual(
      twin.logsPages ? ['好友动态 0 10', '好友动态 1 4', '好友动态 0 10'] : [],
    );
  });

  it('a full page that leaves room below asks for the next one at once', async () => {
    // Scroll height now equals the visible height of 600, so the list cannot be scrolled and the
    // screen has to ask by itself.
    Object.defineProperty(page.querySelector('.content'), 'scrollHeight', { value: 600 });
    await answer(0, { content: posts(10) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush();
    expect(sent()).toEqual([request(0), request(1)]);
    // Two rows end the list, so no third request follows although there is still room.
    await answer(1, { content: posts(2, 10) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush();
    expect(sent()).toHaveLength(2);
  });

  it('scrolled pages keep the query of their list and a failed page is asked again', async () => {
    await answer(0, { content: posts(10) });
    const field = page.querySelector<HTMLInputElement>('[data-testid="feed-search"]')!;
    // Typed without a click: the keyword must not leak into further pages of the list already
    // shown.
    field.value = '未搜索';
    field.dispatchEvent(new Event('input'));
    await scroll();
    expect(sent()[1]).toEqual(request(1));
    await fail(1);
    await scroll();
    expect(sent()[2]).toEqual(request(1));
    // A refusal arrives as a resolved reply without rows. Like the rejection before it, it must
    // leave the page number at 1.
    await answer(2, { errorType: 'X', message: '忙' });
    await scroll();
    expect(sent()[3]).toEqual(request(1));
    expect(texts('feed-post')).toHaveLength(10);
  });

  // The word 'reject' marks the row whose request is rejected; the other row's object is sent as a
  // normal reply.
  it.each([
    ['a transport failure', 'reject', '加载失败'],
    ['a refusal', { errorType: 'BUSY', message: '系统繁忙' }, '系统繁忙'],
  ])('%s of the first page shows its text; a search asks again', async (_, reply, text) => {
    if (reply === 'reject') await fail(0);
    else await answer(0, reply);
    expect(texts('feed-failure')).toEqual([text]);
    expect(page.querySelector('[data-testid="feed-empty"]')).toBeNull();
    await search('');
    expect(sent()[1]).toEqual(request(0));
    await answer(1, { content: [] });
    expect(page.querySelector('[data-testid="feed-failure"]')).toBeNull();
    expect(texts('feed-empty')).toHaveLength(1);
  });

  it('a failed search keeps list, query and page; a superseded reply is dropped', async () => {
    await answer(0, { content: posts(10) });
    await scroll();
    await answer(1, { content: posts(10, 10) });
    await search('百合');
    // Requests 0 and 1 filled the list and request 2 is the failed search, so the next scroll must
    // ask for page 2 of the old list with its empty keyword.
    await fail(2);
    expect(texts('feed-post')).toHaveLength(20);
    expect(page.querySelector('[data-testid="feed-failure"]')).toBeNull();
    await scroll();
    expect(sent()[3]).toEqual(request(2));

    // A search while that page is on its way: the page belongs to the replaced list.
    await search('兰');
    // Request 4 is the new search and request 3 the old list's page 2. Once the search is
    // accepted, the old paging object is neither shown nor awaited, so its ten rows are ignored.
    await answer(4, { content: posts(3, 40) });
    await answer(3, { content: posts(10, 20) });
    expect(texts('feed-post-name')).toEqual(['友40', '友41', '友42']);

    // Of two searches, only the later one's reply counts, whichever comes first.
    await search('菊');
    await search('梅');
    await answer(6, { content: posts(1, 60) });
    // The second search replaced the first as the awaited one, so this reply is dropped even
    // though it succeeded.
    await answer(5, { content: posts(1, 50) });
    expect(texts('feed-post-name')).toEqual(['友60']);
  });
});
