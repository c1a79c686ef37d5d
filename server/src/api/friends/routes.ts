import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandInContext } from '../../context';
import type { Db } from '../../db/open';
import { likePattern, pageSchema, refusal, type Refusal } from '../../http/conventions';
import { idValue, orNull, plainText, positiveId, text } from '../../http/fields';
import { areaSubtree } from '../areas/records';
import { CUSTOMER_SERVICE_MOBILE } from '../members/records';
import { ACCEPTED } from './seed';
import { holdMemberPageReply } from '../../http/test-endpoints';

/*
 * The member's friends, the applications received and their answer, and the nationwide
 * directories. Every answer is about the member the token names, whatever the body says.
 */

type Role = 'SELLER' | 'BUYER';

interface Page {
  pageNum: number;
  pageSize: number;
}

interface DirectoryQuery {
  keys?: string | null;
  roleType?: string | null;
  memberAreaId?: number | string | null;
  attentionProduct?: string | null;
}

const directoryBody = {
  type: 'object',
  required: ['page'],
  properties: {
    page: pageSchema(0),
    query: orNull({
      type: 'object',
      properties: {
        keys: orNull(plainText(100)),
        roleType: orNull(text),
        memberAreaId: orNull({ anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 15 }] }),
        attentionProduct: orNull(plainText(50)),
      },
    }),
  },
} as const;

interface DirectoryRequest {
  Body: { page: Page; query?: DirectoryQuery | null };
}

const idBody = (field: string) =>
  ({ type: 'object', required: [field], properties: { [field]: idValue } }) as const;

/** Business and followed categories are lists of names; the older shops joined theirs by "、". */
const piecesOf = (column: string) =>
  `',' || replace(replace(${column}, '、', ','), '，', ',') || ','`;

/**
 * Members holding a role (both roles count for either), without the asking member and the
 * customer-service member, narrowed by the query. A mobile number finds its member only whole;
 * names and shop names are found by any part.
 */
function directoryFilter(role: Role, me: number, query: DirectoryQuery | null) {
  const where = [
    "(m.role_type = @role OR m.role_type = 'DOUBLE' OR m.holds_both_roles = 1)",
    'm.id != @me',
    'm.mobile != @service',
  ];
  const params: Record<string, unknown> = { role, me, service: CUSTOMER_SERVICE_MOBILE };
  const keys = query?.keys?.trim();
  if (keys) {
    where.push(
      `(m.member_name LIKE @keys ESCAPE '\\' OR s.shop_name LIKE @keys ESCAPE '\\' OR m.mobile = @mobile)`,
    );
    params['keys'] = likePattern(keys);
    params['mobile'] = keys;
  }
  const area = query?.memberAreaId;
  if (area !== undefined && area !== null && area !== '') {
    params['area'] = positiveId(area);
    if (params['area'] === null) return refusal('INVALID_FIELD', '请选择正确的地区');
    where.push(`m.area_id IN ${areaSubtree('area')}`);
  }
  const product = query?.attentionProduct?.trim();
  if (product) {
    params['product'] = product;
    const piece = `',' || @product || ','`;
    // Sellers are found by what their shop sells, buyers by what they follow.
    where.push(
      role === 'SELLER'
        ? `instr(${piecesOf('s.business')}, ${piece}) > 0`
        : `(instr(${piecesOf('m.all_category_followed')}, ${piece}) > 0
            OR EXISTS (SELECT 1 FROM category_follows f JOIN categories c ON c.id = f.category_id
                        WHERE f.member_id = m.id AND c.category_name = @product))`,
    );
  }
  return { where: ` WHERE ${where.join(' AND ')}`, params };
}

const DIRECTORY_ROWS = `
  SELECT m.id, m.member_name AS memberName, COALESCE(m.header_image, '') AS headerImage,
         COALESCE(s.shop_name, '') AS shopName
    FROM members m LEFT JOIN shops s ON s.member_id = m.id`;

function directoryPage(
  db: Db,
  role: Role,
  me: number,
  page: Page,
  query: DirectoryQuery | null,
): Refusal | { content: unknown[]; totalElements: number } {
  const asked = query?.roleType;
  if (asked && asked !== role) return refusal('INVALID_FIELD', '查询的身份不正确');
  const filter = directoryFilter(role, me, query);
  if ('errorType' in filter) return filter;
  const { where, params } = filter;
  const count = db.prepare(`SELECT COUNT(*) AS n FROM (${DIRECTORY_ROWS}${where})`).get(params) as {
    n: number;
  };
  const content = db
    .prepare(`${DIRECTORY_ROWS}${where} ORDER BY m.id LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit: page.pageSize, offset: page.pageNum * page.pageSize });
  return { content, totalElements: count.n };
}

/** Fastify would send a bare string as plain text; the app parses every reply as JSON. */
const sendJsonText = (reply: FastifyReply, value: string) =>
  reply.type('application/json; charset=utf-8').send(JSON.stringify(value));

export function registerFriendRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  const ajax = '/tarvo-web/ajax/friend';
  const friend = '/tarvo-web/friend';
  const signedIn = { auth: 'required' as const };

  app.post(`${ajax}/myFriendList`, { config: signedIn }, async (request) =>
    db
      .prepare(
        `SELECT m.id AS friendId, m.member_name AS memberName,
                COALESCE(m.header_image, '') AS imageUrl, m.mobile
           FROM friends f JOIN members m ON m.id = f.friend_id
          WHERE f.member_id = ? ORDER BY m.id`,
      )
      .all(request.memberId!),
  );

  app.post(`${ajax}/getWaitValMsgCount`, { config: signedIn }, async (request) => {
    const row = db
      .prepare("SELECT COUNT(*) AS n FROM friend_applications WHERE target_id = ? AND state = ''")
      .get(request.memberId!) as { n: number };
    return row.n;
  });

  const directory = (role: Role) => ({
    config: signedIn,
    schema: { body: directoryBody },
    handler: async (request: FastifyRequest<DirectoryRequest>) =>
      directoryPage(db, role, request.memberId!, request.body.page, request.body.query ?? null),
  });
  app.post<DirectoryRequest>(`${ajax}/sellerList.do`, directory('SELLER'));
  app.post<DirectoryRequest>(`${friend}/buyerList.do`, directory('BUYER'));

  // Received applications, newest first; pages count from 1 and the page request comes bare.
  app.post<{ Body: Page }>(
    `${friend}/selectMyValidateMsg`,
    { config: signedIn, schema: { body: pageSchema(1) } },
    async (request) => {
      const { pageNum, pageSize } = request.body;
      const list = db
        .prepare(
          `SELECT a.id, a.applicant_id AS memberId, COALESCE(m.header_image, '') AS headerImage,
                  m.member_name AS memberName, m.mobile, a.state, a.content,
                  a.date_created AS dateCreated
             FROM friend_applications a JOIN members m ON m.id = a.applicant_id
            WHERE a.target_id = ? ORDER BY a.date_created DESC, a.id DESC LIMIT ? OFFSET ?`,
        )
        .all(request.memberId!, pageSize, (pageNum - 1) * pageSize);
      return { list };
    },
  );

  /**
   * Only the addressee accepts. An application the other way between the two is settled with it,
   * so neither waits for an answer once they are friends; a second accept answers the same state.
   */
  app.post<{ Body: { id: number | string } }>(
    `${friend}/replyFriend`,
    { config: signedIn, schema: { body: idBody('id') } },
    async (request, reply) => {
      const id = positiveId(request.body.id);
      const me = request.memberId!;
      const outcome = db.transaction((): Refusal | string => {
        const row =
          id === null
            ? undefined
            : (db
                .prepare(
                  'SELECT applicant_id, target_id, state FROM friend_applications WHERE id = ?',
                )
                .get(id) as { applicant_id: number; target_id: number; state: string } | undefined);
        // Someone else's application is answered as missing: its existence is not the caller's business.
        if (!row || row.target_id !== me) return refusal('NOT_FOUND', '好友申请不存在');
        if (row.state) return row.state;
        const befriend = db.prepare(
          'INSERT OR IGNORE INTO friends (member_id, friend_id) VALUES (?, ?)',
        );
        befriend.run(me, row.applicant_id);
        befriend.run(row.applicant_id, me);
        db.prepare(
          `UPDATE friend_applications SET state = @state
            WHERE state = '' AND ((applicant_id = @a AND target_id = @b) OR (applicant_id = @b AND target_id = @a))`,
        ).run({ state: ACCEPTED, a: row.applicant_id, b: me });
        return ACCEPTED;
      })();
      return typeof outcome === 'string' ? sendJsonText(reply, outcome) : outcome;
    },
  );

  app.post<{ Body: { memberId: number | string } }>(
    `${friend}/checkIsFriendById`,
    { config: signedIn, schema: { body: idBody('memberId') } },
    async (request) => {
      const other = positiveId(request.body.memberId);
      if (other === null) return refusal('INVALID_FIELD', '会员编号不正确');
      await holdMemberPageReply(context);
      return (
        db
          .prepare('SELECT 1 FROM friends WHERE member_id = ? AND friend_id = ?')
          .get(request.memberId!, other) !== undefined
      );
    },
  );

  /**
   * Ends the friendship both ways and answers 1, or 0 when there was none. The pair's answered
   * applications go with it, so a new application between them waits again.
   */
  app.post<{ Body: { friendId: number | string } }>(
    `${friend}/deleteFriendByBothsId`,
    { config: signedIn, schema: { body: idBody('friendId') } },
    async (request) => {
      const other = positiveId(request.body.friendId);
      if (other === null) return refusal('INVALID_FIELD', '会员编号不正确');
      const pair = { me: request.memberId!, other };
      return db.transaction(() => {
        const ended = db
          .prepare(
            `DELETE FROM friends
              WHERE (member_id = @me AND friend_id = @other) OR (member_id = @other AND friend_id = @me)`,
          )
          .run(pair).changes;
        if (ended === 0) return 0;
        db.prepare(
          `DELETE FROM friend_applications
            WHERE (applicant_id = @me AND target_id = @other) OR (applicant_id = @other AND target_id = @me)`,
        ).run(pair);
        return 1;
      })();
    },
  );
}
