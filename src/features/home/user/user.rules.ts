import { Member } from '@core/member.model';

/** The member as the me tab knows it: nothing at all until the server has answered. */
export type KnownMember = Partial<Member>;

/** Stands in for every header line the member has left empty. */
export const NOT_FILLED = '还未填写该信息';

/** The first of the values that holds some text, else the fallback text. */
export function firstFilled(...values: Array<string | null | undefined>): string {
  return values.find((value) => typeof value === 'string' && value !== '') ?? NOT_FILLED;
}

/** The member's id for a route segment, or undefined while no id is known. */
export function memberIdOf(member: KnownMember): string | number | undefined {
  const id = member.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : undefined;
}

/** The seller's shop row: the shop profile for a certified shop, the application otherwise. */
export interface ShopRow {
  text: '店铺资料' | '申请店铺认证';
  /** The certification state in words; none when the state is not one the app knows. */
  status?: string;
  /** The certified shop's profile. */
  profile?: readonly string[];
  /** The step of the shop application that the state calls for. */
  application?: readonly string[];
}

const SHOP_ROWS: Record<string, ShopRow> = {
  PASS: { text: '店铺资料', profile: ['/user/shop-detail'] },
  PENDING: { text: '申请店铺认证', status: '未审核', application: ['/user/apply-shop/shop'] },
  FAIL: { text: '申请店铺认证', status: '审核失败', application: ['/user/apply-shop/status'] },
  COMMITTED: { text: '申请店铺认证', status: '审核中', application: ['/user/apply-shop/status'] },
};

const UNKNOWN_SHOP: ShopRow = { text: '申请店铺认证' };

export function shopRowOf(member: KnownMember): ShopRow {
  const status = member.shop?.authorizeStatus;
  return typeof status === 'string' && Object.hasOwn(SHOP_ROWS, status)
    ? SHOP_ROWS[status]!
    : UNKNOWN_SHOP;
}
