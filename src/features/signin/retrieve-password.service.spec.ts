/*
 * Checks the record that a password retrieval keeps in memory and the request that sets the new
 * password. Requests stop at FakeHttp until a test resolves or rejects them, and the effect on the
 * session is read from TokenService. The service is injected before every test, which also
 * registers its clean-up for sign-out.
 */
import { TestBed } from '@angular/core/testing';
import { AuthGuardService } from '@core/auth-guard.service';
import { TokenService } from '@core/token.service';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { RetrievePasswordService } from './retrieve-password.service';

describe('RetrievePasswordService', () => {
  let http: FakeHttp;
  let service: RetrievePasswordService;
  let tokens: TokenService;

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [http.provider()] });
    service = TestBed.inject(RetrievePasswordService);
    tokens = TestBed.inject(TokenService);
  });

  it('creates the record on the first write, and hands out the record itself', () => {
    expect(service.getUserCache()).toBeUndefined();
    service.setUserCache('mobile', '13800000001');
    const record = service.getUserCache()!;
    expect(record).toEqual({ mobile: '13800000001', newPassword: '', code: '' });
    service.setUserCache('code', '1234');
    // The record was fetched before this write, so seeing the new code proves that callers share
    // one object and not a copy.
    expect(record.code).toBe('1234');
    service.clearUserCache();
    expect(service.getUserCache()).toBeUndefined();
  });

  describe('updateRetrievePasswordData', () => {
    const record = { mobile: '13800000001', newPassword: 'neu-pass', code: '1234' };

    it('posts number, new password and code, stores the jwt and keeps it from the caller', async () => {
      tokens.setToken('of-the-code-sign-in');
      const changed = service.updateRetrievePasswordData(record);
      const request = http.last('req-member/modify_password_valid_code');
      expect(request.body).toEqual(record);
      // toEqual ignores the order of keys, so the order in the body is compared separately.
      expect(Object.keys(request.body as object)).toEqual(['mobile', 'newPassword', 'code']);
      request.resolve({ jwt: 'fresh' });
      await expect(changed).resolves.toEqual({});
      expect(tokens.getToken()).toBe('fresh');
    });

    // A refusal arrives as a normal reply, which the service itself throws; a transport failure
    // already rejects in the HTTP call. Either way the token step is never reached, so the old
    // token stays.
    it.each([
      ['a refusal', 'resolve', { errorType: 'INVALID_FIELD', message: '验证码已失效，请重新获取' }],
      ['a transport failure', 'reject', { status: 0 }],
    ] as const)('rejects with %s as it came and keeps the token', async (_case, how, outcome) => {
      tokens.setToken('kept');
      const changed = service.updateRetrievePasswordData(record);
      http.last('modify_password_valid_code')[how](outcome);
      await expect(changed).rejects.toEqual(outcome);
      expect(tokens.getToken()).toBe('kept');
    });
  });

  it('is forgotten at sign-out', async () => {
    service.setUserCache('mobile', '13800000001');
    service.setUserCache('newPassword', 'neu-pass');
    // Logout clears the record only because the service's constructor registered a callback with
    // this guard.
    const signedOut = TestBed.inject(AuthGuardService).logout();
    http.last('req-member/logout').resolve({});
    await signedOut;
    await settle();
    expect(service.getUserCache()).toBeUndefined();
  });
});
