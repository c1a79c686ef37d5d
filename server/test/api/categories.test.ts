/*
 * Covers the product names, their roots, the follows of a member and the search index request.
 * Names are paged or searched without signing in, while follows belong to the holder of the token.
 * The follow replies come in two nestings, which `follows` unwraps, and the id needed to cancel
 * comes from such a reply. `categoryId` turns a seeded name into its id, so the tests name
 * categories in readable form. Malformed bodies get status 400; refusals on content come back as
 * an error body.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ROOT_ID, categoryId } from '../../src/api/categories/seed';
import { BUYER, SELLER, startStandIn } from '../harness';

const CATEGORY = '/tarvo-web/req-category';
interface Named {
  id: string;
  categoryName: string;
  topId: string;
}
/**
 * `catetory` is the key as the reply spells it. Correcting it here would make the lookups read
 * undefined.
 */
type Follows = Array<{ id: string; catetory: Named }>;

const names = (list: unknown) => (list as Named[]).map((entry) => entry.categoryName);

describe('product names', () => {
  it('pages the names from page 1, twenty at a time, until an empty page', async () => {
    const { post } = await startStandIn();
    // The reply body is itself the array, with no object around it, hence the cast through
    // `unknown`.
    const page = async (pageNum: number) =>
      (await post(`${CATEGORY}/find_product_names`, { pageSize: 20, pageNum }))
        .body as unknown as Named[];
    const [first, second, third, fourth] = [
      await page(1),
      await page(2),
      await page(3),
      await page(4),
    ];
    expect(first).toHaveLength(20);
    expect(names(first).slice(0, 4)).toEqual(['发财树', '绿萝', '万年青', '富贵竹']);
    expect(first[0]).toMatchObject({
      id: categoryId('发财树'),
      topId: DEFAULT_ROOT_ID,
      hot: '1',
      image: expect.stringMatching(/^category\//),
    });
    expect(second).toHaveLength(20);
    expect(third.length).toBeGreaterThan(0);
    // Paging past the end gives an empty array, which tells the caller to stop.
    expect(fourth).toEqual([]);
    const all = [...first, ...second, ...third].map((entry) => entry.id);
    // A name that appeared on two pages would make the set smaller than the list, which would mean
    // the order shifts between pages.
    expect(new Set(all).size).toBe(all.length);
  });

  it('searches names by the text as typed, paged the same way', async () => {
    const { post } = await startStandIn();
    const search = async (keyword: string, pageNum = 1) =>
      names(
        (await post(`${CATEGORY}/simple_search`, { page: { pageSize: 20, pageNum }, keyword }))
          .body,
      );
    // Spaces around the keyword are dropped, and a match may come at the end of a name.
    expect(await search(' 竹 ')).toEqual(['富贵竹', '龟背竹', '文竹']);
    // The three hits fit on the first page, so the second is empty.
    expect(await search('竹', 2)).toEqual([]);
    // `%` is a wildcard in SQL LIKE. Here it has to count as an ordinary character, and no name
    // contains one.
    expect(await search('%')).toEqual([]);
    expect(await search('不存在的花')).toEqual([]);
  });

  // A page size sent as text is refused here. In the last entry the missing `rootId` is the fault,
  // since the next group sends a null page and is answered.
  it.each([
    ['find_product_names', { pageSize: 20, pageNum: 0 }],
    ['find_product_names', { pageSize: 0, pageNum: 1 }],
    ['find_product_names', { pageNum: 1 }],
    ['find_product_names', { pageSize: '20', pageNum: 1 }],
    ['simple_search', { page: { pageSize: 20, pageNum: 1 } }],
    ['simple_search', { page: null, keyword: '竹' }],
    ['find_Product_by_root_id', { page: null }],
  ])('%s answers the malformed body %j with 400', async (path, body) => {
    const { post } = await startStandIn();
    expect((await post(`${CATEGORY}/${path}`, body)).status).toBe(400);
  });
});

describe('roots', () => {
  it('lists the default root first, and a root’s product names whole', async () => {
    const { post } = await startStandIn();
    const roots = (await post(`${CATEGORY}/find_roots`, '')).body as unknown as Named[];
    expect(names(roots)).toEqual(['绿植', '鲜切花', '盆栽']);
    expect(roots[0]!.id).toBe(DEFAULT_ROOT_ID);
    const green = (
      await post(`${CATEGORY}/find_Product_by_root_id`, { rootId: DEFAULT_ROOT_ID, page: null })
    ).body;
    // With a null page the root's 18 names come in one reply.
    expect(names(green)).toHaveLength(18);
    expect((green as unknown as Named[]).every((entry) => entry.topId === DEFAULT_ROOT_ID)).toBe(
      true,
    );
    // An unknown root is no error: it simply has no names.
    expect(
      (await post(`${CATEGORY}/find_Product_by_root_id`, { rootId: 'nope', page: null })).body,
    ).toEqual([]);
  });
});

describe('follows', () => {
  // Following answers with the list directly under `follows` (depth 1); listing and cancelling
  // wrap it once more (depth 2). Using the wrong depth yields no usable list.
  const follows = (body: Record<string, unknown>, depth: 1 | 2): Follows =>
    (depth === 1
      ? body['follows']
      : (body['follows'] as Record<string, unknown>)['follows']) as Follows;

  it('follows and cancels for the member named by the token, in the reply shapes the app reads', async () => {
    const { post, signIn } = await startStandIn();
    const buyer = await signIn(BUYER);
    const found = follows(
      (await post(`${CATEGORY}/find_user_follows`, null, { token: buyer })).body,
      2,
    );
    expect(found.map((f) => f.catetory.categoryName)).toEqual(['玫瑰', '发财树']);

    // A member id in the body is not looked at.
    const followed = (
      await post(
        `${CATEGORY}/followed_single_product`,
        { categoryId: categoryId('绿萝'), memberId: 2 },
        { token: buyer },
      )
    ).body;
    const afterFollow = follows(followed, 1);
    // A new follow joins at the end, so the earlier entries keep their places.
    expect(afterFollow.map((f) => f.catetory.categoryName)).toEqual(['玫瑰', '发财树', '绿萝']);
    expect(afterFollow[2]!.catetory).toMatchObject({
      id: categoryId('绿萝'),
      topId: DEFAULT_ROOT_ID,
    });
    // Following the same category twice is accepted and adds nothing: the list comes back with the
    // same ids in the same order.
    const again = follows(
      (
        await post(
          `${CATEGORY}/followed_single_product`,
          { categoryId: categoryId('绿萝') },
          { token: buyer },
        )
      ).body,
      1,
    );
    expect(again).toEqual(afterFollow);

    // Cancelling takes the id of the follow itself, not that of the category it points to.
    const cancelled = (
      await post(`${CATEGORY}/cancel_follow`, { followId: afterFollow[0]!.id }, { token: buyer })
    ).body;
    expect(follows(cancelled, 2).map((f) => f.catetory.categoryName)).toEqual(['发财树', '绿萝']);

    const seller = await signIn(SELLER);
    // The earlier request named member 2, the seller, whose list must still hold just its own
    // entry.
    expect(
      follows((await post(`${CATEGORY}/find_user_follows`, null, { token: seller })).body, 2).map(
        (f) => f.catetory.categoryName,
      ),
    ).toEqual(['发财树']);
  });

  it('lets a member cancel every follow, but not another member’s', async () => {
    const { post, signIn } = await startStandIn();
    const buyer = await signIn(BUYER);
    const seller = await signIn(SELLER);
    const [sellersOnly] = follows(
      (await post(`${CATEGORY}/find_user_follows`, null, { token: seller })).body,
      2,
    );
    // The follow exists, but the buyer is told that it does not, because it belongs to the seller.
    expect(
      (await post(`${CATEGORY}/cancel_follow`, { followId: sellersOnly!.id }, { token: buyer }))
        .body,
    ).toEqual({
      errorType: 'INVALID_FIELD',
      message: '该关注不存在',
    });
    // The same id works with the owner's token, so the refusal came from who asked. Cancelling the
    // last follow leaves an empty list, not a missing key.
    expect(
      follows(
        (await post(`${CATEGORY}/cancel_follow`, { followId: sellersOnly!.id }, { token: seller }))
          .body,
        2,
      ),
    ).toEqual([]);
  });

  // A root is a known category, yet it only groups product names, so it gets its own message.
  it.each([
    ['an unknown category', { categoryId: 'ffffffffffffffffffffffff' }, '该品类不存在'],
    ['a root', { categoryId: DEFAULT_ROOT_ID }, '请选择具体的商品品类'],
  ])('refuses to follow %s', async (_case, body, message) => {
    const { post, signIn } = await startStandIn();
    const token = await signIn(BUYER);
    expect((await post(`${CATEGORY}/followed_single_product`, body, { token })).body).toEqual({
      errorType: 'INVALID_FIELD',
      message,
    });
  });

  // The bodies are well formed, so the missing token is what the reply is about.
  it.each([
    ['find_user_follows', null],
    ['followed_single_product', { categoryId: categoryId('绿萝') }],
    ['cancel_follow', { followId: 'x' }],
    ['save_solr', null],
  ])('%s refuses a visitor', async (path, body) => {
    const { post } = await startStandIn();
    expect((await post(`${CATEGORY}/${path}`, body)).body).toEqual({
      errorType: 'NOT_LOGGED_IN',
      message: '请先登录',
    });
  });

  it.each([
    ['followed_single_product', { categoryId: 5 }],
    ['cancel_follow', {}],
  ])('%s answers the malformed body %j with 400', async (path, body) => {
    const { post, signIn } = await startStandIn();
    // Signed in, so that the answer concerns the shape of the body and not the missing member.
    const token = await signIn(BUYER);
    expect((await post(`${CATEGORY}/${path}`, body, { token })).status).toBe(400);
  });

  it('lays the follows and the area tree anew on a reset', async () => {
    const { post, signIn } = await startStandIn();
    const buyer = await signIn(BUYER);
    await post(
      `${CATEGORY}/followed_single_product`,
      { categoryId: categoryId('绿萝') },
      { token: buyer },
    );
    await post('/__test/reset', {});
    const again = await signIn(BUYER);
    // Three follows before the reset and two after it: the added one is gone and the seeded ones
    // are back.
    expect(
      follows((await post(`${CATEGORY}/find_user_follows`, null, { token: again })).body, 2),
    ).toHaveLength(2);
    expect(
      (await post('/tarvo-web/req-area/find_children', { areaId: null })).body['areas'],
    ).toHaveLength(31);
  });
});

describe('search index', () => {
  it('acknowledges save_solr from a member with the null body the app sends, leaving the follows as they were', async () => {
    const { post, signIn } = await startStandIn();
    const token = await signIn(BUYER);
    const before = (await post(`${CATEGORY}/find_user_follows`, null, { token })).body;
    const saved = await post(`${CATEGORY}/save_solr`, null, { token });
    // Refusals here come as a body with `errorType`, so the status alone would not prove that the
    // request was accepted.
    expect(saved.status).toBe(200);
    expect(saved.body).not.toHaveProperty('errorType');
    expect((await post(`${CATEGORY}/find_user_follows`, null, { token })).body).toEqual(before);
  });
});
