/** Where the bearer token is kept in local storage, as JSON. */
export const TOKEN_KEY = '$bearer-token$';

/**
 * Whether the phone holds a token, read straight from local storage: the start asks before any
 * service exists, and this is all of the token code that the first script carries.
 */
export function tokenStored(): boolean {
  try {
    return !!JSON.parse(localStorage.getItem(TOKEN_KEY) ?? 'null');
  } catch {
    return false;
  }
}
