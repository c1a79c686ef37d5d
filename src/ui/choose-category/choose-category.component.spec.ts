import { ComponentFixture, TestBed } from '@angular/core/testing';
import { blankCategory, Category, CategoryFollow } from '@data/category/category.model';
import { GlobalService } from '@core/global.service';
import { watchConsole } from '@testing/console-watch';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { ChooseCategoryComponent } from './choose-category.component';
import { DEFAULT_ROOT_ID } from './follow-index';

const FLOWERS = 'root-flowers';
const category = (id: string, categoryName: string, topId = DEFAULT_ROOT_ID): Category => ({
  ...blankCategory(),
  id,
  categoryName,
  topId,
});
const ROOTS = [category(FLOWERS, '鲜切花', ''), category(DEFAULT_ROOT_ID, '绿植', '')];
const GREEN = [category('c1', '发财树'), category('c2', '绿萝'), category('c3', '万年青')];
const ROSE = category('r1', '玫瑰', FLOWERS);
const follow = (id: string, of: Category): CategoryFollow => ({
  id,
  catetory: { id: of.id, topId: of.topId, categoryName: of.categoryName },
});
const MEMBER = { id: 2, mobile: '13800000002', roleType: 'SELLER' };

describe('ChooseCategoryComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<ChooseCategoryComponent>;
  let panel: ChooseCategoryComponent;
  let alert: ReturnType<typeof vi.spyOn>;
  let dones: Array<CategoryFollow[] | undefined>;

  const host = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...host().querySelectorAll(selector)].map((e) => e.textContent!.trim());
  const marked = () => texts('.option.activated');
  const tags = () => texts('.tag');
  const barOpen = () => host().querySelector('.follow-bar')!.classList.contains('activated');
  const sent = (path: string) => http.to(path);

  function render() {
    fixture.detectChanges();
  }

  async function reply(path: string, body: unknown) {
    http.last(path).resolve(body);
    await settle();
    render();
  }

  /** Creates the panel, answers its opening requests and shows it. */
  async function open(follows: CategoryFollow[] | null, options: { isSeller?: boolean } = {}) {
    fixture = TestBed.createComponent(ChooseCategoryComponent);
    panel = fixture.componentInstance;
    if (options.isSeller !== undefined) fixture.componentRef.setInput('isSeller', options.isSeller);
    panel.done.subscribe((list) => dones.push(list));
    render();
    await reply('req-category/find_roots', ROOTS);
    await reply('req-member/current_member', { member: MEMBER });
    await reply('req-category/find_user_follows', follows === null ? {} : { follows: { follows } });
    await reply('req-category/find_Product_by_root_id', GREEN);
    panel.showModal();
    await vi.advanceTimersByTimeAsync(10);
    render();
  }

  async function tapOption(name: string) {
    const option = [...host().querySelectorAll<HTMLElement>('.option')].find(
      (e) => e.textContent!.trim() === name,
    )!;
    option.click();
    await vi.advanceTimersByTimeAsync(20);
    render();
  }

  function tap(selector: string, name?: string) {
    const all = [...host().querySelectorAll<HTMLElement>(selector)];
    (name ? all.find((e) => e.textContent!.trim() === name)! : all[0]!).click();
    render();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [http.provider()] });
    alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    dones = [];
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('opening', () => {
    it('loads member, follows, roots and the default root once, before the panel is shown, without an overlay for the member', async () => {
      const overlay = { show: vi.fn(), hide: vi.fn() };
      TestBed.inject(GlobalService).setUiLoadingModal(overlay);
      fixture = TestBed.createComponent(ChooseCategoryComponent);
      render();
      expect(http.requests.map((r) => [r.url.replace(/^.*tarvo-web\//, ''), r.body])).toEqual([
        ['req-member/current_member', null],
        ['req-category/find_roots', ''],
      ]);
      await vi.advanceTimersByTimeAsync(1000);
      // Only the roots request is slow enough to bring the overlay; the member request never does.
      expect(overlay.show).toHaveBeenCalledTimes(1);
      await reply('req-member/current_member', { member: MEMBER });
      expect(sent('req-category/find_user_follows')[0]!.body).toBeNull();
      await reply('req-category/find_user_follows', { follows: { follows: [] } });
      expect(sent('req-category/find_Product_by_root_id').map((r) => r.body)).toEqual([
        { rootId: DEFAULT_ROOT_ID, page: null },
      ]);
    });

    it('highlights the first root whatever its id and marks only follows of the shown root', async () => {
      await open([follow('f1', category('c2', '绿萝')), follow('f2', { ...ROSE, id: 'c1' })]);
      expect(texts('.root.activated')).toEqual(['鲜切花']);
      expect(texts('.option')).toEqual(['发财树', '绿萝', '万年青']);
      expect(marked()).toEqual(['绿萝']);
      expect(tags()).toEqual(['绿萝', '玫瑰']);
    });

    it('logs 关注为空 for a reply without follows, and the first follow fills the list from the follow reply', async () => {
      await open(null);
      expect(console.error).toHaveBeenCalledWith('关注为空');
      expect(marked()).toEqual([]);
      await tapOption('发财树');
      expect(sent('req-category/followed_single_product')[0]!.body).toEqual({ categoryId: 'c1' });
      await reply('req-category/followed_single_product', { follows: [follow('f9', GREEN[0]!)] });
      expect(marked()).toEqual(['发财树']);
      expect(tags()).toEqual(['发财树']);
    });

    it('stops at a reply without a member: no follows and no product categories', async () => {
      fixture = TestBed.createComponent(ChooseCategoryComponent);
      await reply('req-member/current_member', {});
      expect(sent('req-category/find_user_follows')).toEqual([]);
      expect(sent('req-category/find_Product_by_root_id')).toEqual([]);
    });
  });

  describe('keeping one follow', () => {
    it.each([
      ['unmarking its option', async () => tapOption('发财树')],
      ['tapping its tag', async () => tap('.tag')],
    ])('refuses %s with the alert and sends nothing', async (_case, act) => {
      await open([follow('f1', GREEN[0]!)]);
      const before = http.requests.length;
      await act();
      expect(alert).toHaveBeenCalledWith('至少关注一个商品');
      expect(marked()).toEqual(['发财树']);
      expect(tags()).toEqual(['发财树']);
      expect(barOpen()).toBe(false);
      expect(http.requests).toHaveLength(before);
      // The lock was freed: the next tap goes through.
      await tapOption('绿萝');
      expect(sent('req-category/followed_single_product')).toHaveLength(1);
    });
  });

  describe('follow changes', () => {
    it('cancels by tag with the nested reply shape and leaves the bar as it was; the bar text flips it', async () => {
      await open([follow('f1', GREEN[0]!), follow('f2', GREEN[1]!)]);
      tap('.tag', '绿萝');
      expect(sent('req-category/cancel_follow')[0]!.body).toEqual({ followId: 'f2' });
      expect(barOpen()).toBe(false);
      await reply('req-category/cancel_follow', {
        follows: { follows: [follow('f1', GREEN[0]!)] },
      });
      expect(marked()).toEqual(['发财树']);
      expect(tags()).toEqual(['发财树']);
      tap('.follow-line');
      expect(barOpen()).toBe(true);
    });

    it('unmarks an option by its follow id; a cancel reply without follows empties the list', async () => {
      await open([follow('f1', GREEN[0]!), follow('f2', GREEN[1]!)]);
      await tapOption('发财树');
      expect(marked()).toEqual(['绿萝']);
      expect(sent('req-category/cancel_follow')[0]!.body).toEqual({ followId: 'f1' });
      await reply('req-category/cancel_follow', {});
      expect(marked()).toEqual([]);
      expect(tags()).toEqual([]);
    });

    it.each([
      ['a refusal', { errorType: 'INVALID_FIELD', message: '该品类不存在' }, 'log'],
      ['a transport failure', null, 'error'],
    ] as const)(
      'flips the mark back on %s, keeps the follow list and frees the lock',
      async (_case, refusal, line) => {
        await open([follow('f1', GREEN[0]!)]);
        await tapOption('绿萝');
        expect(marked()).toEqual(['发财树', '绿萝']);
        if (refusal) http.last('req-category/followed_single_product').resolve(refusal);
        else http.last('req-category/followed_single_product').reject({ status: 0 });
        await settle();
        render();
        expect(marked()).toEqual(['发财树']);
        expect(tags()).toEqual(['发财树']);
        expect(line === 'log' ? console.log : console.error).toHaveBeenCalledWith(
          expect.any(String),
          refusal ? 'INVALID_FIELD' : '0',
        );
        await tapOption('万年青');
        expect(sent('req-category/followed_single_product')).toHaveLength(2);
      },
    );
  });

  it('logs a failure by its kind only, never as it came nor with its text', async () => {
    const logged = watchConsole();
    fixture = TestBed.createComponent(ChooseCategoryComponent);
    http.last('req-category/find_roots').reject({ status: 500, error: 'token=abc' });
    http
      .last('req-member/current_member')
      .resolve({ errorType: 'FORBIDDEN', message: '13800000002 无权查看' });
    await settle();
    expect(logged.leaks('13800000002', 'token=abc')).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(expect.any(String), '500');
  });

  describe('one lock for option and tag taps', () => {
    it('drops a second option tap within 20 ms and any tap while a change is in flight', async () => {
      await open([follow('f1', GREEN[0]!), follow('f2', GREEN[1]!)]);
      tap('.option', '万年青');
      tap('.option', '万年青');
      await vi.advanceTimersByTimeAsync(20);
      render();
      expect(sent('req-category/followed_single_product')).toHaveLength(1);
      await tapOption('绿萝');
      tap('.tag', '发财树');
      expect(sent('req-category/cancel_follow')).toEqual([]);
      expect(marked()).toEqual(['发财树', '绿萝', '万年青']);
    });

    it('drops an option tap while a tag cancel is in flight', async () => {
      await open([follow('f1', GREEN[0]!), follow('f2', GREEN[1]!)]);
      tap('.tag', '发财树');
      await tapOption('万年青');
      expect(sent('req-category/followed_single_product')).toEqual([]);
      await reply('req-category/cancel_follow', {
        follows: { follows: [follow('f2', GREEN[1]!)] },
      });
      await tapOption('万年青');
      expect(sent('req-category/followed_single_product')).toHaveLength(1);
    });
  });

  describe('roots', () => {
    it('serves a root seen before from the cache, marked from the current follows', async () => {
      await open([follow('f1', GREEN[0]!), follow('f2', GREEN[1]!)]);
      tap('.root', '鲜切花');
      await reply('req-category/find_Product_by_root_id', [ROSE]);
      expect(texts('.root.activated')).toEqual(['鲜切花']);
      tap('.tag', '绿萝');
      await reply('req-category/cancel_follow', {
        follows: { follows: [follow('f1', GREEN[0]!)] },
      });
      tap('.root', '绿植');
      expect(sent('req-category/find_Product_by_root_id')).toHaveLength(2);
      expect(texts('.root.activated')).toEqual(['绿植']);
      expect(marked()).toEqual(['发财树']);
    });

    it('shows only the root tapped last, whatever order the replies come in', async () => {
      await open([follow('f1', GREEN[0]!)]);
      tap('.root', '鲜切花');
      const flowers = http.last('req-category/find_Product_by_root_id');
      tap('.root', '绿植');
      flowers.resolve([ROSE]);
      await settle();
      render();
      expect(texts('.option')).toEqual(['发财树', '绿萝', '万年青']);
      expect(texts('.root.activated')).toEqual(['绿植']);
    });
  });

  describe('closing', () => {
    it.each([
      [false, '我经常采购的商品'],
      [true, '我的主营商品'],
    ])('titles the panel by isSeller %s', async (isSeller, title) => {
      await open([], { isSeller });
      expect(host().querySelector('.title')!.textContent!.trim()).toBe(title);
    });

    it('emits the follow list, collapses the bar and posts save_solr on each close', async () => {
      const follows = [follow('f1', GREEN[0]!)];
      await open(follows);
      tap('.follow-line');
      tap('.confirm');
      expect(dones).toEqual([follows]);
      expect(barOpen()).toBe(false);
      expect(sent('req-category/save_solr').map((r) => r.body)).toEqual([null]);
      http.last('req-category/save_solr').reject({ status: 0 });
      await vi.advanceTimersByTimeAsync(300);
      panel.showModal();
      await vi.advanceTimersByTimeAsync(10);
      render();
      tap('.back');
      expect(sent('req-category/save_solr')).toHaveLength(2);
    });

    it('raises no overlay over the next screen while save_solr goes unanswered', async () => {
      await open([]);
      const overlay = { show: vi.fn(), hide: vi.fn() };
      TestBed.inject(GlobalService).setUiLoadingModal(overlay);
      tap('.confirm');
      await vi.advanceTimersByTimeAsync(5000);
      expect(sent('req-category/save_solr')).toHaveLength(1);
      expect(overlay.show).not.toHaveBeenCalled();
    });

    it('emits no list when closed before the follows arrived', async () => {
      fixture = TestBed.createComponent(ChooseCategoryComponent);
      fixture.componentInstance.done.subscribe((list) => dones.push(list));
      render();
      fixture.componentInstance.hideModal();
      expect(dones).toEqual([undefined]);
    });
  });
});
