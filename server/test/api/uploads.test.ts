import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { MultipartReader, parseMultipart } from '../../src/http/multipart';
import { demoPng } from '../../src/api/uploads/pictures';
import { UPLOAD_LIMITS } from '../../src/api/uploads/upload-form';
import { startStandIn, type Harness } from '../harness';

const png = demoPng(8, [200, 40, 40]);
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

type Part = [name: string, value: string | { data: Buffer; filename: string; type?: string }];

/** The body exactly as a browser's FormData serialises it, boundary and all. */
async function multipart(parts: Part[]): Promise<{ payload: Buffer; contentType: string }> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([value.data], { type: value.type ?? 'image/jpeg' }),
        value.filename,
      );
  }
  const request = new Request('http://image.host/upload', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type')!,
  };
}

const PICTURE_FOLDERS = ['file', 'head', 'product'];

/** The pictures in the app's folders, demo ones included, as a list to compare before and after. */
function storedPictures(dataDir: string): string[] {
  return PICTURE_FOLDERS.flatMap((folder) => {
    const dir = path.join(dataDir, 'images', folder);
    return fs.existsSync(dir) ? fs.readdirSync(dir).map((name) => `${folder}/${name}`) : [];
  });
}

async function upload(parts: Part[]) {
  const harness = await startStandIn();
  const before = storedPictures(harness.dataDir);
  const { payload, contentType } = await multipart(parts);
  const response = await harness.standIn.image.inject({
    method: 'POST',
    url: '/upload',
    headers: { 'content-type': contentType, origin: 'http://localhost:4201' },
    payload,
  });
  return { harness, before, response, body: response.json() as Record<string, unknown> };
}

describe('the upload of the image host', () => {
  it('stores every picture of one form under a generated name, in form order, and serves it', async () => {
    const { harness, response, body } = await upload([
      ['file', { data: png, filename: 'photo.png', type: 'image/jpeg' }],
      ['file', { data: jpeg, filename: '../../standin.sqlite' }],
      ['path', '/product'],
    ]);
    expect(response.statusCode).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:4201');
    expect(body['error']).toBe(false);
    const paths = body['paths'] as string[];
    expect(paths).toEqual([
      expect.stringMatching(/^product\/[0-9a-f]{32}\.png$/),
      expect.stringMatching(/^product\/[0-9a-f]{32}\.jpg$/),
    ]);
    expect(fs.readFileSync(path.join(harness.dataDir, 'images', paths[1]!))).toEqual(jpeg);

    const served = await harness.standIn.image.inject({ method: 'GET', url: `/${paths[0]}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload).toEqual(png);
  });

  it.each([
    [
      'a folder the app does not use',
      [
        ['file', { data: png, filename: 'a.png' }],
        ['path', 'shop'],
      ],
      '不允许的上传目录',
    ],
    [
      'a parent folder',
      [
        ['file', { data: png, filename: 'a.png' }],
        ['path', '..'],
      ],
      '不允许的上传目录',
    ],
    [
      'a nested folder',
      [
        ['file', { data: png, filename: 'a.png' }],
        ['path', 'file/../../x'],
      ],
      '不允许的上传目录',
    ],
    [
      'an absolute folder',
      [
        ['file', { data: png, filename: 'a.png' }],
        ['path', '/etc'],
      ],
      '不允许的上传目录',
    ],
    [
      'an inherited key',
      [
        ['file', { data: png, filename: 'a.png' }],
        ['path', 'constructor'],
      ],
      '不允许的上传目录',
    ],
    ['no folder', [['file', { data: png, filename: 'a.png' }]], '缺少上传目录'],
    [
      'two folders',
      [
        ['file', { data: png, filename: 'a.png' }],
        ['path', 'file'],
        ['path', 'head'],
      ],
      '缺少上传目录',
    ],
    ['no file', [['path', 'file']], '没有收到图片'],
    [
      'two files of which one is no picture',
      [
        ['file', { data: png, filename: 'a.png' }],
        ['file', { data: Buffer.from('GIF87'), filename: 'b.gif', type: 'image/gif' }],
        ['path', 'file'],
      ],
      '只能上传JPEG、PNG、GIF或WEBP图片',
    ],
    [
      'a file that is no picture',
      [
        [
          'file',
          { data: Buffer.from('<svg onload=alert(1)>'), filename: 'a.png', type: 'image/png' },
        ],
        ['path', 'file'],
      ],
      '只能上传JPEG、PNG、GIF或WEBP图片',
    ],
    [
      'a picture over the size limit',
      [
        [
          'file',
          {
            data: Buffer.concat([jpeg, Buffer.alloc(UPLOAD_LIMITS.pictureBytes)]),
            filename: 'big.jpg',
          },
        ],
        ['path', 'file'],
      ],
      '图片不能超过10MB',
    ],
  ] as Array<[string, Part[], string]>)(
    'refuses %s with error and message, storing nothing',
    async (_case, parts, message) => {
      const { harness, before, response, body } = await upload(parts);
      expect(response.statusCode).toBe(200);
      expect(body).toEqual({ error: true, message });
      expect(storedPictures(harness.dataDir)).toEqual(before);
    },
  );

  it.each([
    ['a JSON body', 'application/json', Buffer.from('{"path":"file"}')],
    ['a multipart body without boundary', 'multipart/form-data', Buffer.from('x')],
    [
      'a truncated multipart body',
      'multipart/form-data; boundary=abc',
      Buffer.from('--abc\r\nContent-Disposition: form-data; name="path"\r\n\r\nfile'),
    ],
    [
      'a body over the limit',
      'multipart/form-data; boundary=abc',
      Buffer.alloc(UPLOAD_LIMITS.bodyBytes + 1),
    ],
  ])('answers %s with a refusal the app can show', async (_case, contentType, payload) => {
    const { standIn } = await startStandIn();
    const response = await standIn.image.inject({
      method: 'POST',
      url: '/upload',
      headers: { 'content-type': contentType },
      payload,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ error: true, message: expect.any(String) });
  });
});

type StreamedPart = { field: string; value: string } | { file: string; bytes: number };

const BOUNDARY = 'streamed-form-boundary';

/**
 * A form body made while it is sent, in 256 kB pieces, counting what the host pulled of it;
 * with `held`, it stops after the first file's first piece until `release` is called.
 */
function streamedForm(parts: StreamedPart[], held = false) {
  const pulled = { bytes: 0 };
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let started = () => {};
  const reading = new Promise<void>((resolve) => (started = resolve));
  const piece = Buffer.alloc(256 * 1024);
  async function* pieces(): AsyncGenerator<Buffer> {
    for (const part of parts) {
      const disposition =
        'field' in part
          ? `form-data; name="${part.field}"`
          : `form-data; name="file"; filename="${part.file}"`;
      yield Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n\r\n`);
      if ('field' in part) yield Buffer.from(part.value);
      else {
        yield jpeg;
        started();
        if (held) await gate;
        for (let sent = jpeg.length; sent < part.bytes; sent += piece.length) {
          yield piece.subarray(0, Math.min(piece.length, part.bytes - sent));
        }
      }
      yield Buffer.from('\r\n');
    }
    yield Buffer.from(`--${BOUNDARY}--\r\n`);
  }
  async function* counted(): AsyncGenerator<Buffer> {
    for await (const chunk of pieces()) {
      pulled.bytes += chunk.length;
      yield chunk;
    }
  }
  return {
    payload: Readable.from(counted(), { objectMode: false, highWaterMark: 64 * 1024 }),
    pulled,
    release,
    reading,
  };
}

const MB = 1024 * 1024;

describe('the bounds of an upload', () => {
  const sendStreamed = (harness: Harness, payload: Readable) =>
    harness.standIn.image.inject({
      method: 'POST',
      url: '/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload,
    });

  it.each([
    [
      'a picture over the size limit',
      [
        { field: 'path', value: 'file' },
        { file: 'big.jpg', bytes: 40 * MB },
      ],
      '图片不能超过10MB',
      UPLOAD_LIMITS.pictureBytes,
    ],
    [
      'a folder field of a megabyte',
      [
        { field: 'path', value: 'x'.repeat(MB) },
        { file: 'a.jpg', bytes: MB },
      ],
      '上传的表单无法读取',
      UPLOAD_LIMITS.fieldBytes,
    ],
    [
      'pictures under the limit that add up to more than the body may hold',
      [{ field: 'path', value: 'file' }, ...Array(12).fill({ file: 'a.jpg', bytes: 9 * MB })],
      '图片太大，无法上传',
      UPLOAD_LIMITS.bodyBytes,
    ],
  ] as Array<[string, StreamedPart[], string, number]>)(
    'gives up %s where the limit is broken, without reading the rest',
    async (_case, parts, message, limit) => {
      const harness = await startStandIn();
      const { payload, pulled } = streamedForm(parts);
      const response = await sendStreamed(harness, payload);
      expect(response.json()).toEqual({ error: true, message });
      expect(response.headers['connection']).toBe('close');
      expect(pulled.bytes).toBeGreaterThan(limit);
      expect(pulled.bytes).toBeLessThan(limit + 2 * MB);
    },
  );

  it('reads only a few uploads at once, turns the next away at once, and stores the ones read', async () => {
    const harness = await startStandIn();
    const form = [
      { field: 'path', value: 'file' },
      { file: 'a.jpg', bytes: MB },
    ];
    const held = Array.from({ length: UPLOAD_LIMITS.inFlight }, () => streamedForm(form, true));
    const replies = held.map(({ payload }) => sendStreamed(harness, payload));
    await Promise.all(held.map(({ reading }) => reading));

    const turnedAway = await sendStreamed(harness, streamedForm(form).payload);
    expect(turnedAway.json()).toEqual({ error: true, message: '上传繁忙，请稍后再试' });

    for (const { release } of held) release();
    for (const reply of await Promise.all(replies)) {
      const paths = reply.json()['paths'] as string[];
      expect(paths).toEqual([expect.stringMatching(/^file\/[0-9a-f]{32}\.jpg$/)]);
      expect(fs.statSync(path.join(harness.dataDir, 'images', paths[0]!)).size).toBe(MB);
    }
    // The places are free again once the replies are out.
    const later = await sendStreamed(harness, streamedForm(form).payload);
    expect(later.json()).toMatchObject({ error: false });
  });
});

describe('the multipart reader', () => {
  it('reads names, file names and types and keeps binary data intact', async () => {
    const data = Buffer.from([0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);
    const { payload, contentType } = await multipart([
      ['img', { data, filename: '花"卉.jpg', type: 'image/png' }],
      ['path', 'file'],
    ]);
    const boundary = /boundary=(.+)$/.exec(contentType)![1]!;
    const parts = parseMultipart(payload, boundary, { maxParts: 5, maxHeaderBytes: 1024 });
    expect(parts).toHaveLength(2);
    expect(parts[0]).toMatchObject({ name: 'img', contentType: 'image/png' });
    expect(parts[0]!.filename).toMatch(/^花(%22|\\?")卉\.jpg$/);
    expect(parts[0]!.data).toEqual(data);
    expect(parts[1]).toMatchObject({ name: 'path', data: Buffer.from('file') });
    expect(parts[1]!.filename).toBeUndefined();
    expect(() => parseMultipart(payload, boundary, { maxParts: 1, maxHeaderBytes: 1024 })).toThrow(
      /too many parts/,
    );
  });

  it.each([1, 5, 47])(
    'reads the same parts from a body that arrives %i bytes at a time',
    async (pieceBytes) => {
      const { payload, contentType } = await multipart([
        ['file', { data: Buffer.from('\r\n--x\r\n-'), filename: 'a.jpg' }],
        ['file', { data: jpeg, filename: 'b.jpg' }],
        ['path', 'head'],
      ]);
      const boundary = /boundary=(.+)$/.exec(contentType)![1]!;
      const limits = { maxParts: 5, maxHeaderBytes: 1024 };
      const reader = new MultipartReader(boundary, limits);
      for (let at = 0; at < payload.length; at += pieceBytes) {
        reader.push(payload.subarray(at, at + pieceBytes));
      }
      expect(reader.finish()).toEqual(parseMultipart(payload, boundary, limits));
      expect(reader.finish().map((part) => part.data.length)).toEqual([8, jpeg.length, 4]);
    },
  );
});

describe('the image host', () => {
  it('serves a stored picture', async () => {
    const { standIn } = await startStandIn();
    const response = await standIn.image.inject({ method: 'GET', url: '/head/demo-1.png' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each([
    ['a seeded picture', async () => '/head/demo-1.png'],
    [
      'an upload that is a PNG only in its first bytes',
      async (harness: Harness) => {
        const polyglot = Buffer.concat([
          png.subarray(0, 8),
          Buffer.from('<html><script>1</script>'),
        ]);
        const { payload, contentType } = await multipart([
          ['file', { data: polyglot, filename: 'a.html', type: 'text/html' }],
          ['path', 'file'],
        ]);
        const reply = await harness.standIn.image.inject({
          method: 'POST',
          url: '/upload',
          headers: { 'content-type': contentType },
          payload,
        });
        return `/${(reply.json()['paths'] as string[])[0]}`;
      },
    ],
  ])('serves %s as a picture no browser may take for a page', async (_case, stored) => {
    const harness = await startStandIn();
    const response = await harness.standIn.image.inject({
      method: 'GET',
      url: await stored(harness),
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    '/head/..%2Fstandin.sqlite',
    '/..%2Fstandin.sqlite',
    '/standin.sqlite',
    '/head/%2e%2e%2Fhead%2Fdemo-1.png',
    '/head/demo-1.png%00.png',
    '/head/sub/demo-1.png',
    '/head/.hidden.png',
    '/head/missing.png',
    // Longer than any path segment the router takes.
    `/head/${'a'.repeat(101)}.png`,
    `/${'a'.repeat(101)}/demo-1.png`,
    '/head/%E0%A4%A.png',
  ])('answers %s with a JSON 404', async (url) => {
    const { standIn } = await startStandIn();
    const response = await standIn.image.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toHaveProperty('errorType', 'NOT_FOUND');
  });
});
