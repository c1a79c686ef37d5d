import type { Db } from '../../db/open';
import { refusal, type Refusal } from '../../http/conventions';

/**
 * Wrong tries per number. A guess costs nothing but a request, so what bounds guessing is the
 * number being tried, not the code or the connection: the count survives a fresh code, a new
 * device and a restart (it lives in the database), and a number that has been tried too often
 * is turned away for a while, even with the right answer.
 *
 * Numbers that belong to nobody are counted too, so the answers never tell which numbers are
 * members.
 */
export interface FailurePolicy {
  kind: 'code' | 'password';
  /** What the member is told went wrong, before the wait. */
  reason: string;
  /** The lock that this many failures in a row earns, 0 for none. */
  lockMs(failures: number): number;
  /** Whether a lock wipes the count, so the next lock is earned from zero again. */
  lockClearsCount: boolean;
}

const MINUTE = 60 * 1000;
/** A number left alone this long starts over; it also keeps the table from growing for ever. */
const FORGET_AFTER_MS = 24 * 60 * MINUTE;

export const CODE_FAILURES: FailurePolicy = {
  kind: 'code',
  reason: '验证码错误次数过多',
  lockMs: (failures) => (failures >= 10 ? 15 * MINUTE : 0),
  lockClearsCount: true,
};

/** From the fifth wrong password on, every further one doubles the wait, up to an hour. */
export const PASSWORD_FAILURES: FailurePolicy = {
  kind: 'password',
  reason: '密码错误次数过多',
  lockMs: (failures) => (failures >= 5 ? Math.min(MINUTE * 2 ** (failures - 5), 60 * MINUTE) : 0),
  lockClearsCount: false,
};

/** A refusal that says how long to wait: seconds while that reads well, minutes beyond. */
export function waitRefusal(reason: string, waitMs: number): Refusal {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const wait = seconds < 120 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`;
  return refusal('TOO_MANY_REQUESTS', `${reason}，请在${wait}后再试`);
}

interface FailureRow {
  failures: number;
  locked_until: number;
  last_at: number;
}

function failureRow(db: Db, policy: FailurePolicy, mobile: string, now: number): FailureRow {
  const row = db
    .prepare(
      'SELECT failures, locked_until, last_at FROM sign_in_failures WHERE mobile = ? AND kind = ?',
    )
    .get(mobile, policy.kind) as FailureRow | undefined;
  return row && row.last_at > now - FORGET_AFTER_MS
    ? row
    : { failures: 0, locked_until: 0, last_at: now };
}

/** The refusal of a number that is locked out now, or null. */
export function lockRefusal(
  db: Db,
  policy: FailurePolicy,
  mobile: string,
  now: number,
): Refusal | null {
  const { locked_until: lockedUntil } = failureRow(db, policy, mobile, now);
  return lockedUntil > now ? waitRefusal(policy.reason, lockedUntil - now) : null;
}

/** Counts one failure; answers the refusal of the lock it earned, or null when it earned none. */
export function recordFailure(
  db: Db,
  policy: FailurePolicy,
  mobile: string,
  now: number,
): Refusal | null {
  const failures = failureRow(db, policy, mobile, now).failures + 1;
  const lockMs = policy.lockMs(failures);
  db.prepare('DELETE FROM sign_in_failures WHERE last_at <= ?').run(now - FORGET_AFTER_MS);
  db.prepare(
    `INSERT INTO sign_in_failures (mobile, kind, failures, locked_until, last_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (mobile, kind) DO UPDATE SET failures = excluded.failures,
       locked_until = excluded.locked_until, last_at = excluded.last_at`,
  ).run(
    mobile,
    policy.kind,
    lockMs > 0 && policy.lockClearsCount ? 0 : failures,
    lockMs > 0 ? now + lockMs : 0,
    now,
  );
  return lockMs > 0 ? waitRefusal(policy.reason, lockMs) : null;
}

/** The right answer: the number starts over. */
export function clearFailures(db: Db, policy: FailurePolicy, mobile: string): void {
  db.prepare('DELETE FROM sign_in_failures WHERE mobile = ? AND kind = ?').run(mobile, policy.kind);
}
