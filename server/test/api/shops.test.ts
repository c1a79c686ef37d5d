import { describe, expect, it } from 'vitest';
import { BUYER, SELLER, startStandIn } from '../harness';

const SHOP = '/tarvo-web/shop/getShopById';

describe('a member’s shop', () => {
  it('gives the shop with its initial, area and the owner’s last sign-in, never the number or a refusal reason', async () => {
    const { post, signIn } = await startStandIn({ messaging: false });
    await signIn(SELLER);
    const token = await signIn(BUYER);
    const shop = async (memberId: unknown) => (await post(SHOP, { memberId }, { token })).body;

    // The id goes out as text, yet the reply must hold the number 2. toEqual also fails on any
    // additional defined field, so a leaked one shows up here.
    const own = await shop('2');
    expect(own).toEqual({
      id: 101,
      memberId: 2,
      shopName: '老李绿植园',
      shopLogo: 'shop/demo-101.png',
      business: '绿植,绿萝,龟背竹',
      description: expect.any(String),
      images: [{ id: 1, graphPath: 'shop/demo-101-front.png' }],
      authorizeStatus: 'PASS',
      letter: '',
      fullName: '云南省昆明市呈贡区',
      lastLoginTime: expect.any(Number),
    });
    // With an empty shopName the letter is filled, the reverse of the named shop above.
    expect(await shop(20)).toMatchObject({
      shopName: '',
      letter: 'L',
      business: '发财树,金钱树',
      fullName: '浙江省杭州市西湖区',
      lastLoginTime: expect.any(Number),
    });
    // Never signed in: no time to show.
    expect(await shop(26)).not.toHaveProperty('lastLoginTime');
    expect(await shop(6)).not.toHaveProperty('failReason');
  });

  it('lists what every shop sells as names joined by ",", as the member page splits it', async () => {
    const { standIn } = await startStandIn({ messaging: false });
    const shops = standIn.db.prepare('SELECT id, business FROM shops').all() as Array<{
      id: number;
      business: string;
    }>;
    // Without this, an empty table would pass the loop unchecked.
    expect(shops.length).toBeGreaterThan(20);
    for (const { business } of shops) {
      expect(business).not.toMatch(/[、，\s]/);
      // An empty column or a stray comma leaves an empty piece: "a,,b" splits into "a", "" and
      // "b".
      expect(business.split(',')).not.toContain('');
    }
  });

  it.each<[string, unknown, string]>([
    ['a seller without a shop', 4, 'NOT_FOUND'],
    ['a buyer', 1, 'NOT_FOUND'],
    ['nobody', 99999, 'MEMBER_NOT_FOUND'],
    ['an id that is no number', 'x', 'INVALID_FIELD'],
  ])('refuses %s with a reason', async (_case, memberId, errorType) => {
    const { post, signIn } = await startStandIn({ messaging: false });
    const reply = await post(SHOP, { memberId }, { token: await signIn(BUYER) });
    expect(reply.body).toEqual({ errorType, message: expect.any(String) });
  });
});
