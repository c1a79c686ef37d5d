import { isRefusal, Reply } from './reply';

export type RoleType = 'BUYER' | 'SELLER' | 'DOUBLE';

/** The home tab of each single role; a member of both roles has none until choosing one. */
export const roleHomes: Readonly<Record<Exclude<RoleType, 'DOUBLE'>, string>> = {
  BUYER: '/buyer/home',
  SELLER: '/seller/home',
};

export type AuthorizeStatus = 'PENDING' | 'COMMITTED' | 'FAIL' | 'PASS';

/** A member's shop, as the member record carries it. */
export interface Shop {
  id?: number | string;
  shopName?: string;
  shopLogo?: string;
  business?: string;
  description?: string;
  /** Stored picture references; the app shows the first. */
  images?: ReadonlyArray<{ id?: number | string; graphPath?: string }>;
  authorizeStatus?: AuthorizeStatus;
  failReason?: string;
}

/** The member record as the server sends it; the client never builds one. */
export interface Member {
  /** Passed on exactly as received; its form (number or text) is the server's. */
  id: number | string;
  roleType: RoleType;
  shopId?: number | string | null;
  mobile: string;
  memberName?: string;
  headerImage?: string | null;
  areaId?: number | string | null;
  areaName?: string | null;
  lastLoginTime?: number | string | null;
  allCategoryFollowed?: string | null;
  shop?: Shop | null;
}

/** The reply of "req-member/current_member" and "find_member_by_id": no member when nobody is signed in. */
export type CurrentMemberReply = Reply<{ member?: Member | null }>;

/** The member such a reply names: none in a refusal, and none when nobody is signed in. */
export function memberOf(reply: CurrentMemberReply | null | undefined): Member | undefined {
  const member = reply && !isRefusal(reply) ? reply.member : undefined;
  return typeof member === 'object' && member !== null ? member : undefined;
}

export interface Credentials {
  mobile: string;
  loginPassword: string;
}

export interface RoleCheck {
  auth: boolean;
  shopId?: boolean;
}

/** The profile fields that the personal-detail screen saves. */
export interface ProfileFields {
  memberName?: string;
  headerImage?: string | null;
  mobile?: string;
  areaId?: number | string | null;
  areaName?: string | null;
}

/** A role a new member can start in. */
export type ChosenRole = 'BUYER' | 'SELLER';
