import { Shop } from '@core/member.model';
import { ApplyStage } from '../apply-step-bar/apply-step-bar.rules';

/** What stands below the step bar. */
export type StatusBlock = 'none' | 'waiting' | 'error' | 'success';

export interface StatusView {
  readonly stage: ApplyStage;
  readonly block: StatusBlock;
  /** The reviewer's reason lines; one entry, as received, for a refused application. */
  readonly descriptions: readonly string[];
}

/** Before the status is known, and for a shop that has not handed in an application. */
export const OPENING_VIEW: StatusView = { stage: 'reviewing', block: 'none', descriptions: [] };

export function statusView(shop: Pick<Shop, 'authorizeStatus' | 'failReason'>): StatusView {
  switch (shop.authorizeStatus) {
    case 'COMMITTED':
      return { stage: 'reviewing', block: 'waiting', descriptions: [] };
    case 'FAIL':
      return { stage: 'refused', block: 'error', descriptions: [shop.failReason ?? ''] };
    case 'PASS':
      return { stage: 'passed', block: 'success', descriptions: [] };
    default:
      return OPENING_VIEW;
  }
}
