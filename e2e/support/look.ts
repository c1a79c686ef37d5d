import { expect, type Locator, type Page } from '@playwright/test';
import svg2ttf from 'svg2ttf';

/** The first face the app's font stack names that a phone has; the test machines have none. */
const phoneFace = 'PingFang SC';
const fontPath = '/__e2e/cjk-face.ttf';

let cjkFace: Buffer | undefined;

/**
 * A face with a CJK face's metrics and nothing else: every ideograph and CJK mark a box an em wide.
 * The machines the walks run on have no CJK font, and the box Chromium draws for a missing glyph
 * is a third of an em: a line that wraps on every phone stays on one there.
 */
function buildCjkFace(): Buffer {
  if (cjkFace) return cjkFace;
  const ranges: ReadonlyArray<[number, number]> = [
    [0x3000, 0x303f],
    [0x4e00, 0x9fff],
    [0xff00, 0xffef],
  ];
  const glyphs: string[] = [];
  for (const [first, last] of ranges) {
    for (let codePoint = first; codePoint <= last; codePoint++) {
      glyphs.push(`<glyph unicode="&#x${codePoint.toString(16)};" d="M80 -40H920V800H80Z"/>`);
    }
  }
  const svgFont =
    '<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="cjk" horiz-adv-x="1000">' +
    '<font-face font-family="cjk" units-per-em="1000" ascent="880" descent="-120"/>' +
    `<missing-glyph horiz-adv-x="1000"/>${glyphs.join('')}</font></defs></svg>`;
  cjkFace = Buffer.from(svg2ttf(svgFont, { ts: 0 }).buffer);
  return cjkFace;
}

/** Draws the page's Chinese text at a phone's widths, from the first paint of every load. */
export async function useCjkFace(page: Page): Promise<void> {
  await page.route('**' + fontPath, (route) =>
    route.fulfill({ contentType: 'font/ttf', body: buildCjkFace() }),
  );
  await page.addInitScript(
    ({ face, path }) => {
      const added = new FontFace(face, `url(${path})`);
      // The set's Set methods are typed in DOM.Iterable, which the walks do not load.
      (document.fonts as unknown as Set<FontFace>).add(added);
      void added.load().catch(() => undefined);
    },
    { face: phoneFace, path: fontPath },
  );
}

/** Waits until the face is in use, so that what is measured next was laid out with it. */
export async function cjkFaceLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        async (face) => (await document.fonts.load(`16px '${face}'`, '搜')).length,
        phoneFace,
      ),
    )
    .toBe(1);
}

/** A field that draws in the app's own face, as the page's text does, not the browser's default. */
export async function expectAppFont(field: Locator): Promise<void> {
  const appFont = await field.page().evaluate(() => getComputedStyle(document.body).fontFamily);
  await expect(field).toHaveCSS('font-family', appFont);
}
