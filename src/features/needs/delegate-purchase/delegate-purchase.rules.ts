import { ValidatorFn, Validators } from '@angular/forms';
import { AreaDetail } from '@data/area/area.model';
import { UploadDone } from '@data/upload/upload.model';
import { EntrustPurchaseRequest } from '../needs.records';

export const REMARK_MAX_LENGTH = 100;
export const MOBILE_MAX_LENGTH = 11;
const MOBILE_PATTERN = '1[345789][0-9]{9}';
const CONTACT_PATTERN = '^[^0-9]{1,15}$';
/** The detail begins or ends with a letter, a digit or a common Chinese character. */
const DETAIL_PATTERN = '^([a-zA-Z0-9\u4E00-\u9FA5].*$)|(^.*[a-zA-Z0-9\u4E00-\u9FA5]$)';

/**
 * The checks of each field. Nothing is trimmed, so blanks alone count as filled in. The detail
 * only colours its field: it is checked apart from the form and never holds the request back.
 */
export const DELEGATE_CHECKS: Readonly<
  Record<'remark' | 'mobile' | 'memberName' | 'address' | 'detail', ValidatorFn[]>
> = {
  remark: [Validators.required, Validators.maxLength(REMARK_MAX_LENGTH)],
  mobile: [
    Validators.required,
    Validators.maxLength(MOBILE_MAX_LENGTH),
    Validators.pattern(MOBILE_PATTERN),
  ],
  memberName: [Validators.required, Validators.pattern(CONTACT_PATTERN)],
  address: [Validators.required],
  detail: [Validators.required, Validators.pattern(DETAIL_PATTERN)],
};

/** Province, city and region with one blank between them; a missing name is empty, its blank stays. */
export function areaString(detail: Pick<AreaDetail, 'province' | 'city' | 'region'>): string {
  return [detail.province, detail.city, detail.region].map((name) => name ?? '').join(' ');
}

/** The picture an upload gives: the first one's stored path; a failure or an empty pick gives none. */
export function firstPictureUrl(result: UploadDone): string | undefined {
  if (!Array.isArray(result)) return undefined;
  const url: unknown = result[0]?.url;
  return typeof url === 'string' && url ? url : undefined;
}

export type DelegateKind = 'find' | 'logistics' | 'delivery';

export type DelegateFlags = Pick<
  EntrustPurchaseRequest,
  'isentrustFindGoods' | 'isentrustFindLogistics' | 'isentrustSendGoods'
>;

const FLAG_OF: Readonly<Record<DelegateKind, keyof DelegateFlags>> = {
  find: 'isentrustFindGoods',
  logistics: 'isentrustFindLogistics',
  delivery: 'isentrustSendGoods',
};

export function noFlags(): DelegateFlags {
  return { isentrustFindGoods: 0, isentrustFindLogistics: 0, isentrustSendGoods: 0 };
}

export function toggledFlags(flags: DelegateFlags, kind: DelegateKind): DelegateFlags {
  const key = FLAG_OF[kind];
  return { ...flags, [key]: flags[key] ? 0 : 1 };
}

export function flagOf(flags: DelegateFlags, kind: DelegateKind): 0 | 1 {
  return flags[FLAG_OF[kind]];
}

export interface DelegateEntry {
  remark: string;
  mobile: string;
  memberName: string;
  /** The area text as shown in the address field. */
  area: string;
  detail: string;
  imgPath?: string;
  flags: DelegateFlags;
}

/** The request body, keys in the server's order; `imgUrl` only with a picture. */
export function entrustRequest(entry: DelegateEntry): EntrustPurchaseRequest {
  return {
    remark: entry.remark,
    address: entry.area + entry.detail,
    memberName: entry.memberName,
    ...(entry.imgPath ? { imgUrl: entry.imgPath } : {}),
    mobile: entry.mobile,
    isentrustFindGoods: entry.flags.isentrustFindGoods,
    isentrustFindLogistics: entry.flags.isentrustFindLogistics,
    isentrustSendGoods: entry.flags.isentrustSendGoods,
  };
}
