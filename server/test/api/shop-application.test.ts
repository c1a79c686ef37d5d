import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { registerShopApplicationRoutes } from '../../src/api/shop-application/routes';
import { reviewShop, type ShopReview } from '../../src/api/shop-application/review-switch';
import { layDemoShopApplications } from '../../src/api/shop-application/seed';
import { demoPng } from '../../src/api/uploads/pictures';
import { standInConfig } from '../../src/config';
import type { StandInContext } from '../../src/context';
import { MIGRATIONS } from '../../src/db/migrate';
import { SHOP_APPLICATION_MIGRATION } from '../../src/db/migrations/016-shop-application';
import { openDatabase } from '../../src/db/open';
import { createHost } from '../../src/http/conventions';
import { installIdentity, SessionStore } from '../../src/http/sessions';
import { BUYER, SELLER, startStandIn, tempDataDir, type Reply } from '../harness';

const SHOP = '/tarvo-web/shop';
const MEMBER = '/tarvo-web/req-member';
const CARD = '/tarvo-web/req-bankcard';
/**
 * In the demo data this seller has no shop yet, while the member below already has one that is
 * waiting for review. Tests depend on these starting states.
 */
const NEW_SELLER = '13800000004';
const UNDER_REVIEW = '13800000003';
/** 云南省昆明市呈贡区 in the demo area tree. */
const REGION = 530114;

type Body = Record<string, unknown>;

/**
 * The whole stand-in, with this family served beside it until the API host registers it
 * itself (and its demo data laid until the demo data lays it).
 */
async function setUp() {
  const h = await startStandIn({ messaging: false });
  const { db } = h.standIn;
  const config = standInConfig({ testMode: true, dataDir: h.dataDir, log: () => undefined });
  // Only the four fields set here exist. The cast hides that from the compiler, so a route or
  // review that starts to read another part of the context would find undefined.
  const context = {
    config,
    db,
    sessions: new SessionStore(db, config.session, config.now),
    imagesDir: path.join(h.dataDir, 'images'),
  } as StandInContext;
  // One route stands for the whole family: if the harness's own host knows find_Shop, no second
  // host is built.
  const served = h.standIn.api.hasRoute({ method: 'POST', url: `${SHOP}/find_Shop` });
  const beside = served ? null : createHost(config, 'api');
  if (beside) {
    // The session store works on the harness's database, so a token from h.signIn is recognised by
    // this second host as well.
    installIdentity(beside, context.sessions);
    registerShopApplicationRoutes(beside, context);
    await beside.ready();
  }
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM shop_identities').get() as { n: number };
  // Demo applications are laid only into an empty table, so they never double up with ones already
  // there. The transaction makes it all rows or none, and the trailing call is what runs it.
  if (seeded.n === 0) db.transaction(() => layDemoShopApplications(db, context.imagesDir))();

  // Sends to the second host when that one has the route and to the harness otherwise, so a test
  // need not know who serves a URL. It returns just the parsed body in both cases.
  const post = async (url: string, body: unknown, token: string): Promise<Body> => {
    if (!beside || !beside.hasRoute({ method: 'POST', url }))
      return (await h.post(url, body, { token })).body;
    const response = await beside.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', authorization: `Bearer|${token}` },
      payload: JSON.stringify(body),
    });
    return response.json() as Body;
  };
  /** A picture as if the upload had stored it in `folder`. */
  const uploaded = (name: string, folder = 'file') => {
    const relative = `${folder}/${name}`;
    const file = path.join(context.imagesDir, relative);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Only the file is written, with no database row. That is enough for the routes to accept the
    // path, so their test for "uploaded" depends on the file and its folder.
    fs.writeFileSync(file, demoPng(8, [10, 20, 30]));
    return relative;
  };
  // Decides the application by a direct call, without a request or a token, on the same database
  // the routes use.
  const review = (entry: ShopReview) => reviewShop(context, entry);
  // Gives null for a member without a shop. The data comes through whoIs, so it also shows what
  // the member's own client sees.
  const shopOf = async (token: string) =>
    ((await h.whoIs(token))['member'] as Body)['shop'] as Body | null;
  return { h, post, uploaded, review, shopOf, context };
}

/**
 * These five fields are all that a shop save accepts. A further one is refused, as the case with
 * authorizeStatus shows.
 */
const shopBody = (extra: Body = {}): Body => ({
  shopName: '小陈花圃',
  shopLogo: '',
  business: '鲜切花,绿植',
  description: '',
  images: [],
  ...extra,
});

/**
 * Passes the checks as it stands, provided both pictures have been uploaded. A case that overrides
 * one field is therefore refused because of that field.
 */
const identity = (pictures: { up: string; down: string }, extra: Body = {}): Body => ({
  realName: '陈小明',
  businessPhone: '13912345678',
  idCardNum: '53011119950102003X',
  idCardUpImage: pictures.up,
  idCardDownImage: pictures.down,
  areaId: REGION,
  address: '呈贡区花卉大道1号',
  ...extra,
});

describe('the shop application', () => {
  it('walks a new seller through the states: shop, identity, commit, refusal, again, certified', async () => {
    const { h, post, uploaded, review, shopOf } = await setUp();
    const token = await h.signIn(NEW_SELLER);
    // With no shop the look-up answers an empty object, not an error.
    expect(await post(`${SHOP}/find_Shop`, null, token)).toEqual({});

    const saved = (await post(`${SHOP}/save_Shop`, shopBody(), token))['shop'] as Body;
    expect(saved).toEqual({ ...shopBody(), id: expect.any(Number) });
    // The save wraps the shop in a shop field, while the look-up returns it bare, so the two are
    // compared after unwrapping.
    expect(await post(`${SHOP}/find_Shop`, null, token)).toEqual(saved);
    const member = (await h.whoIs(token))['member'] as Body;
    expect(member).toMatchObject({
      shopId: saved['id'],
      shop: { authorizeStatus: 'PENDING', images: [] },
    });

    const commit = () => post(`${SHOP}/commit_shop_status`, null, token);
    // The shop alone is not enough to apply: the identity has to be stored first.
    expect(await commit()).toEqual({ errorType: 'WRONG_STATE', message: '请先填写申请人信息' });
    const pictures = { up: uploaded('up.png'), down: uploaded('down.png') };
    expect(await post(`${MEMBER}/save_real_data`, identity(pictures), token)).toEqual({
      message: 'passed',
    });
    expect(await post(`${MEMBER}/find_real_data`, null, token)).toEqual({ d: identity(pictures) });

    // Neither a licence nor a bank card has been saved at this point, so the shop and the identity
    // are all that a commit demands.
    expect(await commit()).toEqual({});
    expect(await shopOf(token)).toMatchObject({ authorizeStatus: 'COMMITTED', failReason: null });
    // A second commit while the first is waiting is refused instead of being accepted silently.
    expect(await commit()).toMatchObject({ errorType: 'WRONG_STATE' });

    review({ mobile: NEW_SELLER, outcome: 'FAIL', reason: '营业执照不清晰' });
    expect(await shopOf(token)).toMatchObject({
      authorizeStatus: 'FAIL',
      failReason: '营业执照不清晰',
    });
    // After a refusal the member may commit again without changing anything. Doing so also clears
    // the old reason, so it does not linger beside the new state.
    expect(await commit()).toEqual({});
    expect(await shopOf(token)).toMatchObject({ authorizeStatus: 'COMMITTED', failReason: null });

    review({ mobile: NEW_SELLER, outcome: 'PASS' });
    // A certified shop has nothing left to apply for, so the commit is refused just as it is
    // during a review.
    expect(await commit()).toMatchObject({ errorType: 'WRONG_STATE' });
    // A certified shop edits its profile and stays certified.
    await post(`${SHOP}/save_Shop`, shopBody({ description: '新简介' }), token);
    expect(await shopOf(token)).toMatchObject({ authorizeStatus: 'PASS', description: '新简介' });
  });

  it('refuses a buyer’s shop, and any step of a member without one', async () => {
    const { h, post, uploaded } = await setUp();
    const buyer = await h.signIn(BUYER);
    expect(await post(`${SHOP}/find_Shop`, null, buyer)).toEqual({});
    expect(await post(`${SHOP}/save_Shop`, shopBody(), buyer)).toMatchObject({
      errorType: 'FORBIDDEN',
    });
    // The pictures are really uploaded so that the identity is valid. The refusal can then only
    // come from the missing shop.
    const pictures = { up: uploaded('up.png'), down: uploaded('down.png') };
    for (const [url, body] of [
      [`${MEMBER}/save_real_data`, identity(pictures)],
      [`${SHOP}/save_business_licence`, {}],
      [`${SHOP}/commit_shop_status`, null],
    ] as const)
      expect(await post(url, body, buyer)).toEqual({
        errorType: 'NOT_FOUND',
        message: '请先创建店铺',
      });
    // The refused save must not have left a half-made shop behind.
    expect(await h.whoIs(buyer)).toMatchObject({ member: { shopId: null, shop: null } });
  });

  it('replaces the shop’s pictures by the sent list, keeping the ids of pictures sent back', async () => {
    const { h, post, uploaded } = await setUp();
    const token = await h.signIn(UNDER_REVIEW);
    const save = (extra: Body) => post(`${SHOP}/save_Shop`, shopBody(extra), token);
    // The demo shop starts with exactly this one picture in use, which the following saves keep,
    // move and finally drop.
    const [stored] = (await post(`${SHOP}/find_Shop`, null, token))['images'] as Body[];
    expect(stored).toEqual({ id: expect.any(Number), graphPath: 'shop/demo-102-front.png' });

    // An upload before the stored picture, as the first step sends it.
    const fresh = uploaded('fresh.png');
    const both = ((await save({ images: [{ id: '', graphPath: fresh }, stored] }))['shop'] as Body)[
      'images'
    ] as Body[];
    // An empty id asks for a new picture, which gets its own id, while the stored one keeps the id
    // it had. The order is that of the sent list, so the upload now comes first.
    expect(both).toEqual([{ id: expect.any(Number), graphPath: fresh }, stored]);

    // An upload over the first picture, as the profile sends it: same id, new path; the rest goes.
    const over = uploaded('over.png');
    const replaced = await save({ images: [{ id: both[0]!['id'], graphPath: over }] });
    expect((replaced['shop'] as Body)['images']).toEqual([{ id: both[0]!['id'], graphPath: over }]);
    // The member's own data must show the same picture as the save reply, so both views follow the
    // change.
    expect(((await h.whoIs(token))['member'] as Body)['shop']).toMatchObject({
      images: [{ id: both[0]!['id'], graphPath: over }],
    });

    // A save that sends no list leaves the pictures alone.
    const silent = await save({ images: null });
    expect((silent['shop'] as Body)['images']).toEqual([{ id: both[0]!['id'], graphPath: over }]);
  });

  // The second entry is a function because the other shop's picture, with its id, is known only
  // after setUp has run. Cases that do not need the picture ignore it.
  it.each<[string, (other: Body) => Body, string]>([
    ['a picture of another shop', (other) => ({ images: [other] }), '店铺图片无效，请重新上传'],
    [
      'a path never uploaded',
      () => ({ images: [{ id: '', graphPath: 'file/nothing.png' }] }),
      '店铺图片无效，请重新上传',
    ],
    [
      'a path outside the upload folder',
      () => ({ images: [{ id: '', graphPath: 'shop/demo-101-front.png' }] }),
      '店铺图片无效，请重新上传',
    ],
    ['another shop’s logo', () => ({ shopLogo: 'shop/demo-101.png' }), '店铺标志无效，请重新上传'],
    ['an empty name', () => ({ shopName: '  ' }), '请填写店铺名称'],
    ['a name of 31 characters', () => ({ shopName: '花'.repeat(31) }), '店铺名称不能超过30个字'],
    [
      'a field beyond the five',
      () => ({ authorizeStatus: 'PASS' }),
      '店铺资料只能包含店铺名称、标志、主营业务、简介和图片',
    ],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    const { h, post } = await setUp();
    const [token, other] = await Promise.all([h.signIn(UNDER_REVIEW), h.signIn(SELLER)]);
    const before = await post(`${SHOP}/find_Shop`, null, token);
    const otherPicture = ((await post(`${SHOP}/find_Shop`, null, other))['images'] as Body[])[0]!;
    // The id is taken off because a save accepts only the five profile fields and would refuse it
    // before reaching the point of the case.
    const { id: _id, ...stored } = before;
    // The stored values cover the defaults and the change covers those, so the body differs from
    // the saved shop in one field only.
    const body = shopBody({ ...stored, ...change(otherPicture) });
    expect(await post(`${SHOP}/save_Shop`, body, token)).toEqual({
      errorType: 'INVALID_FIELD',
      message,
    });
    expect(await post(`${SHOP}/find_Shop`, null, token)).toEqual(before);
    // The shop also stays under review: a refused save must not touch its state.
    expect(await h.whoIs(token)).toMatchObject({
      member: { shop: { authorizeStatus: 'COMMITTED' } },
    });
  });

  it('lets a member who holds both roles save his shop while he works as a buyer', async () => {
    const { h, post } = await setUp();
    const token = await h.signIn('13800000005');
    // The member holds both roles and now works as a buyer. A plain buyer is refused a shop, so
    // the save below passes because of the roles he holds, not the one in use.
    const { jwt } = (await h.post(`${MEMBER}/change_role`, { roleType: 'BUYER' }, { token }))
      .body as { jwt: string };
    expect(await h.whoIs(jwt)).toMatchObject({ member: { roleType: 'BUYER' } });
    const { id: _id, ...stored } = await post(`${SHOP}/find_Shop`, null, jwt);
    const saved = await post(`${SHOP}/save_Shop`, { ...stored, description: '新到年宵花' }, jwt);
    expect(saved).toMatchObject({ shop: { shopName: '老周花卉行', description: '新到年宵花' } });
  });

  it('hands out a fresh token after a shop save', async () => {
    const { h, post } = await setUp();
    const token = await h.signIn(SELLER);
    // The call needs no data beyond the token and answers with a different one, which must lead to
    // the same member.
    const { jwt } = (await post(`${MEMBER}/update_member`, null, token)) as { jwt: string };
    expect(jwt).toEqual(expect.any(String));
    expect(jwt).not.toBe(token);
    expect(await h.whoIs(jwt)).toMatchObject({ member: { mobile: SELLER } });
  });
});

describe('the applicant’s identity', () => {
  // The length cases lie one above the limit: 21 characters for a name of at most 20, and 101 for
  // an address of at most 100. In the month case, digits 7 to 14 of the number read 19951302,
  // which is no date. The check letter must be a capital X.
  it.each<[string, Body, string]>([
    ['an empty name', { realName: '' }, '请填写真实姓名'],
    ['a name of 21 characters', { realName: '名'.repeat(21) }, '真实姓名不能超过20个字'],
    ['a phone starting 12', { businessPhone: '12912345678' }, '请输入正确的业务电话'],
    ['a lower-case x', { idCardNum: '53011119950102003x' }, '请输入正确的18位身份证号码'],
    ['month 13', { idCardNum: '530111199513020031' }, '请输入正确的18位身份证号码'],
    ['a front never uploaded', { idCardUpImage: 'file/nothing.png' }, '请上传证件照正面'],
    ['no reverse side', { idCardDownImage: '' }, '请上传证件照副面'],
    ['an area not in the tree', { areaId: 999999 }, '请选择所在地'],
    ['an address of 101 characters', { address: '路'.repeat(101) }, '详细地址不能超过100个字'],
  ])('answers why %s does not pass, and stores nothing', async (_case, change, message) => {
    const { h, post, uploaded } = await setUp();
    // This demo member has a shop but no identity yet, so the empty look-up at the end proves that
    // nothing was stored.
    const token = await h.signIn('13800000007');
    const pictures = { up: uploaded('up.png'), down: uploaded('down.png') };
    // A failed check answers with a message alone and no errorType. Success has the same shape, so
    // the text "passed" is what tells the two apart.
    expect(await post(`${MEMBER}/save_real_data`, identity(pictures, change), token)).toEqual({
      message,
    });
    expect(await post(`${MEMBER}/find_real_data`, null, token)).toEqual({});
  });

  it('refuses a field it does not know as a malformed body', async () => {
    const { h, post, uploaded } = await setUp();
    const token = await h.signIn('13800000007');
    const pictures = { up: uploaded('up.png'), down: uploaded('down.png') };
    const reply = await post(
      `${MEMBER}/save_real_data`,
      identity(pictures, { memberId: 2 }),
      token,
    );
    // Unlike a value that does not pass, an unknown field does get an errorType. The memberId sent
    // here cannot redirect the data to another member either.
    expect(reply).toMatchObject({ errorType: 'INVALID_FIELD' });
    expect(await post(`${MEMBER}/find_real_data`, null, token)).toEqual({});
  });
});

describe('the business licence', () => {
  it('stores what was filled in, dates as their day text, and reads it back the same', async () => {
    const { h, post, uploaded } = await setUp();
    const token = await h.signIn('13800000007');
    expect(await post(`${SHOP}/find_business_licence`, null, token)).toEqual({});
    // 29 February 2024 exists, so it must come back as the same text, with no shift from a time
    // zone. The empty end date is read back as empty, and the fields left out stay out.
    const licence = {
      licenceName: '小美花艺',
      licenceAddress: REGION,
      licenceBeginTime: '2024-02-29',
      licenceEndTime: '',
      originalImage: uploaded('licence.png'),
    };
    expect(await post(`${SHOP}/save_business_licence`, licence, token)).toEqual({});
    expect(await post(`${SHOP}/find_business_licence`, null, token)).toEqual({ data: licence });
    // A save replaces the whole licence, so an empty one removes the earlier values. The look-up
    // then answers with empty data, which differs from the bare empty object it gives before the
    // first save.
    expect(await post(`${SHOP}/save_business_licence`, {}, token)).toEqual({});
    expect(await post(`${SHOP}/find_business_licence`, null, token)).toEqual({ data: {} });
  });

  // 29 February 2023 matches the expected form but is not a real day, so the form alone is not
  // enough. The last date case has two valid days and fails only by their order, one day apart.
  it.each<[string, Body, string]>([
    ['a day that does not exist', { licenceBeginTime: '2023-02-29' }, '有效期始应为有效的日期'],
    ['a date of another form', { licenceEndTime: '2030/01/01' }, '有效期至应为有效的日期'],
    [
      'an end before the start',
      { licenceBeginTime: '2030-01-02', licenceEndTime: '2030-01-01' },
      '有效期至不能早于有效期始',
    ],
    ['an area not in the tree', { licenceAddress: 1 }, '执照所在地不存在'],
    [
      'a picture never uploaded',
      { duplicateImage: 'file/none.png' },
      '执照副面图片无效，请重新上传',
    ],
    ['an unknown field', { shopId: 101 }, '营业执照含有无法识别的字段'],
  ])('refuses %s', async (_case, licence, message) => {
    const { h, post } = await setUp();
    const token = await h.signIn('13800000007');
    expect(await post(`${SHOP}/save_business_licence`, licence, token)).toEqual({
      errorType: 'INVALID_FIELD',
      message,
    });
    // A bare empty object means that no licence was ever saved, not even an empty one.
    expect(await post(`${SHOP}/find_business_licence`, null, token)).toEqual({});
  });
});

describe('the application’s bank card', () => {
  it('takes a picture of the application’s folder and names a missing field', async () => {
    const { h, post, uploaded } = await setUp();
    const token = await h.signIn('13800000007');
    const graphPath = uploaded('card.png');
    const saved = await post(
      `${CARD}/insert_bankcard`,
      {
        bank: '中国银行',
        branch: '浦东支行',
        holder: '张美',
        cardNo: '6'.repeat(19),
        graph: { graphPath },
      },
      token,
    );
    expect(saved['bankcard']).toMatchObject({ id: expect.any(String), graph: { graphPath } });
    // The holder is filled in, so this does not count as a step left untouched, and the missing
    // bank is reported. The empty picture is not what it complains about.
    expect(
      await post(
        `${CARD}/insert_bankcard`,
        { holder: '张美', graph: { id: '', graphPath: '' } },
        token,
      ),
    ).toEqual({ errorType: 'INVALID_FIELD', message: '开户银行长度应为1到50个字' });
  });

  it('takes the step left untouched as no card, stores nothing, and the application commits', async () => {
    const { h, post, uploaded, shopOf } = await setUp();
    const token = await h.signIn('13800000007');
    const pictures = { up: uploaded('up.png'), down: uploaded('down.png') };
    expect(await post(`${MEMBER}/save_real_data`, identity(pictures), token)).toEqual({
      message: 'passed',
    });
    // Exactly what the step sends when it opened on no card and nothing was typed or uploaded.
    const untouched = { graph: { graphPath: '', id: '' } };
    // The reply has no bankcard field, which tells the caller that nothing was stored.
    expect(await post(`${CARD}/insert_bankcard`, untouched, token)).toEqual({});
    expect(await post(`${CARD}/find_bankcard`, null, token)).toEqual({});
    // The identity saved above is enough, so skipping the card does not hold up the application.
    expect(await post(`${SHOP}/commit_shop_status`, null, token)).toEqual({});
    expect(await shopOf(token)).toMatchObject({ authorizeStatus: 'COMMITTED' });

    // A card stored before is not wiped by an empty step.
    const owner = await h.signIn(SELLER);
    const card = { bank: '中国银行', branch: '呈贡支行', holder: '李建国', cardNo: '6'.repeat(16) };
    await post(`${CARD}/insert_bankcard`, card, owner);
    // A null picture counts as an empty step just like the object with empty fields above.
    expect(await post(`${CARD}/insert_bankcard`, { graph: null }, owner)).toEqual({});
    expect(await post(`${CARD}/find_bankcard`, null, owner)).toMatchObject({ bankcard: card });
  });
});

describe('an application under review or certified', () => {
  // The state decides the message, while the errorType is the same for both.
  it.each<[string, string, string]>([
    ['under review', UNDER_REVIEW, '申请已提交，请等待审核'],
    ['certified', SELLER, '店铺已通过认证，无需再次申请'],
  ])('keeps the identity and licence it was %s with', async (_case, mobile, message) => {
    const { h, post, uploaded, shopOf } = await setUp();
    const token = await h.signIn(mobile);
    // Identity, licence and shop are taken together before the attempts, so one comparison at the
    // end covers them all.
    const before = await Promise.all([
      post(`${MEMBER}/find_real_data`, null, token),
      post(`${SHOP}/find_business_licence`, null, token),
      shopOf(token),
    ]);
    const pictures = { up: uploaded('up.png'), down: uploaded('down.png') };
    // The bodies are valid in themselves, so the refusals come from the state. The last one is
    // empty and would wipe the licence if it got through.
    for (const [url, body] of [
      [`${MEMBER}/save_real_data`, identity(pictures)],
      [
        `${SHOP}/save_business_licence`,
        { licenceName: '换了名字', originalImage: uploaded('l.png') },
      ],
      [`${SHOP}/save_business_licence`, {}],
    ] as const)
      expect(await post(url, body, token)).toEqual({ errorType: 'WRONG_STATE', message });
    expect(
      await Promise.all([
        post(`${MEMBER}/find_real_data`, null, token),
        post(`${SHOP}/find_business_licence`, null, token),
        shopOf(token),
      ]),
    ).toEqual(before);
  });

  it('opens the steps again once refused', async () => {
    const { h, post, uploaded, review } = await setUp();
    const token = await h.signIn(UNDER_REVIEW);
    // The demo application is already committed, so it can be decided right away without going
    // through the earlier steps.
    review({ mobile: UNDER_REVIEW, outcome: 'FAIL', reason: '照片不清晰' });
    const pictures = { up: uploaded('up.png'), down: uploaded('down.png') };
    expect(await post(`${MEMBER}/save_real_data`, identity(pictures), token)).toEqual({
      message: 'passed',
    });
    expect(await post(`${SHOP}/save_business_licence`, { licenceName: '新名' }, token)).toEqual({});
    // Only the new name is left, whatever the licence held before, because a save replaces it as a
    // whole.
    expect(await post(`${SHOP}/find_business_licence`, null, token)).toEqual({
      data: { licenceName: '新名' },
    });
  });
});

describe('what the application keeps to its owner', () => {
  it('shows identity and card numbers and their pictures in the owner’s look-ups only', async () => {
    const { h, post, uploaded } = await setUp();
    // The owner is member 3, the id that the buyer asks for further down.
    const [owner, buyer] = await Promise.all([h.signIn(UNDER_REVIEW), h.signIn(BUYER)]);
    const { d: person } = (await post(`${MEMBER}/find_real_data`, null, owner)) as { d: Body };
    const card = {
      bank: '中国银行',
      branch: '晋宁支行',
      holder: '张芳',
      cardNo: '6217000000000000123',
    };
    const cardPicture = uploaded('card.png');
    // The reply to the save is kept because it describes the card and must not repeat the full
    // number either.
    const saveReply = await post(
      `${CARD}/insert_bankcard`,
      { ...card, graph: { graphPath: cardPicture } },
      owner,
    );
    const secrets = [
      person['idCardNum'],
      person['idCardUpImage'],
      person['idCardDownImage'],
      card.cardNo,
    ] as string[];
    // Guards the checks below: with a missing or empty value they would search for nothing
    // meaningful.
    expect(secrets.every((secret) => typeof secret === 'string' && secret !== '')).toBe(true);

    // The first five replies go to the owner himself, from routes other than the identity and card
    // look-ups. The other four go to the buyer: two ask for the owner's shop and profile, and two
    // read the buyer's own, which must not turn up the owner's data.
    const replies: Array<Body | Reply['body']> = [
      saveReply,
      await h.whoIs(owner),
      await post(`${SHOP}/find_Shop`, null, owner),
      await post(`${SHOP}/save_Shop`, shopBody({ shopName: '阿芳盆栽坊' }), owner),
      await post(`${SHOP}/find_business_licence`, null, owner),
      (await h.post(`${SHOP}/getShopById`, { memberId: 3 }, { token: buyer })).body,
      (await h.post(`${MEMBER}/find_member_by_id`, { mid: 3 }, { token: buyer })).body,
      await post(`${MEMBER}/find_real_data`, null, buyer),
      await post(`${CARD}/find_bankcard`, null, buyer),
    ];
    for (const reply of replies) {
      // Searching the reply as text finds a secret at whatever depth or under whatever field name
      // it might appear.
      const text = JSON.stringify(reply);
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
    // The secrets are joined into one pattern of alternatives. A dot in a picture path matches any
    // character there, which can only make the check stricter.
    expect(h.logLines.join('\n')).not.toMatch(new RegExp(secrets.join('|')));
  });
});

describe('the shop pictures migration', () => {
  it('turns the paths of the old text column into pictures in their order', () => {
    const dataDir = tempDataDir();
    // The migration's place in the list marks the cut. The slice stops just before it, so the
    // database is built with the old text column still in use.
    const before = MIGRATIONS.indexOf(SHOP_APPLICATION_MIGRATION);
    const old = openDatabase(dataDir, MIGRATIONS.slice(0, before));
    // The first shop's text ends in a separator, which must not become a third, empty picture. The
    // second shop has no pictures and must produce no row.
    old.exec(`
      INSERT INTO members (id, mobile, member_name, password_hash, role_type)
        VALUES (1, '13800000002', 'a', 'x', 'SELLER'), (2, '13800000003', 'b', 'x', 'SELLER');
      INSERT INTO shops (id, member_id, shop_name, images, authorize_status)
        VALUES (7, 1, 'a', 'file/a.png;file/b.png;', 'PASS'), (8, 2, 'b', '', 'PENDING');`);
    old.close();

    // Opening the same directory without a list runs what is still outstanding, so the old rows go
    // through the migration as real data would.
    const db = openDatabase(dataDir);
    // The positions start at zero and follow the order of the paths in the text.
    expect(db.prepare('SELECT shop_id, position, graph_path FROM shop_pictures').all()).toEqual([
      { shop_id: 7, position: 0, graph_path: 'file/a.png' },
      { shop_id: 7, position: 1, graph_path: 'file/b.png' },
    ]);
    db.close();
  });
});
