/*
 * A failed or refused request, as the console and as the member may see it.
 *   describeFailure(failure): string — for the console: kind and status, never a body or a token.
 *   failureText(failure, fallback, options?): string — for a dialog: the failure's own text for
 *     the member, else the screen's fallback. Never raw JSON nor "[object Object]". Show it as a
 *     plain dialog body or as an interpolated `dialogBody` value, never as markup.
 */

/** A failure as the console may show it: its kind and status, never a body or a token. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.name + ': ' + failure.message;
  if (typeof failure === 'object' && failure !== null) {
    const { status, errorType } = failure as { status?: unknown; errorType?: unknown };
    return [errorType, status].filter((part) => part !== undefined).join(' ') || 'unknown';
  }
  return String(failure);
}

export interface FailureTextOptions {
  /**
   * Which of the two shapes may carry the member's text; both by default.
   * - 'text': only a text counts. For a screen whose service rejects a refusal with its
   *   message text alone: a body that still reaches it (an image host's error reply) was not
   *   written for the member.
   * - 'body': only a parsed reply body's `message` counts. For a reply that resolved: a bare
   *   JSON text there is no refusal's message.
   */
  readonly only?: 'text' | 'body';
}

/**
 * The text a dialog shows for a failure: a non-empty text as it is (what a service rejects a
 * refusal with); a parsed reply body's non-empty text `message`; anything else (an empty text,
 * a transport error object, an unreadable body, nothing) the screen's own fallback.
 */
export function failureText(
  failure: unknown,
  fallback: string,
  options: FailureTextOptions = {},
): string {
  if (typeof failure === 'string') return options.only !== 'body' && failure ? failure : fallback;
  if (options.only !== 'text' && isParsedBody(failure)) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return fallback;
}

// Only a body parsed from a reply counts: an error object's own message is written for
// developers ("Http failure response for …"), not for the member.
function isParsedBody(failure: unknown): failure is object {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    Object.getPrototypeOf(failure) === Object.prototype
  );
}
