/**
 * Prints "<passed> <failed>" from one JSON test report, for scripts/test.sh.
 * Knows the two shapes our runners write: Vitest's (unit and stand-in
 * tests) and Playwright's (walks).
 *
 *   npx tsx scripts/count-results.ts <report.json>
 */
import { readFileSync } from 'node:fs';

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
}
interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number };
}

function countResults(report: unknown): { passed: number; failed: number } {
  if (isObject(report) && typeof report['numPassedTests'] === 'number') {
    const vitest = report as unknown as VitestReport;
    return { passed: vitest.numPassedTests, failed: vitest.numFailedTests };
  }
  if (isObject(report) && isObject(report['stats'])) {
    // A walk that passed on its retry still passed; CI shows it as flaky.
    const { expected, unexpected, flaky } = (report as unknown as PlaywrightReport).stats;
    return { passed: expected + flaky, failed: unexpected };
  }
  throw new Error('not a Vitest or Playwright JSON report');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const file = process.argv[2];
if (!file) {
  console.error('usage: count-results <report.json>');
  process.exit(2);
}
const { passed, failed } = countResults(JSON.parse(readFileSync(file, 'utf8')));
console.log(`${passed} ${failed}`);
