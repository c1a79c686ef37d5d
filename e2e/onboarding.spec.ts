/*
 * Walks a buyer through the contact screen and the category screen in a real page, first with a
 * phone shell that serves a fixed address book, then with no shell configured. The tests sign in
 * before opening a route, then follow the screens' own links. What the page shows is checked
 * against two side records: the calls made to the shell and the number of category saves sent. The
 * first test changes data as it goes, so its later tag and save counts depend on the earlier
 * clicks.
 */
import type { Page } from '@playwright/test';
import { demoMembers, expect, shellCalls, signInAs, test } from './support/fixtures';

/**
 * Five entries, of which three become rows. 王老板 has spaces in the number and 李经理 has brackets, a
 * dash and a null displayName, so the name comes from name.formatted. 座机 lists a landline first
 * and is dropped although a mobile number follows; 海外 is dropped for its +86.
 */
const contacts = [
  { displayName: '王老板', phoneNumbers: [{ type: 'mobile', value: '138 0000 0002' }] },
  {
    displayName: '座机',
    phoneNumbers: [
      { type: 'work', value: '010-88886666' },
      { type: 'mobile', value: '13800000003' },
    ],
  },
  {
    displayName: null,
    name: { formatted: '李经理' },
    phoneNumbers: [{ type: 'mobile', value: '(138)0000-0004' }],
  },
  { displayName: '海外', phoneNumbers: [{ type: 'mobile', value: '+86 138 0000 0006' }] },
  { displayName: '陌生人', phoneNumbers: [{ type: 'mobile', value: '13912345678' }] },
];

const rowsOf = (page: Page) => page.getByTestId('partner');
const row = (page: Page, name: string) => rowsOf(page).filter({ hasText: name });

/**
 * Hands back the object that the listener keeps changing; returning the bare number would freeze
 * it at 0. Call it before the page is opened, because requests sent earlier are not counted. A
 * save counts when it is sent, whatever the answer.
 */
function solrSaves(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().endsWith('/req-category/save_solr')) seen.count++;
  });
  return seen;
}

test.describe('onboarding on the phone', () => {
  test.use({ phoneShell: { platform: 'android', contacts } });

  test('contacts are matched to members, an application goes out, and the categories lead to the buyer home', async ({
    page,
  }) => {
    const saves = solrSaves(page);
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/choose-partner');
    await expect(page.getByRole('heading')).toHaveText('选择生意好友');

    // The first number decides: landlines and numbers with a country prefix are left out.
    await expect(rowsOf(page)).toHaveCount(3);
    // An array makes toHaveText check the number and order of the rows as well as their texts.
    await expect(rowsOf(page).locator('.name')).toHaveText(['王老板', '李经理', '陌生人']);
    await expect(rowsOf(page).locator('.mobile')).toHaveText([
      '13800000002',
      '13800000004',
      '13912345678',
    ]);
    await expect(row(page, '王老板').locator('.added')).toHaveText('已添加');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // Callbacks appear in the recorded arguments as '[function]'. Comparing the whole filtered
    // list also proves that the address book was searched exactly once.
    const search = (await shellCalls(page)).filter((call) => call.name === 'contacts.find');
    expect(search).toEqual([
      {
        name: 'contacts.find',
        args: [
          ['displayName', 'name', 'phoneNumbers'],
          '[function]',
          '[function]',
          { filter: '', multiple: true },
        ],
      },
    ]);

    // The wait is set up before the click and awaited after it, so a quick answer cannot slip
    // past.
    const applied = page.waitForResponse((response) =>
      response.url().endsWith('/friend/applyFriend'),
    );
    await row(page, '李经理').getByRole('button', { name: '添加' }).click();
    const response = await applied;
    // The number goes out in its cleaned form: '(138)0000-0004' is sent as 13800000004.
    expect(response.request().postDataJSON()).toEqual({ mobile: '13800000004', content: '' });
    const id = (await response.json()) as unknown;
    expect(typeof id === 'number' && id > 0).toBe(true);
    await expect(page.getByTestId('confirm')).toContainText('添加成功');
    await page.getByTestId('confirm').getByRole('button', { name: '确认' }).click();
    await expect(row(page, '李经理').locator('.added')).toHaveText('已添加');

    // No member has this number: the stand-in answers 0.
    await row(page, '陌生人').getByRole('button', { name: '添加' }).click();
    await expect(page.getByTestId('confirm')).toContainText('添加失败');
    await page.getByTestId('confirm').getByRole('button', { name: '确认' }).click();
    // After a failed application the row keeps its button, so the member can try again.
    await expect(row(page, '陌生人').getByRole('button', { name: '添加' })).toBeVisible();

    await page.getByRole('link', { name: '下一步' }).click();
    await expect(page).toHaveURL(/#\/choose-category$/);
    await expect(page.getByRole('heading')).toHaveText('常采购品类');
    const tags = page.locator('.tag');
    await expect(tags).toHaveCount(2);

    // Back to the contacts and on again: the list comes from memory, the address book is not read twice.
    await page.getByRole('link', { name: '上一步' }).click();
    await expect(page).toHaveURL(/#\/choose-partner$/);
    // Going back from the categories has sent one save. The request leaves on its own time, hence
    // the poll; the final confirmation below brings the count to 2.
    await expect.poll(() => saves.count).toBe(1);
    await expect(row(page, '李经理').locator('.added')).toHaveText('已添加');
    expect((await shellCalls(page)).filter((call) => call.name === 'contacts.find')).toHaveLength(
      1,
    );
    await page.getByRole('link', { name: '跳过' }).click();

    await expect(tags).toHaveCount(2);
    // The anchors demand the exact name; a plain string would also match longer names containing
    // it.
    await page.locator('.option', { hasText: /^绿萝$/ }).click();
    await expect(tags).toHaveCount(3);
    await expect(tags.filter({ hasText: '绿萝' })).toBeVisible();
    await page.getByRole('button', { name: '确定了，就这样' }).click();
    await expect(page).toHaveURL(/#\/buyer\/home$/);
    await expect.poll(() => saves.count).toBe(2);
  });

  test('the signed-in copies: friends marked, no footer, and the categories lead back to them without saving', async ({
    page,
  }) => {
    const saves = solrSaves(page);
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/user/choose-partner');
    await expect(page.getByRole('heading')).toHaveText('选择好友');
    await expect(rowsOf(page).locator('.name')).toHaveText(['王老板', '李经理', '陌生人']);
    await expect(row(page, '王老板').locator('.added')).toHaveText('已添加');
    await expect(page.getByRole('link', { name: '下一步' })).toHaveCount(0);

    await page.goto('/#/user/choose-category');
    await expect(page.getByText('当前您已选择关注：')).toBeVisible();
    await expect(page.locator('.tag')).toHaveCount(2);
    await page.getByRole('link', { name: '上一步' }).click();
    await expect(page).toHaveURL(/#\/user\/choose-partner$/);
    await expect(rowsOf(page)).toHaveCount(3);
    // Polling for 0 would pass at once, so the count is read after the contact rows are back on
    // screen.
    expect(saves.count).toBe(0);
  });
});

test.describe('onboarding in a plain browser', () => {
  test('the contact screen shows the empty list at once and still leads on', async ({ page }) => {
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/choose-partner');
    await expect(page.getByRole('heading')).toHaveText('选择生意好友');
    // Zero rows would also be true before anything is drawn, so the list itself must be visible
    // first.
    await expect(page.getByTestId('partner-list')).toBeVisible();
    await expect(rowsOf(page)).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await page.getByRole('link', { name: '下一步' }).click();
    await expect(page).toHaveURL(/#\/choose-category$/);
  });
});
