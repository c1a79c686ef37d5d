/**
 * What a screen leaves in memory once it has closed: the JS heap growth per open of the chat,
 * the settings and the product detail screens in a plain browser, each opened and left again
 * and again from the buyer home, without reloading. Needs the stand-in, the messaging service
 * and the app server that bench.ts starts.
 */
import type { Browser, Page } from '@playwright/test';
import { phoneDevice } from '../e2e/support/chromium';
import { storeToken } from '../e2e/support/session';
import { appOrigin } from '../e2e/support/stand-in';
import { heapOf } from './bench-chat';
import { table } from './bench-figures';

/** Opens counted per screen. */
const OPENS = 15;
/**
 * Opens before the count: they load the screen's code and fill the app's caches, and they give
 * the engine the time to compile the screen's hot code, which is counted in the heap too. With
 * fewer, the chat still grows some 150 kB per open over its first 15 opens and 16 kB over the
 * next 15 without keeping a single closed screen.
 */
const WARM_UP_OPENS = 30;
/** Time a screen is given to ask for and draw what it shows before it is left. */
const SHOWN_MS = 400;
const AIM = 'under 10 kB';

interface Screen {
  label: string;
  /** The route, as the hash holds it. */
  path: string;
  /** The screen host's test id. */
  screen: string;
}

const home: Screen = { label: 'buyer home', path: '/buyer/home', screen: 'screen-HomeComponent' };
const measured: Screen[] = [
  // The certified seller of the demo data, with whom the buyer has a chat.
  { label: 'chat', path: '/chat/personal/2', screen: 'screen-PersonalComponent' },
  { label: 'settings', path: '/setting', screen: 'screen-SettingComponent' },
  { label: 'product detail', path: '/product/detail/1', screen: 'screen-ProductDetailComponent' },
];

/** Goes to the screen through the router, as a link does, and waits until it has shown. */
async function visit(page: Page, to: Screen): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#' + to.path);
  await page.getByTestId(to.screen).waitFor();
  await page.waitForTimeout(SHOWN_MS);
}

/** Opens the screen and goes back home until it is gone from the page. */
async function openAndLeave(page: Page, screen: Screen): Promise<void> {
  await visit(page, screen);
  await visit(page, home);
  await page.getByTestId(screen.screen).waitFor({ state: 'detached' });
}

const kBPerOpen = (bytes: number) => `${(bytes / OPENS / 1000).toFixed(1)} kB`;

export async function reportScreenMemory(browser: Browser, token: string): Promise<void> {
  const context = await browser.newContext({ ...phoneDevice, baseURL: appOrigin });
  try {
    const page = await context.newPage();
    await storeToken(page, token);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto('/#' + home.path);
    await page.getByTestId(home.screen).waitFor();
    const rows: string[][] = [];
    for (const screen of measured) {
      for (let i = 0; i < WARM_UP_OPENS; i++) await openAndLeave(page, screen);
      const before = await heapOf(cdp);
      for (let i = 0; i < OPENS; i++) await openAndLeave(page, screen);
      const after = await heapOf(cdp);
      rows.push([
        screen.label,
        kBPerOpen(after.heap - before.heap),
        String(Math.round((after.nodes - before.nodes) / OPENS)),
        AIM,
      ]);
    }
    console.log(`\nwhat a closed screen leaves behind, plain browser, ${OPENS} opens each`);
    console.log(table(['screen', 'JS heap per open', 'DOM nodes per open', 'aim'], rows));
    console.log(
      `(heap after a forced garbage collection, before and after ${OPENS} opens from the buyer home\n` +
        ` and back, each screen first opened ${WARM_UP_OPENS} times unmeasured)`,
    );
  } finally {
    await context.close();
  }
}
