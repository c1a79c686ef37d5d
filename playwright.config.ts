import { defineConfig } from '@playwright/test';
import { join } from 'node:path';
import type { WalkOptions } from './e2e/support/fixtures';
import { chromiumArgs, chromiumExecutable, phoneDevice } from './e2e/support/chromium';
import { boshPort, messagingTestCommand } from './e2e/support/messaging';
import {
  apiPort,
  appOrigin,
  appPort,
  appServerCommand,
  harnessPort,
  harnessServerCommand,
  standInDataDir,
  standInTestCommand,
} from './e2e/support/stand-in';

const ci = !!process.env['CI'];

/** scripts/test.sh reads the counts from here. */
export const e2eReportFile = join(__dirname, 'test-results', 'reports', 'e2e.json');

export default defineConfig<WalkOptions>({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  // One stand-in serves every walk and each walk resets it: walks in
  // parallel would reset the data under each other's feet.
  workers: 1,
  fullyParallel: false,
  forbidOnly: ci,
  retries: ci ? 1 : 0,
  timeout: 30_000,
  // CI must end with a report well inside its time; scripts/test.sh has a
  // harder limit behind this one.
  globalTimeout: ci ? 10 * 60_000 : 0,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: e2eReportFile }]],
  use: {
    baseURL: appOrigin,
    ...phoneDevice,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        launchOptions: { executablePath: chromiumExecutable(), args: [...chromiumArgs] },
      },
    },
  ],
  webServer: [
    {
      name: 'stand-in',
      command: standInTestCommand(standInDataDir(__dirname)),
      // Its only readiness route is POST, and the check sends GET: wait on the port.
      port: apiPort,
      reuseExistingServer: !ci,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 3_000 },
    },
    {
      name: 'messaging service',
      // Prosody with the project's own config; its data sits in the stand-in's data folder.
      command: messagingTestCommand(standInDataDir(__dirname)),
      port: boshPort,
      reuseExistingServer: !ci,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 3_000 },
    },
    {
      name: 'app',
      // Serves the `local` build (scripts/test.sh builds it first).
      command: appServerCommand,
      url: `http://127.0.0.1:${appPort}/index.html`,
      reuseExistingServer: !ci,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      name: 'widget harness',
      // The shared widgets placed on pages of their own (scripts/test.sh builds it).
      command: harnessServerCommand,
      url: `http://127.0.0.1:${harnessPort}/index.html`,
      reuseExistingServer: !ci,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
