/**
 * A route path from outside the app (a push notice), or nothing. Only a path of this app passes:
 * it starts with one "/", so it names no scheme and no other host, and holds no spaces or
 * control characters that the router would read differently from what was sent.
 */
export function inAppPath(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (!value.startsWith('/') || value.startsWith('//') || value.startsWith('/\\')) return undefined;
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f\\]/.test(value)) return undefined;
  return value;
}
