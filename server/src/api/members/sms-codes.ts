import { randomInt } from 'node:crypto';
import type { StandInContext } from '../../context';
import { refusal, type Refusal } from '../../http/conventions';

/**
 * Verification codes. The stand-in has no SMS gateway: a code goes to the server log (with the
 * number's last four digits only) and, in test mode, can be read back by a walk.
 *
 * - `login`: sign-in by code, and the password retrieval, which signs in by code too.
 * - `register`: the registration of a new number.
 */
export type CodePurpose = 'login' | 'register';

export type CodeCheck = 'ok' | 'wrong' | 'expired';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** After this many wrong tries the code is dead, so four digits cannot be guessed. */
const MAX_WRONG_TRIES = 5;

/** Issues a fresh four-digit code; an earlier one for the same number and purpose is replaced. */
export function issueCode(context: StandInContext, mobile: string, purpose: CodePurpose): string {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  context.db
    .prepare(
      `INSERT INTO sms_codes (mobile, purpose, code, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (mobile, purpose) DO UPDATE SET code = excluded.code,
         expires_at = excluded.expires_at, wrong_tries = 0`,
    )
    .run(mobile, purpose, code, context.config.now() + CODE_LIFETIME_MS);
  context.config.log(`sms ${purpose} code ${code} to ***${mobile.slice(-4)}`);
  return code;
}

/**
 * Checks a code; `consume` spends it on success, so a code signs in or registers once. A check
 * that only validates (the registration's code step) leaves it for the registration itself.
 */
export function checkCode(
  context: StandInContext,
  mobile: string,
  purpose: CodePurpose,
  code: string,
  consume: boolean,
): CodeCheck {
  return context.db.transaction((): CodeCheck => {
    const row = context.db
      .prepare(
        'SELECT code, expires_at, wrong_tries FROM sms_codes WHERE mobile = ? AND purpose = ?',
      )
      .get(mobile, purpose) as
      { code: string; expires_at: number; wrong_tries: number } | undefined;
    if (!row || row.expires_at <= context.config.now() || row.wrong_tries >= MAX_WRONG_TRIES) {
      return 'expired';
    }
    if (row.code !== code) {
      context.db
        .prepare(
          'UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE mobile = ? AND purpose = ?',
        )
        .run(mobile, purpose);
      return 'wrong';
    }
    if (consume) {
      context.db
        .prepare('DELETE FROM sms_codes WHERE mobile = ? AND purpose = ?')
        .run(mobile, purpose);
    }
    return 'ok';
  })();
}

/** The refusal of a code that did not pass its check. */
export function codeRefusal(check: Exclude<CodeCheck, 'ok'>): Refusal {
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
