import { AreaId } from '@data/area/area.model';

/** A purchase need as the publish form sends it; the list replies add the fields below. */
export interface PurchaseNeed {
  productName: string;
  remark: string;
  /** Digits as typed: the form sends text. */
  num: string;
  unit: NeedUnit;
  /** ISO text at 00:00 UTC of the chosen day. */
  dateBegin: string;
  dateEnd: string;
  /** Both left out when no area was picked. */
  areaName?: string;
  areaId?: AreaId;
  contact: string;
  mobile: string;
  isentrustFindGoods: 0 | 1;
  isSynchronizedTc: 0 | 1;
}

export const NEED_UNITS = ['棵', '盆'] as const;
export type NeedUnit = (typeof NEED_UNITS)[number];

/** One row of a page of needs. Times come as milliseconds or ISO text. */
export interface PurchaseNeedRow {
  id: number | string;
  code?: string;
  memberId?: number | string;
  memberName?: string;
  memberAreaFullName?: string;
  headerImage?: string;
  lastUpdated?: number | string;
  productName?: string;
  remark?: string;
  num?: number | string;
  unit?: string;
  dateBegin?: number | string;
  dateEnd?: number | string;
}

/** The filter beside a page request; every key goes out, "" where no filter is in use. */
export interface PurchaseNeedQuery {
  keys: string;
  purchaseAreaId: string;
  productName: string;
  currentMemberId: '';
}

export function emptyNeedQuery(): PurchaseNeedQuery {
  return { keys: '', purchaseAreaId: '', productName: '', currentMemberId: '' };
}

/** The reply of every write request of needs, delegated purchases and logistics. */
export interface ActionReply {
  success?: unknown;
  errorType?: unknown;
  message?: unknown;
}

/**
 * The `success` text of a reply the server carried out, else undefined: a reply with `errorType`
 * is a refusal whatever else it holds, and one with neither field set is no success either. A
 * field counts as set when it is neither absent, empty, false, zero nor null.
 */
export function acceptedText(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { success, errorType } = reply as ActionReply;
  if (errorType || !success) return undefined;
  return String(success);
}

/** A delegated-purchase request as the form sends it; `imgUrl` is absent without a picture. */
export interface EntrustPurchaseRequest {
  remark: string;
  address: string;
  memberName: string;
  imgUrl?: string;
  mobile: string;
  isentrustFindGoods: 0 | 1;
  isentrustFindLogistics: 0 | 1;
  isentrustSendGoods: 0 | 1;
}

export const LOGISTICS_UNITS = ['吨', '千克', '立方米'] as const;
export const CAR_TYPES = [
  '高栏车',
  '平板车',
  '集装车',
  '厢式车',
  '半封闭',
  '单桥车',
  '双桥车',
  '冷藏车',
  '低栏车',
  '恒温车',
  '其他',
] as const;
export const CAR_LENGTHS = [
  '17.5',
  '16.5',
  '13.5',
  '13',
  '12.5',
  '9.6',
  '6.8',
  '4.3',
  '其它',
] as const;

/** A logistics request of either role; nothing in it names the role. */
export interface LogisticsRequest {
  sendAreaId: AreaId | '';
  unloadAreaId: AreaId | '';
  productName: string;
  /** A date-time; it goes out as ISO text in UTC. */
  dateLoad: Date;
  phone: string;
  carType: string;
  carLen: string;
  /** Null until the weight field first changes; always a number when sent. */
  num: number | null;
  unit: string;
}
