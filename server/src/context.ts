import type { FastifyInstance } from 'fastify';
import type { StandInConfig } from './config';
import type { Db } from './db/open';
import type { SessionStore } from './http/sessions';
import type { TestSwitch } from './http/test-endpoints';
import type { MessagingService } from './messaging';

/** What every service family is handed when it registers its routes. */
export interface StandInContext {
  config: StandInConfig;
  db: Db;
  sessions: SessionStore;
  imagesDir: string;
  layDemoData(): Promise<void>;
  messaging: MessagingService;
}

/** The hosts of the development endpoint map; each is one Fastify instance. */
export type HostName = 'api' | 'image' | 'pay';

export type RouteRegistration = (
  app: FastifyInstance,
  context: StandInContext,
) => void | Promise<void>;

/** What laying the demo data hands each family. */
export interface SeedGround {
  imagesDir: string;
  now: number;
}

/** A family's rows of the demo data, written inside the one demo-data transaction. */
export type SeedStep = (db: Db) => void;

/**
 * The one face a service family shows the composition: its routes on the hosts that serve them,
 * the switches a walk may flip on it, and its demo data. What other families need of it they
 * take from its records module, never from here.
 */
export interface ServiceFamily {
  routes: Partial<Record<HostName, RouteRegistration>>;
  /** Served only in test mode. */
  testSwitches?: ReadonlyArray<TestSwitch<unknown>>;
  /** Forgets what the switches were set to; a walk's reset runs it after laying the demo data. */
  resetTestState?(context: StandInContext): void;
  /**
   * Work that must not hold the transaction open (slow hashing, picture files) runs here;
   * the step it answers writes the rows.
   */
  seed?(ground: SeedGround): SeedStep | Promise<SeedStep>;
}
