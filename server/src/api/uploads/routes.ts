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
import {
  checkUploadForm,
  refused,
  UPLOAD_LIMITS,
  type CheckedPick,
  type UploadReply,
} from './upload-form';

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
