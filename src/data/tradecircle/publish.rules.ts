import { UploadDone } from '../upload/upload.model';

/** The longest description a post may carry, once trimmed. */
export const CONTENT_MAX_LENGTH = 255;

/** A post holds no more pictures than this. */
export const MAX_PICTURES = 4;

/** The stored form of a post's pictures: each path closed by ";", nothing for none. */
export function joinPictures(paths: readonly string[]): string {
  return paths.map((path) => path + ';').join('');
}

/**
 * The path a finished upload adds: the first stored picture of the pick, since one tap makes
 * one tile. A failure, an empty pick or a picture without a path adds none.
 */
export function uploadedPath(result: UploadDone): string | undefined {
  if (!Array.isArray(result)) return undefined;
  const url = result[0]?.url;
  return typeof url === 'string' && url ? url : undefined;
}
