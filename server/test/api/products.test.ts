import { describe, expect, it } from 'vitest';
import { BUYER, SELLER, startStandIn } from '../harness';

const PRODUCT = '/tarvo-web/product';
/** 老周花卉行: certified, like 老李绿植园 of SELLER. */
const OTHER_SELLER = '13800000005';
/** 阿芳盆栽坊: under review. */
const UNCERTIFIED_SELLER = '13800000003';

type Row = Record<string, unknown>;
/**
 * The three text filters are sent blank unless given, as an unfilled search form would, and blank
 * ones must not narrow the result. memberId has no default and is absent from the body unless a
 * test names a seller.
 */
const query = (
  filters: Partial<Record<'keys' | 'supplyAreaId' | 'productName' | 'memberId', unknown>> = {},
) => ({
  keys: '',
  supplyAreaId: '',
  productName: '',
  ...filters,
});

/** A product as the publish form sends it: no ids, days as midnight UTC. */
const newProduct = (changes: Row = {}): Row => ({
  productName: '发财树',
  description: '  高1米\n三辫  ',
  price: '12.5',
  moq: '3',
  unit: '棵',
  supplyBeginDate: '2030-03-10T00:00:00.000Z',
  supplyEndDate: '2030-04-30T00:00:00.000Z',
  areaId: 530114,
  areaName: '云南省昆明市呈贡区',
  isInStock: 1,
  isSynchronizedTc: 0,
  imgUrlList: [
    { location: 1, url: 'product/demo-2.png' },
    { location: 0, url: 'product/demo-1.png' },
  ],
  ...changes,
});

describe('product market pages', () => {
  it('counts pages from 0, ten to a page, newest first, until a short last page', async () => {
    const { post, signIn } = await startStandIn();
    const buyer = await signIn(BUYER);
    const ids: unknown[] = [];
    let total = 0;
    // Runs until a page holds fewer than ten rows. If the total were a multiple of ten, the last
    // page would be empty, and that ends the loop as well.
    for (let pageNum = 0; ; pageNum++) {
      const { body } = await post(
        `${PRODUCT}/findProductsPage`,
        { query: query(), page: { pageNum, pageSize: 10 } },
        { token: buyer },
      );
      const content = body['content'] as Row[];
      total = body['totalElements'] as number;
      ids.push(...content.map((row) => row['id']));
      if (content.length < 10) break;
    }
    expect(total).toBeGreaterThanOrEqual(30);
    expect(ids).toHaveLength(total);
    // Together with the length check, this shows that no product was skipped and none was repeated
    // between two pages.
    expect(new Set(ids).size).toBe(total);
    // The demo products with the lowest ids are the newest, so the order comes from their time and
    // cannot be had by sorting ids downwards.
    expect(ids.slice(0, 3)).toEqual([1, 2, 3]);
    const { body } = await post(
      `${PRODUCT}/findProductsPage`,
      { query: query(), page: { pageNum: 0, pageSize: 1 } },
      { token: buyer },
    );
    expect((body['content'] as Row[])[0]).toMatchObject({
      id: 1,
      memberId: 2,
      shopId: 101,
      shopName: '老李绿植园',
      productName: '发财树 1.2米',
      price: '45.00',
      moq: 2,
      unit: '棵',
      productImageUrl: 'product/demo-1.png',
      supplyAreaFullName: '云南省昆明市呈贡区',
      version: 1,
    });
  });

  // Each predicate must hold for every row returned. An area filter covers all that lies below it:
  // 5301 is a city and 530114 one of its regions, and the id may come as text or as a number.
  it.each([
    [
      'a keyword in the shop name',
      { keys: '花卉行' },
      (row: Row) => row['shopName'] === '老周花卉行',
    ],
    ['a keyword with a LIKE wildcard', { keys: '%' }, () => false],
    ['a keyword with the one-character LIKE wildcard', { keys: '_' }, () => false],
    [
      'a province',
      { supplyAreaId: 44 },
      (row: Row) => String(row['supplyAreaFullName']).startsWith('广东省'),
    ],
    [
      'a city as text',
      { supplyAreaId: '5301' },
      (row: Row) => String(row['supplyAreaFullName']).startsWith('云南省昆明市'),
    ],
    [
      'a region',
      { supplyAreaId: 530114 },
      (row: Row) => row['supplyAreaFullName'] === '云南省昆明市呈贡区',
    ],
    [
      'a product name',
      { productName: '发财树' },
      (row: Row) => String(row['productName']).startsWith('发财树'),
    ],
    ['a seller', { memberId: 5 }, (row: Row) => row['memberId'] === 5],
    [
      'area and name together',
      { supplyAreaId: 5301, productName: '绿萝' },
      (row: Row) => row['productName'] === '绿萝' || row['productName'] === '绿萝 吊盆',
    ],
  ])('narrows by %s', async (_case, filters, matches) => {
    const { post, signIn } = await startStandIn();
    const buyer = await signIn(BUYER);
    const { body } = await post(
      `${PRODUCT}/findProductsPage`,
      { query: query(filters), page: { pageNum: 0, pageSize: 99 } },
      { token: buyer },
    );
    const content = body['content'] as Row[];
    // every is true for an empty list, so this line alone would accept a search that finds
    // nothing. The length checks below close that gap.
    expect(content.every(matches)).toBe(true);
    // Holds only while all matches fit on the one page of 99, which makes the reported total
    // comparable with the rows received.
    expect(body['totalElements']).toBe(content.length);
    // A "%" or "_" typed as a keyword is a character to find, not a wildcard: no demo product holds one.
    if (['%', '_'].includes((filters as { keys?: string }).keys ?? '')) expect(content).toEqual([]);
    else expect(content.length).toBeGreaterThan(0);
  });

  it.each([
    ['a NUL in the keyword', { keys: '\u0000' }],
    ['a control character in the product name', { productName: '发财树\u0007' }],
    ['a keyword of 101 characters', { keys: '花'.repeat(101) }],
  ])('refuses %s instead of matching every product', async (_case, filters) => {
    const { post, signIn } = await startStandIn();
    const reply = await post(
      `${PRODUCT}/findProductsPage`,
      { query: query(filters), page: { pageNum: 0, pageSize: 10 } },
      { token: await signIn(BUYER) },
    );
    // Here the HTTP status matters too: such text is rejected as a malformed request with 400 and
    // BAD_REQUEST, not with the INVALID_FIELD used for a product form.
    expect(reply).toMatchObject({ status: 400, body: { errorType: 'BAD_REQUEST' } });
  });
});

describe('publishing and changing products', () => {
  it('publishes for the token shop only when it is certified, and reads the product back', async () => {
    const { post, signIn } = await startStandIn();
    const seller = await signIn(SELLER);
    // Ids in the body are not the seller's to choose.
    const published = await post(
      `${PRODUCT}/insertProduct.do`,
      newProduct({ memberId: 5, shopId: 103 }),
      { token: seller },
    );
    expect(published.body).toMatchObject({ result: '发布成功', id: expect.any(Number) });
    const id = published.body['id'];
    const { body: record } = await post(
      `${PRODUCT}/getProductDetailById`,
      { id: String(id) },
      { token: seller },
    );
    // Shows what the server makes of the form. Member and shop come from the token, not from the 5
    // and 103 in the body. The description loses its outer spaces but keeps its line break, "12.5"
    // becomes "12.50", and the days become milliseconds. Date.UTC counts months from 0, so 2 is
    // March. The main picture is the one at location 0, although the form listed it second.
    expect(record).toMatchObject({
      id,
      memberId: 2,
      shopId: 101,
      productName: '发财树',
      description: '高1米\n三辫',
      price: '12.50',
      moq: 3,
      supplyBeginDate: Date.UTC(2030, 2, 10),
      supplyEndDate: Date.UTC(2030, 3, 30),
      productImageUrl: 'product/demo-1.png',
    });
    // Buyers read the supply area by name: the tree's own, whatever the form sent beside the id.
    const renamed = await post(
      `${PRODUCT}/insertProduct.do`,
      newProduct({ areaName: '<b>全国最低价</b>' }),
      { token: seller },
    );
    const { body: renamedRecord } = await post(
      `${PRODUCT}/getProductDetailById`,
      { id: renamed.body['id'] },
      { token: seller },
    );
    expect(renamedRecord).toMatchObject({
      areaId: 530114,
      areaName: '云南省昆明市呈贡区',
      supplyAreaFullName: '云南省昆明市呈贡区',
    });
    const pictures = await post(
      `${PRODUCT}/selectProductImageByPid`,
      { pid: id },
      { token: seller },
    );
    // The pictures come back ordered by location, not in the order in which they were sent.
    expect(pictures.body).toMatchObject([
      { location: 0, url: 'product/demo-1.png' },
      { location: 1, url: 'product/demo-2.png' },
    ]);

    // Announced in the trade circle only when the seller asked for it.
    const feed = async () => {
      // A page of one entry gives the newest post in the trade circle.
      const { body } = await post(
        '/tarvo-web/tradecircle/findTradecirclePage',
        { page: { pageNum: 0, pageSize: 1 }, query: null },
        { token: seller },
      );
      return (body['content'] as Row[])[0];
    };
    // Taken after two products were published with isSynchronizedTc at 0 and before one is
    // published with 1, so the two readings can be compared.
    const before = await feed();
    await post(`${PRODUCT}/insertProduct.do`, newProduct({ isSynchronizedTc: 1 }), {
      token: seller,
    });
    // The post joins the name and the trimmed description with a line break, and the picture paths
    // with semicolons in the order of their locations.
    expect(await feed()).toMatchObject({
      memberId: 2,
      content: '发财树\n高1米\n三辫',
      imgUrls: 'product/demo-1.png;product/demo-2.png',
    });
    // The word comes from the description that newProduct sends, so its absence shows that neither
    // of the earlier products was announced.
    expect(before?.['content']).not.toContain('三辫');

    // A seller whose shop is still under review and a plain buyer are refused alike, with a
    // message that points to shop certification.
    for (const mobile of [UNCERTIFIED_SELLER, BUYER]) {
      const refused = await post(`${PRODUCT}/insertProduct.do`, newProduct(), {
        token: await signIn(mobile),
      });
      expect(refused.body).toEqual({
        errorType: 'FORBIDDEN',
        message: expect.stringContaining('店铺认证'),
      });
    }
  });

  // Every row spoils one field of an otherwise valid product. The early end date, for instance, is
  // one day before the start on 10 March.
  it.each([
    ['a minimum order quantity of 0', { moq: '0' }],
    ['a fractional minimum order quantity', { moq: '2.5' }],
    ['a price of 0', { price: '0.00' }],
    ['a price with three decimals', { price: '1.005' }],
    ['a name that is no product name', { productName: '<b>随便</b>' }],
    ['an end before the start', { supplyEndDate: '2030-03-09T00:00:00.000Z' }],
    [
      'five pictures',
      { imgUrlList: [0, 1, 2, 3, 4].map((location) => ({ location, url: 'product/demo-1.png' })) },
    ],
    ['no picture', { imgUrlList: [] }],
    [
      'a picture path outside the pictures',
      { imgUrlList: [{ location: 0, url: '../standin.sqlite' }] },
    ],
    ['a description of 101 characters', { description: '花'.repeat(101) }],
  ])('refuses %s', async (_case, changes) => {
    const { post, signIn } = await startStandIn();
    const reply = await post(`${PRODUCT}/insertProduct.do`, newProduct(changes), {
      token: await signIn(SELLER),
    });
    // Only the kind of error and the presence of some message are fixed here, so the wording can
    // change without breaking these cases.
    expect(reply.body).toMatchObject({ errorType: 'INVALID_FIELD', message: expect.any(String) });
  });

  it('changes and withdraws only the owner product; a withdrawn product leaves the market and the car', async () => {
    const { post, signIn } = await startStandIn();
    const owner = await signIn(SELLER);
    const other = await signIn(OTHER_SELLER);
    const buyer = await signIn(BUYER);
    const { body: loaded } = await post(
      `${PRODUCT}/getProductDetailById`,
      { id: 1 },
      { token: owner },
    );
    // The modify form sends the record back as read, with its own fields replaced.
    const changed = {
      ...loaded,
      price: '50',
      moq: 4,
      supplyBeginDate: '2030-03-10T00:00:00.000Z',
      supplyEndDate: '2030-05-01T00:00:00.000Z',
      imgUrlList: [{ location: 0, url: 'product/demo-3.png' }],
    };

    expect(
      (await post(`${PRODUCT}/updateProduct.do`, changed, { token: other })).body,
    ).toMatchObject({ errorType: 'FORBIDDEN' });
    expect(
      (await post(`${PRODUCT}/updateProductDisabled`, { id: 1, disabled: 1 }, { token: other }))
        .body,
    ).toMatchObject({ errorType: 'FORBIDDEN' });
    // Read after both attempts by the other seller: the price and version are still the original
    // ones, so a refusal comes before anything is written.
    expect(
      (await post(`${PRODUCT}/getProductDetailById`, { id: 1 }, { token: buyer })).body,
    ).toMatchObject({ price: '45.00', version: 1 });

    // A successful change raises the version from 1 to 2.
    expect(
      (await post(`${PRODUCT}/updateProduct.do`, changed, { token: owner })).body,
    ).toMatchObject({ result: '修改成功', version: 2 });
    expect(
      (await post(`${PRODUCT}/getProductDetailById`, { id: 1 }, { token: buyer })).body,
    ).toMatchObject({
      price: '50.00',
      moq: 4,
      version: 2,
      productImageUrl: 'product/demo-3.png',
    });
    // The list holds just the new picture, since a change replaces the product's pictures and does
    // not add to them.
    expect(
      (await post(`${PRODUCT}/selectProductImageByPid`, { pid: '1' }, { token: buyer })).body,
    ).toMatchObject([{ url: 'product/demo-3.png' }]);
    // The car checks the new minimum.
    const add = (num: number) =>
      post(
        '/tarvo-web/shopCar/saveShopCar',
        { vShopCar: { num, memberId: 1, productId: '1', supplierId: 101 } },
        { token: buyer },
      );
    // Product 1 started with a minimum of 2, so 3 pieces are refused only because the change
    // raised it to 4. The next line shows that 4 itself is allowed.
    expect((await add(3)).body).toMatchObject({ errorType: 'INVALID_FIELD' });
    expect((await add(4)).body).toEqual({ code: 1 });

    expect(
      (await post(`${PRODUCT}/updateProductDisabled`, { id: '1', disabled: 1 }, { token: owner }))
        .body,
    ).toMatchObject({ id: 1, disabled: 1 });
    // Withdrawing hides the product from the detail page as well, and the answer is a refusal, not
    // a record marked as disabled.
    expect(
      (await post(`${PRODUCT}/getProductDetailById`, { id: 1 }, { token: buyer })).body,
    ).toMatchObject({ errorType: 'INVALID_FIELD' });
    // Asked with the owner's token and for his own products, so the withdrawn one is missing from
    // the market even for him.
    const page = await post(
      `${PRODUCT}/findProductsPage`,
      { query: query({ memberId: 2 }), page: { pageNum: 0, pageSize: 99 } },
      { token: owner },
    );
    expect((page.body['content'] as Row[]).map((row) => row['id'])).not.toContain(1);
    // The same four pieces were accepted before the withdrawal, so the quantity cannot be the
    // reason for this refusal.
    expect((await add(4)).body).toMatchObject({ errorType: 'INVALID_FIELD' });
  });
});
