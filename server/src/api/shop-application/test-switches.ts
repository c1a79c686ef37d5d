import type { StandInContext } from '../../context';
import { refusal } from '../../http/conventions';
import { text } from '../../http/fields';
import { defineSwitch, type TestSwitch } from '../../http/test-endpoints';
import { memberIdByMobile } from '../members/records';

export interface ShopReview {
  mobile: string;
  outcome: 'PASS' | 'FAIL';
  /** Why the application was refused; required with "FAIL", dropped with "PASS". */
  reason?: string;
}

/**
 * The reviewer's decision on a member's shop, as a walk needs it: a refusal carries its reason,
 * a certification clears any earlier one. Any state may be reviewed, so a walk can stage either
 * outcome without going through the whole application first.
 */
export function reviewShop(context: StandInContext, { mobile, outcome, reason }: ShopReview) {
  const { db } = context;
  const memberId = memberIdByMobile(db, mobile);
  if (memberId === null) return refusal('MEMBER_NOT_FOUND');
  const failReason = outcome === 'FAIL' ? (reason ?? '').trim() : null;
  if (failReason === '') return refusal('INVALID_FIELD', '请填写审核不通过的原因');
  const changed = db
    .prepare('UPDATE shops SET authorize_status = ?, fail_reason = ? WHERE member_id = ?')
    .run(outcome, failReason === null ? null : reason, memberId).changes;
  return changed === 0 ? refusal('NOT_FOUND', '该用户还没有店铺') : { authorizeStatus: outcome };
}

export const SHOP_APPLICATION_SWITCHES: ReadonlyArray<TestSwitch<unknown>> = [
  // POST /__test/shop-review {mobile, outcome, reason}
  defineSwitch<ShopReview>({
    path: 'shop-review',
    body: {
      type: 'object',
      required: ['mobile', 'outcome'],
      properties: {
        mobile: text,
        outcome: { enum: ['PASS', 'FAIL'] },
        reason: { type: 'string', maxLength: 200 },
      },
    },
    run: reviewShop,
  }),
];
