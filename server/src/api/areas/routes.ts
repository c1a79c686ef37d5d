import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import { refusal } from '../../http/conventions';
import { idValue, orNull, positiveId } from '../../http/fields';
import { areaDetail, DEFAULT_AREA_ID, nodeById, type Area } from './records';

const AREA_NOT_FOUND = '地区不存在';

const areaIdBody = (nullable: boolean) =>
  ({
    type: 'object',
    required: ['areaId'],
    properties: {
      areaId: nullable ? orNull(idValue) : idValue,
    },
  }) as const;

interface AreaIdBody<Id = number | string> {
  Body: { areaId: Id };
}

export function registerAreaRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  const base = '/tarvo-web/req-area';

  app.post(`${base}/init_area`, async (request) => {
    const own =
      request.memberId === null
        ? null
        : (
            db.prepare('SELECT area_id FROM members WHERE id = ?').get(request.memberId) as
              { area_id: number | null } | undefined
          )?.area_id;
    const detail = (own != null && areaDetail(db, own)) || areaDetail(db, DEFAULT_AREA_ID);
    // The delegated-purchase screen reads the full name under this second name.
    return detail ? { defaultArea: { ...detail, areaString: detail.fullName } } : {};
  });

  app.post<AreaIdBody<number | string | null>>(
    `${base}/find_children`,
    { schema: { body: areaIdBody(true) } },
    async (request) => {
      const raw = request.body.areaId;
      if (raw === null || raw === '') {
        return {
          areas: db
            .prepare('SELECT id, name FROM areas WHERE parent_id IS NULL ORDER BY id')
            .all() as Area[],
        };
      }
      const id = positiveId(raw);
      const node = id === null ? undefined : nodeById(db, id);
      if (!node) return refusal('INVALID_FIELD', AREA_NOT_FOUND);
      const areas = db
        .prepare('SELECT id, name FROM areas WHERE parent_id = ? ORDER BY id')
        .all(node.id) as Area[];
      // A leaf answers without the list: that is how the picker knows the choice is complete.
      return areas.length > 0 ? { areas } : {};
    },
  );

  app.post<AreaIdBody>(
    `${base}/find_one`,
    { schema: { body: areaIdBody(false) } },
    async (request) => {
      const id = positiveId(request.body.areaId);
      const node = id === null ? undefined : nodeById(db, id);
      if (!node) return refusal('INVALID_FIELD', AREA_NOT_FOUND);
      return {
        detail: { id: node.id, name: node.name, parentId: node.parent_id, level: node.level },
      };
    },
  );

  app.post<AreaIdBody>(
    `${base}/find_one_detail`,
    { schema: { body: areaIdBody(false) } },
    async (request) => {
      const id = positiveId(request.body.areaId);
      const detail = id === null ? null : areaDetail(db, id);
      return detail ? { detail } : refusal('INVALID_FIELD', AREA_NOT_FOUND);
    },
  );
}
