/*
 * Drives the whole chat screen through its DOM, with HTTP and the message connection replaced by
 * fakes. A case opens the component with route inputs, answers the recorded requests by path in
 * the order it chooses, delivers relayed messages, and then reads rows, request bodies and scroll
 * position. Since replies stay pending until answered, late, failed and out-of-order replies can
 * be staged exactly. Each step has to settle and render before the next check, which the async
 * helpers do.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ChatLogMessage } from '@core/chat.model';
import { endpoints } from '@core/config/endpoint-config';
import { ImMessage, ImService } from '@core/im.service';
import { dialogText } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { FakeConnection } from '@testing/fake-connection';
import { settle } from '@testing/settle';
import { PersonalComponent, SEND_FAILED } from './personal.component';

const PAGE = 'chat/bothChatLoggersPage';
const SEND = 'chat/addChatLogger';
const READ = 'chat/allMsgIsRead';
const ME = 'req-member/current_member';
const PARTNER = 'req-member/find_member_by_id';
const PRODUCT = 'product/getProductDetailById';
const PICTURES = 'product/selectProductImageByPid';
const POST = 'tradecircle/getDetailById';

/**
 * A message as the history page returns it. Text and date both follow from the id, so a list of
 * texts also proves the order of the rows.
 */
const stored = (id: number, fields: Partial<ChatLogMessage> = {}): ChatLogMessage => ({
  chatLoggerId: id,
  contentType: 'TEXT_GENERAL',
  content: 'm' + id,
  dateCreated: 1_700_000_000_000 + id,
  sendMemberId: 12,
  sendHeaderImage: 'head/12.png',
  ...fields,
});

/**
 * A message as the connection delivers it: the chat fields travel in ext, and the sender is judged
 * by sendMemberId there, not by the from address. The id is 900 unless given, well above the
 * stored ones.
 */
const relayed = (sendMemberId: number | string, chatLoggerId = 900): ImMessage => ({
  id: 'x' + chatLoggerId,
  from: 'relay.im.localhost',
  to: 'member7@im.localhost',
  type: 'chat',
  data: '',
  ext: { chatLoggerId, msg: '到了吗', msgType: 'TEXT_GENERAL', dateCreated: 1, sendMemberId },
});

describe('chat screen', () => {
  let http: FakeHttp;
  let connection: FakeConnection;
  let fixture: ComponentFixture<PersonalComponent>;
  let page: HTMLElement;
  // Stands in for the list's scroll position; cases both set it, to play the user's scrolling, and
  // read it, to see where the screen moved the list.
  let scrollTop: number;

  const byId = (id: string) => page.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const rows = () => [...page.querySelectorAll<HTMLElement>('[data-testid="chat-message"]')];
  const texts = () => rows().map((row) => row.querySelector('.bubble')!.textContent!.trim());
  const input = () => byId('chat-input') as HTMLInputElement;
  const sendButton = () =>
    [...page.querySelectorAll('button')].find((button) => button.textContent === '发送')!;
  const linkButton = (bar: string) => byId(bar)!.querySelector<HTMLButtonElement>('button')!;
  // The bodies sent to one path, oldest first, so comparing the whole array also proves that no
  // further request was made.
  const bodies = (path: string) => http.to(path).map((request) => request.body);

  // Lets pending promises run first and change detection after them; the other way round, the DOM
  // would still show the state before the reply.
  async function render() {
    await settle();
    TestBed.tick();
  }

  // Inputs are set before the first render, so the opening requests already carry them. On return
  // those requests are pending and the list is still empty.
  async function open(inputs: Record<string, string>) {
    fixture = TestBed.createComponent(PersonalComponent);
    page = fixture.nativeElement;
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await render();
    // The list's layout, which jsdom lacks: every row 50 px high.
    const list = byId('chat-messages')!;
    scrollTop = 0;
    // The height is computed on each read, so it grows with the rows actually rendered: two rows
    // make 100. The setter stores the value unclamped, unlike a browser.
    Object.defineProperty(list, 'scrollHeight', { get: () => rows().length * 50 });
    Object.defineProperty(list, 'scrollTop', {
      get: () => scrollTop,
      set: (value: number) => (scrollTop = value),
    });
  }

  // Resolves the newest request to a path unless an index is given; 0 picks the oldest, which is
  // how a case answers a request that has since been superseded.
  async function answer(path: string, reply: unknown, which = -1) {
    http.to(path).at(which)!.resolve(reply);
    await render();
  }

  // Setting value alone tells Angular nothing, so the input event has to follow it.
  async function type(text: string) {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    await render();
  }

  async function deliver(message: ImMessage) {
    connection.deliver(message);
    await render();
  }

  beforeEach(() => {
    // Marking as read gets its reply up front, as no case answers it by hand.
    http = new FakeHttp({ [READ]: {} });
    connection = new FakeConnection();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), http.provider(), connection.provider()],
    });
    // The service is initialised before any chat screen exists, so that messages delivered by the
    // fake connection find it listening.
    TestBed.inject(ImService).init();
    // Keeps the expected log output of failures and connection changes out of the test report.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // All seven requests are out before any reply has come, so none of them waits for another.
  it('asks for everything at once on opening and shows the partner as text', async () => {
    await open({ targetId: '12', productId: '57', dynamicId: '3' });
    expect(bodies(READ)).toEqual([{ sendMemberId: '12' }]);
    expect(bodies(ME)).toEqual([null]);
    expect(bodies(PARTNER)).toEqual([{ mid: '12' }]);
    expect(bodies(PAGE)).toEqual([
      { pageRequest: { pageNum: 1, pageSize: 15 }, targetMemberId: '12' },
    ]);
    expect(bodies(PRODUCT)).toEqual([{ id: '57' }]);
    expect(bodies(PICTURES)).toEqual([{ pid: '57' }]);
    expect(bodies(POST)).toEqual([{ id: '3' }]);

    await answer(PARTNER, { member: { id: 12, memberName: '<b>李四</b>' } });
    // Had the name been rendered as markup, textContent would hold just the two characters between
    // the tags.
    expect(page.querySelector('ui-panel-header h1')!.textContent).toBe('<b>李四</b>');
    await answer(PAGE, { list: [stored(1), stored(2, { sendMemberId: 7 })] });
    expect(rows().map((row) => row.dataset['side'])).toEqual(['left', 'right']);
    expect(page.querySelectorAll('[data-testid="chat-time"]')).toHaveLength(1);
    // Two rows of 50 px: the first page leaves the list at its bottom.
    expect(scrollTop).toBe(100);
  });

  it('fills the product bar in place of its placeholders, and sends the card only with an id', async () => {
    await open({ targetId: '12', productId: '57' });
    const bar = () => byId('chat-product-bar')!.textContent!.replace(/\s+/g, '');
    expect(bar()).toBe('名字:价格:0元/盆描述:发送链接');
    expect(linkButton('chat-product-bar').disabled).toBe(true);

    // This reply has no id, so even with name and pictures there the button must stay disabled.
    await answer(PRODUCT, { productName: '绿萝', price: 0 });
    await answer(PICTURES, [{ url: 'product/a.png' }]);
    expect(linkButton('chat-product-bar').disabled).toBe(true);

    fixture.componentRef.setInput('productId', '58');
    await render();
    // The pictures arrive before the product here, so the card must not depend on which reply
    // comes first. Of the two pictures, the first goes into the card.
    await answer(PICTURES, [{ url: 'product/b.png' }, { url: 'product/c.png' }]);
    await answer(PRODUCT, { id: 58, productName: '发财树', price: 38, description: '高1米' });
    expect(bar()).toBe('名字:发财树价格:38元/盆描述:高1米发送链接');
    linkButton('chat-product-bar').click();
    linkButton('chat-product-bar').click();
    // Both clicks send the same card, so the button is not locked after its first use.
    expect(bodies(SEND)).toEqual(
      [1, 2].map(() => ({
        receiverMemberId: '12',
        contentType: 'PRODUCT_GENERAL',
        content: 58,
        ext: {
          id: 58,
          productName: '发财树',
          price: 38,
          description: '高1米',
          image: 'product/b.png',
        },
      })),
    );
  });

  // Both replies mean there is nothing to link to, yet the list keeps its hasProduct class, so the
  // messages do not jump when the reply arrives.
  it.each([
    ['not found', { result: 'ERROR' }],
    ['without id', { content: '新到一批' }],
  ])('shows no post bar for a post %s, and keeps the room for it', async (_case, reply) => {
    await open({ targetId: '12', dynamicId: '3' });
    await answer(POST, reply);
    expect(byId('chat-post-bar')).toBeNull();
    expect(byId('chat-messages')!.classList).toContain('hasProduct');
  });

  it.each([
    ['the number 12', 12, true],
    ['the text 12', '12', true],
    ['another member', 13, false],
  ])('a relayed message from %s is shown: %s', async (_case, sender, shown) => {
    await open({ targetId: '12' });
    await answer(PAGE, { list: [stored(1)] });
    // Moves the list away from the bottom, so that the scroll check below can tell a shown message
    // (2 rows, 100) from an ignored one (still 0).
    scrollTop = 0;
    await deliver(relayed(sender));
    expect(texts()).toEqual(shown ? ['m1', '到了吗'] : ['m1']);
    // One read mark comes from opening the chat; the second is sent just for a message that is
    // shown.
    expect(http.to(READ)).toHaveLength(shown ? 2 : 1);
    expect(scrollTop).toBe(shown ? 100 : 0);
  });

  describe('when the connection comes up', () => {
    async function comeUp() {
      connection.comeUp();
      await render();
    }

    it('reads the newest page again and shows what it missed once, in order, at the bottom', async () => {
      await open({ targetId: '12' });
      await answer(PAGE, { list: [stored(1), stored(2)] });
      // Message 4 arrives live while 3 is still missing, which leaves a gap that the reread page
      // has to fill in the middle rather than at the end.
      await deliver(relayed(12, 4));
      scrollTop = 0;

      await comeUp();
      expect(http.to(PAGE)).toHaveLength(2);
      expect(bodies(PAGE).at(-1)).toEqual({
        pageRequest: { pageNum: 1, pageSize: 15 },
        targetMemberId: '12',
      });
      await answer(PAGE, { list: [stored(1), stored(2), stored(3)] });
      // Messages 1 and 2 are in both pages and must not appear twice; 3 goes before 4, whose text
      // is the last one.
      expect(texts()).toEqual(['m1', 'm2', 'm3', '到了吗']);
      expect(scrollTop).toBe(200);
      // Three read marks: on opening, for the live message 4, and for the reread that brought 3.
      expect(http.to(READ)).toHaveLength(3);

      // Nothing new: nothing changes, nothing is marked read.
      await comeUp();
      await answer(PAGE, { list: [stored(1), stored(2), stored(3)] });
      expect(texts()).toEqual(['m1', 'm2', 'm3', '到了吗']);
      expect(http.to(READ)).toHaveLength(3);
    });

    it('reads for the partner on screen only, and not at all once the chat has closed', async () => {
      await open({ targetId: '12' });
      fixture.componentRef.setInput('targetId', '13');
      await render();
      // Requests up to here belong to opening the two chats. What follows this count shows that
      // the first partner leaves no listener behind.
      const before = http.to(PAGE).length;
      await comeUp();
      expect(bodies(PAGE).slice(before)).toEqual([
        { pageRequest: { pageNum: 1, pageSize: 15 }, targetMemberId: '13' },
      ]);

      fixture.destroy();
      const asked = http.to(PAGE).length;
      await comeUp();
      expect(http.to(PAGE)).toHaveLength(asked);
    });

    it.each([
      ['waiting out its delay', true],
      ['still to log in', false],
    ])('a connection %s opens at once while the chat is open', async (_case, loggedInFirst) => {
      const im = TestBed.inject(ImService);
      // The login promise is awaited after the token request has been answered; awaiting it first
      // would never finish.
      const token = async () => {
        const login = im.login();
        await answer('chat/getWebIMToken', { userName: 'member7', token: 'tok' });
        await expect(login).resolves.toBe(true);
      };
      if (loggedInFirst) await token();
      // Logged in or not, no connection may be open yet, so the single open found below is owed to
      // the chat being on screen.
      expect(connection.open).not.toHaveBeenCalled();
      await open({ targetId: '12' });
      if (!loggedInFirst) await token();
      expect(connection.opens).toEqual([expect.objectContaining({ user: 'member7' })]);

      // Once the chat has closed, a new login waits its delay again.
      fixture.destroy();
      await token();
      // Still the one call from before, so the second login did not open at once.
      expect(connection.open).toHaveBeenCalledTimes(1);
    });
  });

  it('sends the typed text trimmed, and empties the input even when nothing is sent', async () => {
    await open({ targetId: '12' });
    await answer(ME, { member: { id: 7, headerImage: 'head/7.png' } });
    // An ideographic space, a blank and a tab: trim removes them all and nothing is left to send.
    await type('\u3000 \t');
    sendButton().click();
    await render();
    expect(input().value).toBe('');
    await type('\u3000 38一盆 \u00a0');
    // The second message goes through the form's submit event instead of the button, covering the
    // Enter key as well. It is cancelable so that the page's own submit can be prevented.
    input().form!.dispatchEvent(new Event('submit', { cancelable: true }));
    await render();
    expect(input().value).toBe('');
    expect(bodies(SEND)).toEqual([
      { receiverMemberId: '12', contentType: 'TEXT_GENERAL', content: '38一盆' },
    ]);
    // No row is drawn ahead of the reply; the message appears once the server has returned it with
    // its id.
    expect(rows()).toHaveLength(0);
    // The reply carries no header image, so the portrait must come from the current member's
    // record answered above.
    await answer(SEND, stored(5, { sendMemberId: 7, content: '38一盆', sendHeaderImage: null }));
    expect(texts()).toEqual(['38一盆']);
    expect(fixture.componentInstance.messages()[0]!.sendHeaderImage).toBe('head/7.png');
    expect(rows()[0]!.dataset['side']).toBe('right');
  });

  // A refusal is a successful response with an errorType, and its message is shown if it has one;
  // otherwise, as for a transport failure, the general text is. The unsent text returns to the
  // input, unless the user has typed something new, which must not be overwritten.
  it.each([
    ['a refusal', { errorType: 'INVALID_FIELD', message: '消息过长' }, '消息过长', false],
    ['a transport failure', undefined, SEND_FAILED, false],
    ['a refusal after new typing', { errorType: 'X' }, SEND_FAILED, true],
  ])('%s appends nothing and says why', async (_case, refusal, told, typedSince) => {
    await open({ targetId: '12' });
    // A page reply without a list must count as an empty one.
    await answer(PAGE, {});
    await type('在吗');
    sendButton().click();
    await render();
    if (typedSince) await type('还在吗');
    if (refusal) await answer(SEND, refusal);
    else {
      http.last(SEND).reject({ status: 0 });
      await render();
    }
    expect(rows()).toHaveLength(0);
    expect(input().value).toBe(typedSince ? '还在吗' : '在吗');
    expect(dialogText(page)).toBe(told + '|确认');
  });

  // Four things meant for member 12 come in after the switch to 13: the page, the name, the sent
  // message and a relayed one. Any that got through would put another person's words into this
  // chat.
  it('starts over for another partner and drops every reply meant for the first', async () => {
    await open({ targetId: '12' });
    await type('给十二');
    sendButton().click();
    fixture.componentRef.setInput('targetId', '13');
    await render();
    expect(bodies(PAGE).at(-1)).toEqual({
      pageRequest: { pageNum: 1, pageSize: 15 },
      targetMemberId: '13',
    });
    expect(bodies(READ)).toEqual([{ sendMemberId: '12' }, { sendMemberId: '13' }]);

    // Index 0 addresses the first partner's requests; the default would answer those of member 13.
    await answer(PAGE, { list: [stored(1)] }, 0);
    await answer(PARTNER, { member: { memberName: '十二' } }, 0);
    await answer(SEND, stored(2, { sendMemberId: 7 }));
    await deliver(relayed(12));
    expect(rows()).toHaveLength(0);
    // Empty because the name of 13 has not been answered yet, and the late name of 12 was dropped.
    expect(page.querySelector('ui-panel-header h1')!.textContent).toBe('');

    await answer(PAGE, { list: [stored(3, { sendMemberId: 13 })] }, 1);
    await deliver(relayed(13));
    expect(texts()).toEqual(['m3', '到了吗']);
    await type('给十三');
    sendButton().click();
    expect(http.last(SEND).body).toMatchObject({ receiverMemberId: '13' });
  });

  it('pages up at the top, one page at a time, and keeps the first row in place', async () => {
    await open({ targetId: '12' });
    const list = byId('chat-messages')!;
    await answer(PAGE, { list: [...Array(15).keys()].map((n) => stored(100 + n)) });
    expect(scrollTop).toBe(750);

    // Ten pixels from the top is not yet the top, so the drag asks for nothing.
    scrollTop = 10;
    list.dispatchEvent(new Event('touchmove'));
    expect(http.to(PAGE)).toHaveLength(1);
    scrollTop = 0;
    list.dispatchEvent(new Event('touchmove'));
    // A second gesture while page 2 is pending must not ask for it again, or for page 3.
    list.dispatchEvent(new Event('wheel'));
    expect(bodies(PAGE).slice(1)).toEqual([
      { pageRequest: { pageNum: 2, pageSize: 15 }, targetMemberId: '12' },
    ]);

    // A failed page is asked again at the next drag.
    http.last(PAGE).reject({ status: 500 });
    await render();
    list.dispatchEvent(new Event('scroll'));
    // The page number moves on with a successful reply, not with the request; otherwise the failed
    // page would be skipped for good.
    expect(bodies(PAGE).at(-1)).toEqual({
      pageRequest: { pageNum: 2, pageSize: 15 },
      targetMemberId: '12',
    });

    await answer(PAGE, { list: [...Array(15).keys()].map((n) => stored(80 + n)) });
    expect(rows()).toHaveLength(30);
    // Fifteen rows went in above, 15 × 50 = 750, so the position moves from 0 to 750 and the same
    // message stays under the finger.
    expect(scrollTop).toBe(750);
    // Thirty rows carry bars at positions 0, 10 and 20.
    expect(page.querySelectorAll('[data-testid="chat-time"]')).toHaveLength(3);
  });

  // An undefined ext in this table means that nothing may be sent. Sizes are renamed to imgWidth
  // and imgHeight for the message, and a picture without sizes sends an empty ext, not a missing
  // one.
  it.each<[string, unknown, unknown]>([
    [
      'the first of three pictures',
      [1, 2, 3].map((n) => ({ url: `chat/${n}.png`, width: 800, height: 600 })),
      { imgWidth: 800, imgHeight: 600 },
    ],
    ['a picture sent as it was', [{ url: 'chat/1.gif' }], {}],
    ['an entry without path', [{ url: '', width: 1, height: 1 }], undefined],
    ['an empty pick', [], undefined],
  ])('a pick of %s sends %j', async (_case, done, ext) => {
    await open({ targetId: '12' });
    // The handler is called directly, in place of a real upload. The cast lets the table pass
    // partial entries.
    fixture.componentInstance.imageUploadSuccess(done as never);
    expect(bodies(SEND)).toEqual(
      ext === undefined
        ? []
        : [
            {
              receiverMemberId: '12',
              contentType: 'IMAGE_GENERAL',
              content: (done as Array<{ url: string }>)[0]!.url,
              ext,
            },
          ],
    );
  });

  it('opens a tapped picture whole in the viewer', async () => {
    await open({ targetId: '12' });
    await answer(PAGE, {
      list: [stored(1, { contentType: 'IMAGE_GENERAL', content: 'chat/1.png', ext: {} })],
    });
    const viewer = byId('image-modal')!;
    expect(viewer.classList).not.toContain('shown');
    page.querySelector<HTMLElement>('[data-testid="chat-bubble"] img')!.click();
    await render();
    expect(viewer.classList).toContain('shown');
    // The viewer gets host and stored path without the width hint that the bubble's picture
    // carries.
    expect(fixture.componentInstance.imageModalSrc()).toBe(endpoints.upload + 'chat/1.png');
  });

  it('keeps the more panel open until the list or the input is tapped', async () => {
    await open({ targetId: '12' });
    const panelOpen = () => byId('chat-messages')!.classList.contains('more');
    byId('chat-more')!.click();
    // The second tap must not close the panel again, so the button opens and does not toggle.
    byId('chat-more')!.click();
    await render();
    expect(panelOpen()).toBe(true);
    input().click();
    await render();
    expect(panelOpen()).toBe(false);
    byId('chat-more')!.click();
    byId('chat-messages')!.click();
    await render();
    expect(panelOpen()).toBe(false);
  });
});
