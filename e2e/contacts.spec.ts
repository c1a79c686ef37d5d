import type { Locator, Page } from '@playwright/test';
import { phoneDevice } from './support/chromium';
import { demoMembers, expect, signInAs, test } from './support/fixtures';
import { apiOrigin } from './support/stand-in';

/** The demo sellers and buyers beyond the first eight: `1360000` and 1000 plus the id. */
const extraMember = (id: number) => `1360000${1000 + id}`;

/** Scrolls a list to its end once, as a finger would, and lets the pause before the check pass. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.waitForTimeout(400);
}

/** What the stand-in answers for a sellers' directory query, as the member of `token`. */
async function sellersFound(
  token: string,
  query: { keys: string; memberAreaId: number | ''; attentionProduct: string },
): Promise<number> {
  const reply = await fetch(`${apiOrigin}/tarvo-web/ajax/friend/sellerList.do`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset: utf-8;',
      Authorization: `Bearer|${token}`,
    },
    body: JSON.stringify({
      page: { pageNum: 0, pageSize: 10 },
      query: { ...query, roleType: 'SELLER' },
    }),
  });
  return ((await reply.json()) as { totalElements: number }).totalElements;
}

const confirmDialog = (page: Page) => page.getByTestId('confirm');

async function answer(page: Page, text: string, button: '确认' | '取消' = '确认'): Promise<void> {
  const dialog = confirmDialog(page);
  await expect(dialog.locator('.content')).toHaveText(text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

test.describe('contacts and friends', () => {
  test.setTimeout(60_000);

  test('a buyer sees the friends, accepts an application, and the new friend sees the buyer', async ({
    page,
    browser,
  }) => {
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/buyer/contact');
    const tab = page.getByTestId('screen-ContactComponent');
    await expect(tab.getByTestId('contact-count')).toHaveText('2位联系人');
    await expect(tab.getByTestId('contact-friend')).toHaveText([/绿植卖家老李/, /双栖商户老周/]);
    await expect(tab.getByTestId('contact-wait-badge')).toHaveText('11');
    // In a browser there are no phone contacts to match.
    await expect(tab.getByTestId('contact-phone')).toHaveCount(0);

    const requested: number[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/friend/selectMyValidateMsg'))
        requested.push((request.postDataJSON() as { pageNum: number }).pageNum);
    });
    await tab.getByTestId('contact-add-friend').click();
    await expect(page).toHaveURL(/#\/search\/friend$/);
    const requests = page.getByTestId('screen-AddFriendComponent');
    const rows = requests.getByTestId('friend-request');
    // Ten rows do not fill the phone's screen, so the second page follows at once.
    await expect(rows).toHaveCount(12);
    expect(requested).toEqual([1, 2]);
    await expect(rows.last()).toContainText('双栖商户老周');
    await expect(rows.last().getByTestId('friend-request-accept')).toHaveText('已添加');

    const newest = rows.first();
    await expect(newest).toContainText('兰花卖家老杨');
    await newest.getByTestId('friend-request-accept').click();
    await expect(newest.getByTestId('friend-request-accept')).toHaveText('已添加');

    // 老杨 now finds the buyer among the friends.
    const sellerId = await page.evaluate(async (origin) => {
      const token = JSON.parse(localStorage.getItem('$bearer-token$') ?? 'null');
      const reply = await fetch(`${origin}/tarvo-web/ajax/friend/myFriendList`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer|${token}` },
        body: 'null',
      });
      const friends = (await reply.json()) as Array<{ friendId: number; memberName: string }>;
      return friends.find((friend) => friend.memberName === '兰花卖家老杨')?.friendId;
    }, apiOrigin);
    expect(sellerId).toBeDefined();
    const sellerContext = await browser.newContext({ ...phoneDevice });
    const seller = await sellerContext.newPage();
    await signInAs(seller, extraMember(sellerId!));
    await seller.goto('/#/seller/contact');
    const sellerTab = seller.getByTestId('screen-SellerContactComponent');
    await expect(
      sellerTab.getByTestId('contact-friend').filter({ hasText: '花卉买家小王' }),
    ).toHaveCount(1);
    await sellerContext.close();

    await page.goto('/#/buyer/contact');
    await expect(tab.getByTestId('contact-count')).toHaveText('3位联系人');
    await expect(tab.getByTestId('contact-wait-badge')).toHaveText('10');
  });

  test('a buyer searches the sellers of the country, opens one, applies for friendship and writes', async ({
    page,
  }) => {
    const token = await signInAs(page, demoMembers.buyer);
    await page.goto('/#/buyer/contact');
    await page.getByTestId('screen-ContactComponent').getByTestId('contact-directory').click();
    await expect(page).toHaveURL(/#\/buyer\/contact\/country$/);
    const directory = page.getByTestId('screen-CountryComponent');
    const members = directory.getByTestId('country-member');
    const total = directory.getByTestId('country-total');
    await expect(members).toHaveCount(10);
    await expect(total).toHaveText('26');
    const list = directory.locator('[scroll-view]').first();
    await scrollToEnd(page, list);
    await expect(members).toHaveCount(20);
    await scrollToEnd(page, list);
    await expect(members).toHaveCount(26);

    await directory.getByTestId('country-search').fill('兰');
    await directory.getByTestId('country-search-go').click();
    await expect(members).toHaveCount(4);
    await expect(total).toHaveText('4');

    await directory.getByTestId('country-search').fill('');
    await directory.getByTestId('country-search-go').click();
    await expect(total).toHaveText('26');

    await directory.getByTestId('country-product').click();
    await page
      .getByTestId('product-select')
      .locator('.name', { hasText: /^发财树$/ })
      .click();
    await expect(total).toHaveText('5');
    await expect(members).toHaveCount(5);

    await directory.getByTestId('country-area').click();
    const picker = page.getByTestId('area-picker');
    const entry = (name: string) => picker.locator('.entry', { hasText: new RegExp(`^${name}$`) });
    await entry('云南省').click();
    const inYunnan = await sellersFound(token, {
      keys: '',
      memberAreaId: 53,
      attentionProduct: '发财树',
    });
    await expect(total).toHaveText(String(inYunnan));
    await entry('昆明市').click();
    await entry('呈贡区').click();
    await expect(picker).toBeHidden();

    // Every filter off again, then the keyword that finds the orchid sellers.
    await page.reload();
    await directory.getByTestId('country-search').fill('兰花');
    await directory.getByTestId('country-search-go').click();
    const orchids = members.filter({ hasText: '兰花卖家老杨' });
    await expect(orchids).toHaveCount(1);
    await orchids.click();
    await expect(page).toHaveURL(/#\/user\/other\/\d+/);
    const other = page.getByTestId('screen-OtherUserComponent');
    await expect(other.getByTestId('other-name')).toHaveText('杨氏兰苑');
    await expect(other.getByTestId('other-real-name')).toHaveText('兰花卖家老杨');
    await expect(other.getByTestId('other-delete-friend')).toHaveCount(0);

    await other.getByTestId('other-add-friend').click();
    await answer(page, '确认添加为好友吗?');
    await answer(page, '添加成功');
    await expect(confirmDialog(page)).toHaveCount(0);
    await expect(other.getByTestId('other-add-friend')).toHaveText('添加为好友');

    const id = /#\/user\/other\/(\d+)/.exec(page.url())![1];
    await other.getByTestId('other-send-message').click();
    await expect(page).toHaveURL(new RegExp(`#/chat/personal/${id}$`));
    await expect(
      page.getByTestId('screen-PersonalComponent').locator('ui-panel-header'),
    ).toContainText('兰花卖家老杨');
  });

  test('a friend is removed from the member page after asking', async ({ page }) => {
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/buyer/contact');
    const tab = page.getByTestId('screen-ContactComponent');
    await tab.getByTestId('contact-friend').filter({ hasText: '绿植卖家老李' }).click();
    await expect(page).toHaveURL(/#\/user\/other\/2;userType=buyer$/);
    const other = page.getByTestId('screen-OtherUserComponent');
    await expect(other.getByTestId('other-shop')).not.toHaveText('');

    await other.getByTestId('other-delete-friend').click();
    await answer(page, '确认删除该好友吗?', '取消');
    await expect(other.getByTestId('other-delete-friend')).toHaveCount(1);
    await other.getByTestId('other-delete-friend').click();
    await answer(page, '确认删除该好友吗?');
    await expect(other.getByTestId('other-delete-friend')).toHaveCount(0);
    await expect(other.getByTestId('other-add-friend')).toBeVisible();

    await page.goto('/#/buyer/contact');
    await expect(tab.getByTestId('contact-count')).toHaveText('1位联系人');
    await expect(tab.getByTestId('contact-friend')).toHaveText([/双栖商户老周/]);
  });

  test('the search screen offers both searches for what is typed, and its cancel goes back', async ({
    page,
  }) => {
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/buyer/contact');
    await expect(page.getByTestId('screen-ContactComponent')).toBeVisible();
    await page.goto('/#/search');
    const search = page.getByTestId('screen-IndexComponent');
    await expect(search.getByTestId('search-hot')).toBeVisible();
    await search.getByTestId('search-text').fill('<b>绿萝</b>');
    await expect(search.getByTestId('search-choices').locator('li')).toHaveText([
      '搜索卖家: <b>绿萝</b>',
      '搜索商品: <b>绿萝</b>',
    ]);
    await search.getByTestId('search-cancel').click();
    await expect(page).toHaveURL(/#\/buyer\/contact$/);
  });
});
