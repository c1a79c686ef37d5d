import { vi } from 'vitest';
import { HttpService } from '@core/http.service';

export interface PendingRequest {
  url: string;
  body: unknown;
  resolve(reply: unknown): void;
  reject(failure: unknown): void;
}

/**
 * Stands in for HttpService where a test decides when, and in which order, each reply comes:
 * every post waits until the test answers it.
 */
export class PendingHttp {
  readonly requests: PendingRequest[] = [];

  readonly post = vi.fn((url: string, body: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      this.requests.push({ url, body: structuredClone(body), resolve, reject });
    }),
  );

  /** Requests whose address ends with the path, in the order they were sent. */
  to(path: string): PendingRequest[] {
    return this.requests.filter((request) => request.url.endsWith(path));
  }

  /** The latest request to the path; fails when there is none. */
  last(path: string): PendingRequest {
    const found = this.to(path).at(-1);
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  }

  provider() {
    return { provide: HttpService, useValue: this };
  }
}

/** Lets the replies already given run through their promise chains; works under fake timers too. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}
