/*
 * Runs one suite against both copies of the feed, each with a row of expected texts, fields and
 * behaviours. A fake HTTP layer records the requests and leaves them waiting until a test answers
 * them, so a test decides the order of the replies. The usual start is enter, which answers the
 * member and the friend ids and leaves the first page open. The tests then compare the requests
 * sent, the elements found by test id, or the screen's own signals.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { ImageModalComponent } from '@ui/image-modal/image-modal.component';
import { blankCategory } from '@data/category/category.model';
import { endpoints } from '@core/config/endpoint-config';
import { dialogText } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { settle, settleScreen } from '@testing/settle';
import { AllComponent } from './all.component';
import { AllScreen } from './all.screen';
import { SellerAllComponent } from './seller-all.component';

const MEMBER = 'req-member/current_member';
const FRIENDS = 'tradecircle/getFriends';
const ALL = 'tradecircle/findTradecirclePage';
const FRIEND_PAGE = 'tradecircle/friendTradecirclePage';
const APPLY = 'friend/applyFriend';
/**
 * Would become an image element if it were rendered as HTML; the feed must show it letter for
 * letter.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * The expectations are written out here instead of being read from the screens' settings, so a
 * wrong setting fails a test.
 */
const twins: Array<{
  screen: Type<AllScreen>;
  name: string;
  roleType: string;
  title: string;
  publish: [string, string];
  /**
   * Builds the author fields under the names this copy reads, so that one test body serves both.
   */
  author: (name: string, picture: string) => object;
  /** The other role's author fields, which this copy must not show. */
  otherAuthor: object;
  logsPages: boolean;
  keepsFriendsOnEmptyReply: boolean;
}> = [
  {
    screen: AllComponent,
    name: 'AllComponent',
    roleType: 'SELLER',
    title: '卖家动态',
    publish: ['发布采购动态', '/buyer/discovery/publish'],
    author: (shopName, shopLogo) => ({ shopName, shopLogo }),
    otherAuthor: { memberName: '别人', headerImage: 'other.png' },
    logsPages: false,
    keepsFriendsOnEmptyReply: true,
  },
  {
    screen: SellerAllComponent,
    name: 'SellerAllComponent',
    roleType: 'BUYER',
    title: '买家动态',
    publish: ['发布商品动态', '/seller/discovery/publish'],
    author: (memberName, headerImage) => ({ memberName, headerImage }),
    otherAuthor: { shopName: '别人', shopLogo: 'other.png' },
    logsPages: true,
    keepsFriendsOnEmptyReply: false,
  },
];

/**
 * Ids run up from the given start and texts from 0: posts(1, 8) gives id 8, mobile 13800008 and
 * the text 第0.
 */
const posts = (count: number, from = 100) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    memberId: from + i,
    mobile: '1380000' + (from + i),
    content: '第' + i,
  }));

describe.each(twins)('all-members feed $name', (twin) => {
  let http: FakeHttp;
  let fixture: ComponentFixture<AllScreen>;
  let page: HTMLElement;

  // The screen asks for the member in its constructor, so the fake must be provided before the
  // component is created. Each test begins with that request already waiting.
  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    fixture = TestBed.createComponent(twin.screen);
    page = fixture.nativeElement;
    TestBed.tick();
  });
  afterEach(() => vi.restoreAllMocks());

  // Lets the promise chains of a reply run out before rendering; a tick alone would still draw the
  // state before the reply.
  const step = async () => {
    await settle();
    TestBed.tick();
  };
  // Answers the newest request to the path unless an index, counted from 0, picks another. Without
  // such a request the call throws and the test fails there.
  const answer = async (path: string, reply: unknown, index = -1) => {
    http.to(path).at(index)!.resolve(reply);
    await step();
  };
  const lastPage = () =>
    http.requests.filter((r) => /Tradecircle|tradecirclePage/i.test(r.path)).at(-1)!;
  /** The requests of the feed itself, not those of its pickers. */
  const feedPaths = () =>
    http.requests.map((r) => r.path).filter((path) => /tradecircle|current_member/.test(path));
  // The default is a transport failure, which carries no text for the member, so a screen falls
  // back on its own wording.
  const fail = async (path: string, failure: unknown = new HttpErrorResponse({ status: 0 })) => {
    http.last(path).reject(failure);
    await step();
  };
  // Spells out the whole query: a filter that is not set goes out as an empty string, so a
  // leftover filter fails the comparison.
  const query = (fields: object = {}) => ({
    memberAreaId: '',
    roleType: twin.roleType,
    keys: '',
    content: '',
    ...fields,
  });
  const all = (testid: string) => [
    ...page.querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`),
  ];
  const one = (testid: string) => page.querySelector<HTMLElement>(`[data-testid="${testid}"]`);
  const texts = (testid: string) => all(testid).map((el) => el.textContent);
  // Makes the list look 1200 high in a box of 600. Without this the screen would ask for the next
  // page by itself after each full one, and the page numbers counted below would shift.
  const overflow = () => {
    const content = page.querySelector<HTMLElement>('.content')!;
    Object.defineProperty(content, 'clientHeight', { value: 600 });
    Object.defineProperty(content, 'scrollHeight', { value: 1200 });
  };
  /** Signed in as member 7, without friends, on an open first page. */
  const enter = async (friends: unknown = []) => {
    overflow();
    // Only the answered member brings forth the friends request that the next line answers, so the
    // two cannot change places.
    await answer(MEMBER, { member: { id: 7 } });
    await answer(FRIENDS, friends);
  };
  const tap = async (testid: string) => {
    one(testid)!.click();
    await step();
  };

  it('asks for the member, then its friends and the first page of the other role', async () => {
    expect(feedPaths()).toEqual([MEMBER]);
    await enter();
    expect(http.to(FRIENDS).map((r) => r.body)).toEqual([{ memberId: 7 }]);
    expect(http.to(ALL).map((r) => r.body)).toEqual([
      { page: { pageNum: 0, pageSize: 10 }, query: query() },
    ]);
    expect(page.querySelector('h1')!.textContent).toBe(twin.title);
    // The first page is still unanswered here: the empty text shows while the list waits, too.
    expect(page.textContent).toContain('喵了个咪,没有找到资源。。');
    const publish = one('feed-publish')!;
    expect([publish.textContent, publish.getAttribute('href')]).toEqual(twin.publish);
  });

  it('shows each post by its own role fields, as text, with buttons by author', async () => {
    // Member 7 with friend 9 sees a post of their own, one of the stranger 8 and one of the
    // friend, so each case of the buttons occurs once.
    await enter([9]);
    // The first author id is the string 7 while the member's id is a number; the post must still
    // count as the member's own. The second post has only the other role's author fields.
    await answer(ALL, {
      content: [
        { id: 1, memberId: '7', content: '自己的', ...twin.author('我', 'me.png') },
        {
          id: 2,
          memberId: 8,
          mobile: '13800000008',
          content: `${MARKUP}\n\n\n下一行`,
          imgUrls: 'a.png;b.png;',
          ...twin.otherAuthor,
        },
        {
          id: 3,
          memberId: 9,
          content: '',
          ...twin.author(MARKUP, ''),
          dateCreated: new Date(2024, 0, 5, 15, 4, 9).getTime(),
        },
      ],
    });
    expect(texts('feed-name')).toEqual(['我', '', MARKUP]);
    // Three line breaks in a row shrink to one, and an empty text gives way to a placeholder.
    expect(texts('feed-post-text')).toEqual(['自己的', `${MARKUP}\n下一行`, '暂无信息']);
    expect(page.querySelector('.posts img[src="x"]')).toBeNull();
    const portraits = all('feed-portrait');
    expect(portraits.map((a) => a.getAttribute('href'))).toEqual([
      '/user/other/7',
      '/user/other/8',
      '/user/other/9',
    ]);
    // A missing picture and an empty one both end in the stock portrait; a given one gets the
    // upload address in front.
    const fixtureScreen = fixture.componentInstance.tradecircleList();
    expect(fixtureScreen.map((view) => view.portrait)).toEqual([
      endpoints.upload + 'me.png',
      'assets/images/temp/head.png',
      'assets/images/temp/head.png',
    ]);
    const cards = all('feed-post');
    // Each pair holds the class of the card's chat link, or null without one, and whether the card
    // offers a friend application.
    const buttons = cards.map((card) => [
      card.querySelector('[data-testid="feed-chat"]')?.className ?? null,
      card.querySelector('[data-testid="feed-add-friend"]') !== null,
    ]);
    // In order: nothing on the own post, both buttons for the stranger, and for the friend the
    // chat alone, which then also has the class right.
    expect(buttons).toEqual([
      [null, false],
      ['chat', true],
      ['chat right', false],
    ]);
    // The path carries the author's id 8, the query the post's id 2.
    expect(cards[1]!.querySelector('[data-testid="feed-chat"]')!.getAttribute('href')).toBe(
      '/chat/personal/8?dynamicId=2',
    );
    // The picture string ends in a semicolon, which must not count as a third picture.
    expect(
      cards.map((card) => card.querySelectorAll('[data-testid="feed-post-picture"]').length),
    ).toEqual([0, 2, 0]);
    // The timestamp was built from local parts, with month 0 for January, so this text holds in
    // any time zone.
    expect(texts('feed-post-time')[2]).toBe('2024/01/05 15:04:09');

    await tap('feed-tab-friend');
    expect(http.last(FRIEND_PAGE).body).toEqual({
      page: { pageNum: 0, pageSize: 10 },
      query: query(),
    });
    await answer(FRIEND_PAGE, { content: posts(2) });
    // Authors 100 and 101 are not among the friend ids, yet the friends' tab offers no application
    // to anyone.
    expect(all('feed-add-friend')).toEqual([]);
    expect(all('feed-chat').map((a) => a.className)).toEqual(['chat right', 'chat right']);
  });

  it('opens a tapped picture in the viewer', async () => {
    await enter();
    await answer(ALL, { content: [{ id: 1, memberId: 8, imgUrls: 'a.png;b.png' }] });
    all('feed-post-picture')[1]!.click();
    await fixture.whenStable();
    expect(one('image-modal')!.classList.contains('shown')).toBe(true);
    const viewer = fixture.debugElement.query(By.directive(ImageModalComponent));
    expect((viewer.componentInstance as ImageModalComponent).imageSrc()).toBe(
      endpoints.upload + 'b.png',
    );
    one('image-modal')!.click();
    await fixture.whenStable();
    // The viewer's element stays in the page after closing; only the class goes.
    expect(one('image-modal')!.classList.contains('shown')).toBe(false);
  });

  // Each act follows area 31, product 百合 and a search. The search sends neither filter, but the
  // screen still remembers both, so a product picked next goes out with area 31 again. A tab
  // forgets them, so the filter picked after it stands alone. The search word is dropped in every
  // row.
  it.each<[string, (screen: AllScreen) => void, object]>([
    [
      'search, then a product',
      (s) => s.selectProduct({ ...blankCategory(), categoryName: '玫瑰' }),
      { memberAreaId: 31, content: '玫瑰' },
    ],
    [
      'search, then an area',
      (s) => s.getAreaInfo({ id: 32, name: '乙', fullName: '乙' }),
      { memberAreaId: 32, content: '百合' },
    ],
    [
      'a tab, then an area',
      (s) => (s.getAll(), s.getAreaInfo({ id: 33, name: '丙', fullName: '丙' })),
      { memberAreaId: 33 },
    ],
    [
      'a tab, then a product',
      (s) => (s.getFriends(), s.selectProduct({ ...blankCategory(), categoryName: '菊' })),
      { content: '菊' },
    ],
  ])('sends the filters kept by %s', async (_, act, sent) => {
    await enter();
    const screen = fixture.componentInstance;
    screen.getAreaInfo({ id: 31, name: '甲', fullName: '甲' });
    screen.selectProduct({ ...blankCategory(), categoryName: '百合' });
    const field = one('feed-search') as HTMLInputElement;
    field.value = '牡丹';
    field.dispatchEvent(new Event('input'));
    await tap('feed-search-go');
    // The search goes out with its word alone, although an area and a product were picked just
    // before.
    expect(lastPage().body).toEqual({
      page: { pageNum: 0, pageSize: 10 },
      query: query({ keys: '牡丹' }),
    });
    act(screen);
    await step();
    expect(lastPage().body).toEqual({ page: { pageNum: 0, pageSize: 10 }, query: query(sent) });
    // Tabs and filters start from a blank query, and the search field follows it.
    expect(field.value).toBe('');
  });

  describe('paging', () => {
    // Page numbers in the order they were asked; a repeated number is a page asked again.
    const sentPages = (path = ALL) =>
      http.to(path).map((r) => (r.body as { page: { pageNum: number } }).page.pageNum);

    // Ten rows make a full page and let the list go on, while three end it. A reply without a list
    // does neither, so page 0 is asked a second time.
    it.each<[string, unknown[], number[]]>([
      ['a full page lets the next scroll ask on', [posts(10)], [0, 1]],
      ['a short page stops the list', [posts(3)], [0]],
      ['a reply without a list asks the same page again', [{}], [0, 0]],
      ['two full pages, then a short one', [posts(10), posts(10, 200), posts(4, 300)], [0, 1, 2]],
    ])('%s', async (_, replies, asked) => {
      await enter();
      for (const [index, rows] of replies.entries()) {
        // The index ties each reply to the request at the same place, which the scroll of the
        // round before has sent.
        await answer(ALL, Array.isArray(rows) ? { content: rows } : rows, index);
        // Scrolls twice on purpose: while the request of the first call is waiting, the second
        // must send nothing.
        fixture.componentInstance.scrollDoneGetPage();
        fixture.componentInstance.scrollDoneGetPage();
      }
      await step();
      expect(sentPages()).toEqual(asked);
    });

    it('appends a further page with the query its list started with', async () => {
      await enter();
      const field = one('feed-search') as HTMLInputElement;
      // Typed but never searched, so the word must stay out of the query of page 1.
      field.value = '未搜索';
      field.dispatchEvent(new Event('input'));
      await answer(ALL, { content: posts(10) });
      fixture.componentInstance.scrollDoneGetPage();
      expect(http.last(ALL).body).toEqual({ page: { pageNum: 1, pageSize: 10 }, query: query() });
      await answer(ALL, { content: posts(2, 200) });
      expect(all('feed-post')).toHaveLength(12);
    });

    it('asks at once for the next page while the list leaves room below', async () => {
      // Goes without enter, so no heights are set and the list seems to leave room. The friend ids
      // stay unanswered, which must not hold up the pages.
      await answer(MEMBER, { member: { id: 7 } });
      await answer(ALL, { content: posts(10) });
      TestBed.tick();
      expect(sentPages()).toEqual([0, 1]);
    });

    it.each<[string, (screen: AllScreen) => void]>([
      ['a tab', (s) => s.getFriends()],
      ['an area', (s) => s.getAreaInfo({ id: 5, name: '甲', fullName: '甲' })],
      ['a search', (s) => s.subimtSearch()],
    ])('drops the pages of a list replaced by %s', async (_, replace) => {
      await enter();
      // Keeps the first list's request in hand, to answer it only after its replacement has been
      // sent.
      const stale = http.last(ALL);
      replace(fixture.componentInstance);
      await step();
      const fresh = lastPage();
      stale.resolve({ content: posts(1, 900) });
      await step();
      // Both replies hold one post with the text 第0, so this count between them is what proves
      // that the stale page was dropped.
      expect(all('feed-post')).toHaveLength(0);
      fresh.resolve({ content: posts(1, 100) });
      await step();
      expect(texts('feed-post-text')).toEqual(['第0']);
    });

    it('asks a failed page again at the next scroll, keeping the list', async () => {
      await enter();
      await answer(ALL, { content: posts(10) });
      fixture.componentInstance.scrollDoneGetPage();
      await fail(ALL);
      expect(all('feed-post')).toHaveLength(10);
      // A failed further page puts up no message, because the rows before it are still there to
      // read.
      expect(one('feed-failure')).toBeNull();
      fixture.componentInstance.scrollDoneGetPage();
      expect(sentPages()).toEqual([0, 1, 1]);
    });

    it('shows a failed first page in place of the empty view until the next list comes', async () => {
      await enter();
      // A failure with a message of its own shows that message instead of the fallback.
      await fail(ALL, { errorType: 'ERROR', message: '服务繁忙' });
      expect(one('feed-failure')!.textContent).toBe('服务繁忙');
      expect(page.textContent).not.toContain('喵了个咪');
      await tap('feed-tab-all');
      // The message goes as soon as the new list is asked for, before any reply to it.
      expect(one('feed-failure')).toBeNull();
      expect(sentPages()).toEqual([0, 0]);
    });

    it('keeps the rows of a failed search', async () => {
      await enter();
      await answer(ALL, { content: posts(3) });
      // Unlike a tab or a filter, a search leaves the old rows standing until its first page
      // arrives, so a failure takes nothing away.
      await tap('feed-search-go');
      await fail(ALL);
      expect(all('feed-post')).toHaveLength(3);
    });
  });

  describe('member', () => {
    // A refusal is a resolved reply with an errorType and is treated like a failure, with its own
    // text. A reply without a member shows no message. In all three cases neither friends nor
    // posts may be asked for.
    it.each<[string, (http: FakeHttp) => void, string | null]>([
      [
        'failed',
        (h) => h.last(MEMBER).reject(new HttpErrorResponse({ status: 0 })),
        '会员信息加载失败,请稍后再试',
      ],
      [
        'refused',
        (h) => h.last(MEMBER).resolve({ errorType: 'NOT_LOGIN', message: '请先登录' }),
        '请先登录',
      ],
      ['absent', (h) => h.last(MEMBER).resolve({}), null],
    ])('%s: asks for no list', async (_, reply, shown) => {
      reply(http);
      await step();
      expect(feedPaths()).toEqual([MEMBER]);
      expect(one('feed-failure')?.textContent ?? null).toBe(shown);
    });

    it('asks for the member again on the next tab after a failure, then that tab', async () => {
      await fail(MEMBER);
      await tap('feed-tab-friend');
      await answer(MEMBER, { member: { id: 7 } });
      // The tapped tab outlives the second member request: once that is answered the friends' page
      // is asked for, not the page of all posts the screen would open with.
      expect(feedPaths()).toEqual([MEMBER, MEMBER, FRIENDS, FRIEND_PAGE]);
    });
  });

  describe('friend application', () => {
    // Shows two strangers, 8 and 9, and taps the button of 8. With settleReply false the
    // application is left waiting.
    const applyOn = async (reply: unknown, settleReply = true) => {
      await enter();
      await answer(ALL, { content: [...posts(1, 8), ...posts(1, 9)] });
      await tap('feed-add-friend');
      if (settleReply) await answer(APPLY, reply);
      await settleScreen(fixture);
    };

    // Only a number above 0 counts as a success. The last column counts the requests for friend
    // ids: one on entry, and a second after a success.
    it.each<[unknown, string, number]>([
      [1, '申请提示|添加成功|确认|取消', 2],
      [0, '申请提示|添加失败|确认|取消', 1],
      [{ errorType: 'X' }, '申请提示|添加失败|确认|取消', 1],
    ])('answered %j shows %s', async (reply, dialog, friendAsks) => {
      await applyOn(reply);
      expect(http.last(APPLY).body).toEqual({ mobile: '13800008', content: '' });
      expect(dialogText(page)).toBe(dialog);
      expect(http.to(FRIENDS)).toHaveLength(friendAsks);
    });

    it('writes the failure after 添加失败', async () => {
      await applyOn(undefined, false);
      await fail(APPLY, { errorType: 'E', message: '对方已是好友' });
      await settleScreen(fixture);
      expect(dialogText(page)).toBe('申请提示|添加失败对方已是好友|确认|取消');
    });

    it('ignores taps on that author while an application is pending', async () => {
      await applyOn(undefined, false);
      // The first tap is swallowed, as 8 has an application pending; 9 is tracked separately, so
      // the second tap goes out.
      all('feed-add-friend')[0]!.click();
      all('feed-add-friend')[1]!.click();
      await step();
      expect(http.to(APPLY).map((r) => r.body)).toEqual([
        { mobile: '13800008', content: '' },
        { mobile: '13800009', content: '' },
      ]);
    });

    it('marks friends by the answer after a success, an empty answer as the copy says', async () => {
      await applyOn(1);
      // The success has asked for the ids again; with 8 now a friend, only the button of 9 is
      // left.
      await answer(FRIENDS, [8]);
      expect(all('feed-add-friend')).toHaveLength(1);
      fixture.componentInstance.getMyFriends();
      await answer(FRIENDS, null);
      // The null answer leaves 8 a friend in one copy, so one button remains. The other copy
      // forgets its ids, and both buttons return.
      expect(all('feed-add-friend')).toHaveLength(twin.keepsFriendsOnEmptyReply ? 1 : 2);
    });
  });

  it(twin.logsPages ? 'logs each page by number and size only' : 'logs no page', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await enter();
    await answer(ALL, { content: posts(2) });
    // Joins the arguments of each call with spaces, so page 0 with two posts reads 动态 第 0 页 2 条.
    // The exact match also keeps mobile numbers out of the console.
    const logged = log.mock.calls.map((call) => call.join(' '));
    expect(logged).toEqual(twin.logsPages ? ['动态 第 0 页 2 条'] : []);
  });
});
