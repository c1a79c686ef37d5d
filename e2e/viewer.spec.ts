/*
 * Opens the harness page's picture viewer with a good address, a missing one and one that changes
 * while the viewer is open. Taps are sent to screen coordinates, so whatever lies on top receives
 * them, and the page's own counters tell whether anything beneath reacted. The last test delays
 * the second picture and logs every change to the image element, because states this short could
 * fall between two ordinary checks.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { harnessOrigin } from './support/stand-in';

/** As the harness page places them. */
const viewerPictures = { good: 'assets/images/temp/input.png', slow: 'assets/slow/flower.png' };
const loadingPicture = 'assets/images/background/catLoading.gif';
const fallbackPicture = 'assets/images/temp/product.png';

interface PictureState {
  /**
   * The attribute as written, so it compares directly with the relative paths above.
   */
  src: string | null;
  hidden: boolean;
}

test.describe('picture viewer', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harnessOrigin + '/#/viewer');
  });

  test('covers the screen with the picture; a tap closes it and reaches nothing beneath', async ({
    page,
  }) => {
    const viewer = page.getByTestId('image-modal');
    const picture = viewer.locator('img');
    await expect(viewer).toBeHidden();

    await page.getByTestId('open-good').click();
    await expect(picture).toHaveAttribute('src', viewerPictures.good);
    await expect(picture).toBeVisible();
    // The box starts at the corner and fills the 360 by 740 screen, leaving no edge where a tap
    // could miss the viewer.
    expect(await viewer.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 740 });
    expect((await picture.boundingBox())?.width).toBe(360);

    await page.touchscreen.tap(180, 700);
    await expect(viewer).toBeHidden();
    await expect(page.getByTestId('display-changes')).toHaveText('false');
    // A tap that passed through to the counter would have raised it, so 0 must be read before the
    // deliberate tap below.
    await expect(page.getByTestId('screen-taps')).toHaveText('0');

    // Faded out, it lets taps through to the screen again.
    await page.getByTestId('screen-taps').tap();
    await expect(page.getByTestId('screen-taps')).toHaveText('1');
  });

  test('a picture that cannot be loaded shows the fallback, and a tap still closes', async ({
    page,
  }) => {
    const viewer = page.getByTestId('image-modal');
    const picture = viewer.locator('img');
    await page.getByTestId('open-missing').click();
    await expect(picture).toHaveAttribute('src', fallbackPicture);
    await expect(picture).toBeVisible();
    await page.touchscreen.tap(180, 100);
    await expect(viewer).toBeHidden();
  });

  test('a new address while open hides the old picture at once, then shows loading and the new one', async ({
    page,
  }) => {
    await page.route('**/assets/slow/flower.png', async (route) => {
      // The delay keeps the loading picture up long enough to be a state of its own.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.fulfill({
        contentType: 'image/png',
        body: readFileSync('src/assets/images/temp/product.png'),
      });
    });
    const picture = page.getByTestId('image-modal').locator('img');
    await page.getByTestId('open-then-change').click();
    await expect(picture).toHaveAttribute('src', viewerPictures.good);
    await expect(picture).toBeVisible();
    // Records the element's state after each batch of changes, so a state the eye could see is never missed.
    await picture.evaluate((img) => {
      const log: PictureState[] = [];
      (window as unknown as { pictureLog: PictureState[] }).pictureLog = log;
      // The callback runs after the current script finishes and before the next paint, so changes
      // to src and class made together give one entry. The observer must be attached while the
      // first picture is still showing, or the hiding would be missed.
      new MutationObserver(() =>
        log.push({ src: img.getAttribute('src'), hidden: img.classList.contains('hidden') }),
      ).observe(img, { attributes: true, attributeFilter: ['src', 'class'] });
    });

    await expect(picture).toHaveAttribute('src', viewerPictures.slow, { timeout: 5_000 });
    await expect(picture).toBeVisible();
    const log = await page.evaluate(
      () => (window as unknown as { pictureLog: PictureState[] }).pictureLog,
    );
    // The first change must already be hidden, so the old picture never stands in for the new one.
    expect(log[0]).toMatchObject({ hidden: true });
    // Hidden entries are dropped; what remains must be the loading picture once and then the new
    // one once. The old picture showing again would add an entry and fail.
    expect(log.filter((state) => !state.hidden).map((state) => state.src)).toEqual([
      loadingPicture,
      viewerPictures.slow,
    ]);
  });
});
