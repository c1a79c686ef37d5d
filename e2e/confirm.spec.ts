import { expect, test } from './support/fixtures';
import { harnessOrigin } from './support/stand-in';

test.describe('confirm dialog', () => {
  test('shows a server message with markup as text and answers its caller', async ({ page }) => {
    let alerted = false;
    page.on('dialog', (dialog) => {
      alerted = true;
      void dialog.dismiss();
    });
    await page.goto(harnessOrigin + '/#/confirm');
    await page.getByTestId('ask').click();
    const dialog = page.getByTestId('confirm');
    await expect(dialog.locator('h3')).toHaveText('<img src=x onerror=alert(1)>');
    await expect(dialog.locator('img')).toHaveCount(0);
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('answer')).toHaveText('true');
    await expect(dialog).toHaveCount(0);
    expect(alerted).toBe(false);
  });
});
