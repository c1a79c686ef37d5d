import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import type { Db } from '../../db/open';
import { refusal, pageSchema as sharedPageSchema } from '../../http/conventions';
import { orNull } from '../../http/fields';
import { newFollowId } from './seed';

/** A category as the app receives it, roots and product names alike. */
interface Category {
  id: string;
  categoryName: string;
  image: string | null;
  letter: string;
  parentId: string;
  topId: string;
  hot: string;
  sortNum: number;
  type: string;
  description: string;
}

/** The key of the followed category is spelt so on the wire. */
interface CategoryFollow {
  id: string;
  catetory: Category;
}

interface Page {
  pageSize: number;
  pageNum: number;
}

const CATEGORY_COLUMNS = `c.id, c.category_name AS categoryName, c.image, c.letter, c.parent_id AS parentId,
  c.top_id AS topId, c.hot, c.sort_num AS sortNum, c.type, c.description`;

/** Product names in the catalogue's order: by root, then by their place under it. */
const PRODUCT_NAMES = `
  SELECT ${CATEGORY_COLUMNS} FROM categories c JOIN categories r ON r.id = c.top_id
   WHERE c.top_id <> ''`;
const CATALOGUE_ORDER = 'ORDER BY r.sort_num, c.sort_num, c.id';

/** Pages count from 1 here. */
const pageSchema = sharedPageSchema(1);

const limitOf = (page: Page) => ({
  limit: page.pageSize,
  offset: (page.pageNum - 1) * page.pageSize,
});

function followsOf(db: Db, memberId: number): CategoryFollow[] {
  const rows = db
    .prepare(
      `SELECT f.id AS followId, ${CATEGORY_COLUMNS}
         FROM category_follows f JOIN categories c ON c.id = f.category_id
        WHERE f.member_id = ? ORDER BY f.rowid`,
    )
    .all(memberId) as Array<Category & { followId: string }>;
  return rows.map(({ followId, ...catetory }) => ({ id: followId, catetory }));
}

export function registerCategoryRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  const base = '/tarvo-web/req-category';
  const signedIn = { config: { auth: 'required' as const } };

  app.post(`${base}/find_roots`, async () =>
    db
      .prepare(
        `SELECT ${CATEGORY_COLUMNS} FROM categories c WHERE c.top_id = '' ORDER BY c.sort_num, c.id`,
      )
      .all(),
  );

  app.post<{ Body: { rootId: string; page?: Page | null } }>(
    `${base}/find_Product_by_root_id`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['rootId'],
          properties: { rootId: { type: 'string', maxLength: 64 }, page: orNull(pageSchema) },
        },
      },
    },
    async (request) => {
      const { rootId, page } = request.body;
      // The panel asks without a page and takes the whole list; a page, when given, is honoured.
      const window = page ? limitOf(page) : { limit: -1, offset: 0 };
      return db
        .prepare(
          `${PRODUCT_NAMES} AND c.top_id = @rootId ${CATALOGUE_ORDER} LIMIT @limit OFFSET @offset`,
        )
        .all({ rootId, ...window });
    },
  );

  app.post<{ Body: Page }>(
    `${base}/find_product_names`,
    { schema: { body: pageSchema } },
    async (request) =>
      db
        .prepare(`${PRODUCT_NAMES} ${CATALOGUE_ORDER} LIMIT @limit OFFSET @offset`)
        .all(limitOf(request.body)),
  );

  app.post<{ Body: { page: Page; keyword: string } }>(
    `${base}/simple_search`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['page', 'keyword'],
          properties: { page: pageSchema, keyword: { type: 'string', maxLength: 50 } },
        },
      },
    },
    async (request) => {
      const keyword = request.body.keyword.trim();
      if (keyword === '') return [];
      // instr, not LIKE: the keyword is matched as typed, with no wildcard of its own.
      return db
        .prepare(
          `${PRODUCT_NAMES} AND instr(c.category_name, @keyword) > 0 ${CATALOGUE_ORDER} LIMIT @limit OFFSET @offset`,
        )
        .all({ keyword, ...limitOf(request.body.page) });
    },
  );

  app.post(`${base}/find_user_follows`, signedIn, async (request) => ({
    follows: { follows: followsOf(db, request.memberId!) },
  }));

  app.post<{ Body: { categoryId: string } }>(
    `${base}/followed_single_product`,
    {
      ...signedIn,
      schema: {
        body: {
          type: 'object',
          required: ['categoryId'],
          properties: { categoryId: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (request) => {
      const memberId = request.memberId!;
      const target = db
        .prepare('SELECT top_id FROM categories WHERE id = ?')
        .get(request.body.categoryId) as { top_id: string } | undefined;
      if (!target) return refusal('INVALID_FIELD', '该品类不存在');
      if (target.top_id === '') return refusal('INVALID_FIELD', '请选择具体的商品品类');
      return db.transaction(() => {
        // Following twice is the same as following once: a repeated tap must not double the tag.
        db.prepare(
          'INSERT OR IGNORE INTO category_follows (id, member_id, category_id) VALUES (?, ?, ?)',
        ).run(newFollowId(), memberId, request.body.categoryId);
        return { follows: followsOf(db, memberId) };
      })();
    },
  );

  app.post<{ Body: { followId: string } }>(
    `${base}/cancel_follow`,
    {
      ...signedIn,
      schema: {
        body: {
          type: 'object',
          required: ['followId'],
          properties: { followId: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (request) => {
      const memberId = request.memberId!;
      return db.transaction(() => {
        // Someone else's follow is answered like one that does not exist.
        const gone = db
          .prepare('DELETE FROM category_follows WHERE id = ? AND member_id = ?')
          .run(request.body.followId, memberId);
        if (gone.changes === 0) return refusal('INVALID_FIELD', '该关注不存在');
        return { follows: { follows: followsOf(db, memberId) } };
      })();
    },
  );

  // The operator rebuilds its search index here; the stand-in has none, so acknowledging is all.
  app.post(`${base}/save_solr`, signedIn, async () => ({}));
}
