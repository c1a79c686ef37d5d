/*
 * Drives the seller's product form in a browser and follows the data into the request bodies and
 * the management list. The first test is one chain: the day typed and the body of the publish
 * request are kept, then compared with the list row, the edit form and the update request. The
 * second runs as a seller without certification and watches that no insert request leaves the
 * page. Both rely on the helpers, which hand over pictures made in memory and close the confirm
 * dialog before the next step starts.
 */
import type { Locator, Page } from '@playwright/test';
import { demoPng } from '../server/src/api/uploads/pictures';
import { demoMembers, expect, signInAs, test } from './support/fixtures';

const picture = (name: string, colour: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: demoPng(60, colour),
});

/** Chooses one picture file through the file chooser that a tap on `slot` opens. */
async function pickFile(
  page: Page,
  slot: Locator,
  file: ReturnType<typeof picture>,
): Promise<void> {
  // The wait is registered before the tap; a chooser that opened with nobody listening would be
  // missed and the await would time out.
  const chooser = page.waitForEvent('filechooser');
  await slot.click();
  await (await chooser).setFiles(file);
}

/** The confirm dialog's text; answered with `button` once it shows `text`. */
async function answerDialog(
  page: Page,
  text: string | RegExp,
  button: '确认' | '取消' = '确认',
): Promise<void> {
  const dialog = page.getByTestId('confirm');
  // Checking the text before the press keeps a different notice from being dismissed unnoticed.
  // Waiting for the dialog to vanish afterwards stops the next lookup from matching this one.
  await expect(dialog.locator('.content')).toHaveText(text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Types like a seller, one key at a time, so each key release runs the field's rule. */
async function typeInto(field: Locator, text: string): Promise<void> {
  // Clearing first makes the new text replace an old value, as with the price in the edit form.
  // `fill` sends no key events, so the text itself has to go through `pressSequentially`.
  await field.fill('');
  await field.pressSequentially(text);
}

/** Today in the browser's time zone, as the date field writes it. */
const browserToday = (page: Page) =>
  page.evaluate(() => {
    // This runs inside the page, so clock and zone are the browser's, not the test runner's.
    // Months count from 0: March is 2, and 2 + 1 padded gives "03".
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

test.describe('publishing and managing products', () => {
  test('a certified seller publishes with two pictures, modifies price and a picture, and withdraws the product', async ({
    page,
  }) => {
    await signInAs(page, demoMembers.certifiedSeller);
    await page.goto('/#/seller/product-publish');
    const form = page.getByTestId('screen-ProductPublishComponent');
    await expect(form.getByRole('heading', { name: '发布商品信息' })).toBeVisible();
    const submit = form.getByRole('button', { name: '确认发布' });
    await expect(submit).toBeDisabled();
    await expect(form.getByTestId('sync-trade-circle')).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByTestId('in-stock')).toHaveAttribute('aria-checked', 'true');

    await form.getByTestId('product-name-row').click();
    const names = page.getByTestId('product-select');
    // The anchored pattern skips longer names that merely contain this one, and `first()` settles
    // the case of several equal entries.
    await names
      .locator('.name', { hasText: /^绿萝$/ })
      .first()
      .click();
    await expect(form.getByPlaceholder('请选择商品')).toHaveValue('绿萝');

    // The outer spaces and the tags are test data: the request must carry the text trimmed with
    // `<b>` intact, and the list must show the tags as characters.
    await typeInto(
      form.getByPlaceholder('请用不超过100字描述你的商品'),
      '  水培绿萝，<b>30cm</b> 高  ',
    );
    // The key-release rule drops the leading zero; the price shows as typed afterwards.
    await typeInto(form.getByPlaceholder('最多保留两位小数'), '012.5');
    await expect(form.getByPlaceholder('最多保留两位小数')).toHaveValue('12.5');
    await typeInto(form.getByPlaceholder('必须为数字'), '20');
    await form.getByLabel('单位', { exact: true }).selectOption('盆');
    // Kept in a variable because the request body, the list row and the edit form are all compared
    // with the same day.
    const today = await browserToday(page);
    await form.getByLabel('开始供货').fill(today);
    await form.getByLabel('结束供货').fill('2099-12-31');

    // The order matters, as the pictures are expected at locations 0 and 1. `as const` makes the
    // colours read-only tuples, so they are copied with a spread before `picture` takes them.
    for (const [name, colour] of [
      ['first.png', [200, 30, 30]],
      ['second.png', [30, 30, 200]],
    ] as const) {
      // On this form the tile leads to a choice first, and the file chooser comes from
      // `camera-choice`.
      await form.getByTestId('add-picture').click();
      await pickFile(page, page.getByTestId('camera-choice'), picture(name, [...colour]));
      await answerDialog(page, '上传成功');
    }
    await expect(form.getByTestId('picture-tile')).toHaveCount(2);
    // The button is enabled while the area is still empty, so the missing area has to be caught on
    // submit.
    await expect(submit).toBeEnabled();

    // The area is checked last, after the date checks.
    await submit.click();
    await answerDialog(page, '请选择供货地区');
    await expect(page.getByTestId('confirm')).toHaveCount(0);

    await form.getByTestId('area-row').click();
    const areas = page.getByTestId('area-picker');
    // The levels are tapped from the top down, and the three names joined are the value expected
    // in the field.
    for (const level of ['云南省', '昆明市', '呈贡区'])
      await areas.locator('.entry', { hasText: new RegExp(`^${level}$`) }).click();
    await expect(form.getByPlaceholder('请选择地区')).toHaveValue('云南省昆明市呈贡区');

    const published = page.waitForRequest((request) =>
      request.url().endsWith('/product/insertProduct.do'),
    );
    await submit.click();
    const body = (await published).postDataJSON() as Record<string, unknown>;
    // Price and quantity travel as the strings typed. A chosen day becomes midnight UTC of that
    // same day, so 2099-12-31 turns into 2099-12-31T00:00:00.000Z without a shift. Extra keys
    // would pass `toMatchObject`.
    expect(body).toMatchObject({
      productName: '绿萝',
      description: '水培绿萝，<b>30cm</b> 高',
      price: '12.5',
      moq: '20',
      unit: '盆',
      supplyBeginDate: `${today}T00:00:00.000Z`,
      supplyEndDate: '2099-12-31T00:00:00.000Z',
      areaId: 530114,
      areaName: '云南省昆明市呈贡区',
      isInStock: 1,
      isSynchronizedTc: 1,
    });
    // `toEqual` compares the whole array, so a third picture or swapped locations would fail. The
    // addresses are relative and end in .jpg although the chosen files are PNG.
    expect(body['imgUrlList']).toEqual([
      { location: 0, url: expect.stringMatching(/^product\/\w+\.jpg$/) },
      { location: 1, url: expect.stringMatching(/^product\/\w+\.jpg$/) },
    ]);
    // The body match above tolerates extra keys, so the absence of these ids needs its own check.
    for (const field of ['id', 'memberId', 'shopId', 'mId', 'sId'])
      expect(body).not.toHaveProperty(field);
    // The product is already stored at this point, and even "取消" is expected to lead to the
    // management list.
    await answerDialog(page, '发布成功', '取消');

    // Product management lists the new product first, its markup shown as text.
    const manage = page.getByTestId('screen-ProductManageComponent');
    await expect(page).toHaveURL(/#\/seller\/product-manage$/);
    // The row is found by its description because that text survives the price change below; the
    // same filter finds it again after the update.
    const row = manage.getByTestId('managed-product').filter({ hasText: '水培绿萝' });
    await expect(row).toHaveCount(1);
    await expect(row.locator('.name')).toHaveText('绿萝');
    await expect(row.locator('.description')).toHaveText('水培绿萝，<b>30cm</b> 高');
    // The list pads the amount to two decimals: 12.5 shows as 12.50.
    await expect(row.locator('.amount')).toHaveText('12.50');
    await expect(row.locator('.unit')).toHaveText('元/盆');
    await expect(row.locator('.foot')).toContainText(`发布日期：${today}`);
    // `slice(5, 7)` takes the two month digits, leading zero included, so a day in March gives
    // "03月-12月".
    await expect(row.locator('.foot')).toContainText(`供货时间：${today.slice(5, 7)}月-12月`);

    // Modify: a new price, the first picture replaced by a third.
    await row.getByTestId('edit-product').click();
    const edit = page.getByTestId('screen-ProductModificationComponent');
    await expect(edit.getByRole('heading', { name: '修改商品信息' })).toBeVisible();
    await expect(edit.getByPlaceholder('请选择商品')).toHaveValue('绿萝');
    await expect(edit.getByLabel('开始供货')).toHaveValue(today);
    await expect(edit.getByLabel('结束供货')).toHaveValue('2099-12-31');
    await expect(edit.getByPlaceholder('请选择地区')).toHaveValue('云南省昆明市呈贡区');
    await expect(edit.getByTestId('picture-tile')).toHaveCount(2);
    // Once the first picture is removed, the second must move to location 0 under its old address,
    // so that address is saved from the publish request.
    const secondUrl = body['imgUrlList'] && (body['imgUrlList'] as Array<{ url: string }>)[1]!.url;
    await typeInto(edit.getByPlaceholder('最多保留两位小数'), '9.9');
    await edit.getByTestId('remove-picture').first().click();
    await expect(edit.getByTestId('picture-tile')).toHaveCount(1);
    // Here the tile opens the file chooser itself, without the camera choice of the publish form.
    await pickFile(page, edit.getByTestId('add-picture'), picture('third.png', [30, 160, 30]));
    await answerDialog(page, '上传成功');
    await expect(edit.getByTestId('picture-tile')).toHaveCount(2);

    const updated = page.waitForRequest((request) =>
      request.url().endsWith('/product/updateProduct.do'),
    );
    await edit.getByRole('button', { name: '确认发布' }).click();
    const change = (await updated).postDataJSON() as Record<string, unknown>;
    // The retyped price is a string again, while the untouched quantity goes back as the number
    // 20, not the '20' of the publish request.
    expect(change).toMatchObject({
      price: '9.9',
      moq: 20,
      unit: '盆',
      shopName: '老李绿植园',
      isSynchronizedTc: 1,
    });
    // `toBeDefined` lets a version of 0 pass, which `toBeTruthy` would reject.
    expect(change['id']).toBeTruthy();
    expect(change['version']).toBeDefined();
    expect(change['imgUrlList']).toEqual([
      { location: 0, url: secondUrl },
      { location: 1, url: expect.stringMatching(/^product\/\w+\.jpg$/) },
    ]);
    await answerDialog(page, '修改成功');

    await expect(page).toHaveURL(/#\/seller\/product-manage$/);
    const changed = manage.getByTestId('managed-product').filter({ hasText: '水培绿萝' });
    await expect(changed.locator('.amount')).toHaveText('9.90');

    // Withdraw: "取消" keeps it, "确认" takes it off the list.
    await changed.getByTestId('delete-product').click();
    await answerDialog(page, '确定要删除吗？', '取消');
    await expect(changed).toHaveCount(1);
    await changed.getByTestId('delete-product').click();
    // `answerDialog` does not fit here: after the confirmation the same dialog test id shows the
    // result text, so its wait for the dialog to disappear would not be met.
    const dialog = page.getByTestId('confirm');
    await expect(dialog.locator('.content')).toHaveText('确定要删除吗？');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog.locator('.content')).toHaveText('删除成功');
    await expect(changed).toHaveCount(0);
  });

  test('a seller whose shop is under review is told so and cannot publish', async ({ page }) => {
    await signInAs(page, demoMembers.sellerUnderReview);
    await page.goto('/#/seller/product-publish');
    const form = page.getByTestId('screen-ProductPublishComponent');
    const dialog = page.getByTestId('confirm');
    await expect(dialog.locator('.title')).toHaveText('店铺认证提示');
    await expect(dialog.locator('.content')).toHaveText(
      '抱歉,您现在还未通过店铺认证,不能使用该功能,确认返回上一页',
    );
    // An array asks for exactly these two emphasised parts, in this order.
    await expect(dialog.locator('em')).toHaveText(['店铺认证', '确认']);
    // Cancelling stays on the form, which the rest of the test needs; confirming leaves it, as the
    // end of the test shows.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(form.getByTestId('sync-trade-circle')).toHaveAttribute('aria-checked', 'false');

    // With the form filled, a submission shows the notice again and sends nothing.
    let sent = false;
    // Listening starts before the form is filled, so an early request would be noticed too.
    page.on('request', (request) => {
      if (request.url().endsWith('/product/insertProduct.do')) sent = true;
    });
    await form.getByTestId('product-name-row').click();
    await page.getByTestId('product-select').locator('.name').first().click();
    await typeInto(form.getByPlaceholder('请用不超过100字描述你的商品'), '盆栽');
    await typeInto(form.getByPlaceholder('最多保留两位小数'), '5');
    await typeInto(form.getByPlaceholder('必须为数字'), '3');
    await form.getByLabel('开始供货').fill('2099-01-01');
    await form.getByLabel('结束供货').fill('2099-02-01');
    await form.getByTestId('add-picture').click();
    await pickFile(page, page.getByTestId('camera-choice'), picture('pot.png', [120, 80, 40]));
    await answerDialog(page, '上传成功');
    // No area was picked, yet the certification notice is what appears, not the area message the
    // certified seller got.
    await form.getByRole('button', { name: '确认发布' }).click();
    await expect(dialog.locator('.title')).toHaveText('店铺认证提示');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page).toHaveURL(/#\/seller\/user$/);
    // Read after the page has left the form, so the flag covers the whole submission.
    expect(sent).toBe(false);
  });
});
