/*
 * Lists purchase needs and stores or deletes what members send: needs, delegated-purchase requests
 * and logistics requests. The body schemas settle shape and rough size, the check functions from
 * the rules then give either the values to store or a refusal, and only those values reach the
 * INSERT. Each write first asks whether a test refusal is due, and takes the member from the
 * request, not from the body. Both lists go through one filter and one paging function, which
 * differ only in the owner they are given.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import type { Db } from '../../db/open';
import { likePattern, pageSchema as sharedPageSchema, refusal } from '../../http/conventions';
import { idValue, orNull, plainText, positiveId } from '../../http/fields';
import { areaDetail, areaSubtree } from '../areas/routes';
import {
  CHINA_OFFSET_MS,
  checkEntrust,
  checkLogistics,
  checkNeed,
  type AreaLookup,
  type EntrustBody,
  type LogisticsBody,
  type NeedBody,
} from './rules';
import { takeNeedsWriteRefusal } from './test-state';

interface Page {
  pageNum: number;
  pageSize: number;
}

/**
 * A filter that is absent, null or an empty text is left out of the search; needFilter treats the
 * three alike.
 */
interface Query {
  keys?: string | null;
  purchaseAreaId?: number | string | null;
  productName?: string | null;
}

/**
 * A need as both lists serve it. Who posted it is read from the member as they are now; the
 * contact and mobile of the need are for the platform's staff and never leave the server.
 */
const NEED_ROWS = `
  SELECT n.id, n.code, n.product_name AS productName, n.remark, n.num, n.unit,
         n.date_begin AS dateBegin, n.date_end AS dateEnd, n.last_updated AS lastUpdated,
         n.member_id AS memberId, m.member_name AS memberName,
         COALESCE(m.area_name, '') AS memberAreaFullName, COALESCE(m.header_image, '') AS headerImage
    FROM purchase_needs n JOIN members m ON m.id = n.member_id`;

/** Pages count from 0 here. */
const pageSchema = sharedPageSchema(0);
const querySchema = orNull({
  type: 'object',
  properties: {
    keys: orNull(plainText(100)),
    purchaseAreaId: orNull({ anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 15 }] }),
    productName: orNull(plainText(100)),
  },
});
const listBody = {
  type: 'object',
  required: ['page'],
  properties: { page: pageSchema, query: querySchema },
} as const;

/**
 * The flags stay 0 or 1 from the body to the column, with no conversion on the way.
 */
const flag = { enum: [0, 1] } as const;
/** Room for blanks around the longest text; each text is measured after trimming. */
const bounded = (max: number) => ({ type: 'string', maxLength: 4 * max }) as const;

/**
 * Wider than the rules on purpose of trimming: bounded(30) admits 120 characters, and checkNeed
 * refuses more than 30 once trimmed. It does not trim num, unit or the dates, so " 5" passes here
 * and is refused there. areaName is accepted but not stored.
 */
const needBody = {
  type: 'object',
  required: [
    'productName',
    'remark',
    'num',
    'unit',
    'dateBegin',
    'dateEnd',
    'contact',
    'mobile',
    'isentrustFindGoods',
    'isSynchronizedTc',
  ],
  properties: {
    productName: bounded(30),
    remark: bounded(100),
    num: bounded(8),
    unit: bounded(2),
    dateBegin: bounded(24),
    dateEnd: bounded(24),
    areaName: orNull(bounded(100)),
    areaId: orNull(idValue),
    contact: bounded(20),
    mobile: bounded(11),
    isentrustFindGoods: flag,
    isSynchronizedTc: flag,
  },
} as const;

/**
 * imgUrl may be absent, null or empty; checkEntrust turns all three into a stored null.
 */
const entrustBody = {
  type: 'object',
  required: [
    'remark',
    'address',
    'memberName',
    'mobile',
    'isentrustFindGoods',
    'isentrustFindLogistics',
    'isentrustSendGoods',
  ],
  properties: {
    remark: bounded(100),
    address: bounded(200),
    memberName: bounded(15),
    imgUrl: orNull(bounded(100)),
    mobile: bounded(11),
    isentrustFindGoods: flag,
    isentrustFindLogistics: flag,
    isentrustSendGoods: flag,
  },
} as const;

/**
 * num comes as a number or as text, and both end as whole hundredths: 12.5 and "12.5" are stored
 * as 1250. Only null or absence means no weight; an empty text is refused by checkLogistics.
 */
const logisticsBody = {
  type: 'object',
  required: ['dateLoad', 'phone', 'carType', 'carLen', 'unit'],
  properties: {
    sendAreaId: orNull(idValue),
    unloadAreaId: orNull(idValue),
    productName: orNull(bounded(50)),
    dateLoad: bounded(24),
    phone: bounded(11),
    carType: bounded(4),
    carLen: bounded(4),
    num: orNull({ anyOf: [{ type: 'number' }, bounded(10)] }),
    unit: bounded(3),
  },
} as const;

const TEST_REFUSAL = { errorType: 'TEST_REFUSAL', message: '服务繁忙，请稍后再试' } as const;

export const NEED_REPLIES = {
  published: '发布成功',
  deleted: '删除成功',
  entrusted: '提交成功，客服将尽快与您联系',
  logistics: '提交成功，物流专员将尽快与您联系',
} as const;

/**
 * Builds the WHERE text and its named parameters side by side, so each condition is pushed
 * together with its value, and member input travels as a parameter, not as SQL. The text starts
 * with a blank because it is appended straight to NEED_ROWS; without conditions it is empty.
 */
function needFilter(query: Query | null, ownerId: number | null) {
  const where: string[] = [];
  const params: Record<string, unknown> = {};
  const keys = query?.keys?.trim();
  if (keys) {
    // The parentheses matter: AND binds tighter than OR, so without them a match on the product
    // name alone would get past the owner and area conditions. The doubled backslash is a single
    // one in SQL, the escape character for LIKE.
    where.push(`(n.product_name LIKE @keys ESCAPE '\\' OR n.remark LIKE @keys ESCAPE '\\')`);
    params['keys'] = likePattern(keys);
  }
  const area = query?.purchaseAreaId;
  // Compared case by case rather than by truthiness, so 0 is not taken for "no area".
  if (area !== undefined && area !== null && area !== '') {
    where.push(`n.area_id IN ${areaSubtree('area')}`);
    // An id that positiveId turns down becomes -1, which keeps the area condition in force instead
    // of dropping it and listing every area.
    params['area'] = positiveId(area) ?? -1;
  }
  const product = query?.productName;
  // An exact match on the whole name, untrimmed, unlike the substring search of keys.
  if (product) {
    where.push('n.product_name = @product');
    params['product'] = product;
  }
  if (ownerId !== null) {
    where.push('n.member_id = @owner');
    params['owner'] = ownerId;
  }
  return { where: where.length ? ` WHERE ${where.join(' AND ')}` : '', params };
}

/**
 * A null owner lists the needs of all members. A page past the end has empty content but still
 * carries the full total.
 */
function needPage(db: Db, page: Page, query: Query | null, ownerId: number | null) {
  const { where, params } = needFilter(query, ownerId);
  // Counts over the same join and filter as the page below, so the total fits the rows that can be
  // listed.
  const count = db.prepare(`SELECT COUNT(*) AS n FROM (${NEED_ROWS}${where})`).get(params) as {
    n: number;
  };
  // The id settles ties in last_updated; without it, needs of the same millisecond could repeat or
  // go missing between pages. Page 2 of size 10 skips 20 rows.
  const content = db
    .prepare(
      `${NEED_ROWS}${where} ORDER BY n.last_updated DESC, n.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: page.pageSize, offset: page.pageNum * page.pageSize });
  return { content, totalElements: count.n };
}

/** A need's number carries the day it was posted in China. */
export function needCodePrefix(now: number): string {
  // Adding the offset and then reading the UTC date gives the day in China: 17:00 UTC becomes
  // 01:00 of the next day, and the code carries that next day.
  return `CG${new Date(now + CHINA_OFFSET_MS).toISOString().slice(0, 10).replaceAll('-', '')}`;
}

/**
 * The next number of the day: one above the highest given, so a deleted need's number is never
 * given again. Runs inside the write's transaction.
 */
export function nextNeedCode(db: Db, now: number): string {
  const prefix = needCodePrefix(now);
  // MAX compares text, which agrees with number order for sequences padded to four digits: 0010
  // sorts after 0009. With no need that day it still returns one row, holding null, and the
  // sequence starts at 1.
  const last = db
    .prepare('SELECT MAX(code) AS code FROM purchase_needs WHERE code LIKE ?')
    .get(`${prefix}%`) as { code: string | null };
  // Cutting off the prefix leaves the digits: 0012 is read as 12 and the next code ends in 0013.
  const sequence = last.code === null ? 1 : Number(last.code.slice(prefix.length)) + 1;
  return `${prefix}${String(sequence).padStart(4, '0')}`;
}

export function registerNeedsRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  const base = '/tarvo-web';
  // The handlers' request.memberId! rests on this setting, so a new route that uses the member
  // needs it too.
  const signedIn = { auth: 'required' as const };
  // An unknown area passes through as null, which the checks turn into a refusal naming the field.
  const lookup: AreaLookup = (id) => {
    const detail = areaDetail(db, id);
    return detail && { id, fullName: detail.fullName };
  };

  app.post<{ Body: { page: Page; query?: Query | null } }>(
    `${base}/purchase/findPurchasesPage`,
    { config: signedIn, schema: { body: listBody } },
    async (request) => needPage(db, request.body.page, request.body.query ?? null, null),
  );

  // The member's own needs are the token's member's, whoever the query names.
  app.post<{ Body: { page: Page; query?: Query | null } }>(
    `${base}/purchase/myPurchasesPage`,
    { config: signedIn, schema: { body: listBody } },
    async (request) => needPage(db, request.body.page, null, request.memberId!),
  );

  app.post<{ Body: { id: number | string } }>(
    `${base}/purchase/deletePurchaseById`,
    {
      config: signedIn,
      schema: { body: { type: 'object', required: ['id'], properties: { id: idValue } } },
    },
    async (request) => {
      // Asked before the id is read, so a test refusal leaves the table as it was.
      if (takeNeedsWriteRefusal(context)) return TEST_REFUSAL;
      const id = positiveId(request.body.id);
      // Another member's need is answered as one that does not exist: an id tells nothing.
      const removed =
        id === null
          ? 0
          : db
              .prepare('DELETE FROM purchase_needs WHERE id = ? AND member_id = ?')
              .run(id, request.memberId!).changes;
      // A malformed id, an unknown one and a need already deleted all get this same refusal.
      return removed === 0
        ? refusal('NOT_FOUND', '采购需求不存在或已删除')
        : { success: NEED_REPLIES.deleted };
    },
  );

  // The buyer is the asking member; the area's name is the tree's, not the one the body carries.
  app.post<{ Body: NeedBody }>(
    `${base}/purchase/insertPurchase`,
    { config: signedIn, schema: { body: needBody } },
    async (request) => {
      if (takeNeedsWriteRefusal(context)) return TEST_REFUSAL;
      // Read once, so the date check, the day in the code and last_updated agree even when
      // midnight passes during the request.
      const now = context.config.now();
      const need = checkNeed(request.body, lookup, now);
      // A stored record has no errorType field, so its presence tells a refusal, which is returned
      // as it is rather than thrown.
      if ('errorType' in need) return need;
      // Finding the highest code and inserting the next one belong in one transaction; apart,
      // another writer could take the same number in between. The trailing call is what runs it.
      db.transaction(() => {
        db.prepare(
          `INSERT INTO purchase_needs (code, member_id, product_name, remark, num, unit, date_begin,
             date_end, area_id, area_name, contact, mobile, is_entrust_find_goods,
             is_synchronized_tc, last_updated)
           VALUES (@code, @memberId, @productName, @remark, @num, @unit, @dateBegin, @dateEnd,
             @areaId, @areaName, @contact, @mobile, @findGoods, @synchronized, @now)`,
        ).run({
          code: nextNeedCode(db, now),
          memberId: request.memberId!,
          productName: need.productName,
          remark: need.remark,
          num: need.num,
          unit: need.unit,
          dateBegin: need.dateBegin,
          dateEnd: need.dateEnd,
          areaId: need.area?.id ?? null,
          areaName: need.area?.fullName ?? null,
          contact: need.contact,
          mobile: need.mobile,
          findGoods: need.isentrustFindGoods,
          synchronized: need.isSynchronizedTc,
          now,
        });
      })();
      return { success: NEED_REPLIES.published };
    },
  );

  app.post<{ Body: EntrustBody }>(
    `${base}/entrustpurchase/insertEntrustpurchase`,
    { config: signedIn, schema: { body: entrustBody } },
    async (request) => {
      if (takeNeedsWriteRefusal(context)) return TEST_REFUSAL;
      // The images directory is passed because a picture is accepted only if it is an upload
      // stored there.
      const entry = checkEntrust(request.body, context.imagesDir);
      if ('errorType' in entry) return entry;
      // One INSERT is atomic by itself, and no value here is derived from other rows, so no
      // transaction is wrapped around it.
      db.prepare(
        `INSERT INTO entrust_purchases (member_id, remark, address, member_name, img_url, mobile,
           is_entrust_find_goods, is_entrust_find_logistics, is_entrust_send_goods, date_created)
         VALUES (@memberId, @remark, @address, @memberName, @imgUrl, @mobile, @findGoods,
           @findLogistics, @sendGoods, @now)`,
      ).run({
        memberId: request.memberId!,
        remark: entry.remark,
        address: entry.address,
        memberName: entry.memberName,
        imgUrl: entry.imgUrl,
        mobile: entry.mobile,
        findGoods: entry.isentrustFindGoods,
        findLogistics: entry.isentrustFindLogistics,
        sendGoods: entry.isentrustSendGoods,
        now: context.config.now(),
      });
      return { success: NEED_REPLIES.entrusted };
    },
  );

  app.post<{ Body: LogisticsBody }>(
    `${base}/logistics/insertLogistics`,
    { config: signedIn, schema: { body: logisticsBody } },
    async (request) => {
      if (takeNeedsWriteRefusal(context)) return TEST_REFUSAL;
      const now = context.config.now();
      const entry = checkLogistics(request.body, lookup, now);
      if ('errorType' in entry) return entry;
      // The record is spread straight into the parameters, so its field names must match the
      // placeholders. The spread follows memberId and would override it if the record ever gained
      // a field of that name.
      db.prepare(
        `INSERT INTO logistics_requests (member_id, send_area_id, unload_area_id, product_name,
           date_load, phone, car_type, car_len, num_hundredths, unit, date_created)
         VALUES (@memberId, @sendAreaId, @unloadAreaId, @productName, @dateLoad, @phone, @carType,
           @carLen, @numHundredths, @unit, @now)`,
      ).run({ memberId: request.memberId!, ...entry, now });
      return { success: NEED_REPLIES.logistics };
    },
  );
}

/** The delegated-purchase and logistics requests as stored, newest first, for the walks to read. */
export function storedServiceRequests(db: Db) {
  // The aliases restore the field names used in the form's body; dateCreated stays in
  // milliseconds.
  const entrustPurchases = db
    .prepare(
      `SELECT id, member_id AS memberId, remark, address, member_name AS memberName,
              img_url AS imgUrl, mobile, is_entrust_find_goods AS isentrustFindGoods,
              is_entrust_find_logistics AS isentrustFindLogistics,
              is_entrust_send_goods AS isentrustSendGoods, date_created AS dateCreated
         FROM entrust_purchases ORDER BY date_created DESC, id DESC`,
    )
    .all();
  const rows = db
    .prepare(
      `SELECT id, member_id AS memberId, send_area_id AS sendAreaId,
              unload_area_id AS unloadAreaId, product_name AS productName, date_load AS dateLoad,
              phone, car_type AS carType, car_len AS carLen, num_hundredths AS numHundredths, unit,
              date_created AS dateCreated
         FROM logistics_requests ORDER BY date_created DESC, id DESC`,
    )
    .all() as Array<{ dateLoad: number; numHundredths: number | null } & Record<string, unknown>>;
  // Undoes the storage forms: 1250 hundredths become 12.5 and the load date becomes ISO text. The
  // test against null keeps a weight of 0 apart from no weight.
  const logistics = rows.map(({ numHundredths, dateLoad, ...row }) => ({
    ...row,
    dateLoad: new Date(dateLoad).toISOString(),
    num: numHundredths === null ? null : numHundredths / 100,
  }));
  return { entrustPurchases, logistics };
}
