import { Member } from '@core/member.model';
import { MemberShop } from '@data/contact/contacts.model';
import { HEAD_PICTURE } from '../friend/feed-post.rules';

/** The member whose posts are shown, as far as the two lookups have come; each starts empty. */
export interface MomentsAuthor {
  readonly shop: MemberShop;
  readonly member: Partial<Member>;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The shop's name, else the member's; empty while neither is known. */
export function authorName({ shop, member }: MomentsAuthor): string {
  if (filled(shop.shopName)) return shop.shopName;
  return filled(member.memberName) ? member.memberName : '';
}

export function momentsTitle(author: MomentsAuthor): string {
  return (authorName(author) || '他') + '的动态';
}

/** The shop's logo, else the member's portrait, else the local head picture. */
export function authorPortrait({ shop, member }: MomentsAuthor, host: string): string {
  if (filled(shop.shopLogo)) return host + shop.shopLogo;
  if (filled(member.headerImage)) return host + member.headerImage;
  return HEAD_PICTURE;
}
