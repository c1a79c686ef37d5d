import type { ConsoleMessage, Page } from '@playwright/test';
import { phoneDevice } from './support/chromium';
import { demoMembers, expect, signInAs, test } from './support/fixtures';
import { boshPort, sendThroughStandIn, setMessagingServing } from './support/messaging';
import { harnessOrigin, logIn } from './support/stand-in';

const OPENED = '消息服务连接已打开';
const CLOSED = '消息服务连接已关闭';

const logged = (page: Page, text: string) =>
  page.waitForEvent('console', {
    predicate: (message: ConsoleMessage) => message.text().includes(text),
    timeout: 15_000,
  });

/** Every BOSH request the page makes, by the time it was made. */
function boshRequests(page: Page): number[] {
  const times: number[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`http://localhost:${boshPort}/http-bind`)) times.push(Date.now());
  });
  return times;
}

test.describe('the messaging connection', () => {
  test.setTimeout(60_000);
  // Also after a walk that failed halfway, the next one finds the service serving.
  test.beforeEach(() => setMessagingServing(true));
  test.afterEach(() => setMessagingServing(true));

  test('relays a stored message to the receiver only, and stays closed after the service stops', async ({
    page: buyer,
    browser,
  }) => {
    const sellerContext = await browser.newContext({ ...phoneDevice });
    const seller = await sellerContext.newPage();
    const buyerToken = await signInAs(buyer, demoMembers.buyer);
    const sellerToken = await signInAs(seller, demoMembers.certifiedSeller);
    const buyerBosh = boshRequests(buyer);

    const opened = [logged(buyer, OPENED), logged(seller, OPENED)];
    await buyer.goto(harnessOrigin + '/#/messaging');
    await seller.goto(harnessOrigin + '/#/messaging');
    await Promise.all(opened);
    // A member is reachable once the presence that follows the open is in; a message relayed
    // before that stays in the chat log only.
    await buyer.waitForTimeout(1_000);

    const text = '明天上午发车，<b>请查收</b>';
    const sentAt = Date.now();
    await sendThroughStandIn(sellerToken, 1, text);
    await expect(buyer.getByTestId('heard')).toHaveText([`TEXT_GENERAL 2 ${text}`], {
      timeout: 5_000,
    });
    expect(Date.now() - sentAt).toBeLessThan(5_000);

    // The relay keeps order on its one stream: had the first message gone to the seller too, it
    // would be there before this answer.
    await sendThroughStandIn(buyerToken, 2, '好的');
    await expect(seller.getByTestId('heard')).toHaveText(['TEXT_GENERAL 1 好的']);
    await expect(buyer.getByTestId('heard-count')).toHaveText('1');

    const closed = logged(buyer, CLOSED);
    await setMessagingServing(false);
    await closed;
    const boshAfterClose = buyerBosh.length;
    // Serving again does not bring the page back: only a new login would.
    await setMessagingServing(true);
    await sendThroughStandIn(sellerToken, 1, '还在吗');
    await buyer.waitForTimeout(6_000);
    expect(buyerBosh.length, 'no BOSH request after the close').toBe(boshAfterClose);
    await expect(buyer.getByTestId('heard-count')).toHaveText('1');
    await sellerContext.close();
  });

  test('keeps the first device hearing when the member signs in on a second one', async ({
    page: firstDevice,
    browser,
  }) => {
    const secondContext = await browser.newContext({ ...phoneDevice });
    const secondDevice = await secondContext.newPage();
    await signInAs(firstDevice, demoMembers.buyer);
    const firstClosed: string[] = [];
    firstDevice.on('console', (message) => {
      if (message.text().includes(CLOSED)) firstClosed.push(message.text());
    });
    const firstOpened = logged(firstDevice, OPENED);
    await firstDevice.goto(harnessOrigin + '/#/messaging');
    await firstOpened;

    // A sign-in of its own, as on another phone: its own token, its own connection.
    await signInAs(secondDevice, demoMembers.buyer);
    const secondOpened = logged(secondDevice, OPENED);
    await secondDevice.goto(harnessOrigin + '/#/messaging');
    await secondOpened;
    await secondDevice.waitForTimeout(1_000);

    const sellerToken = await logIn(demoMembers.certifiedSeller);
    await sendThroughStandIn(sellerToken, 1, '两台手机都能收到吗');
    for (const device of [firstDevice, secondDevice]) {
      await expect(device.getByTestId('heard')).toHaveText(['TEXT_GENERAL 2 两台手机都能收到吗']);
    }
    expect(firstClosed, 'the first connection stays open').toEqual([]);
    await secondContext.close();
  });
});
