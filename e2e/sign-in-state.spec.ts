/*
 * Checks which screen a member or visitor reaches from a given address, and how the stored token
 * is dropped or renewed. The sign-in state is put in place before the first goto, so the app
 * starts with it. Redirects take time, so most tests wait for the final address through
 * landedRoute and then look for the screen itself. The token lies in local storage as JSON under
 * tokenKey, which is why the tests parse it or compare it with the text 'null'.
 */
import {
  ageSessions,
  demoMembers,
  expect,
  signInAs,
  storeToken,
  test,
  tokenKey,
} from './support/fixtures';

/** Waits for the router to settle on a route and returns it (the part after "#"). */
async function landedRoute(
  page: import('@playwright/test').Page,
  expected: string,
): Promise<string> {
  // The wait has to come first: page.url() gives the address of the moment, which may still be the
  // one before a redirect.
  await expect(page).toHaveURL(new RegExp('#' + expected.replace(/[/?]/g, '\\$&') + '$'));
  return new URL(page.url()).hash.slice(1);
}

test.describe('where each member lands', () => {
  // Each row holds the member, the address opened, the address reached and the screen shown there.
  // A buyer who opens '/seller/home' ends at '/user/choose-status', while a seller under review
  // stays on '/seller/home'.
  const table: Array<[keyof typeof demoMembers, string, string, string]> = [
    ['buyer', '/buyer/home', '/buyer/home', 'HomeComponent'],
    ['buyer', '/seller/home', '/user/choose-status', 'UserChooseStatusComponent'],
    ['certifiedSeller', '/seller/home', '/seller/home', 'SellerHomeComponent'],
    ['certifiedSeller', '/buyer/home', '/user/choose-status', 'UserChooseStatusComponent'],
    ['sellerWithoutShop', '/seller/home', '/user/shop-detail', 'ShopDetailComponent'],
    ['sellerUnderReview', '/seller/home', '/seller/home', 'SellerHomeComponent'],
    ['double', '/buyer/home', '/user/choose-status', 'UserChooseStatusComponent'],
    ['double', '/seller/home', '/user/choose-status', 'UserChooseStatusComponent'],
    ['buyer', '/login', '/buyer/home', 'HomeComponent'],
    ['buyer', '/home', '/buyer/home', 'HomeComponent'],
  ];

  for (const [who, target, expected, screen] of table) {
    test(`${who} opening ${target} lands on ${expected}`, async ({ page }) => {
      await signInAs(page, demoMembers[who]);
      await page.goto('/#' + target);
      expect(await landedRoute(page, expected)).toBe(expected);
      await expect(page.getByTestId('screen-' + screen)).toBeVisible();
    });
  }

  test('a visitor opening a signed-in address is sent to sign in', async ({ page }) => {
    await page.goto('/#/finance/home');
    await landedRoute(page, '/login');
    await expect(page.getByTestId('screen-LoginComponent')).toBeVisible();
  });

  test('the customer-service and demo screens need no sign-in', async ({ page }) => {
    for (const [route, screen] of [
      ['/customer/customer-service', 'CustomerServiceComponent'],
      ['/demo', 'DemoComponent'],
    ]) {
      await page.goto('/#' + route);
      await expect(page.getByTestId('screen-' + screen)).toBeVisible();
      // Compared once the screen is visible, so a redirect made before then would show.
      expect(new URL(page.url()).hash).toBe('#' + route);
    }
  });
});

test.describe('an expired sign-in', () => {
  test('alerts once, forgets the token and lands on sign-in', async ({ page }) => {
    await storeToken(page, 'a-token-the-server-no-longer-knows');
    const alerts: string[] = [];
    // Attached before the page opens, to catch the first alert. With a listener in place
    // Playwright no longer closes dialogs by itself, so without the accept the page would hang.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.goto('/#/finance/home');
    await landedRoute(page, '/login');
    await expect(page.getByTestId('screen-LoginComponent')).toBeVisible();
    expect(alerts).toEqual(['登录信息已过期!请重新登录']);
    // The key is still there and holds the text 'null'; a removed key would give a real null and
    // fail.
    expect(await page.evaluate((key) => localStorage.getItem(key), tokenKey)).toBe('null');

    // Coming back later does not alert again.
    await page.goto('/#/buyer/home');
    await landedRoute(page, '/login');
    expect(alerts).toHaveLength(1);
  });
});

test.describe('the bearer token', () => {
  test('is sent in the app form and renewed from the reply header', async ({ page }) => {
    const token = await signInAs(page, demoMembers.buyer);
    // Done before the page opens, so that the app's first request already meets an aged session.
    await ageSessions(demoMembers.buyer, 2 * 3600);
    const first = page.waitForRequest((request) =>
      request.url().endsWith('/req-member/current_member'),
    );
    // The guards' question sends a JSON empty text; the push set-up's own sends null.
    const guards = page.waitForRequest(
      (request) =>
        request.url().endsWith('/req-member/current_member') && request.postData() === '""',
    );
    await page.goto('/#/buyer/home');
    expect((await first).headers()['authorization']).toBe('Bearer|' + token);
    expect((await guards).headers()['content-type']).toBe('application/json; charset: utf-8;');
    await expect(page.getByTestId('screen-HomeComponent')).toBeVisible();
    // Polled because the new token is stored only once a reply has been handled. A lost token
    // would differ too, so the reload below must still show the home screen.
    await expect
      .poll(() => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), tokenKey))
      .not.toBe(token);
    // The renewed token still signs the member in.
    await page.reload();
    await expect(page.getByTestId('screen-HomeComponent')).toBeVisible();
  });
});
