import { refusal, type Refusal } from '../../http/conventions';
import { hiddenTextRefusal, isMobile, visibleNameRefusal } from '../../http/field-rules';
import { hasHiddenCharacters, positiveId } from '../../http/fields';
import { isStoredUpload } from '../uploads/pictures';

/*
 * The rules of the need, delegated-purchase and logistics forms, with their refusals. Each check
 * answers the stored values or the refusal of the first field that fails, in the order of the form.
 */

export const NEED_UNITS = ['棵', '盆'] as const;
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
export const CAR_LENGTHS = ['17.5', '16.5', '13.5', '13', '12.5', '9.6', '6.8', '4.3', '其它'];

export const NEED_LIMITS = { productName: 30, remark: 100, contact: 20, numDigits: 8 } as const;
export const ENTRUST_LIMITS = { remark: 100, address: 200, memberName: 15 } as const;
export const LOGISTICS_LIMITS = { productName: 50, maxHundredths: 999_999_999 } as const;

/** Where the delegated-purchase form's uploads land: the uploader's default folder. */
const ENTRUST_PICTURE_FOLDER = 'file';

/** The area of an id, as the tree holds it; null for an id the tree does not know. */
export type AreaLookup = (id: number) => { id: number; fullName: string } | null;

const invalid = (message: string): Refusal => refusal('INVALID_FIELD', message);
const length = (text: string): number => [...text].length;

/** A text the form trims: 1 to `max` characters after trimming, nothing hidden in it. */
function trimmedText(
  value: string,
  label: string,
  max: number,
  multiLine = false,
): string | Refusal {
  const text = value.trim();
  if (text === '') return invalid(`${label}不能为空`);
  if (length(text) > max) return invalid(`${label}不能超过${max}个字`);
  return hiddenTextRefusal(text, label, { multiLine }) ?? text;
}

const ISO_INSTANT = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** China keeps one time zone; the members' "today" is the day there. */
export const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

/** The instant today began in China. */
export function chinaDayStart(now: number): number {
  return Math.floor((now + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;
}

/** A JSON date text as the app writes it, read as milliseconds; null for anything else. */
export function isoInstant(value: string): number | null {
  const match = ISO_INSTANT.exec(value);
  if (!match) return null;
  const ms = Date.parse(value);
  // A day that does not exist (02-30) parses to another day, or not at all.
  return Number.isFinite(ms) && new Date(ms).toISOString().startsWith(match[1]!) ? ms : null;
}

const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && 'errorType' in value;

/** An area the body names: "" (or nothing) is none; anything else must lie in the tree. */
function namedArea(
  value: number | string | null | undefined,
  lookup: AreaLookup,
  label: string,
): { id: number; fullName: string } | null | Refusal {
  if (value === undefined || value === null || value === '') return null;
  const id = positiveId(value);
  return (id === null ? null : lookup(id)) ?? invalid(`${label}不存在`);
}

export interface NeedBody {
  productName: string;
  remark: string;
  num: string;
  unit: string;
  dateBegin: string;
  dateEnd: string;
  areaId?: number | string | null;
  contact: string;
  mobile: string;
  isentrustFindGoods: 0 | 1;
  isSynchronizedTc: 0 | 1;
}

export interface NeedRecord {
  productName: string;
  remark: string;
  num: number;
  unit: string;
  dateBegin: number;
  dateEnd: number;
  area: { id: number; fullName: string } | null;
  contact: string;
  mobile: string;
  isentrustFindGoods: 0 | 1;
  isSynchronizedTc: 0 | 1;
}

/** `now` tells which days have gone: a period or a load day must not lie before today. */
export function checkNeed(body: NeedBody, lookup: AreaLookup, now: number): NeedRecord | Refusal {
  const productName = trimmedText(body.productName, '采购商品', NEED_LIMITS.productName);
  if (isRefusal(productName)) return productName;
  const remark = trimmedText(body.remark, '采购要求', NEED_LIMITS.remark, true);
  if (isRefusal(remark)) return remark;
  if (!/^\d{1,8}$/.test(body.num) || Number(body.num) <= 0)
    return invalid('采购数量应为1到8位的正整数');
  if (!(NEED_UNITS as readonly string[]).includes(body.unit)) return invalid('请选择采购单位');
  const dateBegin = isoInstant(body.dateBegin);
  const dateEnd = isoInstant(body.dateEnd);
  if (dateBegin === null) return invalid('采购开始时间格式不正确');
  if (dateEnd === null) return invalid('采购结束时间格式不正确');
  // The form sends each day at 00:00 UTC, so a one-day period has both equal; the instants are
  // compared, as the table does, so no time of day slips an end before its start.
  if (dateBegin < chinaDayStart(now)) return invalid('采购开始时间必须大于当前时间');
  if (dateEnd < dateBegin) return invalid('采购结束时间必须大于开始时间');
  const area = namedArea(body.areaId, lookup, '采购地区');
  if (isRefusal(area)) return area;
  const contact = body.contact.trim();
  const badContact = visibleNameRefusal(contact, '采购人', NEED_LIMITS.contact);
  if (badContact) return badContact;
  if (!isMobile(body.mobile)) return invalid('联系电话格式不正确');
  return {
    productName,
    remark,
    num: Number(body.num),
    unit: body.unit,
    dateBegin,
    dateEnd,
    area,
    contact,
    mobile: body.mobile,
    isentrustFindGoods: body.isentrustFindGoods,
    isSynchronizedTc: body.isSynchronizedTc,
  };
}

export interface EntrustBody {
  remark: string;
  address: string;
  memberName: string;
  imgUrl?: string | null;
  mobile: string;
  isentrustFindGoods: 0 | 1;
  isentrustFindLogistics: 0 | 1;
  isentrustSendGoods: 0 | 1;
}

export type EntrustRecord = Omit<EntrustBody, 'imgUrl'> & { imgUrl: string | null };

/** `imagesDir` is where the image host keeps what it stored: a picture must be one of those. */
export function checkEntrust(body: EntrustBody, imagesDir: string): EntrustRecord | Refusal {
  const remark = trimmedText(body.remark, '采购要求', ENTRUST_LIMITS.remark, true);
  if (isRefusal(remark)) return remark;
  if (!isMobile(body.mobile)) return invalid('联系电话格式不正确');
  const memberName = body.memberName.trim();
  const badName = visibleNameRefusal(memberName, '联系人', ENTRUST_LIMITS.memberName);
  if (badName) return badName;
  if (/[0-9]/.test(memberName)) return invalid('联系人不能包含数字');
  const address = trimmedText(body.address, '收货地址', ENTRUST_LIMITS.address);
  if (isRefusal(address)) return address;
  const picture = body.imgUrl ?? '';
  if (picture !== '' && !isStoredUpload(imagesDir, picture, [ENTRUST_PICTURE_FOLDER]))
    return invalid('采购清单图片无效，请重新上传');
  return {
    remark,
    address,
    memberName,
    imgUrl: picture === '' ? null : picture,
    mobile: body.mobile,
    isentrustFindGoods: body.isentrustFindGoods,
    isentrustFindLogistics: body.isentrustFindLogistics,
    isentrustSendGoods: body.isentrustSendGoods,
  };
}

export interface LogisticsBody {
  sendAreaId?: number | string | null;
  unloadAreaId?: number | string | null;
  productName?: string | null;
  dateLoad: string;
  phone: string;
  carType: string;
  carLen: string;
  num?: number | string | null;
  unit: string;
}

export interface LogisticsRecord {
  sendAreaId: number | null;
  unloadAreaId: number | null;
  productName: string;
  dateLoad: number;
  phone: string;
  carType: string;
  carLen: string;
  /** Hundredths of the unit; null when the member gave no weight. */
  numHundredths: number | null;
  unit: string;
}

const WEIGHT_TEXT = /^(\d{1,7}(\.\d{0,2})?|\.\d{1,2})$/;

/** A weight in hundredths: a number or its text, 0 to 9999999.99, two decimals at most. */
export function weightHundredths(value: number | string): number | null {
  if (typeof value === 'string' && !WEIGHT_TEXT.test(value)) return null;
  const amount = Number(value);
  if (!Number.isFinite(amount) || amount < 0) return null;
  const hundredths = Math.round(amount * 100);
  // A number with a third decimal does not come back from its hundredths.
  if (hundredths / 100 !== amount || hundredths > LOGISTICS_LIMITS.maxHundredths) return null;
  return hundredths;
}

export function checkLogistics(
  body: LogisticsBody,
  lookup: AreaLookup,
  now: number,
): LogisticsRecord | Refusal {
  const from = namedArea(body.sendAreaId, lookup, '装货地');
  if (isRefusal(from)) return from;
  const to = namedArea(body.unloadAreaId, lookup, '卸货地');
  if (isRefusal(to)) return to;
  const productName = (body.productName ?? '').trim();
  if (length(productName) > LOGISTICS_LIMITS.productName)
    return invalid(`装货名称不能超过${LOGISTICS_LIMITS.productName}个字`);
  if (hasHiddenCharacters(productName)) return invalid('装货名称含有无法显示的字符');
  const num = body.num ?? null;
  const numHundredths = num === null ? null : weightHundredths(num);
  if (num !== null && numHundredths === null) return invalid('重量/体积格式不正确');
  if (!(LOGISTICS_UNITS as readonly string[]).includes(body.unit)) return invalid('请选择重量单位');
  if (!(CAR_TYPES as readonly string[]).includes(body.carType)) return invalid('请选择车型');
  if (!CAR_LENGTHS.includes(body.carLen)) return invalid('请选择车长');
  const dateLoad = isoInstant(body.dateLoad);
  if (dateLoad === null) return invalid('装车时间格式不正确');
  if (dateLoad < chinaDayStart(now)) return invalid('装车时间必须大于当前时间');
  if (!isMobile(body.phone)) return invalid('联系电话格式不正确');
  return {
    sendAreaId: from?.id ?? null,
    unloadAreaId: to?.id ?? null,
    productName,
    dateLoad,
    phone: body.phone,
    carType: body.carType,
    carLen: body.carLen,
    numHundredths,
    unit: body.unit,
  };
}
