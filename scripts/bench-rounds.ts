/**
 * How many request rounds a first screen waits through: read from the page's own resource
 * timeline (what the browser fetched and when), not from the build, so a chunk the entry finds
 * late or a guard's question to the server shows up as the wait it is.
 */

/** One fetch of the page, on the navigation's clock. */
export interface Fetched {
  name: string;
  start: number;
  end: number;
}

/** Runs in the page: the scripts and the API calls (the app's own fetches) it has made so far. */
export function fetchedSoFar(): Fetched[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry as PerformanceResourceTiming)
    .filter(
      (entry) =>
        new URL(entry.name).pathname.endsWith('.js') ||
        entry.initiatorType === 'fetch' ||
        entry.initiatorType === 'xmlhttprequest',
    )
    .map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd }));
}

/**
 * Each request answered by `until` (the screen's arrival: a request still out then was not
 * waited for), in the round after the latest round of the requests that had already been
 * answered when it began; the document's own scripts are round 1. A request can only have
 * waited for one that ended before it began, so on a busy machine the count errs towards more
 * rounds, never fewer.
 */
export function inRounds(fetched: Fetched[], until: number): Array<Fetched & { round: number }> {
  const placed: Array<Fetched & { round: number }> = [];
  for (const request of fetched.filter((f) => f.end <= until).sort((a, b) => a.start - b.start)) {
    const answered = placed.filter((earlier) => earlier.end <= request.start);
    placed.push({
      ...request,
      round: 1 + Math.max(0, ...answered.map((earlier) => earlier.round)),
    });
  }
  return placed;
}

/** The rounds a screen waited through until `until`: the last round of `inRounds`. */
export const requestRounds = (fetched: Fetched[], until: number) =>
  Math.max(0, ...inRounds(fetched, until).map((request) => request.round));

/** One line per round, for reading a timeline by eye. */
export function roundLines(fetched: Fetched[], until: number): string[] {
  const lines: string[] = [];
  for (const { name, start, end, round } of inRounds(fetched, until)) {
    const what = `${new URL(name).pathname.replace(/^\//, '')} ${Math.round(start)}–${Math.round(end)}`;
    lines[round - 1] = lines[round - 1] ? `${lines[round - 1]}, ${what}` : `  ${round}: ${what}`;
  }
  return lines;
}
