import type { Db } from '../../db/open';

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

export function nodeById(db: Db, id: number): AreaNode | undefined {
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
