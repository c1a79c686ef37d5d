import type { Db } from '../../db/open';
import { CHINA_OFFSET_MS } from './rules';

/** A need's number carries the day it was posted in China. */
export function needCodePrefix(now: number): string {
  return `CG${new Date(now + CHINA_OFFSET_MS).toISOString().slice(0, 10).replaceAll('-', '')}`;
}

/**
 * The next number of the day: one above the highest given, so a deleted need's number is never
 * given again. Runs inside the write's transaction.
 */
export function nextNeedCode(db: Db, now: number): string {
  const prefix = needCodePrefix(now);
  const last = db
    .prepare('SELECT MAX(code) AS code FROM purchase_needs WHERE code LIKE ?')
    .get(`${prefix}%`) as { code: string | null };
  const sequence = last.code === null ? 1 : Number(last.code.slice(prefix.length)) + 1;
  return `${prefix}${String(sequence).padStart(4, '0')}`;
}

/** The delegated-purchase and logistics requests as stored, newest first, for the walks to read. */
export function storedServiceRequests(db: Db) {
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
  const logistics = rows.map(({ numHundredths, dateLoad, ...row }) => ({
    ...row,
    dateLoad: new Date(dateLoad).toISOString(),
    num: numHundredths === null ? null : numHundredths / 100,
  }));
  return { entrustPurchases, logistics };
}
