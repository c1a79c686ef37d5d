/** Selection flags travel as these two texts. */
export type SelectFlag = 'YES' | 'NO';

type Id = number | string;

/** One row of the member's shopping car. */
export interface ShopCarItem {
  /** Id of the car row: what update, select and delete name. */
  pId: Id;
  productId: Id;
  productName?: string;
  productImgUrl?: string;
  /** Unit price, decimal text in yuan. */
  price?: string;
  moq?: number;
  num: number | string;
  isselect?: SelectFlag;
  /** In the selected car only: the product version that an order line names as its snapshot. */
  version?: Id;
}

/** The rows of one supplier. */
export interface ShopCarGroup {
  /** Full car: the supplier key the rows were added under; sent back to select the group. */
  sId?: Id;
  /** Selected car: the supplier's member id, which the order sends as its `supplierId`. */
  sMemberId?: Id;
  shopName?: string;
  shopLogo?: string;
  products: ShopCarItem[];
}

/** What the product screen adds: the product and the supplier's `shopId`. */
export interface NewShopCarRow {
  num: number | string;
  memberId: Id;
  productId: Id;
  supplierId: Id;
}

export interface SaveShopCarReply {
  /** Truthy when the row was added. */
  code?: unknown;
}

export interface ShopCarReply {
  shopCar?: ShopCarGroup[];
}

export interface SelectedShopCarReply extends ShopCarReply {
  code?: unknown;
  amount?: {
    /** The number of goods. */
    total: number;
    /** Their sum, decimal text in yuan. */
    totalAmount: string;
  };
}

/** A reply without `code` (a refusal, an odd reply) is a row not added. */
export function isShopCarAdded(reply: SaveShopCarReply | null | undefined): boolean {
  return !!reply?.code;
}
