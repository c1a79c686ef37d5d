import { isSameMember, MemberId, recordId } from '@core/record-id';
import { TradecirclePost } from '@data/tradecircle/tradecircle.model';
// The feeds split a post's text as the member page does, by a rule that still sits among that
// page's own rules rather than with the post's in data/.
import { postLines } from '@data/tradecircle/post-text.rules';
import { DEFAULT_HEAD, postPictures, postTime } from '../post-view.rules';

/** The portrait of a member who set neither a shop logo nor a portrait. */
export const HEAD_PICTURE = DEFAULT_HEAD;

/** Feed pages carry the pictures as `imgUrls`, the one-member lists as `imgUrl`. */
export type PictureField = 'imgUrls' | 'imgUrl';

/** A post as the friends' feed and one member's posts show it. */
export interface FeedPost {
  readonly id: TradecirclePost['id'] | undefined;
  readonly author: MemberId | undefined;
  readonly name: string;
  /** The relative portrait path, or null where the screen shows its default picture. */
  readonly portrait: string | null;
  readonly lines: string[];
  /** Relative picture paths, in the order stored. */
  readonly pictures: string[];
  readonly time: string;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The picture paths of a post, every empty piece dropped. */
export const feedPictures = postPictures;

/** A post with neither text nor pictures has nothing to show. */
export function hasSomethingToShow(post: TradecirclePost, pictures: PictureField): boolean {
  return filled(post.content) || filled(post[pictures]);
}

export { postTime };

/**
 * The posts of a list that have something to show, in the list's order. Rows that are no
 * record are dropped with the empty posts.
 */
export function shownFeedPosts(rows: unknown, pictures: PictureField): FeedPost[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is TradecirclePost => typeof row === 'object' && row !== null)
    .filter((post) => hasSomethingToShow(post, pictures))
    .map((post) => ({
      id: post.id,
      author: recordId(post.memberId),
      name: filled(post.memberName) ? post.memberName : '',
      portrait: filled(post.headerImage) ? post.headerImage : null,
      lines: postLines(post.content),
      pictures: feedPictures(post[pictures]),
      time: postTime(post.dateCreated),
    }));
}

/**
 * The chat about a post is offered only once the signed-in member is known and is not the
 * author: chatting with oneself leads nowhere.
 */
export function offersChat(viewerId: unknown, authorId: unknown): boolean {
  return (
    recordId(viewerId) !== undefined &&
    recordId(authorId) !== undefined &&
    !isSameMember(viewerId, authorId)
  );
}

/** The chat link of a post, as router commands and query, or null without an author. */
export function chatLink(
  authorId: unknown,
  postId: unknown,
): { commands: unknown[]; queryParams: { dynamicId: string } } | null {
  const author = recordId(authorId);
  if (author === undefined || !(typeof postId === 'number' || filled(postId))) return null;
  return { commands: ['/chat/personal', author], queryParams: { dynamicId: String(postId) } };
}

/** The author's page, as router commands, or null without an author. */
export function authorLink(authorId: unknown): unknown[] | null {
  const author = recordId(authorId);
  return author === undefined ? null : ['/user/other', author];
}
