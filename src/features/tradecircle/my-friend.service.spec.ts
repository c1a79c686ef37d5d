/*
 * Checks the one request of the friends' feed service, with FakeHttp in place of the network: its
 * address, and a body that keeps paging and filter apart.
 */
import { TestBed } from '@angular/core/testing';
import { endpoints } from '@core/config/endpoint-config';
import { PageRequest } from '@core/page-request';
import { FakeHttp } from '@testing/fake-http';
import { MyFriendService } from './my-friend.service';

describe('MyFriendService', () => {
  let http: FakeHttp;

  beforeEach(() => {
    // One answer serves whatever is asked, since the test reads only the recorded request.
    http = new FakeHttp().otherwise({ message: '发布成功' });
    TestBed.configureTestingModule({ providers: [http.provider()] });
  });

  it('asks the friends feed page with the page and the query as given', async () => {
    await TestBed.inject(MyFriendService).getFriendList(new PageRequest(0, 10), {
      memberAreaId: '',
      roleType: '',
      keys: '',
    });
    const [request] = http.requests;
    expect(request.url).toBe(endpoints.Friend + 'tradecircle/friendTradecirclePage');
    expect(request.body).toEqual({
      page: { pageNum: 0, pageSize: 10 },
      query: { memberAreaId: '', roleType: '', keys: '' },
    });
  });
});
