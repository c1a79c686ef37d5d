import { EmptyReply } from './empty-reply';

/*
 * The reading of a server's reply, in one place.
 *   Reply<T>: what a request resolves with, the record asked for or a refusal.
 *   isRefusal(reply): the one test that tells them apart; recordOf(reply) for "no record" alike.
 *   EmptyReply (./empty-reply): what a request rejects with when the server answered nothing.
 */

/** A business refusal: a normal reply that names the failure and carries a text for the member. */
export interface Refusal {
  readonly errorType: string;
  readonly message?: string;
}

/**
 * What a request resolves with: the record asked for, or the server's refusal. No answer (an
 * empty body) never resolves: it rejects with `EmptyReply`, as a lost connection rejects.
 */
export type Reply<T> = T | Refusal;

/**
 * A reply is a refusal when it names one, whatever else it holds; given `named`, only a refusal
 * of that name counts (a refusal a caller answers in its own way).
 */
export function isRefusal(reply: unknown, named?: string): reply is Refusal {
  if (typeof reply !== 'object' || reply === null) return false;
  const { errorType } = reply as { errorType?: unknown };
  return named === undefined ? !!errorType : errorType === named;
}

/** The record of a reply, and nothing for a refusal: for a reader to whom both are "no record". */
export function recordOf<T>(reply: Reply<T>): T | undefined {
  return isRefusal(reply) ? undefined : reply;
}

/** The record of a reply, for a caller that meets a refusal as a failure: it rejects as it came. */
export function refusedAsFailure<T>(reply: Reply<T>): T {
  if (isRefusal(reply)) throw reply;
  return reply;
}

/**
 * The one place that reads a successful reply's body. An empty one is no answer rather than a
 * null record: read as null, every screen that only looks for a refusal would report a success.
 * A body that is not JSON rejects with the parser's error.
 */
export function readReplyBody<T>(body: string | null): Reply<T> {
  if (!body) throw new EmptyReply();
  return JSON.parse(body) as Reply<T>;
}

/**
 * The reply of a request whose empty reply is still an answer (a sign-out, a friend
 * application), with `empty` in its place; any other failure rejects as it came.
 */
export async function emptyReplyAs<T, E>(request: Promise<T>, empty: E): Promise<T | E> {
  try {
    return await request;
  } catch (failure) {
    if (failure instanceof EmptyReply) return empty;
    throw failure;
  }
}
