/*
 * Gives tests three switches that act on one member's mobile: two move or end that member's
 * sessions, one reads back the last SMS code. The session switches share a helper that finds the
 * member, refuses an unknown mobile and runs the update in a transaction. They answer the number
 * of rows changed, so a known member without sessions gets 0, not a refusal.
 */
import type { StandInContext } from '../../context';
import { refusal } from '../../http/conventions';
import { text } from '../../http/fields';
import { defineSwitch, mobileBody, type TestSwitch } from '../../http/test-endpoints';
import { memberIdByMobile } from './records';
import { lastCode, type CodePurpose } from './sms-codes';

/** Runs a change on one member's sessions and answers how many it touched. */
function withMember(
  context: StandInContext,
  mobile: string,
  change: (memberId: number) => number,
): unknown {
  const memberId = memberIdByMobile(context.db, mobile);
  if (memberId === null) return refusal('MEMBER_NOT_FOUND');
  // db.transaction only wraps the change; the trailing call runs it and hands back its count.
  return { sessions: context.db.transaction(() => change(memberId))() };
}

export const MEMBER_SWITCHES: ReadonlyArray<TestSwitch<unknown>> = [
  defineSwitch<{ mobile: string; seconds: number }>({
    path: 'age-sessions',
    body: {
      type: 'object',
      required: ['mobile', 'seconds'],
      properties: { mobile: text, seconds: { type: 'integer', minimum: 0 } },
    },
    // Both stamps move back by the same amount, so a session keeps its length: 60 seconds lowers
    // each by 60000 ms, and repeated calls add up.
    run: (context, { mobile, seconds }) =>
      withMember(
        context,
        mobile,
        (memberId) =>
          context.db
            .prepare(
              `UPDATE sessions SET issued_at = issued_at - @shift, expires_at = expires_at - @shift
              WHERE member_id = @memberId`,
            )
            .run({ shift: seconds * 1000, memberId }).changes,
      ),
  }),
  defineSwitch<{ mobile: string }>({
    path: 'expire-sessions',
    body: mobileBody,
    // One millisecond before the context's clock puts the expiry in the past; the rows themselves
    // stay.
    run: (context, { mobile }) =>
      withMember(
        context,
        mobile,
        (memberId) =>
          context.db
            .prepare('UPDATE sessions SET expires_at = ? WHERE member_id = ?')
            .run(context.config.now() - 1, memberId).changes,
      ),
  }),
  // The code last sent to a number, as the member would read it off the phone.
  defineSwitch<{ mobile: string; purpose: CodePurpose }>({
    path: 'sms-code',
    body: {
      type: 'object',
      required: ['mobile', 'purpose'],
      properties: { mobile: text, purpose: { enum: ['login', 'register'] } },
    },
    run: (context, { mobile, purpose }) => {
      const code = lastCode(context, mobile, purpose);
      return code === null ? refusal('NOT_FOUND', '没有发出的验证码') : { code };
    },
  }),
];
