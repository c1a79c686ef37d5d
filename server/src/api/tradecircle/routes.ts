import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import type { Db } from '../../db/open';
import { likePattern, pageSchema as sharedPageSchema, refusal } from '../../http/conventions';
import { hiddenTextRefusal } from '../../http/field-rules';
import { idValue, orNull, plainText, positiveId } from '../../http/fields';
import { areaSubtree } from '../areas/routes';
import { holdMemberPageReply } from '../friends/test-state';
import { isStoredUpload } from '../uploads/pictures';
import { takePostSaveRefusal } from './test-state';

interface Page {
  pageNum: number;
  pageSize: number;
}

interface Query {
  memberAreaId?: number | string | null;
  roleType?: 'SELLER' | 'BUYER' | '' | null;
  keys?: string | null;
  content?: string | null;
}

interface PostRow {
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

const POSTS = `
  SELECT p.id, p.member_id AS memberId, m.mobile, COALESCE(s.shop_name, '') AS shopName,
         COALESCE(s.shop_logo, '') AS shopLogo, m.member_name AS memberName,
         COALESCE(m.header_image, '') AS headerImage, p.content, p.img_urls AS pictures,
         p.img_url_legacy AS legacyPictures, p.date_created AS dateCreated
    FROM tradecircle_posts p JOIN members m ON m.id = p.member_id LEFT JOIN shops s ON s.member_id = m.id`;

/** Pages count from 0 here. */
const pageSchema = sharedPageSchema(0);
const querySchema = orNull({
  type: 'object',
  properties: {
    memberAreaId: orNull({ anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 15 }] }),
    roleType: orNull({ enum: ['SELLER', 'BUYER', ''] }),
    keys: orNull(plainText(100)),
    content: orNull(plainText(100)),
  },
});

/**
 * The area codes under a chosen area: a province (xx0000) holds its cities and counties, a city
 * (xxxx00) its counties; members live in counties.
 */
function feedFilter(query: Query | null, friendsOf: number | null) {
  const where: string[] = [];
  const params: Record<string, unknown> = {};
  const role = query?.roleType;
  if (role) {
    // A member of both roles writes in both feeds.
    where.push("(m.role_type = @role OR m.role_type = 'DOUBLE')");
    params['role'] = role;
  }
  const area = query?.memberAreaId;
  if (area !== undefined && area !== null && area !== '') {
    where.push(`m.area_id IN ${areaSubtree('area')}`);
    params['area'] = positiveId(area) ?? -1;
  }
  const keys = query?.keys?.trim();
  if (keys) {
    where.push(
      `(p.content LIKE @keys ESCAPE '\\' OR m.member_name LIKE @keys ESCAPE '\\' OR s.shop_name LIKE @keys ESCAPE '\\')`,
    );
    params['keys'] = likePattern(keys);
  }
  const category = query?.content?.trim();
  if (category) {
    where.push(`p.content LIKE @category ESCAPE '\\'`);
    params['category'] = likePattern(category);
  }
  if (friendsOf !== null) {
    where.push('p.member_id IN (SELECT friend_id FROM friends WHERE member_id = @me)');
    params['me'] = friendsOf;
  }
  return { where: where.length ? ` WHERE ${where.join(' AND ')}` : '', params };
}

/** Feed pages join the picture paths with ";"; the single post ends each path with one. */
function feedPost({ pictures, legacyPictures: _legacy, ...post }: PostRow) {
  return { ...post, imgUrls: pictures };
}

function singlePost({ pictures, legacyPictures, ...post }: PostRow): Record<string, unknown> {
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

function feedPage(db: Db, page: Page, query: Query | null, friendsOf: number | null) {
  const { where, params } = feedFilter(query, friendsOf);
  const count = db.prepare(`SELECT COUNT(*) AS n FROM (${POSTS}${where})`).get(params) as {
    n: number;
  };
  const rows = db
    .prepare(`${POSTS}${where} ORDER BY p.date_created DESC, p.id DESC LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit: page.pageSize, offset: page.pageNum * page.pageSize }) as PostRow[];
  return { content: rows.map(feedPost), totalElements: count.n };
}

/** One post as its lookup answers it; a chat card carries the same record. */
export function postRecord(db: Db, id: number): Record<string, unknown> | null {
  const row = db.prepare(`${POSTS} WHERE p.id = ?`).get(id) as PostRow | undefined;
  return row ? singlePost(row) : null;
}

/** What a post may hold, as the publish form allows it. */
export const POST_LIMITS = { contentLength: 255, pictures: 4 } as const;

interface PostFields {
  content?: string | null;
  imgUrl?: string | null;
  isSynchronizedTc?: boolean | null;
}

/** Where the publish forms upload a post's pictures. */
const POSTS_FOLDER = 'active';

const TEST_REFUSAL = { errorType: 'TEST_REFUSAL', message: '动态发布失败，请稍后再试' } as const;

const postBodySchema = {
  type: 'object',
  properties: {
    // Room for blanks around the longest text; the text itself is measured after trimming.
    content: orNull({ type: 'string', maxLength: 4 * POST_LIMITS.contentLength }),
    imgUrl: orNull({ type: 'string', maxLength: 2000 }),
    isSynchronizedTc: orNull({ type: 'boolean' }),
  },
} as const;

/**
 * The pictures of a post to save, each a file the image host stored in the posts' folder; the
 * form closes every path with ";", and empty pieces name no picture.
 */
function checkPostPictures(imagesDir: string, imgUrl: string): string[] | string {
  const paths = imgUrl.split(';').filter((piece) => piece !== '');
  if (paths.length > POST_LIMITS.pictures) return `最多只能上传${POST_LIMITS.pictures}张图片`;
  if (!paths.every((picture) => isStoredUpload(imagesDir, picture, [POSTS_FOLDER])))
    return '图片无效，请重新上传';
  return paths;
}

export function friendIds(db: Db, memberId: number): number[] {
  const rows = db
    .prepare('SELECT friend_id FROM friends WHERE member_id = ? ORDER BY friend_id')
    .all(memberId);
  return (rows as Array<{ friend_id: number }>).map((row) => row.friend_id);
}

export function registerTradecircleRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  const base = '/tarvo-web/tradecircle';
  const signedIn = { auth: 'required' as const };
  const feedBody = {
    type: 'object',
    required: ['page'],
    properties: { page: pageSchema, query: querySchema },
  };

  // The author is the asking member, whatever else of a post the body carries.
  app.post<{ Body: PostFields | null }>(
    `${base}/save`,
    { config: signedIn, schema: { body: orNull(postBodySchema) } },
    async (request) => {
      if (takePostSaveRefusal(context)) return TEST_REFUSAL;
      const body = request.body ?? {};
      // Texts are kept as sent; only their length is judged without the blanks around them.
      const content = body.content ?? '';
      const trimmed = content.trim();
      if (trimmed === '') return refusal('INVALID_FIELD', '描述不能为空');
      // Counted in UTF-16 units, as the publish form's text area and its validator count.
      if (trimmed.length > POST_LIMITS.contentLength)
        return refusal('INVALID_FIELD', `描述不能超过${POST_LIMITS.contentLength}个字`);
      const hidden = hiddenTextRefusal(content, '描述', { multiLine: true });
      if (hidden) return hidden;
      const pictures = checkPostPictures(context.imagesDir, body.imgUrl ?? '');
      if (typeof pictures === 'string') return refusal('INVALID_FIELD', pictures);
      const tick = body.isSynchronizedTc;
      db.prepare(
        `INSERT INTO tradecircle_posts (member_id, content, img_urls, is_synchronized_tc, date_created)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(
        request.memberId!,
        content,
        pictures.join(';'),
        tick === undefined || tick === null ? null : Number(tick),
        context.config.now(),
      );
      return { message: '发布成功' };
    },
  );

  app.post<{ Body: { page: Page; query?: Query | null } }>(
    `${base}/findTradecirclePage`,
    { config: signedIn, schema: { body: feedBody } },
    async (request) => feedPage(db, request.body.page, request.body.query ?? null, null),
  );

  app.post<{ Body: { page: Page; query?: Query | null } }>(
    `${base}/friendTradecirclePage`,
    { config: signedIn, schema: { body: feedBody } },
    async (request) =>
      feedPage(db, request.body.page, request.body.query ?? null, request.memberId!),
  );

  // The friends are the asking member's, whoever the body names.
  app.post(
    `${base}/getFriends`,
    {
      config: signedIn,
      schema: { body: orNull({ type: 'object', properties: { memberId: orNull(idValue) } }) },
    },
    async (request) => friendIds(db, request.memberId!),
  );

  // One member's latest posts, as the member page and the one-member feeds show them.
  app.post<{ Body: { memberId: number | string; pageSize: number } }>(
    `${base}/getTradeCircleByMemberId`,
    {
      config: signedIn,
      schema: {
        body: {
          type: 'object',
          required: ['memberId', 'pageSize'],
          properties: { memberId: idValue, pageSize: sharedPageSchema(0).properties.pageSize },
        },
      },
    },
    async (request) => {
      const memberId = positiveId(request.body.memberId);
      if (memberId === null) return refusal('INVALID_FIELD', '会员编号不正确');
      await holdMemberPageReply(context);
      const rows = db
        .prepare(`${POSTS} WHERE p.member_id = ? ORDER BY p.date_created DESC, p.id DESC LIMIT ?`)
        .all(memberId, request.body.pageSize) as PostRow[];
      return rows.map(singlePost);
    },
  );

  app.post<{ Body: { id: number | string } }>(
    `${base}/getDetailById`,
    {
      config: signedIn,
      schema: { body: { type: 'object', required: ['id'], properties: { id: idValue } } },
    },
    async (request) => {
      const id = positiveId(request.body.id);
      return (id === null ? null : postRecord(db, id)) ?? { result: 'ERROR' };
    },
  );
}
