/*
 * Exercises `ImService` against a fake connection and a mocked token request, so no chat server is
 * involved. The tests play the service's side by calling the handlers in `connection.options`, and
 * read the outcome from the calls and opens that the fake records. Three concerns are covered: the
 * named message callbacks, the listeners told when the connection is up, and login with its
 * delayed open, retries and cancellations. The login tests run on fake timers, the others on real
 * ones.
 */
import { TestBed } from '@angular/core/testing';
import { FakeConnection } from '@testing/fake-connection';
import { WebImTokenReply } from './chat.model';
import { ChatService } from './chat.service';
import { ImMessage, ImService, MAX_UNREGISTERED_RETRIES, OPEN_DELAY_MS } from './im.service';
import { Reply } from './reply';

/**
 * A refusal that arrives as a normal reply: the token promise resolves with it, so the retry has
 * to be decided from `errorType` and not from a rejection.
 */
const unregistered: Reply<WebImTokenReply> = {
  errorType: 'UnRegistEmException',
  message: '聊天账号尚未开通',
};
/**
 * The token is built from the user name, so a recorded open shows which login it belongs to:
 * `member1` goes with `tok-member1`.
 */
const tokenOf = (userName: string): WebImTokenReply => ({ userName, token: 'tok-' + userName });

/**
 * The same text stands in `data` and in `ext.msg`, so the logging test notices it leaking from
 * either place.
 */
const message = (id: string): ImMessage => ({
  id,
  from: 'relay.im.localhost',
  to: 'member1@im.localhost',
  type: 'chat',
  data: '你好',
  ext: { chatLoggerId: 1, msgType: 'TEXT_GENERAL', msg: '你好', dateCreated: 1, sendMemberId: 2 },
});

describe('ImService', () => {
  let connection: FakeConnection;
  let getWebIMToken: ReturnType<typeof vi.fn>;
  let im: ImService;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    connection = new FakeConnection();
    getWebIMToken = vi.fn();
    TestBed.configureTestingModule({
      providers: [connection.provider(), { provide: ChatService, useValue: { getWebIMToken } }],
    });
    im = TestBed.inject(ImService);
    // The tests reach the handlers through `connection.options!`, so the service has to be set up
    // before any of them runs.
    im.init();
    // The set-up is the arrangement: the tests read the calls made after it.
    connection.calls.length = 0;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Kept in a variable, unlike the two spies above, because the login tests assert on the
    // warnings.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the callback registry', () => {
    it('keeps the first callback of a name, ignores non-functions and calls all in registration order', () => {
      const heard: string[] = [];
      const seen: ImMessage[] = [];
      im.addMessageListener(
        'chat-massge-count',
        (m: ImMessage) => (heard.push('count'), seen.push(m)),
      );
      im.addMessageListener(
        'chat-contacts',
        (m: ImMessage) => (heard.push('contacts'), seen.push(m)),
      );
      im.addMessageListener('chat-contacts', () => heard.push('second contacts'));
      // The name `chat-personal` is still free, so these two registrations are ignored for what
      // they are, not as duplicates. The object with a `call` member would get past a check that
      // merely looks for `call`.
      im.addMessageListener('chat-personal', 'not a function');
      im.addMessageListener('chat-personal', { call: () => heard.push('object') });

      const incoming = message('m1');
      connection.options!.onTextMessage(incoming);

      expect(heard).toEqual(['count', 'contacts']);
      expect(seen).toEqual([incoming, incoming]);
      // Identity, not equality: each callback receives the very object that came in, so a change
      // made by one would be seen by the next.
      expect(seen[0]).toBe(incoming);
      expect(seen[1]).toBe(incoming);
    });

    it('removal by name empties the name, whoever registered it, and frees it for the next', () => {
      const heard: string[] = [];
      im.addMessageListener('chat-contacts', () => heard.push('first'));
      im.addMessageListener('chat-contacts', () => heard.push('dropped'));
      im.removeMessageListener('chat-contacts');
      connection.options!.onTextMessage(message('m1'));
      // The second callback was dropped when it was registered, not queued, so removing the first
      // does not bring it forward.
      expect(heard).toEqual([]);

      im.addMessageListener('chat-contacts', () => heard.push('third'));
      connection.options!.onTextMessage(message('m2'));
      expect(heard).toEqual(['third']);
    });

    it('a throwing callback does not keep the message from the ones after it', () => {
      const heard: string[] = [];
      // Registered ahead of `b`, so `b` hears the message only if the error is caught around each
      // callback and not around the whole round.
      im.addMessageListener('a', () => {
        throw new Error('screen fault');
      });
      im.addMessageListener('b', () => heard.push('b'));
      connection.options!.onTextMessage(message('m1'));
      expect(heard).toEqual(['b']);
    });

    it('takes and frees names through its public method names as well', () => {
      const heard: string[] = [];
      const name = 'chat-massge-count';
      // Both pairs of methods work on the same names: a name taken through this one is refused by
      // `addMessageListener`, and the removal below frees it, so the second message is heard by
      // nobody.
      im.addNewMassageCallback(name, () => heard.push('count'));
      im.addMessageListener(name, () => heard.push('second'));
      connection.options!.onTextMessage(message('m1'));
      im.removeNewMassageCallback(name);
      connection.options!.onTextMessage(message('m2'));
      expect(heard).toEqual(['count']);
    });

    it('logs a message by id and kind, never by its text', () => {
      const info = vi.mocked(console.info);
      connection.options!.onTextMessage(message('m9'));
      expect(info).toHaveBeenCalledWith('收到消息', 'm9', 'TEXT_GENERAL');
      // Searching the serialised calls covers every argument of each call, nested objects
      // included.
      expect(JSON.stringify(info.mock.calls)).not.toContain('你好');
    });
  });

  describe('coming up', () => {
    it('tells every listener each time the connection is up and its presence taken, until it stops listening', async () => {
      let taken!: () => void;
      // Held open by hand, so the test can look at the moment between the connection coming up and
      // its presence being taken.
      connection.presenceTaken = new Promise((resolve) => (taken = resolve));
      const heard: string[] = [];
      const stopFirst = im.onConnected(() => heard.push('first'));
      // Sits between the two recording listeners to show that its error does not stop the one
      // after it.
      im.onConnected(() => {
        throw new Error('screen fault');
      });
      im.onConnected(() => heard.push('second'));

      connection.comeUp();
      await Promise.resolve();
      expect(heard).toEqual([]);
      taken();
      await vi.waitFor(() => expect(heard).toEqual(['first', 'second']));

      stopFirst();
      connection.presenceTaken = Promise.resolve();
      connection.comeUp();
      // The list goes on from the first round; the single added entry shows that the stopped
      // listener stayed silent while the other was told again.
      await vi.waitFor(() => expect(heard).toEqual(['first', 'second', 'second']));
    });

    it('tells nobody when the connection went down before its presence was taken', async () => {
      let taken!: () => void;
      connection.presenceTaken = new Promise((resolve) => (taken = resolve));
      const heard = vi.fn();
      im.onConnected(heard);
      connection.comeUp();
      connection.options!.onClosed();
      taken();
      // A real timer turn lets the promise callbacks already queued run first, so a wrongly told
      // listener would have been called by the time of the check.
      await new Promise((resolve) => setTimeout(resolve));
      expect(heard).not.toHaveBeenCalled();
    });
  });

  describe('login', () => {
    beforeEach(() => vi.useFakeTimers());

    it('closes at once and opens 3000 ms later with the user, the token and the application key', async () => {
      getWebIMToken.mockResolvedValueOnce(tokenOf('member1'));
      await expect(im.login()).resolves.toBe(true);
      // Only the close has happened when `login` resolves; true means that a token was taken, not
      // that the connection is open.
      expect(connection.calls).toEqual(['close']);

      // Checks both sides of the delay: nothing at 2999 ms, the open at 3000 ms.
      await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS - 1);
      expect(connection.open).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(connection.opens).toEqual([
        { user: 'member1', accessToken: 'tok-member1', appKey: 'qinghe#marketapp' },
      ]);
    });

    it('announces presence on open and starts the heartbeat only when the connection says it is open', () => {
      // `opened` is what the connection reports about itself. Presence goes out in both cases, but
      // the heartbeat waits for this flag even though `onOpened` was called.
      connection.opened = true;
      connection.options!.onOpened();
      expect(connection.calls).toEqual(['presence', 'heartbeat']);
      connection.calls.length = 0;
      connection.opened = false;
      connection.options!.onOpened();
      expect(connection.calls).toEqual(['presence']);
    });

    it('retries at once after "UnRegistEmException", at most the bound in a row, then leaves it closed', async () => {
      // Answers every request with the refusal, so only the service's own bound ends the retries:
      // one first request and 3 retries make 4.
      getWebIMToken.mockResolvedValue(unregistered);
      await expect(im.login()).resolves.toBe(false);
      await vi.runAllTimersAsync();

      expect(getWebIMToken).toHaveBeenCalledTimes(1 + MAX_UNREGISTERED_RETRIES);
      expect(MAX_UNREGISTERED_RETRIES).toBe(3);
      expect(connection.open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('聊天账号尚未开通');
    });

    it('opens once the account exists after a retry', async () => {
      // The first request is refused and the retry gets a token, which then waits out the usual
      // delay before the open.
      getWebIMToken.mockResolvedValueOnce(unregistered).mockResolvedValueOnce(tokenOf('member2'));
      await im.login();
      await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS);
      expect(getWebIMToken).toHaveBeenCalledTimes(2);
      expect(connection.opens).toEqual([expect.objectContaining({ user: 'member2' })]);
    });

    it.each([
      ['a visitor', { errorType: 'NOT_LOGGED_IN', message: '请先登录' }, false],
      ['an empty reply', {}, false],
    ])('%s gets no open, a warning and the connection as it was', async (_case, reply, result) => {
      getWebIMToken.mockResolvedValueOnce(reply);
      await expect(im.login()).resolves.toBe(result);
      await vi.runAllTimersAsync();
      // Not even a close: without a token, `login` leaves a running connection untouched.
      expect(connection.calls).toEqual([]);
      expect(warn).toHaveBeenCalled();
    });

    it('a failed token request resolves with no value and only warns', async () => {
      getWebIMToken.mockRejectedValueOnce({ status: 0 });
      // Undefined sets a failed request apart from false, which stands for a login that was
      // answered but led to no open.
      await expect(im.login()).resolves.toBeUndefined();
      await vi.runAllTimersAsync();
      expect(connection.open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('连接服务器失败, 请检查网络。');
    });

    it('a second login within 3000 ms cancels the open of the first, so it opens once', async () => {
      getWebIMToken
        .mockResolvedValueOnce(tokenOf('first'))
        .mockResolvedValueOnce(tokenOf('second'));
      await im.login();
      await vi.advanceTimersByTimeAsync(1000);
      await im.login();
      // The first open was due at 3000 ms. The second login, at 1000 ms, moves it to 4000 ms, and
      // the clock now runs to 7000 ms, past both, so a timer left over from the first login would
      // show as an extra open.
      await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS * 2);
      expect(connection.opens).toEqual([expect.objectContaining({ user: 'second' })]);
    });

    it('a token reply that comes after a newer login was started opens nothing', async () => {
      let answerFirst!: (reply: WebImTokenReply) => void;
      getWebIMToken
        .mockReturnValueOnce(new Promise<WebImTokenReply>((resolve) => (answerFirst = resolve)))
        .mockResolvedValueOnce(tokenOf('second'));
      // Not awaited: its token is still outstanding when the second login starts and finishes. The
      // late answer then finds itself overtaken and must neither open nor cancel the newer login's
      // open.
      const first = im.login();
      await im.login();
      answerFirst(tokenOf('first'));
      await expect(first).resolves.toBe(false);
      await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS * 2);
      expect(connection.opens).toEqual([expect.objectContaining({ user: 'second' })]);
    });

    it('logout closes and cancels an open that is still waiting', async () => {
      getWebIMToken.mockResolvedValueOnce(tokenOf('member1'));
      await im.login();
      im.logout();
      await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS * 2);
      expect(connection.open).not.toHaveBeenCalled();
      // One close comes from the login and one from the logout.
      expect(connection.calls).toEqual(['close', 'close']);
    });

    describe('while a screen wants the connection', () => {
      it('an open that waits out its delay happens at once, and only once', async () => {
        getWebIMToken.mockResolvedValueOnce(tokenOf('member1'));
        await im.login();
        await vi.advanceTimersByTimeAsync(1000);
        // At 1000 ms of the 3000 ms wait the open happens inside this call, with no timer advanced
        // in between.
        im.wantConnection();
        expect(connection.opens).toEqual([expect.objectContaining({ user: 'member1' })]);
        im.wantConnection();
        // Runs past the original due time, so the delayed open must have been cancelled when the
        // early one was made.
        await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS * 2);
        expect(connection.open).toHaveBeenCalledTimes(1);
      });

      it('a login opens as soon as its token is there, also one answered after the screen opened', async () => {
        let answer!: (reply: WebImTokenReply) => void;
        getWebIMToken
          .mockResolvedValueOnce(tokenOf('first'))
          .mockReturnValueOnce(new Promise<WebImTokenReply>((resolve) => (answer = resolve)));
        const stopWanting = im.wantConnection();
        await im.login();
        // Close still comes before open; only the delay between them is gone, as the clock has not
        // moved.
        expect(connection.calls).toEqual(['close', 'open']);
        // Left pending so that its token arrives while the screen is already waiting; the open
        // must follow the answer without a new `wantConnection`.
        const login = im.login();
        answer(tokenOf('second'));
        await expect(login).resolves.toBe(true);
        expect(connection.opens.map((open) => open.user)).toEqual(['first', 'second']);

        // Ended twice counts once: with no screen left, the next login waits its delay again.
        stopWanting();
        stopWanting();
        getWebIMToken.mockResolvedValueOnce(tokenOf('third'));
        await im.login();
        await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS - 1);
        expect(connection.open).toHaveBeenCalledTimes(2);
        await vi.advanceTimersByTimeAsync(1);
        expect(connection.open).toHaveBeenCalledTimes(3);
      });

      // Each row brings the service to a state with no open waiting. Wanting a connection only
      // hurries an open that a login has prepared; it does not start a login by itself.
      it.each<[string, () => Promise<unknown>]>([
        ['with no login', async () => {}],
        [
          'after a logout',
          async () => {
            getWebIMToken.mockResolvedValueOnce(tokenOf('member1'));
            await im.login();
            im.logout();
          },
        ],
        ['for a visitor', async () => (getWebIMToken.mockResolvedValueOnce({}), im.login())],
        [
          'after a failed token request',
          async () => (getWebIMToken.mockRejectedValueOnce({ status: 0 }), im.login()),
        ],
      ])('nothing opens %s', async (_case, before) => {
        await before();
        im.wantConnection();
        // Runs whatever timers are left, so an open that is merely late would be caught as well.
        await vi.runAllTimersAsync();
        expect(connection.open).not.toHaveBeenCalled();
      });
    });

    it('a close or an error from the service side only logs: nothing reopens until the next login', async () => {
      getWebIMToken.mockResolvedValueOnce(tokenOf('member1'));
      await im.login();
      await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS);
      connection.options!.onError({ type: 'connection', condition: 'host-gone' });
      connection.options!.onClosed();
      // A minute is twenty times the open delay, and the token count below shows that no new login
      // was tried behind the scenes either.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(connection.open).toHaveBeenCalledTimes(1);
      expect(getWebIMToken).toHaveBeenCalledTimes(1);
    });
  });
});
