/*
 * Renders the buyer's and the seller's me tab against a fake HTTP backend and checks the header
 * lines, the feed links, the seller's shop row and the portrait. A test calls open first, which
 * sets the shared http and navigate, may read the page while the member request is pending, then
 * delivers a reply through answer and reads the page again. Navigation is stubbed, so targets are
 * checked as hrefs or as arguments of the router call.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Member } from '@core/member.model';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { SellerUserComponent } from './seller-user.component';
import { UserComponent } from './user.component';

/**
 * Written out again rather than imported from the rules, so a change of the shown text fails here.
 */
const NOT_FILLED = '还未填写该信息';
const CURRENT = 'req-member/current_member';

describe('me tab', () => {
  let http: FakeHttp;
  let navigate: ReturnType<typeof vi.spyOn>;

  function open(screen: Type<unknown>) {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    // RouterLink clicks and Router.navigate both end in navigateByUrl, so this one spy sees either
    // way of leaving the page. The route table is empty, and a real navigation to these paths
    // would be rejected.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(screen);
    TestBed.tick();
    return fixture.nativeElement as HTMLElement;
  }

  // Needs a screen from open, whose request is still pending. settle lets the promise callbacks
  // run before the tick draws their result.
  async function answer(reply: unknown) {
    http.last(CURRENT).resolve(reply);
    await settle();
    TestBed.tick();
  }

  // Gives undefined for an element that is not drawn, which keeps it apart from one drawn with no
  // text.
  const text = (page: HTMLElement, id: string) =>
    page.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
  const header = (page: HTMLElement) => [
    text(page, 'user-name'),
    text(page, 'user-phone'),
    text(page, 'user-location'),
  ];
  // Compares the whole text of the link's first span. A label without a link gives undefined
  // despite the assertion, so the test fails at its first use.
  const rowLink = (page: HTMLElement, label: string) =>
    [...page.querySelectorAll('a')].find((a) => a.querySelector('span')?.textContent === label)!;

  // The role stays BUYER in the seller cases too: the tab takes its routes and fields from its
  // settings, not from the record's role.
  const member = (fields: Partial<Member>) => ({ member: { id: 9, roleType: 'BUYER', ...fields } });

  describe('header lines', () => {
    // The name line takes the first filled value of name and mobile number, so a buyer with an
    // empty memberName shows the number on both the first and the second line.
    it.each<[string, Type<unknown>, unknown, Array<string | undefined>]>([
      [
        'buyer, full record',
        UserComponent,
        member({ memberName: '<b>王</b>', mobile: '13800000001', areaName: '昆明' }),
        ['<b>王</b>', '13800000001', '昆明'],
      ],
      [
        'buyer without a name',
        UserComponent,
        member({ memberName: '', mobile: '13800000001' }),
        ['13800000001', '13800000001', NOT_FILLED],
      ],
      ['buyer without anything', UserComponent, member({}), [NOT_FILLED, NOT_FILLED, NOT_FILLED]],
      [
        'seller: the shop name, never the member name',
        SellerUserComponent,
        member({
          memberName: '李',
          mobile: '13800000002',
          areaName: '',
          shop: { shopName: '老李绿植园' },
        }),
        ['老李绿植园', '13800000002', NOT_FILLED],
      ],
      [
        'seller whose shop has no name',
        SellerUserComponent,
        member({ memberName: '李', mobile: '13800000002', shop: { shopName: '' } }),
        ['13800000002', '13800000002', NOT_FILLED],
      ],
      [
        'seller without a shop',
        SellerUserComponent,
        member({ memberName: '李', mobile: '13800000002' }),
        ['13800000002', '13800000002', NOT_FILLED],
      ],
      [
        'a reply without a member',
        UserComponent,
        { errorType: 'NOT_LOGIN', message: '未登录' },
        [NOT_FILLED, NOT_FILLED, NOT_FILLED],
      ],
    ])('%s', async (_case, screen, reply, lines) => {
      const page = open(screen);
      expect(header(page)).toEqual([NOT_FILLED, NOT_FILLED, NOT_FILLED]);
      await answer(reply);
      expect(header(page)).toEqual(lines);
      // Outside text stays text.
      expect(page.querySelector('[data-testid="user-name"] b')).toBeNull();
    });

    it('a failed request leaves the fallbacks and the rows in place', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const page = open(UserComponent);
      http.last(CURRENT).reject({ status: 0 });
      await settle();
      TestBed.tick();
      expect(header(page)).toEqual([NOT_FILLED, NOT_FILLED, NOT_FILLED]);
      // This route comes from the settings and needs no id, so the row works without a member.
      expect(rowLink(page, '我的订单').getAttribute('href')).toBe('/setting/order-list-buyer');
    });
  });

  it.each<[string, Type<unknown>, string, string]>([
    ['buyer', UserComponent, '/buyer/discovery/more-moments/9', '/buyer/discovery/friend/9'],
    [
      'seller',
      SellerUserComponent,
      '/seller/discovery/more-moments/9',
      '/seller/discovery/friend/9',
    ],
  ])(
    'the feed rows stay inert until the %s is known, then carry the id',
    async (_role, screen, mine, friends) => {
      const page = open(screen);
      for (const label of ['我的动态', '好友动态']) {
        const link = rowLink(page, label);
        // Without an id feedRoute returns null, and a RouterLink given null drops its href and
        // ignores the click.
        expect(link.hasAttribute('href')).toBe(false);
        link.click();
      }
      expect(navigate).not.toHaveBeenCalled();

      await answer(member({ mobile: '13800000001' }));
      expect(rowLink(page, '我的动态').getAttribute('href')).toBe(mine);
      expect(rowLink(page, '好友动态').getAttribute('href')).toBe(friends);
    },
  );

  describe('the seller shop row', () => {
    const shopRow = (page: HTMLElement) =>
      page.querySelector<HTMLElement>('[data-testid="user-shop-row"]')!;

    // The columns after the reply are the row's text, its status words and the click target. The
    // status toString is a name that plain objects inherit; the own-key check in shopRowOf treats
    // it as unknown, where a bare lookup would return a function.
    it.each<[string, unknown, string, string | undefined, string | undefined]>([
      [
        'PASS',
        member({ shop: { authorizeStatus: 'PASS' } }),
        '店铺资料',
        undefined,
        '/user/shop-detail',
      ],
      [
        'PENDING',
        member({ shop: { authorizeStatus: 'PENDING' } }),
        '申请店铺认证',
        '未审核',
        '/user/apply-shop/shop',
      ],
      [
        'FAIL',
        member({ shop: { authorizeStatus: 'FAIL' } }),
        '申请店铺认证',
        '审核失败',
        '/user/apply-shop/status',
      ],
      [
        'COMMITTED',
        member({ shop: { authorizeStatus: 'COMMITTED' } }),
        '申请店铺认证',
        '审核中',
        '/user/apply-shop/status',
      ],
      [
        'an unknown status',
        member({ shop: { authorizeStatus: 'toString' as never } }),
        '申请店铺认证',
        undefined,
        undefined,
      ],
      ['no shop', member({ shop: null }), '申请店铺认证', undefined, undefined],
      ['no member', {}, '申请店铺认证', undefined, undefined],
    ])('%s', async (_case, reply, rowText, status, target) => {
      const page = open(SellerUserComponent);
      expect(shopRow(page).querySelector('span')!.textContent).toBe('申请店铺认证');
      expect(text(page, 'user-shop-status')).toBeUndefined();

      await answer(reply);
      const row = shopRow(page);
      expect(row.querySelector('span')!.textContent).toBe(rowText);
      expect(text(page, 'user-shop-status')).toBe(status);
      expect(row.querySelectorAll('a')).toHaveLength(1);
      row.querySelector('a')!.click();
      // The router call receives a UrlTree, which String turns into its path. Without a target the
      // click must not navigate at all.
      if (target) expect(String(navigate.mock.calls[0]?.[0])).toBe(target);
      else expect(navigate).not.toHaveBeenCalled();
    });

    it('sits between the product management and the bills, and only in the seller copy', () => {
      const seller = open(SellerUserComponent);
      const labels = [...seller.querySelectorAll('.rows li')].map(
        (li) => li.querySelector('span')!.textContent,
      );
      expect(labels.slice(4, 7)).toEqual(['我的商品管理', '申请店铺认证', '我的账单']);
      // A TestBed that has created a component refuses further configuration, so it is reset
      // before open configures it for the second screen.
      TestBed.resetTestingModule();
      expect(open(UserComponent).querySelector('[data-testid="user-shop-row"]')).toBeNull();
    });
  });

  it.each<[string, Type<unknown>, boolean]>([
    ['buyer', UserComponent, true],
    ['seller', SellerUserComponent, false],
  ])("the %s's portrait is a link to the personal detail: %s", async (_role, screen, linked) => {
    const page = open(screen);
    await answer(member({ headerImage: 'head/1.png', shop: { shopLogo: 'shop/1.png' } }));
    const portrait = page.querySelector('[data-testid="user-portrait"]')!;
    // The seller's settings name no portraitLink, so there the element has no href and
    // getAttribute gives null.
    expect(portrait.getAttribute('href')).toBe(linked ? '/user/personal-detail' : null);
  });
});
