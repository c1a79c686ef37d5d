import type { Page } from '@playwright/test';
import { demoPng } from '../server/src/api/uploads/pictures';
import { demoMembers, expect, signInAs, test } from './support/fixtures';

const dialog = (page: Page) => page.getByTestId('confirm');

test.describe('finance', () => {
  test.setTimeout(60_000);

  test('the bills of both kinds are listed by month and each opens its detail', async ({
    page,
  }) => {
    await signInAs(page, demoMembers.buyer);
    await page.goto('/#/finance/home');
    await page.getByTestId('screen-FinanceHomeComponent').getByTestId('finance-bills').click();
    await expect(page).toHaveURL(/#\/user\/bill$/);
    const bills = page.getByTestId('screen-BillComponent');
    await expect(bills.getByTestId('bill-month').first()).toBeVisible();
    expect(await bills.getByTestId('bill-month').count()).toBeGreaterThanOrEqual(2);
    await expect(bills.getByTestId('bill-row').first()).toBeVisible();
    // The seller's request for 37.5, paid by the buyer.
    const paid = bills.getByTestId('bill-row').filter({ hasText: '37.5' }).first();
    await expect(paid).toBeVisible();
    await paid.click();
    await expect(page).toHaveURL(/#\/finance\/payment-detail\/\d+$/);
    const detail = page.getByTestId('screen-PaymentDetailComponent');
    await expect(detail.getByTestId('detail-amount')).toContainText('37.5');
    await expect(detail.getByTestId('detail-paid')).toBeVisible();
  });

  test('the bank card is stored with its picture and shown again', async ({ page }) => {
    await signInAs(page, demoMembers.certifiedSeller);
    await page.goto('/#/setting/bank-card');
    const card = page.getByTestId('screen-BankCardComponent');
    await expect(card.getByTestId('card-save')).toBeDisabled();
    await card.getByTestId('card-bank').fill('中国农业银行');
    await card.getByTestId('card-branch').fill('昆明呈贡支行');
    await card.getByTestId('card-holder').fill('李建国');
    await card.getByTestId('card-no').fill('6228480012345678901');
    await card.getByTestId('card-area').click();
    const picker = page.getByTestId('area-picker');
    const entry = (name: string) => picker.locator('.entry', { hasText: new RegExp(`^${name}$`) });
    await entry('云南省').click();
    await entry('昆明市').click();
    await entry('呈贡区').click();
    await expect(picker).toBeHidden();

    const chooser = page.waitForEvent('filechooser');
    await card.getByTestId('card-picture').click();
    const camera = page.getByTestId('camera-choice');
    if (await camera.isVisible().catch(() => false)) await camera.click();
    await (
      await chooser
    ).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: demoPng(120, [30, 90, 160]) });
    await expect(dialog(page).locator('.content')).toHaveText('上传成功', { timeout: 10_000 });
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect(card.getByTestId('card-picture').locator('img')).toBeVisible();

    await card.getByTestId('card-save').click();
    await expect(dialog(page).locator('.content')).toHaveText('提交成功');
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click();

    await page.reload();
    await expect(card.getByTestId('card-no')).toHaveValue('6228480012345678901');
    await expect(card.getByTestId('card-holder')).toHaveValue('李建国');
    await expect(card.locator('input[name="location"]')).toHaveValue(/呈贡/);
    await expect(card.getByTestId('card-picture').locator('img')).toHaveAttribute(
      'src',
      /\/bank\//,
    );
  });
});
