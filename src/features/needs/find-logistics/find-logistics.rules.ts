import { ValidatorFn, Validators } from '@angular/forms';
import { Area } from '@data/area/area.model';
import { CAR_LENGTHS, CAR_TYPES, LOGISTICS_UNITS, LogisticsRequest } from '../needs.records';

export const PHONE_MAX_LENGTH = 11;
export const PHONE_CHECKS: ValidatorFn[] = [
  Validators.required,
  Validators.maxLength(PHONE_MAX_LENGTH),
  Validators.pattern('1[345789]\\d{9}'),
];

/** Up to five digits, an optional point, up to two digits; so seven digits pass without a point. */
const WEIGHT_PATTERN = /^\d{0,5}\.?\d{0,2}$/;

/** The number a weight text stands for: 0 for the empty text, a lone point or any text outside the pattern. */
export function weightNumber(text: string): number {
  if (!WEIGHT_PATTERN.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** What the form holds; the day is the date field's text, empty while none is picked. */
export interface LogisticsEntry {
  startArea?: Area;
  endArea?: Area;
  productName: string;
  day: string;
  phone: string;
  carType: string;
  carLen: string;
  /** The weight field's text; undefined while the field has never changed. */
  weight?: string;
  unit: string;
}

export function blankEntry(): LogisticsEntry {
  return {
    productName: '',
    day: '',
    phone: '',
    carType: CAR_TYPES[0],
    carLen: CAR_LENGTHS[0],
    unit: LOGISTICS_UNITS[0],
  };
}

/** Nothing worth asking about before leaving: every field as the screen opened with it. */
export function isUntouched(entry: LogisticsEntry): boolean {
  const blank = blankEntry();
  return (
    !entry.startArea &&
    !entry.endArea &&
    entry.productName === '' &&
    entry.day === '' &&
    entry.phone === '' &&
    entry.carType === blank.carType &&
    entry.carLen === blank.carLen &&
    entry.weight === undefined &&
    entry.unit === blank.unit
  );
}

/** The request body for a picked load day, keys in the server's order. */
export function logisticsRequest(entry: LogisticsEntry, dateLoad: Date): LogisticsRequest {
  return {
    sendAreaId: entry.startArea?.id ?? '',
    unloadAreaId: entry.endArea?.id ?? '',
    productName: entry.productName,
    dateLoad,
    phone: entry.phone,
    carType: entry.carType,
    carLen: entry.carLen,
    num: entry.weight === undefined ? null : weightNumber(entry.weight),
    unit: entry.unit,
  };
}
