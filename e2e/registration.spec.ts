/*
 * Takes a new member from the registration form through the SMS code to the choice of a role, and
 * checks where the roles lead. `registerUpToRole` covers the shared path and stops at the choice,
 * so the tests differ from there on. No token is stored until a role is picked. The two
 * registrations use different numbers, since a number that is taken is refused. The last group
 * covers members who are already signed in.
 */
import type { Page } from '@playwright/test';
import { demoMembers, expect, signInAs, smsCode, test, tokenKey } from './support/fixtures';
import { logIn } from './support/stand-in';

const password = 'secret-6';

async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('confirm');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: '确认' }).click();
  // The dialog must be gone before the caller goes on, or the next step could meet the old one.
  await expect(dialog).toHaveCount(0);
}

/** Fills the form and proves the number, up to the role choice. */
async function registerUpToRole(page: Page, mobile: string): Promise<void> {
  // Looked up anew at each use, so the same locator serves the form and the code screen after it.
  const next = page.getByRole('button', { name: '下一步' });
  await page.goto('/#/register');
  await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
  await page.getByPlaceholder('请输入手机号码').fill(mobile);
  // Moving on to the password leaves the number field, which asks the server about it.
  await page.getByPlaceholder('请输入密码').fill(password);
  await expect(next).toBeEnabled();
  await next.click();

  await expect(page).toHaveURL(/#\/message-validate$/);
  await expect(page.locator('.mobile')).toHaveText(mobile);
  const send = page.locator('button.send');
  await send.click();
  await expect(send).toBeDisabled();
  // A second may pass before the check, so both 60 and 59 are accepted.
  await expect(send).toHaveText(/(60|59)秒/);
  // The wrong code is derived from this one, so the two cannot coincide: 0041 gives 0042, and 9999
  // wraps round to 0000, with the padding keeping four digits.
  const code = await smsCode(mobile, 'register');

  // A wrong code is refused and stays in the field.
  const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
  const field = page.getByPlaceholder('请输入4位验证码');
  await field.fill(wrong);
  await next.click();
  await confirmDialog(page, '验证码错误');
  await expect(field).toHaveValue(wrong);

  await field.fill(code);
  await next.click();
  await expect(page).toHaveURL(/#\/choose-status$/);
  await expect(
    page.getByText('欢迎加入青禾集，为向您提供更优质的服务,请选择一个版本：'),
  ).toBeVisible();
}

const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), tokenKey);

test.describe('registration', () => {
  test('a new buyer registers, chooses categories and lands on the buyer home', async ({
    page,
  }) => {
    const mobile = '15912345678';
    await registerUpToRole(page, mobile);
    // Proving the number does not sign the member in; the token appears after the role is chosen.
    expect(await storedToken(page)).toBeNull();

    await page.getByRole('button', { name: '我是买家，用买家版' }).click();
    // A plain browser has no contacts to match: straight on to the categories.
    await expect(page).toHaveURL(/#\/choose-category$/);
    // The token is stored as JSON. A missing one falls back to 'null', which parses to null and
    // fails the comparison.
    expect(JSON.parse((await storedToken(page)) ?? 'null')).toEqual(expect.any(String));

    await expect(page.getByRole('heading')).toHaveText('常采购品类');
    await page.locator('.option', { hasText: /^绿萝$/ }).click();
    await page.getByRole('button', { name: '确定了，就这样' }).click();
    await expect(page).toHaveURL(/#\/buyer\/home$/);
    // A direct log-in shows that the server knows the account and its password.
    await expect(logIn(mobile, password)).resolves.toEqual(expect.any(String));
  });

  test('a taken number cannot go on; a new seller lands on the shop profile', async ({ page }) => {
    await page.goto('/#/register');
    await page.getByPlaceholder('请输入手机号码').fill(demoMembers.buyer);
    await page.getByPlaceholder('请输入密码').fill(password);
    await confirmDialog(page, '用户已存在');
    // The button stays disabled for a taken number, whereas `registerUpToRole` waits for it to
    // become enabled.
    await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled();

    await registerUpToRole(page, '15912345679');
    await page.getByRole('button', { name: '我是卖家，用卖家版' }).click();
    await expect(page).toHaveURL(/#\/user\/shop-detail$/);
    await expect(page.getByTestId('screen-ShopDetailComponent')).toBeVisible();
    expect(JSON.parse((await storedToken(page)) ?? 'null')).toEqual(expect.any(String));
  });
});

test.describe('the signed-in role screen', () => {
  test('a one-role buyer takes up the seller role and goes on to the shop profile', async ({
    page,
  }) => {
    await signInAs(page, demoMembers.buyer);
    // A buyer without the seller role is sent from the seller home to the role choice.
    await page.goto('/#/seller/home');
    await expect(page).toHaveURL(/#\/user\/choose-status$/);
    const refused = page.waitForResponse((response) =>
      response.url().endsWith('/req-member/change_role'),
    );
    await page.getByRole('button', { name: '我是卖家，用卖家版' }).click();
    // The refusal does not stop the member: the app is still expected to go on to the shop
    // profile.
    expect(await (await refused).json()).toMatchObject({ message: 'NOT_CHANGE' });
    await expect(page).toHaveURL(/#\/user\/shop-detail$/);
  });

  test('a member holding both roles picks the buyer side', async ({ page }) => {
    await signInAs(page, demoMembers.double);
    await page.goto('/#/user/choose-status');
    await page.getByRole('button', { name: '我是买家，用买家版' }).click();
    await expect(page).toHaveURL(/#\/buyer\/home$/);
    // The role screen must have left the page altogether, not just lie beneath the home screen.
    await expect(page.getByTestId('screen-UserChooseStatusComponent')).toHaveCount(0);
  });
});
