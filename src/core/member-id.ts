/** A member id as replies, pushed messages and route parameters carry it. */
export type MemberId = number | string;

const isId = (id: unknown): id is MemberId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** Ids reach the screens as numbers or as text; 7 and "7" are the same member. */
export function isSameMember(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

/** A member id as a route segment, or undefined while none is known. */
export function memberSegment(id: unknown): MemberId | undefined {
  return isId(id) ? id : undefined;
}
