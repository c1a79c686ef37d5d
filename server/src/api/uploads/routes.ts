import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { refusal } from '../../http/conventions';
import {
  boundaryOf,
  MultipartError,
  readMultipart,
  type FormPart,
  type MultipartFault,
} from '../../http/multipart';
import { isPicturePath } from './pictures';

/**
 * The folders the app uploads into, by the value of the form field "path" as the app sends it.
 * The product screens send "/product"; it is looked up here like any other value, so nothing
 * the client sends is ever joined into a file path.
 */
export const UPLOAD_FOLDERS: Readonly<Record<string, string>> = {
  file: 'file',
  head: 'head',
  chat: 'chat',
  active: 'active',
  bank: 'bank',
  '/product': 'product',
};

export const UPLOAD_LIMITS = {
  pictureBytes: 10 * 1024 * 1024,
  pictures: 9,
  // Room for the largest allowed pick plus its form overhead; anything bigger is cut off unread.
  bodyBytes: 9 * 10 * 1024 * 1024 + 64 * 1024,
  headerBytes: 4 * 1024,
  // The one field is the folder's name.
  fieldBytes: 1024,
  // A pick is held in memory until it is judged whole, so only this many are read at once.
  inFlight: 4,
} as const;

/** What the app reads of the reply: `error` on a refusal with its `message`, else `paths`. */
export type UploadReply = { error: true; message: string } | { error: false; paths: string[] };

const refused = (message: string): UploadReply => ({ error: true, message });

/** A body given up while it was read: its refusal stands in for it. */
class UploadRefusal extends Error {
  constructor(readonly reply: UploadReply) {
    super('upload refused');
  }
}

const FAULT_MESSAGES: Readonly<Record<MultipartFault, string>> = {
  malformed: '上传的表单无法读取',
  'file-too-large': '图片不能超过10MB',
  'body-too-large': '图片太大，无法上传',
};

/** Reads the form as it arrives and gives up at the first limit it breaks. */
async function readUploadForm(
  contentType: string | undefined,
  contentLength: string | undefined,
  body: Readable,
): Promise<FormPart[]> {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new UploadRefusal(refused('请以表单方式上传图片'));
  if (Number(contentLength) > UPLOAD_LIMITS.bodyBytes)
    throw new UploadRefusal(refused(FAULT_MESSAGES['body-too-large']));
  try {
    return await readMultipart(body, boundary, {
      maxParts: UPLOAD_LIMITS.pictures + 4,
      maxHeaderBytes: UPLOAD_LIMITS.headerBytes,
      maxFileBytes: UPLOAD_LIMITS.pictureBytes,
      maxFieldBytes: UPLOAD_LIMITS.fieldBytes,
      maxBodyBytes: UPLOAD_LIMITS.bodyBytes,
    });
  } catch (failure) {
    if (failure instanceof MultipartError)
      throw new UploadRefusal(refused(FAULT_MESSAGES[failure.fault]));
    throw failure;
  }
}

/** The picture kinds the host stores, told by their first bytes rather than by what the client claims. */
const SIGNATURES: ReadonlyArray<{ extension: string; matches(data: Buffer): boolean }> = [
  { extension: 'jpg', matches: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  {
    extension: 'png',
    matches: (d) =>
      d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { extension: 'gif', matches: (d) => /^GIF8[79]a$/.test(d.toString('latin1', 0, 6)) },
  {
    extension: 'webp',
    matches: (d) => d.toString('latin1', 0, 4) === 'RIFF' && d.toString('latin1', 8, 12) === 'WEBP',
  },
];

export function pictureExtension(data: Buffer): string | undefined {
  return SIGNATURES.find((signature) => signature.matches(data))?.extension;
}

interface CheckedPick {
  folder: string;
  pictures: Array<{ data: Buffer; extension: string }>;
}

/** Judges a whole form before anything is written, so a refused pick leaves no file behind. */
export function checkUploadForm(parts: FormPart[]): CheckedPick | UploadReply {
  const folderFields = parts.filter((part) => part.filename === undefined && part.name === 'path');
  if (folderFields.length !== 1) return refused('缺少上传目录');
  const asked = folderFields[0]!.data.toString('utf8');
  const folder = Object.hasOwn(UPLOAD_FOLDERS, asked) ? UPLOAD_FOLDERS[asked] : undefined;
  if (!folder) return refused('不允许的上传目录');

  const files = parts.filter((part) => part.filename !== undefined);
  if (files.length === 0) return refused('没有收到图片');
  if (files.length > UPLOAD_LIMITS.pictures)
    return refused(`一次最多上传${UPLOAD_LIMITS.pictures}张图片`);
  const pictures = [];
  for (const file of files) {
    const extension = pictureExtension(file.data);
    if (!extension) return refused('只能上传JPEG、PNG、GIF或WEBP图片');
    pictures.push({ data: file.data, extension });
  }
  return { folder, pictures };
}

async function storePictures(imagesDir: string, pick: CheckedPick): Promise<string[]> {
  await fs.mkdir(path.join(imagesDir, pick.folder), { recursive: true });
  const stored: string[] = [];
  try {
    for (const picture of pick.pictures) {
      const relative = `${pick.folder}/${randomUUID().replaceAll('-', '')}.${picture.extension}`;
      await fs.writeFile(path.join(imagesDir, relative), picture.data, { flag: 'wx' });
      stored.push(relative);
    }
  } catch (failure) {
    // One request, one outcome: a pick that could not be stored whole is not stored at all.
    await Promise.all(
      stored.map((relative) => fs.rm(path.join(imagesDir, relative), { force: true })),
    );
    throw failure;
  }
  return stored;
}

/** POST /upload: the app's multipart picture upload, sent without a bearer header. */
export async function registerUploadRoute(
  image: FastifyInstance,
  imagesDir: string,
): Promise<void> {
  await image.register(async (scope) => {
    let inFlight = 0;
    scope.addHook('onRequest', async (_request, reply) => {
      if (inFlight >= UPLOAD_LIMITS.inFlight) {
        // Turned away before a byte of the body is read; the connection goes with it.
        reply.header('connection', 'close');
        return reply.send(refused('上传繁忙，请稍后再试'));
      }
      inFlight++;
      // A reply that is sent or a connection that is dropped: either way the upload is over.
      reply.raw.once('close', () => inFlight--);
    });

    scope.addContentTypeParser('multipart/form-data', (request: FastifyRequest, body: Readable) =>
      readUploadForm(request.headers['content-type'], request.headers['content-length'], body),
    );

    // The app shows `message` to the member; an HTTP error would reach it only as "错误".
    scope.setErrorHandler(async (error: FastifyError, _request, reply) => {
      if (error instanceof UploadRefusal) return reply.code(200).send(error.reply);
      if (error.statusCode === 413)
        return reply.code(200).send(refused(FAULT_MESSAGES['body-too-large']));
      if (error.statusCode === 415) return reply.code(200).send(refused('请以表单方式上传图片'));
      throw error;
    });

    scope.post('/upload', async (request): Promise<UploadReply> => {
      if (!Array.isArray(request.body)) return refused('请以表单方式上传图片');
      const checked = checkUploadForm(request.body as FormPart[]);
      if ('error' in checked) return checked;
      return { error: false, paths: await storePictures(imagesDir, checked) };
    });
  });
}

/** GET /folder/name: a stored picture; anything not of a stored picture's shape is not found. */
export async function registerImageRoutes(app: FastifyInstance, imagesDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: imagesDir,
    serve: false,
    dotfiles: 'deny',
    index: false,
  });
  app.get<{ Params: { folder: string; name: string } }>(
    '/:folder/:name',
    async (request, reply) => {
      // A stored file is a picture by its first bytes only; what follows them must never be
      // taken by a browser for a page.
      reply.header('X-Content-Type-Options', 'nosniff');
      const { folder, name } = request.params;
      const picture = `${folder}/${name}`;
      if (!isPicturePath(picture)) return reply.code(404).send(refusal('NOT_FOUND'));
      return reply.sendFile(picture);
    },
  );
}
