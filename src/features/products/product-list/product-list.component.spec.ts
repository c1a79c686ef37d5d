import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Area } from '@core/area.model';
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
});
