/**
 * Where the stand-in and the static app server listen, how they are started
 * for walks and bench, and the few test-mode requests the walks need.
 * Node-side requests go to 127.0.0.1: the servers bind only that address,
 * and "localhost" may resolve to ::1 first.
 */
import { join } from 'node:path';

export const appPort = 4200;
export const apiPort = 8090;
export const appOrigin = `http://localhost:${appPort}`;
export const apiOrigin = `http://127.0.0.1:${apiPort}`;

export const demoPassword = 'qinghe123';

/** Demo members seeded by the stand-in, by the role a walk needs. */
export const demoMembers = {
  buyer: '13800000001',
  certifiedSeller: '13800000002',
  sellerUnderReview: '13800000003',
  sellerWithoutShop: '13800000004',
  double: '13800000005',
  sellerRefused: '13800000006',
  sellerPending: '13800000007',
  customerService: '13800000008',
} as const;

/** Commands relative to the repository root. */
export function standInTestCommand(dataDir: string): string {
  return `npx tsx server/src/main.ts --test --reset --data-dir ${JSON.stringify(dataDir)}`;
}
export const appServerCommand = `npx tsx scripts/serve-app.ts --root dist/app/browser --port ${appPort}`;

/** The widget harness (e2e/harness), a build of its own beside the app. */
export const harnessPort = 4201;
export const harnessOrigin = `http://localhost:${harnessPort}`;
export const harnessServerCommand = `npx tsx scripts/serve-app.ts --root dist/harness/browser --port ${harnessPort}`;

export function standInDataDir(root: string): string {
  return join(root, 'test-results', 'stand-in-data');
}

/** Lays the demo data anew, so every walk starts from the same shop floor. */
export async function resetStandIn(): Promise<void> {
  const reply = await postTest('/__test/reset', {});
  if (reply.status === 404) {
    throw new Error(
      `The stand-in on ${apiOrigin} has no test endpoints: it was started without --test. ` +
        'Stop `npm start` (or whatever holds the port) and run the walks again.',
    );
  }
  if (!reply.ok)
    throw new Error(`Resetting the stand-in failed: HTTP ${reply.status} ${await reply.text()}`);
}

export async function ageSessions(mobile: string, seconds: number): Promise<void> {
  await expectOk(postTest('/__test/age-sessions', { mobile, seconds }), 'age-sessions');
}

export async function expireSessions(mobile: string): Promise<void> {
  await expectOk(postTest('/__test/expire-sessions', { mobile }), 'expire-sessions');
}

/** The verification code the stand-in last sent to a number, as the member reads it off the phone. */
export async function smsCode(mobile: string, purpose: 'login' | 'register'): Promise<string> {
  const reply = await postTest('/__test/sms-code', { mobile, purpose });
  const body = (await reply.json().catch(() => ({}))) as { code?: unknown };
  if (!reply.ok || typeof body.code !== 'string')
    throw new Error(`No ${purpose} code was sent to ${mobile}: HTTP ${reply.status}`);
  return body.code;
}

/** The next message any member sends is refused ("消息发送失败，请稍后再试") and not stored. */
export async function refuseNextChatSend(): Promise<void> {
  await expectOk(postTest('/__test/chat-refuse-next-send', {}), 'chat-refuse-next-send');
}

/** The next chat-history page anyone asks for fails with HTTP 500. */
export async function failNextChatHistory(): Promise<void> {
  await expectOk(postTest('/__test/chat-fail-next-history', {}), 'chat-fail-next-history');
}

/** The next first page of a chat history is answered only after `ms` milliseconds. */
export async function delayFirstChatPage(ms: number): Promise<void> {
  await expectOk(postTest('/__test/chat-delay-first-page', { ms }), 'chat-delay-first-page');
}

/** The next post any member saves is refused ("动态发布失败，请稍后再试") and not stored. */
export async function refuseNextPostSave(): Promise<void> {
  await expectOk(
    postTest('/__test/tradecircle-refuse-next-save', {}),
    'tradecircle-refuse-next-save',
  );
}

/**
 * The next write of needs, delegated purchases or logistics (publish, delete, either service
 * request) is refused ("服务繁忙，请稍后再试") and not carried out.
 */
export async function refuseNextNeedsWrite(): Promise<void> {
  await expectOk(postTest('/__test/needs-refuse-next-write', {}), 'needs-refuse-next-write');
}

/** A delegated-purchase request as the stand-in stored it. */
export interface StoredEntrustPurchase {
  memberId: number;
  remark: string;
  address: string;
  memberName: string;
  imgUrl: string | null;
  mobile: string;
  isentrustFindGoods: 0 | 1;
  isentrustFindLogistics: 0 | 1;
  isentrustSendGoods: 0 | 1;
}

/** A logistics request as the stand-in stored it: `dateLoad` as ISO text, `num` a number or null. */
export interface StoredLogisticsRequest {
  memberId: number;
  sendAreaId: number | null;
  unloadAreaId: number | null;
  productName: string;
  dateLoad: string;
  phone: string;
  carType: string;
  carLen: string;
  num: number | null;
  unit: string;
}

/** The delegated-purchase and logistics requests stored since the last reset, newest first. */
export async function storedServiceRequests(): Promise<{
  entrustPurchases: StoredEntrustPurchase[];
  logistics: StoredLogisticsRequest[];
}> {
  const reply = await postTest('/__test/needs-service-requests', {});
  const body = (await reply.json().catch(() => ({}))) as {
    entrustPurchases?: StoredEntrustPurchase[];
    logistics?: StoredLogisticsRequest[];
  };
  if (!reply.ok || !Array.isArray(body.entrustPurchases) || !Array.isArray(body.logistics))
    throw new Error(`Stand-in needs-service-requests failed: HTTP ${reply.status}`);
  return { entrustPurchases: body.entrustPurchases, logistics: body.logistics };
}

/**
 * Another member's page waits `ms` milliseconds for the shop, the posts and the friendship
 * (getShopById, getTradeCircleByMemberId, checkIsFriendById) until the next reset; 0 ends it.
 */
export async function delayMemberPage(ms: number): Promise<void> {
  await expectOk(postTest('/__test/member-page-delay', { ms }), 'member-page-delay');
}

/**
 * Customer service answers with the member of this mobile until the next reset; returns that
 * member's id.
 */
export async function answerCustomerServiceAs(mobile: string): Promise<number> {
  const reply = await postTest('/__test/customer-service-answer', { mobile });
  const body = (await reply.json().catch(() => ({}))) as { memberId?: unknown };
  if (!reply.ok || typeof body.memberId !== 'number')
    throw new Error(`Customer service cannot answer as ${mobile}: HTTP ${reply.status}`);
  return body.memberId;
}

/**
 * Settles an order as its payment would: given a request's id or one of its supplier orders',
 * every order of the request still awaiting payment ("待付款") awaits shipment ("待发货").
 * Returns how many orders moved.
 */
export async function markOrderPaid(orderId: number | string): Promise<number> {
  const reply = await postTest('/__test/order-paid', { orderId });
  const body = (await reply.json().catch(() => ({}))) as { orders?: unknown };
  if (!reply.ok || typeof body.orders !== 'number')
    throw new Error(`Order ${orderId} cannot be marked paid: HTTP ${reply.status}`);
  return body.orders;
}

/**
 * Ends the open charge of bill `orderNo` (the charge's `orderNo`) as its collector would:
 * "paid" moves the bill to "paid" and exactly the orders it pays to "待发货"; "fail" and "cancel"
 * end the bill so. A payment page open on the charge answers the app with the same outcome.
 * Returns how many orders moved.
 */
export async function settleCharge(
  orderNo: number | string,
  outcome: 'paid' | 'fail' | 'cancel',
): Promise<number> {
  const reply = await postTest('/__test/settle-charge', { orderNo, outcome });
  const body = (await reply.json().catch(() => ({}))) as { orders?: unknown; message?: unknown };
  if (!reply.ok || typeof body.orders !== 'number')
    throw new Error(
      `Charge ${orderNo} cannot be settled as ${outcome}: HTTP ${reply.status} ${String(body.message ?? '')}`,
    );
  return body.orders;
}

/** Signs a member in through the API, as the app does, and returns the token. */
export async function logIn(mobile: string, password = demoPassword): Promise<string> {
  const reply = await fetch(`${apiOrigin}/tarvo-web/req-member/login`, {
    method: 'POST',
    // The app sends this exact, slightly odd header; the stand-in must accept it.
    headers: { 'Content-Type': 'application/json; charset: utf-8;' },
    body: JSON.stringify({ mobile, loginPassword: password }),
  });
  const body = (await reply.json().catch(() => ({}))) as {
    jwt?: unknown;
    errorType?: unknown;
    message?: unknown;
  };
  if (!reply.ok || typeof body.jwt !== 'string' || body.errorType) {
    // The reply is a refusal; its text carries no secret, the token is absent.
    throw new Error(
      `Sign-in of member ${mobile} refused: HTTP ${reply.status} ${String(body.errorType ?? '')} ${String(body.message ?? '')}`,
    );
  }
  return body.jwt;
}

function postTest(path: string, body: unknown): Promise<Response> {
  return fetch(`${apiOrigin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function expectOk(pending: Promise<Response>, what: string): Promise<void> {
  const reply = await pending;
  if (!reply.ok)
    throw new Error(`Stand-in ${what} failed: HTTP ${reply.status} ${await reply.text()}`);
}

/** The reviewer's decision on a member's shop: "PASS", or "FAIL" with the reason the seller reads. */
export async function reviewShop(
  mobile: string,
  outcome: 'PASS' | 'FAIL',
  reason = '',
): Promise<void> {
  const reply = await postTest('/__test/shop-review', { mobile, outcome, reason });
  const body = (await reply.json().catch(() => ({}))) as { errorType?: unknown; message?: unknown };
  if (!reply.ok || body.errorType !== undefined)
    throw new Error(
      `Reviewing the shop of ${mobile} failed: HTTP ${reply.status} ${String(body.message ?? '')}`,
    );
}

/** One version entry for the platform, in place of those it had, until the next reset. */
export async function stageVersion(platform: string, record: object, infoUrl = ''): Promise<void> {
  await expectOk(
    postTest('/__test/version-entry', {
      infoDescription: platform,
      infoContent: JSON.stringify(record),
      infoUrl,
    }),
    'version-entry',
  );
}
