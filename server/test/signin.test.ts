import { describe, expect, it } from 'vitest';
import { BUYER, SELLER, startStandIn, type Harness } from './harness';

const SEND = '/tarvo-web/req-sms/send_login_code';
const SMS_LOGIN = '/tarvo-web/req-member/sms_login';
const RESET = '/tarvo-web/req-member/modify_password_valid_code';
const UNKNOWN = '13899999999';

async function sentCode(harness: Harness, mobile: string): Promise<string> {
  expect((await harness.post(SEND, { mobile })).body).toEqual({});
  const { body } = await harness.post('/__test/sms-code', { mobile, purpose: 'login' });
  return body['code'] as string;
}

const otherCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('login codes', () => {
  it.each([
    ['a malformed number', '1380000000', '手机号格式不正确'],
    ['a number with a 2 after the 1', '12800000001', '手机号格式不正确'],
    ['an unregistered number', UNKNOWN, '该手机还未注册'],
  ])('are refused for %s, and none is issued', async (_case, mobile, message) => {
    const harness = await startStandIn();
    expect((await harness.post(SEND, { mobile })).body).toMatchObject({ message });
    expect((await harness.post('/__test/sms-code', { mobile, purpose: 'login' })).body).toHaveProperty('errorType');
  });

  it('go to the log with the last four digits only', async () => {
    const harness = await startStandIn();
    const code = await sentCode(harness, BUYER);
    const line = harness.logLines.find((entry) => entry.includes(code))!;
    expect(line).toContain('***0001');
    expect(line).not.toContain(BUYER);
  });
});

describe('sign-in by code', () => {
  it('signs the member in once with the code; the code is spent', async () => {
    const harness = await startStandIn();
    const code = await sentCode(harness, SELLER);
    const reply = await harness.post(SMS_LOGIN, { mobile: SELLER, code });
    expect(Object.keys(reply.body)).toEqual(['jwt']);
    expect(await harness.whoIs(reply.body['jwt'] as string)).toHaveProperty('member.mobile', SELLER);

    expect((await harness.post(SMS_LOGIN, { mobile: SELLER, code })).body).toMatchObject({
      errorType: 'INVALID_FIELD',
      message: '验证码已失效，请重新获取',
    });
  });

  it.each([
    ['a code of three digits', (code: string) => ({ mobile: BUYER, code: code.slice(1) }), '请输入4位验证码'],
    ['a wrong code', (code: string) => ({ mobile: BUYER, code: otherCode(code) }), '验证码错误'],
    ['another member’s number', (code: string) => ({ mobile: SELLER, code }), '验证码已失效，请重新获取'],
    ['a malformed number', (code: string) => ({ mobile: 'abc', code }), '手机号格式不正确'],
  ])('refuses %s without a token', async (_case, body, message) => {
    const harness = await startStandIn();
    const code = await sentCode(harness, BUYER);
    const reply = await harness.post(SMS_LOGIN, body(code));
    expect(reply.body).toMatchObject({ message });
    expect(reply.body).not.toHaveProperty('jwt');
  });

  it('takes the retrieval record with its empty password and changes no password', async () => {
    const harness = await startStandIn();
    const code = await sentCode(harness, BUYER);
    const reply = await harness.post(SMS_LOGIN, { mobile: BUYER, newPassword: '', code });
    expect(reply.body).toHaveProperty('jwt');
    await expect(harness.signIn(BUYER)).resolves.toEqual(expect.any(String));
  });
});

describe('password reset by code', () => {
  /** The road as the app walks it: a code, the sign-in by code, the token of that sign-in. */
  async function signedInByCode(harness: Harness, mobile = BUYER) {
    const code = await sentCode(harness, mobile);
    const reply = await harness.post(SMS_LOGIN, { mobile, newPassword: '', code });
    return { code, token: reply.body['jwt'] as string };
  }

  it('sets the new password, spends the grant and hands out a fresh token', async () => {
    const harness = await startStandIn();
    const { code, token } = await signedInByCode(harness);
    const reply = await harness.post(RESET, { mobile: BUYER, newPassword: 'neu-pass', code }, { token });
    expect(Object.keys(reply.body)).toEqual(['jwt']);
    expect(reply.headers).not.toHaveProperty('www-authenticate');

    await expect(harness.signIn(BUYER, 'neu-pass')).resolves.toEqual(expect.any(String));
    await expect(harness.signIn(BUYER)).rejects.toThrow('refused');
    const again = await harness.post(RESET, { mobile: BUYER, newPassword: 'third-one', code }, { token: reply.body['jwt'] as string });
    expect(again.body).toMatchObject({ message: '验证码已失效，请重新获取' });
    await expect(harness.signIn(BUYER, 'neu-pass')).resolves.toEqual(expect.any(String));
  });

  it.each([
    ['a short password', { newPassword: '12345' }, '密码长度应为6到20位'],
    ['a password of 21 characters', { newPassword: 'x'.repeat(21) }, '密码长度应为6到20位'],
    ['a wrong code', { code: 'wrong' }, '验证码错误'],
    ['another member’s number', { mobile: SELLER }, '手机号与当前登录用户不符'],
  ])('refuses %s and keeps the old password', async (_case, change, message) => {
    const harness = await startStandIn();
    const { code, token } = await signedInByCode(harness);
    const body = { mobile: BUYER, newPassword: 'neu-pass', code, ...change };
    if (body.code === 'wrong') body.code = otherCode(code);
    expect((await harness.post(RESET, body, { token })).body).toMatchObject({ message });
    await expect(harness.signIn(BUYER)).resolves.toEqual(expect.any(String));
    await expect(harness.signIn(SELLER)).resolves.toEqual(expect.any(String));
  });

  it('needs the session of a code sign-in', async () => {
    const harness = await startStandIn();
    const { code } = await signedInByCode(harness);
    const body = { mobile: BUYER, newPassword: 'neu-pass', code };
    expect((await harness.post(RESET, body)).body).toMatchObject({ errorType: 'NOT_LOGGED_IN' });

    // A password sign-in of a member who never asked for a code holds no grant.
    const sellerToken = await harness.signIn(SELLER);
    const seller = { mobile: SELLER, newPassword: 'neu-pass', code };
    expect((await harness.post(RESET, seller, { token: sellerToken })).body).toMatchObject({
      message: '验证码已失效，请重新获取',
    });
  });

  it('lets the grant run out', async () => {
    let now = Date.now();
    const harness = await startStandIn({ now: () => now });
    const { code, token } = await signedInByCode(harness);
    now += 11 * 60 * 1000;
    const reply = await harness.post(RESET, { mobile: BUYER, newPassword: 'neu-pass', code }, { token });
    expect(reply.body).toMatchObject({ message: '验证码已失效，请重新获取' });
  });
});
