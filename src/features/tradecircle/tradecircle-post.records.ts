/** A post as the publish screens send it; the tick goes along only once the member touched it. */
export interface TradecircleDraft {
  content: string;
  /** Each picture path followed by ";", "" for none. */
  imgUrl: string;
  isSynchronizedTc?: boolean;
}

/** The save reply, or a refusal (see `Reply`): either way the screens show `message`. */
export interface SaveReply {
  message?: string;
}

/** The friends' feed filter: the author's role and the product name are not asked for there. */
export interface FriendFeedQuery {
  memberAreaId: number | string | '';
  roleType: '';
  keys: string;
}
