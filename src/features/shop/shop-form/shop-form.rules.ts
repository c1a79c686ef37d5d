import { CategoryFollow } from '@data/category/category.model';
import { GraphPicture } from '@data/bank-card/bank-card.model';
import { ShopProfile, ShopSaveBody } from '../shop.records';

/**
 * The main-business text a closed category picker leaves: the followed names in the picker's
 * order, joined by "," with nothing between. A close that hands over no list at all (the picker
 * had not loaded its follows) leaves the text as it was rather than erasing it.
 */
export function businessText(
  follows: readonly CategoryFollow[] | undefined,
  current: string,
): string {
  if (!Array.isArray(follows)) return current;
  return follows.map((follow) => follow.catetory?.categoryName ?? '').join(',');
}

/**
 * A new upload in place of the shown (first) picture; the other stored pictures stay as they
 * came. `id` is what the new entry is stored under: the replaced entry's id to overwrite it, or
 * "" for a new picture.
 */
export function replaceFirstPicture(
  pictures: readonly GraphPicture[],
  graphPath: string,
  id: GraphPicture['id'],
): GraphPicture[] {
  return [{ id, graphPath }, ...pictures.slice(1)];
}

/** A stored list, or none for a shop whose reply carries no list. */
export function storedPictures(
  shop: Pick<ShopProfile, 'images'> | null | undefined,
): GraphPicture[] {
  return Array.isArray(shop?.images) ? [...shop.images] : [];
}

/** What the form fields hold when a save is built. */
export interface ShopFormValues {
  shopName: string;
  description: string;
  business: string;
}

/**
 * The save body: the five fields in the order the server has always seen them. Keys the loaded
 * shop did not have and the member did not set (a logo never uploaded) stay out of the JSON.
 */
export function shopSaveBody(
  values: ShopFormValues,
  images: readonly GraphPicture[],
  shopLogo: string | null | undefined,
): ShopSaveBody {
  const body = {
    shopName: values.shopName,
    description: values.description,
    business: values.business,
    images: [...images],
  } as ShopSaveBody;
  if (shopLogo !== undefined) body.shopLogo = shopLogo as string;
  return body;
}
