import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { areasFamily } from './api/areas';
import { bankCardFamily } from './api/bank-card';
import { basicInfoFamily } from './api/basic-info';
import { carFamily } from './api/car';
import { categoriesFamily } from './api/categories';
import { chatFamily } from './api/chat';
import { customerServiceFamily } from './api/customer-service';
import { friendsFamily } from './api/friends';
import { membersFamily } from './api/members';
import { needsFamily } from './api/needs';
import { ordersFamily } from './api/orders';
import { payFamily } from './api/pay';
import { productsFamily } from './api/products';
import { profileFamily } from './api/profile';
import { registrationFamily } from './api/registration';
import { shopApplicationFamily } from './api/shop-application';
import { shopsFamily } from './api/shops';
import { tradecircleFamily } from './api/tradecircle';
import { uploadsFamily } from './api/uploads';
import type { StandInConfig } from './config';
import type { HostName, ServiceFamily, StandInContext } from './context';
import { readMeta, writeMeta } from './db/meta';
import { openDatabase, type Db } from './db/open';
import { createHost } from './http/conventions';
import { installIdentity, SessionStore } from './http/sessions';
import { registerTestEndpoints } from './http/test-endpoints';
import { MessagingService, messagingSettings } from './messaging';

/**
 * Every family of the stand-in, in the order their demo data is laid. Members come first:
 * clearing them clears the rows that hang off them, and the rows laid later refer to them.
 */
const FAMILIES: readonly ServiceFamily[] = [
  membersFamily,
  areasFamily,
  shopApplicationFamily,
  categoriesFamily,
  productsFamily,
  carFamily,
  ordersFamily,
  friendsFamily,
  tradecircleFamily,
  needsFamily,
  basicInfoFamily,
  payFamily,
  chatFamily,
  customerServiceFamily,
  registrationFamily,
  shopsFamily,
  bankCardFamily,
  profileFamily,
  uploadsFamily,
];

export interface StandIn {
  api: FastifyInstance;
  image: FastifyInstance;
  pay: FastifyInstance;
  db: Db;
  close(): Promise<void>;
}

/** Lays the demo data of every family in one transaction, so a reset never leaves half of it. */
async function layDemoData(db: Db, imagesDir: string, now: number): Promise<void> {
  const steps = await Promise.all(FAMILIES.map((family) => family.seed?.({ imagesDir, now })));
  db.transaction(() => {
    for (const step of steps) step?.(db);
    writeMeta(db, 'demo_data_laid_at', String(now));
  })();
}

async function registerFamilies(host: HostName, app: FastifyInstance, context: StandInContext) {
  for (const family of FAMILIES) await family.routes[host]?.(app, context);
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
  await registerFamilies('api', api, context);
  // The app pings this to see whether the API host answers at all; like every reply, it renews
  // a signed-in caller's old token, and a visitor's ping still answers.
  api.post('/tarvo-web/test/run', { config: { auth: 'optional' } }, async () => ({}));
  if (config.testMode) registerTestEndpoints(api, context, FAMILIES);

  const image = createHost(config, 'image');
  await registerFamilies('image', image, context);

  const pay = createHost(config, 'pay');
  // The payment host knows the members by the same tokens as the API host.
  installIdentity(pay, context.sessions);
  await registerFamilies('pay', pay, context);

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
