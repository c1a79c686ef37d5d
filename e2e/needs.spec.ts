import type { Locator, Page } from '@playwright/test';
import { demoPng } from '../server/src/api/uploads/pictures';
import { phoneDevice } from './support/chromium';
import { demoMembers, expect, signInAs, test } from './support/fixtures';
import { expectAppFont } from './support/look';
import { refuseNextNeedsWrite, storedServiceRequests } from './support/stand-in';

const dialog = (page: Page) => page.getByTestId('confirm');

async function answer(page: Page, title: string, body: string): Promise<void> {
  await expect(dialog(page).locator('.title')).toHaveText(title);
  await expect(dialog(page).locator('.content')).toHaveText(body);
  await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
}

/** A day from today in the walks' zone, as a date field takes it. */
function dayFromToday(days: number): string {
  const day = new Date(Date.now() + days * 86_400_000);
  const local = new Date(day.toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`;
}

/** Walks the visible area picker down the given names. */
async function pickArea(page: Page, ...names: string[]): Promise<void> {
  const picker = page.getByTestId('area-picker').filter({ visible: true });
  for (const name of names) {
    await picker.locator('.entry', { hasText: new RegExp(`^${name}$`) }).click();
  }
}

async function uploadPicture(page: Page, tile: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  // The tile opens the picture-source sheet; its camera item is the browser's file picker.
  await tile.click();
  await page.getByTestId('camera-choice').click();
  await (
    await chooser
  ).setFiles({ name: 'list.png', mimeType: 'image/png', buffer: demoPng(80, [40, 120, 60]) });
}

test.describe('purchase needs', () => {
  test.setTimeout(60_000);

  test('a buyer publishes a need after a refusal, finds it first in his list and deletes another', async ({
    page,
  }) => {
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/buyer/user');
    await page.getByText('发布采购需求', { exact: true }).click();
    const form = page.getByTestId('screen-PublishNeedsComponent');
    const submit = form.getByTestId('need-submit');
    await expect(submit).toBeDisabled();

    await form.getByTestId('need-product').click();
    await page
      .getByTestId('product-select')
      .locator('.name', { hasText: '富贵竹' })
      .first()
      .click();
    await form.getByTestId('need-remark').fill('<b>开运竹</b> 三层塔，60厘米');
    await expect(form.getByTestId('need-remark-count')).toHaveText('19/100');
    await form.getByTestId('need-num').pressSequentially('0120');
    await expect(form.getByTestId('need-num')).toHaveValue('120');
    await form.getByTestId('need-unit').selectOption('盆');
    await form.getByTestId('need-date-begin').fill(dayFromToday(0));
    await form.getByTestId('need-date-end').fill(dayFromToday(7));
    await form.getByTestId('need-area').click();
    await pickArea(page, '云南省', '昆明市', '呈贡区');
    await form.getByTestId('need-contact').fill('王先生');
    await form.getByTestId('need-mobile').fill('13800000001');

    await refuseNextNeedsWrite();
    await submit.click();
    await answer(page, '错误提示', '发送失败,服务器异常,请稍后重试!');
    await expect(form.getByTestId('need-contact')).toHaveValue('王先生');

    await submit.click();
    await expect(dialog(page).locator('.title')).toHaveText('发布提示');
    await expect(dialog(page).locator('.content')).toHaveText('发布成功');
    await dialog(page).getByRole('button', { name: '取消', exact: true }).click();
    await expect(page).toHaveURL(/#\/buyer\/buying-leads-list$/);

    const list = page.getByTestId('screen-BuyingLeadsListComponent');
    const rows = list.getByTestId('need-row');
    await expect(rows.first()).toContainText('富贵竹');
    // Markup typed into the requirement shows as typed.
    await expect(rows.first()).toContainText('<b>开运竹</b> 三层塔，60厘米');
    await expect(rows.first()).toContainText('120盆');
    await expect(rows.first().getByTestId('need-code')).toHaveText(/^编号：CG\d{12}$/);

    const other = rows.filter({ hasText: '龟背竹' });
    await expect(other).toHaveCount(1);
    await other.getByTestId('need-delete').click();
    await expect(dialog(page).locator('.content')).toHaveText('确定要删除吗？');
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect(other).toHaveCount(0);
    await expect(rows.filter({ hasText: '富贵竹' }).first()).toBeVisible();

    // Gone on the server too: a new visit does not bring it back.
    await page.reload();
    await expect(rows.first()).toContainText('富贵竹');
    await expect(rows.filter({ hasText: '龟背竹' })).toHaveCount(0);
  });

  test('a seller narrows the market by area and product and quotes in a chat with the buyer', async ({
    page,
  }) => {
    await signInAs(page, demoMembers.certifiedSeller);
    await page.goto('/#/seller/home');
    await page.getByText('采购需求', { exact: true }).click();
    await expect(page).toHaveURL(/#\/product\/needs-list$/);
    const market = page.getByTestId('screen-ProductNeedsListComponent');
    const cards = market.getByTestId('need-card');
    await expect(cards).toHaveCount(10);

    await market.getByTestId('filter-area').click();
    await pickArea(page, '云南省', '昆明市', '呈贡区');
    await expect(cards).toHaveCount(7);
    await market.getByTestId('filter-category').click();
    await page
      .getByTestId('product-select')
      .locator('.name', { hasText: '发财树' })
      .first()
      .click();
    await expect(cards).toHaveCount(1);
    const need = cards.first();
    await expect(need.getByTestId('need-product')).toHaveText('发财树');
    await expect(need).toContainText('花卉买家小王');
    await need.getByTestId('need-quote').click();
    await expect(page).toHaveURL(/#\/chat\/personal\/1$/);
  });

  test('the buyer sends a delegated purchase with a picture, both roles ask for logistics, and the stand-in holds them', async ({
    page,
    browser,
  }) => {
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/buyer/home');
    await page.goto('/#/buyer/delegate-purchase');
    const delegate = page.getByTestId('screen-DelegatePurchaseComponent');
    await delegate.getByTestId('service-fill').click();
    await expectAppFont(delegate.getByTestId('delegate-requirement'));
    await delegate.getByTestId('delegate-requirement').fill('发财树 1.5米 50棵');
    await delegate.getByTestId('delegate-phone').fill('13800000001');
    await delegate.getByTestId('delegate-name').fill('王先生');
    // The server's default area fills the address; the buyer adds the street.
    await expect(delegate.getByTestId('delegate-address')).not.toHaveValue('');
    await delegate.getByTestId('delegate-detail').fill('斗南花卉市场3号');
    await uploadPicture(page, delegate.getByTestId('delegate-upload'));
    await expect(delegate.getByTestId('delegate-picture')).toBeVisible({ timeout: 10_000 });
    await delegate.getByTestId('delegate-submit').click();
    await expect(dialog(page).locator('.title')).toHaveText('发布提示');
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect(delegate).toHaveCount(0);

    await page.goto('/#/buyer/find-logistics');
    await requestLogistics(page, page.getByTestId('screen-FindLogisticsComponent'), '发财树');

    const sellerContext = await browser.newContext({ ...phoneDevice });
    const seller = await sellerContext.newPage();
    await signInAs(seller, demoMembers.certifiedSeller);
    await seller.goto('/#/seller/find-logistics');
    await requestLogistics(
      seller,
      seller.getByTestId('screen-SellerFindLogisticsComponent'),
      '绿萝',
    );
    await sellerContext.close();

    const stored = await storedServiceRequests();
    expect(stored.entrustPurchases).toHaveLength(1);
    expect(stored.entrustPurchases[0]).toMatchObject({
      memberId: 1,
      remark: '发财树 1.5米 50棵',
      memberName: '王先生',
      isentrustFindGoods: 0,
    });
    expect(stored.entrustPurchases[0]!.address).toMatch(/斗南花卉市场3号$/);
    expect(stored.entrustPurchases[0]!.imgUrl).toMatch(/^file\//);
    expect(stored.logistics.map((request) => [request.memberId, request.productName])).toEqual([
      [2, '绿萝'],
      [1, '发财树'],
    ]);
    expect(stored.logistics[1]).toMatchObject({ num: 12.5, unit: '吨', carType: '高栏车' });
  });
});

async function requestLogistics(page: Page, screen: Locator, goods: string): Promise<void> {
  await screen.getByTestId('service-fill').click();
  const submit = screen.getByTestId('logistics-submit');
  await screen.getByTestId('logistics-phone').fill('13800000009');
  await screen.getByTestId('logistics-date').fill(dayFromToday(2));
  // Both areas marked "*" are needed.
  await expect(submit).toBeDisabled();
  await screen.getByTestId('logistics-start-area').click();
  await pickArea(page, '云南省', '昆明市', '呈贡区');
  await screen.getByTestId('logistics-end-area').click();
  await pickArea(page, '广东省', '广州市', '荔湾区');
  await screen.getByTestId('logistics-product').fill(`  ${goods}  `);
  await screen.getByTestId('logistics-weight').fill('12.5');
  await submit.click();
  await expect(dialog(page).locator('.title')).toHaveText('发布提示');
  await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
  await expect(screen).toHaveCount(0);
}
