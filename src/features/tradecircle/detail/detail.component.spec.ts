/*
 * Drives `DetailComponent` through its rendered page, with canned replies keyed by endpoint. Each
 * test calls `open`, which builds a new `FakeHttp`, registers the providers, stubs navigation and
 * renders; the test then reads elements by `data-testid` or the requests recorded in `http`. The
 * variables at the top of the suite are filled only by `open`, so the helpers that read them
 * cannot run before it. After a click that changes what is shown, `render` has to be awaited
 * before the page is read again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { dialogText } from '@testing/dialog-reader';
import { FakeHttp, Reply, replyBody } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { DetailComponent } from './detail.component';

const DETAIL = 'tradecircle/getDetailById';
const AUTHOR = 'find_member_by_id';
const CURRENT = 'req-member/current_member';
const APPLY = 'friend/applyFriend';
/**
 * The values are picked for their edges: a run of three line breaks, markup inside the text, a
 * picture list ending in ";" and a date built from local parts, so that the expected time text
 * holds in any time zone.
 */
const POST = {
  id: 42,
  memberId: 7,
  content: 'a\n\n\nb<b>x</b>',
  imgUrl: 'active/1.jpg;active/2.jpg;',
  dateCreated: new Date(2017, 2, 5, 14, 7, 9).getTime(),
};
const AUTHOR_REPLY = { member: { id: 7, memberName: '花农老李', mobile: '13800000007' } };

describe('DetailComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<DetailComponent>;
  let host: HTMLElement;
  let navigate: ReturnType<typeof vi.spyOn>;

  const render = () => settleScreen(fixture);
  const byId = <T extends HTMLElement>(id: string) =>
    host.querySelector<T>(`[data-testid="${id}"]`);
  const tiles = () => [
    ...host.querySelectorAll<HTMLElement>('[data-testid="detail-post-picture"]'),
  ];
  const viewerShown = () => byId('image-modal')!.classList.contains('shown');

  // The given replies are spread last, so a test names only the endpoint it wants to differ. A
  // `Reply` may also be a function, which lets a test reject a request or leave it open.
  async function open(replies: Record<string, Reply> = {}) {
    http = new FakeHttp({
      [DETAIL]: POST,
      [AUTHOR]: AUTHOR_REPLY,
      [CURRENT]: { member: { id: 8 } },
      ...replies,
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        http.provider(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '42' }) } },
        },
      ],
    });
    // No routes are registered, so a real navigation would find nothing to match; the stub
    // resolves instead and records the commands.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(DetailComponent);
    host = fixture.nativeElement;
    await render();
  }

  afterEach(() => vi.restoreAllMocks());

  it('shows the post, then its author, the text as written', async () => {
    await open();
    // The post's id is text because it comes from the route, while the author's id keeps the
    // number found in the post.
    expect(http.to(DETAIL)[0].body).toEqual({ id: '42' });
    expect(http.to(AUTHOR)[0].body).toEqual({ mid: 7 });
    // Both requests land in one list, so comparing their positions proves that the author is asked
    // for after the post.
    expect(http.requests.indexOf(http.to(DETAIL)[0])).toBeLessThan(
      http.requests.indexOf(http.to(AUTHOR)[0]),
    );
    const text = byId('detail-post-text')!;
    expect(text.textContent).toBe('a\nb<b>x</b>');
    expect(text.querySelector('b')).toBeNull();
    expect(host.querySelector('.name')?.textContent?.trim()).toBe('花农老李');
    expect(host.querySelector('.time')?.textContent).toBe('2017/03/05 14:07:09');
    expect(tiles()).toHaveLength(2);
  });

  it.each([
    ['two paths', 'active/1.jpg;active/2.jpg;', 2],
    ['no final ";"', 'active/1.jpg;active/2.jpg', 2],
    ['an empty piece', 'active/1.jpg;;active/2.jpg;', 2],
    ['only ";"', ';;;', 0],
    ['empty', '', 0],
    ['absent', undefined, 0],
  ])('%s gives %#: tiles', async (_, imgUrl, count) => {
    await open({ [DETAIL]: { ...POST, imgUrl } });
    expect(tiles()).toHaveLength(count);
    // With no pictures the surrounding gallery must be missing too, not merely empty.
    expect(host.querySelector('.gallery') !== null).toBe(count > 0);
  });

  it.each<[string, Reply]>([
    ['a missing post', { result: 'ERROR' }],
    ['a post without author or text', { id: 42 }],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an empty reply', replyBody('')],
  ])('%s shows 暂无信息 without asking for an author', async (_, reply) => {
    await open({ [DETAIL]: reply });
    expect(byId('detail-post-text')!.textContent).toBe('暂无信息');
    expect(tiles()).toHaveLength(0);
    expect(http.to(AUTHOR)).toHaveLength(0);
    expect(dialogText(host)).toBeUndefined();
  });

  // The post's author is 7. Viewer 8 gets the link, viewer '7' counts as the author although the
  // id is text, and a reply without a member leaves the viewer unknown, which hides both actions.
  it.each<[string, Reply, string | null]>([
    ['someone else', { member: { id: 8 } }, '/chat/personal/7?dynamicId=42'],
    ['the author, id as text', { member: { id: '7' } }, null],
    ['nobody known', {}, null],
  ])('viewer %s: chat link %s', async (_, viewer, href) => {
    await open({ [CURRENT]: viewer });
    expect(byId('detail-chat')?.getAttribute('href') ?? null).toBe(href);
    expect(byId('detail-add-friend') !== null).toBe(href !== null);
  });

  it('keeps the portrait inert until the author has come', async () => {
    let answer!: (reply: unknown) => void;
    // The promise stays open until `answer` is called, so the first click falls in the time when
    // the post is there and its author is not.
    await open({ [AUTHOR]: () => new Promise((resolve) => (answer = resolve)) });
    byId('detail-author')!.click();
    expect(navigate).not.toHaveBeenCalled();
    answer(AUTHOR_REPLY);
    await render();
    byId('detail-author')!.click();
    expect(navigate).toHaveBeenCalledWith(['/user', 'other', 7]);
  });

  it('opens and closes the picture viewer', async () => {
    await open();
    expect(viewerShown()).toBe(false);
    tiles()[1].click();
    await render();
    expect(viewerShown()).toBe(true);
    byId('image-modal')!.click();
    await render();
    expect(viewerShown()).toBe(false);
    tiles()[0].click();
    await render();
    expect(viewerShown()).toBe(true);
  });

  it('applies once while an application is pending', async () => {
    // This promise never settles, so the application stays pending. Both clicks come before the
    // next render, which means the component's own check has to stop the second one, not a change
    // in the page.
    await open({ [APPLY]: () => new Promise(() => undefined) });
    byId('detail-add-friend')!.click();
    byId('detail-add-friend')!.click();
    await render();
    expect(http.to(APPLY)).toHaveLength(1);
    expect(http.to(APPLY)[0].body).toEqual({ mobile: '13800000007', content: '' });
  });

  // A reply of 0 arrives without an error and still means failure. In the rejected case the
  // message is appended to the failure text, giving 添加失败已申请.
  it.each<[Reply, string]>([
    [1, '申请提示|添加成功|确认|取消'],
    [0, '申请提示|添加失败|确认|取消'],
    [() => Promise.reject({ message: '已申请' }), '申请提示|添加失败已申请|确认|取消'],
  ])('an application answered %s tells %s', async (reply, dialog) => {
    await open({ [APPLY]: reply });
    byId('detail-add-friend')!.click();
    await render();
    expect(dialogText(host)).toBe(dialog);
  });
});
