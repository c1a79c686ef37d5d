/*
 * Checks that `submit` passes the draft to the save endpoint unchanged and returns the reply, or
 * the failure, just as it came. Each test gets a new `FakeHttp` with a default success reply, and
 * `next` puts another reply in place for the following request.
 */
import { TestBed } from '@angular/core/testing';
import { endpoints } from '@core/config/endpoint-config';
import { FakeHttp } from '@testing/fake-http';
import { DiscoveryPublishService } from './discovery-publish.service';

describe('DiscoveryPublishService', () => {
  let http: FakeHttp;

  beforeEach(() => {
    http = new FakeHttp().otherwise({ message: '发布成功' });
    TestBed.configureTestingModule({ providers: [http.provider()] });
  });

  it.each([
    [{ content: '玫瑰', imgUrl: 'a.png;b.png;' }],
    [{ content: '玫瑰', imgUrl: '', isSynchronizedTc: false }],
  ])('saves %j unchanged', async (post) => {
    const reply = await TestBed.inject(DiscoveryPublishService).submit(post);
    expect(http.requests.map((r) => [r.url, r.body])).toEqual([
      [endpoints.market + 'tradecircle/save', post],
    ]);
    expect(reply).toEqual({ message: '发布成功' });
  });

  it('hands a refusal on as a reply and rejects a transport failure as it came', async () => {
    const publish = TestBed.inject(DiscoveryPublishService);
    http.next({ errorType: 'INVALID', message: '内容过长' });
    await expect(publish.submit({ content: 'x', imgUrl: '' })).resolves.toEqual({
      errorType: 'INVALID',
      message: '内容过长',
    });
    const failure = { status: 500 };
    http.next(() => Promise.reject(failure));
    // `toBe` compares identity, so wrapping or copying the failure inside the service would break
    // this test, even with the same status.
    await expect(publish.submit({ content: 'x', imgUrl: '' })).rejects.toBe(failure);
  });
});
