import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Debian's Chromium drives the walks and the bench; Playwright's own browser
 * download cannot run on our machines. Same order as scripts/setup.sh.
 */
export function chromiumExecutable(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  const candidates = [
    '/usr/bin/chromium',
    ...(process.env['PATH'] ?? '').split(delimiter).map((dir) => join(dir, 'chromium')),
  ];
  const found = candidates.find(isExecutable);
  if (!found) {
    throw new Error(
      'Chromium not found: run `bash scripts/setup.sh`, or set CHROMIUM_PATH to a Chromium binary.',
    );
  }
  return found;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Without the background-networking switches Chromium keeps calling out to
 * update and sync services, which the closed network answers by refusing
 * connections (and with noise in the logs).
 */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone the app is laid out for; walks and bench measure on the same one. */
export const phoneDevice = {
  viewport: { width: 360, height: 740 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;
