import { describe, expect, it } from 'vitest';
import { BUYER, PATHS, SELLER, startStandIn, type Harness } from '../harness';

const CHANGE = '/tarvo-web/req-member/modify_password';
const FOLLOWS = '/tarvo-web/req-areaFollowed';
const FEEDBACK = '/tarvo-web/req-feedBack/insert_feedBack';
const PASSWORD = 'qinghe123';

/**
 * The body is spread last, so a case overrides just the field it is about and the rest stays a
 * valid change. An explicit undefined also wins over the default, which is how the "no mobile"
 * case drops the number.
 */
const change = (harness: Harness, token: string, body: object) =>
  harness.post(
    CHANGE,
    { mobile: BUYER, oldPassword: PASSWORD, newPassword: 'newpass1', ...body },
    {
      token,
    },
  );

describe('password change', () => {
  it('sets the new password, hands out a fresh token and ends the other sign-ins', async () => {
    const harness = await startStandIn();
    const { post, signIn, whoIs } = harness;
    const token = await signIn(BUYER);
    // A second session of the same member, there to show what the change does to sign-ins other
    // than the one that made it.
    const otherDevice = await signIn(BUYER);

    const reply = await change(harness, token, {});
    expect(reply.body).toEqual({ jwt: expect.any(String) });
    expect(await whoIs(reply.body['jwt'] as string)).toHaveProperty('member.id', 1);
    // An empty object is how whoIs reports a token that no longer leads to a member.
    expect(await whoIs(otherDevice)).toEqual({});

    expect((await post(PATHS.login, { mobile: BUYER, loginPassword: PASSWORD })).body).toEqual({
      errorType: 'LOGIN_FAILED',
      message: '用户名或密码错误',
    });
    expect(await signIn(BUYER, 'newpass1')).toEqual(expect.any(String));
  });

  // The lengths 5 and 21 sit one step outside the allowed 6 to 20. Both mobile cases expect the
  // same refusal, so a missing number is treated like someone else's.
  it.each([
    ['a wrong old password', { oldPassword: 'qinghe124' }, 'INVALID_FIELD', '旧密码错误'],
    [
      'a new password of 5 characters',
      { newPassword: 'abc12' },
      'INVALID_FIELD',
      '密码长度应为6到20位',
    ],
    [
      'a new password of 21 characters',
      { newPassword: 'a'.repeat(21) },
      'INVALID_FIELD',
      '密码长度应为6到20位',
    ],
    ['another member’s mobile', { mobile: SELLER }, 'FORBIDDEN', '手机号与当前登录用户不符'],
    ['no mobile', { mobile: undefined }, 'FORBIDDEN', '手机号与当前登录用户不符'],
  ])('refuses %s and changes nothing', async (_case, body, errorType, message) => {
    const harness = await startStandIn();
    const token = await harness.signIn(BUYER);
    const otherDevice = await harness.signIn(BUYER);
    expect((await change(harness, token, body)).body).toEqual({ errorType, message });
    // A successful change would have ended this other session and made the old password useless,
    // so these two checks together prove the refusal had no side effect.
    expect(await harness.whoIs(otherDevice)).toHaveProperty('member.id', 1);
    expect(await harness.signIn(BUYER, PASSWORD)).toEqual(expect.any(String));
  });

  it('counts wrong old passwords with wrong sign-ins, and then waits even for the right one', async () => {
    // The clock is frozen so that the remaining wait is still exactly 60 seconds at both checks of
    // the message.
    const now = Date.UTC(2026, 0, 5, 9);
    const harness = await startStandIn({ now: () => now });
    const token = await harness.signIn(BUYER);
    // Four wrong old passwords here plus one wrong sign-in below make five failures, and the fifth
    // already answers with the lock. That only works if both routes add to one count. The last
    // call sends the right old password and is still refused.
    for (let i = 0; i < 4; i++) await change(harness, token, { oldPassword: 'wrong-pass' });
    const locked = { errorType: 'TOO_MANY_REQUESTS', message: '密码错误次数过多，请在60秒后再试' };
    const login = await harness.post(PATHS.login, { mobile: BUYER, loginPassword: 'wrong-pass' });
    expect(login.body).toEqual(locked);
    expect((await change(harness, token, {})).body).toEqual(locked);
  });

  it('lets only one of two changes made with the same old password through', async () => {
    const harness = await startStandIn();
    const token = await harness.signIn(BUYER);
    // Both requests carry the old password that is valid at the start. Whichever is stored first
    // makes it wrong for the other, so the loser gets the ordinary wrong-password answer.
    const replies = await Promise.all([
      change(harness, token, { newPassword: 'first-pass' }),
      change(harness, token, { newPassword: 'second-pass' }),
    ]);
    const bodies = replies.map((reply) => reply.body);
    // Filtering by key instead of by position keeps the test independent of which request wins.
    expect(bodies.filter((body) => 'jwt' in body)).toHaveLength(1);
    expect(bodies.filter((body) => 'errorType' in body)).toEqual([
      { errorType: 'INVALID_FIELD', message: '旧密码错误' },
    ]);
  });

  it('refuses an anonymous caller', async () => {
    const { post } = await startStandIn();
    const body = { mobile: BUYER, oldPassword: PASSWORD, newPassword: 'newpass1' };
    expect((await post(CHANGE, body)).body).toHaveProperty('errorType', 'NOT_LOGGED_IN');
  });
});

describe('followed areas', () => {
  const follows = async (harness: Harness, token: string, path: string, body: unknown = null) =>
    (await harness.post(`${FOLLOWS}/${path}`, body, { token })).body;

  it('lists, follows once per area under the tree’s full name, and cancels', async () => {
    const harness = await startStandIn();
    const token = await harness.signIn(BUYER);
    expect(await follows(harness, token, 'find_area_follows')).toEqual({ follows: [] });

    const first = await follows(harness, token, 'follow_area', { areaId: 530102 });
    const wuhua = { id: expect.any(Number), areaId: 530102, areaName: '云南省昆明市五华区' };
    expect(first).toEqual({ follows: [wuhua] });
    // The id may come back as text, as the picker hands it over; the follow keeps its place.
    expect(await follows(harness, token, 'follow_area', { areaId: '530102' })).toEqual(first);

    // 5301 is the city that contains district 530102. Following it adds a second entry, so a
    // parent and its child can be followed side by side.
    const both = await follows(harness, token, 'follow_area', { areaId: 5301 });
    expect(both).toEqual({
      follows: [wuhua, { id: expect.any(Number), areaId: 5301, areaName: '云南省昆明市' }],
    });

    const [firstFollow] = first['follows'] as Array<{ id: number }>;
    const left = await follows(harness, token, 'cancel_area_follow', { followId: firstFollow!.id });
    // The first follow was cancelled, so what remains must be the earlier list without its first
    // entry, with the other follow's id unchanged.
    expect(left).toEqual({ follows: (both['follows'] as unknown[]).slice(1) });
    expect(await follows(harness, token, 'find_area_follows')).toEqual(left);
    // Gone is gone: a second cancel of the same follow is refused.
    expect(
      await follows(harness, token, 'cancel_area_follow', { followId: String(firstFollow!.id) }),
    ).toHaveProperty('errorType', 'INVALID_FIELD');
  });

  it.each([
    ['an area not in the tree', { areaId: 999999 }],
    ['an area id of zero', { areaId: 0 }],
    ['an area id that is not a number', { areaId: 'abc' }],
  ])('refuses to follow %s', async (_case, body) => {
    const harness = await startStandIn();
    const token = await harness.signIn(BUYER);
    expect(await follows(harness, token, 'follow_area', body)).toEqual({
      errorType: 'INVALID_FIELD',
      message: '地区不存在',
    });
    expect(await follows(harness, token, 'find_area_follows')).toEqual({ follows: [] });
  });

  it('cancels only the caller’s own follows', async () => {
    const harness = await startStandIn();
    const seller = await harness.signIn(SELLER);
    const buyer = await harness.signIn(BUYER);
    // The seller's follow supplies a real id. The buyer's cancel is therefore refused because of
    // who owns it, not because the id is unknown.
    const kept = await follows(harness, seller, 'follow_area', { areaId: 530114 });
    const [{ id }] = kept['follows'] as [{ id: number }];

    expect(await follows(harness, buyer, 'cancel_area_follow', { followId: id })).toEqual({
      errorType: 'INVALID_FIELD',
      message: '关注的地区不存在',
    });
    expect(await follows(harness, seller, 'find_area_follows')).toEqual(kept);
  });

  it('refuses an anonymous caller', async () => {
    const { post } = await startStandIn();
    expect((await post(`${FOLLOWS}/find_area_follows`, null)).body).toHaveProperty(
      'errorType',
      'NOT_LOGGED_IN',
    );
  });
});

describe('feedback', () => {
  // Reads the table directly, since the reply to a stored feedback is just an empty object.
  const stored = (harness: Harness) =>
    harness.standIn.db
      .prepare('SELECT member_id AS memberId, context, contact_way AS contactWay FROM feedbacks')
      .all();

  // An emptied number is stored as null, the same as one never sent. The text is kept as typed, so
  // even blanks alone count as text, and 200 characters is the longest accepted.
  it.each([
    ['the text alone', { context: '希望多些多肉品种' }, null],
    ['an emptied number', { context: '好', contactWay: '' }, null],
    ['a number starting 16', { context: '好', contactWay: '16612345678' }, '16612345678'],
    ['200 characters', { context: '花'.repeat(200) }, null],
    ['blanks and line breaks as typed', { context: '  配送慢\n\n包装好  ' }, null],
    ['a text of blanks alone', { context: ' \n ' }, null],
    ['line breaks and a tab as a text area holds them', { context: '一\r\n二\t三' }, null],
  ])('stores %s for the signed-in member', async (_case, body, contactWay) => {
    const harness = await startStandIn();
    const token = await harness.signIn(SELLER);
    expect((await harness.post(FEEDBACK, body, { token })).body).toEqual({});
    // Member 2 is the seller who signed in. Comparing with the sent context shows that it was
    // neither trimmed nor had its line breaks rewritten.
    expect(stored(harness)).toEqual([{ memberId: 2, context: body.context, contactWay }]);
  });

  // The number must match as sent: a leading blank is refused, not trimmed. The last four texts
  // hold characters that are invisible or cannot stand alone, such as a high surrogate without its
  // partner, while the tab and line breaks accepted above stay allowed.
  it.each([
    ['no text', { contactWay: '13812345678' }, '请填写问题和建议'],
    ['an empty text', { context: '' }, '请填写问题和建议'],
    ['201 characters', { context: '花'.repeat(201) }, '问题和建议不能超过200字'],
    ['a number starting 12', { context: '好', contactWay: '12812345678' }, '手机号格式不正确'],
    ['a ten-digit number', { context: '好', contactWay: '1381234567' }, '手机号格式不正确'],
    ['a number with a letter', { context: '好', contactWay: '1381234567a' }, '手机号格式不正确'],
    [
      'a number with a leading blank',
      { context: '好', contactWay: ' 13812345678' },
      '手机号格式不正确',
    ],
    ['a control character', { context: '配送慢\u0008' }, '问题和建议含有无法显示的字符'],
    ['a bidi override', { context: '配送\u202E慢' }, '问题和建议含有无法显示的字符'],
    ['a bidi isolate', { context: '\u2068配送慢' }, '问题和建议含有无法显示的字符'],
    ['half of a surrogate pair', { context: '配送慢\uD83C' }, '问题和建议含有无法显示的字符'],
  ])('refuses %s and stores nothing', async (_case, body, message) => {
    const harness = await startStandIn();
    const token = await harness.signIn(BUYER);
    expect((await harness.post(FEEDBACK, body, { token })).body).toEqual({
      errorType: 'INVALID_FIELD',
      message,
    });
    expect(stored(harness)).toEqual([]);
  });

  it('refuses an anonymous caller', async () => {
    const harness = await startStandIn();
    expect((await harness.post(FEEDBACK, { context: '好' })).body).toHaveProperty(
      'errorType',
      'NOT_LOGGED_IN',
    );
    expect(stored(harness)).toEqual([]);
  });
});
