import type { Page } from '@playwright/test';
import { demoPng } from '../server/src/api/uploads/pictures';
import type { ConsoleMessage } from '@playwright/test';
import { phoneDevice } from './support/chromium';
import { demoMembers, expect, shellCalls, signInAs, test } from './support/fixtures';
import { settleCharge } from './support/stand-in';

const dialog = (page: Page) => page.getByTestId('confirm');

/** Resolves once the page's messaging connection is open and its presence is in. */
async function connected(page: Page): Promise<void> {
  await page.waitForEvent('console', {
    predicate: (message: ConsoleMessage) => message.text().includes('消息服务连接已打开'),
    timeout: 15_000,
  });
  await page.waitForTimeout(1_000);
}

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

  test('an order is paid through the web kit; a payment cancelled in the kit changes nothing', async ({
    page,
  }) => {
    await signInAs(page, demoMembers.buyer);
    const charges: unknown[] = [];
    const reports: string[] = [];
    page.on('request', (request) => {
      if (/\/pay\/(cancelPayment|paymentFail)$/.test(request.url())) reports.push(request.url());
    });
    page.on('response', async (response) => {
      if (!response.url().endsWith('/pay/createCharge')) return;
      const body = (await response.json().catch(() => ({}))) as { charge?: { orderNo?: unknown } };
      charges.push(body.charge?.orderNo);
    });

    await page.goto('/#/finance/order-payment/10000011');
    const screen = page.getByTestId('screen-OrderPaymentComponent');
    await expect(screen.getByTestId('pay-amount')).toContainText('175');
    await screen.locator('[data-testid="pay-way"][data-way="wx"]').click();

    // Cancelled in the kit: a failure shown, nothing reported, the order still to pay.
    await screen.getByTestId('pay-confirm').click();
    const frame = page.frameLocator('[data-testid="payment-frame"]');
    await frame.getByTestId('checkout-cancel').click();
    await expect(page.getByText('支付失败').first()).toBeVisible();
    expect(reports).toEqual([]);
    const confirmBox = page.getByTestId('confirm');
    if (await confirmBox.isVisible()) {
      await confirmBox.getByRole('button', { name: '确认', exact: true }).click();
    }
    await page.goto('/#/setting/order-list-buyer');
    const list = page.getByTestId('screen-OrderListBuyerComponent');
    await list.locator('[data-testid="order-tab"][data-tab="payment"]').click();
    await expect(list.getByTestId('order-row')).toHaveCount(2);

    // Paid: the success screen shows the amount, and both orders wait for shipping.
    await page.goto('/#/finance/order-payment/10000011');
    await screen.locator('[data-testid="pay-way"][data-way="wx"]').click();
    await screen.getByTestId('pay-confirm').click();
    await expect(screen.getByTestId('pay-confirm')).toBeDisabled();
    await frame.getByTestId('checkout-pay').click();
    await expect(page).toHaveURL(/#\/finance\/payment-success/);
    const success = page.getByTestId('screen-PaymentSuccessComponent');
    await expect(success.getByTestId('success-amount')).toContainText('175');
    // The cancelled try and the paid one were answered with the same open charge.
    expect(charges).toHaveLength(2);
    expect(new Set(charges).size).toBe(1);

    await page.goto('/#/setting/order-list-buyer');
    await list.locator('[data-testid="order-tab"][data-tab="delivery"]').click();
    await expect(list.getByTestId('order-row').filter({ hasText: '卡罗拉红玫瑰' })).not.toHaveCount(
      0,
    );
    await list.locator('[data-testid="order-tab"][data-tab="payment"]').click();
    await expect(list.getByTestId('order-row')).toHaveCount(0);
  });

  test('a seller asks for money from the chat, the buyer pays the card, and the seller sees it paid', async ({
    page: buyer,
    browser,
  }) => {
    await signInAs(buyer, demoMembers.buyer);
    const sellerContext = await browser.newContext({ ...phoneDevice });
    const seller = await sellerContext.newPage();
    await signInAs(seller, demoMembers.certifiedSeller);

    const buyerOnline = connected(buyer);
    await buyer.goto('/#/chat/personal/2');
    const buyerChat = buyer.getByTestId('screen-PersonalComponent');
    await expect(buyerChat.getByTestId('chat-message').first()).toBeVisible();
    await buyerOnline;

    await seller.goto('/#/chat/personal/1');
    const sellerChat = seller.getByTestId('screen-PersonalComponent');
    await sellerChat.getByTestId('chat-more').click();
    await sellerChat.getByText('我要收款', { exact: true }).click();
    await expect(seller).toHaveURL(/#\/finance\/debit\?targetId=1$/);
    const debit = seller.getByTestId('screen-DebitComponent');
    await expect(debit.getByTestId('debit-payer')).toHaveValue('13800000001');
    await debit.getByTestId('debit-amount').fill('88.8');
    await debit.getByTestId('debit-confirm').click();

    // The request arrives in the buyer's open chat as a card to pay.
    const asked = buyerChat.getByTestId('chat-message').filter({ hasText: '88.8' });
    await expect(asked).toContainText('向你收款', { timeout: 10_000 });
    await asked.getByTestId('chat-bubble').locator('a').click();
    await expect(buyer).toHaveURL(/#\/finance\/payment\?billId=\d+$/);
    const payment = buyer.getByTestId('screen-PaymentComponent');
    await payment.locator('[data-testid="payment-way"][data-way="wechat"]').click();
    await payment.getByTestId('payment-confirm').click();
    await buyer.frameLocator('[data-testid="payment-frame"]').getByTestId('checkout-pay').click();
    await expect(buyer).toHaveURL(/#\/finance\/payment-success/);

    await seller.goto('/#/chat/personal/1');
    await expect(
      sellerChat.getByTestId('chat-message').filter({ hasText: '88.8' }).last(),
    ).toContainText('已成功向你支付');
    await sellerContext.close();
  });

  test.describe('on the phone', () => {
    test.use({ phoneShell: { platform: 'android', payment: 'success' } });

    test('an order is paid through the payment plugin with the phone channel', async ({ page }) => {
      await signInAs(page, demoMembers.buyer);
      let orderNo: unknown;
      page.on('response', async (response) => {
        if (!response.url().endsWith('/pay/createCharge')) return;
        const body = (await response.json().catch(() => ({}))) as {
          charge?: { orderNo?: unknown };
        };
        orderNo = body.charge?.orderNo;
      });
      // The fake plugin pays nothing on the payment host: the charge is settled as it would be,
      // before the success screen reads the bill.
      await page.route('**/pay/getBill', async (route) => {
        if (orderNo !== undefined) await settleCharge(orderNo as string, 'paid').catch(() => 0);
        await route.continue();
      });

      await page.goto('/#/finance/order-payment/10000011');
      const screen = page.getByTestId('screen-OrderPaymentComponent');
      await expect(screen.getByTestId('pay-amount')).toContainText('175');
      await screen.locator('[data-testid="pay-way"][data-way="alipay"]').click();
      const asked = page.waitForRequest('**/pay/createCharge');
      await screen.getByTestId('pay-confirm').click();
      expect((await asked).postDataJSON()).toMatchObject({
        payChannel: 'alipay',
        amount: '175',
      });
      await expect(page).toHaveURL(/#\/finance\/payment-success/);
      await expect(
        page.getByTestId('screen-PaymentSuccessComponent').getByTestId('success-amount'),
      ).toContainText('175');
      const plugin = (await shellCalls(page)).filter(
        (call) => call.name === 'payment.createPayment',
      );
      expect(plugin).toHaveLength(1);
      expect(await shellCalls(page)).toContainEqual(
        expect.objectContaining({ name: 'payment.setDebugMode' }),
      );
    });
  });
});
