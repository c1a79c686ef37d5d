import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SessionPolicy } from '../config';
import { refusal } from './conventions';
import type { Db } from '../db/open';

/**
 * - `none`: the token is not looked at (sign-in).
 * - `optional`: the caller may be anonymous; a known caller's old token is renewed.
 * - `required`: an anonymous caller is refused with NOT_LOGGED_IN.
 */
export type AuthMode = 'none' | 'optional' | 'required';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthMode;
    /** Off where the reply ends or replaces the session anyway. */
    renew?: boolean;
  }
  interface FastifyRequest {
    session: Session | null;
  }
}

export interface Session {
  tokenHash: string;
  memberId: number;
  issuedAt: number;
  superseded: boolean;
  /** Shared by every token of one sign-in: the first token's hash. */
  signIn: string;
  /** Set when this request swapped the token; the reply carries it in WWW-Authenticate. */
  renewedToken?: string;
}

interface SessionRow {
  token_hash: string;
  member_id: number;
  issued_at: number;
  superseded: number;
  sign_in: string;
}

const hashToken = (token: string): string => createHash('sha256').update(token).digest('base64url');

/** The app sends `Bearer|<token>`, or a bare `Bearer|` when it has none. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer[|\s]+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1]! : null;
}

/** Tokens are opaque and random; the database only ever sees their hashes. */
export class SessionStore {
  constructor(
    private readonly db: Db,
    private readonly policy: SessionPolicy,
    private readonly now: () => number,
  ) {}

  /** A new token; a renewal passes the sign-in it continues, so a sign-out ends them all. */
  issue(memberId: number, signIn?: string): string {
    const token = randomBytes(32).toString('base64url');
    const tokenHash = hashToken(token);
    const now = this.now();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
      this.db
        .prepare(
          `INSERT INTO sessions (token_hash, member_id, issued_at, expires_at, sign_in)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(
          tokenHash,
          memberId,
          now,
          now + this.policy.lifetimeSeconds * 1000,
          signIn ?? tokenHash,
        );
    })();
    return token;
  }

  resolve(token: string): Session | null {
    const row = this.db
      .prepare(
        `SELECT token_hash, member_id, issued_at, superseded, COALESCE(sign_in, token_hash) AS sign_in FROM sessions
          WHERE token_hash = ? AND expires_at > ?`,
      )
      .get(hashToken(token), this.now()) as SessionRow | undefined;
    if (!row) return null;
    return {
      tokenHash: row.token_hash,
      memberId: row.member_id,
      issuedAt: row.issued_at,
      superseded: row.superseded === 1,
      signIn: row.sign_in,
    };
  }

  /**
   * Swaps an old token for a new one. A token that was already swapped is left alone, so
   * overlapping requests with the old token do not each mint a successor during its grace.
   */
  renewIfDue(session: Session): string | undefined {
    const age = this.now() - session.issuedAt;
    if (session.superseded || age < this.policy.renewAfterSeconds * 1000) return undefined;
    return this.replace(session);
  }

  /** A fresh token for the same member; the old one keeps working for the grace period. */
  replace(session: Session): string {
    if (session.renewedToken) return session.renewedToken;
    const graceEnd = this.now() + this.policy.graceSeconds * 1000;
    return this.db.transaction(() => {
      this.db
        .prepare(
          'UPDATE sessions SET superseded = 1, expires_at = MIN(expires_at, ?) WHERE token_hash = ?',
        )
        .run(graceEnd, session.tokenHash);
      session.renewedToken = this.issue(session.memberId, session.signIn);
      return session.renewedToken;
    })();
  }

  /** Ends the whole sign-in: the token used and any predecessor or successor a renewal made. */
  end(session: Session): void {
    this.db
      .prepare('DELETE FROM sessions WHERE COALESCE(sign_in, token_hash) = ?')
      .run(session.signIn);
  }
}

/** Identity comes from the bearer token alone; nothing in a body can say who is asking. */
export function installIdentity(app: FastifyInstance, store: SessionStore): void {
  app.decorateRequest('session', null);
  // After validation, so a reply the app may discard as a format error never carries a renewal.
  app.addHook('preHandler', async (request, reply) => {
    const { auth = 'optional', renew = true } = request.routeOptions.config;
    if (auth === 'none') return;
    const token = bearerToken(request.headers.authorization);
    const session = token === null ? null : store.resolve(token);
    if (session === null) {
      if (auth === 'required') return reply.send(refusal('NOT_LOGGED_IN'));
      return;
    }
    request.session = session;
    request.memberId = session.memberId;
    const renewed = renew ? store.renewIfDue(session) : undefined;
    if (renewed) reply.header('WWW-Authenticate', renewed);
  });
}
