/*
 * Serves the product endpoints: market search, detail, pictures, publishing, changing, and
 * switching a product off or on. The schema checks the shape of a body first; checkProduct then
 * turns the form's loose numbers and texts into stored values, or answers a refusal for the first
 * rule that fails. Publishing and changing share that check and storePictures, and each writes the
 * product and its pictures in one transaction. Both routes that alter an existing product go
 * through sellerOnly, which loads the row and compares its owner with the signed-in member.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import type { Db } from '../../db/open';
import { likePattern, pageSchema, refusal, type Refusal } from '../../http/conventions';
import { idValue, orNull, plainText, positiveId, text } from '../../http/fields';
import { areaDetail, areaSubtree } from '../areas/records';
import { memberById } from '../members/records';
import { isPicturePath } from '../uploads/records';
import { PRODUCTS, productById, productRecord, type ProductRow } from './records';

/**
 * The schema lets up to 10 pictures through, so a list of 5 to 10 is answered with checkProduct's
 * own message.
 */
const MAX_PICTURES = 4;
const MAX_DESCRIPTION = 100;
/** Six characters in the forms: at most 999999 of a unit, and a price of at most 999999 yuan. */
const MAX_AMOUNT = 999999;

// ---- reading what the forms send ----

interface ProductFields {
  productName: string;
  description?: string | null;
  price: number | string;
  moq: number | string;
  unit: string;
  supplyBeginDate: number | string;
  supplyEndDate: number | string;
  areaId: number | string;
  areaName: string;
  isInStock: number;
  isSynchronizedTc: number;
  imgUrlList: Array<{ location: number; url: string }>;
}

/**
 * What checkProduct hands on: money in fen, dates in milliseconds, and picture urls in display
 * order with the cover first. Apart from pictures, the keys are the named parameters of the insert
 * and update statements, so renaming one here means changing both.
 */
interface CheckedProduct {
  productName: string;
  description: string;
  priceFen: number;
  moq: number;
  unit: string;
  supplyBeginDate: number;
  supplyEndDate: number;
  areaId: number;
  areaName: string;
  isInStock: number;
  isSynchronizedTc: number;
  pictures: string[];
}

const numberOrText = { anyOf: [{ type: 'number' }, { type: 'string', maxLength: 20 }] } as const;
const dateValue = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 40 }] } as const;
const flag = { enum: [0, 1] } as const;

const productFieldsSchema = {
  productName: { type: 'string', maxLength: 50 },
  description: orNull({ type: 'string', maxLength: 1000 }),
  price: numberOrText,
  moq: numberOrText,
  unit: text,
  supplyBeginDate: dateValue,
  supplyEndDate: dateValue,
  areaId: idValue,
  areaName: { type: 'string', maxLength: 200 },
  isInStock: flag,
  isSynchronizedTc: flag,
  imgUrlList: {
    type: 'array',
    maxItems: 10,
    items: {
      type: 'object',
      required: ['location', 'url'],
      properties: { location: { type: 'integer' }, url: { type: 'string', maxLength: 200 } },
    },
  },
} as const;

/**
 * Shared by both writing routes. Description is the one form field that may be missing;
 * checkProduct then stores it as empty text.
 */
const REQUIRED_FIELDS = [
  'productName',
  'price',
  'moq',
  'unit',
  'supplyBeginDate',
  'supplyEndDate',
  'areaId',
  'areaName',
  'isInStock',
  'isSynchronizedTc',
  'imgUrlList',
];

const invalid = (message: string) => refusal('INVALID_FIELD', message);

/** Yuan as the seller typed it ("12", "12.5", "12.50") or as a number read back, in fen. */
function priceInFen(value: number | string): number | null {
  // Numbers go through their text form so that one pattern judges both kinds. NaN and infinity
  // become empty text, which the pattern refuses.
  const typed =
    typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim();
  const match = /^(\d{1,6})(?:\.(\d{1,2}))?$/.exec(typed);
  if (!match) return null;
  // Working with whole numbers avoids float results such as 19.99 * 100 = 1998.9999999999998. The
  // fraction is padded on the right, so "12.5" gives 1200 + 50 = 1250 fen and "12.05" gives 1205.
  const fen = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  // The pattern still admits 0 and 999999.99; both are refused here, the upper bound being
  // 99999900 fen.
  return fen > 0 && fen <= MAX_AMOUNT * 100 ? fen : null;
}

/** A minimum order quantity: a whole number from 1, as digit text or a number. */
function minimumQuantity(value: number | string): number | null {
  // Text must be one to six digits, so "1.5" and "1e3" become NaN and are refused, while "007"
  // counts as 7.
  const typed =
    typeof value === 'number' ? value : /^\d{1,6}$/.test(value.trim()) ? Number(value.trim()) : NaN;
  return Number.isSafeInteger(typed) && typed >= 1 && typed <= MAX_AMOUNT ? typed : null;
}

/**
 * Numbers are taken as epoch milliseconds and text goes through Date.parse. Unreadable text yields
 * NaN, which is no safe integer and so gives null.
 */
function dateMs(value: number | string): number | null {
  const ms = typeof value === 'number' ? value : Date.parse(value);
  return Number.isSafeInteger(ms) ? ms : null;
}

/** `keptName`: a product being changed may keep the name it has, from before names were picked. */
function checkProduct(
  db: Db,
  imagesDir: string,
  body: ProductFields,
  keptName?: string,
): Refusal | CheckedProduct {
  const productName = body.productName.trim();
  // The kept name is compared first, which spares the query. When publishing, keptName is
  // undefined and equals no text, so the category list alone decides.
  const named =
    productName === keptName ||
    db
      .prepare(`SELECT 1 FROM categories WHERE category_name = ? AND parent_id != ''`)
      .get(productName);
  if (!named) return invalid('请选择商品名称');
  const description = (body.description ?? '').trim();
  // Spreading counts code points, not UTF-16 units, so an emoji such as 🌹 counts as one character
  // and not two.
  if ([...description].length > MAX_DESCRIPTION)
    return invalid(`商品描述不能超过${MAX_DESCRIPTION}个字`);
  const priceFen = priceInFen(body.price);
  if (priceFen === null) return invalid('价格应大于0，最多两位小数');
  const moq = minimumQuantity(body.moq);
  if (moq === null) return invalid('最小起订量应为大于0的整数');
  if (body.unit !== '棵' && body.unit !== '盆') return invalid('请选择单位');
  const supplyBeginDate = dateMs(body.supplyBeginDate);
  const supplyEndDate = dateMs(body.supplyEndDate);
  if (supplyBeginDate === null || supplyEndDate === null) return invalid('请选择供货时间');
  // Equal dates pass; only an end before the beginning is refused.
  if (supplyEndDate < supplyBeginDate) return invalid('供货结束时间不能早于开始时间');
  const areaId = positiveId(body.areaId);
  const area = areaId === null ? null : areaDetail(db, areaId);
  if (areaId === null || area === null || !body.areaName.trim()) return invalid('请选择供货地区');
  // Buyers read the supply area by name: it is the tree's own, whatever text came beside the id.
  const areaName = area.fullName;

  // Sorts a copy, leaving the request body as it came. Location decides the order, not the place
  // in the array: locations 5 and 2 put the url at 2 first, which makes it the cover.
  const list = [...body.imgUrlList].sort((a, b) => a.location - b.location);
  if (list.length < 1 || list.length > MAX_PICTURES)
    return invalid(`请上传1到${MAX_PICTURES}张商品图片`);
  const pictures = list.map((picture) => picture.url);
  // A set drops repeats, so a smaller size means that two pictures claim the same place.
  if (new Set(list.map((picture) => picture.location)).size !== list.length)
    return invalid('商品图片有误');
  for (const url of pictures) {
    // The shape rule keeps the path inside the pictures folder before it is looked up.
    if (!isPicturePath(url) || !fs.existsSync(path.join(imagesDir, url)))
      return invalid('商品图片有误');
  }
  return {
    productName,
    description,
    priceFen,
    moq,
    unit: body.unit,
    supplyBeginDate,
    supplyEndDate,
    areaId,
    areaName,
    isInStock: body.isInStock,
    isSynchronizedTc: body.isSynchronizedTc,
    pictures,
  };
}

/**
 * Replaces the whole picture list of a product. The array index becomes the location, so places
 * run from 0 without gaps: locations sent as 2, 5 and 9 are stored as 0, 1 and 2. Both callers run
 * it inside their transaction, so a failing insert also brings the deleted rows back.
 */
function storePictures(db: Db, productId: number, pictures: readonly string[]): void {
  db.prepare('DELETE FROM product_pictures WHERE product_id = ?').run(productId);
  const insert = db.prepare(
    'INSERT INTO product_pictures (product_id, location, url) VALUES (?, ?, ?)',
  );
  pictures.forEach((url, location) => insert.run(productId, location, url));
}

// ---- market pages ----

interface MarketQuery {
  keys?: string | null;
  supplyAreaId?: number | string | null;
  productName?: string | null;
  memberId?: number | string | null;
}

/**
 * Builds the conditions and their named parameters side by side; request values are bound, never
 * joined into the SQL text. The count and the page query use the same result, which keeps the
 * total in step with the rows.
 */
function marketFilter(query: MarketQuery | null) {
  const where = ['p.disabled = 0'];
  const params: Record<string, unknown> = {};
  const keys = query?.keys?.trim();
  if (keys) {
    where.push(
      `(p.product_name LIKE @keys ESCAPE '\\' OR p.description LIKE @keys ESCAPE '\\' OR s.shop_name LIKE @keys ESCAPE '\\')`,
    );
    params['keys'] = likePattern(keys);
  }
  const area = query?.supplyAreaId;
  if (area !== undefined && area !== null && area !== '') {
    where.push(`p.area_id IN ${areaSubtree('area')}`);
    // An unreadable id becomes -1 and the condition stays, so a bad id does not widen the search
    // to all areas. The seller filter below does the same.
    params['area'] = positiveId(area) ?? -1;
  }
  const name = query?.productName?.trim();
  if (name) {
    // Older offers carry a size after the category's name ("发财树 1.2米").
    where.push(`p.product_name LIKE @name ESCAPE '\\'`);
    params['name'] = likePattern(name);
  }
  const seller = query?.memberId;
  if (seller !== undefined && seller !== null && seller !== '') {
    where.push('s.member_id = @seller');
    params['seller'] = positiveId(seller) ?? -1;
  }
  return { where: ` WHERE ${where.join(' AND ')}`, params };
}

/**
 * Answers the row or a refusal, which callers tell apart with isRefusal. A disabled product
 * passes, so that updateProductDisabled can switch it on again; updateProduct.do refuses it
 * separately.
 */
const sellerOnly = (db: Db, memberId: number, productId: number | string): Refusal | ProductRow => {
  const id = positiveId(productId);
  const product = id === null ? undefined : productById(db, id);
  if (!product) return invalid('商品不存在');
  if (product.memberId !== memberId) return refusal('FORBIDDEN', '只能修改自己发布的商品');
  return product;
};

/**
 * The key errorType marks a refusal. Neither ProductRow nor CheckedProduct may gain a field of
 * that name, or good values would be returned as refusals.
 */
const isRefusal = (value: object): value is Refusal => 'errorType' in value;

export function registerProductRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db, imagesDir } = context;
  const base = '/tarvo-web/product';
  const signedIn = { auth: 'required' as const };
  const now = () => context.config.now();

  app.post<{ Body: { page: { pageNum: number; pageSize: number }; query?: MarketQuery | null } }>(
    `${base}/findProductsPage`,
    {
      config: signedIn,
      schema: {
        body: {
          type: 'object',
          required: ['page'],
          properties: {
            page: pageSchema(0),
            query: orNull({
              type: 'object',
              properties: {
                keys: orNull(plainText(100)),
                supplyAreaId: orNull(idValue),
                productName: orNull(plainText(50)),
                memberId: orNull(idValue),
              },
            }),
          },
        },
      },
    },
    async (request) => {
      const { page, query } = request.body;
      const { where, params } = marketFilter(query ?? null);
      // Counted without limit and offset, so totalElements covers all pages. The shop join is
      // needed here too, because the filter may name columns of s.
      const count = db
        .prepare(`SELECT COUNT(*) AS n FROM products p JOIN shops s ON s.id = p.shop_id${where}`)
        .get(params) as { n: number };
      // Pages count from 0: pageNum 2 with pageSize 20 skips 40 rows. The id settles the order of
      // products with equal last_updated, so they do not shift between pages.
      const rows = db
        .prepare(
          `${PRODUCTS}${where} ORDER BY p.last_updated DESC, p.id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({
          ...params,
          limit: page.pageSize,
          offset: page.pageNum * page.pageSize,
        }) as ProductRow[];
      return { content: rows.map(productRecord), totalElements: count.n };
    },
  );

  app.post<{ Body: { id: number | string } }>(
    `${base}/getProductDetailById`,
    {
      config: signedIn,
      schema: { body: { type: 'object', required: ['id'], properties: { id: idValue } } },
    },
    async (request) => {
      const id = positiveId(request.body.id);
      const product = id === null ? undefined : productById(db, id);
      // A disabled product is hidden here from its own seller too.
      if (!product || product.disabled) return invalid('商品不存在或已下架');
      return productRecord(product);
    },
  );

  app.post<{ Body: { pid: number | string } }>(
    `${base}/selectProductImageByPid`,
    {
      config: signedIn,
      schema: { body: { type: 'object', required: ['pid'], properties: { pid: idValue } } },
    },
    async (request) => {
      const id = positiveId(request.body.pid);
      // An unreadable id gets the same empty list as an unknown or disabled product.
      if (id === null) return [];
      return db
        .prepare(
          `SELECT pp.id, pp.product_id AS pid, pp.location, pp.url FROM product_pictures pp
             JOIN products p ON p.id = pp.product_id WHERE pp.product_id = ? AND p.disabled = 0 ORDER BY pp.location`,
        )
        .all(id);
    },
  );

  app.post<{ Body: ProductFields }>(
    `${base}/insertProduct.do`,
    {
      config: signedIn,
      schema: {
        body: { type: 'object', required: REQUIRED_FIELDS, properties: productFieldsSchema },
      },
    },
    async (request) => {
      // The seller and the shop are the token's member's, whatever ids the body carries.
      const member = memberById(db, request.memberId!);
      // An unknown member, a member without a shop and a shop that has not passed all end in the
      // same refusal.
      const shop = member?.shop;
      if (!shop || shop.authorizeStatus !== 'PASS') {
        return refusal('FORBIDDEN', '抱歉,您现在还未通过店铺认证,不能使用该功能');
      }
      const checked = checkProduct(db, imagesDir, request.body);
      if (isRefusal(checked)) return checked;
      const at = now();
      // The picture array is split off because it goes to its own table; the remaining keys are
      // bound by name.
      const { pictures, ...columns } = checked;
      // The transaction wrapper returns a function, which the closing parentheses call at once.
      // Product, pictures and post are saved together or not at all.
      return db.transaction(() => {
        const id = Number(
          db
            .prepare(
              `INSERT INTO products (shop_id, product_name, img_url, price_fen, moq, description, unit,
                 supply_begin_date, supply_end_date, area_id, area_name, is_in_stock, is_synchronized_tc,
                 date_created, last_updated)
               VALUES (@shopId, @productName, @cover, @priceFen, @moq, @description, @unit, @supplyBeginDate,
                 @supplyEndDate, @areaId, @areaName, @isInStock, @isSynchronizedTc, @at, @at)`,
            )
            .run({ ...columns, shopId: shop.id, cover: pictures[0], at }).lastInsertRowid,
        );
        storePictures(db, id, pictures);
        // Only publishing creates a post; updateProduct.do stores the flag without writing one.
        if (columns.isSynchronizedTc === 1) {
          const content = columns.description
            ? `${columns.productName}\n${columns.description}`
            : columns.productName;
          db.prepare(
            'INSERT INTO tradecircle_posts (member_id, content, img_urls, date_created) VALUES (?, ?, ?, ?)',
          ).run(member.id, content, pictures.join(';'), at);
        }
        return { result: '发布成功', id };
      })();
    },
  );

  app.post<{ Body: ProductFields & { id: number | string } }>(
    `${base}/updateProduct.do`,
    {
      config: signedIn,
      schema: {
        body: {
          type: 'object',
          required: ['id', ...REQUIRED_FIELDS],
          properties: { id: idValue, ...productFieldsSchema },
        },
      },
    },
    async (request) => {
      // Ownership is settled before the fields are checked, so another member gets the refusal
      // whatever values were sent.
      const owned = sellerOnly(db, request.memberId!, request.body.id);
      if (isRefusal(owned)) return owned;
      if (owned.disabled) return invalid('商品已下架');
      // Passing the stored name lets an offer keep one that is not in the category list, such as
      // "发财树 1.2米".
      const checked = checkProduct(db, imagesDir, request.body, owned.productName);
      if (isRefusal(checked)) return checked;
      const { pictures, ...columns } = checked;
      return db.transaction(() => {
        db.prepare(
          `UPDATE products SET product_name = @productName, img_url = @cover, price_fen = @priceFen, moq = @moq,
                  description = @description, unit = @unit, supply_begin_date = @supplyBeginDate,
                  supply_end_date = @supplyEndDate, area_id = @areaId, area_name = @areaName,
                  is_in_stock = @isInStock, is_synchronized_tc = @isSynchronizedTc,
                  last_updated = @at, version = version + 1
            WHERE id = @id`,
        ).run({ ...columns, cover: pictures[0], at: now(), id: owned.id });
        storePictures(db, owned.id, pictures);
        // The new version is worked out from the row read above; nothing is awaited in between, so
        // no other request of this process can raise it meanwhile.
        return { result: '修改成功', id: owned.id, version: owned.version + 1 };
      })();
    },
  );

  app.post<{ Body: { id: number | string; disabled: 0 | 1 } }>(
    `${base}/updateProductDisabled`,
    {
      config: signedIn,
      schema: {
        body: {
          type: 'object',
          required: ['id', 'disabled'],
          properties: { id: idValue, disabled: flag },
        },
      },
    },
    async (request) => {
      const owned = sellerOnly(db, request.memberId!, request.body.id);
      if (isRefusal(owned)) return owned;
      // Serves both directions and leaves version alone. Because last_updated moves, a product
      // switched on again rises to the front of the market list.
      db.prepare('UPDATE products SET disabled = ?, last_updated = ? WHERE id = ?').run(
        request.body.disabled,
        now(),
        owned.id,
      );
      return { id: owned.id, disabled: request.body.disabled };
    },
  );
}
