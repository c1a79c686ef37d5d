/*
 * Follows one purchase from the car to completed receipt, with buyer and seller signed in side by
 * side in separate browser contexts. The buyer's submission splits into one order per seller; the
 * id in the success URL is then used to mark it paid. Each side acts in its own list, and the
 * other side reloads to see the new state. The steps form a chain: price change, payment, shipping
 * and receipt each need the order to be in the tab where the previous step left it.
 */
import type { Locator, Page } from '@playwright/test';
import { phoneDevice } from './support/chromium';
import { demoMembers, expect, signInAs, test } from './support/fixtures';
import { markOrderPaid } from './support/stand-in';

const dialog = (page: Page) => page.getByTestId('confirm');

/**
 * Checks the question before agreeing to it, so a wrong dialog fails here instead of being
 * confirmed. With exact set, 确认 does not match a longer button name that contains it.
 */
async function answer(page: Page, text: string): Promise<void> {
  await expect(dialog(page).locator('.content')).toHaveText(text);
  await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
}

/** The orders of one tab of a list, by the product name of their first line. */
async function openTab(list: Locator, tab: string): Promise<Locator> {
  await list.locator(`[data-testid="order-tab"][data-tab="${tab}"]`).click();
  // The locator is evaluated afresh at each use and does not wait for the tab to load. Callers
  // rely on retrying assertions or clicks, and a row locator kept from an earlier tab will look at
  // whichever tab is open now.
  return list.getByTestId('order-row');
}

test.describe('orders', () => {
  // The limit covers the whole chain, including the second member's sign-in and the reloads.
  test.setTimeout(60_000);

  test('a buyer settles the car with two sellers, the seller changes the price and ships, the buyer confirms receipt', async ({
    page,
    browser,
  }) => {
    await signInAs(page, demoMembers.buyer);

    // 百合 from 老周's shop joins the car at its minimum of ten.
    await page.goto('/#/product/detail/5');
    const detail = page.getByTestId('screen-ProductDetailComponent');
    await detail.getByRole('button', { name: '加入购物车' }).click();
    await page.getByTestId('purchase-dialog').getByTestId('purchase-confirm').click();
    await expect(detail.getByTestId('confirm')).toContainText('成功加入购物车');
    await detail.getByTestId('confirm').getByRole('button', { name: '确认' }).click();

    await page.goto('/#/product/shop-car');
    const car = page.getByTestId('screen-ShopCarComponent');
    const row = (name: string) => car.getByTestId('car-row').filter({ hasText: name });
    await expect(row('发财树 1.2米')).toBeVisible();
    await expect(row('西伯利亚百合')).toBeVisible();

    // 发财树 goes from four to five; the roses stay in the car unticked; the lilies are ticked.
    const tree = car.getByTestId('car-group').filter({ hasText: '发财树 1.2米' });
    // The same button is pressed before and after the change, around the step that raises the
    // quantity.
    await tree.getByTestId('car-edit').click();
    await row('发财树 1.2米').getByTestId('car-row-plus').click();
    await expect(row('发财树 1.2米').getByTestId('car-row-num')).toHaveValue('5');
    await tree.getByTestId('car-edit').click();
    // setChecked does nothing when the box already has the wanted state, so these lines fix the
    // selection whatever the car started with.
    await row('卡罗拉红玫瑰').getByTestId('car-row-check').setChecked(false);
    await row('西伯利亚百合').getByTestId('car-row-check').setChecked(true);
    await expect(row('绿萝').getByTestId('car-row-check')).not.toBeChecked();
    // 5 × 45.00 + 10 × 6.30
    await expect(car.getByTestId('car-total')).toHaveText('￥288');

    await car.getByTestId('car-settle').click();
    await expect(page).toHaveURL(/#\/product\/order\/SHOPPING\/CAR$/);
    const order = page.getByTestId('screen-ProductOrderComponent');
    // Two groups with one line each: the unticked roses and 绿萝 did not come along.
    await expect(order.getByTestId('order-group')).toHaveCount(2);
    await expect(order.getByTestId('order-line')).toHaveCount(2);
    await order.getByTestId('order-receiver').fill('王小明');
    await order.getByTestId('order-phone').fill('13800000001');
    await order.getByTestId('order-area').click();
    const picker = page.getByTestId('area-picker');
    const entry = (name: string) => picker.locator('.entry', { hasText: new RegExp(`^${name}$`) });
    await entry('云南省').click();
    await entry('昆明市').click();
    await entry('呈贡区').click();
    await expect(picker).toBeHidden();
    await order.getByTestId('order-address').fill('斗南花卉市场3号门');
    await order.locator('[data-testid="order-send-way"][data-way="selfDelivery"]').click();
    await order.getByTestId('order-submit').click();
    await expect(page).toHaveURL(/#\/product\/order-success\/\d+$/);
    // The URL check just above matches the same pattern, so the result cannot be null here. The id
    // has to be read before the next goto replaces the URL.
    const requestId = /order-success\/(\d+)$/.exec(page.url())![1];
    await expect(page.getByTestId('screen-ProductOrderSuccessComponent')).toBeVisible();

    // Two supplier orders, each with its own total, waiting for payment.
    await page.goto('/#/setting/order-list-buyer');
    const buyerList = page.getByTestId('screen-OrderListBuyerComponent');
    let rows = await openTab(buyerList, 'payment');
    // Name and total must both match, which separates this order from others for the same product:
    // 5 × 45.00 gives 225.00, and 10 × 6.30 gives 63.00.
    const treeOrder = rows.filter({ hasText: '发财树 1.2米' }).filter({ hasText: '225.00' });
    const lilyOrder = rows.filter({ hasText: '西伯利亚百合' }).filter({ hasText: '63.00' });
    await expect(treeOrder).toHaveCount(1);
    await expect(lilyOrder).toHaveCount(1);
    await expect(treeOrder.getByTestId('order-row-total')).toHaveText('订单总价：￥225.00');

    // The seller lowers the total of his part.
    const sellerContext = await browser.newContext({ ...phoneDevice });
    const seller = await sellerContext.newPage();
    await signInAs(seller, demoMembers.certifiedSeller);
    await seller.goto('/#/setting/order-list-seller');
    const sellerList = seller.getByTestId('screen-OrderListSellerComponent');
    rows = await openTab(sellerList, 'payment');
    // Found by the old total on purpose: once the price is 200 the same locator must match
    // nothing, which is checked below.
    const sold = rows.filter({ hasText: '225.00' });
    await expect(sold).toHaveCount(1);
    // The lilies belong to another shop, so this seller must not see that part of the purchase.
    await expect(rows.filter({ hasText: '西伯利亚百合' })).toHaveCount(0);
    await sold.getByRole('button', { name: '修改总价' }).click();
    await seller.getByTestId('order-price-input').fill('200');
    await seller.getByTestId('order-price-confirm').click();
    await expect(
      rows.filter({ hasText: '发财树 1.2米' }).filter({ hasText: '订单总价：￥200.00' }),
    ).toHaveCount(1);
    await expect(sold).toHaveCount(0);

    // The buyer's page still shows what it loaded before the change; reloading fetches the new
    // total, and the tab has to be opened again.
    await page.reload();
    rows = await openTab(buyerList, 'payment');
    await expect(
      rows.filter({ hasText: '发财树 1.2米' }).filter({ hasText: '200.00' }),
    ).toHaveCount(1);

    // Paid (by the stand-in's switch, until payments exist): the seller ships.
    await markOrderPaid(requestId);
    await seller.reload();
    rows = await openTab(sellerList, 'delivery');
    const toShip = rows.filter({ hasText: '200.00' });
    await expect(toShip.getByTestId('order-row-status')).toHaveText('待发货');
    await toShip.getByRole('button', { name: '发货' }).click();
    await answer(seller, '确认发货吗?');
    // The key is spelled this way in the data-tab attribute; a corrected spelling here would find
    // no tab.
    rows = await openTab(sellerList, 'recieve');
    await expect(rows.filter({ hasText: '200.00' }).getByTestId('order-row-status')).toHaveText(
      '待收货',
    );

    // The buyer confirms receipt; both lists show the order done.
    await page.reload();
    rows = await openTab(buyerList, 'recieve');
    const arrived = rows.filter({ hasText: '200.00' }).filter({ hasText: '发财树 1.2米' });
    await arrived.getByRole('button', { name: '确认收货' }).click();
    await answer(page, '确认已收到货物吗?');
    rows = await openTab(buyerList, 'done');
    await expect(
      rows
        .filter({ hasText: '200.00' })
        .filter({ hasText: '发财树 1.2米' })
        .getByTestId('order-row-status'),
    ).toHaveText('完成');
    rows = await openTab(buyerList, 'delivery');
    // The orders move independently: the lilies were paid but not shipped, so they stay under
    // delivery at 63.00 while the tree order is done.
    await expect(rows.filter({ hasText: '西伯利亚百合' }).filter({ hasText: '63.00' })).toHaveCount(
      1,
    );

    await seller.reload();
    rows = await openTab(sellerList, 'done');
    await expect(rows.filter({ hasText: '200.00' }).getByTestId('order-row-status')).toHaveText(
      '完成',
    );
    await sellerContext.close();
  });
});
