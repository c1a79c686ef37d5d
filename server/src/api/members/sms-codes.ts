import { randomInt } from 'node:crypto';
import type { StandInContext } from '../../context';
import { refusal, type Refusal } from '../../http/conventions';
import {
  clearFailures,
  CODE_FAILURES,
  lockRefusal,
  recordFailure,
  waitRefusal,
} from './sign-in-limits';

/**
 * Verification codes. The stand-in has no SMS gateway: a code goes to the server log (with the
 * number's last four digits only) and, in test mode, can be read back by a walk.
 *
 * - `login`: sign-in by code, and the password retrieval, which signs in by code too.
 * - `register`: the registration of a new number.
 */
export type CodePurpose = 'login' | 'register';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** After this many wrong tries the code is dead, so four digits cannot be guessed. */
const MAX_WRONG_TRIES = 5;

/**
 * However many codes are asked for, a number gets one a minute and a few an hour: with the
 * wrong tries of the number counted across its codes, that bounds the guesses an hour.
 */
const SEND_GAP_MS = 60 * 1000;
const SENDS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

function sendRefusal(context: StandInContext, mobile: string, now: number): Refusal | null {
  const locked = lockRefusal(context.db, CODE_FAILURES, mobile, now);
  if (locked) return locked;
  const sent = context.db
    .prepare(
      `SELECT COUNT(*) AS count, MIN(sent_at) AS first, MAX(sent_at) AS last
         FROM sms_sends WHERE mobile = ? AND sent_at > ?`,
    )
    .get(mobile, now - HOUR_MS) as { count: number; first: number | null; last: number | null };
  const reason = '验证码发送过于频繁';
  if (sent.last !== null && sent.last + SEND_GAP_MS > now)
    return waitRefusal(reason, sent.last + SEND_GAP_MS - now);
  if (sent.count >= SENDS_PER_HOUR && sent.first !== null)
    return waitRefusal(reason, sent.first + HOUR_MS - now);
  return null;
}

/**
 * Issues a fresh four-digit code; an earlier one for the same number and purpose is replaced.
 * Every purpose counts against the same number, so switching roads earns no extra codes.
 */
export function issueCode(
  context: StandInContext,
  mobile: string,
  purpose: CodePurpose,
): Refusal | null {
  const now = context.config.now();
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const refused = context.db.transaction((): Refusal | null => {
    const early = sendRefusal(context, mobile, now);
    if (early) return early;
    context.db.prepare('DELETE FROM sms_sends WHERE sent_at <= ?').run(now - HOUR_MS);
    context.db.prepare('INSERT INTO sms_sends (mobile, sent_at) VALUES (?, ?)').run(mobile, now);
    context.db
      .prepare(
        `INSERT INTO sms_codes (mobile, purpose, code, expires_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (mobile, purpose) DO UPDATE SET code = excluded.code,
           expires_at = excluded.expires_at, wrong_tries = 0`,
      )
      .run(mobile, purpose, code, now + CODE_LIFETIME_MS);
    return null;
  })();
  if (refused) return refused;
  context.config.log(`sms ${purpose} code ${code} to ***${mobile.slice(-4)}`);
  return null;
}

/**
 * Checks a code; `consume` spends it on success, so a code signs in or registers once. A check
 * that only validates (the registration's code step) leaves it for the registration itself.
 * A wrong code counts twice: against the code, which dies after a few, and against the number,
 * which a fresh code does not clear.
 */
export function checkCode(
  context: StandInContext,
  mobile: string,
  purpose: CodePurpose,
  code: string,
  consume: boolean,
): Refusal | null {
  const { db } = context;
  const now = context.config.now();
  return db.transaction((): Refusal | null => {
    const locked = lockRefusal(db, CODE_FAILURES, mobile, now);
    if (locked) return locked;
    const row = db
      .prepare(
        'SELECT code, expires_at, wrong_tries FROM sms_codes WHERE mobile = ? AND purpose = ?',
      )
      .get(mobile, purpose) as
      { code: string; expires_at: number; wrong_tries: number } | undefined;
    if (!row || row.expires_at <= now || row.wrong_tries >= MAX_WRONG_TRIES) {
      return codeRefusal('expired');
    }
    if (row.code !== code) {
      db.prepare(
        'UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE mobile = ? AND purpose = ?',
      ).run(mobile, purpose);
      return recordFailure(db, CODE_FAILURES, mobile, now) ?? codeRefusal('wrong');
    }
    clearFailures(db, CODE_FAILURES, mobile);
    if (consume) {
      db.prepare('DELETE FROM sms_codes WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
    }
    return null;
  })();
}

/** The refusal of a code that did not pass its check. */
export function codeRefusal(check: 'wrong' | 'expired'): Refusal {
  return check === 'wrong'
    ? refusal('INVALID_FIELD', '验证码错误')
    : refusal('INVALID_FIELD', '验证码已失效，请重新获取');
}

/** For walks in test mode: the code last sent to a number, without spending it. */
export function lastCode(
  context: StandInContext,
  mobile: string,
  purpose: CodePurpose,
): string | null {
  const row = context.db
    .prepare('SELECT code FROM sms_codes WHERE mobile = ? AND purpose = ? AND expires_at > ?')
    .get(mobile, purpose, context.config.now()) as { code: string } | undefined;
  return row?.code ?? null;
}
