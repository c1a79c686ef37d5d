/*
 * Covers how a member comes to exist and what he may then do: registration by SMS code, switching
 * between the buyer and seller roles, and applying for friends. A registration test first has a
 * code sent, then reads it back through a test route and puts it in the form. The role and friend
 * tests sign in as demo members instead. Many checks go past the reply to the database or to
 * whoIs, because a refusal must leave both as they were.
 */
import { describe, expect, it } from 'vitest';
import { BUYER, SELLER, startStandIn, type Harness } from '../harness';

const SMS = '/tarvo-web/req-sms';
const MEMBER = '/tarvo-web/req-member';
const FRIEND = '/tarvo-web/friend';
const NEW_MOBILE = '15912345678';
const DOUBLE = '13800000005';

/**
 * Asks for a registration code and returns it. The sending route answers with an empty object, so
 * the code has to be fetched from the test route, which looks it up by number and purpose.
 */
async function sentCode(harness: Harness, mobile = NEW_MOBILE): Promise<string> {
  expect((await harness.post(`${SMS}/send_regist_code`, { mobile })).body).toEqual({});
  const { body } = await harness.post('/__test/sms-code', { mobile, purpose: 'register' });
  return body['code'] as string;
}

/**
 * A form that registers successfully when left alone. The changes are spread last, so they can
 * replace a default or add a field such as introducerPhone.
 */
const form = (code: string, changes: Record<string, unknown> = {}) => ({
  mobile: NEW_MOBILE,
  loginPassword: 'secret-6',
  code,
  roleType: 'BUYER',
  ...changes,
});

/**
 * The query must name its count n, because that is the column read from the row.
 */
async function count(harness: Harness, sql: string): Promise<number> {
  return (harness.standIn.db.prepare(sql).get() as { n: number }).n;
}

describe('registration', () => {
  it('registers with the code sent, signs the new member in, stores a scrypt hash and spends the code', async () => {
    const harness = await startStandIn();
    const code = await sentCode(harness);
    // Checking the code does not use it up: the same code registers the member in the next step.
    expect(
      (await harness.post(`${SMS}/valid_regist_phone`, { mobile: NEW_MOBILE, code })).body,
    ).toEqual({});

    const reply = await harness.post(
      `${MEMBER}/regist`,
      form(code, { introducerPhone: BUYER, roleType: 'SELLER' }),
    );
    const jwt = reply.body['jwt'] as string;
    expect(typeof jwt).toBe('string');
    const member = (await harness.whoIs(jwt))['member'] as Record<string, unknown>;
    expect(member).toMatchObject({ mobile: NEW_MOBILE, roleType: 'SELLER', shopId: null });
    // The form has no name field, so the new member gets a default name that ends in his own id.
    expect(member['memberName']).toBe(`青禾用户${member['id']}`);

    const row = harness.standIn.db
      .prepare('SELECT password_hash, introducer_id FROM members WHERE mobile = ?')
      .get(NEW_MOBILE);
    // The introducer is stored as a member id, not as the number sent. Id 1 belongs to the buyer
    // whose mobile was given.
    expect(row).toMatchObject({
      password_hash: expect.stringMatching(/^scrypt\$/),
      introducer_id: 1,
    });
    expect(await harness.signIn(NEW_MOBILE, 'secret-6')).toEqual(expect.any(String));
    // The code went to the log as a line without the whole number, never the password.
    expect(harness.logLines.join('\n')).not.toContain(NEW_MOBILE);
    expect(harness.logLines.join('\n')).not.toContain('secret-6');

    // The form now carries a different number, so the answer cannot be that the mobile is already
    // registered. The code is reported as lapsed, not as wrong.
    const again = await harness.post(`${MEMBER}/regist`, form(code, { mobile: '15912345679' }));
    expect(again.body).toMatchObject({
      errorType: 'INVALID_FIELD',
      message: '验证码已失效，请重新获取',
    });
  });

  // Each case spoils one field of an otherwise valid form. The text WRONG is just a marker: the
  // real code is known only at run time, so the test body puts a computed wrong one in its place.
  it.each([
    ['a malformed number', { mobile: '16012345678' }, '手机号格式不正确'],
    ['a short password', { loginPassword: '12345' }, '密码长度应为6到20位'],
    ['a long password', { loginPassword: 'x'.repeat(21) }, '密码长度应为6到20位'],
    ['a wrong code', { code: 'WRONG' }, '验证码错误'],
    ['an unknown introducer', { introducerPhone: '13999999999' }, '推荐人不存在'],
    ['a malformed introducer', { introducerPhone: '1390000' }, '推荐人手机号格式不正确'],
    ['a role that is not one', { roleType: 'DOUBLE' }, '请选择身份'],
  ])('refuses %s with a clear message and writes nothing', async (_case, changes, message) => {
    const harness = await startStandIn();
    const code = await sentCode(harness);
    // Adding one modulo 10000 gives a code that surely differs yet keeps four digits: 0041 becomes
    // 0042 and 9999 becomes 0000. The padding restores the leading zeros that Number drops.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const sent = { ...changes, ...('code' in changes ? { code: wrong } : {}) };
    const before = await count(harness, 'SELECT COUNT(*) AS n FROM members');
    const reply = await harness.post(`${MEMBER}/regist`, form(code, sent));
    // A refusal still comes with HTTP status 200, so callers have to look at the body to tell it
    // from success.
    expect(reply).toMatchObject({ status: 200, body: { message } });
    expect(reply.body).not.toHaveProperty('jwt');
    expect(await count(harness, 'SELECT COUNT(*) AS n FROM members')).toBe(before);
    // A refusal before the code check leaves the code for the corrected form.
    if (!('code' in changes))
      expect((await harness.post(`${MEMBER}/regist`, form(code))).body).toHaveProperty('jwt');
  });

  // The form sends null once the introducer check has erased an unknown number.
  it.each([[''], [null], [undefined]])(
    'takes the introducer %j as none',
    async (introducerPhone) => {
      const harness = await startStandIn();
      const reply = await harness.post(
        `${MEMBER}/regist`,
        form(await sentCode(harness), { introducerPhone }),
      );
      expect(reply.body).toHaveProperty('jwt');
      const row = harness.standIn.db
        .prepare('SELECT introducer_id FROM members WHERE mobile = ?')
        .get(NEW_MOBILE);
      // The column has to be null here. An empty string must not be looked up as a number, which
      // would end in one of the introducer refusals above.
      expect(row).toEqual({ introducer_id: null });
    },
  );

  it('refuses a code for a registered number, an expired code and the check of a wrong one', async () => {
    let now = Date.now();
    const harness = await startStandIn({ now: () => now });
    expect((await harness.post(`${SMS}/send_regist_code`, { mobile: BUYER })).body).toMatchObject({
      errorType: 'MOBILE_EXISTED',
      message: '该手机号已注册',
    });
    expect(
      (await harness.post(`${SMS}/send_regist_code`, { mobile: '1391234' })).body,
    ).toMatchObject({ message: '手机号格式不正确' });

    const code = await sentCode(harness);
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    expect(
      (await harness.post(`${SMS}/valid_regist_phone`, { mobile: NEW_MOBILE, code: wrong })).body,
    ).toMatchObject({
      errorType: 'INVALID_FIELD',
      message: '验证码错误',
    });
    // One millisecond past five minutes, so the code has just expired.
    now += 5 * 60 * 1000 + 1;
    expect(
      (await harness.post(`${SMS}/valid_regist_phone`, { mobile: NEW_MOBILE, code })).body,
    ).toMatchObject({
      message: '验证码已失效，请重新获取',
    });
    // Registration checks the age of the code itself and does not rely on the form having called
    // the separate check first.
    expect((await harness.post(`${MEMBER}/regist`, form(code))).body).toMatchObject({
      message: '验证码已失效，请重新获取',
    });
  });
});

describe('roles', () => {
  // Asks the server for the member's present role, so a switch is confirmed by stored state and
  // not just by the reply.
  const role = async (harness: Harness, token: string) =>
    ((await harness.whoIs(token))['member'] as { roleType: string }).roleType;

  it('refuses a one-role member with NOT_CHANGE, then the second role switches it and keeps both', async () => {
    const harness = await startStandIn();
    const buyer = await harness.signIn(BUYER);
    // The buyer holds one role, so there is nothing to switch to. The message is the bare word
    // NOT_CHANGE, unlike the Chinese texts of the other refusals.
    expect(
      (await harness.post(`${MEMBER}/change_role`, { roleType: null }, { token: buyer })).body,
    ).toEqual({
      errorType: 'FORBIDDEN',
      message: 'NOT_CHANGE',
    });
    expect(await role(harness, buyer)).toBe('BUYER');

    expect(
      (await harness.post(`${MEMBER}/apply_double_role`, null, { token: buyer })).body,
    ).toEqual({ roleType: 'SELLER', jwt: expect.any(String) });
    // The token from before the switch already shows the new role, so the role is looked up with
    // the member and not carried in the token.
    expect(await role(harness, buyer)).toBe('SELLER');
    // With both roles held there is no second one left to take up.
    expect(
      (await harness.post(`${MEMBER}/apply_double_role`, null, { token: buyer })).body,
    ).toMatchObject({
      errorType: 'INVALID_FIELD',
    });
    // From now on both roles are held: a switch without a role goes to the other one.
    expect(
      (await harness.post(`${MEMBER}/change_role`, { roleType: null }, { token: buyer })).body,
    ).toEqual({ roleType: 'BUYER', jwt: expect.any(String) });
    expect(await role(harness, buyer)).toBe('BUYER');
  });

  it('lets a member holding both pick a side, and then switch without naming one', async () => {
    const harness = await startStandIn();
    const double = await harness.signIn(DOUBLE);
    // This member holds both roles but has not chosen one yet, so a switch without a name has no
    // current side to turn from. After SELLER is chosen, the same request turns to BUYER.
    expect(
      (await harness.post(`${MEMBER}/change_role`, { roleType: null }, { token: double })).body,
    ).toMatchObject({
      message: '请选择身份',
    });
    expect(
      (await harness.post(`${MEMBER}/change_role`, { roleType: 'SELLER' }, { token: double })).body,
    ).toEqual({ roleType: 'SELLER', jwt: expect.any(String) });
    expect(await role(harness, double)).toBe('SELLER');
    expect(
      (await harness.post(`${MEMBER}/change_role`, { roleType: null }, { token: double })).body,
    ).toEqual({ roleType: 'BUYER', jwt: expect.any(String) });
  });

  it.each([
    ['a switch to a named role', DOUBLE, 'change_role', { roleType: 'BUYER' }, 'BUYER'],
    ['taking up the second role', SELLER, 'apply_double_role', null, 'BUYER'],
  ])(
    'answers %s with a fresh token of the member, in the body only',
    async (_case, mobile, path, body, roleType) => {
      const harness = await startStandIn();
      // The fresh token must differ from this one, which is why it is kept for the comparison
      // below.
      const token = await harness.signIn(mobile);
      // Even a token due for renewal gets no second new token in the header.
      await harness.post('/__test/age-sessions', { mobile, seconds: 2 * 3600 });
      const reply = await harness.post(`${MEMBER}/${path}`, body, { token });
      expect(reply.body).toEqual({ roleType, jwt: expect.any(String) });
      // The header is where a renewed token would otherwise travel, so its absence shows that the
      // body holds the only new one.
      expect(reply.headers).not.toHaveProperty('www-authenticate');
      const fresh = reply.body['jwt'] as string;
      expect(fresh).not.toBe(token);
      expect(await harness.whoIs(fresh)).toMatchObject({ member: { mobile, roleType } });
    },
  );

  it('knows the member from the token only', async () => {
    const harness = await startStandIn();
    // The body names a member and a role, but without a token the request is refused before either
    // matters.
    expect(
      (await harness.post(`${MEMBER}/change_role`, { roleType: 'SELLER', memberId: 5 })).body,
    ).toMatchObject({
      errorType: 'NOT_LOGGED_IN',
    });
    expect((await harness.post(`${MEMBER}/apply_double_role`, null)).body).toMatchObject({
      errorType: 'NOT_LOGGED_IN',
    });
  });
});

describe('friends', () => {
  it('lists the asking member’s friends’ numbers, whoever the body names', async () => {
    const harness = await startStandIn();
    const buyer = await harness.signIn(BUYER);
    // The body asks for member 3 while the token belongs to the buyer. The list holds the buyer's
    // friends, so memberId has no effect.
    expect(
      (await harness.post(`${FRIEND}/findFriendMobile.do`, { memberId: 3 }, { token: buyer })).body,
    ).toEqual([SELLER, DOUBLE]);
  });

  it('answers an application with its id, 0 for a number no member has, and refusals for the rest', async () => {
    const harness = await startStandIn();
    const buyer = await harness.signIn(BUYER);
    // The reply is cast to unknown because it is a plain number on success and an object on
    // refusal.
    const apply = async (mobile: string) =>
      (await harness.post(`${FRIEND}/applyFriend`, { mobile, content: '' }, { token: buyer }))
        .body as unknown;

    const id = await apply('13800000003');
    expect(id).toEqual(expect.any(Number));
    expect(id).not.toBe(0);
    // Applying again for the same member returns the first application's id, and the count below
    // confirms that no second row was written.
    expect(await apply('13800000003')).toBe(id);
    const toThree =
      'SELECT COUNT(*) AS n FROM friend_applications WHERE applicant_id = 1 AND target_id = 3';
    expect(await count(harness, toThree)).toBe(1);
    // Zero is therefore no application id, which is why the first answer is checked against it.
    expect(await apply('13912345678')).toBe(0);
    expect(await apply(SELLER)).toMatchObject({
      errorType: 'INVALID_FIELD',
      message: '对方已是您的好友',
    });
    expect(await apply(BUYER)).toMatchObject({ message: '不能添加自己为好友' });
    expect(await apply('+8613800000003')).toMatchObject({ message: '手机号格式不正确' });
    expect((await harness.post(`${FRIEND}/applyFriend`, { mobile: SELLER })).body).toMatchObject({
      errorType: 'NOT_LOGGED_IN',
    });
  });

  it('a reset clears the applications with the members', async () => {
    const harness = await startStandIn();
    const buyer = await harness.signIn(BUYER);
    const all = 'SELECT COUNT(*) AS n FROM friend_applications';
    // The demo data may bring applications of its own, so the test compares with this starting
    // count. After the reset the figure must be back at it, not at zero.
    const laid = await count(harness, all);
    await harness.post(
      `${FRIEND}/applyFriend`,
      { mobile: '13800000004', content: '' },
      { token: buyer },
    );
    expect(await count(harness, all)).toBe(laid + 1);
    await harness.post('/__test/reset', {});
    expect(await count(harness, all)).toBe(laid);
  });
});
