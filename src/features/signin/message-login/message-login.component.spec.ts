import { dialogPart, dialogText as dialogOf } from '@testing/dialog-reader';
import { FakeHttp, Reply, replyBody } from '@testing/fake-http';
import { MessageLoginComponent } from './message-login.component';
import {
  buyer,
  checkRegistered,
  configureScreen,
  openScreen,
  registered,
  sessionStandIns,
  signInProviders,
} from '../signin-testing';

describe('MessageLoginComponent', () => {
  let sent: string[];
  let host: HTMLElement;
  let settle: () => Promise<void>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let { im, push } = sessionStandIns();

  async function open(replies: Record<string, Reply> = {}) {
    const server = new FakeHttp({
      check_mobile: checkRegistered,
      current_member: { member: buyer },
      ...replies,
    })
      .otherwise({})
      .onRequest(({ path }) => sent.push(path));
    navigate = configureScreen(...signInProviders(server, im, push));
    ({ host, render: settle } = await openScreen(MessageLoginComponent));
    return server;
  }

  const input = (placeholder: string) =>
    host.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  const codeButton = () => host.querySelector<HTMLButtonElement>('button.send')!;
  const submitButton = () => host.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  const dialogText = () => dialogOf(host);
  async function tap(element: HTMLElement | null) {
    element!.click();
    await settle();
  }
  async function type(placeholder: string, text: string) {
    input(placeholder).value = text;
    input(placeholder).dispatchEvent(new Event('input'));
    await settle();
  }
  const codesSent = () => sent.filter((path) => path.endsWith('send_login_code')).length;

  beforeEach(() => {
    sent = [];
    localStorage.clear();
    ({ im, push } = sessionStandIns());
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('asking for a code', () => {
    it('asks nothing for an empty number, checks any other, and refuses an unregistered one', async () => {
      await open();
      await tap(codeButton());
      expect(sent).toEqual([]);

      await type('请输入手机号', '123');
      await tap(codeButton());
      expect(sent).toEqual(['req-member/check_mobile']);
      expect(dialogText()).toBe('错误|该手机还未注册|确认|取消');
      await tap(dialogPart(host, '.ok'));
      expect(codesSent()).toBe(0);
    });

    it('sends after 确认 and counts down on the button, which ignores taps meanwhile', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      await open();
      await type('请输入手机号', registered);
      await tap(codeButton());
      expect(dialogText()).toBe(`我们将发送验证码到这个手机上:|${registered}|确认|取消`);
      expect(dialogPart(host, 'h3.large')?.textContent).toBe(registered);
      await tap(dialogPart(host, '.cancel'));
      expect(codesSent()).toBe(0);

      await tap(codeButton());
      await tap(dialogPart(host, '.ok'));
      expect(codesSent()).toBe(1);
      expect(dialogText()).toBe('提示|验证已发送至您的的手机,请查收|确认|取消');
      expect([codeButton().textContent?.trim(), codeButton().disabled]).toEqual(['60秒', true]);
      // Closing the notice answers the notice, not the question before it.
      await tap(dialogPart(host, '.ok'));
      expect(codesSent()).toBe(1);

      vi.advanceTimersByTime(1000);
      await settle();
      expect(codeButton().textContent?.trim()).toBe('59秒');
      // A tap that got through the disabled button anyway still asks nothing.
      codeButton().disabled = false;
      await tap(codeButton());
      codeButton().disabled = true;
      expect(sent.filter((path) => path.endsWith('check_mobile'))).toHaveLength(2);

      vi.advanceTimersByTime(59_000);
      await settle();
      expect([codeButton().textContent?.trim(), codeButton().disabled]).toEqual(['0秒', true]);
      vi.advanceTimersByTime(1000);
      await settle();
      expect([codeButton().textContent?.trim(), codeButton().disabled]).toEqual([
        '发送验证码',
        false,
      ]);
    });

    it.each([
      [
        'a refusal',
        () => ({ errorType: 'INVALID_FIELD', message: '请求过于频繁' }),
        '请求过于频繁',
      ],
      [
        'a failed reply with a body',
        () => Promise.reject({ errorType: 'X', message: '服务暂停' }),
        '服务暂停',
      ],
      [
        'a failure without one',
        () => Promise.reject({ status: 0, error: '{"raw":1}' }),
        '发生了一些小错误',
      ],
      ['an empty reply', replyBody(''), '发生了一些小错误'],
    ])('%s shows 错误提示 with its text and starts no countdown', async (_case, reply, shown) => {
      await open({ send_login_code: reply });
      await type('请输入手机号', registered);
      await tap(codeButton());
      await tap(dialogPart(host, '.ok'));
      expect(dialogText()).toBe(`错误提示|${shown}|确认|取消`);
      expect(input('请输入手机号').value).toBe(registered);
      expect([codeButton().textContent?.trim(), codeButton().disabled]).toEqual([
        '发送验证码',
        false,
      ]);
    });
  });

  describe('signing in', () => {
    it('enables 下一步 only for a well-formed number and four digits, with or without a code sent', async () => {
      await open();
      const cases: Array<[string, string, boolean]> = [
        ['', '', true],
        [registered, '123', true],
        ['12800000001', '1234', true],
        [registered, '12a4', true],
        [registered, '1234', false],
      ];
      for (const [mobile, code, disabled] of cases) {
        await type('请输入手机号', mobile);
        await type('请输入4位验证码', code);
        expect([mobile, code, submitButton().disabled]).toEqual([mobile, code, disabled]);
      }
    });

    it('stores the token, starts messaging and the push alias, and goes home after the notice', async () => {
      await open({ sms_login: { jwt: 'by-code' } });
      await type('请输入手机号', registered);
      await type('请输入4位验证码', '1234');
      await tap(submitButton());
      expect(localStorage.getItem('$bearer-token$')).toBe('"by-code"');
      expect(dialogText()).toBe('提示|登录成功|确认|取消');
      expect(im.login).toHaveBeenCalledTimes(1);
      expect(push.setAlias).toHaveBeenCalledWith(buyer);
      expect(navigate).not.toHaveBeenCalled();
      await tap(dialogPart(host, '.cancel'));
      expect(navigate).toHaveBeenCalledWith('/home');
    });

    it.each([
      ['a wrong code', () => ({ errorType: 'INVALID_FIELD', message: '验证码错误' }), '验证码错误'],
      ['a transport failure', () => Promise.reject(new Error('offline')), '发生了一些小错误'],
      ['an empty reply', replyBody(''), '发生了一些小错误'],
    ])('%s shows 错误 with its text and keeps the form', async (_case, reply, shown) => {
      await open({ sms_login: reply });
      await type('请输入手机号', registered);
      await type('请输入4位验证码', '1234');
      await tap(submitButton());
      expect(dialogText()).toBe(`错误|${shown}|确认|取消`);
      expect([input('请输入手机号').value, input('请输入4位验证码').value]).toEqual([
        registered,
        '1234',
      ]);
      expect(submitButton().disabled).toBe(false);
      expect(im.login).not.toHaveBeenCalled();
      expect(localStorage.getItem('$bearer-token$')).toBeNull();
    });
  });
});
