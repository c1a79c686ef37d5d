import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { blankCategory, Category, CategoryFollow } from '@data/category/category.model';
import { DEFAULT_ROOT_ID } from '@ui/choose-category/follow-index';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { ChooseCategoryPageComponent } from './choose-category-page.component';
import { UserChooseCategoryComponent } from './user-choose-category.component';

@Component({ template: 'elsewhere' })
class ElsewhereComponent {}

const category = (id: string, categoryName: string): Category => ({
  ...blankCategory(),
  id,
  categoryName,
  topId: DEFAULT_ROOT_ID,
});
const GREEN = [category('c1', '发财树'), category('c2', '绿萝')];
const ONE_FOLLOW: CategoryFollow[] = [
  { id: 'f1', catetory: { id: 'c1', topId: DEFAULT_ROOT_ID, categoryName: '发财树' } },
];
const member = (roleType: string) => ({ member: { id: 1, mobile: '13800000001', roleType } });

describe('choosing categories as a screen', () => {
  let http: FakeHttp;
  let harness: RouterTestingHarness;

  const host = () => harness.routeNativeElement!;
  const router = () => TestBed.inject(Router);
  const saves = () => http.to('req-category/save_solr').length;

  async function reply(path: string, body: unknown) {
    http.last(path).resolve(body);
    await settle();
    harness.detectChanges();
  }

  async function open(url: string, role = 'BUYER', follows = ONE_FOLLOW) {
    await harness.navigateByUrl(url);
    await reply('req-category/find_roots', [category(DEFAULT_ROOT_ID, '绿植')]);
    await reply('req-member/current_member', member(role));
    await reply('req-category/find_user_follows', { follows: { follows } });
    await reply('req-category/find_Product_by_root_id', GREEN);
  }

  async function tap(selector: string, text?: string) {
    const all = [...host().querySelectorAll<HTMLElement>(selector)];
    (text ? all.find((e) => e.textContent!.trim() === text)! : all[0]!).click();
    await vi.advanceTimersByTimeAsync(30);
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    http = new FakeHttp();
    TestBed.configureTestingModule({
      providers: [
        http.provider(),
        provideRouter([
          { path: 'choose-category', component: ChooseCategoryPageComponent },
          { path: 'user/choose-category', component: UserChooseCategoryComponent },
          { path: '**', component: ElsewhereComponent },
        ]),
      ],
    });
    harness = await RouterTestingHarness.create();
    vi.spyOn(window, 'alert').mockImplementation(() => {});
  });

  afterEach(() => vi.useRealTimers());

  const waysOut: Array<[string, () => Promise<unknown>, string]> = [
    ['"确定了，就这样"', () => tap('.confirm'), '/buyer/home'],
    ['"上一步"', () => tap('.previous'), '/choose-partner'],
    ['the back button', () => tap('.back'), '/router'],
    [
      'any other navigation',
      () => router().navigateByUrl('/buyer/needs-list'),
      '/buyer/needs-list',
    ],
  ];

  it.each(waysOut)(
    'the onboarding screen left by %s asks once for the follows to be indexed',
    async (_way, leave, target) => {
      await open('/choose-category');
      expect(host().querySelector('.title')!.textContent).toBe('常采购品类');
      expect(saves()).toBe(0);
      await leave();
      await settle();
      expect(router().url).toBe(target);
      expect(saves()).toBe(1);
      expect(http.last('req-category/save_solr').body).toBeNull();
    },
  );

  it('the signed-in copy is left without a request, and leads back to the signed-in contact screen', async () => {
    await open('/user/choose-category', 'SELLER');
    expect(host().querySelector('.title')!.textContent).toBe('主营品类');
    await tap('.previous');
    expect(router().url).toBe('/user/choose-partner');
    await harness.navigateByUrl('/user/choose-category');
    await tap('.back');
    expect(saves()).toBe(0);
  });

  it('a member of both roles sees no title, and "确定了，就这样" stays put without saving', async () => {
    await open('/choose-category', 'DOUBLE');
    expect(host().querySelector('.title')!.textContent).toBe('');
    await tap('.confirm');
    expect(router().url).toBe('/choose-category');
    expect(saves()).toBe(0);
  });

  it('keeps the last follow on the onboarding screen; the signed-in copy cancels it from its tag', async () => {
    await open('/choose-category');
    await tap('.tag', '发财树');
    await tap('.option', '发财树');
    expect(window.alert).toHaveBeenCalledTimes(2);
    expect(window.alert).toHaveBeenCalledWith('至少关注一个商品');
    expect(http.to('req-category/cancel_follow')).toHaveLength(0);

    await open('/user/choose-category');
    expect(host().querySelector('.follow-line')!.textContent).toBe('当前您已选择关注：');
    await tap('.tag', '发财树');
    expect(http.last('req-category/cancel_follow').body).toEqual({ followId: 'f1' });
    await reply('req-category/cancel_follow', {});
    expect(host().querySelectorAll('.tag')).toHaveLength(0);
    expect(host().querySelectorAll('.option.activated')).toHaveLength(0);
  });

  it('the follow bar expands on the onboarding screen only', async () => {
    const expanded = () => host().querySelector('.follow-bar')!.classList.contains('activated');
    await open('/choose-category');
    await tap('.follow-line');
    expect(expanded()).toBe(true);
    await tap('.tag', '发财树');
    expect(expanded()).toBe(true);
    await open('/user/choose-category');
    await tap('.follow-line');
    expect(expanded()).toBe(false);
  });
});
