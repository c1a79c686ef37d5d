/*
 * Holds ChatComponent and SellerChatComponent to the same expectations by running the whole suite
 * once for each. A test mounts the screen, answers its list requests by hand through the fake
 * HTTP, and pushes messages or connection events through the fake connection. Requests stay
 * pending until answered, so replies can be made to arrive out of order or after the screen is
 * gone. The fakes are new for each test, and open() has to come before the helpers that read the
 * page.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RecentContact } from '@core/chat.model';
import { ImMessage, ImService } from '@core/im.service';
import { FakeHttp, FakeRequest } from '@testing/fake-http';
import { FakeConnection } from '@testing/fake-connection';
import { settle } from '@testing/settle';
import { ChatComponent } from './chat.component';
import { ChatScreen } from './chat.screen';
import { SellerChatComponent } from './seller-chat.component';

const LIST = 'chat/recentContacts';
/**
 * Parsed as HTML this would create an image element, which the markup test can count.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * The sender sits in ext.sendMemberId; the outer "from" is the same relay address whoever wrote.
 */
const message = (sendMemberId: number): ImMessage => ({
  id: 'm' + sendMemberId,
  from: 'relay.im.localhost',
  to: 'member1@im.localhost',
  type: 'chat',
  data: '你好',
  ext: { chatLoggerId: 1, msgType: 'TEXT_GENERAL', msg: '你好', dateCreated: 1, sendMemberId },
});

/**
 * Passing 0 gives a contact that is complete except that its id names nobody. The time is local
 * midnight, so the day reads 2017/03/05 in any time zone.
 */
const contact = (memberId: number, memberName = '会员' + memberId): RecentContact => ({
  memberId,
  memberName,
  headerImage: `head/${memberId}.png`,
  unReadCount: 0,
  contentType: 'TEXT_GENERAL',
  content: '在吗',
  chatLoggerDateCreated: new Date(2017, 2, 5).getTime(),
});

describe.each<[string, Type<ChatScreen>]>([
  ['ChatComponent', ChatComponent],
  ['SellerChatComponent', SellerChatComponent],
])('%s', (name, screen) => {
  let http: FakeHttp;
  let connection: FakeConnection;
  let fixture: ComponentFixture<ChatScreen>;

  // These helpers are functions so that each call reads the current fixture and its present DOM.
  const page = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...page().querySelectorAll<HTMLAnchorElement>('[data-testid="chat-row"]')];
  const names = () =>
    rows().map((row) => row.querySelector('[data-testid="chat-row-name"]')?.textContent);
  const listRequests = () => http.to(LIST).length;

  // Pending promise callbacks have to run before the tick; otherwise the tick would draw the state
  // from before the reply.
  async function render() {
    await settle();
    TestBed.tick();
  }

  async function open() {
    fixture = TestBed.createComponent(screen);
    await render();
  }

  // The index counts list requests in the order they were sent, answered ones included: 0 is the
  // one made on opening.
  async function answer(index: number, reply: unknown) {
    http.to(LIST)[index].resolve(reply);
    await render();
  }

  async function deliver(from = 2) {
    connection.deliver(message(from));
    await render();
  }

  beforeEach(() => {
    http = new FakeHttp();
    connection = new FakeConnection();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), http.provider(), connection.provider()],
    });
    // Injecting builds the test injector, so the fake providers have to be configured before this
    // line.
    TestBed.inject(ImService).init();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Guards the table above: a wrong pairing of name and class would run the suite against the
  // wrong screen.
  it('is the screen its tests name', async () => {
    await open();
    expect(page().getAttribute('data-testid')).toBe('screen-' + name);
  });

  it('opens empty, asks once, and shows the rows naming a partner in the server order', async () => {
    await open();
    expect(http.to(LIST).map((request) => request.body)).toEqual([null]);
    expect(rows()).toHaveLength(0);

    // Two of the four contacts are dropped, the one without an id and the one whose id is 0, so
    // partners 5 and 3 remain, unsorted.
    await answer(0, [contact(5), { memberName: '无 id' }, contact(3), { ...contact(0) }]);
    expect(names()).toEqual(['会员5', '会员3']);
    expect(rows().map((row) => row.getAttribute('href'))).toEqual([
      '/chat/personal/5',
      '/chat/personal/3',
    ]);
    const first = rows()[0];
    expect(first.querySelector('[data-testid="chat-row-date"]')?.textContent).toBe('2017/03/05');
    expect(first.querySelector('[data-testid="chat-row-last"]')?.textContent).toBe('在吗');
    expect(first.querySelector('[data-testid="chat-row-badge"]')).toBeNull();
    expect(first.querySelector('img')?.getAttribute('src')).not.toBeNull();
  });

  it('shows the badge by the tab rule and no date text for a row without a valid time', async () => {
    await open();
    await answer(0, [
      { ...contact(1), unReadCount: 99, chatLoggerDateCreated: undefined },
      { ...contact(2), unReadCount: 7, chatLoggerDateCreated: 'not a time' },
    ]);
    const texts = (testid: string) =>
      rows().map((row) => row.querySelector(`[data-testid="${testid}"]`)?.textContent);
    expect(texts('chat-row-badge')).toEqual(['...', '7']);
    expect(texts('chat-row-date')).toEqual(['', '']);
  });

  it('shows markup in a name or a text message as the characters themselves', async () => {
    await open();
    await answer(0, [{ ...contact(1, MARKUP), content: MARKUP }]);
    const row = rows()[0];
    expect(row.querySelector('[data-testid="chat-row-name"]')?.textContent).toBe(MARKUP);
    expect(row.querySelector('[data-testid="chat-row-last"]')?.textContent).toBe(MARKUP);
    // The one image allowed is the row's own header picture; a second would mean the markup had
    // been parsed.
    expect(row.querySelectorAll('img')).toHaveLength(1);
  });

  // The three ways a refetch can go wrong: an error object in place of a list, an empty body, and
  // a rejected request.
  it.each<[string, (request: FakeRequest) => void]>([
    ['a refusal', (r) => r.resolve({ errorType: 'NOT_LOGIN', message: '未登录' })],
    ['an empty reply', (r) => r.resolveBody('')],
    ['a failed request', (r) => r.reject({ status: 500 })],
  ])('after %s the previous rows stay', async (_case, fail) => {
    await open();
    await answer(0, [contact(1)]);
    // The message triggers the second list request, index 1, which is the one made to fail.
    await deliver();
    fail(http.to(LIST)[1]);
    await render();
    expect(names()).toEqual(['会员1']);
  });

  // One request on opening and one per message make three. The newest, index 2, is answered first;
  // the older reply then arrives with member 2 and must be ignored, or it would replace the newer
  // rows.
  it('refetches at every delivered message, from any sender, and only the latest reply counts', async () => {
    await open();
    await answer(0, [contact(1)]);
    await deliver(2);
    await deliver(77);
    expect(listRequests()).toBe(3);

    await answer(2, [contact(77), contact(1)]);
    await answer(1, [contact(2)]);
    expect(names()).toEqual(['会员77', '会员1']);
  });

  // Opening asks once and the connection coming up asks again, making two; after the destroy the
  // count has to stay at two.
  it('refetches each time the connection comes up, and no more once left', async () => {
    await open();
    await answer(0, [contact(1)]);
    connection.comeUp();
    await render();
    expect(listRequests()).toBe(2);
    await answer(1, [contact(2), contact(1)]);
    expect(names()).toEqual(['会员2', '会员1']);

    fixture.destroy();
    connection.comeUp();
    await render();
    expect(listRequests()).toBe(2);
  });

  // Compares element identity, not text: member 2 moves from second place to first and must keep
  // its element, which reusing rows by position would not give.
  it("keeps a partner's row element across fetches", async () => {
    await open();
    await answer(0, [contact(1), contact(2)]);
    const second = rows()[1];
    await deliver();
    await answer(1, [contact(2), contact(3)]);
    expect(rows()[0]).toBe(second);
  });

  it('once left, hears no message and a late reply changes nothing; the next opening listens again', async () => {
    await open();
    await answer(0, [contact(1)]);
    await deliver();
    const left = fixture;
    left.destroy();
    await answer(1, [contact(9)]);
    expect(
      (left.componentInstance as unknown as { contacts(): unknown[] }).contacts(),
    ).toHaveLength(1);

    // The count is two so far, from opening and the first message. This message reaches no
    // listener on the screen that was left, so it stays two.
    await deliver();
    expect(listRequests()).toBe(2);

    // A new instance makes its own first request, the third, and its own subscription turns the
    // next message into the fourth. A fifth would mean the old screen was still listening.
    await open();
    expect(listRequests()).toBe(3);
    await deliver();
    expect(listRequests()).toBe(4);
  });
});
