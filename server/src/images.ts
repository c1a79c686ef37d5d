import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { refusal } from './conventions';

/**
 * The only shape a stored picture has: `folder/name.ext`. Members send such paths back
 * (a head picture, shop pictures), so the same rule guards what is stored and what is served.
 */
const PICTURE_PATH = /^[a-z0-9_-]{1,32}\/[A-Za-z0-9_-][A-Za-z0-9_.-]{0,99}\.(png|jpe?g|gif|webp)$/i;

export function isPicturePath(value: string): boolean {
  // One folder level and no leading dot: no value of this shape can leave the pictures folder.
  return PICTURE_PATH.test(value);
}

export async function registerImageRoutes(app: FastifyInstance, imagesDir: string): Promise<void> {
  await app.register(fastifyStatic, { root: imagesDir, serve: false, dotfiles: 'deny', index: false });
  app.get<{ Params: { folder: string; name: string } }>('/:folder/:name', async (request, reply) => {
    const { folder, name } = request.params;
    const picture = `${folder}/${name}`;
    if (!isPicturePath(picture)) return reply.code(404).send(refusal('NOT_FOUND'));
    return reply.sendFile(picture);
  });
}
