/*
 * Takes a seller through the shop application: creating the shop, four form steps, a refusal, a
 * second application and the certification. One long test carries the stored data from stage to
 * stage, so its steps depend on the order they stand in; the second test begins with a seller who
 * is already refused. reviewShop gives the verdict outside the page, and the screens are then
 * checked for what they make of it. The locators for the step screens are looked up again at each
 * use, so those made on the first pass serve after the later navigations and the reload.
 */
import type { Locator, Page } from '@playwright/test';
import { demoPng } from '../server/src/api/uploads/pictures';
import { demoMembers, expect, signInAs, test } from './support/fixtures';
import { reviewShop } from './support/stand-in';

const dialog = (page: Page) => page.getByTestId('confirm');

/**
 * Returns once the file is handed to the page, not when the upload is done, so the callers wait
 * for the picture to appear before they go on.
 */
async function uploadPicture(page: Page, tile: Locator, colour: [number, number, number]) {
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  // The shop's tiles carry the uploader themselves: a tap opens the browser's file picker.
  await tile.click();
  await (
    await chooser
  ).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: demoPng(80, colour) });
}

/** Walks the visible area picker down the given names. */
async function pickArea(page: Page, ...names: string[]): Promise<void> {
  // Narrowed to what is visible, so a picker that is in the page but hidden is not matched.
  const picker = page.getByTestId('area-picker').filter({ visible: true });
  for (const name of names) {
    // The anchors keep a name from matching a longer entry that contains it. Each click waits for
    // its entry to appear, which gives the next level time to show, so the names must run from the
    // widest area to the narrowest. They go into the pattern unescaped.
    await picker.locator('.entry', { hasText: new RegExp(`^${name}$`) }).click();
  }
}

test.describe('shop application', () => {
  // Applies to each test in this group; the first one passes through many screens and five
  // uploads.
  test.setTimeout(120_000);

  test('a seller without a shop creates it, applies in four steps, is refused, applies again and is certified', async ({
    page,
  }) => {
    const seller = demoMembers.sellerWithoutShop;
    await signInAs(page, seller);
    await page.goto('/#/seller/home');
    await expect(page).toHaveURL(/#\/user\/shop-detail$/);

    // The profile: the seller shell needs a shop first.
    const profile = page.getByTestId('screen-ShopDetailComponent');
    await profile.getByTestId('shop-name').fill('小陈花圃');
    await uploadPicture(page, profile.getByTestId('shop-logo-upload'), [200, 80, 60]);
    await expect(profile.getByTestId('shop-logo')).toBeVisible({ timeout: 10_000 });
    await profile.getByTestId('shop-business').click();
    const categories = page.getByTestId('choose-category');
    await categories.locator('.option', { hasText: /^发财树$/ }).click();
    // Given an array, toHaveText checks the number of tags as well, so a second chosen category
    // would fail here.
    await expect(categories.locator('.tag')).toHaveText(['发财树']);
    await categories.getByRole('button', { name: '确定了，就这样' }).click();
    await expect(profile.getByTestId('shop-business-text')).toHaveText('发财树');
    await uploadPicture(page, profile.getByTestId('shop-image-upload'), [60, 160, 90]);
    await expect(profile.getByTestId('shop-image')).toBeVisible({ timeout: 10_000 });
    await profile.getByTestId('shop-description').fill('官渡区自家苗圃，发财树现货。');
    await profile.getByTestId('shop-save').click();
    // The address that led to the shop form at the start now stays open, which shows that the
    // saved shop is known to the app.
    await expect(page).toHaveURL(/#\/seller\/home$/);

    await page.goto('/#/seller/user');
    await expect(page.getByText('未审核', { exact: true })).toBeVisible();
    await page.getByText('申请店铺认证', { exact: true }).click();
    await expect(page).toHaveURL(/#\/user\/apply-shop\/shop$/);

    // Step 1 shows the stored profile.
    const shop = page.getByTestId('screen-WriteShopInfoComponent');
    // These values were typed on the profile screen, so finding them here shows that they were
    // saved and loaded again.
    await expect(shop.getByTestId('shop-name')).toHaveValue('小陈花圃');
    await expect(shop.getByTestId('shop-business-text')).toHaveText('发财树');
    await shop.getByTestId('step-next').click();

    // Step 2: the member's mobile and area come first.
    const person = page.getByTestId('screen-PersonComponent');
    await expect(person.getByTestId('person-phone')).toHaveValue(seller);
    await person.getByTestId('person-name').fill('陈小明');
    await person.getByTestId('person-idcard').fill('53011119900101123X');
    await uploadPicture(page, person.getByTestId('person-front-upload'), [10, 10, 200]);
    // Ten seconds are allowed for the picture, and the second upload starts only after the first
    // one shows.
    await expect(person.getByTestId('person-front-upload').locator('img')).toBeVisible({
      timeout: 10_000,
    });
    await uploadPicture(page, person.getByTestId('person-back-upload'), [200, 10, 10]);
    await expect(person.getByTestId('person-back-upload').locator('img')).toBeVisible({
      timeout: 10_000,
    });
    await person.getByTestId('person-address').fill('官渡区云秀路8号');
    await person.getByTestId('step-next').click();

    // Step 3: the licence; nothing of it is required.
    const licence = page.getByTestId('screen-BusinessComponent');
    await licence.getByTestId('licence-name').fill('官渡区小陈花圃');
    await licence.getByTestId('licence-begin').fill('2024-03-01');
    await licence.getByTestId('licence-end').fill('2034-02-28');
    await licence.getByTestId('licence-scope').fill('花卉苗木零售、批发');
    await licence.getByTestId('step-next').click();

    // Step 4: the card, then the application goes in.
    const bank = page.getByTestId('screen-BankComponent');
    await bank.getByTestId('bank-name').fill('农业银行');
    await bank.getByTestId('bank-area').click();
    await pickArea(page, '云南省', '昆明市', '官渡区');
    await bank.getByTestId('bank-branch').fill('官渡支行');
    await bank.getByTestId('bank-holder').fill('陈小明');
    await bank.getByTestId('bank-card-no').fill('6222020200112233445');
    await uploadPicture(page, bank.getByTestId('bank-front-upload'), [90, 90, 90]);
    await expect(bank.getByTestId('bank-front-upload').locator('img')).toBeVisible({
      timeout: 10_000,
    });
    await bank.getByTestId('submit').click();
    await expect(page).toHaveURL(/#\/user\/apply-shop\/status$/);
    await expect(page.getByTestId('status-waiting')).toContainText('正在审核中');

    await page.goto('/#/seller/user');
    await expect(page.getByText('审核中', { exact: true })).toBeVisible();

    // Refused: the reason shows, and applying again starts from the stored values.
    await reviewShop(seller, 'FAIL', '营业执照<b>不清晰</b>');
    await page.getByText('申请店铺认证', { exact: true }).click();
    await expect(page).toHaveURL(/#\/user\/apply-shop\/status$/);
    await expect(page.getByTestId('status-refused')).toBeVisible();
    await expect(page.getByTestId('status-reason')).toHaveText('营业执照<b>不清晰</b>');
    await page.getByTestId('apply-again').click();
    await expect(page).toHaveURL(/#\/user\/apply-shop\/shop$/);
    await expect(shop.getByTestId('shop-name')).toHaveValue('小陈花圃');
    await shop.getByTestId('step-next').click();
    // Waiting for the stored name before pressing next makes sure that the form is filled when it
    // is sent on.
    await expect(person.getByTestId('person-name')).toHaveValue('陈小明');
    await person.getByTestId('step-next').click();
    await expect(page).toHaveURL(/#\/user\/apply-shop\/business$/);

    // A licence that failed to load cannot be saved over: nothing is sent until it has loaded.
    let licenceSaves = 0;
    // Counting starts here, so the licence saved on the first pass is not included. The listener
    // belongs to the page and stays in place through the reload.
    page.on('request', (request) => {
      if (request.url().endsWith('/shop/save_business_licence')) licenceSaves++;
    });
    // The block must stand before the reload, so that the step's own loading fails.
    await page.route('**/shop/find_business_licence', (route) => route.abort());
    await page.reload();
    await expect(licence.getByTestId('step-load-failure')).toBeVisible();
    // Force skips the checks on whether the button can be clicked. A plain click would wait for a
    // disabled button until it timed out, and the point is that pressing it sends nothing.
    await licence.getByTestId('step-next').click({ force: true });
    // Lifted before the retry, which would otherwise be aborted like the first load.
    await page.unroute('**/shop/find_business_licence');
    await licence.getByTestId('step-retry').click();
    await expect(licence.getByTestId('licence-name')).toHaveValue('官渡区小陈花圃');
    await expect(licence.getByTestId('licence-begin')).toHaveValue('2024-03-01');
    // Read after the loaded values show and before the next click, which sends the step on in the
    // regular way.
    expect(licenceSaves).toBe(0);
    await licence.getByTestId('step-next').click();
    await expect(bank.getByTestId('bank-holder')).toHaveValue('陈小明');
    await bank.getByTestId('submit').click();
    await expect(page.getByTestId('status-waiting')).toBeVisible();

    // Certified: the "me" tab leads to the profile, and products can be published.
    await reviewShop(seller, 'PASS');
    await page.goto('/#/seller/user');
    await expect(page.getByText('店铺资料', { exact: true })).toBeVisible();
    // A count of zero is also true of a screen that has not been drawn yet, so the check for the
    // profile entry has to come first.
    await expect(page.getByText('申请店铺认证', { exact: true })).toHaveCount(0);
    await page.goto('/#/seller/product-publish');
    const publish = page.getByTestId('screen-ProductPublishComponent');
    await expect(publish.getByTestId('sync-trade-circle')).toHaveAttribute('aria-checked', 'true');
    // toBeHidden passes at once when there is no dialog, so the pause gives a late one half a
    // second to turn up.
    await page.waitForTimeout(500);
    await expect(dialog(page)).toBeHidden();
  });

  test('a refused seller submits the card step untouched and the application goes to review', async ({
    page,
  }) => {
    await signInAs(page, demoMembers.sellerRefused);
    await page.goto('/#/user/apply-shop/bank');
    const bank = page.getByTestId('screen-BankComponent');
    await expect(bank.getByTestId('submit')).toBeEnabled();
    // Listening begins before the click, so that the request cannot slip past.
    const saved = page.waitForRequest((request) => request.url().endsWith('/insert_bankcard'));
    await bank.getByTestId('submit').click();
    // The comparison covers the whole body: for an untouched form, no field besides graph may be
    // sent.
    expect((await saved).postDataJSON()).toEqual({ graph: { graphPath: '', id: '' } });
    await expect(page).toHaveURL(/#\/user\/apply-shop\/status$/);
    await expect(page.getByTestId('status-waiting')).toContainText('正在审核中');
    await expect(bank.getByTestId('step-failure')).toHaveCount(0);
  });
});
