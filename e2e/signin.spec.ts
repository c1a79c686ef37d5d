/*
 * Signs members in through the screens, by password and by SMS code, and checks where they land,
 * what a refusal shows and what the phone shell is told. signInByPassword opens the login screen
 * itself and leaves the outcome to its caller, while askForCode needs the SMS screen to be open
 * already and returns the code for the caller to type. landsOn then checks address and screen
 * together. The last group takes both ways in with an android shell and watches the recorded
 * plugin calls and the requests for a messaging token.
 */
import type { Page } from '@playwright/test';
import { demoMembers, demoPassword, expect, shellCalls, smsCode, test } from './support/fixtures';

/**
 * Must stay out of the member data, since two tests count on its being refused.
 */
const unregistered = '13900000099';

async function landsOn(page: Page, route: string, screen: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp('#' + route.replace(/\//g, '\\/') + '$'));
  await expect(page.getByTestId('screen-' + screen)).toBeVisible();
}

async function signInByPassword(
  page: Page,
  mobile: string,
  password = demoPassword,
): Promise<void> {
  await page.goto('/#/login');
  await page.getByPlaceholder('请输入手机号码').fill(mobile);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登陆' }).click();
}

/** Asks for a code on the SMS sign-in screen and reads it off the stand-in, as off the phone. */
async function askForCode(page: Page, mobile: string): Promise<string> {
  const dialog = page.getByTestId('confirm');
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByRole('button', { name: '发送验证码' }).click();
  // Both dialogs share one test id, so the title tells them apart; each check waits until the
  // expected one is up.
  await expect(dialog.locator('.title')).toHaveText('我们将发送验证码到这个手机上:');
  await expect(dialog.locator('h3')).toHaveText(mobile);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog.locator('.title')).toHaveText('提示');
  await expect(dialog.locator('h3')).toHaveText('验证已发送至您的的手机,请查收');
  // Checked while the second dialog is still open: the send button is locked before that dialog is
  // answered.
  await expect(page.locator('button.send')).toHaveText('60秒');
  await expect(page.locator('button.send')).toBeDisabled();
  await dialog.getByRole('button', { name: '确认' }).click();
  // The callers look for their next dialog under the same test id, so this one has to be gone
  // before they go on.
  await expect(dialog).toHaveCount(0);
  return smsCode(mobile, 'login');
}

test.describe('password sign-in', () => {
  // The shop's review state makes no difference here: certified, under review, refused and pending
  // sellers all reach the seller home. A missing shop or a double role leads elsewhere.
  const landings: Array<[keyof typeof demoMembers, string, string]> = [
    ['buyer', '/buyer/home', 'HomeComponent'],
    ['certifiedSeller', '/seller/home', 'SellerHomeComponent'],
    ['sellerUnderReview', '/seller/home', 'SellerHomeComponent'],
    ['sellerRefused', '/seller/home', 'SellerHomeComponent'],
    ['sellerPending', '/seller/home', 'SellerHomeComponent'],
    // The seller guard sends a seller without a shop on to the shop form.
    ['sellerWithoutShop', '/user/shop-detail', 'ShopDetailComponent'],
    ['double', '/user/choose-status', 'UserChooseStatusComponent'],
  ];

  for (const [who, route, screen] of landings) {
    test(`${who} lands on ${route}`, async ({ page }) => {
      await signInByPassword(page, demoMembers[who]);
      await landsOn(page, route, screen);
    });
  }

  test('an unregistered number is refused as soon as the field is left', async ({ page }) => {
    await page.goto('/#/login');
    await page.getByPlaceholder('请输入手机号码').fill(unregistered);
    // fill leaves the focus in the number field; moving it on is what starts the check.
    await page.getByPlaceholder('请输入密码').focus();
    const dialog = page.getByTestId('confirm');
    await expect(dialog.locator('.title')).toHaveText('错误提示');
    await expect(dialog.locator('h3')).toHaveText('该手机还未注册');
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0);
    await dialog.getByRole('button', { name: '确认' }).click();
    // With the password filled in, the refused number is what remains to keep the button disabled.
    await page.getByPlaceholder('请输入密码').fill(demoPassword);
    await expect(page.getByRole('button', { name: '登陆' })).toBeDisabled();

    // A registered number makes the form usable again.
    await page.getByPlaceholder('请输入手机号码').fill(demoMembers.buyer);
    await page.getByPlaceholder('请输入密码').focus();
    await expect(page.getByRole('button', { name: '登陆' })).toBeEnabled();
  });

  test('a wrong password shows the server message and keeps the form', async ({ page }) => {
    // The number is a registered one, so the refusal comes from the password alone.
    await signInByPassword(page, demoMembers.buyer, 'not-the-password');
    const dialog = page.getByTestId('confirm');
    await expect(dialog.locator('.title')).toHaveText('错误提示');
    await expect(dialog.locator('.content')).toHaveText('用户名或密码错误');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(demoMembers.buyer);
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('not-the-password');
    await expect(page.getByRole('button', { name: '登陆' })).toBeEnabled();
  });
});

test.describe('SMS-code sign-in', () => {
  test('a buyer signs in with the texted code and lands at home', async ({ page }) => {
    await page.goto('/#/login');
    await page.getByRole('link', { name: '用短信验证登录' }).click();
    await landsOn(page, '/message-login', 'MessageLoginComponent');
    const code = await askForCode(page, demoMembers.buyer);
    await page.getByPlaceholder('请输入4位验证码').fill(code);
    await page.getByRole('button', { name: '下一步' }).click();
    const dialog = page.getByTestId('confirm');
    await expect(dialog.locator('.title')).toHaveText('提示');
    await expect(dialog.locator('.content')).toHaveText('登录成功');
    await dialog.getByRole('button', { name: '确认' }).click();
    await landsOn(page, '/buyer/home', 'HomeComponent');
  });

  test('a seller is led through the buyer home to the role choice', async ({ page }) => {
    await page.goto('/#/message-login');
    const code = await askForCode(page, demoMembers.certifiedSeller);
    await page.getByPlaceholder('请输入4位验证码').fill(code);
    await page.getByRole('button', { name: '下一步' }).click();
    // The buyer's test confirms this dialog and this one cancels it; the member is signed in and
    // taken on either way. The same seller lands on '/seller/home' after a password sign-in.
    await page.getByTestId('confirm').getByRole('button', { name: '取消' }).click();
    await landsOn(page, '/user/choose-status', 'UserChooseStatusComponent');
  });

  test('a wrong code is refused with the server message; an unregistered number gets no code', async ({
    page,
  }) => {
    await page.goto('/#/message-login');
    const code = await askForCode(page, demoMembers.buyer);
    // '0000' serves as the wrong code unless it happens to be the right one: 4821 gives '0000',
    // and 0000 gives '1111'.
    const wrong = code === '0000' ? '1111' : '0000';
    await page.getByPlaceholder('请输入4位验证码').fill(wrong);
    await page.getByRole('button', { name: '下一步' }).click();
    const dialog = page.getByTestId('confirm');
    await expect(dialog.locator('.title')).toHaveText('错误');
    await expect(dialog.locator('.content')).toHaveText('验证码错误');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page).toHaveURL(/#\/message-login$/);

    // The first half left the send button locked on this screen. Going through the login screen
    // leaves it and opens it anew, whereas a goto to the address already shown would not change
    // the route.
    await page.goto('/#/login');
    await page.goto('/#/message-login');
    await page.getByPlaceholder('请输入手机号').fill(unregistered);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(dialog.locator('.title')).toHaveText('错误');
    await expect(dialog.locator('h3')).toHaveText('该手机还未注册');
    // Asked after the refusal is on screen, when a code would already have been sent; the lookup
    // must fail for this number.
    await expect(smsCode(unregistered, 'login')).rejects.toThrow();
  });
});

test.describe('on the phone', () => {
  test.use({ phoneShell: { platform: 'android' } });

  // Keeps the arguments of the alias calls in the order they were recorded. Each entry is itself a
  // list, so the checks below expect an empty tag list followed by the member's number.
  const aliasCalls = async (page: Page) =>
    (await shellCalls(page))
      .filter((call) => call.name === 'PushNotice.setTagsWithAlias')
      .map((call) => call.args);

  test('both roads start messaging and name the phone by the member number', async ({ page }) => {
    // The start-up asks for a messaging token as a visitor; only a request with a token counts.
    const tokenRequests: string[] = [];
    page.on('request', (request) => {
      // A request without the header gives an empty text here. The pattern asks for at least one
      // character after the bar, so a bare 'Bearer|' is not counted either.
      const bearer = request.headers()['authorization'] ?? '';
      if (request.url().endsWith('/getWebIMToken') && /^Bearer\|.+/.test(bearer))
        tokenRequests.push(request.url());
    });

    await signInByPassword(page, demoMembers.buyer);
    await landsOn(page, '/buyer/home', 'HomeComponent');
    // The call may come after the screen shows, hence the poll; other alias calls beside the
    // expected one do no harm.
    await expect.poll(() => aliasCalls(page)).toContainEqual([[], demoMembers.buyer]);
    await expect.poll(() => tokenRequests.length).toBeGreaterThan(0);

    // A fresh page: a visitor again, then signed in by code.
    await page.evaluate(() => localStorage.clear());
    // Emptied in place, because the listener keeps adding to this same array. Without it, the
    // requests of the first sign-in would satisfy the last check.
    tokenRequests.length = 0;
    await page.goto('/#/message-login');
    // Where the goto changes just the hash, the app goes on running with what it holds in memory;
    // the reload starts it from the cleared storage.
    await page.reload();
    await landsOn(page, '/message-login', 'MessageLoginComponent');
    const code = await askForCode(page, demoMembers.double);
    await page.getByPlaceholder('请输入4位验证码').fill(code);
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByTestId('confirm').getByRole('button', { name: '确认' }).click();
    await landsOn(page, '/user/choose-status', 'UserChooseStatusComponent');
    // A different member signs in this time, so the buyer's earlier call cannot pass for this one.
    await expect.poll(() => aliasCalls(page)).toContainEqual([[], demoMembers.double]);
    await expect.poll(() => tokenRequests.length).toBeGreaterThan(0);
  });
});
