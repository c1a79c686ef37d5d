import { formatDate, getDate } from '@core/date.service';
import { Member, RoleType } from '@core/member.model';
import { isSameMember, recordId } from '@core/record-id';
import { postLines } from '@data/tradecircle/post-text.rules';
import { TradecirclePost } from '@data/tradecircle/tradecircle.model';
import { MemberShop } from '@data/contact/contacts.model';

/** What the page shows for a field that neither the shop nor the member record has. */
export const NOTHING_YET = '暂无';

/** The header's title while the member has no shop name. */
export const PERSONAL_TITLE = '个人详情';

/** The shown member as far as the two records have come; each starts empty. */
export interface ShownMember {
  readonly shop: MemberShop;
  readonly member: Partial<Member>;
}

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && !Number.isNaN(value));

const firstOf = (...values: unknown[]): string | undefined => {
  const found = values.find(filled);
  return found === undefined ? undefined : String(found);
};

export function pageTitle({ shop }: ShownMember): string {
  return firstOf(shop.shopName) ?? PERSONAL_TITLE;
}

/** The info bar's name: the shop's name, its letter, the member's name, in that order. */
export function shownName({ shop, member }: ShownMember): string {
  return firstOf(shop.shopName, shop.letter, member.memberName) ?? NOTHING_YET;
}

export function locationText({ shop, member }: ShownMember): string {
  return firstOf(shop.fullName, member.areaName) ?? NOTHING_YET;
}

export function lastSignInText({ shop, member }: ShownMember): string {
  const time = getDate(filled(member.lastLoginTime) ? member.lastLoginTime : shop.lastLoginTime);
  return '上次登录：' + (time ? formatDate(time, 'yyyy-MM-dd hh:mm:ss') : '');
}

/** The portrait's address, or null where the page shows the default head instead. */
export function portraitSrc({ shop, member }: ShownMember, host: string): string | null {
  const path = firstOf(shop.shopLogo, member.headerImage);
  return path === undefined ? null : host + path;
}

/** The tags of a list of category names joined by ","; an empty piece still takes a tag. */
export function categoryTags(joined: unknown): string[] {
  if (!filled(joined)) return [];
  return String(joined)
    .split(',')
    .map((piece) => piece || NOTHING_YET);
}

/**
 * The picture paths of a post. Every stored path ends with ";", so the piece after the last one
 * is empty and goes; a value whose final ";" is missing keeps its last path. An empty piece
 * between two ";" stays, as a picture that the page shows as missing.
 */
export function postPictures(imgUrl: unknown): string[] {
  if (!filled(imgUrl)) return [];
  const pieces = String(imgUrl).split(';');
  if (pieces.at(-1) === '') pieces.pop();
  return pieces;
}

/** A post as the page shows it. */
export interface PostView {
  readonly lines: string[];
  readonly pictures: string[];
  readonly time: string;
}

/**
 * The posts of a reply that have something to show, in the reply's order; a reply that is no
 * list shows none.
 */
export function shownPosts(reply: unknown): PostView[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((post): post is TradecirclePost => typeof post === 'object' && post !== null)
    .filter((post) => filled(post.content) || filled(post.imgUrl))
    .map((post) => {
      const time = getDate(post.dateCreated);
      return {
        lines: postLines(post.content),
        pictures: postPictures(post.imgUrl),
        time: time ? formatDate(time, 'yyyy/MM/dd hh:mm:ss') : '',
      };
    });
}

/**
 * "更多动态" opens the posts screen of the viewer's own shell. A viewer of neither single role,
 * or none known, gets the buyer's screen, whose guard sends a member of both roles to choose.
 */
export function morePostsRoute(
  viewerRole: RoleType | undefined,
  memberId: unknown,
): unknown[] | null {
  const id = recordId(memberId);
  if (id === undefined) return null;
  const shell = viewerRole === 'SELLER' ? '/seller' : '/buyer';
  return [shell, 'discovery', 'more-moments', id];
}

/** Whether the friendship check said yes: only `true` or 1 does. */
export function isFriendReply(reply: unknown): boolean {
  return reply === true || reply === 1;
}

/** Whether an application or a deletion went through: the server answers a number above 0. */
export function isDone(reply: unknown): boolean {
  return typeof reply === 'number' && reply > 0;
}

/**
 * The friend button and "发信息" wait while the page may be the viewer's own: when both ids are
 * the same member, and also while neither has come.
 */
export function actionsLocked(viewerId: unknown, shownId: unknown): boolean {
  const known = (id: unknown) => recordId(id) !== undefined;
  return isSameMember(viewerId, shownId) || (!known(viewerId) && !known(shownId));
}
