import { describe, expect, it } from 'vitest';
import { BUYER, PATHS, startStandIn, type Harness } from '../harness';

const SMS = '/tarvo-web/req-sms';
const SMS_LOGIN = '/tarvo-web/req-member/sms_login';
const NEW_MOBILE = '15912345678';
const UNKNOWN = '13899999999';
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * Always differs from the given four-digit code: "0041" becomes "0042", and "9999" wraps round to
 * "0000".
 */
const otherCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

/** A stand-in whose clock only moves when the test moves it. */
async function standInWithClock() {
  let now = Date.UTC(2026, 0, 5, 9);
  // The server gets a function, not a value, so it sees each later change of now.
  const harness = await startStandIn({ now: () => now });
  return { harness, pass: (ms: number) => (now += ms) };
}

async function send(harness: Harness, mobile = BUYER) {
  return (await harness.post(`${SMS}/send_login_code`, { mobile })).body;
}

async function sentCode(harness: Harness, mobile = BUYER): Promise<string> {
  // A throttled send fails here, rather than later as a puzzling wrong code.
  expect(await send(harness, mobile)).toEqual({});
  const { body } = await harness.post('/__test/sms-code', { mobile, purpose: 'login' });
  return body['code'] as string;
}

const signInByCode = async (harness: Harness, code: string, mobile = BUYER) =>
  (await harness.post(SMS_LOGIN, { mobile, code })).body;

const wait = (message: string) => ({ errorType: 'TOO_MANY_REQUESTS', message });

describe('code sign-in guessing', () => {
  // The fifth wrong try is still answered as a plain wrong code; only the try after it learns that
  // the code is dead.
  it.each([
    [4, 'still signs in', { jwt: expect.any(String) }],
    [5, 'is dead', { errorType: 'INVALID_FIELD', message: '验证码已失效，请重新获取' }],
  ])('after %i wrong tries the right code %s', async (wrongTries, _outcome, answer) => {
    const { harness } = await standInWithClock();
    const code = await sentCode(harness);
    for (let i = 0; i < wrongTries; i++) {
      expect(await signInByCode(harness, otherCode(code))).toMatchObject({ message: '验证码错误' });
    }
    expect(await signInByCode(harness, code)).toEqual(answer);
  });

  it.each([
    ['sign-in', 'send_login_code', SMS_LOGIN, BUYER, 'login'],
    ['registration', 'send_regist_code', `${SMS}/valid_regist_phone`, NEW_MOBILE, 'register'],
  ])(
    'counts wrong %s codes across fresh ones and locks the number out for 15 minutes',
    async (_road, sendPath, checkPath, mobile, purpose) => {
      const { harness, pass } = await standInWithClock();
      const freshCode = async () => {
        expect((await harness.post(`${SMS}/${sendPath}`, { mobile })).body).toEqual({});
        const { body } = await harness.post('/__test/sms-code', { mobile, purpose });
        return body['code'] as string;
      };
      const check = async (code: string) => (await harness.post(checkPath, { mobile, code })).body;
      let code = '';
      // 4 + 4 + 1 makes nine wrong tries. No single code reaches its own limit of five, so the
      // lock below can only come from the running total.
      for (const tries of [4, 4, 1]) {
        code = await freshCode();
        for (let i = 0; i < tries; i++) {
          expect(await check(otherCode(code))).toMatchObject({ message: '验证码错误' });
        }
        // Clears the once-a-minute send limit before the next fresh code.
        pass(MINUTE);
      }
      // The tenth wrong try in a row, under a third code.
      const locked = wait('验证码错误次数过多，请在15分钟后再试');
      expect(await check(otherCode(code))).toEqual(locked);
      // The right code is refused as well while the lock lasts.
      expect(await check(code)).toEqual(locked);
      pass(10 * MINUTE);
      // The lock also stops sending: 15 − 10 leaves 5 minutes.
      expect((await harness.post(`${SMS}/${sendPath}`, { mobile })).body).toEqual(
        wait('验证码错误次数过多，请在5分钟后再试'),
      );

      pass(5 * MINUTE);
      expect(await check(await freshCode())).not.toHaveProperty('errorType');
    },
  );
});

describe('sending codes', () => {
  it.each([
    ['sign-in and retrieval', 'send_login_code', BUYER],
    ['registration', 'send_regist_code', NEW_MOBILE],
  ])('a %s code goes out once a minute and five times an hour', async (_road, path, mobile) => {
    const { harness, pass } = await standInWithClock();
    const sendCode = async () => (await harness.post(`${SMS}/${path}`, { mobile })).body;
    expect(await sendCode()).toEqual({});
    pass(30 * SECOND);
    expect(await sendCode()).toEqual(wait('验证码发送过于频繁，请在30秒后再试'));
    pass(30 * SECOND);
    // The send at minute 0 was the first, so these go out at minutes 1 to 4 and leave the clock at
    // minute 5. The refused request at 30 seconds must not count, or the last of them would be the
    // sixth.
    for (let sent = 2; sent <= 5; sent++) {
      expect(await sendCode()).toEqual({});
      pass(MINUTE);
    }
    // Five went out from minute 0 to minute 4; the first leaves the hour at minute 60.
    expect(await sendCode()).toEqual(wait('验证码发送过于频繁，请在55分钟后再试'));
    pass(55 * MINUTE);
    expect(await sendCode()).toEqual({});

    // Both limits give the same wait: the last send was just now, and the one from minute 1 leaves
    // the full hour in 60 seconds.
    expect(await sendCode()).toEqual(wait('验证码发送过于频繁，请在60秒后再试'));
    expect((await harness.post('/__test/reset', {})).body).toEqual({});
    // The clock has not moved, so only the reset can have cleared the send history.
    expect(await sendCode()).toEqual({});
  });

  it('shares one allowance between the roads of one number, not between numbers', async () => {
    const { harness } = await standInWithClock();
    expect(await send(harness, BUYER)).toEqual({});
    // The retrieval road asks for its code on the same request as the sign-in road.
    expect(await send(harness, BUYER)).toMatchObject({ message: /请在60秒后再试$/ });
    expect(await send(harness, '13800000002')).toEqual({});
  });
});

describe('password sign-in guessing', () => {
  const tryPassword = async (harness: Harness, mobile: string, loginPassword: string) =>
    (await harness.post(PATHS.login, { mobile, loginPassword })).body;

  // Both rows expect the same replies, so the wording does not tell whether a number has an
  // account.
  it.each([
    ['a member', BUYER],
    ['a number nobody has', UNKNOWN],
  ])('slows down guesses at %s, the right password included', async (_who, mobile) => {
    const { harness, pass } = await standInWithClock();
    for (let i = 0; i < 4; i++) {
      expect(await tryPassword(harness, mobile, 'wrong-pass')).toMatchObject({
        errorType: 'LOGIN_FAILED',
      });
    }
    // Unlike a wrong SMS code, the fifth wrong password is itself answered with the wait.
    expect(await tryPassword(harness, mobile, 'wrong-pass')).toEqual(
      wait('密码错误次数过多，请在60秒后再试'),
    );
    expect(await tryPassword(harness, mobile, 'qinghe123')).toEqual(
      wait('密码错误次数过多，请在60秒后再试'),
    );
    pass(MINUTE);
    // Every further wrong password doubles the wait.
    expect(await tryPassword(harness, mobile, 'wrong-pass')).toEqual(
      wait('密码错误次数过多，请在2分钟后再试'),
    );
    pass(119 * SECOND);
    // 120 − 119 leaves one second, and the right password must still wait it out.
    expect(await tryPassword(harness, mobile, 'qinghe123')).toEqual(
      wait('密码错误次数过多，请在1秒后再试'),
    );
  });

  it('lets the right password in once the wait is over, and then starts the count anew', async () => {
    const { harness, pass } = await standInWithClock();
    for (let i = 0; i < 5; i++) await tryPassword(harness, BUYER, 'wrong-pass');
    pass(MINUTE);
    expect(await tryPassword(harness, BUYER, 'qinghe123')).toHaveProperty('jwt');
    // Four plain failures prove the count went back to zero; had it stayed at five, the first of
    // them would already meet a wait.
    for (let i = 0; i < 4; i++) {
      expect(await tryPassword(harness, BUYER, 'wrong-pass')).toMatchObject({
        errorType: 'LOGIN_FAILED',
      });
    }
    expect(await tryPassword(harness, BUYER, 'qinghe123')).toHaveProperty('jwt');
  });
});
