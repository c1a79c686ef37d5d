import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { harnessOrigin } from './support/stand-in';

const bannerPage = harnessOrigin + '/#/banner';
/** Inside the carousel, which spans the phone's 360 px and is 3 rem high. */
const fingerY = 80;

/** Real touches through the browser's input pipeline, so taps and drags are told apart as on a phone. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  let x = 0;
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Array<{ x: number; y: number }>,
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: async (at: number) => {
      x = at;
      await send('touchStart', [{ x, y: fingerY }]);
    },
    /** Whole-pixel steps, so the distance travelled is exactly `by`. */
    drag: async (by: number, steps = 3) => {
      const end = x + by;
      for (let i = 1; i <= steps; i++)
        await send('touchMove', [{ x: Math.round(x + (by * i) / steps), y: fingerY }]);
      x = end;
    },
    up: () => send('touchEnd', []),
  };
}

async function openCarousel(page: Page) {
  await page.goto(bannerPage);
  await expect(page.getByTestId('banner-slide')).toHaveCount(0);
  await page.getByTestId('load').click();
  await expect(page.getByTestId('banner-slide')).toHaveCount(6);
  await expect(page.getByTestId('banner-dot')).toHaveCount(3);
}

/** The slide standing in view, and the dot that is lit. */
async function current(page: Page): Promise<{ slide: number; dot: number }> {
  return page.evaluate(() => {
    const slides = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="banner-slide"]'),
    );
    const dots = Array.from(document.querySelectorAll('[data-testid="banner-dot"]'));
    return {
      slide: slides.findIndex((slide) => slide.style.transform === 'translate3d(0px, 0px, 0px)'),
      dot: dots.findIndex((dot) => dot.classList.contains('active')),
    };
  });
}

const after = (slide: number, moves: number) => ({
  slide: (slide + moves + 6) % 6,
  dot: (slide + moves + 6) % 3,
});

test.describe('banner carousel', () => {
  test('banners that arrive after the start join the rotation, which advances every 3000 ms', async ({
    page,
  }) => {
    await openCarousel(page);
    expect(await current(page)).toEqual({ slide: 0, dot: 0 });
    await expect.poll(() => current(page), { timeout: 4_000 }).toEqual({ slide: 1, dot: 1 });
  });

  test('a slow drag past half the width to the right, from the first slide, brings in the last', async ({
    page,
  }) => {
    await openCarousel(page);
    const touch = await finger(page);
    await touch.down(100);
    expect(await current(page)).toEqual({ slide: 0, dot: 0 });
    await page.waitForTimeout(200);
    await touch.drag(200);
    await touch.up();
    await expect.poll(() => current(page)).toEqual({ slide: 5, dot: 2 });
  });

  test('flicks and drags move on, or let the slides return, by distance and time', async ({
    page,
  }) => {
    await openCarousel(page);
    const touch = await finger(page);
    // A flick is one move, so the whole touch stays well inside 150 ms; a held touch waits 200 ms.
    const cases: Array<{ name: string; by: number; held: boolean; moves: number }> = [
      { name: 'a flick of 51 px to the left', by: -51, held: false, moves: 1 },
      { name: 'a flick of exactly 50 px', by: -50, held: false, moves: 0 },
      { name: 'a drag of 60 px held for 150 ms or more', by: -60, held: true, moves: 0 },
      { name: 'a slow drag past half the width to the left', by: -200, held: true, moves: 1 },
      { name: 'a flick of 51 px to the right', by: 51, held: false, moves: -1 },
    ];
    // The lift restarts the 3000 ms rotation, so nothing but the touch moves the slides until the next case.
    let shown = await current(page);
    for (const { name, by, held, moves } of cases) {
      await touch.down(200);
      if (held) {
        await touch.drag(by);
        await page.waitForTimeout(200);
      } else await touch.drag(by, 1);
      await touch.up();
      const expected = after(shown.slide, moves);
      await expect.poll(() => current(page), { message: name, timeout: 1_000 }).toEqual(expected);
      shown = expected;
      await page.waitForTimeout(400);
    }
    // None of these touches was a tap, so no banner's link was followed.
    expect(page.url()).toBe(bannerPage);
  });

  test('a tap follows a banner only to a route of the app', async ({ page }) => {
    await openCarousel(page);
    const touch = await finger(page);
    const tapBanner = async (dot: number) => {
      for (let flicks = 0; flicks < 6; flicks++) {
        await touch.down(180);
        if ((await current(page)).dot === dot) return touch.up();
        await touch.drag(-60, 1);
        await touch.up();
        await page.waitForTimeout(400);
      }
      throw new Error(`banner ${dot} never came into view`);
    };

    await tapBanner(1); // no target
    await page.waitForTimeout(300);
    expect(page.url()).toBe(bannerPage);
    await tapBanner(2); // an address off the app
    await page.waitForTimeout(300);
    expect(page.url()).toBe(bannerPage);
    await tapBanner(0); // "/viewer", through the router
    await expect(page).toHaveURL(harnessOrigin + '/#/viewer');
  });
});
