/*
 * Reads members together with their shop and turns the flat joined row into a nested record. A
 * lookup by id gives the full record, including the shop's review state, so it has to pass through
 * the narrowing function before it is shown to another member. The lookup by mobile number gives
 * just the id. Both answer null when nobody matches.
 */
import type { Db } from '../../db/open';
import { shopPictures, type ShopPicture } from '../shop-application/shop-pictures';

export interface Shop {
  id: number;
  shopName: string;
  shopLogo: string | null;
  business: string;
  description: string;
  images: ShopPicture[];
  authorizeStatus: 'PENDING' | 'COMMITTED' | 'FAIL' | 'PASS';
  failReason: string | null;
}

export interface Member {
  id: number;
  mobile: string;
  memberName: string;
  headerImage: string | null;
  roleType: 'BUYER' | 'SELLER' | 'DOUBLE';
  /**
   * Taken from the shop when the record is built, so it is null exactly when shop is null.
   */
  shopId: number | null;
  shop: Shop | null;
  areaId: number | null;
  areaName: string | null;
  lastLoginTime: number | null;
  allCategoryFollowed: string;
}

interface MemberRow {
  id: number;
  mobile: string;
  member_name: string;
  header_image: string | null;
  role_type: Member['roleType'];
  area_id: number | null;
  area_name: string | null;
  last_login_time: number | null;
  all_category_followed: string;
  /**
   * The left join leaves this and the shop columns below null for a member without a shop.
   */
  shop_id: number | null;
  shop_name: string | null;
  shop_logo: string | null;
  business: string | null;
  description: string | null;
  authorize_status: Shop['authorizeStatus'] | null;
  fail_reason: string | null;
}

// The password hash is deliberately not selected, so it cannot leak into a record.
const MEMBER_SELECT = `
  SELECT m.id, m.mobile, m.member_name, m.header_image, m.role_type, m.area_id, m.area_name,
         m.last_login_time, m.all_category_followed,
         s.id AS shop_id, s.shop_name, s.shop_logo, s.business, s.description,
         s.authorize_status, s.fail_reason
    FROM members m LEFT JOIN shops s ON s.member_id = m.id`;

/**
 * The shop's id alone decides whether there is a shop; the pictures are fetched separately, and
 * only then. Null text columns become empty strings and a null status reads as PENDING, while a
 * null logo or fail reason stays null.
 */
function toMember(db: Db, row: MemberRow): Member {
  const shop: Shop | null =
    row.shop_id === null
      ? null
      : {
          id: row.shop_id,
          shopName: row.shop_name ?? '',
          shopLogo: row.shop_logo,
          business: row.business ?? '',
          description: row.description ?? '',
          images: shopPictures(db, row.shop_id),
          authorizeStatus: row.authorize_status ?? 'PENDING',
          failReason: row.fail_reason,
        };
  return {
    id: row.id,
    mobile: row.mobile,
    memberName: row.member_name,
    headerImage: row.header_image,
    roleType: row.role_type,
    shopId: shop?.id ?? null,
    shop,
    areaId: row.area_id,
    areaName: row.area_name,
    lastLoginTime: row.last_login_time,
    allCategoryFollowed: row.all_category_followed,
  };
}

/**
 * A member as another member sees him: what the screens show of someone else, and his shop's
 * name and logo. Nothing more goes out; the shop's review state and its reason above all are
 * for the owner alone.
 */
export type MemberSeenByOthers = Pick<
  Member,
  | 'id'
  | 'mobile'
  | 'memberName'
  | 'headerImage'
  | 'areaName'
  | 'lastLoginTime'
  | 'allCategoryFollowed'
> & { shop: Pick<Shop, 'shopName' | 'shopLogo'> | null };

export function seenByOthers(member: Member): MemberSeenByOthers {
  // Fields are picked by name, so one added to Member later stays private until it is also listed
  // here and in the type.
  const { id, mobile, memberName, headerImage, areaName, lastLoginTime, allCategoryFollowed } =
    member;
  // A member without a shop passes null through; otherwise a new object carries two fields,
  // leaving the status and fail reason behind.
  const shop = member.shop && { shopName: member.shop.shopName, shopLogo: member.shop.shopLogo };
  return {
    id,
    mobile,
    memberName,
    headerImage,
    areaName,
    lastLoginTime,
    allCategoryFollowed,
    shop,
  };
}

export function memberById(db: Db, id: number): Member | null {
  const row = db.prepare(`${MEMBER_SELECT} WHERE m.id = ?`).get(id) as MemberRow | undefined;
  return row ? toMember(db, row) : null;
}

/**
 * The number must match whole. No shop is joined, which makes this the lighter lookup when the id
 * is enough.
 */
export function memberIdByMobile(db: Db, mobile: string): number | null {
  const row = db.prepare('SELECT id FROM members WHERE mobile = ?').get(mobile);
  return (row as { id: number } | undefined)?.id ?? null;
}
