import { vi } from 'vitest';

const METHODS = ['debug', 'log', 'info', 'warn', 'error'] as const;

/**
 * Silences the console and keeps what was written to it, to check what must never be logged:
 * anything the member typed, and a failure object as it came (a reply body, a request echoed
 * in an error). A log line carries texts and numbers only: a failure's kind, a status, an id.
 */
export function watchConsole() {
  const spies = METHODS.map((method) => vi.spyOn(console, method).mockImplementation(() => {}));
  return {
    /** Every logged value that is an object, or a text holding one of the typed texts. */
    leaks(...typed: string[]): unknown[] {
      return spies
        .flatMap((spy) => spy.mock.calls.flat())
        .filter(
          (value) =>
            (typeof value === 'object' && value !== null) ||
            (typeof value === 'string' && typed.some((text) => value.includes(text))),
        );
    },
  };
}
