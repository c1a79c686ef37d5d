import type { Db } from '../../db/open';

export interface PostRow {
  id: number;
  memberId: number;
  mobile: string;
  shopName: string;
  shopLogo: string;
  memberName: string;
  headerImage: string;
  content: string;
  pictures: string;
  /** The list exactly as an older client wrote it, served as is; null for every other post. */
  legacyPictures: string | null;
  dateCreated: number;
}

export const POSTS = `
  SELECT p.id, p.member_id AS memberId, m.mobile, COALESCE(s.shop_name, '') AS shopName,
         COALESCE(s.shop_logo, '') AS shopLogo, m.member_name AS memberName,
         COALESCE(m.header_image, '') AS headerImage, p.content, p.img_urls AS pictures,
         p.img_url_legacy AS legacyPictures, p.date_created AS dateCreated
    FROM tradecircle_posts p JOIN members m ON m.id = p.member_id LEFT JOIN shops s ON s.member_id = m.id`;

/** Feed pages join the picture paths with ";"; the single post ends each path with one. */
export function feedPost({ pictures, legacyPictures: _legacy, ...post }: PostRow) {
  return { ...post, imgUrls: pictures };
}

export function singlePost({
  pictures,
  legacyPictures,
  ...post
}: PostRow): Record<string, unknown> {
  return {
    ...post,
    imgUrl:
      legacyPictures ??
      (pictures
        ? pictures
            .split(';')
            .map((path) => `${path};`)
            .join('')
        : ''),
  };
}

/** One post as its lookup answers it; a chat card carries the same record. */
export function postRecord(db: Db, id: number): Record<string, unknown> | null {
  const row = db.prepare(`${POSTS} WHERE p.id = ?`).get(id) as PostRow | undefined;
  return row ? singlePost(row) : null;
}
