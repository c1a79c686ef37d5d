import type { Db } from '../../db/open';
import { isStoredUpload } from '../uploads/pictures';

/** A stored shop picture as every reply carries it. */
export interface ShopPicture {
  id: number;
  graphPath: string;
}

/** A shop's pictures in the order the seller put them; the app shows the first. */
export function shopPictures(db: Db, shopId: number): ShopPicture[] {
  return db
    .prepare(
      `SELECT id, graph_path AS graphPath FROM shop_pictures WHERE shop_id = ?
        ORDER BY position, id`,
    )
    .all(shopId) as ShopPicture[];
}

/** The folder the application's screens upload into when they pass no settings. */
export const APPLICATION_FOLDER = 'file';

/** Whether a path names a picture the image host stored in one of `folders`, the application's by default. */
export function isStoredPicture(
  imagesDir: string,
  value: string,
  folders: readonly string[] = [APPLICATION_FOLDER],
): boolean {
  return isStoredUpload(imagesDir, value, folders);
}
