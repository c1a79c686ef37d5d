/*
 * Runs the same tests against the buyer and the seller page of one member's posts, both built on
 * MoreMomentsScreen. Setting the `id` input and ticking makes the screen send its four requests,
 * which FakeHttp holds open until a test answers them by path. Replies can therefore come in any
 * order or stay out, which shows what the page displays in between.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { endpoints } from '@core/config/endpoint-config';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { MoreMomentsComponent } from './more-moments.component';
import { MoreMomentsScreen } from './more-moments.screen';
import { SellerMoreMomentsComponent } from './seller-more-moments.component';

const twins: Array<{
  screen: Type<MoreMomentsScreen>;
  name: string;
  empty: string;
  /** Line breaks after the gallery of a post with pictures. */
  breaksAfterGallery: number;
}> = [
  {
    screen: MoreMomentsComponent,
    name: 'MoreMomentsComponent',
    empty: '嗷了个喵，没有相关动态。。',
    breaksAfterGallery: 1,
  },
  {
    screen: SellerMoreMomentsComponent,
    name: 'SellerMoreMomentsComponent',
    empty: '嗷了个喵，你的朋友很懒。。',
    breaksAfterGallery: 0,
  },
];

/**
 * The last part of the posts request's path, used both to find the request and to compare it.
 */
const POSTS = 'getTradeCircleByMemberId';

describe.each(twins)('one member’s posts $name', (twin) => {
  let http: FakeHttp;
  let fixture: ComponentFixture<MoreMomentsScreen>;
  let page: HTMLElement;

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    fixture = TestBed.createComponent(twin.screen);
    // The input is set before the first tick because the effect that opens the page runs during
    // it; otherwise the requests would go out for an empty id.
    fixture.componentRef.setInput('id', '7');
    page = fixture.nativeElement;
    TestBed.tick();
  });
  afterEach(() => vi.restoreAllMocks());

  const flush = async () => {
    await settle();
    TestBed.tick();
  };
  const answer = async (path: string, reply: unknown) => {
    // Takes the latest request for the path; to answer an earlier one, a test must hold on to it
    // before the id changes.
    http.last(path).resolve(reply);
    await flush();
  };
  const text = (id: string) => page.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
  const all = (id: string) => [...page.querySelectorAll(`[data-testid="${id}"]`)];

  it('asks for the member, the shop, the viewer and 50 posts at once, naming the route’s member', async () => {
    expect(page.getAttribute('data-testid')).toBe('screen-' + twin.name);
    // The order of sending is left open and further requests would not fail this; only path ending
    // and body of these four are checked.
    expect(http.requests.map(({ path, body }) => [path.split('/').at(-1), body])).toEqual(
      expect.arrayContaining([
        ['getShopById', { memberId: '7' }],
        ['find_member_by_id', { mid: '7' }],
        ['current_member', ''],
        [POSTS, { memberId: '7', pageSize: 50 }],
      ]),
    );
    expect(text('moments-title')).toBe('他的动态');
    expect(text('moments-empty')).toBe(twin.empty);
    expect(page.querySelector('[data-testid="moments-end"]')).toBeNull();
  });

  it('shows the posts with text or pictures under the member’s name, the chat on others’ pages only', async () => {
    await answer('find_member_by_id', { member: { id: 7, memberName: '<b>李四</b>' } });
    await answer(POSTS, [
      { id: 1, memberId: 7, content: 'a\n\n\nb', imgUrl: 'p/1.png;p/2.png;p/3.png;p/4.png;' },
      { id: 2, memberId: 7, content: '', imgUrl: 'p/5.png' },
      { id: 3, memberId: 7, content: '', imgUrl: '' },
    ]);
    expect(text('moments-title')).toBe('<b>李四</b>的动态');
    // One name per shown post: the third post has neither text nor pictures and is dropped.
    expect(all('moments-shop').map((el) => el.textContent)).toEqual(['<b>李四</b>', '<b>李四</b>']);
    expect(page.querySelector('.post b')).toBeNull();
    expect(
      all('feed-post-text').map((el) => [...el.children].map((line) => line.textContent)),
    ).toEqual([['a', 'b'], []]);
    // Four pictures from the first post, whose trailing semicolon adds none, and one from the
    // second.
    expect(all('feed-post-picture')).toHaveLength(5);
    // Both shown posts have a gallery, so this is 2 for the buyer's page and 0 for the seller's.
    expect(page.querySelectorAll('.gallery + br')).toHaveLength(2 * twin.breaksAfterGallery);
    expect(text('moments-end')).toBe('没有更多了');
    expect(page.querySelector('[data-testid="moments-empty"]')).toBeNull();
    expect(all('moments-portrait')[0]!.getAttribute('href')).toBe('/user/other/7');

    // No chat before the viewer is known; another viewer gets one per post with its id.
    expect(all('feed-chat')).toHaveLength(0);
    await answer('current_member', { member: { id: 9 } });
    expect(all('feed-chat').map((chat) => chat.getAttribute('href'))).toEqual([
      '/chat/personal/7?dynamicId=1',
      '/chat/personal/7?dynamicId=2',
    ]);

    // Index 2 is the third picture of the first post, and the overlay gets its path behind the
    // upload host.
    (all('feed-post-picture')[2] as HTMLElement).click();
    expect(fixture.componentInstance.imageModalSrc()).toBe(endpoints.upload + 'p/3.png');
  });

  it('the member’s own page offers no chat', async () => {
    await answer('current_member', { member: { id: 7 } });
    // The post's member id is a string and the viewer's a number; they still have to count as the
    // same member.
    await answer(POSTS, [{ id: 1, memberId: '7', content: 'x' }]);
    expect(all('feed-post')).toHaveLength(1);
    expect(all('feed-chat')).toHaveLength(0);
  });

  // The second row's refusal is an object too, so it is stored as the shop. It has no shop name or
  // logo, so the title falls back to the member's name and the portrait to the local picture.
  it.each([
    [{ shopName: '李记', shopLogo: 'logo.png' }, '李记的动态', endpoints.upload + 'logo.png'],
    [{ errorType: 'NONE', message: '无店铺' }, '李四的动态', 'assets/images/temp/head.png'],
  ])('shop reply %j gives title %j and portrait %j', async (shop, title, portrait) => {
    await answer('getShopById', shop);
    await answer('find_member_by_id', { member: { memberName: '李四' } });
    await answer(POSTS, [{ id: 1, content: 'x' }]);
    expect(text('moments-title')).toBe(title);
    // Bracket access reaches the protected `portrait` signal from outside the class.
    expect(fixture.componentInstance['portrait']()).toBe(portrait);
  });

  // The replies are wrapped in functions because the table is built before `beforeEach` creates
  // `http`.
  it.each([
    [
      'a transport failure',
      () => http.last(POSTS).reject(new HttpErrorResponse({ status: 0 })),
      '加载失败',
    ],
    [
      'a refusal',
      () => http.last(POSTS).resolve({ errorType: 'X', message: '查询失败' }),
      '查询失败',
    ],
  ])('%s of the posts shows its text in place of the empty view', async (_, answerPosts, shown) => {
    answerPosts();
    await flush();
    expect(text('moments-failure')).toBe(shown);
    expect(page.querySelector('[data-testid="moments-empty"]')).toBeNull();
  });

  it('a new member drops the replies about the one shown before', async () => {
    // Kept now, since after the id changes `last` returns the request for member 8.
    const before = http.last(POSTS);
    fixture.componentRef.setInput('id', '8');
    TestBed.tick();
    expect(http.last(POSTS).body).toEqual({ memberId: '8', pageSize: 50 });
    // Opening member 8 took a newer ticket, so this reply no longer counts. The list was emptied
    // at the same time and member 8's posts are unanswered, so a post on the page could only be
    // the old one.
    before.resolve([{ id: 1, content: 'old' }]);
    await flush();
    expect(all('feed-post')).toHaveLength(0);
  });
});
