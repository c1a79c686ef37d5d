import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import type { Db } from '../../db/open';
import { refusal } from '../../http/conventions';
import { idValue, orNull, positiveId } from '../../http/fields';

/**
 * The ids of an area and of everything under it (a province holds its cities and their regions,
 * a city its regions), as a subquery on the named parameter.
 */
export function areaSubtree(parameter: string): string {
  const p = '@' + parameter;
  return `(SELECT id FROM areas WHERE id = ${p} OR parent_id = ${p}
             OR parent_id IN (SELECT id FROM areas WHERE parent_id = ${p}))`;
}

/** One node of the tree as the app lists it. */
export interface Area {
  id: number;
  name: string;
}

/** An area with its ancestors; the city and region fields are left out above their level. */
export interface AreaDetail {
  province: string;
  provinceId: number;
  city?: string;
  cityId?: number;
  region?: string;
  regionId?: number;
  fullName: string;
}

interface AreaNode {
  id: number;
  parent_id: number | null;
  level: 0 | 1 | 2;
  name: string;
}

/** Where the marketplace's flower trade gathers; named when the caller has no area of their own. */
export const DEFAULT_AREA_ID = 530114;

const AREA_NOT_FOUND = '地区不存在';

function nodeById(db: Db, id: number): AreaNode | undefined {
  return db.prepare('SELECT id, parent_id, level, name FROM areas WHERE id = ?').get(id) as
    AreaNode | undefined;
}

export function areaDetail(db: Db, id: number): AreaDetail | null {
  const path: AreaNode[] = [];
  for (
    let node = nodeById(db, id);
    node;
    node = node.parent_id === null ? undefined : nodeById(db, node.parent_id)
  ) {
    path.unshift(node);
  }
  const [province, city, region] = path;
  if (!province) return null;
  return {
    province: province.name,
    provinceId: province.id,
    ...(city && { city: city.name, cityId: city.id }),
    ...(region && { region: region.name, regionId: region.id }),
    // The picker joins the names of the levels it walked the same way.
    fullName: path.map((node) => node.name).join(''),
  };
}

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
