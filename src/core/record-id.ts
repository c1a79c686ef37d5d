/**
 * The id of a stored record (a member, a product, an order, a bill, a chat log, a post…) as
 * replies, pushed messages and route parameters carry it: a number or its text.
 */
export type RecordId = number | string;

/** A record id that names a member. */
export type MemberId = RecordId;

const isRecordId = (id: unknown): id is RecordId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * A record id read from a reply, a message or a route, fit to be a route segment or a request
 * field; undefined while none is known (absent, empty, or not an id at all).
 */
export function recordId(value: unknown): RecordId | undefined {
  return isRecordId(value) ? value : undefined;
}

/** Ids reach the screens as numbers or as text; 7 and "7" are the same member. */
export function isSameMember(a: unknown, b: unknown): boolean {
  return isRecordId(a) && isRecordId(b) && String(a) === String(b);
}
