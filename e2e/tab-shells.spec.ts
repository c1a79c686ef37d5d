import type { ConsoleMessage, Locator, Page } from '@playwright/test';
import { demoMembers, expect, signInAs, storeToken, test } from './support/fixtures';
import { sendThroughStandIn } from './support/messaging';
import { apiOrigin, logIn } from './support/stand-in';

const OPENED = '消息服务连接已打开';
const buyerId = 1;
const doubleId = 5;

/**
 * The request comes from the test process, so no page listener sees it. T is a cast and nothing
 * checks the reply against it, so the caller must name the type the path really answers with.
 */
async function callStandIn<T>(token: string, path: string, body: unknown): Promise<T> {
  const reply = await fetch(`${apiOrigin}/tarvo-web/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset: utf-8;',
      Authorization: `Bearer|${token}`,
    },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

/**
 * Call this before navigating and await it later, because only console lines printed after the
 * call are seen. The 15 seconds also start at the call, so they include signing in and loading.
 */
const messagingOpened = (page: Page) =>
  page.waitForEvent('console', {
    predicate: (message: ConsoleMessage) => message.text().includes(OPENED),
    timeout: 15_000,
  });

/** Counts the unread-count requests the page sends from now on. */
function countQuestions(page: Page): () => number {
  let asked = 0;
  page.on('request', (request) => {
    // The whole address must end in this path, so a query string after it would keep a request
    // from being counted.
    if (request.url().endsWith('/chat/unReadCount')) asked++;
  });
  // Returns a reader, not a number: each call gives the total at that moment.
  return () => asked;
}

/**
 * Routes live in the hash, so an address ending in "/#/buyer/home" gives "/buyer/home".
 */
const routeOf = (page: Page) => new URL(page.url()).hash.slice(1);

function shell(page: Page) {
  return {
    roleLabel: page.locator('header button.role'),
    tab: (label: string): Locator => page.locator('footer a.tab', { hasText: label }),
    badge: page.getByTestId('unread-badge'),
    menu: page.getByTestId('quick-menu'),
  };
}

test.describe('the tab shells', () => {
  test.setTimeout(60_000);

  test('a buyer moves through the five tabs inside one shell, and the badge follows a new message', async ({
    page,
  }) => {
    const opened = messagingOpened(page);
    const buyerToken = await signInAs(page, demoMembers.buyer);
    const asked = countQuestions(page);
    const { roleLabel, tab, badge, menu } = shell(page);

    await page.goto('/#/buyer/home');
    await expect(roleLabel).toHaveText('买家版');
    await expect(tab('首页')).toHaveClass(/\bon\b/);
    await opened;
    // A member is reachable once the presence that follows the open is in.
    await page.waitForTimeout(1_000);

    // Home comes last so that the loop also tests coming back to it, and the quick menu check
    // below relies on ending there.
    for (const [label, route] of [
      ['聊一聊', '/buyer/chat'],
      ['通讯录', '/buyer/contact'],
      ['发现', '/buyer/discovery'],
      ['我的', '/buyer/user'],
      ['首页', '/buyer/home'],
    ]) {
      await tab(label).click();
      await expect(tab(label)).toHaveClass(/\bon\b/);
      // The route is read once without retrying, so the marked tab has to be awaited first.
      expect(routeOf(page)).toBe(route);
      if (label === '发现') {
        await expect(page.getByRole('link', { name: '全部卖家商品动态(生意圈)' })).toBeVisible();
        await expect(page.getByRole('link', { name: '找货' })).toHaveAttribute(
          'href',
          '#/product/list',
        );
      }
    }
    // The shell stayed open: the count was asked when it opened and when the connection came up.
    expect(asked()).toBe(2);

    // The quick menu: a tap beside the box closes it without reaching the page under it.
    await page.getByRole('button', { name: '快捷菜单' }).click();
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('link')).toHaveText([
      '添加生意好友',
      '收付款',
      '委托采购',
      '帮助反馈',
    ]);
    // Four pixels inside the box's corner is still the box, so the menu must stay; the next click
    // uses page coordinates beside it.
    await menu.click({ position: { x: 4, y: 4 } });
    await expect(menu).toBeVisible();
    await page.mouse.click(20, 400);
    await expect(menu).toBeHidden();
    expect(routeOf(page)).toBe('/buyer/home');

    const unread = await callStandIn<number>(buyerToken, 'chat/unReadCount', null);
    await expect(badge).toHaveCount(unread > 0 ? 1 : 0);
    const sellerToken = await logIn(demoMembers.certifiedSeller);
    await sendThroughStandIn(sellerToken, buyerId, '今天的玫瑰到货了');
    // The badge caps its text: 0 unread before the message gives "1", 98 gives "99", and 99 gives
    // "...".
    await expect(badge).toHaveText(unread + 1 > 99 ? '...' : String(unread + 1), {
      timeout: 5_000,
    });

    // A member with one role only is offered the other one.
    await roleLabel.click();
    await expect(page).toHaveURL(/#\/user\/choose-status$/);
  });

  test('a member of both roles switches shells with the role label; only the open shell hears messages', async ({
    page,
  }) => {
    const opened = messagingOpened(page);
    const token = await logIn(demoMembers.double);
    // The member chose to work as a buyer first, as the role screen does.
    await callStandIn(token, 'req-member/change_role', { roleType: 'BUYER' });
    // The token is stored after the role change, so the page loads with a member who is already a
    // buyer.
    await storeToken(page, token);
    const asked = countQuestions(page);
    const { roleLabel, tab, badge } = shell(page);

    await page.goto('/#/buyer/discovery');
    await expect(roleLabel).toHaveText('买家版');
    await roleLabel.click();
    await expect(page).toHaveURL(/#\/seller\/home$/);
    await expect(roleLabel).toHaveText('卖家版');
    await tab('发现').click();
    await expect(page.getByRole('link', { name: '全部买家商品动态(生意圈)' })).toBeVisible();
    await expect(page.getByRole('link', { name: '商品采购需求' })).toHaveAttribute(
      'href',
      '#/product/needs-list',
    );

    await roleLabel.click();
    await expect(page).toHaveURL(/#\/buyer\/home$/);
    await expect(roleLabel).toHaveText('买家版');

    await opened;
    await page.waitForTimeout(1_000);
    // Closed shells ask nothing when the connection comes up.
    expect(asked(), 'each opened shell asked once, the open one again once connected').toBe(4);
    const before = await callStandIn<number>(token, 'chat/unReadCount', null);
    await sendThroughStandIn(await logIn(demoMembers.buyer), doubleId, '老周，明天的货还有吗');
    await expect(badge).toHaveText(String(before + 1), { timeout: 5_000 });
    // Give a stray second callback the time to ask as well.
    await page.waitForTimeout(500);
    // That is 4 + 1. The count read through callStandIn just before the message is not among them.
    expect(asked(), 'one question for the one message').toBe(5);
  });
});
