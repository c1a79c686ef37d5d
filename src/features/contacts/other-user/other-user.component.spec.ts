/*
 * Drives the other-member page through a fake HTTP layer in which the tests decide when and how a
 * request is answered. The setup opens member '9' and leaves its requests pending, so a test
 * answers just the ones it needs, in the order it needs, and then reads the DOM, the dialog, the
 * recorded requests or the navigation spy. Covered are the fallbacks, the friendship and chat
 * actions, and a change of member while replies or questions are still open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { watchConsole } from '@testing/console-watch';
import { dialogButton, dialogShown, dialogText } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { OtherUserComponent } from './other-user.component';

const VIEWER = 'req-member/current_member';
const SHOP = 'shop/getShopById';
const MEMBER = 'req-member/find_member_by_id';
const POSTS = 'tradecircle/getTradeCircleByMemberId';
const CHECK = 'friend/checkIsFriendById';
const DELETE = 'friend/deleteFriendByBothsId';
const APPLY = 'friend/applyFriend';

const MARKUP = '<img src=x onerror=alert(1)>';
const MOBILE = '13800000009';
/**
 * The id matches the route id '9' that the setup opens. Cases spread this record and override the
 * one field they are about.
 */
const shown = { id: 9, mobile: MOBILE, roleType: 'SELLER', memberName: '李四' };

describe('OtherUserComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<OtherUserComponent>;
  let page: HTMLElement;
  let navigate: ReturnType<typeof vi.spyOn>;
  let logs: ReturnType<typeof watchConsole>;

  beforeEach(async () => {
    logs = watchConsole();
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    // Stubbed because the router is given no routes; a real navigation to the chat would be
    // rejected.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(OtherUserComponent);
    page = fixture.nativeElement;
    // The id is set before the first settling, so the page opens once with '9' and not first with
    // the input's default ''. The single viewer request expected below depends on this.
    await showMember('9');
  });

  afterEach(() => vi.restoreAllMocks());

  async function showMember(id: string) {
    fixture.componentRef.setInput('userId', id);
    await settleScreen(fixture);
  }
  const byId = (id: string) => page.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const text = (id: string) => byId(id)?.textContent?.trim();
  const all = (id: string) => [...page.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  const settled = () => settleScreen(fixture);
  // `which` picks among the requests made to one path, oldest first: 0 is the first, -1 the
  // newest. The choice matters because paths repeat; the member record, for example, is asked for
  // on opening and again when adding a friend.
  const answer = async (path: string, reply: unknown, which = -1) => {
    http.to(path).at(which)!.resolve(reply);
    await settled();
  };
  const refuse = async (path: string, failure: unknown = { status: 500 }, which = -1) => {
    http.to(path).at(which)!.reject(failure);
    await settled();
  };
  const tap = async (id: string) => {
    byId(id)!.click();
    await settled();
  };
  const confirm = async (answerWith: '确认' | '取消') => {
    dialogButton(page, answerWith).click();
    await settled();
  };
  /** The viewer, a buyer, and the shown member have come; nobody is friends yet. */
  const openedByBuyer = async () => {
    // Tests that tap an action need these replies first: until the member record has come the
    // buttons are disabled, and click() on a disabled button does nothing.
    await answer(VIEWER, { member: { id: 1, roleType: 'BUYER', mobile: '13800000001' } });
    await answer(MEMBER, { member: shown });
    await answer(CHECK, false);
  };

  it('asks for everything at once with the route id as text, and shows the fallbacks meanwhile', () => {
    expect(page.getAttribute('data-testid')).toBe('screen-OtherUserComponent');
    // The member request names its field mid where the others use memberId.
    expect([SHOP, MEMBER, POSTS, CHECK].map((path) => http.last(path).body)).toEqual([
      { memberId: '9' },
      { mid: '9' },
      { memberId: '9', pageSize: 3 },
      { memberId: '9' },
    ]);
    expect(http.to(VIEWER)).toHaveLength(1);
    expect([
      text('other-shop'),
      text('other-name'),
      text('other-location'),
      text('other-location-row'),
      text('other-last-login'),
      text('other-real-name'),
    ]).toEqual(['个人详情', '暂无', '暂无', '暂无', '上次登录：', '暂无']);
    expect(byId('other-portrait')!.classList).toContain('icon-user');
    expect([byId('other-follows'), byId('other-business'), byId('other-more-posts')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(byId('other-no-posts')).not.toBeNull();
    expect(byId('other-add-friend')!.hasAttribute('disabled')).toBe(true);
    expect(byId('other-send-message')!.hasAttribute('disabled')).toBe(true);
  });

  it('shows markup in the name, the shop name, the tags and the post text as typed', async () => {
    await answer(SHOP, { shopName: MARKUP, business: `${MARKUP},绿萝` });
    await answer(MEMBER, { member: { ...shown, memberName: MARKUP } });
    // The blank line between the two texts must not become a line of its own. The picture field
    // holds one name and two semicolons, yet two pictures are expected below.
    await answer(POSTS, [{ id: 1, content: `${MARKUP}\n\n第二行`, imgUrl: 'a.png;;' }]);
    expect([text('other-shop'), text('other-name'), text('other-real-name')]).toEqual([
      MARKUP,
      MARKUP,
      MARKUP,
    ]);
    expect(all('other-business')[0]!.querySelectorAll('.tag')[0]!.textContent).toBe(MARKUP);
    const lines = [...byId('other-post-text')!.querySelectorAll('.line')].map((l) => l.textContent);
    expect(lines).toEqual([MARKUP, '第二行']);
    // The markup would have created an image with this source had it been parsed as HTML.
    expect(page.querySelector('img[src="x"]')).toBeNull();
    expect(all('other-post-picture').map((img) => img.getAttribute('src'))).toHaveLength(2);
    expect(byId('other-no-posts')).toBeNull();
  });

  // Both true and 1 mean friend here. Deleting is stricter: there 1 counts as done and true does
  // not.
  it.each([
    [true, 'other-delete-friend'],
    [1, 'other-delete-friend'],
    [false, 'other-add-friend'],
    [0, 'other-add-friend'],
    [null, 'other-add-friend'],
  ])('the friendship check answering %j offers %s', async (reply, button) => {
    await answer(CHECK, reply);
    expect(byId(button)).not.toBeNull();
  });

  // The rejection is merely logged, so isFriend stays undefined and the page offers the same
  // button as for a stranger.
  it('a refused friendship check offers "添加为好友"', async () => {
    await refuse(CHECK, { errorType: 'NOT_LOGIN', message: '未登录' });
    expect(text('other-add-friend')).toBe('添加为好友');
  });

  // In the first row the viewer's id is the number 1 and the record's id the text '1', so the
  // comparison has to bridge the types. The route id is still '9', which shows that the lock
  // follows the record and not the route. An unknown viewer locks nothing once the record is
  // there.
  it.each([
    ['the own page', { id: 1, roleType: 'BUYER' }, { member: { ...shown, id: '1' } }, true],
    ['a failed viewer question', undefined, { member: shown }, false],
    ['another member', { id: 1, roleType: 'BUYER' }, { member: shown }, false],
  ])('on %s the buttons are disabled: %s', async (_, viewer, member, disabled) => {
    if (viewer) await answer(VIEWER, { member: viewer });
    else await refuse(VIEWER);
    await answer(MEMBER, member);
    expect(byId('other-add-friend')!.hasAttribute('disabled')).toBe(disabled);
    expect(byId('other-send-message')!.hasAttribute('disabled')).toBe(disabled);
  });

  it('"发信息" opens the chat with the shown member', async () => {
    await openedByBuyer();
    await tap('other-send-message');
    expect(navigate).toHaveBeenCalledWith(['/chat/personal', '9']);
  });

  // Only SELLER leads to the seller's path; DOUBLE and an unknown role share the buyer's.
  it.each([
    ['BUYER', '/buyer/discovery/more-moments/9'],
    ['SELLER', '/seller/discovery/more-moments/9'],
    ['DOUBLE', '/buyer/discovery/more-moments/9'],
    [undefined, '/buyer/discovery/more-moments/9'],
  ])('"更多动态" for a %s viewer leads to %s', async (role, href) => {
    if (role) await answer(VIEWER, { member: { id: 1, roleType: role } });
    else await refuse(VIEWER);
    // The link is absent while there are no posts, so one has to arrive before its address can be
    // read.
    await answer(POSTS, [{ id: 1, content: '新到一批' }]);
    expect(byId('other-more-posts')!.getAttribute('href')).toBe(href);
  });

  describe('adding a friend', () => {
    beforeEach(openedByBuyer);

    // The tap sends a second member request, and answer() resolves that newest one. The failure
    // note uses the same dialog as a question, which is why both buttons appear in its text.
    it.each([
      ['no member', {}],
      ['no mobile', { member: { ...shown, mobile: '' } }],
    ])('a refetch with %s sends nothing and says "添加失败" without asking', async (_, reply) => {
      await tap('other-add-friend');
      await answer(MEMBER, reply);
      expect(dialogText(page)).toBe('温馨提示|添加失败|确认|取消');
      expect(http.to(APPLY)).toHaveLength(0);
    });

    // The error is caught and leaves the member undefined, so this ends in the same branch as a
    // record without a mobile.
    it('a failed refetch sends nothing either', async () => {
      await tap('other-add-friend');
      await refuse(MEMBER);
      expect(dialogText(page)).toBe('温馨提示|添加失败|确认|取消');
      expect(http.to(APPLY)).toHaveLength(0);
    });

    it('"取消" sends nothing', async () => {
      await tap('other-add-friend');
      await answer(MEMBER, { member: shown });
      expect(dialogText(page)).toBe('温馨提示|确认添加为好友吗?|确认|取消');
      await confirm('取消');
      expect(http.to(APPLY)).toHaveLength(0);
      expect(dialogShown(page)).toBe(false);
    });

    // The rows hold functions instead of replies because the table is built before any test runs,
    // while the fake HTTP object is created anew in beforeEach.
    it.each<[string, string, (http: FakeHttp) => void]>([
      ['1', '添加成功', (h) => h.last(APPLY).resolve(1)],
      ['0', '添加失败', (h) => h.last(APPLY).resolve(0)],
      [
        'a refusal',
        '添加失败',
        (h) => h.last(APPLY).resolve({ errorType: 'INVALID_FIELD', message: 'x' }),
      ],
      ['a failure', '添加失败', (h) => h.last(APPLY).reject({ status: 0 })],
    ])('an application answered %s says "%s" and leaves "添加为好友"', async (_, note, reply) => {
      await tap('other-add-friend');
      await answer(MEMBER, { member: shown });
      await confirm('确认');
      // The number comes from the refetched record, not from the one loaded on opening.
      expect(http.last(APPLY).body).toEqual({ mobile: MOBILE, content: '' });
      reply(http);
      await settled();
      expect(dialogText(page)).toBe(`温馨提示|${note}|确认|取消`);
      expect(text('other-add-friend')).toBe('添加为好友');
      // The number travels in the request, so a logged failure must not carry it to the console.
      expect(logs.leaks(MOBILE)).toEqual([]);
    });
  });

  describe('deleting a friend', () => {
    beforeEach(async () => {
      await answer(VIEWER, { member: { id: 1, roleType: 'BUYER' } });
      await answer(MEMBER, { member: shown });
      // Without this reply the page offers adding, and there would be no delete button to tap.
      await answer(CHECK, true);
    });

    it('"取消" sends nothing', async () => {
      await tap('other-delete-friend');
      expect(dialogText(page)).toBe('温馨提示|确认删除该好友吗?|确认|取消');
      await confirm('取消');
      expect(http.to(DELETE)).toHaveLength(0);
    });

    // Only 1 sets isFriend to false. With any other reply in the table, or a rejection, the member
    // stays a friend and no note appears.
    it.each<[string, string, (http: FakeHttp) => void]>([
      ['1', 'other-add-friend', (h) => h.last(DELETE).resolve(1)],
      ['0', 'other-delete-friend', (h) => h.last(DELETE).resolve(0)],
      ['true', 'other-delete-friend', (h) => h.last(DELETE).resolve(true)],
      ['null', 'other-delete-friend', (h) => h.last(DELETE).resolve(null)],
      ['a refusal', 'other-delete-friend', (h) => h.last(DELETE).reject({ errorType: 'X' })],
    ])('a deletion answered %s leaves %s and shows nothing', async (_, button, reply) => {
      await tap('other-delete-friend');
      await confirm('确认');
      expect(http.last(DELETE).body).toEqual({ friendId: '9' });
      reply(http);
      await settled();
      expect(byId(button)).not.toBeNull();
      expect(dialogShown(page)).toBe(false);
    });
  });

  describe('another member id', () => {
    it('opens the page anew and drops the replies for the member shown before', async () => {
      await answer(VIEWER, { member: { id: 1, roleType: 'BUYER' } });
      await showMember('10');
      // Proves that the second set of requests is out before the old ones are answered. From here
      // on, index 0 means member '9' and -1 means member '10'.
      expect(http.last(SHOP).body).toEqual({ memberId: '10' });
      await answer(SHOP, { shopName: '旧店' }, 0);
      await answer(MEMBER, { member: shown }, 0);
      await answer(POSTS, [{ id: 1, content: '旧动态' }], 0);
      await answer(CHECK, true, 0);
      expect([text('other-shop'), text('other-name'), byId('other-post')]).toEqual([
        '个人详情',
        '暂无',
        null,
      ]);
      // The old check answered true; had it been accepted, the delete button would stand here.
      expect(byId('other-add-friend')).not.toBeNull();

      await answer(VIEWER, { member: { id: 1, roleType: 'BUYER' } });
      await answer(SHOP, { shopName: '新店' });
      await answer(CHECK, true);
      expect([text('other-shop'), text('other-delete-friend')]).toEqual(['新店', '从通讯录中删除']);
    });

    // Here the replies arrive before the id changes, so dropping late ones is not enough: opening
    // the next member has to reset the signals.
    it('clears what the earlier member had shown', async () => {
      await answer(SHOP, { shopName: '旧店', business: '绿萝' });
      await answer(POSTS, [{ id: 1, content: '旧动态' }]);
      await answer(CHECK, true);
      await showMember('10');
      expect([text('other-shop'), byId('other-business'), byId('other-post')]).toEqual([
        '个人详情',
        null,
        null,
      ]);
      expect(byId('other-add-friend')).not.toBeNull();
    });

    it('lets no friend action of the earlier member go out', async () => {
      await openedByBuyer();
      await tap('other-add-friend');
      await showMember('10');
      // Index 0 was the opening of '9', 1 is the refetch started by the tap, and 2 is the opening
      // of '10'. Answering 1 now finds its ticket outdated, so no question appears.
      await answer(MEMBER, { member: shown }, 1);
      expect(dialogShown(page)).toBe(false);

      await answer(MEMBER, { member: { ...shown, id: 10 } });
      await tap('other-add-friend');
      await answer(MEMBER, { member: { ...shown, id: 10 } });
      // This time the question is already on screen when the id changes, and opening the next
      // member has to hide it.
      await showMember('11');
      expect(dialogShown(page)).toBe(false);
      expect(http.to(APPLY)).toHaveLength(0);
    });
  });
});
