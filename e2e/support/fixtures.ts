import { test as base } from '@playwright/test';
import { installPhoneShell, type PhoneShellOptions } from './phone-shell';
import { resetStandIn } from './stand-in';

export { expect } from '@playwright/test';
export { shellCalls, type ShellCall } from './phone-shell';
export { signInAs, storeToken, tokenKey } from './session';
export { ageSessions, demoMembers, demoPassword, expireSessions, smsCode } from './stand-in';

export interface WalkOptions {
  /** false: a plain browser, the device never gets ready. */
  phoneShell: false | PhoneShellOptions;
}

interface WalkFixtures {
  freshStandIn: void;
}

export const test = base.extend<WalkFixtures & WalkOptions>({
  phoneShell: [false, { option: true }],

  // Walks share one stand-in; each starts from the seeded demo data so that
  // no walk depends on what another one ordered, posted or changed.
  freshStandIn: [
    // Playwright reads the fixtures a fixture needs from its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await resetStandIn();
      await use();
    },
    { auto: true },
  ],

  page: async ({ page, phoneShell }, use) => {
    if (phoneShell) await page.addInitScript(installPhoneShell, phoneShell);
    await use(page);
  },
});
