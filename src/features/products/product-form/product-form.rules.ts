import { MAX_PRODUCT_PICTURES, supplyDayText } from '@data/product/product.model';

/*
 * The rules of the product form (publish and modify), as plain functions so they can be tested
 * without a page. Supply days live on the form as "yyyy-MM-dd" texts; the record's date values
 * are made from them at each submission (supplyDayValue), so a retry sends what the first try did.
 */

export const DESCRIPTION_MAX_LENGTH = 100;
export const PRICE_MAX_LENGTH = 6;
export const MOQ_MAX_LENGTH = 6;
/** Digits, then optionally a decimal point with one or two digits. */
export const PRICE_PATTERN = /^[0-9]+(\.[0-9]{1,2})?$/;
export const MOQ_PATTERN = /^[0-9]+$/;

/** The price field after a key release: corrected, cleared or left as typed. */
export function priceKeyRule(text: string): string {
  if (
    text.length > 2 &&
    text !== '0.0' &&
    text.trim() !== '' &&
    !Number.isNaN(Number(text)) &&
    Number(text) <= 0
  ) {
    return '';
  }
  if (text.length > 1 && text.startsWith('0') && !text.startsWith('0.')) return text.slice(1);
  return /^[0-9]([0-9]*\.)?[0-9]*$/.test(text) ? text : '';
}

/** The quantity field after a key release: digits stay (a lone "0" does not), anything else clears it. */
export function moqKeyRule(text: string): string {
  if (text.length === 1) return /^[1-9]$/.test(text) ? text : '';
  return /^[0-9]+$/.test(text) ? text : '';
}

/** A description of white space only is cleared. */
export function descriptionKeyRule(text: string): string {
  return text.trim() === '' ? '' : text;
}

/** The month of a stored supply date as "MM月", or "" when it holds no date. */
export function supplyMonthText(value: Date | string | number | null | undefined): string {
  const day = supplyDayText(value);
  return day ? day.slice(5, 7) + '月' : '';
}

/** Today's calendar day as "yyyy-MM-dd" where the phone is, or in the given IANA time zone. */
export function todayText(now: Date, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** Where the shop's certification stands for the submission. */
export type CertificationState = 'unknown' | 'pass' | 'not-pass' | 'not-checked';

export interface SubmissionFields {
  certification: CertificationState;
  images: readonly string[];
  price: unknown;
  moq: unknown;
  supplyBeginDate: string;
  supplyEndDate: string;
  areaName: unknown;
  areaId: unknown;
  /** Today's "yyyy-MM-dd" in the phone's time zone. */
  today: string;
}

/**
 * What stops a submission, in the fixed order of the checks; undefined when it may go out.
 * "wait": the member is not known yet, so nothing happens at all. "certification": the shop's
 * certification dialog. A text: the notice shown under "温馨提示".
 */
export type SubmissionStop = 'wait' | 'certification' | string;

export function submissionStop(fields: SubmissionFields): SubmissionStop | undefined {
  if (fields.certification === 'unknown') return 'wait';
  if (fields.certification === 'not-pass') return 'certification';
  if (fields.images.length === 0) return '请选择商品图片';
  if (!(Number(fields.price) > 0)) return '价格必须大于0';
  if (!(Number(fields.moq) > 0)) return '数量必须大于0';
  // Today counts as a start in every time zone: the day as picked, against the phone's today.
  if (fields.supplyBeginDate < fields.today) return '供货开始时间必须大于当前时间';
  if (fields.supplyBeginDate > fields.supplyEndDate) return '供货结束时间必须大于开始时间';
  if (isBlank(fields.areaName) || isBlank(fields.areaId)) return '请选择供货地区';
  return undefined;
}

const isBlank = (value: unknown) => value === undefined || value === null || String(value) === '';

/** The pictures after an upload: the ones on the form first, then the new ones, at most four. */
export function withUploaded(images: readonly string[], uploaded: readonly string[]): string[] {
  return [...images, ...uploaded].slice(0, MAX_PRODUCT_PICTURES);
}
