/*
 * Pins how replies about needs are read, over a fake HTTP layer. The first table follows a page
 * request from the service to its result and checks the recorded path and body; the second calls
 * acceptedText directly with replies of many shapes, where an odd one has to give undefined and
 * not throw.
 */
import { TestBed } from '@angular/core/testing';
import { PageRequest } from '@core/page-request';
import { FakeHttp } from '@testing/fake-http';
import { acceptedText, emptyNeedQuery } from './needs.records';
import { NeedsListService } from './needs-list.service';

describe('NeedsListService', () => {
  let http: FakeHttp;

  beforeEach(() => {
    // A new FakeHttp for each case keeps requests[0] the request of that case.
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [http.provider()] });
  });

  it.each([
    ['a list', { content: [{ id: 1 }], totalElements: 1 }, [{ id: 1 }]],
    ['an empty list', { content: [], totalElements: 0 }, []],
    ['a refusal without a list', { errorType: 'NO_LOGIN', message: '请登录' }, undefined],
    ['no body', null, undefined],
  ])('a page with %s resolves with its list or nothing', async (_, reply, rows) => {
    http.next(reply);
    const page = TestBed.inject(NeedsListService).getMyProductList(
      new PageRequest(0, 10),
      emptyNeedQuery(),
    );
    await expect(page).resolves.toEqual(rows);
    expect(http.requests[0]!.path).toBe('purchase/myPurchasesPage');
    // Every key of the query goes out, empty ones included.
    expect(http.requests[0]!.body).toEqual({
      page: { pageNum: 0, pageSize: 10 },
      query: { keys: '', purchaseAreaId: '', productName: '', currentMemberId: '' },
    });
  });

  // An errorType outweighs a success text: the second row has both and yields undefined. A success
  // that is empty or no string counts for nothing either.
  it.each([
    [{ success: '发布成功' }, '发布成功'],
    [{ success: '发布成功', errorType: 'INVALID', message: 'x' }, undefined],
    [{ errorType: 'INVALID', message: 'x' }, undefined],
    [{ success: '' }, undefined],
    [{ success: false }, undefined],
    [{}, undefined],
    [null, undefined],
    ['text', undefined],
  ])('takes %j as accepted with %j', (reply, text) => {
    expect(acceptedText(reply)).toBe(text);
  });
});
