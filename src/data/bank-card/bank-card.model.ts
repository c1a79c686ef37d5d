import { AreaId } from '../area/area.model';

/** A reference to a stored picture; `id` only once the server has stored the reference. */
export interface GraphPicture {
  /** Relative path on the image host, as the upload gave it. */
  graphPath?: string;
  id?: number | string;
}

/** A member's one bank card, the account that online trades are paid out to. */
export interface BankCard {
  /** Empty text while the card has never been stored. */
  id: number | string;
  bank: string;
  branch: string;
  holder: string;
  cardNo: string;
  /** The branch's area: a region, or a city without regions; empty text while none is chosen. */
  location: AreaId;
  /** The area's full name as the picker composes it. */
  areaName: string;
  graph: GraphPicture;
}

/** The reply of both bank-card requests; `bankcard` is absent for a member without a card. */
export interface BankCardReply {
  bankcard?: BankCard;
}

/** The card a member starts from before anything is stored. */
export function blankBankCard(): BankCard {
  return {
    id: '',
    bank: '',
    branch: '',
    holder: '',
    cardNo: '',
    location: '',
    areaName: '',
    graph: {},
  };
}

/** A `GraphPicture` made from a freshly uploaded path. */
export function graphPicture(graphPath: string): GraphPicture {
  return { graphPath };
}
