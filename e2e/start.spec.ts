/*
 * Checks what the app does as it starts: the screen a visitor reaches, the root font size, and the
 * behaviour with and without a phone shell. The phoneShell option decides the last part. Groups
 * that set it wait for the platform mark on the host element, while the plain-browser test leaves
 * it unset and expects neither the mark nor plugin calls.
 */
import { expect, shellCalls, test } from './support/fixtures';

// The app's root element in index.html.
const hostSelector = 'div[app]';

test.describe('first start', () => {
  for (const entry of ['/', '/start.html']) {
    test(`a visitor opening ${entry} lands on the sign-in screen`, async ({ page }) => {
      await page.goto(entry);
      // Both ways of writing the start page are accepted, with and without index.html.
      await expect(page).toHaveURL(/\/index\.html#\/login$|\/#\/login$/);
      await expect(page.getByTestId('screen-LoginComponent')).toBeVisible();
    });
  }

  test('the root font size is the viewport width divided by 6.4, also after a resize', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-LoginComponent')).toBeVisible();
    const rootFontSize = () =>
      page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

    // 360 / 6.4 is 56.25, 480 / 6.4 is 75 and 320 / 6.4 is 50. The widths go up and then down, so
    // each step has to change the size.
    for (const [width, fontSize] of [
      [360, '56.25px'],
      [480, '75px'],
      [320, '50px'],
    ] as const) {
      await page.setViewportSize({ width, height: 740 });
      await expect.poll(rootFontSize, { message: `at ${width}px wide` }).toBe(fontSize);
    }
  });
});

test.describe('phone shell', () => {
  for (const platform of ['android', 'ios'] as const) {
    test.describe(`on ${platform}`, () => {
      test.use({ phoneShell: { platform } });

      test('the host is marked with the platform once the device is ready', async ({ page }) => {
        await page.goto('/');
        await expect(page.locator(hostSelector)).toHaveAttribute('data-platform', platform);
      });
    });
  }

  test.describe('on android', () => {
    test.use({ phoneShell: { platform: 'android' } });

    test('the app sets up the status bar and the keyboard', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator(hostSelector)).toHaveAttribute('data-platform', 'android');
      // Polled, as the calls may follow the mark. arrayContaining accepts them in a different
      // order and among others.
      await expect
        .poll(() => shellCalls(page))
        .toEqual(
          expect.arrayContaining([
            { name: 'StatusBar.styleDefault', args: [] },
            { name: 'StatusBar.overlaysWebView', args: [false] },
            { name: 'Keyboard.hideKeyboardAccessoryBar', args: [false] },
          ]),
        );
    });
  });

  test('in a plain browser the device never gets ready and no plugin is called', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-LoginComponent')).toBeVisible();
    // The shell fires 30 ms after DOMContentLoaded; give a missing one far longer.
    await page.waitForTimeout(300);
    await expect(page.locator(hostSelector)).not.toHaveAttribute('data-platform');
    // Tests for the property itself, so even a cordova set to undefined would fail.
    expect(await page.evaluate(() => 'cordova' in window)).toBe(false);
    expect(await shellCalls(page)).toEqual([]);
  });
});
