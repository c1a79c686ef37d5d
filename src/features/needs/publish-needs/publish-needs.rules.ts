import { AreaId } from '@data/area/area.model';
import { utcDayInstant } from '../day.rules';
import { NeedUnit, PurchaseNeed } from '../needs.records';

export const REMARK_MAX_LENGTH = 100;
export const NUM_MAX_LENGTH = 8;
export const CONTACT_MAX_LENGTH = 20;
export const MOBILE_MAX_LENGTH = 11;
/** Whole-text patterns, as the form's `pattern` validator anchors them. */
export const NUM_PATTERN = '\\d+';
export const MOBILE_PATTERN = '1[345789]\\d{9}';

const WHOLE_NUMBER = /^[1-9]\d*$/;

/**
 * The quantity as it may stand after a key release: a whole number above zero without a leading
 * zero stays, anything else empties the field, so a stray letter wipes the number it follows.
 */
export function filteredQuantity(text: string): string {
  return WHOLE_NUMBER.test(text) ? text : '';
}

/** The form's entries as typed, before the checks of a submission. */
export interface NeedEntries {
  productName: string;
  remark: string;
  num: string;
  unit: NeedUnit;
  /** yyyy-MM-dd, as the date fields give them. */
  dateBegin: string;
  dateEnd: string;
  areaName: string;
  areaId: AreaId | '';
  contact: string;
  mobile: string;
  isentrustFindGoods: number;
  isSynchronizedTc: number;
}

export interface NeedRefusal {
  readonly title: '温馨提示' | '错误提示';
  readonly body: string;
}

/**
 * The outcome of the checks: the need to send, or the first refusal. The trimmed requirement and
 * contact are handed back as far as the checks reached them, for the form to show.
 */
export type NeedCheck =
  | { readonly need: PurchaseNeed; readonly trimmed: Pick<NeedEntries, 'remark' | 'contact'> }
  | {
      readonly refusal: NeedRefusal;
      readonly trimmed: Partial<Pick<NeedEntries, 'remark' | 'contact'>>;
    };

const notice = (body: string): NeedRefusal => ({ title: '温馨提示', body });
const error = (body: string): NeedRefusal => ({ title: '错误提示', body });

/**
 * A submission's checks, in order; the first that fails ends it. `todayMidnight` is 00:00 of the
 * current day in the phone's zone: a first day (taken as 00:00 UTC) has to lie strictly after it,
 * so east of UTC today itself passes and at UTC or west of it today is refused.
 */
export function checkNeed(
  entries: NeedEntries,
  todayMidnight: Date,
  trim: (text: string) => string,
): NeedCheck {
  const flags = {
    isentrustFindGoods: entries.isentrustFindGoods ? 1 : 0,
    isSynchronizedTc: entries.isSynchronizedTc ? 1 : 0,
  } as const;
  if (!(Number(entries.num) > 0)) return { refusal: notice('数量必须大于0'), trimmed: {} };
  const begin = utcDayInstant(entries.dateBegin);
  const end = utcDayInstant(entries.dateEnd);
  // A day the field cannot have given counts as not after today: nothing unreadable goes out.
  if (!begin || begin.getTime() <= todayMidnight.getTime()) {
    return { refusal: notice('采购开始时间必须大于当前时间'), trimmed: {} };
  }
  if (!end || entries.dateBegin > entries.dateEnd) {
    return { refusal: notice('采购结束时间必须大于开始时间'), trimmed: {} };
  }
  const remark = trim(entries.remark);
  if (!remark) return { refusal: error('采购要求不能为空'), trimmed: { remark } };
  const contact = trim(entries.contact);
  if (!contact) return { refusal: error('采购人不能为空'), trimmed: { remark, contact } };
  const need: PurchaseNeed = {
    productName: entries.productName,
    remark,
    num: entries.num,
    unit: entries.unit,
    dateBegin: begin.toISOString(),
    dateEnd: end.toISOString(),
    contact,
    mobile: entries.mobile,
    ...flags,
  };
  if (entries.areaName && entries.areaId !== '') {
    need.areaName = entries.areaName;
    need.areaId = entries.areaId;
  }
  return { need, trimmed: { remark, contact } };
}
