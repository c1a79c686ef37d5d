/*
 * Checks AuthGuardService, and MemberService where it stores a jwt, against a fake server whose
 * next reply each test sets. The services come from one injector, so a token or redirect address
 * set by a test is what the service under test sees. The cases cover the token's life from login
 * to logout, the loading overlay, and the answers the guards build on.
 */
import { TestBed } from '@angular/core/testing';
import { replyBody } from '@testing/fake-http';
import { FakeMemberServer } from '@testing/fake-member-server';
import { AuthGuardService } from './auth-guard.service';
import { GlobalService } from './global.service';
import { MemberService } from './member.service';
import { RouterStorageService } from './router-storage.service';
import { TokenService } from './token.service';

describe('AuthGuardService and MemberService', () => {
  let server: FakeMemberServer;
  let auth: AuthGuardService;
  let tokens: TokenService;

  beforeEach(() => {
    // Cleared before TokenService is made, so no token of an earlier test can reach it, whenever
    // it reads the storage.
    localStorage.clear();
    server = new FakeMemberServer();
    TestBed.configureTestingModule({ providers: [server.provider()] });
    auth = TestBed.inject(AuthGuardService);
    tokens = TestBed.inject(TokenService);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // The overlay tests switch to fake timers; left in place, they would stall any later test that
    // waits on a real one.
    vi.useRealTimers();
  });

  describe('replies that carry a jwt', () => {
    it('login stores the jwt and hands on the rest of the reply', async () => {
      server.next({ jwt: 'fresh', lastLoginTime: 1 });
      await expect(auth.login({ mobile: '13800000001', loginPassword: 'x' })).resolves.toEqual({
        lastLoginTime: 1,
      });
      expect(tokens.getToken()).toBe('fresh');
    });

    it('login without a jwt leaves the token as it was', async () => {
      tokens.setToken('kept');
      server.next({});
      await auth.login({ mobile: '13800000001', loginPassword: 'x' });
      expect(tokens.getToken()).toBe('kept');
    });

    // The caller gets the whole reply and can tell refusals apart by errorType. A refused logout
    // differs: it rejects with the message text alone.
    it('a refused login rejects with the whole reply', async () => {
      const refusal = { errorType: 'LOGIN_FAILED', message: '用户名或密码错误' };
      server.next(refusal);
      await expect(auth.login({ mobile: '1', loginPassword: 'x' })).rejects.toEqual(refusal);
    });

    it('modifyUserInfo stores the jwt and resolves with nothing; a refusal rejects with the reply', async () => {
      const members = TestBed.inject(MemberService);
      server.next({ jwt: 'after-edit' });
      await expect(members.modifyUserInfo({ memberName: '老王' })).resolves.toBeUndefined();
      expect(tokens.getToken()).toBe('after-edit');
      const refusal = { errorType: 'MOBILE_EXISTED', message: '该手机号已被使用' };
      server.next(refusal);
      await expect(members.modifyUserInfo({ mobile: '13800000002' })).rejects.toEqual(refusal);
    });
  });

  describe('logout', () => {
    // Fills each store that the logout test checks afterwards. Memory newly bound to the member
    // has to be filled here too, or the check that it was forgotten would pass on a store that was
    // empty all along.
    function rememberSomething() {
      tokens.setToken('t');
      auth.buyerRedirectUrl = '/buyer/home';
      auth.sellerRedirectUrl = '/seller/home';
      auth.redirectUrl = '/finance/home';
      TestBed.inject(GlobalService).setPartnerList([{ mobile: '13800000002' }]);
      TestBed.inject(RouterStorageService).push('/buyer/chat');
    }

    it('forgets the token and all memory bound to the member, also when the server refuses', async () => {
      rememberSomething();
      server.next({ errorType: 'X', message: '退出失败' });
      // The refusal is thrown only after the memory has been cleared, so everything is already
      // gone when the rejection arrives.
      await expect(auth.logout()).rejects.toBe('退出失败');
      expect(tokens.getToken()).toBeNull();
      expect([auth.buyerRedirectUrl, auth.sellerRedirectUrl, auth.redirectUrl]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(TestBed.inject(GlobalService).getPartnerList()).toBeUndefined();
      expect(TestBed.inject(RouterStorageService).pop()).toBeUndefined();
    });

    // Without an answer, logout rejects before it reaches forgetMember, so the member stays signed
    // in on this phone and can try again.
    it('keeps the token when the request fails in transport', async () => {
      rememberSomething();
      server.next(() => Promise.reject({ status: 0 }));
      await expect(auth.logout()).rejects.toEqual({ status: 0 });
      expect(tokens.getToken()).toBe('t');
    });
  });

  describe('the loading overlay of getMemberInfo', () => {
    it.each([
      [999, 0],
      [1500, 1],
    ])(
      'a reply after %i ms shows the overlay %i times and always hides it',
      async (delay, shows) => {
        // The fake clock has to be in place before the request, so that the reply's timer and the
        // overlay's run on it. The reply is awaited only after the clock has moved, as it could
        // not settle before. At 999 ms the overlay has not been shown, at 1500 ms it has, and hide
        // is called once either way.
        vi.useFakeTimers();
        const overlay = { show: vi.fn(), hide: vi.fn() };
        TestBed.inject(GlobalService).setUiLoadingModal(overlay);
        server.next(() => new Promise((resolve) => setTimeout(() => resolve({}), delay)));
        const reply = auth.getMemberInfo();
        await vi.advanceTimersByTimeAsync(delay);
        await reply;
        expect(overlay.show).toHaveBeenCalledTimes(shows);
        expect(overlay.hide).toHaveBeenCalledTimes(1);
      },
    );

    it('hides the overlay before passing a failure on', async () => {
      const overlay = { show: vi.fn(), hide: vi.fn() };
      TestBed.inject(GlobalService).setUiLoadingModal(overlay);
      server.next(() => Promise.reject({ status: 502 }));
      await expect(auth.getMemberInfo()).rejects.toEqual({ status: 502 });
      expect(overlay.hide).toHaveBeenCalled();
    });
  });

  describe('isCheckAuth', () => {
    it.each([
      ['a member', { member: { id: 1, roleType: 'BUYER', mobile: '1' } }, 'stored', true, 0],
      ['a refusal', { errorType: 'X', message: 'm' }, 'stored', false, 0],
      ['no member and no token', {}, null, false, 0],
      ['no member while a token is stored', {}, 'stored', false, 1],
      // No answer says nothing about the session: the member stays signed in, unwarned.
      ['an empty reply while a token is stored', replyBody(''), 'stored', false, 0],
    ])('with %s resolves %s', async (_case, reply, token, expected, alerts) => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
      tokens.setToken(token);
      server.next(reply);
      await expect(auth.isCheckAuth()).resolves.toBe(expected);
      expect(alert).toHaveBeenCalledTimes(alerts);
      // An alert and the loss of the token go together: only the row with a stored token and a
      // reply without a member has both. In the row without a token the queued reply is not even
      // fetched.
      expect(tokens.getToken()).toBe(alerts ? null : token);
    });

    it('resolves false on a failed request', async () => {
      server.as('failure');
      await expect(auth.isCheckAuth()).resolves.toBe(false);
    });
  });

  // A wrong role resolves with auth false, while nobody signed in rejects, so a guard can tell the
  // two apart. The double member fails both checks, as its role equals neither BUYER nor SELLER.
  // For a seller, shopId is a yes or no, not the id itself.
  describe('role checks', () => {
    it.each([
      ['buyer', { auth: true }, { auth: false, shopId: false }],
      ['seller', { auth: false }, { auth: true, shopId: true }],
      ['sellerWithoutShop', { auth: false }, { auth: true, shopId: false }],
      ['double', { auth: false }, { auth: false, shopId: false }],
    ] as const)('for %s', async (who, buyer, seller) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      server.as(who);
      await expect(auth.checkBuyerRoleAuth()).resolves.toEqual(buyer);
      await expect(auth.checkSellerRoleAuth()).resolves.toEqual(seller);
    });

    it('reject with auth false when nobody is signed in', async () => {
      // Without a token the check throws before any request is made. What it throws is a plain
      // object, not an Error.
      server.as('visitor');
      await expect(auth.checkBuyerRoleAuth()).rejects.toEqual({ auth: false });
      await expect(auth.checkSellerRoleAuth()).rejects.toEqual({ auth: false });
    });
  });
});
