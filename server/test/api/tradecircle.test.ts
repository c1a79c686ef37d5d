import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUYER, SELLER, startStandIn, storedPicture, type Harness } from '../harness';

const CIRCLE = '/tarvo-web/tradecircle';
/**
 * The sellers feed with no filter set. Tests spread this first and their own fields after it, so
 * theirs win.
 */
const everything = { memberAreaId: '', roleType: 'SELLER', keys: '', content: '' };

type Post = Record<string, unknown>;

describe('trade circle', () => {
  it('pages the sellers posts from page 0, newest first, with pictures the image host serves', async () => {
    const { post, signIn, standIn } = await startStandIn();
    const token = await signIn(BUYER);
    const page = (pageNum: number) =>
      post(
        `${CIRCLE}/findTradecirclePage`,
        { page: { pageNum, pageSize: 10 }, query: everything },
        { token },
      );

    const first = (await page(0)).body;
    const posts = first['content'] as Post[];
    expect(first['totalElements']).toBe(28);
    expect(posts).toHaveLength(10);
    const dates = posts.map((p) => p['dateCreated'] as number);
    // Sorts a copy, because sort works in place: sorting dates itself would compare the array with
    // itself and always pass.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Member 1 is the buyer signed in here, whose posts belong to the other feed.
    expect(posts.every((p) => p['memberId'] !== 1)).toBe(true);
    expect(posts[0]).toEqual({
      id: 1,
      memberId: 2,
      mobile: SELLER,
      shopName: '老李绿植园',
      shopLogo: 'shop/demo-101.png',
      memberName: '绿植卖家老李',
      headerImage: 'head/demo-2.png',
      content: expect.any(String),
      imgUrls: 'tradecircle/demo-1-1.png;tradecircle/demo-1-2.png',
      dateCreated: expect.any(Number),
    });
    const picture = await standIn.image.inject({ method: 'GET', url: '/tradecircle/demo-1-2.png' });
    expect(picture.statusCode).toBe(200);
    // A PNG starts with one non-text byte followed by these three letters, so this tells a real
    // picture from some other body sent with status 200.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');

    const second = (await page(1)).body;
    // In the demo data a higher id is an older post, so newest first reads as rising ids.
    expect((second['content'] as Post[]).map((p) => p['id'])).toEqual([
      12, 13, 14, 15, 16, 17, 18, 19, 20, 21,
    ]);
    expect(((await page(2)).body['content'] as Post[]).map((p) => p['id'])).toEqual([
      22, 23, 24, 25, 26, 27, 28, 29,
    ]);
    // 10 + 10 + 8 posts make up the 28. A page past the end is an empty list with the total
    // unchanged, not an error.
    expect((await page(3)).body).toEqual({ content: [], totalElements: 28 });
  });

  // The area rows narrow step by step: posts 7 and 23 match province 53 but not city 5301, while 3
  // and 9 match both and county 530115 too. The buyers feed holds 7 + 18 = 25 posts, the starting
  // total that the publishing tests rely on. The last two rows expect nothing, since "%" or "_"
  // passed unescaped into a LIKE pattern would match any post with text.
  it.each<[string, object, number[]]>([
    ['a keyword, in the text or the shop name', { keys: '玫瑰' }, [2, 23]],
    ['a shop name as keyword', { keys: '老李' }, [1, 6, 10, 13, 22, 27]],
    ['a category name', { content: '百合' }, [8]],
    [
      'a province, more than a page of it',
      { memberAreaId: 53 },
      [1, 3, 6, 7, 9, 10, 13, 18, 19, 21, 22, 23, 26, 27],
    ],
    [
      'a city, without its province neighbours',
      { memberAreaId: 5301 },
      [1, 3, 6, 9, 10, 13, 18, 19, 21, 22, 26, 27],
    ],
    ['a county as text', { memberAreaId: '530115' }, [3, 9]],
    [
      'the buyers feed, where members of both roles write too',
      { roleType: 'BUYER' },
      [2, 4, 8, 12, 20, 25, 28, ...Array.from({ length: 18 }, (_, i) => 30 + i)],
    ],
    [
      'the buyers of a province',
      { roleType: 'BUYER', memberAreaId: 53 },
      [4, 30, 31, 32, 33, 34, 36, 37, 39, 41, 42, 44, 46, 47],
    ],
    ['a keyword with a wildcard character, taken as typed', { keys: '%' }, []],
    ['a keyword with the one-character wildcard, taken as typed', { keys: '_' }, []],
  ])('filters by %s', async (_case, query, ids) => {
    const { post, signIn } = await startStandIn();
    const token = await signIn(BUYER);
    // A page of 50 holds the longest list, 25 ids, so one array can check both the ids and the
    // total.
    const reply = await post(
      `${CIRCLE}/findTradecirclePage`,
      { page: { pageNum: 0, pageSize: 50 }, query: { ...everything, ...query } },
      { token },
    );
    expect((reply.body['content'] as Post[]).map((p) => p['id'])).toEqual(ids);
    expect(reply.body['totalElements']).toBe(ids.length);
  });

  it('shows the caller friends and their posts, whoever the body names', async () => {
    const { post, signIn } = await startStandIn();
    const buyer = await signIn(BUYER);
    // The body names member 3, but the answer must be the friends of the buyer who owns the token.
    expect((await post(`${CIRCLE}/getFriends`, { memberId: 3 }, { token: buyer })).body).toEqual([
      2, 5,
    ]);
    const reply = await post(
      `${CIRCLE}/friendTradecirclePage`,
      { page: { pageNum: 0, pageSize: 20 }, query: { ...everything, memberId: 3 } },
      { token: buyer },
    );
    const authors = new Set((reply.body['content'] as Post[]).map((p) => p['memberId']));
    // The Set folds several posts by one friend into a single id, and both friends must appear. A
    // plain sort compares as text, which is enough for one-digit ids.
    expect([...authors].sort()).toEqual([2, 5]);
  });

  it('gives one post with every picture path followed by ";", and ERROR for a missing one', async () => {
    const { post, signIn } = await startStandIn();
    const token = await signIn(SELLER);
    const detail = (id: unknown) => post(`${CIRCLE}/getDetailById`, { id }, { token });
    // Here the last path is closed with ";" too, whereas the feeds only put ";" between paths.
    expect((await detail(3)).body).toMatchObject({
      id: 3,
      memberId: 3,
      imgUrl: 'tradecircle/demo-3-1.png;tradecircle/demo-3-2.png;tradecircle/demo-3-3.png;',
    });
    // An id sent as text works as well, and a post without pictures gives an empty string, not a
    // lone ";".
    expect((await detail('4')).body).toMatchObject({ id: 4, imgUrl: '' });
    expect((await detail(999)).body).toEqual({ result: 'ERROR' });
    expect((await detail('x')).body).toEqual({ result: 'ERROR' });
  });

  it('gives one member’s latest posts, newest first, at most the page size, pictures as stored', async () => {
    const { post, signIn } = await startStandIn();
    const token = await signIn(BUYER);
    const posts = async (memberId: unknown, pageSize: unknown) =>
      (await post(`${CIRCLE}/getTradeCircleByMemberId`, { memberId, pageSize }, { token })).body;
    // This endpoint answers with a bare list instead of an object holding content, hence the cast
    // through unknown.
    const latest = (await posts(14, 3)) as unknown as Post[];
    expect(latest.map((p) => [p['id'], p['memberId'], p['imgUrl']])).toEqual([
      // An empty piece inside the list, and a list an older client wrote without the last ";".
      [14, 14, 'tradecircle/demo-14-1.png;;tradecircle/demo-14-3.png;'],
      [15, 14, 'tradecircle/demo-15-1.png;tradecircle/demo-15-2.png'],
      [16, 14, ''],
    ]);
    // The text comes back as stored: markup is neither escaped nor removed, and the blank lines
    // stay.
    expect(latest[1]!['content']).toBe('<img src=x onerror=alert(1)>\n\n\n仙客来盆栽，年前发货。');
    // With room for 50, all six posts come back, the same ones the shop name keyword finds above.
    expect(((await posts('2', 50)) as unknown as Post[]).map((p) => p['id'])).toEqual([
      1, 6, 10, 13, 22, 27,
    ]);
    // A member with no posts to show gets an empty list; only an unusable id gets an error.
    expect(await posts(4, 3)).toEqual([]);
    expect(await posts('x', 3)).toMatchObject({ errorType: 'INVALID_FIELD' });
    expect(
      (await post(`${CIRCLE}/getTradeCircleByMemberId`, { memberId: 2, pageSize: 0 }, { token }))
        .status,
    ).toBe(400);
    // The feeds keep the joined paths of the same post.
    const feed = await post(
      `${CIRCLE}/findTradecirclePage`,
      { page: { pageNum: 1, pageSize: 10 }, query: everything },
      { token },
    );
    // Page 1 runs from id 12 to 21, so post 15 is on it.
    expect((feed.body['content'] as Post[]).find((p) => p['id'] === 15)).toMatchObject({
      imgUrls: 'tradecircle/demo-15-1.png;tradecircle/demo-15-2.png',
    });
    expect((feed.body['content'] as Post[])[0]).not.toHaveProperty('legacyPictures');
  });

  // Page 1e17 is a whole number but lies beyond Number.MAX_SAFE_INTEGER, about 9e15, so a test for
  // whole numbers alone would let it through. It is refused, unlike page 3 above, which is merely
  // past the end.
  it.each([
    ['a page size of 0', { page: { pageNum: 0, pageSize: 0 }, query: everything }],
    ['a negative page', { page: { pageNum: -1, pageSize: 10 }, query: everything }],
    [
      'an unknown role',
      { page: { pageNum: 0, pageSize: 10 }, query: { ...everything, roleType: 'ADMIN' } },
    ],
    // A NUL would end the LIKE pattern early and match every post.
    [
      'a NUL in the keyword',
      { page: { pageNum: 0, pageSize: 10 }, query: { ...everything, keys: '\u0000' } },
    ],
    [
      'a control character in the category name',
      { page: { pageNum: 0, pageSize: 10 }, query: { ...everything, content: '百合\u001b' } },
    ],
    ['a page beyond any list', { page: { pageNum: 1e17, pageSize: 10 }, query: everything }],
  ])('answers %s with 400', async (_case, body) => {
    const { post, signIn } = await startStandIn();
    expect(
      (await post(`${CIRCLE}/findTradecirclePage`, body, { token: await signIn(BUYER) })).status,
    ).toBe(400);
  });

  it.each([
    ['getFriends', { memberId: 1 }],
    ['save', { content: '路过', imgUrl: '' }],
  ])('refuses a visitor %s', async (name, body) => {
    const { post } = await startStandIn();
    // No token is passed, and the memberId in the first body must not stand in for one.
    expect((await post(`${CIRCLE}/${name}`, body)).body).toMatchObject({
      errorType: 'NOT_LOGGED_IN',
    });
  });
});

describe('publishing a post', () => {
  // New posts come first, so page 0 is enough to find one just saved, and totalElements counts the
  // whole feed.
  const buyersFeed = async (h: Harness, token: string) =>
    (
      await h.post(
        `${CIRCLE}/findTradecirclePage`,
        { page: { pageNum: 0, pageSize: 10 }, query: { ...everything, roleType: 'BUYER' } },
        { token },
      )
    ).body;

  it('stores the text as sent and the pictures in order, by the member of the token, newest first', async () => {
    const h = await startStandIn();
    const [buyer, seller] = await Promise.all([h.signIn(BUYER), h.signIn(SELLER)]);
    // The names are deliberately out of alphabetical order, so a server that sorted the pictures
    // would fail the comparison below.
    const pictures = ['b.png', 'a.jpg'].map((name) => storedPicture(h, 'active', name));
    const content = '<b>x</b>\n\n\n新到<br>红掌';
    const reply = await h.post(
      `${CIRCLE}/save`,
      // A client naming another author, or sending fields the form does not, changes nothing.
      { content, imgUrl: `${pictures.join(';')};`, isSynchronizedTc: true, memberId: 2, id: 1 },
      { token: buyer },
    );
    expect(reply.body).toEqual({ message: '发布成功' });

    const feed = await buyersFeed(h, seller);
    // One more than the 25 demo posts of this feed.
    expect(feed['totalElements']).toBe(26);
    const newest = (feed['content'] as Post[])[0]!;
    // The author is member 1, from the token, although the body claimed member 2.
    expect(newest).toMatchObject({
      memberId: 1,
      mobile: BUYER,
      memberName: '花卉买家小王',
      content,
      imgUrls: pictures.join(';'),
    });
    // Demo ids end at 47, so a higher one shows that the id 1 in the body was ignored and post 1
    // was not overwritten.
    expect(newest['id']).toBeGreaterThan(47);
    const detail = await h.post(`${CIRCLE}/getDetailById`, { id: newest['id'] }, { token: seller });
    expect(detail.body).toMatchObject({ content, imgUrl: `${pictures.join(';')};` });
    // The checks above do not cover this flag, so it is read from the table, where true is held as
    // 1.
    expect(
      h.standIn.db
        .prepare('SELECT is_synchronized_tc AS tick FROM tradecircle_posts WHERE id = ?')
        .get(newest['id']),
    ).toEqual({ tick: 1 });
  });

  // Length is counted after trimming and in UTF-16 units. One 🌸 takes two, so 127 make 254 and
  // fit, while 128 make 256 and exceed 255. Line breaks and tabs pass, but other control
  // characters, direction marks and a lone surrogate are refused. A null in the last column means
  // the save must succeed.
  it.each([
    ['a text of 255 characters between blanks', ` \n${'花'.repeat(255)}\n `, 0, null],
    ['four pictures, without the last ";"', '四张', 4, null],
    ['a text of blanks only', ' \n\t ', 0, '描述不能为空'],
    ['no text', undefined, 1, '描述不能为空'],
    ['256 characters after trimming', ` ${'花'.repeat(256)} `, 0, '描述不能超过255个字'],
    // The text area and the form count UTF-16 units: 127 flowers is all they let through.
    ['127 flower emoji, as the text area takes them', '🌸'.repeat(127), 0, null],
    ['128 flower emoji, more than the text area takes', '🌸'.repeat(128), 0, '描述不能超过255个字'],
    ['line breaks and a tab as a text area holds them', '一\r\n二\n\t三', 0, null],
    ['a control character', '新到\u0007红掌', 0, '描述含有无法显示的字符'],
    ['a bidi override', '新到\u202E掌红', 0, '描述含有无法显示的字符'],
    ['a bidi isolate', '新到\u2067红掌', 0, '描述含有无法显示的字符'],
    ['half of a surrogate pair', '新到\uD83C', 0, '描述含有无法显示的字符'],
    ['a control before the closing blanks', '新到\u0000 \n', 0, '描述含有无法显示的字符'],
    ['five pictures', '五张', 5, '最多只能上传4张图片'],
  ])('%s', async (_case, content, count, refused) => {
    const h = await startStandIn();
    const token = await h.signIn(BUYER);
    // The files are really stored first, so the row with five pictures is refused for their number
    // and not for a missing file.
    const pictures = Array.from({ length: count }, (_, i) =>
      storedPicture(h, 'active', `p${i}.png`),
    );
    const reply = await h.post(
      `${CIRCLE}/save`,
      { content, imgUrl: pictures.join(';') },
      { token },
    );
    expect(reply.body).toEqual(
      refused === null ? { message: '发布成功' } : { errorType: 'INVALID_FIELD', message: refused },
    );
    // A refusal has to leave the feed untouched, so the total is checked as well as the reply.
    expect((await buyersFeed(h, token))['totalElements']).toBe(refused === null ? 26 : 25);
  });

  // The pictures are given as functions because storing one needs a running harness, which exists
  // only once the test body has started.
  it.each([
    ['a picture of another folder', (h: Harness) => storedPicture(h, 'head', 'mine.png')],
    ['a picture never stored', () => 'active/never.png'],
    ['a demo picture outside the posts folder', () => 'tradecircle/demo-1-1.png'],
    [
      'a path that climbs out of the folder',
      (h: Harness) => `active/../${storedPicture(h, 'head', 'x.png')}`,
    ],
    [
      'an absolute path',
      (h: Harness) => path.join(h.dataDir, 'images', storedPicture(h, 'active', 'y.png')),
    ],
  ])('refuses %s and stores nothing', async (_case, picture) => {
    const h = await startStandIn();
    const token = await h.signIn(BUYER);
    // A valid picture comes first in the list, so one bad path must sink the whole post; dropping
    // it and saving the rest would fail the test.
    const good = storedPicture(h, 'active', 'good.png');
    const reply = await h.post(
      `${CIRCLE}/save`,
      { content: '新品', imgUrl: `${good};${picture(h)};` },
      { token },
    );
    expect(reply.body).toEqual({ errorType: 'INVALID_FIELD', message: '图片无效，请重新上传' });
    expect((await buyersFeed(h, token))['totalElements']).toBe(25);
  });

  it('refuses the next save once when the walk asks, and a reset lifts the switch', async () => {
    const h = await startStandIn();
    // Must be a variable: save reads it at call time, so the sign-in after the reset below is
    // picked up without redefining save.
    let token = await h.signIn(BUYER);
    const save = async () =>
      (await h.post(`${CIRCLE}/save`, { content: '新品', imgUrl: '' }, { token })).body;
    await h.post('/__test/tradecircle-refuse-next-save', {});
    expect(await save()).toEqual({
      errorType: 'TEST_REFUSAL',
      message: '动态发布失败，请稍后再试',
    });
    expect((await buyersFeed(h, token))['totalElements']).toBe(25);
    // The refusal used the switch up, so the same request now goes through.
    expect(await save()).toEqual({ message: '发布成功' });

    // Armed again but not used before the reset, so the save that follows succeeds only if the
    // reset cleared the switch.
    await h.post('/__test/tradecircle-refuse-next-save', {});
    await h.post('/__test/reset', {});
    token = await h.signIn(BUYER);
    expect(await save()).toEqual({ message: '发布成功' });
  });
});
