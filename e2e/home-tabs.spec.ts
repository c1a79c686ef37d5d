import type { Page } from '@playwright/test';
import { demoMembers, expect, signInAs, test } from './support/fixtures';

const activeDot = (page: Page) =>
  page
    .getByTestId('banner-dot')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('active')));

test.describe('home and me tabs', () => {
  test('a buyer sees the three banners advancing and the four service entries', async ({
    page,
  }) => {
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/buyer/home');
    const home = page.getByTestId('screen-HomeComponent');
    await expect(home).toBeVisible();

    // Three banners run as the list twice over, under one dot each.
    await expect(home.getByTestId('banner-slide')).toHaveCount(6);
    await expect(home.getByTestId('banner-dot')).toHaveCount(3);
    const pictures = home.getByTestId('banner-slide').locator('img');
    for (let slide = 0; slide < 3; slide++) {
      await expect(pictures.nth(slide)).toHaveAttribute(
        'src',
        new RegExp(`^http://[^/]+/banner/demo-${slide + 1}\\.png$`),
      );
      await expect
        .poll(() => pictures.nth(slide).evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    expect(await activeDot(page)).toBe(0);
    await expect.poll(() => activeDot(page), { timeout: 4_500 }).toBe(1);

    await expect(home.getByTestId('home-recommend')).toHaveText('商品推荐');
    await expect(home.getByTestId('home-entry')).toHaveText([
      '找货',
      '找卖家',
      '委托采购',
      '找物流',
    ]);
    await expect(home.getByTestId('home-entry').first()).toHaveAttribute('href', '#/product/list');
    await expect(home.getByTestId('customer-service-entry')).toBeVisible();
  });

  test("the buyer's me tab shows the name, phone and location", async ({ page }) => {
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/buyer/user');
    const me = page.getByTestId('screen-UserComponent');
    await expect(me.getByTestId('user-name')).toHaveText('花卉买家小王');
    await expect(me.getByTestId('user-phone')).toHaveText('13800000001');
    await expect(me.getByTestId('user-location')).toHaveText('云南省昆明市呈贡区');
    await expect(me.getByRole('link', { name: '我的动态' })).toHaveAttribute(
      'href',
      '#/buyer/discovery/more-moments/1',
    );
    await expect(me.getByRole('link', { name: '个人资料' })).toHaveAttribute(
      'href',
      '#/user/personal-detail',
    );
    await expect(me.getByTestId('user-shop-row')).toHaveCount(0);
  });

  // The seeded shops in each certification state, and where their shop row leads.
  const shops: Array<[keyof typeof demoMembers, string, string, string | null, string]> = [
    ['certifiedSeller', '老李绿植园', '店铺资料', null, '/user/shop-detail'],
    ['sellerPending', '小美花艺', '申请店铺认证', '未审核', '/user/apply-shop/shop'],
    ['sellerUnderReview', '阿芳盆栽坊', '申请店铺认证', '审核中', '/user/apply-shop/status'],
    ['sellerRefused', '阿强苗木场', '申请店铺认证', '审核失败', '/user/apply-shop/status'],
  ];
  for (const [who, shopName, rowText, status, target] of shops) {
    test(`the me tab of ${who} shows "${rowText}" ${status ?? ''} and leads to ${target}`, async ({
      page,
    }) => {
      await signInAs(page, demoMembers[who]);
      await page.goto('/#/seller/user');
      const me = page.getByTestId('screen-SellerUserComponent');
      await expect(me.getByTestId('user-name')).toHaveText(shopName);
      await expect(me.getByTestId('user-phone')).toHaveText(demoMembers[who]);
      const row = me.getByTestId('user-shop-row');
      await expect(row.locator('span')).toHaveText(rowText);
      if (status) await expect(row.getByTestId('user-shop-status')).toHaveText(status);
      else await expect(row.getByTestId('user-shop-status')).toHaveCount(0);
      await row.getByRole('link').click();
      await expect(page).toHaveURL(new RegExp('#' + target + '$'));
    });
  }
});
