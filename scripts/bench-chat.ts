/**
 * The chat screen's figures, with the CPU slowed four times: the time until a chat of 300
 * messages shows its newest page (beside the product detail's open time, measured the same
 * way), the JS heap once every older page has been paged in, and the time from a received
 * message's arrival to the paint of its row. Needs the stand-in and the messaging service that
 * bench.ts starts; the chat is laid through the stand-in's API first.
 */
import type { Browser, BrowserContext, CDPSession, ConsoleMessage, Page } from '@playwright/test';
import { phoneDevice } from '../e2e/support/chromium';
import { setMessagingServing } from '../e2e/support/messaging';
import { storeToken } from '../e2e/support/session';
import { apiOrigin, appOrigin, demoMembers, logIn } from '../e2e/support/stand-in';
import { MB, median, ms, table } from './bench-figures';

const CHAT_MESSAGES = 300;
/** Received messages timed, one after the other. */
const RECEIPTS = 5;
const HEAP_AIM = 'under 10 MB';
const RECEIPT_AIM = 'within 100 ms';
/** The product whose detail screen is timed beside the chat. */
const DETAIL_PRODUCT = 1;

/** The app logs this once its messaging connection is open. */
const CONNECTION_OPENED = '消息服务连接已打开';
const ROWS = '[data-testid="chat-messages"] [data-testid="chat-message"]';

/**
 * The chat's two sides: the member whose screen is measured and a partner without any demo
 * chat of their own, so the chat holds exactly the messages laid here. Ids as the demo data
 * gives them to these mobiles.
 */
const reader = { mobile: demoMembers.buyer, id: 1 };
const partner = { mobile: demoMembers.sellerWithoutShop, id: 4 };

interface Side {
  token: string;
  id: number;
}

async function postApi<T>(path: string, token: string, body: unknown): Promise<T> {
  const reply = await fetch(`${apiOrigin}/tarvo-web/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset: utf-8;',
      Authorization: `Bearer|${token}`,
    },
    body: JSON.stringify(body),
  });
  const answer = (await reply.json().catch(() => ({}))) as T & { errorType?: unknown };
  if (!reply.ok || answer.errorType)
    throw new Error(`${path} refused: HTTP ${reply.status} ${JSON.stringify(answer)}`);
  return answer;
}

async function send(from: Side, to: Side, content: string): Promise<void> {
  const stored = await postApi<{ chatLoggerId?: unknown }>('chat/addChatLogger', from.token, {
    receiverMemberId: to.id,
    contentType: 'TEXT_GENERAL',
    content,
  });
  if (stored.chatLoggerId === undefined)
    throw new Error(`addChatLogger stored nothing: ${JSON.stringify(stored)}`);
}

const PHRASES = [
  '绿萝吊盆还有货吗？',
  '有的，十盆起发，今天下单明天到。',
  '好，先来二十盆，要叶子精神的。',
  '放心，都是棚里挑的，发车前拍照给你看。',
  '运费怎么算？',
  '同城免运费，外地按件算。',
];

/** Lays the chat, the two sides taking turns, and answers with its newest text. */
async function layChat(a: Side, b: Side): Promise<string> {
  let newest = '';
  for (let n = 1; n <= CHAT_MESSAGES; n++) {
    newest = `第${n}条 ${PHRASES[n % PHRASES.length]}`;
    await (n % 2 ? send(a, b, newest) : send(b, a, newest));
  }
  return newest;
}

interface Target {
  /** The screen host's test id. */
  screen: string;
  /** Inside the screen, the element whose text shows the screen has its content; the last match counts. */
  content: string;
  text: string;
}

/**
 * Runs in the page before the app: notes when the screen's content is painted, checked once a
 * frame and taken a frame after the check holds (so what was checked has been painted), on
 * performance.now() like every time here. Painted means shown uncovered, with the text.
 */
function watchForContent(target: Target): void {
  const w = window as unknown as { __contentPaintedAt?: number };
  const shown = (element: Element | undefined): element is HTMLElement => {
    if (!(element instanceof HTMLElement) || !element.checkVisibility({ opacityProperty: true }))
      return false;
    const box = element.getBoundingClientRect();
    if (!box.width || !box.height) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && element.contains(hit);
  };
  const frame = () => {
    const screen = document.querySelector(`[data-testid="${target.screen}"]`);
    const content = screen ? Array.from(screen.querySelectorAll(target.content)).at(-1) : undefined;
    if (content?.textContent?.includes(target.text) && shown(content))
      requestAnimationFrame(() => (w.__contentPaintedAt = performance.now()));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface Opened {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Since navigation start. */
  paintedAt: number;
  /** Settles once the page's messaging connection has opened. */
  connected: Promise<unknown>;
}

/** Opens `path` in a new context (a first visit, nothing cached) as the member of `token`. */
async function open(
  browser: Browser,
  path: string,
  token: string,
  target: Target,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<Opened> {
  const context = await browser.newContext({ ...phoneDevice, baseURL: appOrigin });
  try {
    const page = await context.newPage();
    // Init scripts travel as source text; tsx's `__name` wrapper needs its helper in the page.
    await page.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await storeToken(page, token);
    await page.addInitScript(watchForContent, target);
    await prepare?.(page);
    const connected = page.waitForEvent('console', {
      predicate: (message: ConsoleMessage) => message.text().includes(CONNECTION_OPENED),
      timeout: 60_000,
    });
    // Only the long session waits on it; a short one closes before it can come.
    connected.catch(() => undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(path, { waitUntil: 'commit' });
    const handle = await page
      .waitForFunction(
        () => (window as unknown as { __contentPaintedAt?: number }).__contentPaintedAt,
        undefined,
        { timeout: 30_000, polling: 100 },
      )
      .catch(() => {
        throw new Error(
          `${target.screen} did not show "${target.text}" within 30 s of opening ${path} (now at ${page.url()}).`,
        );
      });
    return { context, page, cdp, paintedAt: (await handle.jsonValue()) as number, connected };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export async function heapOf(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

/**
 * Pages up until no more rows come: the list scrolled to its top (with a scroll event of its
 * own, for when it already sits there) and given a few seconds to grow, twice without growth
 * ending it. Answers with the rows then shown.
 */
async function pageToTheStart(page: Page): Promise<number> {
  const rows = page.locator(ROWS);
  let count = await rows.count();
  for (let still = 0; still < 2;) {
    await page.getByTestId('chat-messages').evaluate((list) => {
      list.scrollTop = 0;
      list.dispatchEvent(new Event('scroll'));
    });
    const grew = await page
      .waitForFunction(
        ([selector, before]) => document.querySelectorAll(selector).length > before,
        [ROWS, count] as const,
        { timeout: 4_000, polling: 100 },
      )
      .then(
        () => true,
        () => false,
      );
    still = grew ? 0 : still + 1;
    count = await rows.count();
  }
  return count;
}

interface Receipt {
  text: string;
  /** The BOSH reply carrying the text has come in. */
  arrived?: number;
  /** Its row holds the text. */
  shown?: number;
  /** A frame after that. */
  painted?: number;
}

/**
 * Runs in the page before the app: notes when the BOSH reply carrying the awaited text comes
 * in. The listener is added when the request is made, before the messaging library sets its
 * own handler, so the time is the reply's arrival and not the end of the library's work.
 */
function watchBoshReplies(): void {
  const w = window as unknown as { __receipt?: Receipt };
  const Native = window.XMLHttpRequest;
  class Watched extends Native {
    constructor() {
      super();
      this.addEventListener('readystatechange', () => {
        const receipt = w.__receipt;
        if (this.readyState !== 4 || !receipt || receipt.arrived !== undefined) return;
        if (!this.responseURL.includes('/http-bind')) return;
        try {
          if (this.responseText.includes(receipt.text)) receipt.arrived = performance.now();
        } catch {
          // Not a text reply; not the one awaited.
        }
      });
    }
  }
  window.XMLHttpRequest = Watched;
}

/** In the page: notes when the last row comes to hold the awaited text, and its paint. */
function watchRows(rowsSelector: string): void {
  const w = window as unknown as { __receipt?: Receipt };
  new MutationObserver(() => {
    const receipt = w.__receipt;
    if (!receipt || receipt.shown !== undefined) return;
    const rows = document.querySelectorAll(rowsSelector);
    if (!rows[rows.length - 1]?.textContent?.includes(receipt.text)) return;
    receipt.shown = performance.now();
    requestAnimationFrame(() => requestAnimationFrame(() => (receipt.painted = performance.now())));
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

/**
 * Arrival of each received message's BOSH reply to the paint of its row. The page must watch
 * its rows (`watchRows`) already.
 */
async function timeReceipts(page: Page, from: Side, to: Side): Promise<number[]> {
  const taken: number[] = [];
  for (let i = 1; i <= RECEIPTS; i++) {
    const text = `刚到一车货 ${i}-${Date.now()}`;
    await page.evaluate((awaited) => {
      (window as unknown as { __receipt?: Receipt }).__receipt = { text: awaited };
    }, text);
    await send(from, to, text);
    const handle = await page
      .waitForFunction(
        () => {
          const r = (window as unknown as { __receipt?: Receipt }).__receipt;
          return r?.arrived !== undefined && r.painted !== undefined
            ? [r.arrived, r.painted]
            : undefined;
        },
        undefined,
        { timeout: 15_000, polling: 50 },
      )
      .catch(async () => {
        const seen = await page.evaluate(
          () => (window as unknown as { __receipt?: Receipt }).__receipt,
        );
        throw new Error(
          `The received message was not both heard and painted within 15 s: ${JSON.stringify(seen)}`,
        );
      });
    const [arrived, painted] = (await handle.jsonValue()) as [number, number];
    taken.push(painted - arrived);
    // Each message on a quiet page, not on the work the last one left.
    await page.waitForTimeout(500);
  }
  return taken;
}

async function productName(token: string): Promise<string> {
  const product = await postApi<{ productName?: unknown }>('product/getProductDetailById', token, {
    id: DETAIL_PRODUCT,
  });
  if (typeof product.productName !== 'string' || !product.productName.trim())
    throw new Error(`Product ${DETAIL_PRODUCT} has no name to wait for.`);
  // The screen shows the name as plain lines; any line of it shows the paint.
  return product.productName.trim().split('\n')[0]!;
}

const range = (values: number[]) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;

export async function reportChat(browser: Browser, runs: number): Promise<void> {
  const a: Side = { token: await logIn(reader.mobile), id: reader.id };
  const b: Side = { token: await logIn(partner.mobile), id: partner.id };
  const newest = await layChat(a, b);
  // Answers once the stand-in's relay is connected too, so a message sent later is relayed.
  await setMessagingServing(true);

  const chatPath = `/#/chat/personal/${b.id}`;
  const chatTarget: Target = {
    screen: 'screen-PersonalComponent',
    content:
      '[data-testid="chat-messages"] [data-testid="chat-message"] [data-testid="chat-bubble"]',
    text: newest,
  };
  const cases = [
    { path: chatPath, target: chatTarget },
    {
      path: `/#/product/detail/${DETAIL_PRODUCT}`,
      target: {
        screen: 'screen-ProductDetailComponent',
        content: '[data-testid="detail-title"]',
        text: await productName(a.token),
      },
    },
  ];
  const openTime = async ({ path, target }: (typeof cases)[number]) => {
    const opened = await open(browser, path, a.token, target);
    await opened.context.close();
    return opened.paintedAt;
  };
  // One unmeasured load of each for the warm-up, then the two taking turns.
  for (const measured of cases) await openTime(measured);
  const samples = cases.map(() => [] as number[]);
  for (let i = 0; i < runs; i++) {
    for (let k = 0; k < cases.length; k++) {
      const at = (i + k) % cases.length;
      samples[at]!.push(await openTime(cases[at]!));
    }
  }
  const [chatOpen, detailOpen] = samples as [number[], number[]];

  const session = await open(browser, chatPath, a.token, chatTarget, (page) =>
    page.addInitScript(watchBoshReplies),
  );
  try {
    const { page, cdp } = session;
    await session.connected;
    // A member is reachable once the presence that follows the open is in.
    await page.waitForTimeout(1_000);
    const firstRows = await page.locator(ROWS).count();
    const first = await heapOf(cdp);
    await page.evaluate(watchRows, ROWS);
    const receiptsFirst = await timeReceipts(page, b, a);
    const allRows = await pageToTheStart(page);
    const last = await heapOf(cdp);
    const receiptsAll = await timeReceipts(page, b, a);

    console.log(
      `\nchat of ${CHAT_MESSAGES} messages, CPU slowed 4×, ${runs} cold loads each of it and of the product detail, taking turns`,
    );
    console.log(
      table(
        ['figure', 'value', 'min–max', 'aim'],
        [
          ['chat open: newest page painted', ms(median(chatOpen)), range(chatOpen), '-'],
          ['product detail open: name painted', ms(median(detailOpen)), range(detailOpen), '-'],
          [
            'chat open ÷ product detail open',
            `${(median(chatOpen) / median(detailOpen)).toFixed(2)}×`,
            '-',
            '-',
          ],
          [`JS heap, first page (${firstRows} rows)`, MB(first.heap), '-', '-'],
          [`JS heap, every older page in (${allRows} rows)`, MB(last.heap), '-', HEAP_AIM],
          [`DOM nodes, first page / every page in`, `${first.nodes} / ${last.nodes}`, '-', '-'],
          [
            `received message, first page: reply to row painted`,
            ms(median(receiptsFirst)),
            range(receiptsFirst),
            RECEIPT_AIM,
          ],
          [
            `received message, every page in: reply to row painted`,
            ms(median(receiptsAll)),
            range(receiptsAll),
            RECEIPT_AIM,
          ],
        ],
      ),
    );
    console.log(
      `(medians; open: from navigation until the newest message, or the product name, is painted\n` +
        ` uncovered; heap after a forced garbage collection with the messaging connection open, the\n` +
        ` rows counting the ${RECEIPTS} received on the first page; received: ${RECEIPTS} messages from the\n` +
        ` partner each time, from the page reading the BOSH reply that carries one to its row painted)`,
    );
  } finally {
    await session.context.close();
  }
}
