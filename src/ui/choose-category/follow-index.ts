import { Category, CategoryFollow } from '@data/category/category.model';

export interface FollowIndexEntry {
  followId: string;
  id: string;
  name: string;
}

/** The follows grouped by root id, each group in follow-list order. */
export type FollowIndex = Map<string, FollowIndexEntry[]>;

/** The product category as the panel shows it: whether it is followed, and by which follow. */
export type ShownCategory = Category & { checked: boolean; followId: string };

/** The fixed root whose product categories are shown first. */
export const DEFAULT_ROOT_ID = '56c7d4ac7c1f5d3b683c71e0';

export function operateData(follows: readonly CategoryFollow[]): FollowIndex {
  const index: FollowIndex = new Map();
  for (const follow of follows) {
    const rootId = follow.catetory.topId;
    const entries = index.get(rootId) ?? [];
    entries.push({
      followId: follow.id,
      id: follow.catetory.id,
      name: follow.catetory.categoryName,
    });
    index.set(rootId, entries);
  }
  return index;
}

/** Marks match on category id within the root's own follows, never across roots. */
export function setCacheFollowDatas(
  options: readonly Category[],
  index: FollowIndex,
  rootId: string,
): ShownCategory[] {
  const entries = index.get(rootId) ?? [];
  return options.map((option) => {
    const follow = entries.find((entry) => entry.id === option.id);
    return { ...option, checked: !!follow, followId: follow?.followId ?? '' };
  });
}
