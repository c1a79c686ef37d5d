import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { endpoints } from '@core/config/endpoint-config';
import { PageRequest } from '@core/page-request';
import { ProductDetailService } from '@data/product/product-detail.service';
import { ProductListService } from './product-list.service';
import { ProductPublishService } from './product-publish.service';
import { Product, ProductQuery, supplyDayValue } from '@data/product/product.model';

interface Services {
  publish: ProductPublishService;
  detail: ProductDetailService;
  list: ProductListService;
}

/** A record as the publish form fills it: made without ids, days as midnight UTC. */
function publishedRecord(): Product {
  const product = new Product();
  Object.assign(product, {
    productName: '发财树',
    description: '高1米',
    price: '12.5',
    moq: '3',
    unit: '棵',
    supplyBeginDate: supplyDayValue('2017-03-10'),
    supplyEndDate: supplyDayValue('2017-04-30'),
    areaId: 530114,
    areaName: '云南省昆明市呈贡区',
    isInStock: 1,
    isSynchronizedTc: 0,
    imgUrlList: [{ location: 0, url: 'product/a.jpg' }],
  });
  return product;
}

/** A modify sends the record as read back, fields the app does not know included. */
const readBack = {
  id: 7,
  memberId: 2,
  shopId: 101,
  shopName: '老李绿植园',
  dateCreated: 1489104000000,
  lastUpdated: 1489104000000,
  version: 3,
  productImageUrl: 'product/a.jpg',
  supplyAreaFullName: '云南省昆明市呈贡区',
  grade: 'A',
  productName: '发财树',
  price: 45,
  moq: 2,
};
const market: ProductQuery = { keys: '绿萝', supplyAreaId: 5301, productName: '' };

describe('product services', () => {
  let services: Services;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    services = {
      publish: TestBed.inject(ProductPublishService),
      detail: TestBed.inject(ProductDetailService),
      list: TestBed.inject(ProductListService),
    };
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it.each<[string, (s: Services) => Promise<unknown>, string, unknown]>([
    [
      'publish: getDetailInfo',
      (s) => s.publish.getDetailInfo('7'),
      endpoints.market + 'product/getProductDetailById',
      { id: '7' },
    ],
    [
      'publish: getDetailImage',
      (s) => s.publish.getDetailImage(7),
      endpoints.market + 'product/selectProductImageByPid',
      { pid: 7 },
    ],
    [
      'detail: getDetailInfo',
      (s) => s.detail.getDetailInfo('7'),
      endpoints.productInfo + 'product/getProductDetailById',
      { id: '7' },
    ],
    [
      'detail: getDetailImage',
      (s) => s.detail.getDetailImage('7'),
      endpoints.productInfo + 'product/selectProductImageByPid',
      { pid: '7' },
    ],
    [
      'publishProduct: no ids, and the days as midnight UTC',
      (s) => s.publish.publishProduct(publishedRecord()),
      endpoints.market + 'product/insertProduct.do',
      {
        productName: '发财树',
        description: '高1米',
        price: '12.5',
        moq: '3',
        unit: '棵',
        supplyBeginDate: '2017-03-10T00:00:00.000Z',
        supplyEndDate: '2017-04-30T00:00:00.000Z',
        areaId: 530114,
        areaName: '云南省昆明市呈贡区',
        isInStock: 1,
        isSynchronizedTc: 0,
        imgUrlList: [{ location: 0, url: 'product/a.jpg' }],
      },
    ],
    [
      'updateProduct: every field read back goes back',
      (s) =>
        s.publish.updateProduct({
          ...readBack,
          price: '50',
          imgUrlList: [{ location: 0, url: 'product/b.jpg' }],
        }),
      endpoints.market + 'product/updateProduct.do',
      { ...readBack, price: '50', imgUrlList: [{ location: 0, url: 'product/b.jpg' }] },
    ],
    [
      'getproductList: query and page counted from 0',
      (s) => s.list.getproductList(new PageRequest(0, 10), market),
      endpoints.productList + 'product/findProductsPage',
      { query: market, page: { pageNum: 0, pageSize: 10 } },
    ],
    [
      'updateProductDisabledById',
      (s) => s.list.updateProductDisabledById(7, 1),
      endpoints.productInfo + 'product/updateProductDisabled',
      { id: 7, disabled: 1 },
    ],
  ])('%s', async (_case, call, url, body) => {
    void call(services).catch(() => undefined);
    const request = backend.expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(JSON.parse(request.request.body as string)).toEqual(body);
    request.flush('{}');
  });

  it('a record made with ids carries each twice; one made without carries none', () => {
    expect(JSON.parse(JSON.stringify(new Product(2, 101)))).toEqual({
      mId: 2,
      memberId: 2,
      sId: 101,
      shopId: 101,
    });
    expect(JSON.stringify(new Product())).toBe('{}');
  });

  describe('publish and modify replies', () => {
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    const send = (s: Services, kind: 'publish' | 'update') =>
      kind === 'publish'
        ? s.publish.publishProduct(new Product())
        : s.publish.updateProduct(new Product());
    const url = (kind: 'publish' | 'update') =>
      endpoints.market + `product/${kind === 'publish' ? 'insert' : 'update'}Product.do`;

    it.each<
      [
        'publish' | 'update',
        string,
        string,
        { status: number } | undefined,
        'resolves' | 'rejects',
        unknown,
      ]
    >([
      [
        'publish',
        'a success with its result text',
        '{"result":"发布成功"}',
        undefined,
        'resolves',
        { result: '发布成功' },
      ],
      [
        'publish',
        'a refusal, as its message only',
        '{"errorType":"FORBIDDEN","message":"未通过认证"}',
        undefined,
        'rejects',
        '未通过认证',
      ],
      [
        'update',
        'a refusal without a message, as no value',
        '{"errorType":"FORBIDDEN"}',
        undefined,
        'rejects',
        undefined,
      ],
      [
        'update',
        'an error body with errorType, as its message',
        '{"errorType":"SERVER_ERROR","message":"服务器开小差了"}',
        { status: 500 },
        'rejects',
        '服务器开小差了',
      ],
      [
        'publish',
        'an error body without errorType, unchanged',
        '{"error":"gateway"}',
        { status: 502 },
        'rejects',
        { error: 'gateway' },
      ],
    ])('%s hands on %s', async (kind, _case, reply, status, outcome, value) => {
      const result = send(services, kind);
      backend
        .expectOne(url(kind))
        .flush(reply, status ? { ...status, statusText: 'x' } : undefined);
      if (outcome === 'resolves') await expect(result).resolves.toEqual(value);
      else await expect(result).rejects.toEqual(value);
    });
  });

  it.each([
    ['a page', '{"content":[{"id":1}],"totalElements":1}', [{ id: 1 }]],
    ['a reply without content', '{"errorType":"BAD_REQUEST","message":"x"}', undefined],
  ])('a market page hands on the content of %s', async (_case, reply, content) => {
    const result = services.list.getproductList(new PageRequest(1, 10), market);
    backend.expectOne(endpoints.productList + 'product/findProductsPage').flush(reply);
    await expect(result).resolves.toEqual(content);
  });

  it('a withdraw hands on a refusal as a reply', async () => {
    const result = services.list.updateProductDisabledById('7', 1);
    backend
      .expectOne(endpoints.productInfo + 'product/updateProductDisabled')
      .flush('{"errorType":"FORBIDDEN","message":"只能修改自己发布的商品"}');
    await expect(result).resolves.toEqual({
      errorType: 'FORBIDDEN',
      message: '只能修改自己发布的商品',
    });
  });
});
