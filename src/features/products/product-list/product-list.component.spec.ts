import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { Area } from '@data/area/area.model';
import { watchConsole } from '@testing/console-watch';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { ProductListComponent } from './product-list.component';

const PAGE = 'product/findProductsPage';
const MEMBER = 'req-member/current_member';

const products = (count: number, name: string, fields: object = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    memberId: 2,
    productName: `${name}${i}`,
    ...fields,
  }));

describe('product market list', () => {
  let http: FakeHttp;
  let screen: ProductListComponent;
  let page: HTMLElement;

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    const fixture = TestBed.createComponent(ProductListComponent);
    screen = fixture.componentInstance;
    page = fixture.nativeElement;
    TestBed.tick();
  });
  afterEach(() => vi.restoreAllMocks());

  const marketPages = () => http.to(PAGE);
  const answer = async (index: number, content: unknown) => {
    marketPages()[index]!.resolve({ content });
    await settle();
    TestBed.tick();
  };
  const names = () =>
    [...page.querySelectorAll('[data-testid="product-name"]')].map((el) => el.textContent);
  const listText = () => page.querySelector('[data-testid="market-list"]')!.textContent!.trim();
  const EMPTY = '喵了个咪,没找到资源,别的地方看看吧。。';
  async function search(keys: string) {
    const field = page.querySelector<HTMLInputElement>('[data-testid="market-keys"]')!;
    field.value = keys;
    field.dispatchEvent(new Event('input'));
    page.querySelector<HTMLElement>('.search-go')!.click();
    await settle();
    TestBed.tick();
  }

  it('keeps only the latest query: a late page of a replaced one never joins the list', async () => {
    screen.getAreaInfo({ id: 53, name: '云南省' } as Area);
    screen.getAreaInfo({ id: 5301, name: '昆明市' } as Area);
    expect(marketPages().map((request) => request.body)).toEqual([
      {
        query: { keys: '', supplyAreaId: '', productName: '' },
        page: { pageNum: 0, pageSize: 10 },
      },
      {
        query: { keys: '', supplyAreaId: 53, productName: '' },
        page: { pageNum: 0, pageSize: 10 },
      },
      {
        query: { keys: '', supplyAreaId: 5301, productName: '' },
        page: { pageNum: 0, pageSize: 10 },
      },
    ]);
    await answer(2, products(10, '昆明'));
    await answer(1, products(10, '云南'));
    await answer(0, products(10, '全部'));
    expect(names()).toEqual(products(10, '昆明').map((p) => p.productName));

    // A keyword typed but not searched stays out of the list's next page.
    screen.chaseQueryCondition.update((query) => ({ ...query, keys: '绿萝' }));
    screen.scrollDoneGetPage();
    screen.scrollDoneGetPage();
    expect(marketPages()).toHaveLength(4);
    expect(marketPages()[3]!.body).toEqual({
      query: { keys: '', supplyAreaId: 5301, productName: '' },
      page: { pageNum: 1, pageSize: 10 },
    });
    await answer(3, products(4, '末页'));
    screen.scrollDoneGetPage();
    expect(marketPages()).toHaveLength(4);
    expect(page.querySelectorAll('[data-testid="product-card"]')).toHaveLength(14);
  });

  it("offers the chat on other sellers' cards only and shows server text as text", async () => {
    await answer(0, [
      { id: 1, memberId: 7, productName: '<b>A&B</b>', description: '一\n\n\n二' },
      { id: 2, memberId: '9', productName: '绿萝', description: '' },
    ]);
    expect(page.querySelectorAll('[data-testid="product-chat"]')).toHaveLength(2);
    http.last(MEMBER).resolve({ member: { id: 9, roleType: 'DOUBLE' } });
    await settle();
    TestBed.tick();
    const cards = page.querySelectorAll('[data-testid="product-card"]');
    expect(cards[0]!.querySelector('[data-testid="product-chat"]')!.getAttribute('href')).toBe(
      '/chat/personal/7?productId=1',
    );
    expect(cards[1]!.querySelector('[data-testid="product-chat"]')).toBeNull();
    expect(names()[0]).toBe('<b>A&B</b>');
    expect(cards[0]!.querySelector('b')).toBeNull();
    const descriptions = [...page.querySelectorAll('[data-testid="product-description"]')].map(
      (el) => el.textContent,
    );
    expect(descriptions).toEqual(['一\n二', '暂无信息']);
  });

  it('a second search replaces the list already on screen', async () => {
    await answer(0, products(10, '全部'));
    await search('绿萝');
    expect(names()).toEqual([]);
    expect(marketPages()[1]!.body).toMatchObject({ query: { keys: '绿萝' }, page: { pageNum: 0 } });
    await answer(1, products(3, '绿萝'));
    expect(names()).toEqual(['绿萝0', '绿萝1', '绿萝2']);
  });

  it('a failed first page says so rather than that nothing exists; the next search asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await search('绿萝');
    marketPages()[1]!.reject(new HttpErrorResponse({ status: 0, url: 'http://127.0.0.1/x' }));
    await settle();
    TestBed.tick();
    // The first question, superseded, fails too: it no longer speaks for the screen.
    marketPages()[0]!.reject(new HttpErrorResponse({ status: 504 }));
    await settle();
    TestBed.tick();
    expect(listText()).toBe('商品列表加载失败,请稍后再试');
    expect(listText()).not.toContain(EMPTY);

    await search('绿萝');
    expect(marketPages()).toHaveLength(3);
    expect(listText()).toBe(EMPTY);
    await answer(2, products(2, '绿萝'));
    expect(names()).toEqual(['绿萝0', '绿萝1']);
    expect(listText()).not.toContain('加载失败');
  });

  it('logs neither the typed keyword nor a failure as it came', async () => {
    const logged = watchConsole();
    await search('秘密品种');
    const failure = new HttpErrorResponse({ status: 500, error: '<html>秘密品种</html>' });
    marketPages()[1]!.reject(failure);
    await settle();
    expect(logged.leaks('秘密品种')).toEqual([]);
  });
});
