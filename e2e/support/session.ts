import type { Page } from '@playwright/test';
import { logIn } from './stand-in';

/** The app's storage key for the bearer token; the value is JSON text. */
export const tokenKey = '$bearer-token$';

/**
 * Puts a token where the app looks for it, before the app's first script
 * runs. Only the first load of each tab is seeded: a walk that signs out and
 * reloads must come back signed out, not signed in again by the seed.
 */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript(seedToken, { key: tokenKey, value: JSON.stringify(token) });
}

/** Signs the member in through the API and hands the token to the app. */
export async function signInAs(page: Page, mobile: string, password?: string): Promise<string> {
  const token = await logIn(mobile, password);
  await storeToken(page, token);
  return token;
}

// Runs inside the page: self-contained, no outer names.
function seedToken(seed: { key: string; value: string }): void {
  if (window !== window.top || !/^https?:$/.test(location.protocol)) return;
  const seededFlag = '__e2e-token-seeded';
  if (sessionStorage.getItem(seededFlag)) return;
  sessionStorage.setItem(seededFlag, '1');
  localStorage.setItem(seed.key, seed.value);
}
