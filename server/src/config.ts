import path from 'node:path';
import type { MessagingSettings } from './messaging';

export interface SessionPolicy {
  /** A token lives this long after it was issued; renewal starts the clock again. */
  lifetimeSeconds: number;
  /** A token older than this is swapped for a fresh one on its next authenticated use. */
  renewAfterSeconds: number;
  /** How long a swapped-out token keeps working, for requests already in flight. */
  graceSeconds: number;
}

export interface StandInConfig {
  dataDir: string;
  /** Registers the /__test/ switches on the API host. */
  testMode: boolean;
  /** Lays the demo data anew even when the data folder already has data. */
  reset: boolean;
  host: string;
  ports: { api: number; image: number; pay: number };
  session: SessionPolicy;
  /** Receives one line per request; must never be handed secrets or personal data. */
  log: (line: string) => void;
  now: () => number;
  /** The project's Prosody; by default the one that keeps its data in `<dataDir>/prosody`. */
  messaging?: MessagingSettings | false;
}

/** The repository root, found from this file's place in it rather than from the working folder. */
export const repoRoot = path.resolve(__dirname, '..', '..');

export function standInConfig(overrides: Partial<StandInConfig> = {}): StandInConfig {
  return {
    dataDir: path.join(repoRoot, '.data'),
    testMode: false,
    reset: false,
    host: '127.0.0.1',
    ports: { api: 8090, image: 8091, pay: 8098 },
    session: { lifetimeSeconds: 30 * 24 * 3600, renewAfterSeconds: 3600, graceSeconds: 120 },
    log: (line) => console.log(`${new Date().toISOString()} ${line}`),
    now: Date.now,
    ...overrides,
  };
}
