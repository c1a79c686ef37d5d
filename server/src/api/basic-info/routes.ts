import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import { isPicturePath } from '../uploads/records';
import { BANNER_IDENTIFIER, type BasicInfoEntry } from './records';

export function registerBasicInfoRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db, config } = context;
  // A banner entry names its picture's whole address, which the app loads as it is. The stand-in
  // keeps the picture's path on its own image host and names the host at reply time, because the
  // host's port is a start setting.
  const imageHost = `http://${config.host}:${config.ports.image}/`;
  const withPictureAddress = (entry: BasicInfoEntry): BasicInfoEntry =>
    isPicturePath(entry.infoContent)
      ? { ...entry, infoContent: imageHost + entry.infoContent }
      : entry;
  // Visitors ask too: the version check runs before anybody signs in.
  app.post<{ Body: { indentifier: string } }>(
    '/tarvo-web/req-basicInfo/find_by_indentifier',
    {
      schema: {
        body: {
          type: 'object',
          required: ['indentifier'],
          properties: { indentifier: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      const info = db
        .prepare<[string], BasicInfoEntry>(
          `SELECT info_description AS infoDescription, info_content AS infoContent, info_url AS infoUrl
             FROM basic_info WHERE identifier = ? ORDER BY id`,
        )
        .all(request.body.indentifier);
      return {
        info: request.body.indentifier === BANNER_IDENTIFIER ? info.map(withPictureAddress) : info,
      };
    },
  );
}
