/*
 * Checks what the shopping-car and trade-circle services send and how they hand replies on. One
 * table drives the service methods, compares the URL, method and body of each request, and answers
 * with a refusal that must come back as an ordinary reply. Separate tests cover a transport
 * failure, which rejects, and the two functions that judge a reply, `isShopCarAdded` and
 * `foundPost`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { endpoints } from '@core/config/endpoint-config';
import { PageRequest } from '@core/page-request';
import { isShopCarAdded } from './shopping-car.model';
import { ShoppingCarService } from './shopping-car.service';
import { foundPost, TradecircleQuery } from '../tradecircle/tradecircle.model';
import { TradecircleService } from '../tradecircle/tradecircle.service';

/**
 * Passed to a row's call as one argument: the table is built before `beforeEach` has created any
 * service, so a row can only hold a function that receives them later.
 */
interface Services {
  car: ShoppingCarService;
  circle: TradecircleService;
}

const car = endpoints.shoppingCar + 'shopCar/';
const circle = endpoints.productOperation + 'tradecircle/';
const query: TradecircleQuery = { memberAreaId: '', roleType: 'SELLER', keys: '绿萝', content: '' };

describe('shopping-car and trade-circle requests', () => {
  let services: Services;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Emptied before the services are injected, so they start without anything an earlier test
    // left in storage.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    services = {
      car: TestBed.inject(ShoppingCarService),
      circle: TestBed.inject(TradecircleService),
    };
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // Expected bodies are written out whole, so an additional field fails its row. `putShopCar` gets
  // a `productName` that must not be sent; `updateSopCar` turns `pId` 7 into `id` 7 and the text
  // '12' into the number 12, and drops `productId`. The `as never` casts let these rows pass more
  // than the parameter types declare.
  it.each<[string, (s: Services) => Promise<unknown>, string, unknown]>([
    [
      'putShopCar sends the row under vShopCar, nothing of the product record besides',
      (s) =>
        s.car.putShopCar({
          num: 3,
          memberId: 1,
          productId: 11,
          supplierId: 101,
          productName: 'x',
        } as never),
      car + 'saveShopCar',
      { vShopCar: { num: 3, memberId: 1, productId: 11, supplierId: 101 } },
    ],
    [
      'updateSopCar names the row by its pId and sends the typed quantity as a number',
      (s) => s.car.updateSopCar({ pId: 7, num: '12', productId: 11 } as never),
      car + 'updateShopCar',
      { vShopCar: { id: 7, num: 12 } },
    ],
    [
      'updateSelect',
      (s) => s.car.updateSelect({ id: 7, isSelect: 'NO' }),
      car + 'updateShopCarIsSelect',
      { id: 7, isSelect: 'NO' },
    ],
    [
      'selectShop sends the group key as supplierId',
      (s) => s.car.selectShop({ supplierId: 101, isSelect: 'YES' }),
      car + 'updateShopCarCheckAll',
      { supplierId: 101, isSelect: 'YES' },
    ],
    ['deletProduct', (s) => s.car.deletProduct(7), car + 'deleteShopCar', { id: 7 }],
    [
      'getShoppingCarInfo',
      (s) => s.car.getShoppingCarInfo(1),
      car + 'getMyShopCars',
      { memberId: 1 },
    ],
    [
      'getShopCarIsSelect',
      (s) => s.car.getShopCarIsSelect(1),
      car + 'getShopCarIsSelect',
      { memberId: 1 },
    ],
    [
      'getTradecirclePage sends the page counted from 0 beside the query',
      (s) => s.circle.getTradecirclePage(new PageRequest(0, 10), query),
      circle + 'findTradecirclePage',
      { page: { pageNum: 0, pageSize: 10 }, query },
    ],
    [
      'getMyFriendList',
      (s) =>
        s.circle.getMyFriendList(new PageRequest(2, 10), { ...query, roleType: 'BUYER', keys: '' }),
      circle + 'friendTradecirclePage',
      { page: { pageNum: 2, pageSize: 10 }, query: { ...query, roleType: 'BUYER', keys: '' } },
    ],
    ['getFriends', (s) => s.circle.getFriends(1), circle + 'getFriends', { memberId: 1 }],
    ['getDetailById', (s) => s.circle.getDetailById(31), circle + 'getDetailById', { id: 31 }],
  ])('%s', async (_case, call, url, body) => {
    const reply = call(services);
    // `expectOne` looks at once, without waiting, so the service must have issued its request by
    // the time the call returns.
    const request = backend.expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(JSON.parse(request.request.body as string)).toEqual(body);
    // Business refusals are ordinary replies here: the caller decides what they mean.
    const refusal = { errorType: 'INVALID_FIELD', message: '填写的内容有误' };
    // Flushed with the default status 200, so only the body marks the refusal. A service that
    // throws on refusals, as `FollowCategoryService` does, would fail here.
    request.flush(JSON.stringify(refusal));
    await expect(reply).resolves.toEqual(refusal);
  });

  it('rejects with the parsed error body when the transport fails', async () => {
    const reply = services.car.deletProduct(7);
    // Status 500 makes the difference from the table above: the body has the same shape, but the
    // call now rejects, and with the parsed body itself instead of Angular's error response around
    // it.
    backend
      .expectOne(car + 'deleteShopCar')
      .flush('{"errorType":"SERVER_ERROR","message":"服务器开小差了"}', {
        status: 500,
        statusText: 'x',
      });
    await expect(reply).rejects.toEqual({ errorType: 'SERVER_ERROR', message: '服务器开小差了' });
  });

  // `{ code: 0 }` shows that the presence of `code` is not enough; its value must be truthy.
  it.each([
    [{ code: 1 }, true],
    [{ code: 0 }, false],
    [{}, false],
    [{ errorType: 'NOT_LOGGED_IN' }, false],
    [null, false],
  ])('an add answered %j counts as added: %s', (reply, added) => {
    expect(isShopCarAdded(reply as never)).toBe(added);
  });

  // An error result and a null reply both become undefined, so a caller has one value to test for
  // when there is no post.
  it.each([
    [{ result: 'ERROR' }, undefined],
    [null, undefined],
    [
      { id: 31, memberId: 2, imgUrl: 'a.png;' },
      { id: 31, memberId: 2, imgUrl: 'a.png;' },
    ],
  ])('a detail reply %j is the post %j', (reply, post) => {
    expect(foundPost(reply as never)).toEqual(post);
  });
});
