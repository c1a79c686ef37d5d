import { ProductId } from './product.model';

const isId = (id: unknown): id is ProductId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** Ids reach the screens as numbers or as text; 7 and "7" are the same member. */
export function isSameMember(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

/** The member id of a product as a route segment, or undefined while none is known. */
export function memberSegment(id: unknown): ProductId | undefined {
  return isId(id) ? id : undefined;
}
