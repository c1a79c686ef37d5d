import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoPng } from '../../src/api/uploads/pictures';
import { BUYER, SELLER, startStandIn, type Harness } from '../harness';

const API = '/tarvo-web';
const DOUBLE = '13800000005';
/**
 * Blank text means no filter. Tests spread their own query over this record so that all four keys
 * are sent.
 */
const everything = { keys: '', purchaseAreaId: '', productName: '', currentMemberId: '' };

type Row = Record<string, unknown>;

/** A day from today, as the publish form sends it: 00:00 UTC. */
const day = (fromToday: number): string => {
  // Dividing by the milliseconds of a day and rounding down drops the time of day. At
  // 2026-03-01T16:30Z, day(1) gives 2026-03-02T00:00:00.000Z.
  const today = Math.floor(Date.now() / 86_400_000) * 86_400_000;
  return new Date(today + fromToday * 86_400_000).toISOString();
};

/**
 * A function, so that each call gives a fresh object with days counted from the moment of the
 * call. The quantity is text because a number is answered with 400, and the area name is
 * deliberately not the tree's name, so a test can see it replaced.
 */
const goodNeed = () => ({
  productName: '发财树',
  remark: '1米左右',
  num: '120',
  unit: '棵',
  dateBegin: day(1),
  dateEnd: day(1),
  areaName: '随便写的名字',
  areaId: 530114,
  contact: '王先生',
  mobile: '13912345678',
  isentrustFindGoods: 0,
  isSynchronizedTc: 1,
});

/**
 * A test compares the stored request with this record field by field, so each value here has to be
 * one the server stores unchanged.
 */
const goodEntrust = () => ({
  remark: '发财树一百棵，1.2米',
  address: '云南省 昆明市 呈贡区 斗南花卉市场',
  memberName: '王先生',
  mobile: '13912345678',
  isentrustFindGoods: 1,
  isentrustFindLogistics: 0,
  isentrustSendGoods: 1,
});

/**
 * The unloading area is text and the goods name has blanks around it on purpose: they are stored
 * as the number 440103 and as '绿萝'. The truck length stays text, while the weight may be a number
 * or text.
 */
const goodLogistics = () => ({
  sendAreaId: 530114,
  unloadAreaId: '440103',
  productName: '  绿萝  ',
  dateLoad: day(2),
  phone: '13912345678',
  carType: '冷藏车',
  carLen: '9.6',
  num: 12.5,
  unit: '吨',
});

/**
 * A page of 50 is large enough for the seeded needs, so filter tests can compare the rows with the
 * total on one page. The reply is cast without a check, and a refusal would show up as a lacking
 * content list.
 */
async function market(h: Harness, token: string, query: object = {}, pageNum = 0, pageSize = 50) {
  const reply = await h.post(
    `${API}/purchase/findPurchasesPage`,
    { page: { pageNum, pageSize }, query: { ...everything, ...query } },
    { token },
  );
  return reply.body as { content: Row[]; totalElements: number };
}

/**
 * The page size is fixed at ten, so tests that count needs use totalElements and not the number of
 * rows.
 */
async function own(h: Harness, token: string, pageNum = 0) {
  const reply = await h.post(
    `${API}/purchase/myPurchasesPage`,
    // The query naming another member changes nothing: the token tells whose needs they are.
    { page: { pageNum, pageSize: 10 }, query: { ...everything, currentMemberId: '2' } },
    { token },
  );
  return reply.body as { content: Row[]; totalElements: number };
}

/**
 * Reads both kinds of stored request through a test route that takes no token. The newest
 * delegated purchase comes first.
 */
const services = async (h: Harness) =>
  (await h.post('/__test/needs-service-requests', {})).body as {
    entrustPurchases: Row[];
    logistics: Row[];
  };

describe('the lists of purchase needs', () => {
  it('pages the market from 0, newest first, with the poster as now and no contact', async () => {
    const h = await startStandIn();
    const token = await h.signIn(SELLER);
    const first = await market(h, token, {}, 0, 10);
    // With pages of ten, more than twenty needs are required for the third page below to hold any
    // rows.
    expect(first.totalElements).toBeGreaterThan(20);
    expect(first.content).toHaveLength(10);
    const times = first.content.map((row) => row['lastUpdated'] as number);
    // sort works in place, so the times are copied first; without the copy the list would be
    // compared with itself and always match. Equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Both key lists are sorted because the order of keys does not matter. An additional key fails
    // the test, which is what keeps contact and mobile out of the market list.
    expect(Object.keys(first.content[0]!).sort()).toEqual(
      [
        'id',
        'code',
        'productName',
        'remark',
        'num',
        'unit',
        'dateBegin',
        'dateEnd',
        'lastUpdated',
        'memberId',
        'memberName',
        'memberAreaFullName',
        'headerImage',
      ].sort(),
    );
    expect(first.content[0]).toMatchObject({
      memberId: 1,
      memberName: '花卉买家小王',
      memberAreaFullName: '云南省昆明市呈贡区',
      headerImage: expect.stringMatching(/^head\//),
      code: expect.stringMatching(/^CG\d{8}\d{4}$/),
    });
    const third = await market(h, token, {}, 2, 10);
    expect(third.content.length).toBeGreaterThan(0);
    const ids = [
      ...first.content,
      ...(await market(h, token, {}, 1, 10)).content,
      ...third.content,
    ];
    // Three pages of ten must together give as many different ids as the total, so no need is lost
    // or repeated where one page ends and the next begins. This holds only while there are at most
    // 30 seeded needs.
    expect(new Set(ids.map((row) => row['id'])).size).toBe(first.totalElements);

    // A renamed poster shows under the new name on the needs posted before.
    h.standIn.db.prepare("UPDATE members SET member_name = '小王花店' WHERE id = 1").run();
    expect((await market(h, token, {}, 0, 1)).content[0]).toMatchObject({ memberName: '小王花店' });
  });

  it('gives the member only their own needs, whoever the query names', async () => {
    const h = await startStandIn();
    const token = await h.signIn(BUYER);
    const first = await own(h, token);
    const second = await own(h, token, 1);
    // The query in own names member 2, the seller, who has no needs. If the server followed it,
    // the buyer's first page would be empty instead of holding ten rows.
    expect(first.content).toHaveLength(10);
    expect(first.totalElements).toBeGreaterThanOrEqual(12);
    expect([...first.content, ...second.content].every((row) => row['memberId'] === 1)).toBe(true);
    const theirs = await own(h, await h.signIn(DOUBLE));
    // every is true for an empty list, so the length has to be checked first or the next line
    // would prove nothing.
    expect(theirs.content.length).toBeGreaterThan(0);
    expect(theirs.content.every((row) => row['memberId'] === 5)).toBe(true);
    expect((await own(h, await h.signIn(SELLER))).content).toEqual([]);
  });

  // The last column tests each returned row. The area cases accept any row because rows carry no
  // area; for them the counts in the body do the work, and the next test looks the areas up in the
  // database.
  it.each<[string, object, (row: Row) => boolean]>([
    ['a province, through its cities and regions', { purchaseAreaId: 44 }, () => true],
    ['a city given as text', { purchaseAreaId: '5301' }, () => true],
    ['a region', { purchaseAreaId: 530114 }, () => true],
    ['a product name, exactly', { productName: '绿萝' }, (r) => r['productName'] === '绿萝'],
    [
      'a keyword in the requirement',
      { keys: ' 酒店 ' },
      (r) => String(r['remark']).includes('酒店'),
    ],
    ['a keyword in the product name', { keys: '发财' }, (r) => r['productName'] === '发财树'],
  ])('filters the market by %s', async (_case, query, holds) => {
    const h = await startStandIn();
    const token = await h.signIn(SELLER);
    const { content, totalElements } = await market(h, token, query);
    // An empty result would satisfy every, an equal total shows that all matches are on this page,
    // and the smaller total at the end shows that the filter really left something out.
    expect(content.length).toBeGreaterThan(0);
    expect(totalElements).toBe(content.length);
    expect(content.every(holds)).toBe(true);
    expect(totalElements).toBeLessThan((await market(h, token)).totalElements);
  });

  it('filters by the need’s area, not the poster’s, and takes wildcards as typed', async () => {
    const h = await startStandIn();
    const token = await h.signIn(SELLER);
    // List rows do not show the area of a need, so it is read from the table by id.
    const areaOf = h.standIn.db.prepare(
      'SELECT area_id AS areaId FROM purchase_needs WHERE id = ?',
    );
    // Area ids nest by their leading digits: 440103 lies under province 44, and 530114 under city
    // 5301 and province 53.
    const guangdong = await market(h, token, { purchaseAreaId: 44 });
    for (const row of guangdong.content)
      expect(String((areaOf.get(row['id']) as { areaId: number }).areaId)).toMatch(/^44/);
    // 老周 lives in Guangdong but wants roses in Kunming.
    const kunming = await market(h, token, { purchaseAreaId: 5301 });
    expect(kunming.content.some((row) => row['memberId'] === 5)).toBe(true);
    expect((await market(h, token, { purchaseAreaId: 99 })).content).toEqual([]);
    // Percent and underscore are wildcards in an SQL LIKE pattern. Passed on unescaped, either
    // would match every need that has text, so an empty result shows that they are taken
    // literally.
    expect((await market(h, token, { keys: '%' })).content).toEqual([]);
    expect((await market(h, token, { keys: '_' })).content).toEqual([]);
    // The product filter wants the full name. The same two characters as a keyword do find '发财树',
    // as the table above shows.
    expect((await market(h, token, { productName: '发财' })).content).toEqual([]);
  });

  it.each([
    ['a page size of 0', { page: { pageNum: 0, pageSize: 0 }, query: everything }],
    ['a page size past the bound', { page: { pageNum: 0, pageSize: 1000 }, query: everything }],
    ['a negative page', { page: { pageNum: -1, pageSize: 10 }, query: everything }],
    [
      'a NUL in the keyword',
      { page: { pageNum: 0, pageSize: 10 }, query: { ...everything, keys: 'a\u0000' } },
    ],
  ])('answers %s with 400', async (_case, body) => {
    const h = await startStandIn();
    const token = await h.signIn(BUYER);
    expect((await h.post(`${API}/purchase/findPurchasesPage`, body, { token })).status).toBe(400);
  });

  // The bodies are otherwise acceptable, so the refusal comes from the absent token and not from a
  // field.
  it.each([
    ['purchase/findPurchasesPage', { page: { pageNum: 0, pageSize: 10 }, query: everything }],
    ['purchase/myPurchasesPage', { page: { pageNum: 0, pageSize: 10 }, query: everything }],
    ['purchase/deletePurchaseById', { id: 1 }],
    ['purchase/insertPurchase', goodNeed()],
    ['entrustpurchase/insertEntrustpurchase', goodEntrust()],
    ['logistics/insertLogistics', goodLogistics()],
  ])('refuses a visitor %s', async (name, body) => {
    const h = await startStandIn();
    expect((await h.post(`${API}/${name}`, body)).body).toMatchObject({
      errorType: 'NOT_LOGGED_IN',
    });
  });
});

describe('publishing and deleting a need', () => {
  it('stores the need for the token’s member, first in both lists, with the tree’s area', async () => {
    const h = await startStandIn();
    const token = await h.signIn(BUYER);
    const before = (await market(h, token)).totalElements;
    // The memberId in the body is ignored in favour of the token. Of the requirement only the
    // outer blanks go; the tags and the inner line break are stored as typed. The quantity '120'
    // comes back as a number and the days as milliseconds.
    const reply = await h.post(
      `${API}/purchase/insertPurchase`,
      { ...goodNeed(), remark: '  <b>1米</b>\n左右  ', memberId: 2 },
      { token },
    );
    expect(reply.body).toEqual({ success: '发布成功' });
    const newest = (await market(h, token)).content[0]!;
    expect(newest).toMatchObject({
      memberId: 1,
      productName: '发财树',
      remark: '<b>1米</b>\n左右',
      num: 120,
      unit: '棵',
      dateBegin: Date.parse(day(1)),
      dateEnd: Date.parse(day(1)),
    });
    expect((await own(h, token)).content[0]!['id']).toBe(newest['id']);
    expect((await market(h, token)).totalElements).toBe(before + 1);
    // Contact, mobile and area are not part of the list rows, so they are read from the table. The
    // area name is the tree's name for 530114, not the one goodNeed sent.
    expect(
      h.standIn.db
        .prepare(
          `SELECT area_name AS areaName, contact, mobile, is_synchronized_tc AS tc
             FROM purchase_needs WHERE id = ?`,
        )
        .get(newest['id']),
    ).toEqual({ areaName: '云南省昆明市呈贡区', contact: '王先生', mobile: '13912345678', tc: 1 });

    // Numbers of one day follow one another.
    await h.post(`${API}/purchase/insertPurchase`, goodNeed(), { token });
    // The list is newest first, so the later need is destructured first. The last four digits of
    // the code are the running number: after one ending in 0007 comes one ending in 0008.
    const [next, prev] = (await own(h, token)).content as Array<{ code: string }>;
    expect(Number(next!.code.slice(-4))).toBe(Number(prev!.code.slice(-4)) + 1);
  });

  // Null in the last column means accepted; text is the expected refusal. The limits are tried
  // from both sides: 100 characters between blanks pass because blanks are cut before counting,
  // 101 do not, and eight digits pass where nine do not. An empty change already is a one-day
  // period, since goodNeed starts and ends on the same day. 30 February has the right form but is
  // no day of the calendar.
  it.each<[string, object, string | null]>([
    ['no area', { areaId: undefined, areaName: undefined }, null],
    ['a city as the area, given as text', { areaId: '5301' }, null],
    ['a one-day period', {}, null],
    ['100 characters of requirement between blanks', { remark: ` ${'花'.repeat(100)} ` }, null],
    ['eight digits', { num: '99999999' }, null],
    ['no product', { productName: '' }, '采购商品不能为空'],
    ['a product name of 31 characters', { productName: '花'.repeat(31) }, '采购商品不能超过30个字'],
    ['a requirement of blanks', { remark: ' \n ' }, '采购要求不能为空'],
    ['101 characters of requirement', { remark: '花'.repeat(101) }, '采购要求不能超过100个字'],
    ['a quantity of 0', { num: '0' }, '采购数量应为1到8位的正整数'],
    ['nine digits', { num: '123456789' }, '采购数量应为1到8位的正整数'],
    ['a decimal quantity', { num: '1.5' }, '采购数量应为1到8位的正整数'],
    ['another unit', { unit: '吨' }, '请选择采购单位'],
    [
      'a first day that is no date',
      { dateBegin: '2025-02-30T00:00:00.000Z' },
      '采购开始时间格式不正确',
    ],
    ['a day without time', { dateEnd: '2030-01-01' }, '采购结束时间格式不正确'],
    [
      'a last day before the first',
      { dateBegin: day(3), dateEnd: day(2) },
      '采购结束时间必须大于开始时间',
    ],
    ['an area outside the tree', { areaId: 999999 }, '采购地区不存在'],
    ['a contact of blanks', { contact: '   ' }, '采购人长度应为1到20个字'],
    ['a contact of 21 characters', { contact: '王'.repeat(21) }, '采购人长度应为1到20个字'],
    ['a mobile whose second digit is 6', { mobile: '16912345678' }, '联系电话格式不正确'],
  ])('%s', async (_case, change, refused) => {
    const h = await startStandIn();
    const token = await h.signIn(BUYER);
    const before = (await own(h, token)).totalElements;
    const reply = await h.post(
      `${API}/purchase/insertPurchase`,
      { ...goodNeed(), ...change },
      { token },
    );
    expect(reply.body).toEqual(
      refused === null ? { success: '发布成功' } : { errorType: 'INVALID_FIELD', message: refused },
    );
    // Checks the effect as well as the reply: an accepted need raises the total by exactly one and
    // a refused one leaves it alone.
    expect((await own(h, token)).totalElements).toBe(before + (refused === null ? 1 : 0));
  });

  // These bodies break the shape of the request, by a wrong type, a flag other than 0 or 1, or an
  // absent field, and get status 400. Values that only break a rule get 200 with INVALID_FIELD. A
  // key set to undefined is dropped when the body becomes JSON.
  it.each([
    ['a quantity sent as a number', { num: 120 }],
    ['a flag sent as text', { isSynchronizedTc: '1' }],
    ['a flag of 2', { isentrustFindGoods: 2 }],
    ['no mobile', { mobile: undefined }],
  ])('answers %s with 400', async (_case, change) => {
    const h = await startStandIn();
    const token = await h.signIn(BUYER);
    const reply = await h.post(
      `${API}/purchase/insertPurchase`,
      { ...goodNeed(), ...change },
      { token },
    );
    expect(reply.status).toBe(400);
  });

  it('deletes only the member’s own need, by id', async () => {
    const h = await startStandIn();
    const [buyer, double] = await Promise.all([h.signIn(BUYER), h.signIn(DOUBLE)]);
    const mine = (await own(h, buyer)).content.map((row) => row['id']);
    const theirs = (await own(h, double)).content[0]!['id'];
    const remove = (id: unknown, token: string) =>
      h.post(`${API}/purchase/deletePurchaseById`, { id }, { token });

    // Another member's need is answered exactly as an id nobody uses.
    for (const id of [theirs, String(theirs), 99999, 'x', 0])
      expect((await remove(id, buyer)).body).toEqual({
        errorType: 'NOT_FOUND',
        message: '采购需求不存在或已删除',
      });
    expect((await own(h, double)).content[0]!['id']).toBe(theirs);

    // The id may be text here too. Deleting the same need again must answer NOT_FOUND, so a
    // repeated call is not reported as a success.
    expect((await remove(String(mine[1]), buyer)).body).toEqual({ success: '删除成功' });
    expect((await own(h, buyer)).content.map((row) => row['id'])).not.toContain(mine[1]);
    expect((await remove(mine[1], buyer)).body).toMatchObject({ errorType: 'NOT_FOUND' });
  });
});

describe('the days of a need and of a load', () => {
  /** 2026-03-02 00:30 in China, still 2026-03-01 in UTC. */
  const chinaJustAfterMidnight = Date.parse('2026-03-01T16:30:00.000Z');
  /** 2026-03-01 23:30 in China. */
  const chinaJustBeforeMidnight = Date.parse('2026-03-01T15:30:00.000Z');
  const at = (dayText: string) => `${dayText}T00:00:00.000Z`;

  // China is eight hours ahead of UTC, and the start is judged by its calendar day there. At
  // 15:30Z it is 23:30 on 1 March in China, so a start on 1 March is accepted although 00:00Z is
  // long past. An hour later it is 00:30 on 2 March and the same start is over. The end, in
  // contrast, is compared with the start by the moment, so 00:00 after 12:00 on one day is
  // refused.
  it.each<[string, number, object, string | null]>([
    [
      'an end earlier in the day than the start',
      chinaJustBeforeMidnight,
      { dateBegin: '2026-03-01T12:00:00.000Z', dateEnd: '2026-03-01T00:00:00.000Z' },
      '采购结束时间必须大于开始时间',
    ],
    [
      'a period in the year 0',
      chinaJustBeforeMidnight,
      { dateBegin: at('0000-03-01'), dateEnd: at('0000-03-02') },
      '采购开始时间必须大于当前时间',
    ],
    [
      'an end in the year 0',
      chinaJustBeforeMidnight,
      { dateBegin: at('2026-03-01'), dateEnd: at('0000-03-02') },
      '采购结束时间必须大于开始时间',
    ],
    [
      'a first day that is over in China though not in UTC',
      chinaJustAfterMidnight,
      { dateBegin: at('2026-03-01'), dateEnd: at('2026-03-05') },
      '采购开始时间必须大于当前时间',
    ],
    [
      'today in China as a one-day period',
      chinaJustAfterMidnight,
      { dateBegin: at('2026-03-02'), dateEnd: at('2026-03-02') },
      null,
    ],
    [
      'today in China, late in the day',
      chinaJustBeforeMidnight,
      { dateBegin: at('2026-03-01'), dateEnd: at('2026-03-01') },
      null,
    ],
  ])('a need with %s', async (_case, now, period, refused) => {
    const h = await startStandIn({ now: () => now, messaging: false });
    const token = await h.signIn(BUYER);
    const before = (await own(h, token)).totalElements;
    const reply = await h.post(
      `${API}/purchase/insertPurchase`,
      { ...goodNeed(), ...period },
      { token },
    );
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(
      refused === null ? { success: '发布成功' } : { errorType: 'INVALID_FIELD', message: refused },
    );
    expect((await own(h, token)).totalElements).toBe(before + (refused === null ? 1 : 0));
  });

  // The load follows the same calendar-day rule. In the third row the time is one minute before
  // the server's clock, 16:29Z against 16:30Z, but both fall on 2 March in China, so it is
  // accepted.
  it.each<[string, number, string, boolean]>([
    ['a day over in China though not in UTC', chinaJustAfterMidnight, at('2026-03-01'), false],
    ['the year 0', chinaJustAfterMidnight, at('0000-03-02'), false],
    ['the moment the form opened, today', chinaJustAfterMidnight, '2026-03-01T16:29:00.000Z', true],
    ['today in China as the date field sends it', chinaJustAfterMidnight, at('2026-03-02'), true],
  ])('a load on %s', async (_case, now, dateLoad, accepted) => {
    const h = await startStandIn({ now: () => now, messaging: false });
    const token = await h.signIn(BUYER);
    const reply = await h.post(
      `${API}/logistics/insertLogistics`,
      { ...goodLogistics(), dateLoad },
      { token },
    );
    expect(reply.body).toEqual(
      accepted
        ? { success: '提交成功，物流专员将尽快与您联系' }
        : { errorType: 'INVALID_FIELD', message: '装车时间必须大于当前时间' },
    );
    expect((await services(h)).logistics).toHaveLength(accepted ? 1 : 0);
  });
});

describe('the service requests', () => {
  /** A picture as if the image host had stored it in `folder`. */
  const uploaded = (h: Harness, folder: string, name: string) => {
    // The path relative to the images folder is what a request carries in imgUrl, so this is
    // returned and not the full file name.
    const relative = `${folder}/${name}`;
    const file = path.join(h.dataDir, 'images', relative);
    // The folder may not exist yet, and recursive also keeps the call from failing when it does.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, demoPng(8, [10, 20, 30]));
    return relative;
  };

  it('stores a delegated purchase for the token’s member, with its picture', async () => {
    const h = await startStandIn();
    const token = await h.signIn(BUYER);
    const imgUrl = uploaded(h, 'file', 'list.png');
    const reply = await h.post(
      `${API}/entrustpurchase/insertEntrustpurchase`,
      { ...goodEntrust(), imgUrl, memberId: 2 },
      { token },
    );
    expect(reply.body).toEqual({ success: '提交成功，客服将尽快与您联系' });
    // A second request without a picture shows that imgUrl is then stored as null, and gives the
    // list two entries whose order can be checked.
    await h.post(`${API}/entrustpurchase/insertEntrustpurchase`, goodEntrust(), { token });
    const [newest, older] = (await services(h)).entrustPurchases;
    expect(newest).toMatchObject({ memberId: 1, imgUrl: null });
    expect(older).toMatchObject({ ...goodEntrust(), imgUrl, memberId: 1 });
  });

  // The change is a function of the harness because some rows must first store a file on the
  // running server. The last row leads through file/.. to a picture that does exist in head, so it
  // is refused for its path and not because no file is there.
  it.each<[string, (h: Harness) => object, string]>([
    ['a requirement of blanks', () => ({ remark: '  ' }), '采购要求不能为空'],
    [
      '101 characters of requirement',
      () => ({ remark: '花'.repeat(101) }),
      '采购要求不能超过100个字',
    ],
    ['a 10-digit phone', () => ({ mobile: '1391234567' }), '联系电话格式不正确'],
    ['a contact holding a digit', () => ({ memberName: '王2' }), '联系人不能包含数字'],
    [
      'a contact of 16 characters',
      () => ({ memberName: '王'.repeat(16) }),
      '联系人长度应为1到15个字',
    ],
    ['no address', () => ({ address: ' ' }), '收货地址不能为空'],
    [
      'an address of 201 characters',
      () => ({ address: '路'.repeat(201) }),
      '收货地址不能超过200个字',
    ],
    [
      'a picture never stored',
      () => ({ imgUrl: 'file/never.png' }),
      '采购清单图片无效，请重新上传',
    ],
    [
      'a picture of another folder',
      (h) => ({ imgUrl: uploaded(h, 'head', 'mine.png') }),
      '采购清单图片无效，请重新上传',
    ],
    [
      'a path that climbs out of the folder',
      (h) => ({ imgUrl: `file/../${uploaded(h, 'head', 'x.png')}` }),
      '采购清单图片无效，请重新上传',
    ],
  ])('refuses a delegated purchase with %s and stores nothing', async (_case, change, message) => {
    const h = await startStandIn();
    const token = await h.signIn(BUYER);
    const reply = await h.post(
      `${API}/entrustpurchase/insertEntrustpurchase`,
      { ...goodEntrust(), ...change(h) },
      { token },
    );
    expect(reply.body).toEqual({ errorType: 'INVALID_FIELD', message });
    expect((await services(h)).entrustPurchases).toEqual([]);
  });

  it('stores a logistics request as sent, the goods name trimmed', async () => {
    const h = await startStandIn();
    const token = await h.signIn(SELLER);
    const reply = await h.post(`${API}/logistics/insertLogistics`, goodLogistics(), { token });
    expect(reply.body).toEqual({ success: '提交成功，物流专员将尽快与您联系' });
    // The whole record is compared, so an additional column would fail the test. The load day is
    // kept as the text that was sent, unlike the days of a need, which come back as milliseconds.
    expect((await services(h)).logistics).toEqual([
      {
        id: expect.any(Number),
        memberId: 2,
        sendAreaId: 530114,
        unloadAreaId: 440103,
        productName: '绿萝',
        dateLoad: day(2),
        phone: '13912345678',
        carType: '冷藏车',
        carLen: '9.6',
        num: 12.5,
        unit: '吨',
        dateCreated: expect.any(Number),
      },
    ]);
  });

  // Text in the last column is the expected refusal; a number or null is the weight that must be
  // stored. Null means no weight and is accepted, whereas empty text is refused. Zero is a weight
  // of its own and must not turn into null. 1.005 fails for its third decimal, while 1234567.89
  // passes with two.
  it.each<[string, object, string | number | null]>([
    [
      'no areas, goods name or weight',
      { sendAreaId: '', unloadAreaId: '', productName: '', num: null },
      null,
    ],
    ['a weight as text', { num: '1234567.89' }, 1234567.89],
    ['a weight of 0', { num: 0 }, 0],
    ['a weight with three decimals', { num: 1.005 }, '重量/体积格式不正确'],
    ['a weight above the bound', { num: 10_000_000 }, '重量/体积格式不正确'],
    ['a negative weight', { num: -1 }, '重量/体积格式不正确'],
    ['a weight of letters', { num: '12a' }, '重量/体积格式不正确'],
    ['an empty weight text', { num: '' }, '重量/体积格式不正确'],
    ['an unknown loading area', { sendAreaId: 123 }, '装货地不存在'],
    ['an unknown unloading area', { unloadAreaId: 'x' }, '卸货地不存在'],
    ['a goods name of 51 characters', { productName: '花'.repeat(51) }, '装货名称不能超过50个字'],
    ['another unit', { unit: '斤' }, '请选择重量单位'],
    ['an unknown truck type', { carType: '火车' }, '请选择车型'],
    ['a truck length not in the list', { carLen: '17' }, '请选择车长'],
    ['a load day without time', { dateLoad: '2030-01-01' }, '装车时间格式不正确'],
    ['a phone of 12 digits', { phone: '139123456789' }, '联系电话格式不正确'],
  ])('a logistics request with %s', async (_case, change, outcome) => {
    const h = await startStandIn();
    const token = await h.signIn(BUYER);
    const reply = await h.post(
      `${API}/logistics/insertLogistics`,
      { ...goodLogistics(), ...change },
      { token },
    );
    const stored = (await services(h)).logistics;
    // The type of the outcome picks the branch, since null and 0 both stand for accepted requests
    // and a plain truth test would take them for the same thing.
    if (typeof outcome === 'string') {
      expect(reply.body).toEqual({ errorType: 'INVALID_FIELD', message: outcome });
      expect(stored).toEqual([]);
    } else {
      expect(reply.body).toMatchObject({ success: expect.any(String) });
      expect(stored[0]!['num']).toBe('num' in change ? outcome : 12.5);
    }
  });
});

describe('the refusal switch', () => {
  it('refuses the next write of any of the four once, and a reset lifts it', async () => {
    const h = await startStandIn();
    // Reassigned after the reset below, so the last write runs on a session opened after it.
    let token = await h.signIn(BUYER);
    // Bodies are built by functions, so each post gets a new one. Need 1 belongs to the buyer;
    // otherwise the delete would answer NOT_FOUND instead of success.
    const writes: Array<[string, () => object]> = [
      ['purchase/insertPurchase', goodNeed],
      ['purchase/deletePurchaseById', () => ({ id: 1 })],
      ['entrustpurchase/insertEntrustpurchase', goodEntrust],
      ['logistics/insertLogistics', goodLogistics],
    ];
    const refused = { errorType: 'TEST_REFUSAL', message: '服务繁忙，请稍后再试' };
    const before = (await own(h, token)).totalElements;
    // The switch is set anew for every endpoint because one refusal uses it up. Sending the same
    // body again must then succeed, which for the delete also proves that the refused call left
    // need 1 in place.
    for (const [name, body] of writes) {
      await h.post('/__test/needs-refuse-next-write', {});
      expect((await h.post(`${API}/${name}`, body(), { token })).body).toEqual(refused);
      expect((await h.post(`${API}/${name}`, body(), { token })).body).toHaveProperty('success');
    }
    // Each refused write left nothing behind: one need added, one deleted, one of each request.
    expect((await own(h, token)).totalElements).toBe(before);
    expect((await services(h)).entrustPurchases).toHaveLength(1);
    expect((await services(h)).logistics).toHaveLength(1);

    // The switch is set and no write follows before the reset, so the insert at the end would be
    // the one refused if the reset did not clear it.
    await h.post('/__test/needs-refuse-next-write', {});
    await h.post('/__test/reset', {});
    token = await h.signIn(BUYER);
    expect(await services(h)).toEqual({ entrustPurchases: [], logistics: [] });
    expect((await h.post(`${API}/purchase/insertPurchase`, goodNeed(), { token })).body).toEqual({
      success: '发布成功',
    });
  });
});
