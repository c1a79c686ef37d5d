/*
 * Tests the SMS sign-in requests against a fake HTTP layer: their addresses and bodies, how
 * refusals and transport failures reach the caller, what happens to the stored token, and when the
 * loading overlay appears. Each test starts a call, then settles the recorded request by hand, so
 * the state between asking and answering can be examined. Fake timers drive the overlay's
 * one-second delay.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '@core/global.service';
import { TokenService } from '@core/token.service';
import { FakeHttp } from '@testing/fake-http';
import { MessageValidService } from './message-valid.service';

describe('MessageValidService', () => {
  let http: FakeHttp;
  let service: MessageValidService;
  let tokens: TokenService;
  // One pair of mocks serves the whole suite, so beforeEach must clear their calls or the counts
  // below would add up across tests.
  const overlay = { show: vi.fn(), hide: vi.fn() };

  beforeEach(() => {
    // Empties storage before the services are created, so no test starts from a token an earlier
    // one left behind.
    localStorage.clear();
    vi.useFakeTimers();
    overlay.show.mockClear();
    overlay.hide.mockClear();
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [http.provider()] });
    TestBed.inject(GlobalService).setUiLoadingModal(overlay);
    service = TestBed.inject(MessageValidService);
    tokens = TestBed.inject(TokenService);
  });

  afterEach(() => vi.useRealTimers());

  // The three calls are left unanswered on purpose: the fake records a request as soon as it is
  // made, and that record is all this test reads.
  it('posts each request to its address with the body the server reads', () => {
    void service.checkMobile('13800000001');
    void service.getValidCode('13800000001');
    void service.login({ mobile: '13800000001', code: '1234', newPassword: '' });
    // The pattern drops everything up to and including the host name, so the expected paths hold
    // whichever server the endpoints point at.
    expect(http.requests.map(({ url, body }) => [url.replace(/^.*\/\/[^/]+/, ''), body])).toEqual([
      ['/tarvo-web/req-member/check_mobile', { mobile: '13800000001' }],
      ['/tarvo-web/req-sms/send_login_code', { mobile: '13800000001' }],
      ['/tarvo-web/req-member/sms_login', { mobile: '13800000001', code: '1234', newPassword: '' }],
    ]);
  });

  // A refusal arrives as an ordinary resolved reply carrying `errorType`. checkMobile must not
  // turn it into a rejection, since its callers sort refusals out themselves.
  it('checkMobile hands the reply on untested, refusals included', async () => {
    const asked = service.checkMobile('12');
    http.last('check_mobile').resolve({ errorType: 'INVALID_FIELD', message: '手机号格式不正确' });
    await expect(asked).resolves.toEqual({
      errorType: 'INVALID_FIELD',
      message: '手机号格式不正确',
    });
  });

  describe('login', () => {
    it('stores the jwt and resolves with the rest of the reply', async () => {
      const signedIn = service.login({ mobile: '13800000001', code: '1234' });
      http.last('sms_login').resolve({ jwt: 'fresh', lastLoginTime: 7 });
      // The `jwt` is taken out on the way: of `{ jwt, lastLoginTime: 7 }` the caller gets `{
      // lastLoginTime: 7 }`.
      await expect(signedIn).resolves.toEqual({ lastLoginTime: 7 });
      expect(tokens.getToken()).toBe('fresh');
    });

    it.each([
      ['a reply without jwt', {}, 'resolves'],
      ['a refusal', { errorType: 'INVALID_FIELD', message: '验证码错误' }, 'rejects'],
    ] as const)('%s leaves the stored token unchanged', async (_case, reply, outcome) => {
      // A known token is set first, so that overwriting or clearing it would both show up at the
      // end.
      tokens.setToken('kept');
      const signedIn = service.login({ mobile: '13800000001', code: '1234' });
      http.last('sms_login').resolve(reply);
      // The rejection is the bare message text, neither an Error nor the whole reply.
      if (outcome === 'rejects') await expect(signedIn).rejects.toBe('验证码错误');
      else await signedIn;
      expect(tokens.getToken()).toBe('kept');
    });
  });

  describe('getValidCode', () => {
    it('rejects a refusal with its message, and a transport failure with what came', async () => {
      const refused = service.getValidCode('13800000009');
      http
        .last('send_login_code')
        .resolve({ errorType: 'MEMBER_NOT_FOUND', message: '该手机还未注册' });
      await expect(refused).rejects.toBe('该手机还未注册');
      const failed = service.getValidCode('13800000001');
      http.last('send_login_code').reject({ status: 500 });
      // A transport failure has no refusal message to extract, so the caller receives the HTTP
      // rejection's value.
      await expect(failed).rejects.toEqual({ status: 500 });
    });
  });

  it.each(['getValidCode', 'login'] as const)(
    '%s shows the overlay only after a second and hides it after the reply or the failure',
    async (operation) => {
      const ask = () =>
        operation === 'login'
          ? service.login({ mobile: '13800000001', code: '1234' })
          : service.getValidCode('13800000001');
      const fast = ask();
      // One millisecond short of the 1000 at which the overlay is due; the reply then comes before
      // it could show.
      await vi.advanceTimersByTimeAsync(999);
      http.requests.at(-1)!.resolve({});
      await fast;
      expect(overlay.show).not.toHaveBeenCalled();

      // The catch is attached at once, so the rejection is already handled when it comes and turns
      // into a value the test can await.
      const slow = ask().catch(() => 'failed');
      await vi.advanceTimersByTimeAsync(1000);
      expect(overlay.show).toHaveBeenCalledTimes(1);
      http.requests.at(-1)!.reject({ status: 0 });
      await expect(slow).resolves.toBe('failed');
      // The count spans both calls, the fast one included, because the mock is not cleared between
      // them.
      expect(overlay.hide).toHaveBeenCalledTimes(2);
    },
  );
});
