import { describe, expect, it } from 'vitest';
import { BUYER, SELLER, PATHS, startStandIn } from './harness';

describe('signing in', () => {
  it('hands out a token that identifies the member and records the sign-in time', async () => {
    const { post, signIn } = await startStandIn();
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
    expect(JSON.stringify(body)).not.toMatch(/scrypt|password/i);
  });

  it.each([
    ['a wrong password', SELLER, 'qinghe124'],
    ['an unknown mobile', '13899999999', 'qinghe123'],
  ])('gives one and the same refusal for %s', async (_case, mobile, loginPassword) => {
    const { post } = await startStandIn();
    const reply = await post(PATHS.login, { mobile, loginPassword });
    expect(reply).toMatchObject({ status: 200, body: { errorType: 'LOGIN_FAILED', message: '用户名或密码错误' } });
    expect(reply.body).not.toHaveProperty('jwt');
  });

  it.each([
    ['no token', undefined],
    ['a token nobody issued', 'Zm9yZ2VkLXRva2VuLXRoYXQtd2FzLW5ldmVyLWlzc3VlZA'],
  ])('answers current_member with an empty record for %s', async (_case, token) => {
    const { post } = await startStandIn();
    for (const body of ['', null]) {
      const reply = await post(PATHS.current, body, { token });
      expect([reply.status, reply.body]).toEqual([200, {}]);
    }
  });

  it('ends the session on logout, and logout without a session is harmless', async () => {
    const { post, signIn, whoIs } = await startStandIn();
    const token = await signIn(BUYER);
    const other = await signIn(BUYER);

    expect((await post(PATHS.logout, null, { token })).body).toEqual({});
    expect(await whoIs(token)).toEqual({});
    // Only the session the token named ends; the member's other device stays signed in.
    expect(await whoIs(other)).toHaveProperty('member.id', 1);
    expect(await post(PATHS.logout, null)).toMatchObject({ status: 200, body: {} });
  });
});

describe('looking members up', () => {
  it.each([
    [{ mobile: SELLER }, true],
    [SELLER, true],
    [{ mobile: '13899999999' }, false],
  ])('check_mobile %j answers existed=%s', async (body, existed) => {
    const { post } = await startStandIn();
    expect((await post(PATHS.checkMobile, body)).body).toEqual({ existed });
  });

  it('finds another member by a numeric or textual id, only for a signed-in caller', async () => {
    const { post, signIn } = await startStandIn();
    const url = PATHS.findById;
    expect((await post(url, { mid: 2 })).body).toEqual({ errorType: 'NOT_LOGGED_IN', message: '请先登录' });

    const token = await signIn(BUYER);
    expect((await post(url, { mid: '2' }, { token })).body).toHaveProperty('member.shop.shopName', '老李绿植园');
    expect((await post(url, { mid: 6 }, { token })).body).toHaveProperty('member.shop.failReason', '营业执照照片不清晰，请重新上传');
    expect((await post(url, { mid: 4 }, { token })).body).toMatchObject({ member: { shopId: null, shop: null } });
    expect((await post(url, { mid: 999 }, { token })).body).toEqual({});
  });
});
