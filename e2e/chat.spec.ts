import type { ConsoleMessage, Page } from '@playwright/test';
import { demoPng } from '../server/src/api/uploads/pictures';
import { phoneDevice } from './support/chromium';
import { demoMembers, expect, shellCalls, signInAs, test } from './support/fixtures';
import { boshPort, sendThroughStandIn } from './support/messaging';
import {
  apiOrigin,
  delayFirstChatPage,
  failNextChatHistory,
  logIn,
  refuseNextChatSend,
} from './support/stand-in';

const OPENED = '消息服务连接已打开';

/** Resolves once the page's messaging connection is open and its presence is in. */
async function connected(page: Page): Promise<void> {
  await page.waitForEvent('console', {
    predicate: (message: ConsoleMessage) => message.text().includes(OPENED),
    timeout: 15_000,
  });
  // A member is reachable once the presence that follows the open is in.
  await page.waitForTimeout(1_000);
}

/** Every message between the member of `token` and the partner, oldest first. */
async function wholeHistory(
  token: string,
  partner: number,
): Promise<Array<{ contentType: string; content: string }>> {
  const reply = await fetch(`${apiOrigin}/tarvo-web/chat/bothChatLoggersPage`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset: utf-8;',
      Authorization: `Bearer|${token}`,
    },
    body: JSON.stringify({ pageRequest: { pageNum: 1, pageSize: 100 }, targetMemberId: partner }),
  });
  return ((await reply.json()) as { list: Array<{ contentType: string; content: string }> }).list;
}

test.describe('chat', () => {
  test.setTimeout(90_000);

  test('a buyer bargains over a product and the seller answers with a picture, live on both sides', async ({
    page: buyer,
    browser,
  }) => {
    const sellerContext = await browser.newContext({ ...phoneDevice });
    const seller = await sellerContext.newPage();
    await signInAs(buyer, demoMembers.buyer);
    await signInAs(seller, demoMembers.certifiedSeller);

    // The seller waits on the chat tab, connected.
    const sellerOnline = connected(seller);
    await seller.goto('/#/seller/chat');
    const tab = seller.getByTestId('screen-SellerChatComponent');
    await expect(tab.getByTestId('chat-row').first()).toBeVisible();
    await sellerOnline;
    const buyerRow = tab.getByTestId('chat-row').filter({ hasText: '花卉买家小王' });
    await expect(buyerRow.getByTestId('chat-row-badge')).toHaveCount(0);

    // The buyer opens a product and goes to bargain about it.
    const buyerOnline = connected(buyer);
    await buyer.goto('/#/product/detail/1');
    await buyer.getByTestId('detail-chat').click();
    await expect(buyer).toHaveURL(/#\/chat\/personal\/2\?productId=1$/);
    const chat = buyer.getByTestId('screen-PersonalComponent');
    await expect(chat.locator('ui-panel-header')).toContainText('绿植卖家老李');
    const productBar = chat.getByTestId('chat-product-bar');
    await expect(productBar).toContainText('名字:发财树 1.2米');
    await expect(productBar).toContainText('价格:45');
    await buyerOnline;

    const rows = chat.getByTestId('chat-message');
    const before = await rows.count();
    await productBar.getByRole('button', { name: '发送链接' }).click();
    await expect(rows).toHaveCount(before + 1);
    await expect(rows.last()).toHaveAttribute('data-side', 'right');
    await expect(rows.last().getByTestId('chat-bubble')).toContainText('[商品链接，点击查看]');
    await expect(rows.last().getByTestId('chat-bubble')).toContainText('发财树 1.2米: 45');

    const text = '  这批<b>发财树</b>能便宜点吗？ ';
    await chat.getByTestId('chat-input').fill(text);
    await chat.getByRole('button', { name: '发送', exact: true }).click();
    await expect(chat.getByTestId('chat-input')).toHaveValue('');
    await expect(rows).toHaveCount(before + 2);
    await expect(rows.last().getByTestId('chat-bubble')).toHaveText(text.trim());

    // The seller's tab follows both messages without a reload.
    await expect(buyerRow.getByTestId('chat-row-badge')).toHaveText('2', { timeout: 5_000 });
    await expect(buyerRow.getByTestId('chat-row-last')).toHaveText(text.trim());

    await buyerRow.click();
    await expect(seller).toHaveURL(/#\/chat\/personal\/1$/);
    const sellerChat = seller.getByTestId('screen-PersonalComponent');
    const sellerRows = sellerChat.getByTestId('chat-message');
    await expect(sellerRows.last()).toHaveAttribute('data-side', 'left');
    await expect(sellerRows.last().getByTestId('chat-bubble')).toHaveText(text.trim());
    await expect(sellerRows.nth(-2).getByTestId('chat-bubble')).toContainText(
      '[商品链接，点击查看]',
    );

    // A picture from the seller, through the browser's file picker.
    const buyerCount = await rows.count();
    await sellerChat.getByTestId('chat-more').click();
    await sellerChat.getByTestId('chat-send-picture').click();
    const chooser = seller.waitForEvent('filechooser');
    await seller.getByTestId('camera-choice').click();
    await (
      await chooser
    ).setFiles({ name: 'offer.png', mimeType: 'image/png', buffer: demoPng(80, [20, 140, 60]) });
    await expect(sellerRows.last().locator('img[alt="此处因是图片。"]')).toBeVisible({
      timeout: 10_000,
    });

    // The buyer sees it arrive, at the left, without reloading.
    await expect(rows).toHaveCount(buyerCount + 1, { timeout: 5_000 });
    await expect(rows.last()).toHaveAttribute('data-side', 'left');
    await expect(rows.last().locator('img[alt="此处因是图片。"]')).toBeVisible();

    await sellerContext.close();
  });

  test('paging up through a long history shows every message once, in order', async ({ page }) => {
    const token = await signInAs(page, demoMembers.buyer);
    const history = await wholeHistory(token, 2);
    expect(history.length).toBeGreaterThan(30);

    await page.goto('/#/chat/personal/2');
    const chat = page.getByTestId('screen-PersonalComponent');
    const rows = chat.getByTestId('chat-message');
    await expect(rows).toHaveCount(15);
    const list = chat.getByTestId('chat-messages');
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, -2_000);
      await expect(rows).toHaveCount(history.length, { timeout: 1_000 });
    }).toPass({ timeout: 20_000 });

    const texts = await chat
      .locator('[data-testid="chat-message"]')
      .evaluateAll((elements) =>
        elements.map(
          (row) => row.querySelector('[data-testid="chat-bubble"]')?.textContent?.trim() ?? '',
        ),
      );
    history.forEach((message, index) => {
      if (message.contentType === 'TEXT_GENERAL') expect(texts[index]).toBe(message.content);
      if (message.contentType === 'AUDIO_GENERAL') expect(texts[index]).toBe('[语音]');
    });
    // Money cards of the demo chat: the seller asks, the buyer pays.
    await expect(rows.filter({ hasText: '向你收款' })).not.toHaveCount(0);
    await expect(rows.filter({ hasText: '已成功向绿植卖家老李支付' })).not.toHaveCount(0);
  });

  test('a refused send keeps the text, a failed older page is asked again, a slow first page keeps what was sent', async ({
    page,
  }) => {
    await signInAs(page, demoMembers.buyer);
    await delayFirstChatPage(1_500);
    const online = connected(page);
    await page.goto('/#/chat/personal/2');
    const chat = page.getByTestId('screen-PersonalComponent');
    const rows = chat.getByTestId('chat-message');
    const input = chat.getByTestId('chat-input');
    const send = chat.getByRole('button', { name: '发送', exact: true });

    // Sent before the history came: the first page holds it too, and it shows once, at the bottom.
    await input.fill('先问一句');
    await send.click();
    await expect(rows).toHaveCount(1);
    await expect(rows).toHaveCount(15, { timeout: 5_000 });
    await expect(rows.last().getByTestId('chat-bubble')).toHaveText('先问一句');
    await expect(rows.filter({ hasText: '先问一句' })).toHaveCount(1);

    await refuseNextChatSend();
    await input.fill('<i>还在吗</i>');
    await send.click();
    const dialog = page.getByTestId('confirm');
    await expect(dialog.locator('.content')).toHaveText('消息发送失败，请稍后再试');
    await dialog.getByRole('button', { name: '确认', exact: true }).click();
    await expect(input).toHaveValue('<i>还在吗</i>');
    await expect(rows).toHaveCount(15);

    // The connection reads the newest page again once it is up: the failure is for the older page.
    await online;
    await failNextChatHistory();
    const list = chat.getByTestId('chat-messages');
    await list.hover();
    await page.mouse.wheel(0, -2_000);
    await page.waitForTimeout(500);
    await expect(rows).toHaveCount(15);
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, -2_000);
      await expect(rows).toHaveCount(34, { timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
  });

  test('a message stored just before the connection is up shows in the open chat without a reload', async ({
    page,
  }) => {
    await signInAs(page, demoMembers.buyer);
    const sellerToken = await logIn(demoMembers.certifiedSeller);
    // The connection's requests wait here until the seller's message is stored: it is relayed
    // while the buyer is not reachable, and the service keeps nothing for later.
    const bosh = (url: URL) => url.href.startsWith(`http://localhost:${boshPort}/http-bind`);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(bosh, async (route) => {
      await held;
      await route.continue();
    });
    const tokenAnswered = page
      .waitForResponse((response) => response.url().endsWith('/chat/getWebIMToken'))
      .then(() => Date.now());
    const firstBosh = page
      .waitForRequest((request) => bosh(new URL(request.url())))
      .then(() => Date.now());
    const online = connected(page);

    await page.goto('/#/chat/personal/2');
    const chat = page.getByTestId('screen-PersonalComponent');
    const rows = chat.getByTestId('chat-message');
    await expect(rows).toHaveCount(15);
    // An open chat does not wait out the delay the start-up leaves before connecting.
    expect((await firstBosh) - (await tokenAnswered)).toBeLessThan(3_000);

    const text = '刚到的一批绿萝，要不要？';
    await sendThroughStandIn(sellerToken, 1, text);
    release();
    await online;
    await expect(rows.last().getByTestId('chat-bubble')).toHaveText(text, { timeout: 5_000 });
    await expect(rows.filter({ hasText: text })).toHaveCount(1);
    await expect(rows).toHaveCount(16);
  });

  test.describe('customer service', () => {
    test.use({ phoneShell: { platform: 'android' } });

    test('tells how to reach the service, dials the hotline after asking, and opens its chat', async ({
      page,
    }) => {
      await signInAs(page, demoMembers.buyer);
      await page.goto('/#/customer/customer-service');
      const screen = page.getByTestId('screen-CustomerServiceComponent');
      await expect(screen.locator('ui-panel-header')).toContainText('联系客服');
      for (const heading of ['服务热线', '微信客服', '在线服务']) {
        await expect(screen.getByText(heading, { exact: true })).toBeVisible();
      }
      await expect(screen).toContainText('在线时间为每天早上9点至晚上6点。');
      // On a short phone the two ways rest on the bottom edge, with no page colour under them.
      await page.setViewportSize({ width: 375, height: 667 });
      await expect
        .poll(() =>
          screen
            .locator('footer')
            .evaluate((footer) => [
              footer.getBoundingClientRect().bottom,
              document.documentElement.scrollHeight,
            ]),
        )
        .toEqual([667, 667]);

      await screen.getByText('电话咨询', { exact: true }).click();
      const dialog = page.getByTestId('confirm');
      await expect(dialog).toContainText('呼叫提示');
      await expect(dialog.locator('.content')).toHaveText('是否拨打客服热线？');
      await dialog.getByRole('button', { name: '确认', exact: true }).click();
      await expect
        .poll(async () =>
          (await shellCalls(page)).filter((call) => call.name === 'InAppBrowser.open'),
        )
        .toEqual([
          {
            name: 'InAppBrowser.open',
            args: [
              expect.stringMatching(/^tel:\d[\d-]*$/),
              '_system',
              'location=no,toolbar=yes,toolbarposition=top,closebuttoncaption=关闭',
            ],
          },
        ]);

      await screen.getByText('在线沟通', { exact: true }).click();
      await expect(page).toHaveURL(/#\/chat\/personal\/8$/);
      await expect(
        page.getByTestId('screen-PersonalComponent').locator('ui-panel-header'),
      ).toContainText('青禾客服');
    });
  });
});
