/*
 * Runs one suite over the buyer's and the seller's contact tab, so the behaviour they inherit from
 * ContactScreen is checked for both, while their texts, links and role come from a table. A test
 * opens the screen over a FakeHttp, settles one of its two requests through an Answer and reads
 * the rendered DOM by data-testid. The order matters: open() creates the component, whose
 * constructor sends both requests, and only then can answer() find one to settle.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { watchConsole } from '@testing/console-watch';
import { FakeHttp, FakeRequest } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { ContactComponent } from './contact.component';
import { ContactScreen } from './contact.screen';
import { SellerContactComponent } from './seller-contact.component';

const FRIENDS = 'ajax/friend/myFriendList';
const WAITING = 'ajax/friend/getWaitValMsgCount';
/**
 * As a friend's name this must come out as the same characters; bound as HTML it would become an
 * img element inside the name.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

type Answer = (request: FakeRequest) => void;
/**
 * A refusal is made with this too, since it reaches the loader as an ordinary resolved value.
 */
const resolves =
  (reply: unknown): Answer =>
  (request) =>
    request.resolve(reply);
/**
 * Rejects, so the loader ends in its catch branch and the signal keeps its first value: no rows,
 * or an empty badge.
 */
const fails: Answer = (request) => request.reject({ status: 500 });

interface Copy {
  screen: Type<ContactScreen>;
  role: string;
  directoryText: string;
  directoryHref: string;
  phoneText: string;
  /** The whole phone-contacts row leads on, the icon included. */
  wholeRow: boolean;
}

describe.each<[string, Copy]>([
  [
    'ContactComponent',
    {
      screen: ContactComponent,
      role: 'buyer',
      directoryText: '全国卖家',
      directoryHref: '/buyer/contact/country',
      phoneText: '从手机通讯录里添加好友',
      wholeRow: false,
    },
  ],
  [
    'SellerContactComponent',
    {
      screen: SellerContactComponent,
      role: 'seller',
      directoryText: '全国买家',
      directoryHref: '/seller/contact/country',
      phoneText: '从手机通讯录里添加商友',
      wholeRow: true,
    },
  ],
])('%s', (name, { screen, role, directoryText, directoryHref, phoneText, wholeRow }) => {
  let http: FakeHttp;
  let fixture: ComponentFixture<ContactScreen>;
  // Hides the global console within the suite. It is set before the component exists, so that what
  // the loaders write can be searched for personal data.
  let console: ReturnType<typeof watchConsole>;

  const page = () => fixture.nativeElement as HTMLElement;
  const part = (testid: string) => page().querySelector<HTMLElement>(`[data-testid="${testid}"]`);
  const friends = () => [...page().querySelectorAll<HTMLElement>('[data-testid="contact-friend"]')];

  // Settling comes first: pending promises have to write their signals before the tick, or the
  // tick would render the old state.
  async function render() {
    await settle();
    TestBed.tick();
  }

  async function open(device?: Partial<DeviceBridgeService>) {
    http = new FakeHttp();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        http.provider(),
        ...(device ? [{ provide: DeviceBridgeService, useValue: device }] : []),
      ],
    });
    // Creation already sends the requests, so the providers must be configured by now.
    fixture = TestBed.createComponent(screen);
    await render();
  }

  async function answer(path: string, how: Answer) {
    how(http.last(path));
    await render();
  }

  beforeEach(() => {
    console = watchConsole();
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens with its own header and links, asking for both lists once with a null body', async () => {
    await open();
    expect(page().getAttribute('data-testid')).toBe('screen-' + name);
    expect(page().querySelector('.segment.on')?.textContent).toBe('我的商圈');
    expect(page().querySelector('.segment.on')?.tagName).not.toBe('A');
    expect(part('contact-directory')?.textContent).toBe(directoryText);
    expect(part('contact-directory')?.getAttribute('href')).toBe(directoryHref);
    expect(part('contact-add-friend')?.getAttribute('href')).toBe('/search/friend');
    expect(part('contact-add-friend')?.textContent).toBe('添加好友');
    // A second request to either path would add a third entry, so this checks the number of
    // requests as well as their bodies.
    expect([...http.to(FRIENDS), ...http.to(WAITING)].map((r) => r.body)).toEqual([null, null]);
    // A fresh tab, before any reply, and a browser without the shell.
    expect(part('contact-wait-badge')).toBeNull();
    expect(part('contact-phone')).toBeNull();
    expect(friends()).toHaveLength(0);
    expect(part('contact-count')?.textContent).toBe('没有联系人');
  });

  it.each<[string, Answer, string | null]>([
    ['0', resolves(0), null],
    ['1', resolves(1), '1'],
    ['250', resolves(250), '250'],
    ['a refusal', resolves({ errorType: 'SERVER_ERROR', message: '服务器错误' }), null],
    ['a failed request', fails, null],
  ])('a waiting count of %s shows the badge %s', async (_case, how, badge) => {
    await open();
    await answer(WAITING, how);
    // A missing badge gives undefined, which becomes null here to match the table.
    expect(part('contact-wait-badge')?.textContent ?? null).toBe(badge);
    // The badge sits on the icon, outside the link.
    expect(part('contact-wait-badge')?.closest('a') ?? null).toBeNull();
  });

  it('lists the friends in the server order, each leading to its page with the shell role', async () => {
    await open();
    await answer(
      FRIENDS,
      resolves([
        { friendId: 7, memberName: '花农甲', imageUrl: 'head/7.png', mobile: '13800000007' },
        { friendId: '3', memberName: MARKUP },
      ]),
    );
    // The number 7 and the text '3' give the same form of link; the role follows as a matrix
    // parameter, as in /user/other/7;userType=buyer.
    expect(friends().map((row) => row.getAttribute('href'))).toEqual([
      `/user/other/7;userType=${role}`,
      `/user/other/3;userType=${role}`,
    ]);
    const names = friends().map((row) => row.querySelector('[data-testid="contact-friend-name"]'));
    expect(names.map((name) => name?.textContent)).toEqual(['花农甲', MARKUP]);
    expect(names[1]?.children).toHaveLength(0);
    expect(part('contact-count')?.textContent).toBe('2位联系人');
    // The list holds names and mobile numbers: the console gets the count only.
    expect(console.leaks('13800000007', '花农甲', MARKUP)).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['an empty list', resolves([])],
    ['a refusal', resolves({ errorType: 'SERVER_ERROR', message: '服务器错误' })],
    ['a reply that is no list', resolves({ length: 2, 0: { friendId: 1 } })],
    ['a failed request', fails],
  ])('%s shows no friend rows and "没有联系人"', async (_case, how) => {
    await open();
    await answer(FRIENDS, how);
    expect(friends()).toHaveLength(0);
    expect(part('contact-count')?.textContent).toBe('没有联系人');
  });

  it('shows the phone-contacts row once the shell is ready, leading on as the copy does', async () => {
    // The stub resolves at once, so isDevice has taken the value of isAppletDevice by the time
    // open() has rendered.
    await open({ onDeviceready: () => Promise.resolve({} as never), isAppletDevice: true });
    const row = part('contact-phone')!;
    expect(row.textContent?.trim()).toBe(phoneText);
    const icon = row.querySelector('.icon')!;
    // For the buyer only the text is a link, so the icon has no enclosing anchor and the result is
    // null; for the seller the anchor encloses the icon too.
    expect(icon.closest('a')?.getAttribute('href') ?? null).toBe(
      wholeRow ? '/user/choose-partner' : null,
    );
    expect(row.querySelector('.link')?.closest('a')?.getAttribute('href')).toBe(
      '/user/choose-partner',
    );
  });
});
