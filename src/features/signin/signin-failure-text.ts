/** What a sign-in or registration dialog shows for a failure that carries no text for the member. */
export const SIGNIN_FAILURE_FALLBACK = '发生了一些小错误';
