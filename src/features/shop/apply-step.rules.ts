import { AreaId } from '@data/area/area.model';

export function hasAreaId(id: AreaId | null | undefined): id is AreaId {
  return id !== undefined && id !== null && id !== '';
}

/**
 * The record as loaded with the edits laid over it: keys the server sent and the form does not
 * know go back unchanged, and an edit given as undefined leaves its key as it came.
 */
export function withEdits<T extends object>(loaded: T, edits: Partial<T>): T {
  const record = { ...loaded };
  for (const [key, value] of Object.entries(edits)) {
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
  return record;
}
