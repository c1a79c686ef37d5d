/*
 * Checks which member id is given out for customer service. It is 8 whatever the visitor has
 * stored, until a test-only switch picks another member by mobile number, and a reset brings 8
 * back.
 */
import { describe, expect, it } from 'vitest';
import { SELLER, startStandIn } from '../harness';

const ASK = '/tarvo-web/req-member/getCustomMemberId';
const SERVICE = '13800000008';

describe('the customer-service member', () => {
  it('is a demo member one can sign in as, with a picture like the others', async () => {
    const { signIn, whoIs } = await startStandIn({ messaging: false });
    expect(await whoIs(await signIn(SERVICE))).toMatchObject({
      member: { id: 8, memberName: '青禾客服', headerImage: 'head/demo-8.png' },
    });
  });

  it.each([
    ['no id stored', { memberId: '' }],
    ['its own id stored', { memberId: 8 }],
    ['another member stored', { memberId: '2' }],
    ['an id of nobody stored', { memberId: '999' }],
  ])('is answered to a visitor without a token, with %s', async (_case, body) => {
    const { post } = await startStandIn({ messaging: false });
    expect(await post(ASK, body)).toMatchObject({ status: 200, body: { memberId: 8 } });
  });

  it('is the member a walk names until the next reset', async () => {
    const { post } = await startStandIn({ messaging: false });
    expect((await post('/__test/customer-service-answer', { mobile: SELLER })).body).toEqual({
      memberId: 2,
    });
    // The visitor's stored 8 must lose to the switch, so the answer 2 cannot be an echo of the
    // request.
    expect((await post(ASK, { memberId: 8 })).body).toEqual({ memberId: 2 });
    expect(
      (await post('/__test/customer-service-answer', { mobile: '13900000000' })).body,
    ).toHaveProperty('errorType', 'MEMBER_NOT_FOUND');
    // The unknown number was refused and must leave the earlier choice standing: still 2, not 8.
    expect((await post(ASK, { memberId: '' })).body).toEqual({ memberId: 2 });

    await post('/__test/reset', {});
    expect((await post(ASK, { memberId: 2 })).body).toEqual({ memberId: 8 });
  });
});
