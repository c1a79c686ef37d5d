import { formatDate, getDate } from '@core/date.service';
import { MemberId, memberSegment } from '@core/member-id';
import { TradecirclePost } from '@data/tradecircle/tradecircle.model';
import { NO_INFORMATION, plainLines } from '@ui/pipes/plain-lines.pipe';

/** The portrait of an author who has none of their own. */
export const DEFAULT_HEAD = 'assets/images/temp/head.png';

export const POST_TIME_PATTERN = 'yyyy/MM/dd hh:mm:ss';

/**
 * The picture paths of a post, in their stored order. Each stored path ends with ";"; every empty
 * piece goes, so a value whose final ";" is missing keeps its last path and a doubled ";" shows no
 * hole.
 */
export function postPictures(joined: unknown): string[] {
  if (typeof joined !== 'string') return [];
  return joined.split(';').filter((piece) => piece !== '');
}

/** When a post was saved, as the cards write it; nothing for a missing or unreadable date. */
export function postTime(dateCreated: unknown): string {
  const date = getDate(dateCreated);
  return date ? formatDate(date, POST_TIME_PATTERN) : '';
}

/** Which author fields a feed shows: a seller's shop, or the member. */
export interface AuthorFields {
  name: 'shopName' | 'memberName';
  portrait: 'shopLogo' | 'headerImage';
}

/** A feed post as its card shows it; the texts are bound as text, never as markup. */
export interface FeedPost {
  readonly post: TradecirclePost;
  readonly authorId: MemberId | undefined;
  readonly name: string;
  readonly text: string;
  readonly portrait: string;
  readonly pictures: readonly string[];
  readonly time: string;
  readonly authorLink: ReadonlyArray<string | MemberId> | null;
}

export function feedPost(post: TradecirclePost, author: AuthorFields, host: string): FeedPost {
  const authorId = memberSegment(post.memberId);
  const portrait = post[author.portrait];
  return {
    post,
    authorId,
    name: plainLines(post[author.name]),
    text: plainLines(post.content, NO_INFORMATION),
    portrait: typeof portrait === 'string' && portrait !== '' ? host + portrait : DEFAULT_HEAD,
    pictures: postPictures(post.imgUrls),
    time: postTime(post.dateCreated),
    authorLink: authorId === undefined ? null : ['/user/other', authorId],
  };
}
