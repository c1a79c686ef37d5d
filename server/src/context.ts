import type { StandInConfig } from './config';
import type { Db } from './db/open';
import type { SessionStore } from './http/sessions';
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
