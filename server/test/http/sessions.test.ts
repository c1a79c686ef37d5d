import { describe, expect, it } from 'vitest';
import { BUYER, SELLER, PATHS, startStandIn } from '../harness';

describe('token renewal', () => {
  it('swaps an old token through WWW-Authenticate and lets the old one run out after its grace', async () => {
    const { post, signIn, whoIs } = await startStandIn();
    const old = await signIn(BUYER);

    const fresh = await post(PATHS.current, '', { token: old });
    expect(fresh.headers).not.toHaveProperty('www-authenticate');

    await post('/__test/age-sessions', { mobile: BUYER, seconds: 2 * 3600 });
    const renewing = await post(PATHS.current, '', { token: old });
    const renewed = renewing.headers['www-authenticate'];
    expect(renewed).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(renewed).not.toBe(old);
    expect(renewing.body).toHaveProperty('member.id', 1);

    // A request already in flight with the old token still works, and does not mint a third token.
    const overlapping = await post(PATHS.current, '', { token: old });
    expect(overlapping.body).toHaveProperty('member.id', 1);
    expect(overlapping.headers).not.toHaveProperty('www-authenticate');

    await post('/__test/age-sessions', { mobile: BUYER, seconds: 3 * 60 });
    expect(await whoIs(old)).toEqual({});
    const next = await post(PATHS.current, '', { token: renewed as string });
    expect(next.body).toHaveProperty('member.id', 1);
    expect(next.headers).not.toHaveProperty('www-authenticate');
  });

  it.each([
    ['the ping of the sign-in screen', PATHS.ping, null],
    ['the current member', PATHS.current, ''],
  ])('renews an old token on %s', async (_case, url, body) => {
    const { post, signIn, whoIs } = await startStandIn();
    const old = await signIn(BUYER);
    await post('/__test/age-sessions', { mobile: BUYER, seconds: 2 * 3600 });
    const reply = await post(url, body, { token: old });
    expect(reply.status).toBe(200);
    const renewed = reply.headers['www-authenticate'];
    expect(renewed).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(await whoIs(renewed as string)).toHaveProperty('member.id', 1);
  });

  it('never renews on a sign-in or a logout', async () => {
    const { post, signIn } = await startStandIn();
    const token = await signIn(BUYER);
    await post('/__test/age-sessions', { mobile: BUYER, seconds: 2 * 3600 });
    const login = await post(PATHS.login, { mobile: BUYER, loginPassword: 'qinghe123' }, { token });
    const logout = await post(PATHS.logout, null, { token });
    expect([login.headers, logout.headers]).not.toContainEqual(
      expect.objectContaining({ 'www-authenticate': expect.anything() }),
    );
  });

  it('ends the renewed token too when the member signs out with the old one, and only that sign-in', async () => {
    const { post, signIn, whoIs } = await startStandIn();
    const old = await signIn(BUYER);
    const otherPhone = await signIn(BUYER);
    await post('/__test/age-sessions', { mobile: BUYER, seconds: 2 * 3600 });
    const renewed = (await post(PATHS.current, '', { token: old })).headers[
      'www-authenticate'
    ] as string;
    expect(renewed).toBeTruthy();

    await post(PATHS.logout, null, { token: old });
    expect(await whoIs(old)).toEqual({});
    expect(await whoIs(renewed)).toEqual({});
    expect(await whoIs(otherPhone)).toHaveProperty('member.id', 1);
  });

  it('refuses a token past its lifetime', async () => {
    const { post, signIn, whoIs } = await startStandIn();
    const token = await signIn(BUYER);
    await post('/__test/age-sessions', { mobile: BUYER, seconds: 31 * 24 * 3600 });
    expect(await whoIs(token)).toEqual({});
  });

  it("expires only the named member's sessions on request", async () => {
    const { post, signIn, whoIs } = await startStandIn();
    const buyer = await signIn(BUYER);
    const seller = await signIn(SELLER);
    expect((await post('/__test/expire-sessions', { mobile: BUYER })).body).toEqual({
      sessions: 1,
    });
    expect(await whoIs(buyer)).toEqual({});
    expect(await whoIs(seller)).toHaveProperty('member.id', 2);
    expect((await post('/__test/expire-sessions', { mobile: '13899999999' })).body).toHaveProperty(
      'errorType',
      'MEMBER_NOT_FOUND',
    );
  });
});

describe('test switches', () => {
  it.each(['reset', 'age-sessions', 'expire-sessions'])(
    '/__test/%s does not exist outside test mode',
    async (name) => {
      const { post } = await startStandIn({ testMode: false });
      expect((await post(`/__test/${name}`, { mobile: BUYER, seconds: 1 })).status).toBe(404);
    },
  );

  it('reset lays the demo data anew and signs everyone out', async () => {
    const { post, signIn, whoIs } = await startStandIn();
    const token = await signIn(BUYER);
    await post(PATHS.modify, { memberName: '改过的名字' }, { token });
    expect((await post('/__test/reset')).body).toEqual({});

    expect(await whoIs(token)).toEqual({});
    const again = await signIn(BUYER);
    expect(await whoIs(again)).toHaveProperty('member.memberName', '花卉买家小王');
  });
});
