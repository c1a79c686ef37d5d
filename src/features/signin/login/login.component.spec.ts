import { dialogText as dialogOf, dialogPart } from '@testing/dialog-reader';
import { FakeHttp, Reply } from '@testing/fake-http';
import { FakeIm } from '@testing/fake-im';
import { homeOfRole, LoginComponent } from './login.component';
import { buyer, configureScreen, openScreen, signInProviders } from '../signin-testing';

describe('LoginComponent', () => {
  let log: string[];
  let host: HTMLElement;
  let navigate: ReturnType<typeof vi.spyOn>;
  const push = { setAlias: vi.fn() };

  /** Every request is noted in `log` as its path and body. */
  async function open(replies: Record<string, Reply>) {
    const server = new FakeHttp(replies)
      .otherwise({})
      .onRequest(({ path, body }) => log.push(path + ' ' + JSON.stringify(body)));
    // The messaging login never answers: the sign-in must not wait for it.
    const im = new FakeIm();
    im.login.mockImplementation(() => (log.push('im login'), new Promise<boolean>(() => {})));
    navigate = configureScreen(...signInProviders(server, im, push));
    const opened = await openScreen(LoginComponent);
    host = opened.host;
    return { settle: opened.render };
  }

  const input = (placeholder: string) =>
    host.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  const submitButton = () => host.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  /** The open dialog as title, body and buttons, joined by "|". */
  const dialogText = () => dialogOf(host);
  function type(placeholder: string, text: string) {
    input(placeholder).value = text;
    input(placeholder).dispatchEvent(new Event('input'));
  }
  async function fillAndSubmit(
    settle: () => Promise<void>,
    mobile = '13800000001',
    password = 'qinghe123',
  ) {
    type('请输入手机号码', mobile);
    type('请输入密码', password);
    await settle();
    submitButton().click();
    await settle();
    // What a sign-in starts is fetched on the tap.
    await import('../session-start.service');
    await settle();
  }

  beforeEach(() => {
    log = [];
    push.setAlias.mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['BUYER', '/buyer/home'],
    ['SELLER', '/seller/home'],
    ['DOUBLE', '/user/choose-status'],
    ['ADMIN', undefined],
    [undefined, undefined],
  ])('a member of role %s lands on %s', (roleType, home) => {
    expect(homeOfRole(roleType)).toBe(home);
  });

  it('signs in, starts messaging before asking for the member, sets the alias and opens the role home', async () => {
    const seller = { id: 2, mobile: '13800000002', roleType: 'SELLER', shopId: 20 };
    const { settle } = await open({
      'req-member/login': { jwt: 'fresh' },
      current_member: { member: seller },
    });
    await fillAndSubmit(settle, '13800000002');
    expect(log).toEqual([
      'test/run null',
      'req-member/login {"mobile":"13800000002","loginPassword":"qinghe123"}',
      'im login',
      'req-member/current_member null',
      'req-member/current_member ""',
    ]);
    expect(push.setAlias).toHaveBeenCalledWith(seller);
    expect(localStorage.getItem('$bearer-token$')).toBe('"fresh"');
    expect(navigate).toHaveBeenCalledWith('/seller/home');
  });

  it.each([
    [
      'a wrong password',
      { errorType: 'LOGIN_FAILED', message: '用户名或密码错误' },
      { member: buyer },
      '用户名或密码错误',
    ],
    [
      'a refusal with an empty message',
      { errorType: 'LOGIN_FAILED', message: '' },
      { member: buyer },
      '发生了一些小错误',
    ],
    [
      'a refusal of the member question',
      { jwt: 't' },
      // The push set-up asks with null, the guards' question with "".
      (body: unknown) =>
        body === null ? { member: buyer } : { errorType: 'X', message: '<b>稍后再试</b>' },
      '<b>稍后再试</b>',
    ],
    [
      'a transport failure',
      () => Promise.reject({ status: 0 }),
      { member: buyer },
      '发生了一些小错误',
    ],
    ['a member reply without a member', { jwt: 't' }, {}, undefined],
  ])(
    '%s: shows %4$s, keeps the form and enables 登陆 again',
    async (_case, login, member, shown) => {
      const { settle } = await open({ 'req-member/login': login, current_member: member });
      await fillAndSubmit(settle);
      expect(dialogText() ?? undefined).toBe(
        shown === undefined ? undefined : `错误提示|${shown}|确认|取消`,
      );
      // Server text stays text.
      expect(dialogPart(host, 'b')).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      expect(submitButton().disabled).toBe(false);
      expect([input('请输入手机号码').value, input('请输入密码').value]).toEqual([
        '13800000001',
        'qinghe123',
      ]);
    },
  );

  it('keeps 登陆 disabled from the submit until the member is known, and sends one sign-in', async () => {
    let answer!: (reply: unknown) => void;
    const { settle } = await open({
      'req-member/login': () => new Promise((resolve) => (answer = resolve)),
      current_member: { member: buyer },
    });
    await fillAndSubmit(settle);
    expect(submitButton().disabled).toBe(true);
    submitButton().closest('form')!.dispatchEvent(new Event('submit'));
    answer({ jwt: 't' });
    await settle();
    expect(log.filter((line) => line.startsWith('req-member/login'))).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith('/buyer/home');
  });

  it('an unregistered number marks the box and disables 登陆 until a registered one is checked', async () => {
    const known = new Set(['13800000001']);
    const { settle } = await open({
      check_mobile: (body: unknown) => ({
        existed: known.has((body as { mobile: string }).mobile),
      }),
    });
    const mobileBox = () => input('请输入手机号码').parentElement!;

    input('请输入手机号码').dispatchEvent(new Event('blur'));
    await settle();
    expect(log).toEqual(['test/run null']);

    type('请输入手机号码', '13900000000');
    type('请输入密码', 'qinghe123');
    input('请输入手机号码').dispatchEvent(new Event('blur'));
    await settle();
    expect(dialogText()).toBe('错误提示|该手机还未注册|确认');
    expect(dialogPart(host, 'h3')?.textContent).toBe('该手机还未注册');
    expect(mobileBox().classList).toContain('error');
    expect(submitButton().disabled).toBe(true);

    type('请输入手机号码', '13800000001');
    await settle();
    expect(submitButton().disabled).toBe(true);
    input('请输入手机号码').dispatchEvent(new Event('blur'));
    await settle();
    expect(mobileBox().classList).not.toContain('error');
    expect(submitButton().disabled).toBe(false);
  });

  it('marks an edited field that breaks its rule, and a failed check changes nothing', async () => {
    const { settle } = await open({ check_mobile: () => Promise.reject({ status: 0 }) });
    expect(host.querySelectorAll('.error')).toHaveLength(0);
    type('请输入手机号码', '1380000');
    type('请输入密码', '12345');
    input('请输入手机号码').dispatchEvent(new Event('blur'));
    await settle();
    expect(host.querySelectorAll('.error')).toHaveLength(2);
    expect(dialogText()).toBeUndefined();
    expect(submitButton().disabled).toBe(true);
  });
});
