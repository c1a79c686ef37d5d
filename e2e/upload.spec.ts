/*
 * Checks picture uploads at both ends: the multipart form that leaves the page and the result the
 * harness page then shows. A route records each POST to the image host and lets it continue, so
 * the host's real answer, including a refusal, reaches the page. The usual path is to install the
 * route, open the page, pick a file, take the next recorded request, parse its form and compare
 * it. The second group runs the same page in a phone shell, where pictures come from shell calls
 * instead of file inputs, and those calls are checked as well.
 */
import type { Page, Request } from '@playwright/test';
import { parseMultipart, type FormPart } from '../server/src/http/multipart';
import { demoPng } from '../server/src/api/uploads/pictures';
import { expect, shellCalls, test } from './support/fixtures';
import { harnessOrigin } from './support/stand-in';

/**
 * The picture's side of 40 comes back below as the reported width and height and as the stored
 * picture's natural width.
 */
const flowerPng = demoPng(40, [210, 60, 110]);

async function openPage(page: Page) {
  // The route goes in before the page loads, so no upload can leave unrecorded.
  const uploads = await watchUploads(page);
  await page.goto(harnessOrigin + '/#/upload');
  await page.getByTestId('place').click();
  return uploads;
}

const UPLOAD_URL = 'http://localhost:8091/upload';

/** The form exactly as the browser put it on the wire. */
function formOf(request: Request): FormPart[] {
  // Everything after "boundary=" is taken, so it must be the header's last parameter:
  // "multipart/form-data; boundary=abc" gives "abc".
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1];
  expect(boundary).toBeTruthy();
  return parseMultipart(request.postDataBuffer()!, boundary!, {
    maxParts: 20,
    maxHeaderBytes: 4096,
  });
}

/**
 * Reduces a form to values that toEqual can compare. A part without a file name is a plain field
 * and keeps its text; a file part keeps its labels, and its bytes become one flag. The flag tests
 * the leading bytes of a JPEG, so a PNG merely labelled image/jpeg would show as false.
 */
const summary = (parts: FormPart[]) =>
  parts.map(({ name, filename, contentType, data }) =>
    filename === undefined
      ? { name, value: data.toString() }
      : { name, filename, contentType, jpeg: data.subarray(0, 3).toString('hex') === 'ffd8ff' },
  );

/** What this browser's canvas makes of the picture at that quality: the bytes the uploader must send. */
function reencoded(page: Page, png: Buffer, quality: number): Promise<string> {
  return page.evaluate(
    async ([source, q]) => {
      const img = new Image();
      img.src = source;
      // Drawing before the picture is decoded would leave the canvas blank.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
      // A data URL has its base64 after the comma, and the tests compare that part with the
      // uploaded bytes in base64.
      return canvas.toDataURL('image/jpeg', q).split(',')[1]!;
    },
    ['data:image/png;base64,' + png.toString('base64'), quality] as const,
  );
}

/**
 * The uploads as they leave the page. Only a routed request carries the file bytes of its
 * form; the route lets every request through to the image host unchanged.
 */
async function watchUploads(page: Page): Promise<{ next(): Promise<Request>; count(): number }> {
  const seen: Request[] = [];
  const waiting: Array<(request: Request) => void> = [];
  await page.route(UPLOAD_URL, async (route) => {
    const request = route.request();
    // Other methods, such as a preflight, pass through without being counted.
    if (request.method() === 'POST') {
      seen.push(request);
      // The request goes to the caller that has waited longest, if there is one. It is also kept
      // in seen, so count() includes it and the indexes in next() stay right.
      waiting.shift()?.(request);
    }
    // A routed request hangs until it is continued, so this has to run for every method.
    await route.continue();
  });
  let taken = 0;
  return {
    next: () => {
      // The place is claimed at the call, so successive calls give successive uploads whether
      // these came earlier or come later. With nothing sent yet, the first call takes index 0 and
      // waits; the first POST resolves it, and the next call takes index 1.
      const index = taken++;
      return seen[index]
        ? Promise.resolve(seen[index])
        : new Promise((resolve) => waiting.push(resolve));
    },
    count: () => seen.length,
  };
}

async function pickFile(
  page: Page,
  target: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // Listening starts before the click so that a chooser opening at once is not missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(target).click();
  await (await chooser).setFiles(file);
}

/**
 * Reads the shown result once, without retrying, so callers first wait for its text or poll. An
 * empty element becomes null instead of a parse error.
 */
const result = async (page: Page) =>
  JSON.parse((await page.getByTestId('result').textContent()) || 'null') as unknown;

test.describe('picture upload in a browser', () => {
  test('re-encodes a PNG as JPEG at quality 0.7 and sends it with the default form, without a bearer', async ({
    page,
  }) => {
    const uploads = await openPage(page);
    await pickFile(page, 'plain-slot', {
      name: 'flower.png',
      mimeType: 'image/png',
      buffer: flowerPng,
    });
    const request = await uploads.next();
    expect(request.headers()['authorization']).toBeUndefined();
    const parts = formOf(request);
    expect(summary(parts)).toEqual([
      { name: 'file', filename: 'flower.png', contentType: 'image/jpeg', jpeg: true },
      { name: 'path', value: 'file' },
    ]);
    // Matching bytes prove the quality as well as the format, which the summary cannot show.
    expect(parts[0]!.data.toString('base64')).toBe(await reencoded(page, flowerPng, 0.7));

    await expect(page.getByTestId('result')).toHaveText(/file\//);
    expect(await result(page)).toEqual([
      { url: expect.stringMatching(/^file\/[0-9a-f]{32}\.jpg$/), width: 40, height: 40 },
    ]);
    // The stored picture comes back from the image host.
    await expect
      .poll(() => page.getByTestId('stored').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(40);
    // The input was cleared, so picking the same file again is a new pick.
    await expect(page.getByTestId('plain-slot').locator('input[type=file]')).toHaveValue('');
  });

  test('follows the config: part name, file name, folder and quality 0.9', async ({ page }) => {
    const uploads = await openPage(page);
    await pickFile(page, 'tuned-slot', {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: flowerPng,
    });
    const request = await uploads.next();
    const parts = formOf(request);
    expect(summary(parts)).toEqual([
      { name: 'img', filename: 'portrait.jpg', contentType: 'image/jpeg', jpeg: true },
      { name: 'path', value: 'head' },
    ]);
    expect(parts[0]!.data.toString('base64')).toBe(await reencoded(page, flowerPng, 0.9));
    await expect(page.getByTestId('result')).toHaveText(/head\/[0-9a-f]{32}\.jpg/);
  });

  test('reports what went wrong: the host refusing the folder, and a picture that cannot be decoded', async ({
    page,
  }) => {
    const uploads = await openPage(page);
    await pickFile(page, 'refused-slot', {
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: flowerPng,
    });
    await expect(page.getByTestId('result')).toHaveText(
      JSON.stringify({ failure: '不允许的上传目录' }),
    );

    await pickFile(page, 'plain-slot', {
      name: 'broken.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture'),
    });
    await expect(page.getByTestId('result')).toHaveText(
      JSON.stringify({ failure: '图片无法读取，请重新选择' }),
    );
    // The refused picture did reach the host and the broken one never left the page, so the count
    // is 1.
    expect(uploads.count()).toBe(1);
  });

  test('the chooser offers only 拍照, closes on the tap and uploads into its folder', async ({
    page,
  }) => {
    const uploads = await openPage(page);
    await page.getByTestId('open-chooser').click();
    const panel = page.getByTestId('modal');
    await expect(panel.getByText('发图片')).toBeVisible();
    await expect(panel.getByText(/^青禾集拍照服务热线：\d/)).toBeVisible();
    // Without the phone shell there is no album entry at all, not merely a hidden one.
    await expect(page.getByTestId('album-choice')).toHaveCount(0);
    await expect(page.getByTestId('camera-choice')).toHaveText('拍照');

    await pickFile(page, 'camera-choice', {
      name: 'pot.png',
      mimeType: 'image/png',
      buffer: flowerPng,
    });
    expect(summary(formOf(await uploads.next()))).toEqual([
      { name: 'file', filename: 'pot.png', contentType: 'image/jpeg', jpeg: true },
      { name: 'path', value: 'active' },
    ]);
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText(/active\/[0-9a-f]{32}\.jpg/);
  });
});

test.describe('picture upload on the phone', () => {
  test.use({ phoneShell: { platform: 'android' } });

  test('the album gives one picture of at most 800 by 800, the camera three, uploaded in capture order and deleted', async ({
    page,
  }) => {
    // openPage is not used here, because the shell must be ready after loading and before the
    // slots are placed.
    const uploads = await watchUploads(page);
    await page.goto(harnessOrigin + '/#/upload');
    await page.waitForFunction(() => window.__phoneShell?.ready === true);
    await page.getByTestId('place').click();
    // On the phone a slot holds no file input, since the shell supplies the pictures.
    await expect(page.getByTestId('plain-slot').locator('input')).toHaveCount(0);

    await page.getByTestId('open-chooser').click();
    await expect(page.getByTestId('camera-choice')).toHaveText('直接拍照');
    await page.getByTestId('album-choice').click();
    await expect(page.getByTestId('modal')).toHaveCount(0);
    expect(summary(formOf(await uploads.next()))).toEqual([
      { name: 'file', filename: 'album-1.jpg', contentType: 'image/jpeg', jpeg: true },
      { name: 'path', value: 'active' },
    ]);
    await expect(page.getByTestId('result')).toHaveText(/active\//);
    expect(await result(page)).toEqual([
      { url: expect.stringMatching(/^active\/\w+\.jpg$/), width: 80, height: 60 },
    ]);

    await page.getByTestId('open-chooser').click();
    await page.getByTestId('camera-choice').click();
    expect(
      summary(formOf(await uploads.next())).map((part) => part.name === 'file' && part.filename),
    ).toEqual(['camera-1.jpg', 'camera-2.jpg', 'camera-3.jpg', false]);
    // The album's single picture is still shown at first, so the length has to be polled until it
    // changes from 1 to 3.
    await expect.poll(async () => ((await result(page)) as unknown[]).length).toBe(3);
    const pictures = (await result(page)) as Array<{ url: string; width: number; height: number }>;
    // The three sizes differ, so a changed order would show here.
    expect(pictures.map(({ width, height }) => [width, height])).toEqual([
      [120, 90],
      [90, 120],
      [60, 60],
    ]);
    expect(new Set(pictures.map(({ url }) => url)).size).toBe(3);

    const calls = await shellCalls(page);
    // The options are the third argument. Comparing the whole list also proves that the album was
    // opened just once.
    expect(calls.filter((c) => c.name === 'imagePicker.getPictures').map((c) => c.args[2])).toEqual(
      [{ maximumCount: 1, maxWidth: 800, maxHeight: 800, quality: 80 }],
    );
    expect(calls.filter((c) => c.name === 'capture.captureImage').map((c) => c.args[2])).toEqual([
      { limit: 3 },
    ]);
    // The poll allows for deletions that finish after the result is shown, and sorting makes their
    // order irrelevant. The exact list also shows that the album's picture was not deleted.
    await expect
      .poll(async () =>
        (await shellCalls(page))
          .filter((c) => c.name === 'capture.deleteFile')
          .map((c) => c.args[0])
          .sort(),
      )
      .toEqual([1, 2, 3].map((n) => `file:///storage/emulated/0/DCIM/camera-${n}.jpg`));
  });
});
