/*
 * Exercises the member's settings in a browser: personal detail, followed areas, feedback,
 * password, sign-out and the version screen. The tests also talk to the server directly, to stage
 * a version, try a log-in or send a message, where the page alone could not prove the point. State
 * carries forward within a test: the saved name and portrait are looked up on another screen, and
 * the changed password is used for the next sign-in. Listeners for requests, console lines and
 * browser dialogs are attached before the actions they observe and evaluated afterwards.
 */
import type { Page } from '@playwright/test';
import { demoPng } from '../server/src/api/uploads/pictures';
import {
  demoMembers,
  demoPassword,
  expect,
  shellCalls,
  signInAs,
  test,
  type ShellCall,
} from './support/fixtures';
import { boshPort, sendThroughStandIn } from './support/messaging';
import { answerPackageDownloads } from './support/downloads';
import { expectAppFont } from './support/look';
import { logIn, stageVersion } from './support/stand-in';

/**
 * The receiver of the message sent after the sign-out. It has to be the id of `demoMembers.buyer`;
 * with another member's id the silence checked there would prove nothing.
 */
const buyerId = 1;
const dialog = (page: Page) => page.getByTestId('confirm');

async function answerDialog(page: Page, title: string, content: string): Promise<void> {
  // A dialog without a title shows no title line at all.
  if (title) await expect(dialog(page).locator('.title')).toHaveText(title);
  else await expect(dialog(page).locator('.title')).toHaveCount(0);
  await expect(dialog(page).locator('.content')).toHaveText(content);
  await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** Walks the area picker from the province tab down to a county. */
async function pickArea(page: Page, ...names: string[]): Promise<void> {
  const picker = page.getByTestId('area-picker');
  await expect(picker).toBeVisible();
  // Starting from the first tab makes the names count from the top level, whatever level the
  // picker opened on.
  await picker.locator('.tab').first().click();
  for (const name of names)
    await picker.locator('.entry', { hasText: new RegExp(`^${name}$`) }).click();
  // The picker is expected to close by itself after the last name, so the names have to reach the
  // level that ends the choice.
  await expect(picker).toBeHidden();
}

/**
 * The next POST to the address gets a 200 with an empty body, as a broken gateway might give;
 * nothing reaches the stand-in. The preflight and later requests go through.
 */
async function answerNextPostEmpty(page: Page, address: string): Promise<void> {
  // The flag belongs to one call of this helper and is set before the reply is sent, so a second
  // POST arriving meanwhile already goes through.
  let answered = false;
  await page.route(address, async (route) => {
    const request = route.request();
    if (answered || request.method() !== 'POST') return route.continue();
    answered = true;
    // Without this header the browser would keep a cross-origin reply from the page, which would
    // then see a network failure instead of an empty 200.
    const origin = request.headers()['origin'];
    await route.fulfill({
      status: 200,
      body: '',
      headers: origin ? { 'access-control-allow-origin': origin } : {},
    });
  });
}

/**
 * Matches the full name, so calls whose names merely begin the same way are left out.
 */
const callsNamed = async (page: Page, name: string): Promise<ShellCall[]> =>
  (await shellCalls(page)).filter((call) => call.name === name);

test.describe('profile and settings', () => {
  // The password test alone may wait 15 seconds for the messaging connection and adds fixed pauses
  // of 0.5 and 3 seconds.
  test.setTimeout(60_000);

  test('a buyer edits the personal detail, follows areas and sends feedback', async ({ page }) => {
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/setting');
    await page.getByTestId('setting-personal-detail').click();
    await expect(page).toHaveURL(/#\/user\/personal-detail$/);
    const detail = page.getByTestId('screen-PersonalDetailComponent');
    const name = detail.getByTestId('personal-name');
    await expect(name).toHaveValue('花卉买家小王');
    await expect(detail.getByTestId('personal-mobile')).toHaveText(demoMembers.buyer);

    const avatar = detail.getByTestId('personal-avatar').locator('img');
    // The old address is the reference for the upload: the test goes on once `src` differs from
    // it. The new one is kept in `portrait` and must turn up unchanged on the member screen.
    const avatarBefore = await avatar.getAttribute('src');
    const chooser = page.waitForEvent('filechooser');
    await detail.getByTestId('personal-avatar').click();
    await page.getByTestId('camera-choice').click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: demoPng(80, [200, 60, 90]) });
    await expect(avatar).not.toHaveAttribute('src', avatarBefore ?? '', { timeout: 10_000 });
    const portrait = await avatar.getAttribute('src');
    expect(portrait).toMatch(/head/);

    // The tags are part of the name and must come back as plain characters on the member screen.
    await name.fill('王<b>小</b>花');
    await detail.getByTestId('personal-area').click();
    await pickArea(page, '云南省', '昆明市', '官渡区');
    await expect(detail.getByTestId('personal-area')).toContainText('云南省昆明市官渡区');
    await detail.getByTestId('personal-save').click();
    await answerDialog(page, '操作提示', '保存成功');

    await page.goto('/#/buyer/user');
    const me = page.getByTestId('screen-UserComponent');
    await expect(me.getByTestId('user-name')).toHaveText('王<b>小</b>花');
    await expect(me.getByTestId('user-phone')).toHaveText(demoMembers.buyer);
    await expect(me.getByTestId('user-location')).toHaveText('云南省昆明市官渡区');
    await expect(me.getByTestId('user-portrait').locator('img')).toHaveAttribute('src', portrait!);

    // Followed areas: two added, one removed after its question.
    await page.goto('/#/setting');
    await page.getByTestId('setting-follow-area').click();
    const areas = page.getByTestId('screen-FollowAreaComponent');
    const rows = areas.getByTestId('follow-area-row');
    await expect(areas).toBeVisible();
    // Later counts are relative to this one, so rows the member already has do not matter.
    // Starting with 1 row, they go to 2, 3, back to 2 after the removal, and stay 2 after the
    // reload.
    const before = (await rows.allTextContents()).map((text) => text.trim());
    await areas.getByTestId('follow-area-add').click();
    await pickArea(page, '云南省', '昆明市', '呈贡区');
    await expect(rows).toHaveCount(before.length + 1);
    await areas.getByTestId('follow-area-add').click();
    await pickArea(page, '云南省', '昆明市', '晋宁区');
    await expect(rows).toHaveCount(before.length + 2);
    await expect(rows.filter({ hasText: '云南省昆明市呈贡区' })).toHaveCount(1);
    await expect(rows.filter({ hasText: '云南省昆明市晋宁区' })).toHaveCount(1);

    await rows.filter({ hasText: '云南省昆明市呈贡区' }).getByTestId('follow-area-remove').click();
    await answerDialog(page, '喵喵提示', '确定要删除该地址?');
    await expect(rows).toHaveCount(before.length + 1);
    await expect(rows.filter({ hasText: '云南省昆明市呈贡区' })).toHaveCount(0);
    // The reload discards the page's memory, so the list has to show what was really stored.
    await page.reload();
    await expect(rows.filter({ hasText: '云南省昆明市晋宁区' })).toHaveCount(1);
    await expect(rows).toHaveCount(before.length + 1);

    // Feedback: sent, then the form is cleared.
    await page.goto('/#/setting/feedback');
    const feedback = page.getByTestId('screen-FeedbackComponent');
    await expectAppFont(feedback.getByTestId('feedback-context'));
    await feedback.getByTestId('feedback-context').fill('希望增加按<b>产地</b>筛选');
    await feedback.getByTestId('feedback-contact').fill('13912345678');
    await feedback.getByTestId('feedback-submit').click();
    await answerDialog(page, '', '提交成功');
    await expect(feedback.getByTestId('feedback-context')).toHaveValue('');

    await page.goto('/#/setting');
    await page.getByTestId('setting-about-us').click();
    await expect(page).toHaveURL(/#\/setting\/about-us$/);
    await expect(page.getByTestId('about-us-intro')).toContainText('青禾集是');
    // A plain browser has no installed version to show.
    await page.goto('/#/setting');
    await expect(page.getByTestId('setting-hotline')).toBeVisible();
    await expect(page.getByTestId('setting-version')).toHaveCount(0);
  });

  test('a buyer changes the password, signs out and signs in with the new one', async ({
    page,
  }) => {
    const newPassword = 'qinghe456';
    await signInAs(page, demoMembers.buyer);
    // Collects one entry per change request seen, so its length tells how many submits got
    // through.
    const changes: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/req-member/modify_password')) changes.push(request.url());
    });
    await page.goto('/#/setting');
    await page.getByTestId('setting-revise').click();
    const revise = page.getByTestId('screen-ReviseComponent');
    await expect(revise.getByTestId('revise-mobile')).toHaveText(demoMembers.buyer);
    await revise.getByTestId('revise-old').fill(demoPassword);
    await revise.getByTestId('revise-new').fill(newPassword);

    // A 200 with an empty body is no answer: nothing was changed, so no success is claimed.
    await answerNextPostEmpty(page, '**/req-member/modify_password');
    // Registered before the click, since the console line may appear while the double click is
    // still running.
    const unanswered = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('EmptyReply'),
    });
    // A double click submits twice in quick succession; the count of 1 below shows that the second
    // click sent nothing.
    await revise.getByTestId('revise-submit').dblclick();
    await unanswered;
    await answerDialog(page, '错误提示', '修改密码失败，请检查网络后重试');
    await expect(page).toHaveURL(/#\/setting\/revise$/);
    // Both fields keep their text after the failure, which lets the same submit be repeated below
    // without typing again.
    await expect(revise.getByTestId('revise-old')).toHaveValue(demoPassword);
    await expect(revise.getByTestId('revise-new')).toHaveValue(newPassword);
    expect(changes).toHaveLength(1);

    // The same submit, now answered by the stand-in.
    await revise.getByTestId('revise-submit').dblclick();
    await answerDialog(page, '修改提示', '修改密码成功');
    // One request from the failed round plus one from this double click makes 2.
    expect(changes).toHaveLength(2);
    await expect(page).toHaveURL(/#\/buyer\/home$/);
    // Asked of the server directly: the old password must be refused there, whatever the page
    // claims.
    await expect(logIn(demoMembers.buyer, demoPassword)).rejects.toThrow(/refused/);

    // The fresh token keeps the member signed in until the sign-out.
    const bosh: number[] = [];
    // Counts the requests to the messaging endpoint. The number itself is unimportant; what
    // matters is that it stops growing after the sign-out.
    page.on('request', (request) => {
      if (request.url().startsWith(`http://localhost:${boshPort}/http-bind`)) bosh.push(1);
    });
    const opened = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('消息服务连接已打开'),
      timeout: 15_000,
    });
    await page.goto('/#/setting');
    await opened;
    // Had no connection been open before, an unchanged count afterwards would show nothing.
    expect(bosh.length, 'the connection is open before the sign-out').toBeGreaterThan(0);
    await page.getByTestId('setting-logout').click();
    await expect(page).toHaveURL(/#\/login$/);
    // Half a second lets requests already on their way be counted before the figure is taken.
    await page.waitForTimeout(500);
    const boshAfterSignOut = bosh.length;
    const heard: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('收到消息')) heard.push(message.text());
    });

    // These routes need a signed-in member, so opening them by address must end at the log-in
    // screen.
    for (const guarded of ['/#/setting', '/#/buyer/user', '/#/user/personal-detail']) {
      await page.goto(guarded);
      await expect(page).toHaveURL(/#\/login$/);
    }

    // A message sent to the signed-out member reaches no open page.
    await sendThroughStandIn(await logIn(demoMembers.certifiedSeller), buyerId, '货已发出');
    // An absence cannot be waited for, so the page gets three seconds in which a request or a
    // message could still appear.
    await page.waitForTimeout(3_000);
    expect(bosh.length, 'no messaging request after the sign-out').toBe(boshAfterSignOut);
    expect(heard).toEqual([]);
    await expect(page.getByTestId('unread-badge')).toHaveCount(0);

    // Signing in through the form, not with `signInAs`, proves that the new password works for a
    // member.
    await page.getByPlaceholder('请输入手机号码').fill(demoMembers.buyer);
    await page.getByPlaceholder('请输入密码').fill(newPassword);
    await page.getByRole('button', { name: '登陆' }).click();
    await expect(page).toHaveURL(/#\/buyer\/home$/);
  });
});

test.describe('version information and sign-out on the phone', () => {
  // The staged versions below are judged against this installed one: v2.0.1 is newer, v2.0.0 is
  // equal.
  test.use({ phoneShell: { platform: 'android', appVersion: '2.0.0' } });
  test.setTimeout(60_000);

  test('shows the newer version with its notes as lines, never follows a javascript address, and resets the push alias on sign-out', async ({
    page,
  }) => {
    // The download expected at the end comes from here, although the version staged last names a
    // javascript address.
    const packageAddress = 'https://download.qinghe.example/tarvo.apk';
    const fetched = await answerPackageDownloads(page, 'https://download.qinghe.example/**');
    let alerted = false;
    // With a listener attached, Playwright leaves answering to it, and an unanswered dialog would
    // block the page; hence the dismissal. `void` marks the promise as deliberately not awaited.
    page.on('dialog', (box) => {
      alerted = true;
      void box.dismiss();
    });

    await stageVersion('android', {
      FORCE_UPDATE: false,
      LAST_VERSION: 'v2.0.1',
      DESCRIPTION: '修复若干问题\n\n<b>优化</b>下单流程',
    });
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/setting');
    await expect(page.getByTestId('setting-version')).toContainText('当前版本(2.0.0)');
    await page.getByTestId('setting-version').click();
    const version = page.getByTestId('screen-VersionInfoComponent');
    await expect(version.getByTestId('version-line')).toHaveText('最新版本 v2.0.1');
    const notes = version.getByTestId('version-notes');
    await expect(notes).toHaveText('修复若干问题\n<b>优化</b>下单流程');
    // `toHaveText` treats a line break like a space, so it cannot tell one line from two.
    // `innerText` reflects the rendered layout and shows that the break is there; the blank line
    // of the staged notes is gone.
    expect(await notes.evaluate((element: HTMLElement) => element.innerText)).toBe(
      '修复若干问题\n<b>优化</b>下单流程',
    );
    await expect(notes.locator('b')).toHaveCount(0);
    await expect(version.getByTestId('version-update')).toBeEnabled();

    // The installed version written with its "v" is the same version: no update.
    await stageVersion('android', { FORCE_UPDATE: false, LAST_VERSION: 'v2.0.0' });
    // The reload makes the screen ask for the version again; without it the earlier answer would
    // stay on display.
    await page.reload();
    await expect(version.getByTestId('version-line')).toHaveText('当前版本 v2.0.0');
    await expect(version.getByTestId('version-update')).toBeDisabled();

    await stageVersion(
      'android',
      { FORCE_UPDATE: false, LAST_VERSION: 'v2.0.1', DESCRIPTION: '新版' },
      'javascript:alert(1)',
    );
    await page.reload();
    await expect(version.getByTestId('version-line')).toHaveText('最新版本 v2.0.1');
    await version.getByTestId('version-update').click();
    await expect(dialog(page).locator('.title')).toHaveText('升级提示');
    await expect(dialog(page).locator('h3')).toHaveText('有新的版本更新,版本号v2.0.1');
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
    // The download starts some time after the press, so the list is polled. Comparing the whole
    // list also rules out a further address beside the expected one.
    await expect.poll(() => fetched).toEqual([packageAddress]);
    expect(alerted).toBe(false);

    // The same alias call may have been made before the sign-out. Cutting off the calls counted
    // here leaves the new ones: after 2 earlier calls, `slice(2)` starts at the third.
    const aliasCalls = (await callsNamed(page, 'PushNotice.setTagsWithAlias')).length;
    await page.goto('/#/setting');
    await page.getByTestId('setting-logout').click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect
      .poll(async () => (await callsNamed(page, 'PushNotice.setTagsWithAlias')).slice(aliasCalls))
      .toContainEqual({ name: 'PushNotice.setTagsWithAlias', args: [[], null] });
  });
});
