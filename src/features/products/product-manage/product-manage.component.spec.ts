import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { dialogButton, dialogContent } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { ProductManageComponent } from './product-manage.component';

describe('ProductManageComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<ProductManageComponent>;
  let host: HTMLElement;

  const render = () => settleScreen(fixture);

  beforeEach(async () => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    fixture = TestBed.createComponent(ProductManageComponent);
    host = fixture.nativeElement;
    await render();
    http.last('current_member').resolve({ member: { id: 2, roleType: 'SELLER', mobile: '1' } });
    await render();
  });

  const rows = () => [...host.querySelectorAll('[data-testid="managed-product"]')];
  const dialogText = () => dialogContent(host);
  async function answer(button: '确认' | '取消') {
    dialogButton(host, button).click();
    await render();
  }
  const list = [
    {
      id: 42,
      productName: '绿萝',
      description: '<img src=x onerror=alert(1)>\n\n\n水培',
      price: '12.50',
      unit: '盆',
    },
    { id: 43, productName: '文竹', description: '', price: 3 },
  ];

  it("asks for the seller's first 99 products and shows server text as text", async () => {
    expect(http.last('findProductsPage').body).toEqual({
      query: { keys: '', supplyAreaId: '', productName: '', memberId: 2 },
      page: { pageNum: 0, pageSize: 99 },
    });
    http.last('findProductsPage').resolve({ content: list });
    await render();
    expect(rows()).toHaveLength(2);
    const description = rows()[0]!.querySelector('.description')!;
    expect(description.querySelector('img')).toBeNull();
    expect(description.textContent).toBe('<img src=x onerror=alert(1)>\n水培');
    expect(rows()[1]!.querySelector('.description')!.textContent).toBe('暂无信息');
    expect(rows()[0]!.querySelector('[data-testid="edit-product"]')!.getAttribute('href')).toBe(
      '/product/product-modification/42',
    );
    expect(rows()[0]!.querySelector('.name')!.getAttribute('href')).toBe('/product/detail/42');
  });

  it('shows a refused or unanswered withdraw and keeps the list; a withdrawn product reloads it', async () => {
    http.last('findProductsPage').resolve({ content: list });
    await render();
    const remove = () =>
      rows()[0]!.querySelector<HTMLButtonElement>('[data-testid="delete-product"]')!;

    remove().click();
    await render();
    expect(dialogText()).toBe('确定要删除吗？');
    await answer('取消');
    expect(http.to('updateProductDisabled')).toHaveLength(0);

    remove().click();
    await render();
    await answer('确认');
    expect(http.last('updateProductDisabled').body).toEqual({ id: 42, disabled: 1 });
    http
      .last('updateProductDisabled')
      .resolve({ errorType: 'FORBIDDEN', message: '只能修改自己发布的商品' });
    await render();
    expect(dialogText()).toBe('只能修改自己发布的商品');
    expect(http.to('findProductsPage')).toHaveLength(1);
    await answer('确认');

    // An empty reply withdrew nothing.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    remove().click();
    await render();
    await answer('确认');
    http.last('updateProductDisabled').resolveBody('');
    await render();
    expect(dialogText()).toBe('删除失败');
    expect(http.to('findProductsPage')).toHaveLength(1);
    expect(rows()).toHaveLength(2);
    await answer('确认');

    remove().click();
    await render();
    await answer('确认');
    http.last('updateProductDisabled').resolve({ id: 42, disabled: 1 });
    await render();
    expect(dialogText()).toBe('删除成功');
    expect(http.to('findProductsPage')).toHaveLength(2);
    http.last('findProductsPage').resolve({ content: [list[1]] });
    await render();
    expect(rows()).toHaveLength(1);
  });
});
