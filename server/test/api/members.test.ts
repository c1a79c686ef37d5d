import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUYER, SELLER, PATHS, startStandIn, storedPicture, type Harness } from '../harness';

const SEND = '/tarvo-web/req-sms/send_login_code';
const SMS_LOGIN = '/tarvo-web/req-member/sms_login';
const RESET = '/tarvo-web/req-member/modify_password_valid_code';
const UNKNOWN = '13899999999';

/**
 * The reply to the send call is empty, so the code has to be fetched through the test route. A
 * number that is refused a code fails at the first expectation and never reaches the second post.
 */
async function sentCode(harness: Harness, mobile: string): Promise<string> {
  expect((await harness.post(SEND, { mobile })).body).toEqual({});
  const { body } = await harness.post('/__test/sms-code', { mobile, purpose: 'login' });
  return body['code'] as string;
}

/**
 * Adds one and wraps at 10000, so the result differs from the code yet keeps its shape: '9999'
 * becomes '0000'. The padding matters for small codes: '0041' would otherwise turn into '42' and
 * be refused for its length instead of for being wrong.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('signing in', () => {
  it('hands out a token that identifies the member and records the sign-in time', async () => {
    const { post, signIn } = await startStandIn();
    // Read before the sign-in so that it is a lower bound for the recorded time. Read afterwards,
    // it could lie past lastLoginTime and the comparison below would fail.
    const before = Date.now();
    const token = await signIn(SELLER);

    const { body } = await post(PATHS.current, '', { token });
    const member = body['member'] as Record<string, unknown>;
    expect(member).toMatchObject({
      id: 2,
      mobile: SELLER,
      memberName: '绿植卖家老李',
      roleType: 'SELLER',
      shopId: 101,
      shop: { id: 101, shopName: '老李绿植园', authorizeStatus: 'PASS' },
    });
    expect(member['lastLoginTime']).toBeGreaterThanOrEqual(before);
    // Searches the whole serialized reply instead of named fields, so a password or its hash
    // showing up at any depth fails the test.
    expect(JSON.stringify(body)).not.toMatch(/scrypt|password/i);
  });

  // Both rows share one expected body, which means a caller cannot learn from the refusal whether
  // a mobile is registered.
  it.each([
    ['a wrong password', SELLER, 'qinghe124'],
    ['an unknown mobile', UNKNOWN, 'qinghe123'],
  ])('gives one and the same refusal for %s', async (_case, mobile, loginPassword) => {
    const { post } = await startStandIn();
    const reply = await post(PATHS.login, { mobile, loginPassword });
    expect(reply).toMatchObject({
      status: 200,
      body: { errorType: 'LOGIN_FAILED', message: '用户名或密码错误' },
    });
    expect(reply.body).not.toHaveProperty('jwt');
  });

  it.each([
    ['no token', undefined],
    ['a token nobody issued', 'Zm9yZ2VkLXRva2VuLXRoYXQtd2FzLW5ldmVyLWlzc3VlZA'],
  ])('answers current_member with an empty record for %s', async (_case, token) => {
    const { post } = await startStandIn();
    // The answer has to depend on the token alone, so an empty string and null as the body must
    // lead to the same empty record.
    for (const body of ['', null]) {
      const reply = await post(PATHS.current, body, { token });
      expect([reply.status, reply.body]).toEqual([200, {}]);
    }
  });

  it('ends the session on logout, and logout without a session is harmless', async () => {
    const { post, signIn, whoIs } = await startStandIn();
    const token = await signIn(BUYER);
    // The second session of the same member is the control: it shows that logout works by token
    // and not by member.
    const other = await signIn(BUYER);

    expect((await post(PATHS.logout, null, { token })).body).toEqual({});
    expect(await whoIs(token)).toEqual({});
    // Only the session the token named ends; the member's other device stays signed in.
    expect(await whoIs(other)).toHaveProperty('member.id', 1);
    expect(await post(PATHS.logout, null)).toMatchObject({ status: 200, body: {} });
  });
});

describe('looking members up', () => {
  // The body is either a record with a mobile or the bare number itself, and the number may be
  // text or numeric. Each form has to find the same member.
  it.each([
    [{ mobile: SELLER }, true],
    [SELLER, true],
    [{ mobile: UNKNOWN }, false],
    // The payment screens send the typed number as a JSON number.
    [{ mobile: Number(SELLER) }, true],
    [{ mobile: Number(UNKNOWN) }, false],
  ])('check_mobile %j answers existed=%s', async (body, existed) => {
    const { post } = await startStandIn();
    expect((await post(PATHS.checkMobile, body)).body).toEqual({ existed });
  });

  it('finds another member by a numeric or textual id, only for a signed-in caller', async () => {
    const { post, signIn } = await startStandIn();
    const url = PATHS.findById;
    // Member 2 exists, as the signed-in lookup below shows, so this refusal can only come from the
    // call having no token.
    expect((await post(url, { mid: 2 })).body).toEqual({
      errorType: 'NOT_LOGGED_IN',
      message: '请先登录',
    });

    const token = await signIn(BUYER);
    expect((await post(url, { mid: '2' }, { token })).body).toHaveProperty(
      'member.shop.shopName',
      '老李绿植园',
    );
    // A member without a shop still carries the shop field, with null in it. An id nobody has
    // gives an empty body and no errorType, unlike the call without a session.
    expect((await post(url, { mid: 4 }, { token })).body).toMatchObject({
      member: { id: 4, shop: null },
    });
    expect((await post(url, { mid: 999 }, { token })).body).toEqual({});
  });

  it('gives another member only what the screens show of him, the owner his whole record', async () => {
    const { post, signIn, whoIs } = await startStandIn();
    // The first token belongs to member 6, whose shop was refused, and the second to an ordinary
    // buyer. The same record is then read through both, so the two replies differ only because of
    // who is asking.
    const [refused, buyer] = await Promise.all([signIn('13800000006'), signIn(BUYER)]);
    const seen = (await post(PATHS.findById, { mid: 6 }, { token: buyer })).body;
    // toEqual fails on extra fields where toMatchObject would let them pass, so this is the full
    // set another member may see. A field added to the public record has to be added here too.
    expect(seen).toEqual({
      member: {
        id: 6,
        mobile: '13800000006',
        memberName: '卖家阿强',
        headerImage: 'head/demo-6.png',
        areaName: '云南省玉溪市红塔区',
        lastLoginTime: expect.any(Number),
        allCategoryFollowed: expect.any(String),
        shop: { shopName: '阿强苗木场', shopLogo: 'shop/demo-104.png' },
      },
    });
    // The match above accepts any string for allCategoryFollowed; this search also covers the text
    // inside such values.
    expect(JSON.stringify(seen)).not.toContain('营业执照');
    // The id goes out as text on purpose: '6' must still be recognised as the caller's own id, or
    // the owner would get the shortened record.
    const own = (await post(PATHS.findById, { mid: '6' }, { token: refused })).body;
    expect(own).toEqual({ member: (await whoIs(refused))['member'] });
    expect(own).toMatchObject({
      member: {
        roleType: 'SELLER',
        shop: { authorizeStatus: 'FAIL', failReason: expect.any(String) },
      },
    });
  });

  // The caller is signed in, so an empty body here means that nobody was found and not that the
  // session was refused.
  it.each([
    ['an empty record', {}],
    ['a null id', { mid: null }],
    ['JSON null', null],
  ])('answers find_member_by_id with %s by finding nobody', async (_case, body) => {
    const { post, signIn } = await startStandIn();
    const token = await signIn(BUYER);
    expect(await post(PATHS.findById, body, { token })).toMatchObject({ status: 200, body: {} });
  });
});

describe('login codes', () => {
  // The first number has ten digits, the second has the right length but a wrong second digit, and
  // the third is well formed but belongs to nobody. The second post then asks the test route for a
  // code and must get an error, which proves that none was kept.
  it.each([
    ['a malformed number', '1380000000', '手机号格式不正确'],
    ['a number with a 2 after the 1', '12800000001', '手机号格式不正确'],
    ['an unregistered number', UNKNOWN, '该手机还未注册'],
  ])('are refused for %s, and none is issued', async (_case, mobile, message) => {
    const harness = await startStandIn();
    expect((await harness.post(SEND, { mobile })).body).toMatchObject({ message });
    expect(
      (await harness.post('/__test/sms-code', { mobile, purpose: 'login' })).body,
    ).toHaveProperty('errorType');
  });

  it('go to the log with the last four digits only', async () => {
    const harness = await startStandIn();
    const code = await sentCode(harness, BUYER);
    // The log line is found by the code it contains. If no line holds the code, the value is
    // undefined and the next expectation fails, so the non-null assertion does not hide a lost
    // entry.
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
    expect(await harness.whoIs(reply.body['jwt'] as string)).toHaveProperty(
      'member.mobile',
      SELLER,
    );

    // A spent code is answered as expired, not as wrong, although the digits are the ones that
    // worked a moment ago.
    expect((await harness.post(SMS_LOGIN, { mobile: SELLER, code })).body).toMatchObject({
      errorType: 'INVALID_FIELD',
      message: '验证码已失效，请重新获取',
    });
  });

  // The bodies are functions because the code is known only once the test runs; slice(1) cuts
  // '1234' down to '234'. The code sent to the buyer counts as expired for the seller, who has
  // none of his own, while a wrong code for the buyer himself is called wrong.
  it.each([
    [
      'a code of three digits',
      (code: string) => ({ mobile: BUYER, code: code.slice(1) }),
      '请输入4位验证码',
    ],
    ['a wrong code', (code: string) => ({ mobile: BUYER, code: otherCode(code) }), '验证码错误'],
    [
      'another member’s number',
      (code: string) => ({ mobile: SELLER, code }),
      '验证码已失效，请重新获取',
    ],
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
    // signIn without a second argument uses the member's original password, so this passes only if
    // the empty newPassword was not stored.
    await expect(harness.signIn(BUYER)).resolves.toEqual(expect.any(String));
  });
});

describe('password reset by code', () => {
  /** The road as the app walks it: a code, the sign-in by code, the token of that sign-in. */
  async function signedInByCode(harness: Harness, mobile = BUYER) {
    const code = await sentCode(harness, mobile);
    const reply = await harness.post(SMS_LOGIN, { mobile, newPassword: '', code });
    // Both values are handed back because the reset wants the already used code in its body as
    // well as the token. Signing in spends the code for further sign-ins but leaves a grant for
    // one reset.
    return { code, token: reply.body['jwt'] as string };
  }

  it('sets the new password, spends the grant and hands out a fresh token', async () => {
    const harness = await startStandIn();
    const { code, token } = await signedInByCode(harness);
    const reply = await harness.post(
      RESET,
      { mobile: BUYER, newPassword: 'neu-pass', code },
      { token },
    );
    expect(Object.keys(reply.body)).toEqual(['jwt']);
    expect(reply.headers).not.toHaveProperty('www-authenticate');

    await expect(harness.signIn(BUYER, 'neu-pass')).resolves.toEqual(expect.any(String));
    await expect(harness.signIn(BUYER)).rejects.toThrow('refused');
    // The second try runs on the fresh token, so its refusal comes from the spent grant and not
    // from a closed session. The sign-in after it proves that 'third-one' was not stored.
    const again = await harness.post(
      RESET,
      { mobile: BUYER, newPassword: 'third-one', code },
      { token: reply.body['jwt'] as string },
    );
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
    // The row's change is spread last, so it replaces one field of a body that would otherwise be
    // accepted.
    const body = { mobile: BUYER, newPassword: 'neu-pass', code, ...change };
    // The table is built before any code exists, so 'wrong' is only a marker. Here it becomes a
    // well-formed code that differs from the real one.
    if (body.code === 'wrong') body.code = otherCode(code);
    expect((await harness.post(RESET, body, { token })).body).toMatchObject({ message });
    await expect(harness.signIn(BUYER)).resolves.toEqual(expect.any(String));
    // Matters for the row that names the seller's number: his password must not have changed
    // either.
    await expect(harness.signIn(SELLER)).resolves.toEqual(expect.any(String));
  });

  it('needs the session of a code sign-in', async () => {
    const harness = await startStandIn();
    const { code } = await signedInByCode(harness);
    const body = { mobile: BUYER, newPassword: 'neu-pass', code };
    expect((await harness.post(RESET, body)).body).toMatchObject({ errorType: 'NOT_LOGGED_IN' });

    // A password sign-in of a member who never asked for a code holds no grant.
    const sellerToken = await harness.signIn(SELLER);
    // The mobile belongs to the member of the token, so the check of the number passes and the
    // refusal is about the grant alone.
    const seller = { mobile: SELLER, newPassword: 'neu-pass', code };
    expect((await harness.post(RESET, seller, { token: sellerToken })).body).toMatchObject({
      message: '验证码已失效，请重新获取',
    });
  });

  it('lets the grant run out', async () => {
    // The server reads the time through the closure, so raising this variable moves its clock
    // forward without waiting.
    let now = Date.now();
    const harness = await startStandIn({ now: () => now });
    const { code, token } = await signedInByCode(harness);
    // Eleven minutes end the grant but not the session: the reply speaks of an expired code, not
    // of a login that is needed.
    now += 11 * 60 * 1000;
    const reply = await harness.post(
      RESET,
      { mobile: BUYER, newPassword: 'neu-pass', code },
      { token },
    );
    expect(reply.body).toMatchObject({ message: '验证码已失效，请重新获取' });
  });
});

describe('modify_user_info', () => {
  it('changes the caller named by the token, whatever ids the body carries', async () => {
    const { post, signIn, whoIs } = await startStandIn();
    const token = await signIn(BUYER);
    // The three ids point at the seller, whose name is checked at the end. The reply's new token
    // shows the buyer's record with the name trimmed and the area id turned from text into a
    // number.
    const reply = await post(
      PATHS.modify,
      {
        id: 2,
        mid: 2,
        memberId: 2,
        memberName: '  小王花店  ',
        areaId: '530102',
        areaName: '云南省昆明市五华区',
      },
      { token },
    );
    const jwt = reply.body['jwt'] as string;
    expect(jwt).toEqual(expect.any(String));

    expect(await whoIs(jwt)).toMatchObject({
      member: {
        id: 1,
        memberName: '小王花店',
        areaId: 530102,
        areaName: '云南省昆明市五华区',
        mobile: BUYER,
      },
    });
    const seller = await signIn(SELLER);
    expect(await whoIs(seller)).toHaveProperty('member.memberName', '绿植卖家老李');
  });

  it('stores the area tree own name for the area, whatever name came with it', async () => {
    const { post, signIn, whoIs } = await startStandIn();
    const token = await signIn(BUYER);
    // The emoji is a complete surrogate pair and is kept, unlike the half pair refused further
    // down. The area name is not checked against the id but replaced by the tree's name for
    // 530102.
    const body = { memberName: '小王😀花店', areaId: 530102, areaName: '<b>天下第一花店</b>' };
    const jwt = (await post(PATHS.modify, body, { token })).body['jwt'] as string;
    expect(await whoIs(jwt)).toMatchObject({
      member: { memberName: '小王😀花店', areaId: 530102, areaName: '云南省昆明市五华区' },
    });
  });

  it('takes a head picture the member uploaded for it, and the one he has as it is', async () => {
    const harness = await startStandIn();
    const { post, signIn, whoIs } = harness;
    const token = await signIn(BUYER);
    // Returns the whole member record, not just the picture; the callers pick headerImage out of
    // it.
    const headOf = async (jwt: string) => (await whoIs(jwt))['member'] as Record<string, unknown>;
    const own = (await headOf(token))['headerImage'] as string;
    // Even a picture whose file has gone since is no change when it comes back as it was.
    fs.rmSync(path.join(harness.dataDir, 'images', own));
    const kept = (await post(PATHS.modify, { headerImage: own }, { token })).body['jwt'] as string;
    expect(await headOf(kept)).toHaveProperty('headerImage', own);

    const uploaded = storedPicture(harness, 'head', 'new.png');
    // Uses the first token again after a successful change, so a change has to leave the earlier
    // session open even though it hands out a new token.
    const jwt = (await post(PATHS.modify, { headerImage: uploaded }, { token })).body['jwt'];
    expect(await headOf(jwt as string)).toHaveProperty('headerImage', uploaded);

    // Identity and card pictures are stored uploads too, but nobody's head picture.
    const card = storedPicture(harness, 'bank', 'card.png');
    expect((await post(PATHS.modify, { headerImage: card }, { token })).body).toEqual({
      errorType: 'INVALID_FIELD',
      message: '头像图片地址无效',
    });
    expect(await headOf(jwt as string)).toHaveProperty('headerImage', uploaded);
  });

  it('refuses an anonymous caller', async () => {
    const { post } = await startStandIn();
    expect((await post(PATHS.modify, { memberName: '谁' })).body).toEqual({
      errorType: 'NOT_LOGGED_IN',
      message: '请先登录',
    });
  });

  // The area id and name must come together, although the name is replaced later. The control
  // characters are written as escapes because they would be invisible in the source.
  it.each([
    ['an empty name', { memberName: '   ' }],
    ['a name of 21 characters', { memberName: '花'.repeat(21) }],
    ['a picture path climbing out', { headerImage: 'head/../standin.sqlite' }],
    ['an absolute picture path', { headerImage: '/head/demo-1.png' }],
    ['a picture address with a scheme', { headerImage: 'https://example.com/a.png' }],
    ['a head picture never stored', { headerImage: 'head/never.png' }],
    ['a picture of the post folder', { headerImage: 'tradecircle/demo-1-1.png' }],
    ['a mobile of the wrong shape', { mobile: '12800000001' }],
    ['a mobile one digit short', { mobile: '1380000001' }],
    ['an area without a name', { areaId: 530102 }],
    ['an area name without an id', { areaName: '云南省昆明市五华区' }],
    ['an area id of zero', { areaId: 0, areaName: '云南省' }],
    ['an area id that is not a number', { areaId: 'abc', areaName: '云南省' }],
    ['an area id that is not in the tree', { areaId: 999999, areaName: '云南省昆明市' }],
    ['a name with a NUL', { memberName: '老王\u0000花店' }],
    ['a name with a bidi override', { memberName: '老王\u202E店花' }],
    ['a name with a bidi isolate', { memberName: '\u2067老王花店' }],
    ['a name with half a surrogate pair', { memberName: '老王\uD83D花店' }],
    ['a name with a line break', { memberName: '老王\n花店' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const { post, signIn, whoIs } = await startStandIn();
    const token = await signIn(BUYER);
    // The complete record is kept for comparison, so a field saved before the refusal would show
    // up.
    const before = await whoIs(token);
    const reply = await post(PATHS.modify, body, { token });
    expect(reply).toMatchObject({
      status: 200,
      body: { errorType: 'INVALID_FIELD', message: expect.any(String) },
    });
    expect(await whoIs(token)).toEqual(before);
  });

  // A value of the wrong JSON type gets status 400, while text that is merely no valid id, such as
  // 'abc' above, gets 200 with INVALID_FIELD.
  it.each([
    ['a name that is a number', { memberName: 5 }],
    ['an area id that is an object', { areaId: {}, areaName: '云南省' }],
  ])('answers %s with 400', async (_case, body) => {
    const { post, signIn } = await startStandIn();
    const token = await signIn(BUYER);
    expect((await post(PATHS.modify, body, { token })).status).toBe(400);
  });

  it('keeps the mobile: it comes back unchanged or the whole change is refused', async () => {
    const { post, signIn, whoIs } = await startStandIn();
    const token = await signIn(BUYER);
    const own = { memberName: '小王花店', mobile: BUYER };
    expect((await post(PATHS.modify, own, { token })).body).toHaveProperty('jwt');

    // One number belongs to another member and one is not the caller's either; both get the same
    // answer. The new name in the same body must not be saved, since a change is taken whole or
    // not at all.
    for (const mobile of [SELLER, '13912345678']) {
      const before = await whoIs(token);
      const reply = await post(PATHS.modify, { memberName: '改了名', mobile }, { token });
      expect(reply.body).toEqual({ errorType: 'INVALID_FIELD', message: '手机号不能修改' });
      expect(await whoIs(token)).toEqual(before);
    }
    expect(await signIn(BUYER)).toEqual(expect.any(String));
  });
});
