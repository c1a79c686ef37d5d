import { AreaId } from '@data/area/area.model';
import { GraphPicture } from '@data/bank-card/bank-card.model';

/** The member's shop as "shop/find_Shop" answers it: the fields at the top of the reply. */
export interface ShopProfile {
  /** Present once the member has a shop. */
  id?: number | string;
  shopName?: string;
  shopLogo?: string;
  /** The followed categories' names joined by ",". */
  business?: string;
  description?: string;
  /** The app shows and edits only the first picture; the rest go back as they came. */
  images?: GraphPicture[];
}

/** Exactly what a shop save sends: never the id or the certification state. */
export interface ShopSaveBody {
  shopName: string;
  shopLogo: string;
  business: string;
  description: string;
  images: GraphPicture[];
}

export interface ShopSaveReply {
  shop?: ShopProfile;
}

/** The applicant's identity; sent back as read, with the edits, so unknown fields return unchanged. */
export interface PersonInfo {
  realName?: string;
  businessPhone?: string;
  idCardNum?: string;
  idCardUpImage?: string;
  idCardDownImage?: string;
  areaId?: AreaId;
  address?: string;
  [field: string]: unknown;
}

export interface PersonInfoReply {
  d?: PersonInfo | null;
}

/** "passed" is the one answer of an identity save that lets the application go on. */
export const PERSON_PASSED = 'passed';

export interface PersonSaveReply {
  message?: string;
}

/** The business licence; no field is required. */
export interface BusinessLicence {
  licenceName?: string;
  licenceAddress?: AreaId;
  /** Read in any form a date accepts; shown and sent as "yyyy-MM-dd". */
  licenceBeginTime?: string | number | null;
  licenceEndTime?: string | number | null;
  licenceBusinessDetail?: string;
  originalImage?: string;
  duplicateImage?: string;
  [field: string]: unknown;
}

export interface BusinessLicenceReply {
  data?: BusinessLicence | null;
}
