/*
 * Tests the registration requests, the form held in memory between the screens, and the role
 * requests of ChooseStatusService. A fake HTTP layer answers each post with an empty object unless
 * a test queues a reply with `next`. The assertions follow the token through TokenService and the
 * form through RegisterService, to show what a success, a refusal and a sign-out each leave
 * behind.
 */
import { TestBed } from '@angular/core/testing';
import { AuthGuardService } from '@core/auth-guard.service';
import { TokenService } from '@core/token.service';
import { ChooseStatusService } from '@core/choose-status.service';
import { FakeHttp } from '@testing/fake-http';
import { RegisterService, RegistrationForm } from './register.service';

describe('RegisterService and ChooseStatusService', () => {
  let http: FakeHttp;
  let post: FakeHttp['post'];
  let register: RegisterService;
  let tokens: TokenService;

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttp().otherwise({});
    post = http.post;
    TestBed.configureTestingModule({ providers: [http.provider()] });
    // Creating the service also registers its sign-out callback with AuthGuardService, on which
    // the sign-out test below relies.
    register = TestBed.inject(RegisterService);
    tokens = TestBed.inject(TokenService);
  });

  // A function, because registering writes the role into the held object; a shared constant would
  // carry that role into later tests.
  const form = (): RegistrationForm => ({
    mobile: '15912345678',
    loginPassword: 'secret-6',
    code: '1234',
  });

  it('registers the held form itself with the chosen role and signs the new member in', async () => {
    const held = form();
    register.setStorageUserInfo(held);
    http.next({ jwt: 'new-member', lastLoginTime: 1 });

    await expect(register.setStatusAndSubmitDate('SELLER')).resolves.toEqual({ lastLoginTime: 1 });
    // The pattern asks for exactly one slash before the path, so a doubled slash where base and
    // path are joined would fail.
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/[^/]\/req-member\/regist$/), {
      ...form(),
      roleType: 'SELLER',
    });
    // The role was set on the caller's own object, which proves that the service holds the form
    // itself and no copy.
    expect(held.roleType).toBe('SELLER');
    expect(tokens.getToken()).toBe('new-member');
    // The form, password included, never reaches storage.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-6');
  });

  // The rejection is the whole reply, unlike MessageValidService.login, which rejects with the
  // message text. Keeping the form lets the member try again without typing it all anew.
  it('a refused registration rejects with the reply, keeps the form and signs nobody in', async () => {
    const held = form();
    register.setStorageUserInfo(held);
    const refusal = { errorType: 'INVALID_FIELD', message: '验证码错误' };
    http.next(refusal);
    await expect(register.setStatusAndSubmitDate('BUYER')).rejects.toEqual(refusal);
    expect(register.getStorageUserInfo()).toBe(held);
    // Storage was emptied before the test, so null means that the refusal stored nothing.
    expect(tokens.getToken()).toBeNull();
  });

  // The requests are wrapped in functions because this table is built before beforeEach has
  // assigned `register`.
  it.each([
    [
      'checkMobile',
      () => register.checkMobile('15912345678'),
      'req-member/check_mobile',
      { mobile: '15912345678' },
    ],
    [
      'sendCode',
      () => register.sendCode('15912345678'),
      'req-sms/send_regist_code',
      { mobile: '15912345678' },
    ],
    [
      'checkMobileAndCode',
      () => register.checkMobileAndCode('15912345678', '0042'),
      'req-sms/valid_regist_phone',
      { mobile: '15912345678', code: '0042' },
    ],
  ])('%s posts its body and rejects with a refusal', async (_name, request, path, body) => {
    // Nothing is queued yet, so the default empty reply is used, and a reply without `errorType`
    // passes through as a success.
    await expect(request()).resolves.toEqual({});
    expect(post).toHaveBeenLastCalledWith(
      expect.stringMatching(new RegExp('[^/]/' + path + '$')),
      body,
    );
    const refusal = { errorType: 'MOBILE_EXISTED', message: '该手机号已注册' };
    // Queued for the next request alone; the same call that has just succeeded must now reject.
    http.next(refusal);
    await expect(request()).rejects.toEqual(refusal);
  });

  it('forgets the held form at sign-out', async () => {
    register.setStorageUserInfo(form());
    // The test does not touch the register service here: the form disappears through the callback
    // given to forgetOnSignOut.
    await TestBed.inject(AuthGuardService).logout();
    expect(register.getStorageUserInfo()).toBeNull();
  });

  // The reply carries both a `jwt` and an `errorType`. The token has to be taken before the
  // refusal is thrown, or the renewed one would be lost.
  it('the role requests keep a renewed token even from a refusal', async () => {
    const roles = TestBed.inject(ChooseStatusService);
    http.next({ jwt: 'renewed', errorType: 'FORBIDDEN', message: 'NOT_CHANGE' });
    await expect(roles.chooseUserStatus()).rejects.toEqual({
      errorType: 'FORBIDDEN',
      message: 'NOT_CHANGE',
    });
    // Called without a role, chooseUserStatus still sends the field, as an explicit null.
    expect(post).toHaveBeenLastCalledWith(expect.stringMatching(/req-member\/change_role$/), {
      roleType: null,
    });
    expect(tokens.getToken()).toBe('renewed');
    // The queued refusal is used up by now, so this call gets the default empty reply and
    // resolves; its body is null, not an empty object.
    await roles.applyRole();
    expect(post).toHaveBeenLastCalledWith(
      expect.stringMatching(/req-member\/apply_double_role$/),
      null,
    );
  });
});
