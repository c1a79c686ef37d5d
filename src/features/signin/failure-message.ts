/*
 * failureMessage(failure): string — the text a dialog shows for a rejected request.
 *   A text (what a service rejects with for a refusal) is shown as it is; a parsed reply body
 *   shows its `message`; anything else (an empty message, a transport error object, an
 *   unreadable body) shows "发生了一些小错误". Never raw JSON nor "[object Object]".
 *   Show the result as a plain dialog body or an interpolated `dialogBody` value.
 */
export const fallbackFailureMessage = '发生了一些小错误';

export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure || fallbackFailureMessage;
  if (isParsedBody(failure)) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return fallbackFailureMessage;
}

// Only a body parsed from a reply counts: an error object's own message is written for
// developers ("Http failure response for …"), not for the member.
function isParsedBody(failure: unknown): failure is object {
  return (
    typeof failure === 'object' && failure !== null && Object.getPrototypeOf(failure) === Object.prototype
  );
}
