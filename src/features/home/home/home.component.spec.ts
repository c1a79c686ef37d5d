import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeHttp, FakeRequest } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { HomeComponent } from './home.component';

describe('HomeComponent banners', () => {
  let http: FakeHttp;

  function open() {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    const fixture = TestBed.createComponent(HomeComponent);
    TestBed.tick();
    return fixture.nativeElement as HTMLElement;
  }

  const slides = (page: HTMLElement) =>
    [...page.querySelectorAll<HTMLElement>('[data-testid="banner-slide"] img')].length;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for the banner entries at once and shows those that come later, in the reply order', async () => {
    const page = open();
    const request = http.last('req-basicInfo/find_by_indentifier');
    expect(request.body).toEqual({ indentifier: 'picture-tarvo-home-rolling-adviertisements' });
    expect(slides(page)).toBe(0);

    request.resolve({
      info: [
        { infoDescription: 'x', infoContent: 'http://img.example/a.png', infoUrl: '/product/list' },
        { infoContent: 'http://img.example/b.png', infoUrl: '' },
        { infoContent: 'http://img.example/c.png', infoUrl: '/product/detail/1' },
      ],
    });
    await settle();
    TestBed.tick();
    // Three banners run as the list twice over.
    expect(slides(page)).toBe(6);
    expect(page.querySelectorAll('[data-testid="banner-dot"]')).toHaveLength(3);
  });

  it.each<[string, (request: FakeRequest) => void]>([
    [
      'a refusal without info',
      (r) => r.resolve({ errorType: 'SERVER_ERROR', message: '服务器错误' }),
    ],
    ['a reply whose info is no list', (r) => r.resolve({ info: 'oops' })],
    ['an empty reply', (r) => r.resolveBody('')],
    ['a failed request', (r) => r.reject({ status: 500 })],
  ])(
    '%s leaves the carousel empty and the links in place, without an error',
    async (_case, answer) => {
      const page = open();
      answer(http.last('req-basicInfo/find_by_indentifier'));
      await settle();
      TestBed.tick();
      expect(slides(page)).toBe(0);
      expect(page.querySelectorAll('[data-testid="home-entry"]')).toHaveLength(4);
      expect(page.querySelector('[data-testid="customer-service-entry"]')).not.toBeNull();
    },
  );
});
