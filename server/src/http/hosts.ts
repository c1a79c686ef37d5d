import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { registerAreaRoutes } from '../api/areas/routes';
import { registerBankCardRoutes } from '../api/bank-card/routes';
import { registerBasicInfoRoutes } from '../api/basic-info/routes';
import { registerShoppingCarRoutes } from '../api/car/routes';
import { registerCategoryRoutes } from '../api/categories/routes';
import { registerChatRoutes } from '../api/chat/routes';
import { registerCustomerServiceRoutes } from '../api/customer-service/routes';
import { registerFriendRoutes } from '../api/friends/routes';
import { registerMemberRoutes } from '../api/members/routes';
import { registerOrderRoutes } from '../api/orders/routes';
import { registerPayRoutes } from '../api/pay/routes';
import { registerProductRoutes } from '../api/products/routes';
import { registerProfileRoutes } from '../api/profile/routes';
import { registerRegistrationRoutes } from '../api/registration/routes';
import { registerShopApplicationRoutes } from '../api/shop-application/routes';
import { registerShopRoutes } from '../api/shops/routes';
import { registerTradecircleRoutes } from '../api/tradecircle/routes';
import { registerNeedsRoutes } from '../api/needs/routes';
import { registerImageRoutes, registerUploadRoute } from '../api/uploads/routes';
import type { StandInConfig } from '../config';
import type { StandInContext } from '../context';
import { readMeta } from '../db/meta';
import { openDatabase, type Db } from '../db/open';
import { MessagingService, messagingSettings } from '../messaging';
import { layDemoData } from '../seed';
import { createHost } from './conventions';
import { installIdentity, SessionStore } from './sessions';
import { registerTestEndpoints } from './test-endpoints';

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
    messaging: new MessagingService(
      config.messaging ?? messagingSettings(config.dataDir),
      config.dataDir,
      config.log,
    ),
  };
  if (config.reset || readMeta(db, 'demo_data_laid_at') === undefined) await context.layDemoData();

  const api = createHost(config, 'api');
  installIdentity(api, context.sessions);
  registerMemberRoutes(api, context);
  registerShoppingCarRoutes(api, context);
  registerProductRoutes(api, context);
  registerTradecircleRoutes(api, context);
  registerNeedsRoutes(api, context);
  registerBasicInfoRoutes(api, context);
  registerAreaRoutes(api, context);
  registerCategoryRoutes(api, context);
  registerChatRoutes(api, context);
  registerCustomerServiceRoutes(api, context);
  registerRegistrationRoutes(api, context);
  registerFriendRoutes(api, context);
  registerShopRoutes(api, context);
  registerOrderRoutes(api, context);
  registerBankCardRoutes(api, context);
  registerProfileRoutes(api, context);
  registerShopApplicationRoutes(api, context);
  // The app pings this to see whether the API host answers at all; like every reply, it renews
  // a signed-in caller's old token, and a visitor's ping still answers.
  api.post('/tarvo-web/test/run', { config: { auth: 'optional' } }, async () => ({}));
  if (config.testMode) registerTestEndpoints(api, context);

  const image = createHost(config, 'image');
  await registerImageRoutes(image, imagesDir);
  await registerUploadRoute(image, imagesDir);

  const pay = createHost(config, 'pay');
  // The payment host knows the members by the same tokens as the API host.
  installIdentity(pay, context.sessions);
  registerPayRoutes(pay, context);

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
