/**
 * Figures for the first screens, printed as tables (not pass/fail):
 * initial JS and CSS, the largest lazy chunk, and the time from navigation
 * to the first paint of the sign-in screen and of the buyer home with the
 * CPU slowed four times, and the product market list's memory after 30
 * pages with the time to render each page. Reads the build in
 * dist/app/browser (bench.sh builds it) and starts its own stand-in and app
 * server.
 *
 *   npx tsx scripts/bench.ts [--runs 5]
 */
import { chromium, type Browser } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumExecutable, phoneDevice } from '../e2e/support/chromium';
import { storeToken } from '../e2e/support/session';
import {
  apiPort,
  appOrigin,
  appPort,
  appServerCommand,
  demoMembers,
  logIn,
  standInTestCommand,
} from '../e2e/support/stand-in';

const root = join(__dirname, '..');
const dist = join(root, 'dist', 'app', 'browser');
// The stand-in's image and payment hosts; the screens load pictures from the first.
const otherStandInPorts = [8091, 8098];

interface Size {
  raw: number;
  gzip: number;
}

function sizeOf(file: string): Size {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

function sum(sizes: Size[]): Size {
  return sizes.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), {
    raw: 0,
    gzip: 0,
  });
}

/** The files index.html makes the browser fetch before the app can start. */
function initialFiles(indexHtml: string): { js: string[]; css: string[] } {
  const attr = (tag: string, name: string) =>
    new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
  const js = new Set<string>();
  const css = new Set<string>();
  for (const [tag] of indexHtml.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src) js.add(src);
  }
  for (const [tag] of indexHtml.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attr(tag, 'rel')?.toLowerCase();
    const href = attr(tag, 'href');
    if (href && rel === 'modulepreload') js.add(href);
    if (href && rel === 'stylesheet') css.add(href);
  }
  return { js: [...js], css: [...css] };
}

/**
 * Every script the entry scripts import statically, followed through the chunks. index.html
 * names only the first few as preloads; the rest are still fetched before the app starts.
 */
function staticImportClosure(entries: string[]): string[] {
  const seen = new Set<string>();
  const pending = [...entries];
  while (pending.length) {
    const name = pending.pop()!;
    if (seen.has(name)) continue;
    const file = join(dist, name);
    if (!statSync(file, { throwIfNoEntry: false })?.isFile()) continue;
    seen.add(name);
    const code = readFileSync(file, 'utf8');
    // `import{a}from"./x.js"` and `import"./x.js"`; `import("./x.js")` is lazy and is left out.
    for (const [, target] of code.matchAll(
      /\bimport\s*(?:[\w${},\s*]+?\s*from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      pending.push(target!);
    }
  }
  return [...seen];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;
const files = (count: number) => `${count} ${count === 1 ? 'file' : 'files'}`;

function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

function reportSizes(): void {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = initialFiles(index);
  const present = (names: string[]) =>
    names.filter((name) => statSync(join(dist, name), { throwIfNoEntry: false })?.isFile());
  // cordova.js comes from the phone shell, not from the build.
  const absent = [...initial.js, ...initial.css].filter((name) => !present([name]).length);

  const initialJs = staticImportClosure(present(initial.js));
  const initialCss = present(initial.css);
  const initialSet = new Set(initialJs.map((name) => join(dist, name)));
  const lazy = filesUnder(dist)
    .filter((file) => extname(file) === '.js' && !initialSet.has(file))
    .map((file) => ({ file, size: sizeOf(file) }))
    .sort((a, b) => b.size.raw - a.size.raw);

  const row = (label: string, size: Size) => [label, kB(size.raw), kB(size.gzip)];
  const rows = [
    row(
      `initial JS (${files(initialJs.length)})`,
      sum(initialJs.map((name) => sizeOf(join(dist, name)))),
    ),
    row(
      `initial CSS (${files(initialCss.length)})`,
      sum(initialCss.map((name) => sizeOf(join(dist, name)))),
    ),
    row('index.html (with inlined critical CSS)', sizeOf(join(dist, 'index.html'))),
    lazy[0]
      ? row(`largest lazy JS: ${relative(dist, lazy[0].file)}`, lazy[0].size)
      : ['largest lazy JS: none', '-', '-'],
    row(`all lazy JS (${files(lazy.length)})`, sum(lazy.map((l) => l.size))),
  ];
  console.log(table(['download', 'raw', 'gzip'], rows));
  if (absent.length) console.log(`(referenced but not in the build: ${absent.join(', ')})`);
}

function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

interface Server {
  name: string;
  child: ChildProcess;
  log: string;
}

function startServer(name: string, command: string, logDir: string): Server {
  const log = join(logDir, `${name}.log`);
  const out = openSync(log, 'w');
  // Own process group, so stopping it also stops npx's and tsx's children.
  const child = spawn('sh', ['-c', `exec ${command}`], {
    cwd: root,
    detached: true,
    stdio: ['ignore', out, out],
  });
  return { name, child, log };
}

async function waitForPorts(server: Server, ports: number[], timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (server.child.exitCode !== null) {
      throw new Error(
        `${server.name} stopped while starting:\n${readFileSync(server.log, 'utf8').slice(-2000)}`,
      );
    }
    const open = await Promise.all(ports.map(portOpen));
    if (open.every(Boolean)) return;
    if (Date.now() > deadline)
      throw new Error(`${server.name} did not open ports ${ports.join(', ')} in time`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Stops the server's whole process group and waits (briefly) until it is gone. */
async function stopServer(server: Server): Promise<void> {
  const { child } = server;
  if (child.exitCode !== null || child.signalCode !== null || !child.pid) return;
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // The group is already gone.
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), 3_000);
  await gone;
  clearTimeout(timer);
}

/**
 * Runs in the page before the app: notes when the screen with the given
 * test id has been painted (two animation frames after it shows up),
 * measured from navigation start like everything on performance.now().
 */
function watchForScreen(testId: string): void {
  const w = window as unknown as { __screenPaintedAt?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(`[data-testid="${testId}"]`)) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => (w.__screenPaintedAt = performance.now())),
    );
  });
  // Screens may bind their test id after the element is inserted.
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-testid'],
  });
}

interface Sample {
  screenPainted: number;
  firstContentfulPaint: number | null;
}

interface Case {
  label: string;
  path: string;
  /** The routed screen whose first paint is timed (the innermost one of the route). */
  screen: string;
  token: string | null;
}

async function measure(browser: Browser, { path, screen, token }: Case): Promise<Sample> {
  // A new context each time: a first visit, nothing cached.
  const context = await browser.newContext({ ...phoneDevice, baseURL: appOrigin });
  try {
    const page = await context.newPage();
    // tsx compiles this file keeping function names, which wraps inner
    // functions in a `__name(...)` helper; init scripts travel as source
    // text and need the helper in the page too.
    await page.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    if (token) await storeToken(page, token);
    await page.addInitScript(watchForScreen, screen);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(path, { waitUntil: 'commit' });
    const handle = await page
      .waitForFunction(
        () => (window as unknown as { __screenPaintedAt?: number }).__screenPaintedAt,
        undefined,
        {
          timeout: 30_000,
          polling: 100,
        },
      )
      .catch(() => {
        throw new Error(
          `${screen} was not painted within 30 s of opening ${path} (now at ${page.url()}).`,
        );
      });
    const screenPainted = (await handle.jsonValue()) as number;
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    return { screenPainted, firstContentfulPaint: fcp };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`;

async function reportFirstPaints(runs: number): Promise<void> {
  const busy = (await Promise.all([apiPort, ...otherStandInPorts, appPort].map(portOpen))).some(
    Boolean,
  );
  if (busy) {
    throw new Error(
      `A port of 8090, 8091, 8098 or ${appPort} is in use (is \`npm start\` running?). Stop it first.`,
    );
  }
  const work = mkdtempSync(join(tmpdir(), 'qinghe-bench-'));
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    servers.push(startServer('stand-in', standInTestCommand(join(work, 'data')), work));
    servers.push(startServer('app', appServerCommand, work));
    await waitForPorts(servers[0]!, [apiPort, ...otherStandInPorts], 60_000);
    await waitForPorts(servers[1]!, [appPort], 30_000);

    browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      args: [...chromiumArgs],
    });
    const buyerToken = await logIn(demoMembers.buyer);
    const cases: Case[] = [
      {
        label: 'sign-in screen (visitor)',
        path: '/#/login',
        screen: 'screen-LoginComponent',
        token: null,
      },
      {
        label: 'buyer home (13800000001)',
        path: '/#/buyer/home',
        screen: 'screen-HomeComponent',
        token: buyerToken,
      },
    ];
    const rows: string[][] = [];
    for (const measured of cases) {
      // One unmeasured load, so the first sample does not pay for the
      // servers' and the browser's own warm-up.
      await measure(browser, measured);
      const samples: Sample[] = [];
      for (let i = 0; i < runs; i++) samples.push(await measure(browser, measured));
      const painted = samples.map((s) => s.screenPainted);
      const fcp = samples.map((s) => s.firstContentfulPaint).filter((v): v is number => v !== null);
      rows.push([
        measured.label,
        ms(median(painted)),
        ms(Math.min(...painted)),
        ms(Math.max(...painted)),
        fcp.length ? ms(median(fcp)) : '-',
      ]);
    }
    console.log(
      `\nnavigation to first paint of the screen, CPU slowed 4×, ${runs} cold loads each`,
    );
    console.log(table(['page', 'median', 'min', 'max', 'FCP median'], rows));
    console.log('(FCP: first contentful paint, usually the start picture in index.html)');
    await reportMarketList(browser, buyerToken);
  } finally {
    await browser?.close();
    await Promise.all(servers.map(stopServer));
    rmSync(work, { recursive: true, force: true });
  }
}

const MARKET_PAGES = 30;
const MARKET_PAGE_SIZE = 10;

/**
 * Runs in the page before the app: notes when the list has painted the cards of each page (two
 * animation frames after they show up).
 */
function watchMarketPages(pageSize: number): void {
  const w = window as unknown as { __marketPainted: number[] };
  w.__marketPainted = [];
  const observer = new MutationObserver(() => {
    const cards = document.querySelectorAll('[data-testid="product-card"]').length;
    const page = cards / pageSize;
    if (!Number.isInteger(page) || page <= w.__marketPainted.length) return;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => w.__marketPainted.push(performance.now())),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * The market list after 30 pages of ten: the JS heap and the page's nodes after a garbage
 * collection, and the time from each page's reply to the paint of its cards. The demo market is
 * shorter than 30 pages, so every page is answered with the stand-in's first page under fresh ids.
 */
async function reportMarketList(browser: Browser, token: string): Promise<void> {
  const context = await browser.newContext({ ...phoneDevice, baseURL: appOrigin });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await storeToken(page, token);
    await page.addInitScript(watchMarketPages, MARKET_PAGE_SIZE);
    await page.route('**/product/findProductsPage', async (route) => {
      const asked = JSON.parse(route.request().postData() ?? '{}') as { page: { pageNum: number } };
      const body = JSON.stringify({ ...asked, page: { pageNum: 0, pageSize: MARKET_PAGE_SIZE } });
      const reply = (await (await route.fetch({ postData: body })).json()) as {
        content: Array<{ id: number }>;
      };
      const content = reply.content.map((product, i) => ({
        ...product,
        id: asked.page.pageNum * MARKET_PAGE_SIZE + i + 1,
      }));
      await route.fulfill({ json: { ...reply, content } });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/#/product/list');

    const painted = (count: number) =>
      page.waitForFunction(
        (pages) =>
          (window as unknown as { __marketPainted: number[] }).__marketPainted.length >= pages,
        count,
        { timeout: 30_000, polling: 50 },
      );
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
    };

    await painted(1);
    const first = await heap();
    const list = page.getByTestId('market-list');
    for (let pages = 2; pages <= MARKET_PAGES; pages++) {
      await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
      await painted(pages);
    }
    const last = await heap();
    // The page replies' arrival, on the same clock as the paints.
    const { replies, paints } = await page.evaluate(() => ({
      replies: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/product/findProductsPage'))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      paints: (window as unknown as { __marketPainted: number[] }).__marketPainted,
    }));
    const renders = paints.slice(0, MARKET_PAGES).map((paint, i) => paint - (replies[i] ?? paint));

    const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
    console.log(
      `\nproduct market list, ${MARKET_PAGES} pages of ${MARKET_PAGE_SIZE}, CPU slowed 4×`,
    );
    console.log(
      table(
        ['after', 'JS heap', 'DOM nodes'],
        [
          ['page 1', MB(first.heap), String(first.nodes)],
          [`page ${MARKET_PAGES}`, MB(last.heap), String(last.nodes)],
        ],
      ),
    );
    console.log(
      table(
        ['reply to paint of a page', 'median', 'min', 'max', 'page 1', `page ${MARKET_PAGES}`],
        [
          [
            'render',
            ms(median(renders)),
            ms(Math.min(...renders)),
            ms(Math.max(...renders)),
            ms(renders[0]!),
            ms(renders.at(-1)!),
          ],
        ],
      ),
    );
    console.log(
      '(heap after a forced garbage collection; render: from the page reply read to its cards painted)',
    );
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } });
  const runs = Math.max(1, Number(values.runs) || 5);
  reportSizes();
  await reportFirstPaints(runs);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
