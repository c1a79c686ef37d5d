/*
 * Checks what the app asks of the phone when it starts, namely push registration, tags, alias and
 * the forced-update prompt, and how it reacts to an opened notice. `test.use` sets up the
 * simulated phone for a group, and the tests read back the calls it recorded. In the update tests
 * the version is staged before the page opens, because the prompt is decided during the start.
 */
import type { Page } from '@playwright/test';
import {
  demoMembers,
  expect,
  shellCalls,
  signInAs,
  test,
  type ShellCall,
} from './support/fixtures';
import { answerPackageDownloads } from './support/downloads';
import { stageVersion } from './support/stand-in';

/**
 * Matches by prefix: 'PushNotice.' gathers the calls of the whole plugin, and a name such as
 * 'PushNotice.setTags' would take in `setTagsWithAlias` too.
 */
const callsNamed = async (page: Page, prefix: string): Promise<ShellCall[]> =>
  (await shellCalls(page)).filter((call) => call.name.startsWith(prefix));

/**
 * Appended to a staged version name to prove that it is shown as text. Parsed as markup, it would
 * create an image whose failed load raises an alert.
 */
const hostedMarkup = '<img src=x onerror=alert(1)>';

test.describe('push notices', () => {
  // The empty first id is what makes a second request necessary; the test below expects exactly
  // two.
  test.use({
    phoneShell: { platform: 'android', pushRegistrationIds: ['', 'push-registration-1'] },
  });

  test('the phone is registered, tagged as visitor, and named by the member mobile number', async ({
    page,
  }) => {
    await signInAs(page, demoMembers.buyer);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/buyer\/home$/);
    // The calls arrive over time, hence the poll. `arrayContaining` ignores their order and
    // tolerates others, such as the registration id requests.
    await expect
      .poll(() => callsNamed(page, 'PushNotice.'))
      .toEqual(
        expect.arrayContaining([
          { name: 'PushNotice.init', args: [] },
          { name: 'PushNotice.setDebugMode', args: [true] },
          { name: 'PushNotice.setStatisticsOpen', args: [true] },
          { name: 'PushNotice.setTags', args: [['visitor']] },
          { name: 'PushNotice.setTagsWithAlias', args: [[], demoMembers.buyer] },
        ]),
      );
    // The first answer was empty: asked once more a second later, then no more.
    await expect
      .poll(async () => (await callsNamed(page, 'PushNotice.getRegistrationId')).length)
      .toBe(2);
    // Longer than the one-second retry interval, so a third request would have shown up by now.
    await page.waitForTimeout(1500);
    expect(await callsNamed(page, 'PushNotice.getRegistrationId')).toHaveLength(2);
  });

  test('a visitor gets the alias call without an alias', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login$/);
    // The full list is compared, so a second alias call present at that moment would not match.
    await expect
      .poll(() => callsNamed(page, 'PushNotice.setTagsWithAlias'))
      .toEqual([{ name: 'PushNotice.setTagsWithAlias', args: [[], null] }]);
  });

  test('an opened notice with an in-app path opens that route; any other address is ignored', async ({
    page,
  }) => {
    // Collected from before the sign-in, because the last check demands that the mobile number
    // appears in none of these lines.
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    await signInAs(page, demoMembers.buyer);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/buyer\/home$/);

    // The notice is passed as an argument since the function runs in the page and cannot reach the
    // test's variables.
    const openNotice = (notice: { id: string; path: string }) =>
      page.evaluate((n) => window.__phoneShell!.push!.openNotice(n), notice);

    await openNotice({ id: 'n-1', path: '/setting/version-info' });
    await expect(page).toHaveURL(/#\/setting\/version-info$/);
    await expect(page.getByTestId('screen-VersionInfoComponent')).toBeVisible();

    // The address ends in a valid in-app route, so an app that took just the part after the #
    // would move to the buyer home.
    await openNotice({ id: 'n-2', path: 'https://evil.example/#/buyer/home' });
    // An ignored notice changes nothing on screen. The log line is the sign that it has been
    // handled; without this wait the address check could pass too early.
    await expect.poll(() => messages.some((text) => text.includes('已忽略'))).toBe(true);
    await expect(page).toHaveURL(/#\/setting\/version-info$/);
    expect(messages.join('\n')).not.toContain(demoMembers.buyer);
  });
});

test.describe('forced update', () => {
  test.describe('on android', () => {
    test.use({ phoneShell: { platform: 'android' } });

    test('a newer forced version prompts "升级提示" and fetches the package over https', async ({
      page,
    }) => {
      const packageAddress = 'https://download.qinghe.example/tarvo-2.1.0.apk';
      await stageVersion(
        'Android',
        { FORCE_UPDATE: true, LAST_VERSION: `v2.1.0${hostedMarkup}`, DESCRIPTION: '新版' },
        packageAddress,
      );
      // The answer for the download has to be in place before the page opens and the prompt can be
      // confirmed.
      const fetched = await answerPackageDownloads(page, packageAddress);
      let alerted = false;
      page.on('dialog', (dialog) => {
        alerted = true;
        void dialog.dismiss();
      });
      await signInAs(page, demoMembers.buyer);
      await page.goto('/');

      const dialog = page.getByTestId('confirm');
      await expect(dialog).toBeVisible();
      await expect(dialog.locator('.title')).toHaveText('升级提示');
      await expect(dialog.locator('h3')).toHaveText(`有新的版本更新,版本号v2.1.0${hostedMarkup}`);
      await expect(dialog.locator('img')).toHaveCount(0);
      // A forced update offers no way to decline.
      await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0);

      await dialog.getByRole('button', { name: '确认' }).click();
      await expect.poll(() => fetched).toEqual([packageAddress]);
      await expect(page.getByText('下载完成后,请前去安装')).toBeVisible();
      expect(alerted).toBe(false);
    });

    test('no prompt when the forced version is the app own', async ({ page }) => {
      await stageVersion('android', { FORCE_UPDATE: true, LAST_VERSION: 'v2.0.0' }, '');
      const asked = page.waitForResponse('**/req-basicInfo/find_by_indentifier');
      await signInAs(page, demoMembers.buyer);
      await page.goto('/');
      // Once the version answer is in, the app gets another 300 ms to react. Checked earlier, the
      // missing prompt could simply mean that it had not come yet.
      await asked;
      await page.waitForTimeout(300);
      await expect(page.getByTestId('confirm')).toHaveCount(0);
    });
  });

  test.describe('on ios', () => {
    test.use({ phoneShell: { platform: 'ios' } });

    test('an address that is not https opens the store page in the system browser', async ({
      page,
    }) => {
      // Here the force flag is the number 1 instead of `true`, and the prompt must appear all the
      // same.
      await stageVersion(
        'ios',
        { FORCE_UPDATE: 1, LAST_VERSION: 'v2.1.0' },
        'http://evil.example/app',
      );
      await signInAs(page, demoMembers.buyer);
      await page.goto('/');
      const dialog = page.getByTestId('confirm');
      await expect(dialog.locator('.title')).toHaveText('升级提示');
      await dialog.getByRole('button', { name: '确认' }).click();
      await expect(page.getByText('请前去appStore,更新最新版的青禾集')).toBeVisible();
      // The complete list holds one call, to the store page, so the staged http address was not
      // opened this way.
      expect(await callsNamed(page, 'InAppBrowser.open')).toEqual([
        {
          name: 'InAppBrowser.open',
          args: [
            'https://apps.apple.com/cn/app/id0000000000',
            '_system',
            'location=no,toolbar=yes,toolbarposition=top,closebuttoncaption=关闭',
          ],
        },
      ]);
    });
  });
});
