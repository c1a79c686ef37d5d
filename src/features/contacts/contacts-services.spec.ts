/*
 * Pins down what the contact services put on the wire and how they hand replies back. The services
 * are real and injected over a FakeHttp, which records the requests and supplies the answers. One
 * table checks path and body for each operation it names; the tests after it check which replies
 * resolve and which reject, a point on which the services differ.
 */
import { TestBed } from '@angular/core/testing';
import { PageRequest } from '@core/page-request';
import { FakeHttp } from '@testing/fake-http';
import { AddFriendService } from './add-friend.service';
import { BuyerlistService } from './buyerlist.service';
import { DirectoryQuery } from '@data/contact/contacts.model';
import { FriendService } from '@data/contact/friend.service';
import { OtherService } from '@data/contact/other.service';

interface Services {
  friends: FriendService;
  buyers: BuyerlistService;
  applications: AddFriendService;
  other: OtherService;
}

const query: DirectoryQuery = {
  keys: '绿萝',
  roleType: 'SELLER',
  memberAreaId: '',
  attentionProduct: '',
};
/**
 * Paging counts from 0 here, so this is the first page of ten.
 */
const page = new PageRequest(0, 10);

describe('contacts services', () => {
  let http: FakeHttp;
  let services: Services;

  // A new fake for each test keeps requests.at(-1) from finding a request that an earlier test
  // sent.
  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [http.provider()] });
    services = {
      friends: TestBed.inject(FriendService),
      buyers: TestBed.inject(BuyerlistService),
      applications: TestBed.inject(AddFriendService),
      other: TestBed.inject(OtherService),
    };
  });

  // The calls are functions of the services because the table is built before beforeEach has
  // injected them. A row reads: name, call, expected path, expected body.
  it.each<[string, (s: Services) => Promise<unknown>, string, unknown]>([
    ['getMyFriendList', (s) => s.friends.getMyFriendList(), 'ajax/friend/myFriendList', null],
    [
      'getWaitValMsgCount',
      (s) => s.friends.getWaitValMsgCount(),
      'ajax/friend/getWaitValMsgCount',
      null,
    ],
    [
      'findProductsPage',
      (s) => s.friends.findProductsPage(page, query),
      'ajax/friend/sellerList.do',
      { page, query },
    ],
    [
      'buyerList',
      (s) => s.buyers.buyerList(page, { ...query, roleType: 'BUYER' }),
      'friend/buyerList.do',
      { page, query: { ...query, roleType: 'BUYER' } },
    ],
    [
      'init sends the page bare',
      (s) => s.applications.init(new PageRequest(1, 10)),
      'friend/selectMyValidateMsg',
      { pageNum: 1, pageSize: 10 },
    ],
    ['accept', (s) => s.applications.accept(31), 'friend/replyFriend', { id: 31 }],
    [
      'getShopDetailById',
      (s) => s.other.getShopDetailById('2'),
      'shop/getShopById',
      { memberId: '2' },
    ],
    [
      'getMemberDetailById',
      (s) => s.other.getMemberDetailById('2'),
      'req-member/find_member_by_id',
      { mid: '2' },
    ],
    [
      'getTradecircles',
      (s) => s.other.getTradecircles('2', 3),
      'tradecircle/getTradeCircleByMemberId',
      { memberId: '2', pageSize: 3 },
    ],
    [
      'checkIsFriendById',
      (s) => s.other.checkIsFriendById('2'),
      'friend/checkIsFriendById',
      { memberId: '2' },
    ],
    [
      'deleteFriend',
      (s) => s.other.deleteFriend('2'),
      'friend/deleteFriendByBothsId',
      { friendId: '2' },
    ],
  ])('%s posts its body to its path', async (_name, call, path, body) => {
    // The reply is left pending, as only the request matters here; awaiting the call could hang
    // the test.
    void call(services);
    await Promise.resolve();
    const request = http.requests.at(-1)!;
    // The whole path is compared, so a lost or added "ajax/" prefix fails the row.
    expect(request.path).toBe(path);
    expect(request.body).toEqual(body);
  });

  it('the buyers directory is asked without the sellers "ajax/" prefix', async () => {
    void services.buyers.buyerList(page, query);
    await Promise.resolve();
    expect(http.requests.at(-1)!.path).not.toContain('ajax/');
  });

  describe('member page replies', () => {
    // The falsy replies matter: a look for errorType must not trip over null, nor may false or 0
    // be taken for a failure.
    it.each([true, false, 0, 1, null, { shopName: '<b>花</b>' }])(
      'a plain answer %j resolves unchanged',
      async (reply) => {
        // The answer has to be set before the call that it is to serve.
        http.otherwise(reply);
        await expect(services.other.checkIsFriendById(2)).resolves.toEqual(reply);
      },
    );

    // Callers of this service therefore meet a refusal in their catch branch, unlike callers of
    // the friend list below.
    it('an answer carrying errorType rejects with that answer, other fields and all', async () => {
      const refusal = { errorType: 'SHOP_NOT_FOUND', message: '该会员尚未开店', shopName: '' };
      http.otherwise(refusal);
      await expect(services.other.getShopDetailById(4)).rejects.toEqual(refusal);
    });

    // ContactScreen relies on this: it tests the resolved reply with Array.isArray and shows no
    // rows for a refusal.
    it('the friend list hands a refusal on as a reply', async () => {
      const refusal = { errorType: 'UNAUTHORIZED', message: '请登录' };
      http.otherwise(refusal);
      await expect(services.friends.getMyFriendList()).resolves.toEqual(refusal);
    });
  });
});
