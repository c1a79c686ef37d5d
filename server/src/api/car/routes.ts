import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import type { Db } from '../../db/open';
import { refusal } from '../../http/conventions';
import { idValue, orNull, positiveId, yuanText } from '../../http/fields';
import { ownGoods } from '../orders/place';

type Flag = 'YES' | 'NO';

interface CarRow {
  pId: number;
  productId: number;
  productName: string;
  productImgUrl: string;
  priceFen: number;
  moq: number;
  num: number;
  isselect: Flag;
  version: number;
  shopId: number;
  shopMemberId: number;
  shopName: string;
  shopLogo: string;
}

const CAR_ROWS = `
  SELECT r.id AS pId, p.id AS productId, p.product_name AS productName, p.img_url AS productImgUrl,
         p.price_fen AS priceFen, p.moq, r.num, r.is_select AS isselect, p.version,
         s.id AS shopId, s.member_id AS shopMemberId, s.shop_name AS shopName, COALESCE(s.shop_logo, '') AS shopLogo
    FROM shop_car_rows r JOIN products p ON p.id = r.product_id JOIN shops s ON s.id = p.shop_id
   WHERE r.member_id = @memberId`;

interface CarGroup {
  shopName: string;
  shopLogo: string;
  products: object[];
  [key: string]: unknown;
}

/** Groups in the order their first row was added, rows in the order they were added. */
function grouped(
  rows: CarRow[],
  key: 'sId' | 'sMemberId',
  keyOf: (row: CarRow) => number,
  withVersion: boolean,
): CarGroup[] {
  const groups = new Map<number, CarGroup>();
  for (const row of rows) {
    const id = keyOf(row);
    const group = groups.get(id) ?? {
      [key]: id,
      shopName: row.shopName,
      shopLogo: row.shopLogo,
      products: [],
    };
    groups.set(id, group);
    group.products.push({
      pId: row.pId,
      productId: row.productId,
      productName: row.productName,
      productImgUrl: row.productImgUrl,
      price: yuanText(row.priceFen),
      moq: row.moq,
      num: row.num,
      isselect: row.isselect,
      ...(withVersion ? { version: row.version } : {}),
    });
  }
  return [...groups.values()];
}

const MAX_NUM = 999999;
const flag = { enum: ['YES', 'NO'] } as const;
/** The app names the member in the body; who asks is the token's member, whatever it says. */
const ignoredMember = { memberId: orNull(idValue) } as const;
const objectOf = (required: string[], properties: object) =>
  ({ type: 'object', required, properties }) as const;

function quantity(value: number | string, moq: number): number | null {
  const num = positiveId(value);
  return num === null || num > MAX_NUM || num < moq ? null : num;
}

const notInCar = () => refusal('INVALID_FIELD', '购物车中没有这件商品');
const belowMoq = (moq: number) => refusal('INVALID_FIELD', `购买数量应为${moq}到${MAX_NUM}`);

function rowOf(
  db: Db,
  memberId: number,
  rawId: number | string,
): { id: number; moq: number } | undefined {
  const id = positiveId(rawId);
  if (id === null) return undefined;
  return db
    .prepare(
      `SELECT r.id, p.moq FROM shop_car_rows r JOIN products p ON p.id = r.product_id
        WHERE r.id = ? AND r.member_id = ?`,
    )
    .get(id, memberId) as { id: number; moq: number } | undefined;
}

export function registerShoppingCarRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  const base = '/tarvo-web/shopCar';
  const signedIn = { auth: 'required' as const };

  app.post<{ Body: { vShopCar: { num: number | string; productId: number | string } } }>(
    `${base}/saveShopCar`,
    {
      config: signedIn,
      schema: {
        body: objectOf(['vShopCar'], {
          vShopCar: objectOf(['num', 'productId'], {
            num: idValue,
            productId: idValue,
            supplierId: idValue,
            ...ignoredMember,
          }),
        }),
      },
    },
    async (request) => {
      const memberId = request.memberId!;
      const { num, productId } = request.body.vShopCar;
      const id = positiveId(productId);
      // The supplier is the product's shop as stored, not what the app says it is.
      const product =
        id === null
          ? undefined
          : (db
              .prepare(
                `SELECT p.id, p.moq, s.member_id AS supplierId
                   FROM products p JOIN shops s ON s.id = p.shop_id
                  WHERE p.id = ? AND p.disabled = 0`,
              )
              .get(id) as { id: number; moq: number; supplierId: number } | undefined);
      if (!product) return refusal('INVALID_FIELD', '商品不存在');
      if (product.supplierId === memberId) return ownGoods();
      const added = quantity(num, product.moq);
      if (added === null) return belowMoq(product.moq);
      return db.transaction(() => {
        const held = db
          .prepare('SELECT num FROM shop_car_rows WHERE member_id = ? AND product_id = ?')
          .get(memberId, product.id) as { num: number } | undefined;
        const total = (held?.num ?? 0) + added;
        if (total > MAX_NUM) return belowMoq(product.moq);
        db.prepare(
          `INSERT INTO shop_car_rows (member_id, product_id, num) VALUES (?, ?, ?)
           ON CONFLICT (member_id, product_id) DO UPDATE SET num = excluded.num`,
        ).run(memberId, product.id, total);
        return { code: 1 };
      })();
    },
  );

  app.post<{ Body: { vShopCar: { id: number | string; num: number | string } } }>(
    `${base}/updateShopCar`,
    {
      config: signedIn,
      schema: {
        body: objectOf(['vShopCar'], {
          vShopCar: objectOf(['id', 'num'], { id: idValue, num: idValue }),
        }),
      },
    },
    async (request) => {
      const { id, num } = request.body.vShopCar;
      const row = rowOf(db, request.memberId!, id);
      if (!row) return notInCar();
      const changed = quantity(num, row.moq);
      if (changed === null) return belowMoq(row.moq);
      db.prepare('UPDATE shop_car_rows SET num = ? WHERE id = ?').run(changed, row.id);
      return {};
    },
  );

  app.post<{ Body: { id: number | string; isSelect: Flag } }>(
    `${base}/updateShopCarIsSelect`,
    {
      config: signedIn,
      schema: { body: objectOf(['id', 'isSelect'], { id: idValue, isSelect: flag }) },
    },
    async (request) => {
      const row = rowOf(db, request.memberId!, request.body.id);
      if (!row) return notInCar();
      db.prepare('UPDATE shop_car_rows SET is_select = ? WHERE id = ?').run(
        request.body.isSelect,
        row.id,
      );
      return {};
    },
  );

  app.post<{ Body: { supplierId: number | string; isSelect: Flag } }>(
    `${base}/updateShopCarCheckAll`,
    {
      config: signedIn,
      schema: {
        body: objectOf(['supplierId', 'isSelect'], { supplierId: idValue, isSelect: flag }),
      },
    },
    async (request) => {
      const shopId = positiveId(request.body.supplierId);
      const shop =
        shopId === null ? undefined : db.prepare('SELECT id FROM shops WHERE id = ?').get(shopId);
      if (!shop) return notInCar();
      // A shop whose rows are all gone (deleted or ordered) still has its box on the car screen,
      // and ticking every box sends one request per shop: there is nothing to change, no fault.
      db.prepare(
        `UPDATE shop_car_rows SET is_select = ?
          WHERE member_id = ? AND product_id IN (SELECT id FROM products WHERE shop_id = ?)`,
      ).run(request.body.isSelect, request.memberId, shopId);
      return {};
    },
  );

  app.post<{ Body: { id: number | string } }>(
    `${base}/deleteShopCar`,
    { config: signedIn, schema: { body: objectOf(['id'], { id: idValue }) } },
    async (request) => {
      const row = rowOf(db, request.memberId!, request.body.id);
      if (!row) return notInCar();
      db.prepare('DELETE FROM shop_car_rows WHERE id = ?').run(row.id);
      return {};
    },
  );

  const carQuery = {
    config: signedIn,
    schema: { body: orNull({ type: 'object', properties: ignoredMember }) },
  };

  app.post(`${base}/getMyShopCars`, carQuery, async (request) => {
    const rows = db
      .prepare(`${CAR_ROWS} ORDER BY r.id`)
      .all({ memberId: request.memberId }) as CarRow[];
    return { shopCar: grouped(rows, 'sId', (row) => row.shopId, false) };
  });

  app.post(`${base}/getShopCarIsSelect`, carQuery, async (request) => {
    const rows = db
      .prepare(`${CAR_ROWS} AND r.is_select = 'YES' ORDER BY r.id`)
      .all({ memberId: request.memberId }) as CarRow[];
    const total = rows.reduce((sum, row) => sum + row.num, 0);
    const totalFen = rows.reduce((sum, row) => sum + row.num * row.priceFen, 0);
    return {
      code: 1,
      amount: { total, totalAmount: yuanText(totalFen) },
      shopCar: grouped(rows, 'sMemberId', (row) => row.shopMemberId, true),
    };
  });
}
