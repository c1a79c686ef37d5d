import type { AreaId } from '../area/area.model';

/** Ids, prices and counts come back as numbers or as text, depending on the server's source. */
export type ProductId = number | string;

/** The two units a price and a quantity are counted in. */
export type ProductUnit = '棵' | '盆';

/** One picture of a product. */
export interface ProductPicture {
  /** Position from 0, in the order of the form's picture list. */
  location: number;
  /** Relative path on the image host. */
  url: string;
}

/** A product has no more pictures than this; the forms offer no more slots. */
export const MAX_PRODUCT_PICTURES = 4;

/**
 * A seller's product offer. Only fields that hold a value are assigned, so JSON leaves out the
 * rest: a record made without ids publishes without `mId`, `sId`, `memberId` and `shopId`.
 * A record read from the server may carry more fields than these; a modify sends them back as read.
 */
export class Product {
  id?: ProductId;
  /** The `categoryName` picked in the product picker, never typed freely. */
  productName?: string;
  description?: string;
  /** Sent as the decimal text the seller typed; read back as a number or text, in yuan per unit. */
  price?: string | number;
  /** Minimum order quantity: sent as digit text, read back as a number or text. */
  moq?: string | number;
  unit?: ProductUnit | string;
  /** Sent as midnight UTC of the picked day; read back as milliseconds or a date text. */
  supplyBeginDate?: Date | string | number;
  supplyEndDate?: Date | string | number;
  areaId?: AreaId;
  areaName?: string;
  /** 1 = in stock ("现货"), 0 = pre-sale ("预售"). */
  isInStock?: 0 | 1;
  /** 1 = also announced in the trade circle. */
  isSynchronizedTc?: 0 | 1;
  imgUrlList?: ProductPicture[];
  memberId?: ProductId;
  shopId?: ProductId;
  shopName?: string;
  supplyAreaFullName?: string;
  /** Relative path of the cover picture on market and seller pages. */
  productImageUrl?: string;
  dateCreated?: unknown;
  lastUpdated?: number | string;
  /** Sent by the order screen as the order line's `snapshotId`. */
  version?: ProductId;
  mId?: ProductId;
  sId?: ProductId;

  constructor(memberId?: ProductId, shopId?: ProductId) {
    if (memberId !== undefined && memberId !== null) {
      this.mId = memberId;
      this.memberId = memberId;
    }
    if (shopId !== undefined && shopId !== null) {
      this.sId = shopId;
      this.shopId = shopId;
    }
  }
}

/** The filters of a market page; "" sets no filter on a field. */
export interface ProductQuery {
  keys: string;
  supplyAreaId: AreaId | '';
  productName: string;
  /** Only when a seller lists the own products. */
  memberId?: ProductId;
}

/** One page of the market as the server sends it. */
export interface ProductPageReply {
  content?: Product[];
  totalElements?: number;
  errorType?: string;
  message?: string;
}

/** A reply that may be a refusal; the withdraw request hands it on as it is. */
export interface ProductReply {
  errorType?: string;
  message?: string;
  [field: string]: unknown;
}

/** What publish and modify answer; `result` is the text the publish form shows on success. */
export interface ProductSaveReply extends ProductReply {
  result?: string;
}

/** What the withdraw request sends: 1 withdraws the product. */
export interface ProductDisabledRequest {
  id: ProductId;
  disabled: 0 | 1;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A form's "yyyy-MM-dd" supply day as the date value that goes out: midnight UTC of that day,
 * whatever the phone's time zone. Undefined for a text that is no such day.
 */
export function supplyDayValue(day: string): Date | undefined {
  const match = DAY_TEXT.exec(day);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const value = new Date(Date.UTC(year, month - 1, date));
  return value.getUTCFullYear() === year &&
    value.getUTCMonth() === month - 1 &&
    value.getUTCDate() === date
    ? value
    : undefined;
}

/**
 * A stored supply day (milliseconds, a date text or a date) as "yyyy-MM-dd". The day is stored as
 * midnight UTC, so it is read in UTC: a seller west of Greenwich sees the day that was picked,
 * not the evening before. "" for a value that is no date.
 */
export function supplyDayText(value: Date | string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value === 'string' && DAY_TEXT.test(value)) return value;
  const date =
    value instanceof Date
      ? value
      : new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
  if (Number.isNaN(date.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}
