import { MemberId } from '@core/member-id';
import { Shop } from '@core/member.model';

/** One row of the friend list. */
export interface Friend {
  friendId: MemberId;
  memberName?: string;
  imageUrl?: string | null;
  mobile?: string;
}

/** One member of a nationwide directory; directory rows carry no mobile number. */
export interface MemberSummary {
  id: MemberId;
  memberName?: string;
  headerImage?: string | null;
  shopName?: string | null;
}

/** A friend application the member has received; `state` is empty while it waits. */
export interface FriendApplicationEntry {
  id: number | string;
  headerImage?: string | null;
  memberName?: string;
  mobile?: string;
  state?: string | null;
}

/** The filter of a nationwide directory; an empty text leaves a filter out. */
export interface DirectoryQuery {
  keys: string;
  roleType: 'SELLER' | 'BUYER';
  memberAreaId: MemberId | '';
  /** A category name. */
  attentionProduct: string;
}

/** Another member's shop as the member page shows it. */
export interface MemberShop extends Shop {
  /** Shown in place of an empty shop name. */
  letter?: string;
  /** The full name of the shop's area. */
  fullName?: string;
  /** The owner's last sign-in, a time value. */
  lastLoginTime?: number | string;
}
