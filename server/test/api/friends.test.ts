import { describe, expect, it } from 'vitest';
import { directoryMobile } from '../../src/api/members/seed';
import { BUYER, SELLER, startStandIn, type Harness } from '../harness';

const AJAX = '/tarvo-web/ajax/friend';
const FRIEND = '/tarvo-web/friend';
const SELLERS = `${AJAX}/sellerList.do`;
const BUYERS = `${FRIEND}/buyerList.do`;
const DOUBLE = '13800000005';

type Row = Record<string, unknown>;

/**
 * Blank strings mean no filter. Spread first in `directory`, so a case only names the filters it
 * sets.
 */
const noFilter = { keys: '', memberAreaId: '', attentionProduct: '' };

/** The directory as the app asks for it: sellers by a buyer, buyers by a seller. */
async function directory(
  harness: Harness,
  token: string,
  url: string,
  query: object,
  page = { pageNum: 0, pageSize: 100 },
) {
  // The role must match the list being asked for, because the seller list refuses `BUYER`. The
  // query is spread after it, so a case could still override the role. With the default page of
  // 100, the whole seeded directory fits in one reply.
  const roleType = url === SELLERS ? 'SELLER' : 'BUYER';
  return (await harness.post(url, { page, query: { ...noFilter, roleType, ...query } }, { token }))
    .body;
}

/**
 * Keeps the order of the reply, so comparing with `toEqual` checks the sorting as well as the
 * membership.
 */
const ids = (body: Row) => (body['content'] as Row[]).map((row) => row['id']);

describe('nationwide directories', () => {
  it('pages the sellers by 10 from page 0, every member holding the role, rows without a number', async () => {
    const harness = await startStandIn({ messaging: false });
    const buyer = await harness.signIn(BUYER);
    // 26 sellers in pages of 10 give 10, 10 and 6 rows. Page 3 lies past the end: it is empty, not
    // an error, and still reports the total of 26.
    const pages = await Promise.all(
      [0, 1, 2, 3].map((pageNum) =>
        directory(harness, buyer, SELLERS, {}, { pageNum, pageSize: 10 }),
      ),
    );
    expect(pages.map((page) => (page['content'] as Row[]).length)).toEqual([10, 10, 6, 0]);
    expect(pages.map((page) => page['totalElements'])).toEqual([26, 26, 26, 26]);
    // The member of both roles is a seller too; customer service (8) is nobody's trading partner.
    expect(ids(pages[0]!)).toEqual([2, 3, 4, 5, 6, 7, 9, 10, 11, 12]);
    const rows = pages.flatMap((page) => page['content'] as Row[]);
    // Compares the exact set of keys, so a row that also carried a mobile number would fail here.
    expect(
      rows.every((row) => Object.keys(row).sort().join() === 'headerImage,id,memberName,shopName'),
    ).toBe(true);
    expect(rows.find((row) => row['id'] === 2)).toEqual({
      id: 2,
      memberName: '绿植卖家老李',
      headerImage: 'head/demo-2.png',
      shopName: '老李绿植园',
    });
    // A seller without a shop name or picture still has the field, as an empty string.
    expect(rows.find((row) => row['id'] === 4)).toMatchObject({ shopName: '' });
    expect(rows.find((row) => row['id'] === 24)).toMatchObject({ headerImage: '' });

    // A member of both roles finds everyone but themself.
    const double = await harness.signIn(DOUBLE);
    // The caller is left out of their own results: 26 sellers less member 5 is 25, and the 14
    // buyers become 13 below.
    const seen = await directory(harness, double, SELLERS, {});
    expect(seen['totalElements']).toBe(25);
    expect(ids(seen)).not.toContain(5);
    expect((await directory(harness, double, BUYERS, {}))['totalElements']).toBe(13);
  });

  // The expected ids come from the seed. Filters narrow each other: 兰 finds 9, 12, 16 and 20,
  // province 53 holds 2, 3, 4, 6, 9, 10, 11 and 13, and both together leave only 9. A mobile
  // number counts only when typed in full, so a partial one finds nobody.
  it.each<[string, string, object, number[]]>([
    ['a keyword, by part of a name or a shop name', SELLERS, { keys: '兰' }, [9, 12, 16, 20]],
    ['a keyword with blanks around it', SELLERS, { keys: ' 君子兰之家 ' }, [16]],
    ['a whole mobile number', SELLERS, { keys: '13800000003' }, [3]],
    ['part of a mobile number, which finds nobody', SELLERS, { keys: '1380000000' }, []],
    ['a wildcard character, taken as typed', SELLERS, { keys: '%' }, []],
    [
      'a province, covering every member below it',
      SELLERS,
      { memberAreaId: 53 },
      [2, 3, 4, 6, 9, 10, 11, 13],
    ],
    ['a city as text', SELLERS, { memberAreaId: '5301' }, [2, 3, 4, 9, 10, 11]],
    ['a county, where customer service is left out', SELLERS, { memberAreaId: 530114 }, [2]],
    ['a product the shop sells', SELLERS, { attentionProduct: '发财树' }, [10, 15, 20, 21, 25]],
    ['a product an older shop lists with 、', SELLERS, { attentionProduct: '多肉' }, [3]],
    ['a keyword within an area', SELLERS, { keys: '兰', memberAreaId: 53 }, [9]],
    ['no filter, buyers', BUYERS, {}, [1, 5, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40]],
    ['a keyword, buyers', BUYERS, { keys: '采购' }, [30, 31, 32, 37]],
    ['a buyer mobile number', BUYERS, { keys: directoryMobile(29) }, [29]],
    ['a province, buyers', BUYERS, { memberAreaId: 44 }, [5, 30, 36]],
    [
      'a product followed, in the list or the follow table',
      BUYERS,
      { attentionProduct: '玫瑰' },
      [1, 5, 29, 31, 34],
    ],
    [
      'a product and an area, buyers',
      BUYERS,
      { attentionProduct: '玫瑰', memberAreaId: 53 },
      [1, 29],
    ],
  ])('filters by %s', async (_case, url, query, expected) => {
    const harness = await startStandIn({ messaging: false });
    // Each list is read by a member who is not in it, so leaving out the caller removes none of
    // the expected ids.
    const token = await harness.signIn(url === SELLERS ? BUYER : SELLER);
    const body = await directory(harness, token, url, query);
    expect(ids(body)).toEqual(expected);
    // The total has to count the filtered rows, not the whole directory.
    expect(body['totalElements']).toBe(expected.length);
  });

  it.each<[string, string, unknown, object]>([
    [
      'the other role asked of the sellers',
      SELLERS,
      { roleType: 'BUYER' },
      { errorType: 'INVALID_FIELD' },
    ],
    [
      'an area that is no id',
      BUYERS,
      { roleType: 'BUYER', memberAreaId: '云南' },
      { errorType: 'INVALID_FIELD' },
    ],
    [
      'a keyword with a control character',
      SELLERS,
      { keys: 'a\u0000' },
      { errorType: 'BAD_REQUEST' },
    ],
  ])('refuses %s', async (_case, url, query, refusal) => {
    const harness = await startStandIn({ messaging: false });
    const token = await harness.signIn(BUYER);
    // Posted directly rather than through `directory`, so the query goes out exactly as the case
    // gives it, without the blank filters or a derived role.
    const reply = await harness.post(url, { page: { pageNum: 0, pageSize: 10 }, query }, { token });
    expect(reply.body).toMatchObject(refusal);
    expect(reply.body['message']).toEqual(expect.any(String));
  });

  it('answers only a signed-in member, and a page from 0', async () => {
    const harness = await startStandIn({ messaging: false });
    const token = await harness.signIn(BUYER);
    const body = { page: { pageNum: 0, pageSize: 10 }, query: null };
    expect((await harness.post(SELLERS, body)).body).toMatchObject({ errorType: 'NOT_LOGGED_IN' });
    // Sent with a token, so the refusal is about page -1 and not about signing in.
    const before = await harness.post(
      BUYERS,
      { ...body, page: { pageNum: -1, pageSize: 10 } },
      { token },
    );
    expect([before.status, before.body['errorType']]).toEqual([400, 'BAD_REQUEST']);
  });
});

describe('friends and applications', () => {
  // The reply body is the bare count, not an object, hence the cast through `unknown`.
  const waiting = async (harness: Harness, token: string) =>
    (await harness.post(`${AJAX}/getWaitValMsgCount`, null, { token })).body as unknown;
  const friendIds = async (harness: Harness, token: string) =>
    ((await harness.post(`${AJAX}/myFriendList`, null, { token })).body as unknown as Row[]).map(
      (row) => row['friendId'],
    );
  // Pages count from 1 here, while the directories count from 0.
  const applications = async (harness: Harness, token: string, pageNum: number) =>
    (await harness.post(`${FRIEND}/selectMyValidateMsg`, { pageNum, pageSize: 10 }, { token }))
      .body['list'] as Row[];
  const isFriend = async (harness: Harness, token: string, memberId: unknown) =>
    (await harness.post(`${FRIEND}/checkIsFriendById`, { memberId }, { token })).body as unknown;

  it('lists the caller’s friends with their numbers, the waiting count and the applications by page from 1', async () => {
    const harness = await startStandIn({ messaging: false });
    const buyer = await harness.signIn(BUYER);
    expect((await harness.post(`${AJAX}/myFriendList`, null, { token: buyer })).body).toEqual([
      { friendId: 2, memberName: '绿植卖家老李', imageUrl: 'head/demo-2.png', mobile: SELLER },
      { friendId: 5, memberName: '双栖商户老周', imageUrl: 'head/demo-5.png', mobile: DOUBLE },
    ]);
    // Eleven wait; the accepted one is listed but not counted.
    expect(await waiting(harness, buyer)).toBe(11);
    // Eleven waiting and one accepted make twelve applications: 10 on the first page, 2 on the
    // second and an empty list after that.
    const pages = [await applications(harness, buyer, 1), await applications(harness, buyer, 2)];
    expect(pages.map((page) => page.length)).toEqual([10, 2]);
    expect(await applications(harness, buyer, 3)).toEqual([]);
    // An empty `state` marks an application that is still waiting.
    expect(pages[0]![0]).toMatchObject({
      memberName: '兰花卖家老杨',
      mobile: directoryMobile(9),
      headerImage: 'head/demo-9.png',
      state: '',
    });
    expect(pages[1]![1]).toMatchObject({ memberName: '双栖商户老周', state: 'ACCEPTED' });
    expect(await waiting(harness, await harness.signIn(SELLER))).toBe(3);
    // An id sent as text is taken like a number, but text that is no number is refused rather than
    // answered with false.
    expect(await isFriend(harness, buyer, '2')).toBe(true);
    expect(await isFriend(harness, buyer, 9)).toBe(false);
    expect(await isFriend(harness, buyer, 'abc')).toMatchObject({ errorType: 'INVALID_FIELD' });
  });

  it('accepts only an application addressed to the caller, both ways, and answers a repeat the same', async () => {
    const harness = await startStandIn({ messaging: false });
    const seller = await harness.signIn(SELLER);
    const applicant = await harness.signIn(directoryMobile(31));
    // A row has two ids: `memberId` is the applicant, `id` the application itself. Replies need
    // the latter.
    const entry = (await applications(harness, seller, 1)).find((row) => row['memberId'] === 31)!;
    const accept = (token: string, id: unknown) =>
      harness.post(`${FRIEND}/replyFriend`, { id }, { token });

    // Nobody else answers it: not the applicant, not a member it was not sent to.
    const buyer = await harness.signIn(BUYER);
    // All three get the same NOT_FOUND, so an outsider cannot tell an application that exists from
    // an id that does not.
    for (const [token, id] of [
      [applicant, entry['id']],
      [buyer, entry['id']],
      [seller, 99999],
    ] as const) {
      expect((await accept(token, id)).body).toMatchObject({ errorType: 'NOT_FOUND' });
    }
    // Confirms that the refused attempts made no friendship on the way.
    expect(await isFriend(harness, applicant, 2)).toBe(false);

    // Sent as text first and as a number on the repeat; both forms must reach the same
    // application.
    const accepted = await accept(seller, String(entry['id']));
    // The body is a single word, so the content type is checked to make sure it still goes out as
    // JSON.
    expect(accepted.headers['content-type']).toMatch(/^application\/json/);
    expect(accepted.body).toBe('ACCEPTED');
    expect((await accept(seller, entry['id'])).body).toBe('ACCEPTED');
    // Three were waiting for the seller in the seed. Accepting the same one twice takes off one,
    // not two.
    expect(await waiting(harness, seller)).toBe(2);
    expect(await isFriend(harness, seller, 31)).toBe(true);
    expect(await isFriend(harness, applicant, 2)).toBe(true);
    // Member 2 appears once, so the repeated accept added no second entry.
    expect(await friendIds(harness, applicant)).toEqual([2]);
    expect(
      (await applications(harness, seller, 1)).find((row) => row['id'] === entry['id']),
    ).toMatchObject({
      state: 'ACCEPTED',
    });
  });

  it('settles an application the other way when the two become friends', async () => {
    const harness = await startStandIn({ messaging: false });
    const seller = await harness.signIn(SELLER);
    const other = await harness.signIn(directoryMobile(33));
    // Member 33 has already applied to the seller, so this second application crosses the first
    // and both wait at once.
    await harness.post(
      `${FRIEND}/applyFriend`,
      { mobile: directoryMobile(33), content: '' },
      { token: seller },
    );
    expect(await waiting(harness, other)).toBe(1);
    const entry = (await applications(harness, seller, 1)).find((row) => row['memberId'] === 33)!;
    await harness.post(`${FRIEND}/replyFriend`, { id: entry['id'] }, { token: seller });
    // Accepting 33's application must also settle the seller's own. Otherwise 33 would go on
    // seeing one waiting from somebody who is already a friend.
    expect(await waiting(harness, other)).toBe(0);
  });

  it.each([
    ['a control character', '你好\u0007'],
    ['a bidi override', '\u202E好你'],
    ['a bidi isolate', '你好\u2066'],
    ['half of a surrogate pair', '你好\uDFFF'],
    ['a line break, which no application form sends', '你好\n我是老李'],
  ])('files no application whose text holds %s', async (_case, content) => {
    const harness = await startStandIn({ messaging: false });
    const seller = await harness.signIn(SELLER);
    const other = await harness.signIn(directoryMobile(33));
    const reply = await harness.post(
      `${FRIEND}/applyFriend`,
      { mobile: directoryMobile(33), content },
      { token: seller },
    );
    expect(reply.body).toEqual({
      errorType: 'INVALID_FIELD',
      message: '申请内容含有无法显示的字符',
    });
    // The refusal alone does not show that nothing was stored; the recipient's count of 0 does.
    expect(await waiting(harness, other)).toBe(0);
  });

  it('ends a friendship both ways, answers 0 when there was none, and a new application waits again', async () => {
    const harness = await startStandIn({ messaging: false });
    const buyer = await harness.signIn(BUYER);
    const seller = await harness.signIn(SELLER);
    // Answers 1 when a friendship was ended and 0 when there was none to end.
    const end = async (token: string, friendId: unknown) =>
      (await harness.post(`${FRIEND}/deleteFriendByBothsId`, { friendId }, { token }))
        .body as unknown;

    expect(await end(buyer, '2')).toBe(1);
    expect(await isFriend(harness, buyer, 2)).toBe(false);
    expect(await isFriend(harness, seller, 1)).toBe(false);
    expect(await friendIds(harness, buyer)).toEqual([5]);
    expect(await friendIds(harness, seller)).toEqual([3, 29, 30]);
    // The buyer's call already removed both directions, so the seller's finds nothing left.
    expect(await end(seller, 1)).toBe(0);
    // Not a friend, only an applicant: the application stays as it was.
    expect(await end(buyer, 9)).toBe(0);
    expect(await waiting(harness, buyer)).toBe(11);
    // 0 is refused as an id, which keeps it apart from a valid id that is simply no friend.
    expect(await end(buyer, 0)).toMatchObject({ errorType: 'INVALID_FIELD' });

    // The ended friendship must not block a fresh application: the count goes from 11 to 12.
    await harness.post(`${FRIEND}/applyFriend`, { mobile: BUYER, content: '' }, { token: seller });
    expect(await waiting(harness, buyer)).toBe(12);
  });
});

describe('the member page switch', () => {
  it('holds back the shop, the posts and the friendship until a reset, and nothing else', async () => {
    const harness = await startStandIn({ messaging: false });
    let token = await harness.signIn(BUYER);
    // Reads `token` at each call, so it picks up the new sign-in after the reset. An error reply
    // fails the test, because a quick refusal would otherwise pass as a fast answer.
    const timed = async (url: string, body: object) => {
      const started = Date.now();
      const reply = await harness.post(url, body, { token });
      expect(reply.body).not.toHaveProperty('errorType');
      return Date.now() - started;
    };
    const memberPage: Array<[string, object]> = [
      ['/tarvo-web/shop/getShopById', { memberId: 2 }],
      [`${FRIEND}/checkIsFriendById`, { memberId: 2 }],
      ['/tarvo-web/tradecircle/getTradeCircleByMemberId', { memberId: 2, pageSize: 3 }],
    ];
    // A delay of 60,001 ms is refused outright; the 300 ms set next is the one being measured.
    expect((await harness.post('/__test/member-page-delay', { ms: 60_001 })).status).toBe(400);
    await harness.post('/__test/member-page-delay', { ms: 300 });
    // Requests run one after another, so each is timed alone. The bound of 290 leaves 10 ms for
    // timer rounding below the 300 set.
    for (const [url, body] of memberPage)
      expect(await timed(url, body)).toBeGreaterThanOrEqual(290);
    // The friend list is not part of the member page and must stay quick while the delay is on.
    expect(await timed(`${AJAX}/myFriendList`, {})).toBeLessThan(290);
    await harness.post('/__test/reset', {});
    token = await harness.signIn(BUYER);
    for (const [url, body] of memberPage) expect(await timed(url, body)).toBeLessThan(290);
  });
});
