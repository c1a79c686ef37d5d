/**
 * Figures for the first screens, printed as tables (not pass/fail), each beside the floor's
 * (scripts/bench-floor: the least app of our Angular version that starts the way ours does) and
 * as a ratio to it: initial JS and CSS and what our initial JS is made of by package and by our
 * own folders, the largest lazy chunk, the time from navigation until the sign-in screen and the
 * buyer home are painted and take input with the CPU slowed four times, and the request rounds
 * each waits through (scripts/bench-rounds.ts); then the product market list's memory after 30
 * pages with the time to render each page; last the chat screen's (scripts/bench-chat.ts). Reads
 * the builds that bench.sh makes (dist/bench-app, dist/bench-floor and their source-map twins)
 * and starts its own stand-in, messaging service and app servers.
 *
 *   npx tsx scripts/bench.ts [--runs 15] [--timeline]
 */
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumExecutable, phoneDevice } from '../e2e/support/chromium';
import { boshPort, messagingTestCommand } from '../e2e/support/messaging';
import { storeToken } from '../e2e/support/session';
import {
  apiPort,
  appOrigin,
  appPort,
  demoMembers,
  logIn,
  standInTestCommand,
} from '../e2e/support/stand-in';
import { MESSAGING_DEFAULTS } from '../server/src/messaging';
import { reportChat } from './bench-chat';
import { reportScreenMemory } from './bench-screen-memory';
import { MB, median, ms, spread, table } from './bench-figures';
import { fetchedSoFar, requestRounds, roundLines, type Fetched } from './bench-rounds';
import { bytesBySource, ownerOf, type SourceMap } from './bench-sources';

const root = join(__dirname, '..');
/** bench.sh's builds, by the folder under dist/ each lands in. */
const builds = {
  ours: 'bench-app',
  oursMapped: 'bench-app-map',
  floor: 'bench-floor',
  floorMapped: 'bench-floor-map',
} as const;
const browserDir = (build: string) => join(root, 'dist', build, 'browser');
const dist = browserDir(builds.ours);
const floorPort = 4202;
const floorOrigin = `http://localhost:${floorPort}`;
const serveCommand = (build: string, port: number) =>
  `npx tsx scripts/serve-app.ts --root dist/${build}/browser --port ${port}`;
// The stand-in's image and payment hosts; the screens load pictures from the first.
const otherStandInPorts = [8091, 8098];
// The messaging service's BOSH port and the port the stand-in's relay reaches it on.
const messagingPorts = [boshPort, MESSAGING_DEFAULTS.componentPort];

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
function staticImportClosure(dist: string, entries: string[]): string[] {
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

interface Download {
  initialJs: string[];
  initialCss: string[];
  /** Lazy scripts by full path, largest first. */
  lazy: Array<{ file: string; size: Size }>;
  /** Named in index.html but not in the build. */
  absent: string[];
}

function downloadOf(dist: string): Download {
  const initial = initialFiles(readFileSync(join(dist, 'index.html'), 'utf8'));
  const present = (names: string[]) =>
    names.filter((name) => statSync(join(dist, name), { throwIfNoEntry: false })?.isFile());
  // cordova.js comes from the phone shell, not from the build.
  const absent = [...initial.js, ...initial.css].filter((name) => !present([name]).length);
  const initialJs = staticImportClosure(dist, present(initial.js));
  const initialSet = new Set(initialJs.map((name) => join(dist, name)));
  const lazy = filesUnder(dist)
    .filter((file) => extname(file) === '.js' && !initialSet.has(file))
    .map((file) => ({ file, size: sizeOf(file) }))
    .sort((a, b) => b.size.raw - a.size.raw);
  return { initialJs, initialCss: present(initial.css), lazy, absent };
}

const ratio = (ours: number, floor: number) => (floor ? `${(ours / floor).toFixed(2)}×` : '-');

function reportSizes(): void {
  const ours = downloadOf(dist);
  const floorDist = browserDir(builds.floor);
  const floor = downloadOf(floorDist);
  const sizes = (dir: string, names: string[]) => sum(names.map((name) => sizeOf(join(dir, name))));

  const row = (label: string, size: Size, floorSize: Size | undefined) => [
    label,
    kB(size.raw),
    kB(size.gzip),
    floorSize ? kB(floorSize.raw) : '-',
    floorSize ? kB(floorSize.gzip) : '-',
    ratio(size.raw, floorSize?.raw ?? 0),
    ratio(size.gzip, floorSize?.gzip ?? 0),
  ];
  const rows = [
    row(
      `initial JS (${files(ours.initialJs.length)}; floor ${files(floor.initialJs.length)})`,
      sizes(dist, ours.initialJs),
      sizes(floorDist, floor.initialJs),
    ),
    row(
      `initial CSS (${files(ours.initialCss.length)}; floor ${files(floor.initialCss.length)})`,
      sizes(dist, ours.initialCss),
      sizes(floorDist, floor.initialCss),
    ),
    row(
      'index.html (with inlined critical CSS)',
      sizeOf(join(dist, 'index.html')),
      sizeOf(join(floorDist, 'index.html')),
    ),
    ours.lazy[0]
      ? row(
          `largest lazy JS: ${relative(dist, ours.lazy[0].file)}`,
          ours.lazy[0].size,
          floor.lazy[0]?.size,
        )
      : ['largest lazy JS: none', '-', '-', '-', '-', '-', '-'],
    row(
      `all lazy JS (${files(ours.lazy.length)}; floor ${files(floor.lazy.length)})`,
      sum(ours.lazy.map((l) => l.size)),
      sum(floor.lazy.map((l) => l.size)),
    ),
  ];
  console.log(
    table(
      ['download', 'raw', 'gzip', 'floor raw', 'floor gzip', '÷ floor raw', '÷ floor gzip'],
      rows,
    ),
  );
  if (ours.absent.length)
    console.log(`(referenced but not in the build: ${ours.absent.join(', ')})`);
  reportMakeUp();
}

/**
 * Raw bytes of the initial scripts per package and per folder of ours, from the source-map
 * builds. Those are bench.sh's second builds, so their totals can differ from the table above
 * by the few names the chunk optimiser picks differently.
 */
function makeUpOf(build: string): { owners: Map<string, number>; total: number } {
  const dir = browserDir(build);
  const owners = new Map<string, number>();
  let total = 0;
  for (const name of downloadOf(dir).initialJs) {
    // The map's own address is not in the walks' build; leave it out of the count.
    const code = readFileSync(join(dir, name), 'utf8').replace(
      /\n\/\/# sourceMappingURL=\S+\s*$/,
      '',
    );
    total += Buffer.byteLength(code);
    const mapFile = join(dir, `${name}.map`);
    const bySource = statSync(mapFile, { throwIfNoEntry: false })?.isFile()
      ? bytesBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)
      : new Map([[`(no source map: ${name})`, Buffer.byteLength(code)]]);
    for (const [source, bytes] of bySource) {
      const owner = ownerOf(source);
      owners.set(owner, (owners.get(owner) ?? 0) + bytes);
    }
  }
  return { owners, total };
}

function reportMakeUp(): void {
  const ours = makeUpOf(builds.oursMapped);
  const floor = makeUpOf(builds.floorMapped);
  // Packages first, then our own folders, each by size.
  const isOurs = (owner: string) => /^(src|scripts)\//.test(owner);
  const owners = [...new Set([...ours.owners.keys(), ...floor.owners.keys()])].sort(
    (a, b) =>
      Number(isOurs(a)) - Number(isOurs(b)) ||
      (ours.owners.get(b) ?? 0) - (ours.owners.get(a) ?? 0) ||
      (floor.owners.get(b) ?? 0) - (floor.owners.get(a) ?? 0),
  );
  const rows = owners.map((owner) => {
    const mine = ours.owners.get(owner) ?? 0;
    const base = floor.owners.get(owner) ?? 0;
    return [
      owner,
      mine ? kB(mine) : '-',
      base ? kB(base) : '-',
      mine ? ratio(mine, base) : '-',
      kB(mine - base),
    ];
  });
  rows.push([
    'total (source-map builds)',
    kB(ours.total),
    kB(floor.total),
    ratio(ours.total, floor.total),
    kB(ours.total - floor.total),
  ]);
  console.log('\ninitial JS by package and by our own folders (raw, minified)');
  console.log(table(['package or folder', 'ours', 'floor', '÷ floor', 'ours − floor'], rows));
  console.log(
    "(unmapped: the bundler's own glue; the source-map builds may differ from the sizes above\n" +
      ' by a few hundred bytes of names the chunk optimiser picks differently)',
  );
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
  const w = window as unknown as { __screenPaintedAt?: number; __screenShownAt?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(`[data-testid="${testId}"]`)) return;
    observer.disconnect();
    w.__screenShownAt = performance.now();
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

interface Use {
  screen: string;
  /**
   * `type`: the screen's first field and first button are shown uncovered, the field takes the
   * focus and a character typed into it reaches its form control (its `ng-dirty` class). `click`:
   * every element matching `links` is shown uncovered, with the address its router link binds.
   */
  how: 'type' | 'click';
  links?: string;
}

/**
 * Runs in the page before the app: notes when the screen can be used, checked once a frame and
 * taken a frame after the check holds (so the state checked has been painted), measured from
 * navigation start like everything on performance.now(). The character goes in as the input
 * event a keystroke makes, sent again each frame until the form has seen one.
 */
function watchForUse(use: Use): void {
  const w = window as unknown as { __screenUsableAt?: number };
  const shown = (element: Element | null | undefined): element is HTMLElement => {
    if (!(element instanceof HTMLElement) || !element.checkVisibility({ opacityProperty: true }))
      return false;
    const box = element.getBoundingClientRect();
    if (!box.width || !box.height) return false;
    // Not under the start picture, a wait overlay or another screen.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && element.contains(hit);
  };
  const usable = (): boolean => {
    const screen = document.querySelector(`[data-testid="${use.screen}"]`);
    if (!screen) return false;
    if (use.how === 'click') {
      const links = Array.from(screen.querySelectorAll(use.links ?? 'a'));
      return links.length > 0 && links.every((link) => shown(link) && link.hasAttribute('href'));
    }
    const field = screen.querySelector('input');
    if (!shown(field) || !shown(screen.querySelector('button'))) return false;
    if (field.classList.contains('ng-dirty')) return true;
    field.focus();
    if (document.activeElement === field) {
      field.value += '1';
      field.dispatchEvent(
        new InputEvent('input', { bubbles: true, inputType: 'insertText', data: '1' }),
      );
    }
    return false;
  };
  const frame = () => {
    if (usable()) requestAnimationFrame(() => (w.__screenUsableAt = performance.now()));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface Sample {
  screenPainted: number;
  screenUsable: number;
  firstContentfulPaint: number | null;
  /** When the screen was first in the page (the time the painted figure waits two frames on). */
  screenShown: number;
  /** The scripts and API calls fetched until the screen was usable. */
  fetched: Fetched[];
}

interface Case {
  label: string;
  origin: string;
  path: string;
  /** The routed screen whose first paint is timed (the innermost one of the route). */
  screen: string;
  use: Use;
  token: string | null;
}

/** `latencyMs`: added by the browser to the answer of every request. */
async function measure(
  browser: Browser,
  { origin, path, screen, use, token }: Case,
  latencyMs = 0,
): Promise<Sample> {
  // A new context each time: a first visit, nothing cached.
  const context = await browser.newContext({ ...phoneDevice, baseURL: origin });
  try {
    const page = await context.newPage();
    // tsx compiles this file keeping function names, which wraps inner
    // functions in a `__name(...)` helper; init scripts travel as source
    // text and need the helper in the page too.
    await page.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    if (token) await storeToken(page, token);
    await page.addInitScript(watchForScreen, screen);
    await page.addInitScript(watchForUse, use);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (latencyMs) await addLatency(cdp, latencyMs);
    await page.goto(path, { waitUntil: 'commit' });
    const handle = await page
      .waitForFunction(
        () => {
          const w = window as unknown as { __screenPaintedAt?: number; __screenUsableAt?: number };
          return w.__screenPaintedAt !== undefined && w.__screenUsableAt !== undefined
            ? [w.__screenPaintedAt, w.__screenUsableAt]
            : undefined;
        },
        undefined,
        {
          timeout: 30_000,
          polling: 100,
        },
      )
      .catch(() => {
        throw new Error(
          `${screen} was not painted and usable within 30 s of opening ${path} (now at ${page.url()}).`,
        );
      });
    const [screenPainted, screenUsable] = (await handle.jsonValue()) as [number, number];
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    const fetched = await page.evaluate(fetchedSoFar);
    const screenShown = await page.evaluate(
      () => (window as unknown as { __screenShownAt: number }).__screenShownAt,
    );
    return { screenPainted, screenUsable, firstContentfulPaint: fcp, screenShown, fetched };
  } finally {
    await context.close();
  }
}

async function reportStartTimes(runs: number, timeline: boolean): Promise<void> {
  const ports = [apiPort, ...otherStandInPorts, ...messagingPorts, appPort, floorPort];
  const busy = (await Promise.all(ports.map(portOpen))).some(Boolean);
  if (busy) {
    throw new Error(
      `A port of ${ports.join(', ')} is in use (is \`npm start\` running?). Stop it first.`,
    );
  }
  const work = mkdtempSync(join(tmpdir(), 'qinghe-bench-'));
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    servers.push(startServer('stand-in', standInTestCommand(join(work, 'data')), work));
    servers.push(startServer('app', serveCommand(builds.ours, appPort), work));
    servers.push(startServer('floor', serveCommand(builds.floor, floorPort), work));
    await waitForPorts(servers[0]!, [apiPort, ...otherStandInPorts], 60_000);
    // Its data sits in the stand-in's data folder, laid anew by the stand-in's start.
    servers.push(startServer('messaging', messagingTestCommand(join(work, 'data')), work));
    await waitForPorts(servers.at(-1)!, messagingPorts, 30_000);
    await waitForPorts(servers[1]!, [appPort], 30_000);
    await waitForPorts(servers[2]!, [floorPort], 30_000);

    browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      args: [...chromiumArgs],
    });
    const buyerToken = await logIn(demoMembers.buyer);
    const floor: Case = {
      label: 'floor: its one screen',
      origin: floorOrigin,
      path: '/',
      screen: 'screen-FloorScreenComponent',
      use: { screen: 'screen-FloorScreenComponent', how: 'type' },
      token: null,
    };
    const cases: Case[] = [
      {
        label: 'sign-in screen (visitor)',
        origin: appOrigin,
        path: '/#/login',
        screen: 'screen-LoginComponent',
        use: { screen: 'screen-LoginComponent', how: 'type' },
        token: null,
      },
      {
        label: 'buyer home (13800000001)',
        origin: appOrigin,
        path: '/#/buyer/home',
        screen: 'screen-HomeComponent',
        use: { screen: 'screen-HomeComponent', how: 'click', links: '[data-testid="home-entry"]' },
        token: buyerToken,
      },
      floor,
    ];
    // One unmeasured load of each, so the first samples do not pay for the servers' and the
    // browser's own warm-up.
    for (const measured of cases) await measure(browser, measured);
    const samples = new Map<Case, Sample[]>(cases.map((c) => [c, []]));
    // Round after round, each starting one case further on, so that neither app always follows
    // the other or gets the machine's quiet moments.
    for (let i = 0; i < runs; i++) {
      for (let k = 0; k < cases.length; k++) {
        const measured = cases[(i + k) % cases.length]!;
        samples.get(measured)!.push(await measure(browser, measured));
      }
    }
    const floorSamples = samples.get(floor)!;
    const floorPainted = median(floorSamples.map((s) => s.screenPainted));
    const floorUsable = median(floorSamples.map((s) => s.screenUsable));
    const rows = cases.map((measured) => {
      const taken = samples.get(measured)!;
      const painted = taken.map((s) => s.screenPainted);
      const usable = taken.map((s) => s.screenUsable);
      const fcp = taken.map((s) => s.firstContentfulPaint).filter((v): v is number => v !== null);
      return [
        measured.label,
        ms(median(painted)),
        ratio(median(painted), floorPainted),
        ms(median(usable)),
        spread(usable),
        ratio(median(usable), floorUsable),
        fcp.length ? ms(median(fcp)) : '-',
      ];
    });
    console.log(
      `\nnavigation to the first screen, CPU slowed 4×, ${runs} cold loads each, the apps taking turns`,
    );
    console.log(
      table(
        ['page', 'painted', '÷ floor', 'usable', 'usable min–max (IQR)', '÷ floor', 'FCP'],
        rows,
      ),
    );
    console.log(
      '(medians; painted: the screen first painted; usable: painted with its field and button\n' +
        ' uncovered and a character typed into the field reaching the form, or with every home\n' +
        ' entry uncovered and linked; FCP: first contentful paint, for ours usually the start\n' +
        ' picture in index.html)',
    );
    await reportRounds(browser, cases, floor, runs, timeline);
    await reportMarketList(browser, buyerToken);
    await reportChat(browser, runs);
    await reportScreenMemory(browser, buyerToken);
  } finally {
    await browser?.close();
    await Promise.all(servers.map(stopServer));
    rmSync(work, { recursive: true, force: true });
  }
}

/** What a round trip costs on the phone network the rounds are counted on. */
const ROUND_TRIP_MS = 100;

async function addLatency(cdp: CDPSession, latencyMs: number): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/**
 * The request rounds each first screen waits through, ours beside the floor's. Counted on loads
 * of their own with a round trip added to every request: on loopback a chunk is answered within
 * a millisecond, so two requests sent together can look one after the other and the count would
 * grow with the machine's load; a phone's round trip keeps them together, as on a phone.
 */
async function reportRounds(
  browser: Browser,
  cases: Case[],
  floor: Case,
  runs: number,
  timeline: boolean,
): Promise<void> {
  const loads = Math.max(3, Math.ceil(runs / 3));
  const samples = new Map<Case, Sample[]>(cases.map((c) => [c, []]));
  for (let i = 0; i < loads; i++) {
    for (let k = 0; k < cases.length; k++) {
      const measured = cases[(i + k) % cases.length]!;
      samples.get(measured)!.push(await measure(browser, measured, ROUND_TRIP_MS));
    }
  }
  const rounds = (of: Case) =>
    median(samples.get(of)!.map((s) => requestRounds(s.fetched, s.screenShown)));
  const usable = (of: Case) => median(samples.get(of)!.map((s) => s.screenUsable));
  const rows = cases.map((measured) => [
    measured.label,
    String(rounds(measured)),
    String(rounds(floor)),
    ms(usable(measured)),
    ratio(usable(measured), usable(floor)),
  ]);
  console.log(
    `\nrequest rounds before the first screen, CPU slowed 4× and ${ROUND_TRIP_MS} ms added to every ` +
      `request, ${loads} cold loads each, taking turns`,
  );
  console.log(table(['page', 'rounds', 'floor rounds', 'usable', '÷ floor'], rows));
  console.log(
    '(medians; rounds: the scripts and API calls answered before the screen was in the page, in\n' +
      ' rounds that each began after an answer of the one before; usable as above, on these loads)',
  );
  if (!timeline) return;
  for (const measured of cases) {
    const last = samples.get(measured)!.at(-1)!;
    console.log(
      `\n${measured.label}, last load, in the page at ${ms(last.screenShown)}, usable at ${ms(last.screenUsable)}:`,
    );
    console.log(roundLines(last.fetched, last.screenShown).join('\n'));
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
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '15' },
      timeline: { type: 'boolean', default: false },
    },
  });
  const runs = Math.max(1, Number(values.runs) || 15);
  reportSizes();
  await reportStartTimes(runs, values.timeline);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
