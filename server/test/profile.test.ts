import { describe, expect, it } from 'vitest';
import { BUYER, SELLER, PATHS, startStandIn } from './harness';

describe('modify_user_info', () => {
  it('changes the caller named by the token, whatever ids the body carries', async () => {
    const { post, signIn, whoIs } = await startStandIn();
    const token = await signIn(BUYER);
    const reply = await post(
      PATHS.modify,
      { id: 2, mid: 2, memberId: 2, memberName: '  小王花店  ', areaId: '530102', areaName: '云南省昆明市五华区' },
      { token },
    );
    const jwt = reply.body['jwt'] as string;
    expect(jwt).toEqual(expect.any(String));

    expect(await whoIs(jwt)).toMatchObject({
      member: { id: 1, memberName: '小王花店', areaId: 530102, areaName: '云南省昆明市五华区', mobile: BUYER },
    });
    const seller = await signIn(SELLER);
    expect(await whoIs(seller)).toHaveProperty('member.memberName', '绿植卖家老李');
  });

  it('refuses an anonymous caller', async () => {
    const { post } = await startStandIn();
    expect((await post(PATHS.modify, { memberName: '谁' })).body).toEqual({ errorType: 'NOT_LOGGED_IN', message: '请先登录' });
  });

  it.each([
    ['an empty name', { memberName: '   ' }],
    ['a name of 21 characters', { memberName: '花'.repeat(21) }],
    ['a picture path climbing out', { headerImage: 'head/../standin.sqlite' }],
    ['an absolute picture path', { headerImage: '/head/demo-1.png' }],
    ['a picture address with a scheme', { headerImage: 'https://example.com/a.png' }],
    ['a mobile of the wrong shape', { mobile: '12800000001' }],
    ['a mobile one digit short', { mobile: '1380000001' }],
    ['an area without a name', { areaId: 530102 }],
    ['an area name without an id', { areaName: '云南省昆明市五华区' }],
    ['an area id of zero', { areaId: 0, areaName: '云南省' }],
    ['an area id that is not a number', { areaId: 'abc', areaName: '云南省' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const { post, signIn, whoIs } = await startStandIn();
    const token = await signIn(BUYER);
    const before = await whoIs(token);
    const reply = await post(PATHS.modify, body, { token });
    expect(reply).toMatchObject({ status: 200, body: { errorType: 'INVALID_FIELD', message: expect.any(String) } });
    expect(await whoIs(token)).toEqual(before);
  });

  it.each([
    ['a name that is a number', { memberName: 5 }],
    ['an area id that is an object', { areaId: {}, areaName: '云南省' }],
  ])('answers %s with 400', async (_case, body) => {
    const { post, signIn } = await startStandIn();
    const token = await signIn(BUYER);
    expect((await post(PATHS.modify, body, { token })).status).toBe(400);
  });

  it('refuses a mobile another member holds, but lets a member keep their own', async () => {
    const { post, signIn, whoIs } = await startStandIn();
    const token = await signIn(BUYER);
    expect((await post(PATHS.modify, { mobile: SELLER }, { token })).body).toEqual({
      errorType: 'MOBILE_EXISTED',
      message: '该手机号已被使用',
    });
    expect((await post(PATHS.modify, { mobile: BUYER }, { token })).body).toHaveProperty('jwt');

    const moved = (await post(PATHS.modify, { mobile: '13912345678' }, { token })).body['jwt'] as string;
    expect(await whoIs(moved)).toHaveProperty('member.mobile', '13912345678');
    expect(await signIn('13912345678')).toEqual(expect.any(String));
  });
});
