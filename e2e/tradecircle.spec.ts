/*
 * Walks a buyer through the trade circle: paging and filtering the feed, adding an author,
 * publishing a post and opening one from a chat card. The first test crosses accounts, since the
 * post the buyer publishes is then read in a second browser context signed in as a seller. Its
 * feed counts depend on the demo posts, so changing that data means changing the numbers here. The
 * last test measures layout instead of content and therefore needs its font loaded before it reads
 * any sizes.
 */
import type { Locator, Page } from '@playwright/test';
import { demoPng } from '../server/src/api/uploads/pictures';
import { phoneDevice } from './support/chromium';
import { demoMembers, expect, signInAs, test } from './support/fixtures';
import { cjkFaceLoaded, expectAppFont, useCjkFace } from './support/look';

/**
 * The height is read at the moment of the call, so one call reaches the end of the posts loaded so
 * far, and each further page needs another call. The pause gives the next page time to arrive, and
 * the retrying counts in the callers cover a slower one.
 */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.waitForTimeout(400);
}

const dialog = (page: Page) => page.getByTestId('confirm');

test.describe('trade circle', () => {
  test.setTimeout(60_000);

  test('a buyer pages the sellers feed by area, applies to an author and publishes a post a seller then reads first', async ({
    page,
    browser,
  }) => {
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/buyer/discovery');
    await page.getByText('全部卖家商品动态(生意圈)', { exact: true }).click();
    await expect(page).toHaveURL(/#\/buyer\/discovery\/all$/);
    const feed = page.getByTestId('screen-AllComponent');
    const posts = feed.getByTestId('feed-post');
    // Posts arrive ten at a time: 10, then 20, then 28, where the last page brings the remaining
    // eight.
    await expect(posts).toHaveCount(10);
    const list = feed.locator('[scroll-view]').first();
    await scrollToEnd(page, list);
    await expect(posts).toHaveCount(20);
    await scrollToEnd(page, list);
    await expect(posts).toHaveCount(28);
    // Markup in a post shows as typed.
    await expect(posts.filter({ hasText: '<b>x</b>' })).toHaveCount(1);

    await feed.getByTestId('feed-area').click();
    const picker = page.getByTestId('area-picker');
    // The anchors make the whole entry match, so an entry that merely contains the name is not
    // picked.
    await picker.locator('.entry', { hasText: /^云南省$/ }).click();
    // Choosing an area starts the list over with its first ten posts; the next scroll brings the
    // last four of 14.
    await expect(posts).toHaveCount(10);
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await scrollToEnd(page, list);
    await expect(posts).toHaveCount(14);

    // Picks the first post that offers the button, so the test depends on no particular author.
    const stranger = posts.filter({ has: page.getByTestId('feed-add-friend') }).first();
    await stranger.getByTestId('feed-add-friend').click();
    await expect(dialog(page).locator('.content')).toHaveText('添加成功');
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click();

    // A post with two pictures, uploaded from the browser.
    await page.goto('/#/buyer/discovery/publish');
    const publish = page.getByTestId('screen-PublishComponent');
    for (const [name, colour] of [
      ['pot.png', [120, 80, 40]],
      ['leaf.png', [30, 140, 60]],
    ] as const) {
      // The listener has to exist before the click, because the chooser may open while the click
      // is still being carried out.
      const chooser = page.waitForEvent('filechooser');
      // The last slot is looked up afresh in each round, so the second picture does not depend on
      // how many slots the first one left.
      await publish.getByTestId('publish-picture').last().click();
      const camera = page.getByTestId('camera-choice');
      // The check does not wait: the choice is tapped if it is showing at that moment, and
      // otherwise the slot's own click must have opened the chooser.
      if (await camera.isVisible().catch(() => false)) await camera.click();
      await (
        await chooser
      ).setFiles({ name, mimeType: 'image/png', buffer: demoPng(80, [...colour]) });
      // Waiting for the tile finishes one upload before the next begins: one tile after pot.png,
      // two after leaf.png.
      await expect(publish.locator('.tile img')).toHaveCount(name === 'pot.png' ? 1 : 2, {
        timeout: 10_000,
      });
    }
    // The tags are there to be shown as typed. If the feed rendered them, they would be missing
    // from the text the seller's page is compared with.
    const text = '收一批<i>富贵竹</i>，量大从优';
    await expectAppFont(publish.getByTestId('publish-text'));
    await publish.getByTestId('publish-text').fill(text);
    await publish.getByTestId('publish-submit').click();
    await expect(dialog(page).locator('.content')).toHaveText('发布成功');
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click();

    // A context has its own storage, so the seller's sign-in does not replace the buyer's.
    const sellerContext = await browser.newContext({ ...phoneDevice });
    const seller = await sellerContext.newPage();
    await signInAs(seller, demoMembers.certifiedSeller);
    await seller.goto('/#/seller/discovery/all');
    // Taking the first post also checks that the newest one leads the feed.
    const first = seller.getByTestId('screen-SellerAllComponent').getByTestId('feed-post').first();
    await expect(first.getByTestId('feed-post-text')).toHaveText(text);
    await expect(first.getByTestId('feed-post-picture')).toHaveCount(2);
    await sellerContext.close();
  });

  test('a post card sent in a chat opens the post detail', async ({ page }) => {
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/buyer/discovery/all');
    const feed = page.getByTestId('screen-AllComponent');
    const post = feed
      .getByTestId('feed-post')
      .filter({ has: page.getByTestId('feed-chat') })
      .first();
    // The text must be read before the chat opens, since the feed is then left behind. A post
    // without words gives an empty string, which selects the weaker check at the end.
    const postText = (await post.getByTestId('feed-post-text').textContent())?.trim() ?? '';
    await post.getByTestId('feed-chat').click();
    await expect(page).toHaveURL(/#\/chat\/personal\/\d+\?dynamicId=\d+$/);
    const chat = page.getByTestId('screen-PersonalComponent');
    const bar = chat.getByTestId('chat-post-bar');
    await expect(bar).toBeVisible();
    await bar.getByRole('button', { name: '发送链接' }).click();
    // The last message is looked up again on each retry, so the check below waits for the card to
    // arrive.
    const card = chat.getByTestId('chat-message').last();
    await expect(card).toContainText('[生意圈动态，点击查看详情]');
    await card.getByTestId('chat-bubble').locator('a').click();
    await expect(page).toHaveURL(/#\/discovery\/detail\/\d+$/);
    const detail = page.getByTestId('screen-DetailComponent');
    // Only the first line is compared: a text of "a", a line break and "b" is looked for as "a".
    if (postText)
      await expect(detail.getByTestId('detail-post-text')).toContainText(postText.split('\n')[0]!);
    else await expect(detail).toBeVisible();
  });

  test("the friends' feed keeps 搜索 on one line beside its field of fixed width", async ({
    page,
  }) => {
    await useCjkFace(page);
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/buyer/discovery/friend/1');
    const row = page.getByTestId('screen-FriendComponent').locator('.search');
    await expect(row.getByTestId('feed-search-go')).toHaveText('搜索');
    // Widths depend on the glyphs, so measuring before the face is in would test a substitute
    // font.
    await cjkFaceLoaded(page);
    // All four values are read in one call, so they belong to the same layout.
    const [link, field, bar, em] = await row.evaluate((search) => {
      const box = (element: Element) => element.getBoundingClientRect();
      const go = search.querySelector('.search-go')!;
      return [
        box(go),
        box(search.querySelector('input')!),
        box(search),
        parseFloat(getComputedStyle(go).fontSize),
      ] as const;
    });
    // Two characters an em wide each, on one line of the link's type, inside the bar.
    expect(link.width).toBeGreaterThanOrEqual(2 * em - 0.5);
    expect(link.height).toBeLessThan(1.5 * em);
    expect(link.left).toBeGreaterThanOrEqual(field.right);
    expect(link.right).toBeLessThanOrEqual(bar.right);
  });
});
