/*
 * The three screens of a forgotten password, against one fake server: the number and the code
 * sent to it, the code check that signs in, and the new password.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TokenService } from '@core/token.service';
import { dialogPart, dialogText as dialogOf } from '@testing/dialog-reader';
import { FakeHttp, Reply, replyBody } from '@testing/fake-http';
import { CodeValidateComponent } from '../code-validate/code-validate.component';
import { PasswordSettingComponent } from '../password-setting/password-setting.component';
import { RetrievePasswordService } from '../retrieve-password.service';
import { RetrievePasswordComponent } from './retrieve-password.component';
import {
  buyer,
  checkRegistered,
  configureScreen,
  openScreen,
  registered,
  sessionStandIns,
  signInProviders,
} from '../signin-testing';

const unsafe = '<img src=x onerror=alert(1)>';
/**
 * Replies can be functions. A refusal returns an ordinary body carrying errorType, while the
 * transport failure below throws instead of returning anything.
 */
const refusal = (message: string) => () => ({ errorType: 'INVALID_FIELD', message });
const transportFailure = () => {
  throw { status: 0 };
};

describe('password retrieval screens', () => {
  let sent: Array<{ path: string; body: unknown }>;
  let host: HTMLElement;
  let settle: () => Promise<void>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let retrieval: RetrievePasswordService;
  // This first pair mainly gives the variables their types. beforeEach replaces it, so call counts
  // such as the single im.login do not carry over between tests.
  let { im, push } = sessionStandIns();

  // Sets up the server for the whole walk through the three screens. The test's own replies are
  // spread last, so an entry such as sms_login replaces the default of the same key. It has to run
  // before open, which creates the component, and before any use of retrieval, which is assigned
  // here.
  function configure(replies: Record<string, Reply>) {
    const all: Record<string, Reply> = {
      check_mobile: checkRegistered,
      send_login_code: {},
      sms_login: { jwt: 'by-code' },
      current_member: { member: buyer },
      modify_password_valid_code: { jwt: 'after-reset' },
      ...replies,
    };
    const server = new FakeHttp(all)
      .otherwise({})
      .onRequest(({ path, body }) => sent.push({ path, body }));
    navigate = configureScreen(...signInProviders(server, im, push));
    retrieval = TestBed.inject(RetrievePasswordService);
  }

  async function open(screen: Type<unknown>) {
    ({ host, render: settle } = await openScreen(screen));
  }

  // These helpers query the host again on each call, so they work for whichever screen open
  // rendered last.
  const input = () => host.querySelector<HTMLInputElement>('form input')!;
  const submitButton = () => host.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  const fieldMarked = () => host.querySelector('.field')!.classList.contains('error');
  const requests = (end: string) => sent.filter(({ path }) => path.endsWith(end));
  const dialogText = () => dialogOf(host);
  // A missing element makes the click throw, so a test fails here and not at a later, less telling
  // expectation.
  async function tap(element: Element | null) {
    (element as HTMLElement).click();
    await settle();
  }
  const answer = (button: '.ok' | '.cancel') => tap(dialogPart(host, button));
  // The blur follows the input event, so a check started by leaving the field already sees the new
  // text. Without leave, only the rules that react to typing come into play.
  async function type(text: string, leave = false) {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    if (leave) input().dispatchEvent(new Event('blur'));
    await settle();
  }

  beforeEach(() => {
    sent = [];
    localStorage.clear();
    ({ im, push } = sessionStandIns());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // The countdown tests install fake intervals; left in place, they would stop the intervals of
    // later tests from running.
    vi.useRealTimers();
  });

  describe('the number', () => {
    it.each([
      ['10 digits', '1380000000'],
      ['a 2 after the 1', '12800000001'],
      ['a 6 after the 1', '16800000001'],
    ])('keeps "下一步" disabled and marks the group for %s', async (_case, mobile) => {
      configure({});
      await open(RetrievePasswordComponent);
      expect(fieldMarked()).toBe(false);
      await type(mobile);
      expect([submitButton().disabled, fieldMarked()]).toEqual([true, true]);
      // The field is never left in this test, so the button opens on the format alone, before any
      // check has been made.
      await type(registered);
      expect([submitButton().disabled, fieldMarked()]).toEqual([false, false]);
    });

    it('refuses an unknown number until the field is left with a registered one', async () => {
      configure({});
      await open(RetrievePasswordComponent);
      input().dispatchEvent(new Event('blur'));
      await settle();
      expect(requests('check_mobile')).toHaveLength(0);

      await type('13899999999', true);
      // The expected text lists title, message and button labels, joined by bars.
      expect(dialogText()).toBe('错误提示|该手机还未注册|确认|取消');
      expect([submitButton().disabled, fieldMarked()]).toEqual([true, true]);
      await answer('.ok');

      // The refusal outlives the edit: typing a registered number is not enough, and only the
      // check made on leaving the field lifts it.
      await type(registered);
      expect(submitButton().disabled).toBe(true);
      await type(registered, true);
      expect([submitButton().disabled, fieldMarked()]).toEqual([false, false]);
    });

    // A failed check does not block this screen and opens no dialog. The registration screen
    // differs: there a failed check leaves the button disabled.
    it('lets the visitor go on when the check itself fails', async () => {
      configure({ check_mobile: transportFailure });
      await open(RetrievePasswordComponent);
      await type(registered, true);
      expect(submitButton().disabled).toBe(false);
      expect(dialogText()).toBeUndefined();
    });
  });

  describe('sending the code', () => {
    // Stops at the open question, before any code is sent; the caller picks the answer. The blur
    // comes first so that the number has been checked by the time the button is tapped.
    async function confirmNumber() {
      await open(RetrievePasswordComponent);
      await type(registered, true);
      await tap(submitButton());
      expect(dialogText()).toBe(`我们将发送验证码到这个手机上:|${registered}|确认|取消`);
    }

    it('sends nothing on 取消, and starts a fresh record with the number on 确认', async () => {
      configure({});
      // What an earlier retrieval of this run left behind.
      retrieval.setUserCache('code', '9999');
      retrieval.setUserCache('newPassword', 'old-pass');
      await confirmNumber();
      await answer('.cancel');
      expect(requests('send_login_code')).toHaveLength(0);

      // After 取消 the same number can be submitted again without another edit or blur.
      await tap(submitButton());
      await answer('.ok');
      expect(requests('send_login_code').map(({ body }) => body)).toEqual([{ mobile: registered }]);
      expect(dialogText()).toBe('提示|验证已发送至您的的手机，是否继续？|确认|取消');
      expect(submitButton().disabled).toBe(true);
      await answer('.ok');
      // The whole record is compared, so the code 9999 and old-pass seeded above must be gone, not
      // merely joined by the new number.
      expect(retrieval.getUserCache()).toEqual({ mobile: registered, newPassword: '', code: '' });
      expect(navigate).toHaveBeenCalledWith('/code-validate');
    });

    it('goes home without caching the number on 取消 after the send', async () => {
      configure({});
      await confirmNumber();
      await answer('.ok');
      await answer('.cancel');
      // The code has been sent by now, but the number enters the record only with 确认 in the second
      // dialog.
      expect(retrieval.getUserCache()).toBeUndefined();
      expect(navigate).toHaveBeenCalledWith('/home');
    });

    it.each([
      ['a refusal', refusal(unsafe), unsafe],
      ['a transport failure', transportFailure, '发生了一些小错误'],
      ['an empty reply', replyBody(''), '发生了一些小错误'],
    ])('shows %s as text and lets the visitor ask again', async (_case, reply, shown) => {
      configure({ send_login_code: reply });
      await confirmNumber();
      await answer('.ok');
      expect(dialogText()).toBe(`错误提示|${shown}|确认|取消`);
      // The message contains an img tag. Its text shows in the dialog while no img element exists,
      // so the reply is not parsed as HTML.
      expect(dialogPart(host, 'img')).toBeNull();
      expect(submitButton().disabled).toBe(false);
      expect(retrieval.getUserCache()).toBeUndefined();
    });
  });

  describe('the code check', () => {
    const resendButton = () => host.querySelector<HTMLButtonElement>('[data-testid="resend"]')!;
    const resend = () => [resendButton().textContent?.trim(), resendButton().disabled];

    // Returns the service's own record, so a test can write into it directly. Call it after
    // configure, which assigns retrieval, and before open, because the screen redirects when it
    // finds no record.
    function cached() {
      retrieval.setUserCache('mobile', registered);
      return retrieval.getUserCache()!;
    }

    it('sends a visitor without a retrieval back to the first screen', async () => {
      configure({});
      await open(CodeValidateComponent);
      expect(navigate).toHaveBeenCalledWith('/retrieve-password');
    });

    it('counts down from 60秒 at once, and offers 重新发送 after 61 seconds', async () => {
      // Only the interval functions are faked. Promises and other timers stay real, so awaiting
      // settle still completes.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      configure({});
      cached();
      await open(CodeValidateComponent);
      expect(host.querySelector('[data-testid="retrieve-number"]')?.textContent).toBe(registered);
      expect(resend()).toEqual(['60秒', true]);
      // Sixty seconds take the text from 60秒 to 0秒 with the button still disabled; it takes one
      // more second to enable it, hence 61 in all.
      vi.advanceTimersByTime(60_000);
      await settle();
      expect(resend()).toEqual(['0秒', true]);
      vi.advanceTimersByTime(1000);
      await settle();
      expect(resend()).toEqual(['重新发送', false]);

      await tap(resendButton());
      expect(requests('send_login_code').map(({ body }) => body)).toEqual([{ mobile: registered }]);
      expect(dialogText()).toBe('提示|验证已发送至您的的手机,请查收|确认');
      // A successful resend starts the countdown again from the full 60 seconds.
      expect(resend()).toEqual(['60秒', true]);
    });

    it.each([
      ['a refusal', refusal('发送太频繁'), '发送太频繁'],
      ['an empty reply', replyBody(''), '发生了一些小错误'],
    ])('keeps 重新发送 enabled when the resend meets %s', async (_case, reply, shown) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      configure({ send_login_code: reply });
      cached();
      await open(CodeValidateComponent);
      // Runs the first countdown out, since the button cannot be tapped before 61 seconds have
      // passed.
      vi.advanceTimersByTime(61_000);
      await settle();
      await tap(resendButton());
      expect(dialogText()).toBe(`错误提示|${shown}|确认|取消`);
      // A failed resend does not restart the countdown, so the visitor can try again at once.
      expect(resend()).toEqual(['重新发送', false]);
    });

    it.each([
      ['three digits', '123'],
      ['a letter among four', '12a4'],
    ])('keeps "下一步" disabled and marks the group for %s', async (_case, code) => {
      configure({});
      cached();
      await open(CodeValidateComponent);
      await type(code);
      expect([submitButton().disabled, fieldMarked()]).toEqual([true, true]);
      await type('1234');
      expect([submitButton().disabled, fieldMarked()]).toEqual([false, false]);
    });

    it.each([
      ['a refused code', refusal('验证码错误'), '验证码错误'],
      ['an empty reply', replyBody(''), '发生了一些小错误'],
    ])(
      'shows %s under 错误 and stays, signed out, with the code as typed',
      async (_case, reply, shown) => {
        configure({ sms_login: reply });
        cached();
        await open(CodeValidateComponent);
        await type('1234');
        await tap(submitButton());
        expect(dialogText()).toBe(`错误|${shown}|确认|取消`);
        expect(input().value).toBe('1234');
        expect(TestBed.inject(TokenService).getToken()).toBeNull();
        // The typed code reaches the record only after a successful sign-in. After a failure it
        // stays in the input, while the record keeps its empty text.
        expect(retrieval.getUserCache()?.code).toBe('');
        expect(navigate).not.toHaveBeenCalled();
        expect(submitButton().disabled).toBe(false);
      },
    );

    it('signs in with the code alone, starts the session and opens the new-password screen', async () => {
      configure({});
      // A password typed on a later screen of this retrieval must not travel with the sign-in.
      cached().newPassword = 'typed-before';
      await open(CodeValidateComponent);
      await type('1234');
      await tap(submitButton());
      const body = requests('sms_login')[0].body as object;
      // The record holds typed-before at this point, yet the body carries an empty newPassword, so
      // the screen does not post the record as it stands.
      expect(body).toEqual({ mobile: registered, newPassword: '', code: '1234' });
      expect(Object.keys(body)).toEqual(['mobile', 'newPassword', 'code']);
      expect(TestBed.inject(TokenService).getToken()).toBe('by-code');
      // The code must stay in the record after the sign-in, because the next screen sends it again
      // along with the new password.
      expect(retrieval.getUserCache()?.code).toBe('1234');
      expect(navigate).toHaveBeenCalledWith('/password-setting');
      expect(im.login).toHaveBeenCalledTimes(1);
      expect(push.setAlias).toHaveBeenCalledWith(expect.objectContaining({ mobile: registered }));
    });
  });

  describe('the new password', () => {
    const record = () => ({ mobile: registered, newPassword: '', code: '1234' });
    // Leaves the record as a passed code check would: number and code set, password still empty.
    function cached() {
      retrieval.setUserCache('mobile', registered);
      retrieval.setUserCache('code', '1234');
    }

    it('sends a visitor without a retrieval back to the first screen', async () => {
      configure({});
      await open(PasswordSettingComponent);
      expect(navigate).toHaveBeenCalledWith('/retrieve-password');
    });

    it('takes 6 to 20 characters and refuses a 21st', async () => {
      configure({});
      cached();
      await open(PasswordSettingComponent);
      expect(host.querySelector('[data-testid="retrieve-number"]')?.textContent).toBe(registered);
      await type('12345');
      expect([submitButton().disabled, fieldMarked()]).toEqual([true, true]);
      await type('123456');
      expect([submitButton().disabled, fieldMarked()]).toEqual([false, false]);
      // The upper limit is read from the attribute because maxlength restrains only the user's own
      // typing; a value set by script, as type does, could be longer.
      expect(input().maxLength).toBe(20);
    });

    it('changes the password, forgets the retrieval, and goes home only on 确认', async () => {
      configure({});
      cached();
      await open(PasswordSettingComponent);
      await type('neu-pass');
      await tap(submitButton());
      expect(requests('modify_password_valid_code').map(({ body }) => body)).toEqual([
        { ...record(), newPassword: 'neu-pass' },
      ]);
      // The reply's token replaces the one in use, and the record is gone before the visitor
      // answers the dialog.
      expect(TestBed.inject(TokenService).getToken()).toBe('after-reset');
      expect(retrieval.getUserCache()).toBeUndefined();
      expect(dialogText()).toBe('修改提示|修改密码成功，是否返回首页？|确认|取消');

      await answer('.cancel');
      expect(navigate).not.toHaveBeenCalled();
      expect(input().value).toBe('neu-pass');
      // The service's record was cleared by the first success, yet the second request carries the
      // same number and code. The screen therefore has to hold on to them itself and not read the
      // cache again at submit.
      await tap(submitButton());
      expect(requests('modify_password_valid_code').map(({ body }) => body)).toEqual([
        { ...record(), newPassword: 'neu-pass' },
        { ...record(), newPassword: 'neu-pass' },
      ]);
      await answer('.ok');
      expect(navigate).toHaveBeenCalledWith('/home');
    });

    it.each([
      ['a refusal', refusal(unsafe), unsafe],
      ['a transport failure', transportFailure, '发生了一些小错误'],
      ['an empty reply', replyBody(''), '发生了一些小错误'],
    ])('shows %s under 错误提示 and keeps the retrieval', async (_case, reply, shown) => {
      configure({ modify_password_valid_code: reply });
      cached();
      await open(PasswordSettingComponent);
      await type('neu-pass');
      await tap(submitButton());
      expect(dialogText()).toBe(`错误提示|${shown}|确认|取消`);
      expect(dialogPart(host, 'img')).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      // After a failure the record stays, now with the typed password in it, so the visitor can
      // submit again without repeating the code step.
      expect(retrieval.getUserCache()).toEqual({ ...record(), newPassword: 'neu-pass' });
      expect(submitButton().disabled).toBe(false);
    });
  });
});
