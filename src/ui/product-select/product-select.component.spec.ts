import { ComponentFixture, TestBed } from '@angular/core/testing';
import { blankCategory, Category } from '@data/category/category.model';
import { watchConsole } from '@testing/console-watch';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { ProductSelectComponent } from './product-select.component';
import { ProductSelectorService } from './product-selector.service';

const named = (name: string, image: string | null = null): Category => ({
  ...blankCategory(),
  id: `id-${name}`,
  categoryName: name,
  image,
});
const pageOf = (from: number, count = 20) =>
  Array.from({ length: count }, (_, i) => named(`名${from + i}`));

describe('ProductSelectComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<ProductSelectComponent>;
  let picker: ProductSelectComponent;
  let picked: Category[];

  const pages = () => http.to('req-category/find_product_names');
  const searches = () => http.to('req-category/simple_search');
  const shownNames = () => picker.categoryList().map((c) => c.categoryName);

  async function answer(request: { resolve(reply: unknown): void } | undefined, reply: unknown) {
    request!.resolve(reply);
    await settle();
  }

  /** A key release in the search field with the text it now holds. */
  function type(text: string) {
    const field = fixture.nativeElement.querySelector('input[type="search"]') as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new KeyboardEvent('keyup'));
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [http.provider()] });
    fixture = TestBed.createComponent(ProductSelectComponent);
    picker = fixture.componentInstance;
    picked = [];
    picker.selectDone.subscribe((item) => picked.push(item));
    fixture.detectChanges();
    picker.showModal();
    await vi.advanceTimersByTimeAsync(10);
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for page 1 of 20 names at creation, the size first in the body', () => {
    expect(pages().map((r) => JSON.stringify(r.body))).toEqual(['{"pageSize":20,"pageNum":1}']);
  });

  it('pages on scroll end from 1 upward and stops after an empty page', async () => {
    await answer(pages()[0], pageOf(1));
    picker.scrollDoneGetPage();
    picker.scrollDoneGetPage();
    expect(pages().map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
    await answer(pages()[1], pageOf(21, 5));
    expect(picker.categoryList()).toHaveLength(25);
    picker.scrollDoneGetPage();
    await answer(pages()[2], []);
    picker.scrollDoneGetPage();
    expect(pages()).toHaveLength(3);
  });

  it('sends one search 500 ms after the last key release, for the latest text, from page 1', async () => {
    await answer(pages()[0], pageOf(1));
    type('竹');
    await vi.advanceTimersByTimeAsync(300);
    type(' 文竹 ');
    await vi.advanceTimersByTimeAsync(499);
    expect(searches()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(searches().map((r) => r.body)).toEqual([
      { page: { pageSize: 20, pageNum: 1 }, keyword: '文竹' },
    ]);
    expect(picker.categoryList()).toEqual([]);
    await answer(searches()[0], [named('文竹')]);
    expect(shownNames()).toEqual(['文竹']);
  });

  it('sends nothing for a pause still running when the host screen closes', async () => {
    type('竹');
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(500);
    expect(searches()).toEqual([]);
  });

  it('puts a hot key into the field and searches it after the pause', async () => {
    (fixture.nativeElement.querySelectorAll('.hot-key')[3] as HTMLElement).click();
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('input') as HTMLInputElement).value).toBe('富贵竹');
    expect(searches()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(searches()[0]!.body).toEqual({ page: { pageSize: 20, pageNum: 1 }, keyword: '富贵竹' });
  });

  it('replays the cached unfiltered pages when the text is only spaces', async () => {
    await answer(pages()[0], pageOf(1));
    picker.scrollDoneGetPage();
    await answer(pages()[1], pageOf(21));
    type('竹');
    await vi.advanceTimersByTimeAsync(500);
    await answer(searches()[0], [named('文竹')]);
    type('   ');
    await vi.advanceTimersByTimeAsync(500);
    expect(picker.categoryList()).toEqual(pageOf(1));
    picker.scrollDoneGetPage();
    expect(picker.categoryList()).toHaveLength(40);
    picker.scrollDoneGetPage();
    expect(pages().map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
  });

  it('leaves the list empty and stops paging when a search finds nothing', async () => {
    type('不存在');
    await vi.advanceTimersByTimeAsync(500);
    await answer(searches()[0], []);
    picker.scrollDoneGetPage();
    expect(picker.categoryList()).toEqual([]);
    expect(searches()).toHaveLength(1);
  });

  it('logs neither the typed text nor a failure as it came', async () => {
    const logged = watchConsole();
    pages()[0]!.reject({ status: 502, error: '<html>find_product_names</html>' });
    type('秘密品种');
    await vi.advanceTimersByTimeAsync(500);
    await answer(searches()[0], { message: '没有找到秘密品种' });
    expect(logged.leaks('秘密品种', 'find_product_names')).toEqual([]);
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('retries a failed search on the next scroll end', async () => {
    type('竹');
    await vi.advanceTimersByTimeAsync(500);
    searches()[0]!.reject({ status: 0 });
    await settle();
    picker.scrollDoneGetPage();
    expect(searches().map((r) => r.body)).toEqual([
      { page: { pageSize: 20, pageNum: 1 }, keyword: '竹' },
      { page: { pageSize: 20, pageNum: 1 }, keyword: '竹' },
    ]);
  });

  it('emits the blank category for 不限, clears the text and leaves list and last pick alone', async () => {
    const selector = TestBed.inject(ProductSelectorService);
    selector.setProductItem(named('绿萝'));
    await answer(pages()[0], pageOf(1));
    type('绿');
    tap('.none');
    expect(picked).toEqual([blankCategory()]);
    expect(picked[0]).toMatchObject({ categoryName: '', sortNum: 0, image: null });
    expect(picker.keyWork()).toBe('');
    expect(picker.categoryList()).toHaveLength(20);
    expect(selector.getProductItem()).toEqual(named('绿萝'));
    await vi.advanceTimersByTimeAsync(300);
    expect(closed()).toBe(true);
  });

  it('keeps a picked row as the last pick, closes and emits it', async () => {
    await answer(pages()[0], [named('绿萝', 'category/a.png')]);
    fixture.detectChanges();
    tap('.name');
    expect(picked).toEqual([named('绿萝', 'category/a.png')]);
    expect(TestBed.inject(ProductSelectorService).getProductItem()).toEqual(
      named('绿萝', 'category/a.png'),
    );
    await vi.advanceTimersByTimeAsync(300);
    expect(closed()).toBe(true);
  });

  describe('the latest question wins', () => {
    it('drops the reply of a search whose text has changed, and sends the new one at once', async () => {
      type('竹');
      await vi.advanceTimersByTimeAsync(500);
      type('玫瑰');
      await vi.advanceTimersByTimeAsync(500);
      expect(searches().map((r) => (r.body as { keyword: string }).keyword)).toEqual([
        '竹',
        '玫瑰',
      ]);
      await answer(searches()[1], [named('玫瑰')]);
      await answer(searches()[0], [named('文竹')]);
      expect(shownNames()).toEqual(['玫瑰']);
      // The stale reply freed no lock of the new question: one further page, not two.
      picker.scrollDoneGetPage();
      picker.scrollDoneGetPage();
      expect(searches()).toHaveLength(3);
    });

    it('drops an unfiltered page that arrives after a search began, but keeps it for later', async () => {
      await answer(pages()[0], pageOf(1));
      picker.scrollDoneGetPage();
      type('竹');
      await vi.advanceTimersByTimeAsync(500);
      await answer(searches()[0], [named('文竹')]);
      await answer(pages()[1], pageOf(21));
      expect(shownNames()).toEqual(['文竹']);
      type('');
      await vi.advanceTimersByTimeAsync(500);
      picker.scrollDoneGetPage();
      expect(picker.categoryList()).toHaveLength(40);
      expect(pages()).toHaveLength(2);
    });

    it('continues the shown search after 不限 rather than mixing in unfiltered names', async () => {
      type('竹');
      await vi.advanceTimersByTimeAsync(500);
      await answer(searches()[0], pageOf(1));
      tap('.none');
      picker.scrollDoneGetPage();
      expect(searches().at(-1)!.body).toEqual({
        page: { pageSize: 20, pageNum: 2 },
        keyword: '竹',
      });
    });
  });

  function tap(selector: string) {
    (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  }

  function closed() {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('[data-testid="product-select"]') === null;
  }
});

describe('ProductSelectorService', () => {
  let http: FakeHttp;
  let selector: ProductSelectorService;

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [http.provider()] });
    selector = TestBed.inject(ProductSelectorService);
  });

  it.each([
    [
      'a refusal',
      (r: { resolve(v: unknown): void; reject(v: unknown): void }) =>
        r.resolve({ errorType: 'X', message: '不行' }),
    ],
    [
      'a transport failure',
      (r: { resolve(v: unknown): void; reject(v: unknown): void }) => r.reject({ status: 0 }),
    ],
  ])('hands on %s of a names page as a generic error', async (_case, fail) => {
    const reply = selector.getCategoryList({ pageSize: 20, pageNum: 1 });
    fail(http.last('find_product_names'));
    await expect(reply).rejects.toBeInstanceOf(Error);
  });

  it('hands on a search reply carrying a message unchanged', async () => {
    const reply = selector.filterProduct({ pageSize: 20, pageNum: 1 }, '竹');
    http.last('simple_search').resolve({ message: '搜索失败' });
    await expect(reply).rejects.toEqual({ message: '搜索失败' });
  });

  it('starts, and resets to, an empty last pick', () => {
    expect(selector.getProductItem()).toEqual({});
    selector.setProductItem(named('绿萝'));
    selector.resetProductItem();
    expect(selector.getProductItem()).toEqual({});
  });
});
