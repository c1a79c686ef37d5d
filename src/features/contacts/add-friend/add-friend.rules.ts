import { PageRequest } from '@core/page-request';
import { failureText } from '@core/failure';
import { isRefusal } from '@core/reply';

export const REQUEST_PAGE_SIZE = 10;

/** The shared paging counts pages from 0; the server counts received applications from 1. */
export function applicationPage(page: PageRequest): PageRequest {
  return new PageRequest(page.pageNum + 1, page.pageSize);
}

/** An application counts as accepted once its state holds anything but 0, false, null or "". */
export function isAccepted(state: unknown): boolean {
  return !!state;
}

/** What an accept reply does to its row: the new state, or a refusal the member is told of. */
export type AcceptOutcome = { state: unknown } | { refusal: string };

/**
 * Only a refusal is one, whatever else it holds; every other
 * value (1, true, 0, null, an object) is the new state as the server gave it.
 */
export function acceptOutcome(reply: unknown): AcceptOutcome {
  return isRefusal(reply)
    ? { refusal: failureText(reply, '添加失败', { only: 'body' }) }
    : { state: reply };
}
