import type { Page } from '@playwright/test';
import { demoMembers, expect, signInAs, test } from './support/fixtures';
import { apiOrigin } from './support/stand-in';

/**
 * supplyAreaId is an empty string while no area is chosen and a number afterwards, hence the union
 * type.
 */
interface MarketPageBody {
  query: { keys: string; supplyAreaId: string | number; productName: string };
  page: { pageNum: number; pageSize: number };
}

/** Every market page the app asks for, in the order asked. */
function marketRequests(page: Page): MarketPageBody[] {
  // The array is live and goes on growing after it is returned. A request without a body is
  // recorded as an empty object instead of breaking the parse.
  const asked: MarketPageBody[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/product/findProductsPage'))
      asked.push(JSON.parse(request.postData() ?? '{}'));
  });
  return asked;
}

/** The buyer's car as the stand-in holds it: product id to quantity. */
async function carOf(token: string): Promise<Map<number, number>> {
  const reply = await fetch(`${apiOrigin}/tarvo-web/shopCar/getMyShopCars`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer|${token}`,
      'Content-Type': 'application/json; charset: utf-8;',
    },
    body: JSON.stringify({ memberId: null }),
  });
  const body = (await reply.json()) as {
    shopCar?: Array<{ products: Array<{ productId: number; num: number }> }>;
  };
  // Flattens the groups into pairs of product id and quantity. A reply without shopCar gives an
  // empty map; if a product id came up twice, the later row would win.
  return new Map(
    (body.shopCar ?? []).flatMap((group) =>
      group.products.map((row) => [row.productId, row.num] as const),
    ),
  );
}

test.describe('product market', () => {
  test('a buyer pages, searches and narrows the market, then opens a product, fills the car and buys', async ({
    page,
  }) => {
    const token = await signInAs(page, demoMembers.buyer);
    // Must listen before the page is opened, or the first request, checked as asked[0], would be
    // lost.
    const asked = marketRequests(page);
    await page.goto('/#/product/list');
    const market = page.getByTestId('screen-ProductListComponent');
    const cards = market.getByTestId('product-card');
    const list = market.getByTestId('market-list');
    const scrollToEnd = () => list.evaluate((box) => box.scrollTo(0, box.scrollHeight));

    await expect(market.getByRole('heading', { name: '全部商品' })).toBeVisible();
    await expect(cards).toHaveCount(10);
    expect(asked[0]).toEqual({
      query: { keys: '', supplyAreaId: '', productName: '' },
      page: { pageNum: 0, pageSize: 10 },
    });
    // Markup in a description shows as its own characters.
    await expect(
      market.getByTestId('product-description').filter({ hasText: '<b>特价</b>' }),
    ).toHaveCount(1);
    // The buyer owns none of these products: every card offers the chat with its seller.
    await expect(market.getByTestId('product-chat')).toHaveCount(10);
    await expect(cards.first().getByTestId('product-chat')).toHaveAttribute(
      'href',
      /#\/chat\/personal\/\d+\?productId=\d+$/,
    );

    // The demo market holds 46 products: four full pages and a short one, after which no page is asked.
    for (const count of [20, 30, 40, 46]) {
      await scrollToEnd();
      await expect(cards).toHaveCount(count);
    }
    await scrollToEnd();
    // A request that must not happen gives nothing to wait for, so a fixed pause allows time for a
    // wrong one to appear. Page numbers start at 0, so five pages are 0 to 4.
    await page.waitForTimeout(600);
    expect(asked.map((body) => body.page.pageNum)).toEqual([0, 1, 2, 3, 4]);

    // A keyword found in the shop's name: 老李绿植园's eighteen products, on two pages.
    await market.getByTestId('market-keys').fill('绿植');
    await market.getByRole('button', { name: '搜索' }).click();
    // A new search replaces the 46 cards and starts again at the first page: 10, then 8 more make
    // 18.
    await expect(cards).toHaveCount(10);
    await scrollToEnd();
    await expect(cards).toHaveCount(18);

    await market.getByTestId('market-area-tab').click();
    const picker = page.getByTestId('area-picker');
    const entry = (name: string) => picker.locator('.entry', { hasText: new RegExp(`^${name}$`) });
    // Each level searches as soon as it is tapped, while the sheet is still open, so one walk to
    // the county sends three requests.
    await entry('云南省').click();
    await expect(cards).toHaveCount(10);
    await entry('昆明市').click();
    // Waiting for this request keeps the county's search from being the next one recorded, which
    // the order of the last three bodies depends on.
    await expect.poll(() => asked.at(-1)?.query.supplyAreaId).toBe(5301);
    await entry('呈贡区').click();
    await expect(picker).toBeHidden();
    await expect(cards).toHaveCount(7);
    const areaSearches = asked
      .slice(-3)
      .map((body) => [body.query.keys, body.query.supplyAreaId, body.page.pageNum]);
    expect(areaSearches).toEqual([
      ['绿植', 53, 0],
      ['绿植', 5301, 0],
      ['绿植', 530114, 0],
    ]);
    await expect(market.getByTestId('market-area-tab')).toHaveText('地区');

    await market.getByTestId('market-name-tab').click();
    const names = page.getByTestId('product-select');
    await names.locator('.name', { hasText: /^发财树$/ }).click();
    await expect(cards).toHaveCount(2);
    // The name is added to the keyword and area already set, and the page number is back at 0.
    expect(asked.at(-1)).toEqual({
      query: { keys: '绿植', supplyAreaId: 530114, productName: '发财树' },
      page: { pageNum: 0, pageSize: 10 },
    });
    await expect(market.getByTestId('market-name-tab')).toHaveText('品类');

    // Product 1: 发财树 1.2米 at 45.00 a 棵, from two, with three pictures; the buyer's car holds four.
    await cards.filter({ hasText: '发财树 1.2米' }).getByTestId('product-name').click();
    await expect(page).toHaveURL(/#\/product\/detail\/1$/);
    const detail = page.getByTestId('screen-ProductDetailComponent');
    await expect(detail.getByTestId('detail-title')).toHaveText('发财树 1.2米');
    await expect(detail.getByTestId('detail-price')).toHaveText('45.00元/棵');
    await expect(detail.getByTestId('detail-supply')).toHaveText(
      /^\d{4}年\d{2}月\d{2}-\d{4}年\d{2}月\d{2}$/,
    );
    // One line feed stays one line break, shown by the element's pre-wrap.
    await expect(detail.getByTestId('detail-description')).toHaveText(
      /^高1\.2米，三辫造型\s叶片油亮，根系完整。$/,
    );
    // The pattern above accepts any whitespace between the two sentences; the raw textContent
    // proves that it is exactly one line feed.
    expect(await detail.getByTestId('detail-description').textContent()).toBe(
      '高1.2米，三辫造型\n叶片油亮，根系完整。',
    );
    await expect(detail.getByTestId('detail-supplier')).toHaveAttribute('href', '#/user/other/2');
    await expect(detail.getByTestId('detail-chat')).toHaveAttribute(
      'href',
      '#/chat/personal/2?productId=1',
    );

    const pictures = detail.getByTestId('detail-picture');
    await expect(pictures).toHaveCount(3);
    await expect(pictures.nth(1)).toHaveAttribute('src', /\/product\/demo-1-2\.png$/);
    await pictures.nth(1).click();
    const viewer = page.getByTestId('image-modal');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img')).toHaveAttribute('src', /\/product\/demo-1-2\.png$/);
    // The viewer can be visible before its picture has loaded, so the width is polled until it is
    // above zero.
    await expect
      .poll(() => viewer.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await viewer.click();
    await expect(viewer).toBeHidden();

    // The starting quantity for the sum below: the dialog opens at the minimum of 2 (90.00), one
    // plus makes it 3 (135.00), and 4 + 3 gives 7. Confirming adds to the car's quantity and does
    // not replace it.
    expect((await carOf(token)).get(1)).toBe(4);
    await detail.getByRole('button', { name: '加入购物车' }).click();
    const dialog = page.getByTestId('purchase-dialog');
    const field = dialog.getByTestId('quantity-field');
    await expect(field).toHaveValue('2');
    await expect(dialog.getByTestId('purchase-total')).toHaveText('￥90.00');
    await dialog.getByTestId('quantity-plus').click();
    await expect(dialog.getByTestId('purchase-total')).toHaveText('￥135.00');
    await dialog.getByTestId('purchase-confirm').click();
    const notice = detail.getByTestId('confirm');
    await expect(notice).toContainText('成功加入购物车');
    await expect(notice.locator('.title')).toHaveText('青禾提示');
    // Passes for an element that is still in the document but outside the visible area, so the
    // dialog need not be removed.
    await expect(dialog).not.toBeInViewport();
    expect((await carOf(token)).get(1)).toBe(7);
    await notice.getByRole('button', { name: '确认' }).click();

    // A fraction typed into the field leaves as its whole part.
    await detail.getByRole('button', { name: '立即购买' }).click();
    await field.fill('5.5');
    await dialog.getByTestId('purchase-confirm').click();
    // The path carries the product id and then the quantity: 5.5 arrives as 5, neither rounded up
    // to 6 nor reset to the minimum of 2.
    await expect(page).toHaveURL(/#\/product\/order\/1\/5$/);
  });
});
