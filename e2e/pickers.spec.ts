/*
 * Exercises three pickers, mostly on harness pages that print what a picker hands back, so both
 * the panel and its result can be checked. The area picker reports partial choices and then a
 * final one, the product picker returns a list of names, and the category picker changes the
 * member's follows while it is open. Each test opens a picker by its button, makes choices and
 * reads the printed result; reopening or reloading then shows what was kept. Only the category
 * test needs a signed-in member on the harness.
 */
import type { Dialog, Page } from '@playwright/test';
import { demoMembers, expect, signInAs, test } from './support/fixtures';
import { harnessOrigin } from './support/stand-in';

/** Collects the texts of the web view's plain alert boxes, answering each. */
function alertsOf(page: Page): string[] {
  // The array keeps filling after it is returned. Once a dialog listener is registered, Playwright
  // leaves the box open until it is answered, so without accept the page would hang.
  const texts: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

test.describe('area picker', () => {
  test('walks the real tree down to a county and reopens on the area it wrote back', async ({
    page,
  }) => {
    await page.goto(harnessOrigin + '/#/area');
    const picker = page.getByTestId('area-picker');
    const entry = (name: string) => picker.locator('.entry', { hasText: new RegExp(`^${name}$`) });
    await expect(picker).toBeHidden();
    await page.getByTestId('open-area').click();
    await expect(picker.locator('.title')).toHaveText('选择地区');
    await expect(picker.locator('.entry')).toHaveCount(31);

    await entry('云南省').click();
    // Partial choices appear in area-change as they are made, while area-done is filled at the
    // county, with the code in front of the full name.
    await expect(page.getByTestId('area-change')).toHaveText('云南省');
    await entry('昆明市').click();
    await expect(page.getByTestId('area-change')).toHaveText('云南省昆明市');
    // The third tab is a placeholder for the level still to be chosen; after reopening, the
    // county's name stands in its place.
    await expect(picker.locator('.tab')).toHaveText(['云南省', '昆明市', '请选择']);
    await entry('呈贡区').click();
    await expect(page.getByTestId('area-done')).toHaveText('530114 云南省昆明市呈贡区');
    await expect(picker).toBeHidden();

    await page.getByTestId('open-area').click();
    await expect(picker.locator('.tab')).toHaveText(['云南省', '昆明市', '呈贡区']);
    await expect(picker.locator('.entry.marked')).toHaveText('呈贡区');
    // Going back to the first tab marks the province without undoing the choice: area-done still
    // reads the same after the sheet is closed.
    await picker.locator('.tab').first().click();
    await expect(picker.locator('.entry.marked')).toHaveText('云南省');
    // A tap on the dimmed cover above the sheet closes it without a choice.
    await page.mouse.click(10, 10);
    await expect(picker).toBeHidden();
    await expect(page.getByTestId('area-done')).toHaveText('530114 云南省昆明市呈贡区');
  });
});

test.describe('product-name picker', () => {
  test('pages the names, searches after the pause, picks one and offers 不限', async ({ page }) => {
    await page.goto(harnessOrigin + '/#/product-select');
    await page.getByTestId('open-products').click();
    const panel = page.getByTestId('product-select');
    const rows = panel.locator('.name');
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toHaveText('发财树');
    await expect(rows.first().locator('img')).toHaveAttribute(
      'src',
      /\/category\/demo-[0-9a-f]{24}\.png$/,
    );
    // The sixth name has no picture of its own and shows the default one.
    await expect(rows.nth(5).locator('img')).toHaveAttribute(
      'src',
      'assets/images/temp/product.png',
    );

    // Reaching the bottom loads the next page and appends it: 20 rows become 40.
    await page.getByTestId('product-names').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(rows).toHaveCount(40);

    await panel.getByRole('button', { name: '富贵竹' }).click();
    await expect(panel.getByPlaceholder('搜索')).toHaveValue('富贵竹');
    await expect(rows).toHaveText(['富贵竹']);

    const field = panel.getByPlaceholder('搜索');
    await field.fill('竹');
    // fill sets the value without pressing keys, so End adds a real key press that leaves the text
    // unchanged.
    await field.press('End');
    await expect(rows).toHaveText(['富贵竹', '龟背竹', '文竹']);
    await rows.filter({ hasText: /^文竹$/ }).click();
    await expect(page.getByTestId('picked')).toHaveText('[文竹]');
    // Picking removes the panel from the document, unlike the area sheet, for which the test only
    // asks that it be hidden.
    await expect(panel).toHaveCount(0);

    await page.getByTestId('open-products').click();
    // The last search survives closing: the panel reopens on the same three names.
    await expect(rows).toHaveText(['富贵竹', '龟背竹', '文竹']);
    await panel.getByRole('button', { name: '不限' }).click();
    // 不限 means no restriction and comes back as an empty list, not as a name.
    await expect(page.getByTestId('picked')).toHaveText('[]');
  });

  test('is the blank screen of /product/select for a signed-in member', async ({ page }) => {
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/product/select');
    // The component's element is in the page but its panel is not, which is why the route looks
    // blank.
    await expect(page.locator('product-select')).toBeAttached();
    await expect(page).toHaveURL(/#\/product\/select$/);
    await expect(page.getByTestId('product-select')).toHaveCount(0);
  });
});

test.describe('followed-category picker', () => {
  test('keeps the last follow, follows and cancels on the server, and hands the list over on closing', async ({
    page,
  }) => {
    const alerts = alertsOf(page);
    // This seller follows exactly one category.
    await signInAs(page, demoMembers.certifiedSeller);
    await page.goto(harnessOrigin + '/#/choose-category');
    await page.getByTestId('open-categories').click();
    const panel = page.getByTestId('choose-category');
    const option = (name: string) => panel.locator('.option', { hasText: new RegExp(`^${name}$`) });
    const tags = panel.locator('.tag');
    await expect(panel.getByRole('heading')).toHaveText('我经常采购的商品');
    await expect(panel.locator('.root.activated')).toHaveText('绿植');
    await expect(option('发财树')).toHaveClass(/activated/);
    await expect(tags).toHaveText(['发财树']);

    // Dropping the sole follow is refused: an alert appears and the option stays marked.
    await option('发财树').click();
    await expect.poll(() => alerts).toEqual(['至少关注一个商品']);
    await expect(option('发财树')).toHaveClass(/activated/);

    await option('绿萝').click();
    await expect(tags).toHaveText(['发财树', '绿萝']);
    await expect(option('绿萝')).toHaveClass(/activated/);
    // This works now because 绿萝 was followed first; in the other order the rule about the last
    // follow would refuse it.
    await tags.filter({ hasText: '发财树' }).click();
    await expect(tags).toHaveText(['绿萝']);
    await expect(option('发财树')).not.toHaveClass(/activated/);
    await expect(panel.getByTestId('follow-bar')).not.toHaveClass(/activated/);

    await panel.locator('.root', { hasText: '鲜切花' }).click();
    await expect(panel.locator('.root.activated')).toHaveText('鲜切花');
    await option('玫瑰').click();
    await expect(tags).toHaveText(['绿萝', '玫瑰']);
    await panel.getByText('当前您已选择关注(点击取消)：').click();
    await expect(panel.getByTestId('follow-bar')).toHaveClass(/activated/);

    await panel.getByRole('button', { name: '确定了，就这样' }).click();
    await expect(page.getByTestId('followed')).toHaveText('绿萝,玫瑰');

    // Reloading discards what the page held in memory, so the two tags must come from what was
    // stored.
    await page.reload();
    await page.getByTestId('open-categories').click();
    await expect(tags).toHaveText(['绿萝', '玫瑰']);
    // The alert listener outlives the reload, so this covers the whole test: no step but the
    // refused one raised an alert.
    expect(alerts).toEqual(['至少关注一个商品']);
  });
});
