/*
 * Runs the shopping car through listing, adding, changing and deleting, and shows that the token,
 * not the body, decides whose car is meant. The full list is grouped by shop id and the list of
 * selected rows by the supplier's member id; `rowsOf` flattens either shape. Row ids are read from
 * a listing and then used for the changes. The refusal cases compare the buyer's listing before
 * and after, so a partial change would be noticed.
 */
import { describe, expect, it } from 'vitest';
import { BUYER, SELLER, startStandIn } from '../harness';

const CAR = '/tarvo-web/shopCar';

/**
 * A group carries one of the two ids, depending on which lookup built it.
 */
interface Group {
  sId?: number;
  sMemberId?: number;
  products: Array<Record<string, unknown>>;
}
/**
 * Turns groups into plain rows, each tagged with the id of its group: the shop id if there is one,
 * else the supplier's member id.
 */
const rowsOf = (groups: unknown): Array<Record<string, unknown>> =>
  (groups as Group[]).flatMap((group) =>
    group.products.map((row) => ({ group: group.sId ?? group.sMemberId, ...row })),
  );

describe('shopping car', () => {
  it('lists the asking member car by supplier shop, whoever the body names', async () => {
    const { post, signIn } = await startStandIn();
    const buyer = await signIn(BUYER);
    // The body names member 5, yet the reply is the car of the token's holder.
    const reply = await post(`${CAR}/getMyShopCars`, { memberId: 5 }, { token: buyer });
    const groups = reply.body['shopCar'] as Group[];
    expect(groups.map((group) => group.sId)).toEqual([101, 103]);
    expect(groups[0]).toMatchObject({ shopName: '老李绿植园', shopLogo: 'shop/demo-101.png' });
    expect(groups[0]!.products[0]).toEqual({
      pId: expect.any(Number),
      productId: 1,
      productName: '发财树 1.2米',
      productImgUrl: 'product/demo-1.png',
      price: '45.00',
      moq: 2,
      num: 4,
      isselect: 'YES',
    });
    // The other way round: the seller names the buyer's id and still gets an empty car.
    expect(
      await post(`${CAR}/getMyShopCars`, { memberId: 1 }, { token: await signIn(SELLER) }),
    ).toMatchObject({
      body: { shopCar: [] },
    });
  });

  it('sums the selected rows in fen and groups them by the supplier member, with versions', async () => {
    const { post, signIn } = await startStandIn();
    const buyer = await signIn(BUYER);
    const { body } = await post(`${CAR}/getShopCarIsSelect`, { memberId: 1 }, { token: buyer });
    // 4 × 45.00 + 100 × 0.85
    expect(body).toMatchObject({ code: 1, amount: { total: 104, totalAmount: '265.00' } });
    // These are the suppliers' member ids, so the shops 101 and 103 of the full list appear here
    // as 2 and 5. The total of 104 above counts pieces, not rows.
    expect((body['shopCar'] as Group[]).map((group) => group.sMemberId)).toEqual([2, 5]);
    expect(
      rowsOf(body['shopCar']).map((row) => [row['productId'], row['num'], row['version']]),
    ).toEqual([
      [1, 4, 1],
      [4, 100, 1],
    ]);
  });

  it('adds a row under the product own shop for the caller, and adds to a row already there', async () => {
    const { post, signIn } = await startStandIn();
    const buyer = await signIn(BUYER);
    const seller = await signIn(SELLER);
    // The member and supplier in this body are both wrong on purpose. The row must land in the
    // buyer's car under shop 101, which is where product 3 belongs.
    const add = (num: number | string) =>
      post(
        `${CAR}/saveShopCar`,
        { vShopCar: { num, memberId: 2, productId: 3, supplierId: 999 } },
        { token: buyer },
      );
    expect((await add(1)).body).toEqual({ code: 1 });
    expect((await add('2')).body).toEqual({ code: 1 });
    const rows = rowsOf(
      (await post(`${CAR}/getMyShopCars`, null, { token: buyer })).body['shopCar'],
    );
    // 1 and '2' add up to 3: the text is turned into a number before adding, where joining would
    // give 12. A new row starts unselected.
    expect(rows.find((row) => row['productId'] === 3)).toMatchObject({
      group: 101,
      num: 3,
      isselect: 'NO',
    });
    // Member 2, whom the body named, is the seller, so that car has to stay empty.
    expect((await post(`${CAR}/getMyShopCars`, null, { token: seller })).body['shopCar']).toEqual(
      [],
    );
  });

  // '3箱' begins with a digit, so a lenient parse would take it as 3. Product 3 can be added
  // singly, as the test before shows, while product 2 needs more than one.
  it.each([
    ['a quantity below the minimum order', { num: 1, productId: 2 }],
    ['a quantity of zero', { num: 0, productId: 3 }],
    ['a quantity that is no number', { num: '3箱', productId: 3 }],
    ['a product that does not exist', { num: 5, productId: 999 }],
  ])('refuses to add %s, without a code', async (_case, vShopCar) => {
    const { post, signIn } = await startStandIn();
    const buyer = await signIn(BUYER);
    const before = (await post(`${CAR}/getMyShopCars`, null, { token: buyer })).body;
    const reply = await post(
      `${CAR}/saveShopCar`,
      { vShopCar: { ...vShopCar, memberId: 1, supplierId: 101 } },
      { token: buyer },
    );
    expect(reply.body).toMatchObject({ errorType: 'INVALID_FIELD', message: expect.any(String) });
    // A successful add answers `code` 1, so a refusal must not carry that key.
    expect(reply.body).not.toHaveProperty('code');
    expect((await post(`${CAR}/getMyShopCars`, null, { token: buyer })).body).toEqual(before);
  });

  it('changes quantity, selection and rows of the caller car', async () => {
    const { post, signIn } = await startStandIn();
    const buyer = await signIn(BUYER);
    const rows = () =>
      post(`${CAR}/getMyShopCars`, null, { token: buyer }).then((reply) =>
        rowsOf(reply.body['shopCar']),
      );
    // The listing starts with product 1 and product 2, and their row ids exist only at run time,
    // so they are taken from here.
    const [fortune, pothos] = await rows();

    expect(
      (
        await post(
          `${CAR}/updateShopCar`,
          { vShopCar: { id: fortune!['pId'], num: 6 } },
          { token: buyer },
        )
      ).body,
    ).toEqual({});
    expect(
      (
        await post(
          `${CAR}/updateShopCarIsSelect`,
          { id: pothos!['pId'], isSelect: 'YES' },
          { token: buyer },
        )
      ).body,
    ).toEqual({});
    // Shop 103 holds the row of product 4. Unticking the shop leaves that row in the car with its
    // quantity of 100.
    expect(
      (
        await post(
          `${CAR}/updateShopCarCheckAll`,
          { supplierId: 103, isSelect: 'NO' },
          { token: buyer },
        )
      ).body,
    ).toEqual({});
    expect(
      (await post(`${CAR}/deleteShopCar`, { id: fortune!['pId'] }, { token: buyer })).body,
    ).toEqual({});

    expect((await rows()).map((row) => [row['productId'], row['num'], row['isselect']])).toEqual([
      [2, 10, 'YES'],
      [4, 100, 'NO'],
    ]);
    // Product 1 is deleted and product 4 unticked, which leaves the ten pieces of product 2 at
    // 12.50: 125.00.
    const selected = await post(`${CAR}/getShopCarIsSelect`, null, { token: buyer });
    expect(selected.body['amount']).toEqual({ total: 10, totalAmount: '125.00' });
  });

  it.each<[string, (pId: unknown) => [string, unknown]]>([
    ['a quantity', (pId) => ['updateShopCar', { vShopCar: { id: pId, num: 50 } }]],
    ['a selection', (pId) => ['updateShopCarIsSelect', { id: pId, isSelect: 'NO' }]],
    ['a delete', (pId) => ['deleteShopCar', { id: pId }]],
  ])('refuses %s on a row of another member car', async (_case, request) => {
    const { post, signIn } = await startStandIn();
    const buyer = await signIn(BUYER);
    const seller = await signIn(SELLER);
    const before = (await post(`${CAR}/getMyShopCars`, null, { token: buyer })).body;
    const [path, body] = request(rowsOf(before['shopCar'])[0]!['pId']);
    // The row id is real and the request well formed; the seller's token is what makes it fail.
    expect((await post(`${CAR}/${path}`, body, { token: seller })).body).toMatchObject({
      errorType: 'INVALID_FIELD',
    });
    expect((await post(`${CAR}/getMyShopCars`, null, { token: buyer })).body).toEqual(before);
  });

  it('ticks a whole shop in the caller car only, and takes a shop with no rows there', async () => {
    const { post, signIn } = await startStandIn();
    const buyer = await signIn(BUYER);
    const seller = await signIn(SELLER);
    const before = (await post(`${CAR}/getMyShopCars`, null, { token: buyer })).body;
    // An existing shop with no rows in the caller's car is a change of nothing and succeeds; a
    // shop id that does not exist is refused.
    const checkAll = (supplierId: unknown) =>
      post(`${CAR}/updateShopCarCheckAll`, { supplierId, isSelect: 'NO' }, { token: seller });
    // The seller's car holds nothing of shop 101: nothing to change, and nothing goes wrong.
    expect((await checkAll(101)).body).toEqual({});
    expect((await checkAll(999)).body).toMatchObject({ errorType: 'INVALID_FIELD' });
    // The buyer has selected rows from shop 101, so the seller's untick would show here if it
    // reached beyond the seller's own car.
    expect((await post(`${CAR}/getMyShopCars`, null, { token: buyer })).body).toEqual(before);
  });

  it('refuses a visitor', async () => {
    const { post } = await startStandIn();
    expect((await post(`${CAR}/getMyShopCars`, { memberId: 1 })).body).toEqual({
      errorType: 'NOT_LOGGED_IN',
      message: '请先登录',
    });
  });
});
