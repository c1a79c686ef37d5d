/*
 * Drives the password-retrieval screens in a browser, from the mobile number through the SMS code
 * to the new password. Both helpers work on the page handed to them: one answers a dialog, and the
 * other uses it twice to get as far as the code screen. A code is read through smsCode after the
 * dialogs have confirmed its sending. The first test goes on to a sign-in with the changed
 * password, the second takes the refusals, and the third opens the later steps directly.
 */
import type { Page } from '@playwright/test';
import { demoMembers, demoPassword, expect, smsCode, test, tokenKey } from './support/fixtures';
import { logIn } from './support/stand-in';

/**
 * Makes a pattern for the end of the URL: '/code-validate' becomes /#\/code-validate$/, so host
 * and port do not matter but anything after the path fails the match. Slashes and question marks
 * are escaped, other pattern characters are not.
 */
const route = (path: string) => new RegExp('#' + path.replace(/[/?]/g, '\\$&') + '$');

/** Answers the open dialog after checking its title and text; the next one may follow at once. */
async function answer(
  page: Page,
  title: string,
  text: string,
  button: '确认' | '取消' = '确认',
): Promise<void> {
  const dialog = page.getByTestId('confirm');
  // This check retries until the title matches, so when two dialogs follow one another the second
  // call cannot press the button of the first.
  await expect(dialog.locator('.title')).toHaveText(title);
  await expect(dialog.locator('.content')).toHaveText(text);
  await dialog.getByRole('button', { name: button }).click();
}

/** The first screen up to the code screen: the number checked, the code sent. */
async function askForCode(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('retrieve-mobile').locator('input').fill(mobile);
  // Leaving the field starts the number check; the second test gets its refusal after the blur
  // alone, with no button pressed.
  await page.getByTestId('retrieve-mobile').locator('input').blur();
  await page.getByRole('button', { name: '下一步' }).click();
  await answer(page, '我们将发送验证码到这个手机上:', mobile);
  await answer(page, '提示', '验证已发送至您的的手机，是否继续？');
  await expect(page).toHaveURL(route('/code-validate'));
}

test.describe('password retrieval', () => {
  // Every walk starts from the seeded data, so the changed password ends with this walk.
  const mobile = demoMembers.buyer;
  const newPassword = 'neu-pass-9';

  test('sets a new password by SMS code, and the member signs in with it', async ({ page }) => {
    await page.goto('/#/login');
    await page.getByRole('link', { name: '忘记密码' }).click();
    await expect(page).toHaveURL(route('/retrieve-password'));
    await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible();

    await askForCode(page, mobile);
    await expect(page.getByTestId('retrieve-number')).toHaveText(mobile);
    await expect(page.getByTestId('resend')).toHaveText('60秒');
    await expect(page.getByTestId('resend')).toBeDisabled();

    const code = await smsCode(mobile, 'login');
    // Set up before the click, because waitForRequest sees only requests made after it was called.
    const codeSignIn = page.waitForRequest((request) =>
      request.url().endsWith('/req-member/sms_login'),
    );
    await page.getByTestId('retrieve-code').locator('input').fill(code);
    await page.getByRole('button', { name: '下一步' }).click();
    // The whole body is compared, so an additional field in the request fails the test too.
    expect((await codeSignIn).postDataJSON()).toEqual({ mobile, newPassword: '', code });

    // Signed in by the code, yet the next screen of the group opens all the same.
    await expect(page).toHaveURL(route('/password-setting'));
    await expect(page.getByTestId('retrieve-number')).toHaveText(mobile);
    await page.getByTestId('new-password').locator('input').fill(newPassword);
    await page.getByRole('button', { name: '确认修改' }).click();
    await answer(page, '修改提示', '修改密码成功，是否返回首页？');
    await expect(page).toHaveURL(route('/buyer/home'));

    // The change must replace the old password, not add a second one. The string matches any error
    // message that contains it.
    await expect(logIn(mobile, demoPassword)).rejects.toThrow('refused');

    // A later start without the token: the member signs in on the login screen with the new password.
    await page.evaluate((key) => localStorage.removeItem(key), tokenKey);
    await page.goto('/#/login');
    // The goto changes no more than the hash, which keeps the running app; the reload makes it
    // start again from a storage without the token.
    await page.reload();
    await page.getByPlaceholder('请输入手机号码').fill(mobile);
    await page.getByPlaceholder('请输入密码').fill(newPassword);
    await page.getByRole('button', { name: '登陆' }).click();
    await expect(page).toHaveURL(route('/buyer/home'));
  });

  test('refuses an unknown number and a wrong code, and keeps what was typed', async ({ page }) => {
    await page.goto('/#/retrieve-password');
    const field = page.getByTestId('retrieve-mobile');
    await field.locator('input').fill('13899999999');
    await field.locator('input').blur();
    await answer(page, '错误提示', '该手机还未注册');
    await expect(field).toHaveClass(/error/);
    await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled();

    await field.locator('input').fill(mobile);
    await field.locator('input').blur();
    await expect(page.getByRole('button', { name: '下一步' })).toBeEnabled();
    await page.getByRole('button', { name: '下一步' }).click();
    await answer(page, '我们将发送验证码到这个手机上:', mobile);
    await answer(page, '提示', '验证已发送至您的的手机，是否继续？');

    const code = await smsCode(mobile, 'login');
    // Adds one and wraps at 10000, so the result differs from the right code and keeps four
    // digits: 0041 gives '0042', 9999 gives '0000'.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    await page.getByTestId('retrieve-code').locator('input').fill(wrong);
    await page.getByRole('button', { name: '下一步' }).click();
    await answer(page, '错误', '验证码错误');
    await expect(page).toHaveURL(route('/code-validate'));
    await expect(page.getByTestId('retrieve-code').locator('input')).toHaveValue(wrong);
    // A missing item and the stored text 'null' both come out as null, so either counts as not
    // signed in.
    expect(
      await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), tokenKey),
    ).toBeNull();

    // The right code still works after a wrong try.
    await page.getByTestId('retrieve-code').locator('input').fill(code);
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(route('/password-setting'));
  });

  test('sends a visitor who opens a later step directly back to the first one', async ({
    page,
  }) => {
    await page.goto('/#/password-setting');
    await expect(page).toHaveURL(route('/retrieve-password'));
    // With the app already loaded this changes just the hash, so the visitor must be turned back
    // on a route change as well as on a fresh load.
    await page.goto('/#/code-validate');
    await expect(page).toHaveURL(route('/retrieve-password'));
  });
});
