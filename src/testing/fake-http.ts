import { vi } from 'vitest';
import { HttpService } from '@core/http.service';
import { readReplyBody } from '@core/reply';

/**
 * What a request gets: a reply, or a function of the request's body that makes one. A function
 * that throws, or returns a promise that rejects, fails the request as a transport failure does.
 */
export type Reply = unknown | ((body: unknown, request: FakeRequest) => unknown);

export interface FakeRequest {
  /** The whole address. */
  readonly url: string;
  /** The address below `tarvo-web/` (the whole address on the other hosts). */
  readonly path: string;
  /** A copy of the body as it was sent: later changes to the caller's record do not reach it. */
  readonly body: unknown;
  /** Answers a request still waiting; a request the fake answered itself takes no second answer. */
  resolve(reply: unknown): void;
  /** Answers a request still waiting with a body text, read as HttpService reads a reply's. */
  resolveBody(text: string): void;
  /** Fails a request still waiting, as a failed transport or an error reply does. */
  reject(failure: unknown): void;
}

/**
 * Stands in for HttpService in unit tests. A request to a path that a reply is set for (by the
 * end of its address; the longest matching end wins) is answered at once; any other waits until
 * the test answers it through `to` or `last`, or gets the `otherwise` reply when one is set.
 * Every request is recorded, in the order sent.
 *
 *     const http = new FakeHttp();                                  // every post waits
 *     const http = new FakeHttp({ check_mobile: { existed: true } }).otherwise({});
 *     http.last('req-sms/send_login_code').resolve({});
 *     http.last('req-sms/send_login_code').resolveBody('');       // the empty reply
 */
export class FakeHttp {
  readonly requests: FakeRequest[] = [];

  private readonly replies = new Map<string, Reply>();
  private readonly queued: Reply[] = [];
  private fallback?: { reply: Reply };
  private readonly listeners: Array<(request: FakeRequest) => void> = [];

  readonly post = vi.fn((url: string, body: unknown): Promise<unknown> => {
    let answer!: Answer;
    const waiting = new Promise<unknown>((resolve, reject) => (answer = answerOf(resolve, reject)));
    const given = this.queued.length ? { reply: this.queued.shift() } : this.standingReply(url);
    const request: FakeRequest = {
      url,
      path: url.replace(/^.*\/tarvo-web\//, ''),
      body: structuredClone(body),
      ...(given ? answeredAlready(url) : answer),
    };
    this.requests.push(request);
    for (const listener of this.listeners) listener(request);
    return given ? replied(given.reply, request) : waiting;
  });

  /** `replies` as `reply` takes them. */
  constructor(replies: Record<string, Reply> = {}) {
    this.reply(replies);
  }

  /** Sets standing replies by the end of the address, in place of any set before for that end. */
  reply(replies: Record<string, Reply>): this {
    for (const [end, reply] of Object.entries(replies)) this.replies.set(end, reply);
    return this;
  }

  /** The reply of every request that no standing reply names; without it, such a request waits. */
  otherwise(reply: Reply): this {
    this.fallback = { reply };
    return this;
  }

  /** The reply of the next request, whatever its address, before any standing reply; queued. */
  next(reply: Reply): this {
    this.queued.push(reply);
    return this;
  }

  /** Calls the listener with every request as it is sent, before it is answered. */
  onRequest(listener: (request: FakeRequest) => void): this {
    this.listeners.push(listener);
    return this;
  }

  /** Requests whose address ends with the path, in the order they were sent. */
  to(path: string): FakeRequest[] {
    return this.requests.filter((request) => request.url.endsWith(path));
  }

  /** The latest request to the path; fails when there is none. */
  last(path: string): FakeRequest {
    const found = this.to(path).at(-1);
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  }

  provider() {
    return { provide: HttpService, useValue: this };
  }

  private standingReply(url: string): { reply: Reply } | undefined {
    let found: { end: string; reply: Reply } | undefined;
    for (const [end, reply] of this.replies) {
      if (url.endsWith(end) && end.length > (found?.end.length ?? -1)) found = { end, reply };
    }
    return found ?? this.fallback;
  }
}

/**
 * A successful reply with this body text, read as HttpService reads one: `replyBody('')` is the
 * empty reply, which fails the request.
 */
export function replyBody(text: string): Reply {
  return () => readReplyBody(text);
}

type Answer = Pick<FakeRequest, 'resolve' | 'resolveBody' | 'reject'>;

function answerOf(resolve: (reply: unknown) => void, reject: (failure: unknown) => void): Answer {
  const resolveBody = (text: string) => {
    try {
      resolve(readReplyBody(text));
    } catch (failure) {
      reject(failure);
    }
  };
  return { resolve, resolveBody, reject };
}

/** Runs the reply as an async post would: a function's throw becomes the rejection. */
async function replied(reply: Reply, request: FakeRequest): Promise<unknown> {
  return typeof reply === 'function' ? reply(request.body, request) : reply;
}

function answeredAlready(url: string): Answer {
  const refuse = () => {
    throw new Error(`the request to ${url} was answered by the fake's replies`);
  };
  return { resolve: refuse, resolveBody: refuse, reject: refuse };
}
