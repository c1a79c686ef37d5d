/** A product category as the server sends it; screens use `categoryName` as the product name. */
export interface Category {
  id: string;
  categoryName: string;
  /** Relative path on the image host. */
  image: string | null;
  letter: string;
  parentId: string;
  /** The root category above this one. */
  topId: string;
  hot: string;
  sortNum: number;
  type: string;
  description: string;
}

/** Stands for no product name at all: a host that receives it clears its filter or field. */
export function blankCategory(): Category {
  return {
    id: '',
    categoryName: '',
    image: null,
    letter: '',
    parentId: '',
    topId: '',
    hot: '',
    sortNum: 0,
    type: '',
    description: '',
  };
}

/** One followed category as the follow endpoints return it. */
export interface CategoryFollow {
  /** The follow's own id; a follow is cancelled by it. */
  id: string;
  /** Spelt so on the wire. */
  catetory: Pick<Category, 'id' | 'topId' | 'categoryName'> &
    Partial<Category> & { checked?: boolean };
}

/** The reply of the find and cancel requests: the list sits one level deeper than in a follow reply. */
export interface NestedFollowsReply {
  follows?: { follows?: CategoryFollow[] };
}

export interface FollowReply {
  follows?: CategoryFollow[];
}
