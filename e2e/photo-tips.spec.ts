/*
 * Opens the photo tip route as a seller and checks which picture its number selects. A known
 * number must fill the area below the header; 16 and abc must fall back to the default picture.
 */
import { demoMembers, expect, signInAs, test } from './support/fixtures';

const fallbackPicture = 'assets/images/temp/product.png';

test.describe('photo tips', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, demoMembers.certifiedSeller);
  });

  test('shows the tip picture of its number over the whole area under the header', async ({
    page,
  }) => {
    await page.goto('/#/product/photo-tips/3');
    const screen = page.getByTestId('screen-PhotoTipsComponent');
    await expect(screen.getByRole('heading', { name: '拍照片' })).toBeVisible();
    const picture = screen.getByTestId('photo-tip');
    await expect(picture).toHaveAttribute('src', 'assets/images/photo-tips/3.jpg');
    // An image that failed to load can also report complete, so a natural width above zero is
    // needed to prove it was decoded.
    expect(
      await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    const header = (await screen.locator('header').boundingBox())!;
    const box = (await picture.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.x).toBe(0);
    expect(box.width).toBe(viewport.width);
    // Zero digits of precision allows a difference of less than half a pixel, which absorbs
    // fractional layout heights.
    expect(box.y).toBeCloseTo(header.y + header.height, 0);
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
  });

  for (const pictureNum of ['16', 'abc']) {
    test(`shows the default picture for ${pictureNum}`, async ({ page }) => {
      await page.goto('/#/product/photo-tips/' + pictureNum);
      await expect(page.getByTestId('photo-tip')).toHaveAttribute('src', fallbackPicture);
    });
  }
});
