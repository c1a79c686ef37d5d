import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { FakeHttp, replyBody } from '@testing/fake-http';
import { FakeIm } from '@testing/fake-im';
import { PushNoticeService } from './push-notice.service';
import { SignOutService } from './sign-out.service';
import { TokenService } from './token.service';

describe('SignOutService', () => {
  let http: FakeHttp;
  let im: FakeIm;
  let push: { setAlias: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.spyOn>;
  let tokens: TokenService;

  function setUp(logoutReply: unknown) {
    localStorage.clear();
    http = new FakeHttp({ 'req-member/logout': logoutReply });
    im = new FakeIm();
    push = { setAlias: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        http.provider(),
        im.provider(),
        { provide: PushNoticeService, useValue: push },
      ],
    });
    tokens = TestBed.inject(TokenService);
    tokens.setToken('token-of-buyer');
    localStorage.setItem('quintar#router-storage', JSON.stringify(['/buyer/user']));
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    return TestBed.inject(SignOutService);
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an accepted sign-out', {}],
    ['an empty reply', replyBody('')],
    ['a bare null', null],
    ['a refused sign-out', { errorType: 'NOT_LOGIN', message: '未登录' }],
  ])(
    '%s ends the session here: token, messaging, push alias, back stack, then /login',
    async (_, reply) => {
      await setUp(reply).signOut();

      expect(http.last('req-member/logout').body).toBeNull();
      expect(tokens.getToken()).toBeNull();
      expect(localStorage.getItem('quintar#router-storage') ?? '').not.toContain('/buyer/user');
      expect(im.logout).toHaveBeenCalledTimes(1);
      expect(push.setAlias).toHaveBeenCalledWith(undefined);
      expect(navigate).toHaveBeenCalledWith('/login');
      // The connection is closed before the sign-in screen is asked for.
      expect(im.logout.mock.invocationCallOrder[0]).toBeLessThan(
        navigate.mock.invocationCallOrder[0],
      );
    },
  );

  it('a request that got no answer keeps the member signed in and rejects with the failure', async () => {
    const failure = { status: 0 };
    const service = setUp(() => {
      throw failure;
    });

    await expect(service.signOut()).rejects.toBe(failure);
    expect(tokens.getToken()).toBe('token-of-buyer');
    expect(im.logout).not.toHaveBeenCalled();
    expect(push.setAlias).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
