import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { registerAreaRoutes } from './areas';
import { registerCategoryRoutes } from './categories';
import type { StandInConfig } from './config';
import { createHost } from './conventions';
import { openDatabase, readMeta, type Db } from './db';
import { registerImageRoutes } from './images';
import { registerChatRoutes } from './chat';
import { registerMemberRoutes } from './members';
import { MessagingService, messagingSettings } from './messaging';
import { registerBasicInfoRoutes } from './basic-info';
import { registerShoppingCarRoutes } from './shopping-car';
import { registerProductRoutes } from './products';
import { registerTradecircleRoutes } from './tradecircle';
import { layDemoData } from './seed';
import { installIdentity, SessionStore } from './sessions';
import { registerTestEndpoints } from './test-endpoints';
import { registerUploadRoute } from './uploads';
import { registerRegistrationRoutes } from './registration';
import { registerSignInRoutes } from './signin';

/** What every service family is handed when it registers its routes. */
export interface StandInContext {
  config: StandInConfig;
  db: Db;
  sessions: SessionStore;
  imagesDir: string;
  layDemoData(): Promise<void>;
  messaging: MessagingService;
}

export interface StandIn {
  api: FastifyInstance;
  image: FastifyInstance;
  pay: FastifyInstance;
  db: Db;
  close(): Promise<void>;
}

export async function buildStandIn(config: StandInConfig): Promise<StandIn> {
  const db = openDatabase(config.dataDir);
  const imagesDir = path.join(config.dataDir, 'images');
  fs.mkdirSync(imagesDir, { recursive: true });

  const context: StandInContext = {
    config,
    db,
    sessions: new SessionStore(db, config.session, config.now),
    imagesDir,
    layDemoData: () => layDemoData(db, imagesDir, config.now()),
    messaging: new MessagingService(config.messaging ?? messagingSettings(config.dataDir), config.dataDir, config.log),
  };
  if (config.reset || readMeta(db, 'demo_data_laid_at') === undefined) await context.layDemoData();

  const api = createHost(config, 'api');
  installIdentity(api, context.sessions);
  registerMemberRoutes(api, context);
  registerShoppingCarRoutes(api, context);
  registerProductRoutes(api, context);
  registerTradecircleRoutes(api, context);
  registerBasicInfoRoutes(api, context);
  registerAreaRoutes(api, context);
  registerCategoryRoutes(api, context);
  registerChatRoutes(api, context);
  registerRegistrationRoutes(api, context);
  registerSignInRoutes(api, context);
  // The app pings this to see whether the API host answers at all.
  api.post('/tarvo-web/test/run', { config: { auth: 'none' } }, async () => ({}));
  if (config.testMode) registerTestEndpoints(api, context);

  const image = createHost(config, 'image');
  await registerImageRoutes(image, imagesDir);
  await registerUploadRoute(image, imagesDir);

  const pay = createHost(config, 'pay');

  await Promise.all([api.ready(), image.ready(), pay.ready()]);
  context.messaging.start();
  return {
    api,
    image,
    pay,
    db,
    async close() {
      await Promise.all([api.close(), image.close(), pay.close(), context.messaging.close()]);
      db.close();
    },
  };
}
