import { describe, expect, it } from 'vitest';
import { BUYER, SELLER, PATHS, startStandIn } from '../harness';

const CHAT = '/tarvo-web/chat';
const FORMAT = { status: 400, errorType: 'BAD_REQUEST' };
const FIELD = { status: 200, errorType: 'INVALID_FIELD' };

/** One endpoint of each family, with a body it takes, every required field in it. */
const SAMPLE: Array<[string, string, Record<string, unknown>]> = [
  ['members', PATHS.login, { mobile: SELLER, loginPassword: 'qinghe123' }],
  ['friends', '/tarvo-web/friend/applyFriend', { mobile: '13800000006', content: '你好' }],
  [
    'products',
    '/tarvo-web/product/findProductsPage',
    { page: { pageNum: 0, pageSize: 10 }, query: null },
  ],
  ['trade circle', '/tarvo-web/tradecircle/getDetailById', { id: 3 }],
  [
    'chat',
    `${CHAT}/bothChatLoggersPage`,
    { pageRequest: { pageNum: 1, pageSize: 10 }, targetMemberId: 2 },
  ],
  ['shopping car', '/tarvo-web/shopCar/saveShopCar', { vShopCar: { num: 20, productId: 1 } }],
  ['areas', '/tarvo-web/req-area/find_one_detail', { areaId: 530114 }],
  [
    'categories',
    '/tarvo-web/req-category/simple_search',
    { page: { pageNum: 1, pageSize: 10 }, keyword: '发财' },
  ],
  ['basic info', '/tarvo-web/req-basicInfo/find_by_indentifier', { indentifier: 'version' }],
];

/** Ways a body can be wrong, each built from a body the endpoint takes. */
const MALFORMED: Array<[string, (body: Record<string, unknown>) => string]> = [
  ['not JSON', (body) => JSON.stringify(body).slice(0, -3)],
  ['an array', (body) => JSON.stringify([body])],
  ['a bare number', () => '42'],
  [
    'every field of the wrong type',
    (body) => JSON.stringify(Object.fromEntries(Object.keys(body).map((key) => [key, [true]]))),
  ],
  ['no fields', () => '{}'],
  ['the body past the size limit', (body) => JSON.stringify({ ...body, filler: 'x'.repeat(2e6) })],
];

describe('a malformed body', () => {
  it.each(SAMPLE)('of %s answers the usual refusal, never a crash', async (_family, url, body) => {
    const { post, signIn } = await startStandIn({ messaging: false });
    const token = await signIn(BUYER);
    const answers: Record<string, unknown> = {};
    for (const [probe, raw] of MALFORMED) {
      const reply = await post(url, undefined, { token, raw: raw(body) });
      answers[probe] = { status: reply.status, ...reply.body };
    }
    const format = { status: 400, errorType: 'BAD_REQUEST', message: '请求格式错误' };
    const tooLarge = { status: 413, errorType: 'PAYLOAD_TOO_LARGE', message: '请求内容过大' };
    expect(answers).toEqual({
      'not JSON': format,
      'an array': format,
      'a bare number': format,
      'every field of the wrong type': format,
      'no fields': format,
      'the body past the size limit': tooLarge,
    });
    // A huge field the endpoint does not know is only carried along.
    const padded = await post(url, { ...body, filler: 'x'.repeat(900_000) }, { token });
    expect(padded.status).toBe(200);
    expect(padded.body).not.toHaveProperty('errorType');
  });
});

describe('an oversized or out-of-range field', () => {
  const message = (content: unknown) => ({
    receiverMemberId: 2,
    contentType: 'TEXT_GENERAL',
    content,
  });
  const history = (pageRequest: object, targetMemberId: unknown = 2) => ({
    pageRequest,
    targetMemberId,
  });

  it.each([
    [
      'a chat target type of a million characters',
      `${CHAT}/addChatLogger`,
      { ...message('在吗'), chatTargetType: 'x'.repeat(1e6) },
      FORMAT,
    ],
    [
      'a chat target type with a NUL',
      `${CHAT}/addChatLogger`,
      { ...message('在吗'), chatTargetType: 'a\u0000' },
      FORMAT,
    ],
    ['a chat text of 10000 characters', `${CHAT}/addChatLogger`, message('花'.repeat(1e4)), FIELD],
    [
      'a receiver id of 400 digits',
      `${CHAT}/addChatLogger`,
      { ...message('在吗'), receiverMemberId: '9'.repeat(400) },
      FIELD,
    ],
    [
      'a chat page number of 1e17',
      `${CHAT}/bothChatLoggersPage`,
      history({ pageNum: 1e17, pageSize: 15 }),
      FORMAT,
    ],
    [
      'a chat page size of a billion',
      `${CHAT}/bothChatLoggersPage`,
      history({ pageNum: 1, pageSize: 1e9 }),
      FORMAT,
    ],
    [
      'a chat partner id of 1e300',
      `${CHAT}/bothChatLoggersPage`,
      history({ pageNum: 1, pageSize: 15 }, 1e300),
      FIELD,
    ],
    [
      'a market page number of 1e17',
      '/tarvo-web/product/findProductsPage',
      { page: { pageNum: 1e17, pageSize: 10 }, query: null },
      FORMAT,
    ],
    [
      'a name category page number of 1e17',
      '/tarvo-web/req-category/simple_search',
      { page: { pageNum: 1e17, pageSize: 10 }, keyword: '发财' },
      FORMAT,
    ],
    [
      'a car quantity of 1e300',
      '/tarvo-web/shopCar/saveShopCar',
      { vShopCar: { num: 1e300, productId: 1 } },
      FIELD,
    ],
    ['a nickname of 200000 characters', PATHS.modify, { memberName: '花'.repeat(2e5) }, FIELD],
    [
      'an area name of 201 characters',
      PATHS.modify,
      { areaId: 530102, areaName: '花'.repeat(201) },
      FORMAT,
    ],
    [
      'an area id of 500 digits',
      '/tarvo-web/req-area/find_children',
      { areaId: '9'.repeat(500) },
      FIELD,
    ],
    [
      'a friend application of 201 characters',
      '/tarvo-web/friend/applyFriend',
      { mobile: SELLER, content: '花'.repeat(201) },
      FORMAT,
    ],
  ])('answers %s with the usual refusal', async (_case, url, body, expected) => {
    const { post, signIn } = await startStandIn({ messaging: false });
    const reply = await post(url, body, { token: await signIn(BUYER) });
    expect({ status: reply.status, errorType: reply.body['errorType'] }).toEqual(expected);
    expect(reply.body['message']).toEqual(expect.any(String));
  });
});
