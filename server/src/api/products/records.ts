/*
 * Reads product rows joined with their shop and shapes them for the app. The shared select gives
 * the columns their camel-case names, productById adds the id condition, and productRecord turns a
 * row into the reply object; productCard chains the two and adds a picture. Disabled products come
 * back from productById as well, so its callers decide whether to hide them.
 */
import type { Db } from '../../db/open';
import { yuanText } from '../../http/fields';

export interface ProductRow {
  id: number;
  memberId: number;
  shopId: number;
  shopName: string;
  productName: string;
  description: string;
  priceFen: number;
  moq: number;
  unit: string;
  supplyBeginDate: number | null;
  supplyEndDate: number | null;
  areaId: number | null;
  areaName: string;
  isInStock: number;
  isSynchronizedTc: number;
  productImageUrl: string;
  dateCreated: number;
  lastUpdated: number;
  version: number;
  disabled: number;
}

/**
 * The text ends after the join, so callers append their own WHERE, ORDER BY and LIMIT, written
 * with the aliases p and s.
 */
export const PRODUCTS = `
  SELECT p.id, s.member_id AS memberId, s.id AS shopId, s.shop_name AS shopName, p.product_name AS productName,
         p.description, p.price_fen AS priceFen, p.moq, p.unit, p.supply_begin_date AS supplyBeginDate,
         p.supply_end_date AS supplyEndDate, p.area_id AS areaId, p.area_name AS areaName, p.is_in_stock AS isInStock,
         p.is_synchronized_tc AS isSynchronizedTc, p.img_url AS productImageUrl, p.date_created AS dateCreated,
         p.last_updated AS lastUpdated, p.version, p.disabled
    FROM products p JOIN shops s ON s.id = p.shop_id`;

/** The record as the app reads it; a field without a value is left out, and money is yuan text. */
export function productRecord({
  priceFen,
  disabled: _disabled,
  ...row
}: ProductRow): Record<string, unknown> {
  const record: Record<string, unknown> = {
    ...row,
    price: yuanText(priceFen),
    supplyAreaFullName: row.areaName,
  };
  // Only null is removed: a stock flag of 0 or an empty description stays in the reply.
  for (const [field, value] of Object.entries(record)) if (value === null) delete record[field];
  return record;
}

export function productById(db: Db, id: number): ProductRow | undefined {
  return db.prepare(`${PRODUCTS} WHERE p.id = ?`).get(id) as ProductRow | undefined;
}

/** A product as a chat card shows it: the detail record, with its first picture as `image`. */
export function productCard(db: Db, id: number): Record<string, unknown> | null {
  const product = productById(db, id);
  if (!product || product.disabled) return null;
  const first = db
    .prepare('SELECT url FROM product_pictures WHERE product_id = ? ORDER BY location LIMIT 1')
    .get(id) as { url: string } | undefined;
  // Spreading undefined adds nothing, so a product without pictures simply has no image key.
  return { ...productRecord(product), ...(first && { image: first.url }) };
}
