import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import type { Db } from '../../db/open';
import { refusal } from '../../http/conventions';
import { idValue, positiveId } from '../../http/fields';
import { areaDetail } from '../areas/records';

/** One followed area as the app lists it; `id` is what cancels it. */
export interface AreaFollow {
  id: number;
  areaId: number;
  areaName: string;
}

/** The member's whole list, oldest follow first; the name is the tree's, as the picker joins it. */
export function areaFollows(db: Db, memberId: number): AreaFollow[] {
  const rows = db
    .prepare('SELECT id, area_id FROM area_follows WHERE member_id = ? ORDER BY id')
    .all(memberId) as Array<{ id: number; area_id: number }>;
  return rows.map((row) => ({
    id: row.id,
    areaId: row.area_id,
    areaName: areaDetail(db, row.area_id)?.fullName ?? '',
  }));
}

/** Somebody else's follow and one that is gone read the same, so ids tell nothing. */
const followNotFound = () => refusal('INVALID_FIELD', '关注的地区不存在');

export function registerAreaFollowRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  const base = '/tarvo-web/req-areaFollowed';
  const required = { config: { auth: 'required' as const } };

  app.post(`${base}/find_area_follows`, required, async (request) => ({
    follows: areaFollows(db, request.memberId!),
  }));

  app.post<{ Body: { areaId: number | string } }>(
    `${base}/follow_area`,
    {
      ...required,
      schema: { body: { type: 'object', required: ['areaId'], properties: { areaId: idValue } } },
    },
    async (request) => {
      const memberId = request.memberId!;
      const areaId = positiveId(request.body.areaId);
      if (areaId === null || areaDetail(db, areaId) === null) {
        return refusal('INVALID_FIELD', '地区不存在');
      }
      return db.transaction(() => {
        // Following an area again keeps the one follow it has, in its place in the list.
        db.prepare(
          'INSERT INTO area_follows (member_id, area_id) VALUES (?, ?) ON CONFLICT DO NOTHING',
        ).run(memberId, areaId);
        return { follows: areaFollows(db, memberId) };
      })();
    },
  );

  app.post<{ Body: { followId: number | string } }>(
    `${base}/cancel_area_follow`,
    {
      ...required,
      schema: {
        body: { type: 'object', required: ['followId'], properties: { followId: idValue } },
      },
    },
    async (request) => {
      const memberId = request.memberId!;
      const followId = positiveId(request.body.followId);
      if (followId === null) return followNotFound();
      return db.transaction(() => {
        const removed = db
          .prepare('DELETE FROM area_follows WHERE id = ? AND member_id = ?')
          .run(followId, memberId).changes;
        return removed === 0 ? followNotFound() : { follows: areaFollows(db, memberId) };
      })();
    },
  );
}
