type Id = number | string;

/** A trade-circle post as the feeds and the detail read it. */
export interface TradecirclePost {
  id: Id;
  memberId: Id;
  mobile?: string;
  shopName?: string;
  shopLogo?: string;
  memberName?: string;
  headerImage?: string;
  content?: string;
  /** Feed pages: picture paths joined by ";". */
  imgUrls?: string;
  /** One post: each picture path followed by ";". */
  imgUrl?: string;
  /** Milliseconds. */
  dateCreated?: number;
}

/** Sent beside the page; an empty text leaves a filter out. */
export interface TradecircleQuery {
  memberAreaId: Id | '';
  /** The authors' role: "SELLER" in the buyer's feed, "BUYER" in the seller's. */
  roleType: 'SELLER' | 'BUYER';
  keys: string;
  /** A category name. */
  content: string;
}

export interface MissingPost {
  result: 'ERROR';
}

/** The detail reply names a missing post with `result` "ERROR" instead of a record. */
export function foundPost(
  reply: TradecirclePost | MissingPost | null | undefined,
): TradecirclePost | undefined {
  if (!reply || typeof reply !== 'object' || ('result' in reply && reply.result === 'ERROR'))
    return undefined;
  return reply as TradecirclePost;
}
