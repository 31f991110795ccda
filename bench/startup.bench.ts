// Starts of the browser build in Chromium against the stand-in services, as a
// returning member, warm (the service worker serves the code, as on the phone
// where the code is local) and cold (a first visit), each on loopback and on a
// throttled phone profile applied to the page and to its workers. Prints the
// medians of what the member waits for, the API request waves before the card
// and before the coupons, the network bytes before the card (workers included),
// and the launcher shortcut's time to a readable card barcode.
//
//   npm run bench:startup                 5 loads of each (builds dist/ first)
//   tsx bench/startup.bench.ts --quick    1 load of each, on the dist/ at hand
//   --dist DIR                            another export of the browser build
//   --against DIR                         a second export, measured in turn with the first (their
//                                         loads alternate, so both meet the same minutes of the
//                                         machine), and the differences of their medians
//   --loads N                             loads of each (5; 1 with --quick)
//   --profile loopback|throttled          one profile only
//   --trace                               also prints the median load's timeline: every
//                                         request, the page's long tasks, the milestones
import path from 'node:path';

import type { Browser, BrowserContext } from '@playwright/test';

import { readBarcodes } from '../e2e/readBarcode';
import { returningMember as returningMemberSettings, storeSettingsScript } from '../e2e/returningMember';
import { startServer, type RunningServer } from '../server/startServer';
import { launchBenchBrowser } from './support/benchBrowser';
import { attachProfile, profiles, type Profile, type ProfileName } from './support/networkProfile';

const quick = process.argv.includes('--quick');
const argValue = (name: string) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const dist = argValue('--dist') ? path.resolve(argValue('--dist')!) : path.join(__dirname, '..', 'dist');
const onlyProfile = argValue('--profile') as ProfileName | undefined;
const against = argValue('--against') ? path.resolve(argValue('--against')!) : undefined;
const loads = argValue('--loads') ? Number(argValue('--loads')) : quick ? 1 : 5;
const trace = process.argv.includes('--trace');

/** What each milestone waits for, as CSS selectors checked once per frame. */
const milestones = {
  'app drawn': '[data-testid="splash-page"], [data-testid="bottom-nav-bar"]',
  // The app's own splash, not the inline one of index.html.
  'app splash': '[data-testid="splash-logo"]',
  'member card': '[data-testid="home-member-info"]',
  coupons: '[data-testid^="home-coupon-"][role="button"]:not([data-testid="home-coupon-see-more"])',
  'card barcode': '[data-testid="barcode-block-card"] [data-testid="card-barcode-bars"]',
} as const;
type Milestone = keyof typeof milestones;

const viewport = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ja-JP' };

interface ApiRequest {
  path: string;
  start: number;
  end: number;
}

/** A request of the page, for the timeline. */
interface Fetched {
  name: string;
  start: number;
  end: number;
  /** Bytes over the network; 0 when the service worker or a cache answered. */
  transferSize: number;
  fromWorker: boolean;
}

interface Load {
  times: Partial<Record<Milestone, number>>;
  api: ApiRequest[];
  fetched: Fetched[];
  longTasks: { start: number; duration: number }[];
  /** The page's own navigation: when the service worker started, the answer came, the document was parsed. */
  navigation: Record<string, number>;
  /** Network bytes (page, service worker, SQLite worker) by the time each milestone was reached. */
  bytesBefore: Partial<Record<Milestone, number>>;
  /** The same, by the kind of target that fetched (page, service_worker, worker). */
  bytesByKindBefore: Partial<Record<Milestone, Record<string, number>>>;
  /** Whether the barcode on screen read as the stored card number (shortcut loads). */
  readable?: boolean;
}

// Runs in the page before its scripts: notes the first frame at which each
// selector matches. A string, so that no helper of the TypeScript loader leaks in.
const watch = `(() => {
  const selectors = ${JSON.stringify(milestones)};
  const seen = {};
  window.__milestones = seen;
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (seen[name] === undefined && document.querySelector(selector)) {
        seen[name] = performance.now();
        console.debug('bench milestone ' + name);
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function measuredLoad(context: BrowserContext, url: string, profile: Profile, until: Milestone): Promise<Load> {
  const page = await context.newPage();
  const network = await attachProfile(context, page, profile);
  await page.addInitScript(watch);
  // Told by a console line rather than by polling the page from here: the test
  // library's polling first evaluates its own large script in the page, which on
  // the throttled profile would take the main thread for some 60 ms mid-start.
  const reached = page.waitForEvent('console', { predicate: (m) => m.text() === `bench milestone ${until}`, timeout: 60_000 });
  await page.goto(url);
  await reached;
  const seen = (await page.evaluate(`(() => ({
    times: window.__milestones,
    origin: performance.timeOrigin,
    api: performance.getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.startsWith('/api/'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
    fetched: [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => ({
      name: new URL(e.name).pathname + new URL(e.name).search,
      start: e.startTime,
      end: e.responseEnd,
      transferSize: e.transferSize,
      fromWorker: e.workerStart > 0,
    })),
    longTasks: window.__longTasks,
    navigation: (() => {
      const n = performance.getEntriesByType('navigation')[0];
      return n ? { workerStart: n.workerStart, requestStart: n.requestStart, responseStart: n.responseStart, responseEnd: n.responseEnd, domInteractive: n.domInteractive, loadEventStart: n.loadEventStart } : {};
    })(),
  }))()`)) as { times: Load['times']; origin: number; api: ApiRequest[]; fetched: Fetched[]; longTasks: Load['longTasks']; navigation: Record<string, number> };
  let readable: boolean | undefined;
  if (until === 'card barcode') {
    const cardNo = await page.evaluate(() => window.localStorage.getItem('kivel.preferences\\card_no'));
    readable = (await readBarcodes(await page.screenshot())).includes(cardNo ?? '');
  }
  const bytesBefore: Load['bytesBefore'] = {};
  const bytesByKindBefore: Load['bytesByKindBefore'] = {};
  for (const [name, t] of Object.entries(seen.times) as [Milestone, number][]) {
    bytesBefore[name] = network.bytesUntil(seen.origin + t);
    bytesByKindBefore[name] = network.bytesByKindUntil(seen.origin + t);
  }
  await network.detach();
  await page.close();
  return { times: seen.times, api: seen.api, fetched: seen.fetched, longTasks: seen.longTasks, navigation: seen.navigation, bytesBefore, bytesByKindBefore, readable };
}

async function control(server: RunningServer, route: string, body: unknown): Promise<void> {
  const res = await fetch(`${server.url}/__control/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control ${route}: ${res.status}`);
}

/** Storage of a member who has started once and finished the first-launch pages. */
async function returningMember(browser: Browser, server: RunningServer) {
  await control(server, 'reset', {});
  await control(server, 'member', { status: 2 });
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(`Object.keys(window.localStorage).some((k) => k.endsWith('migration_finished'))`, undefined, { timeout: 30_000 });
  await page.evaluate(storeSettingsScript(returningMemberSettings));
  const state = await context.storageState();
  await context.close();
  return state;
}

type StorageState = Awaited<ReturnType<typeof returningMember>>;

/** One build under test, served by a stand-in of its own, and a returning member's storage there. */
interface Build {
  label: string;
  server: RunningServer;
  state: StorageState;
}

/** Cold: a load in a new browser profile, as a first visit of the build. */
async function coldLoad(browser: Browser, url: string, state: StorageState, profile: Profile, until: Milestone): Promise<Load> {
  const context = await browser.newContext({ ...viewport, storageState: state });
  try {
    return await measuredLoad(context, url, profile, until);
  } finally {
    await context.close();
  }
}

/** Warm: a browser profile whose service worker has cached the build; each load is a new page in it. */
async function warmContext(browser: Browser, build: Build): Promise<BrowserContext> {
  const context = await browser.newContext({ ...viewport, storageState: build.state });
  const first = await context.newPage();
  await first.goto(build.server.url);
  await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  await first.waitForFunction(async () => (await caches.keys()).some((k) => k.startsWith('kivel-shell-')), undefined, { timeout: 30_000 });
  await first.close();
  return context;
}

/** `loads` loads of each build; with two builds they alternate. */
async function alternate(builds: readonly Build[], one: (build: Build, index: number) => Promise<Load>): Promise<Load[][]> {
  const runs = builds.map(() => [] as Load[]);
  for (let i = 0; i < loads; i++) {
    for (const [k, build] of builds.entries()) runs[k].push(await one(build, k));
  }
  return runs;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (v: number) => `${v.toFixed(0).padStart(6)} ms`;

/** When each load reached the milestone, for the loads that reached it. */
const timesOf = (runs: Load[], name: Milestone): number[] => runs.map((r) => r.times[name]).filter((v): v is number => v !== undefined);

/**
 * API requests that started before `t`, in waves: a request that starts once every
 * request of the current wave has been answered waited for something, and opens the next.
 */
function waves(api: ApiRequest[], t: number): ApiRequest[][] {
  const sorted = api.filter((r) => r.start < t).sort((a, b) => a.start - b.start);
  const out: ApiRequest[][] = [];
  for (const r of sorted) {
    const last = out[out.length - 1];
    if (last && r.start < Math.max(...last.map((q) => q.end))) last.push(r);
    else out.push([r]);
  }
  return out;
}

function report(label: string, runs: Load[], names: Milestone[]): void {
  console.log(`\n${label}, ${runs.length} load(s), medians${runs.length > 1 ? ' (fastest–slowest)' : ''}:`);
  for (const name of names) {
    const values = timesOf(runs, name);
    // The spread beside the median: on this kind of machine one minute can run a fifth slower than the next.
    const spread = values.length > 1 ? `   (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})` : '';
    console.log(`  ${name.padEnd(14)} ${values.length === 0 ? 'not reached' : ms(median(values)) + spread}`);
  }
  const target: Milestone = names.includes('coupons') ? 'coupons' : names[names.length - 1];
  const before: Milestone = names.includes('member card') ? 'member card' : target;
  const bytes = runs.map((r) => r.bytesBefore[before]).filter((v): v is number => v !== undefined);
  if (bytes.length > 0) {
    // Chrome reports a dedicated worker's requests on its page.
    const labels: Record<string, string> = { page: 'page and SQLite worker', service_worker: 'service worker', worker: 'other workers' };
    const split = Object.entries(labels)
      .map(([k, label]) => [label, Math.round(median(runs.map((r) => r.bytesByKindBefore[before]?.[k] ?? 0)) / 1024)] as const)
      .filter(([, kib]) => kib > 0)
      .map(([label, kib]) => `${label} ${kib}`)
      .join(', ');
    console.log(`  network bytes before the ${before}: ${(median(bytes) / 1024).toFixed(0)} KiB (${split})`);
  }
  if (runs.some((r) => r.readable !== undefined)) {
    console.log(`  barcode read as the card number: ${runs.filter((r) => r.readable).length} of ${runs.length}`);
  }
  // The waves of the median load (by the target milestone).
  const ranked = [...runs].filter((r) => r.times[target] !== undefined).sort((a, b) => a.times[target]! - b.times[target]!);
  const mid = ranked[Math.floor(ranked.length / 2)];
  if (!mid) return;
  for (const m of before === target ? [target] : [before, target]) {
    const list = waves(mid.api, mid.times[m]!);
    console.log(`  API waves before the ${m}: ${list.length}`);
    for (const w of list) {
      const end = Math.max(...w.map((r) => r.end));
      console.log(`    ${w[0].start.toFixed(0).padStart(5)}→${end.toFixed(0).padStart(5)} ms  ${w.map((r) => r.path).join(' ')}`);
    }
  }
  if (trace) printTimeline(mid, target);
}

/** The load's requests, long tasks and milestones up to `until`, in order of time. */
function printTimeline(load: Load, until: Milestone): void {
  const end = load.times[until]!;
  const rows: [number, string][] = [];
  for (const f of load.fetched.filter((r) => r.start < end)) {
    const how = f.fromWorker && f.transferSize === 0 ? 'service worker' : `${(f.transferSize / 1024).toFixed(1)} KiB`;
    rows.push([f.start, `${f.start.toFixed(0).padStart(5)}→${f.end.toFixed(0).padStart(5)} ms  request ${f.name.slice(0, 90)} (${how})`]);
  }
  for (const t of load.longTasks.filter((l) => l.start < end)) {
    rows.push([t.start, `${t.start.toFixed(0).padStart(5)}→${(t.start + t.duration).toFixed(0).padStart(5)} ms  long task ${t.duration.toFixed(0)} ms`]);
  }
  for (const [name, t] of Object.entries(load.times) as [Milestone, number][]) rows.push([t, `${t.toFixed(0).padStart(5)}        ms  ── ${name}`]);
  for (const [name, t] of Object.entries(load.navigation)) if (t > 0) rows.push([t, `${t.toFixed(0).padStart(5)}        ms  ·· page ${name}`]);
  console.log('  timeline of that load:');
  for (const [, line] of rows.sort((a, b) => a[0] - b[0])) console.log(`    ${line}`);
}

/** The second build's medians less the first's, milestone by milestone. */
function reportDifference(label: string, builds: readonly Build[], runs: Load[][], names: Milestone[]): void {
  const medianOf = (k: number, name: Milestone) => {
    const values = timesOf(runs[k], name);
    return values.length === 0 ? undefined : median(values);
  };
  console.log(`\n${label}: ${builds[1].label} against ${builds[0].label}, difference of the medians:`);
  for (const name of names) {
    const [a, b] = [medianOf(0, name), medianOf(1, name)];
    if (a === undefined || b === undefined) continue;
    const d = Math.round(b - a);
    const sign = d > 0 ? '+' : d < 0 ? '−' : '±';
    console.log(`  ${name.padEnd(14)} ${`${sign}${Math.abs(d).toFixed(0)}`.padStart(6)} ms  (${sign}${Math.abs((d / a) * 100).toFixed(0)} %)`);
  }
}

interface Kind {
  label: string;
  warm: boolean;
  url: (build: Build) => string;
  until: Milestone;
  names: Milestone[];
}

async function main(): Promise<void> {
  const browser = await launchBenchBrowser();
  const builds: Build[] = [];
  try {
    for (const dir of [dist, ...(against ? [against] : [])]) {
      const server = await startServer({ port: 0, testControl: true, log: false, distDir: dir });
      const build: Build = { label: path.relative(process.cwd(), dir) || dir, server, state: await returningMember(browser, server) };
      builds.push(build);
      // One load that nobody measures: the server compresses and caches the build once.
      await coldLoad(browser, server.url, build.state, profiles.loopback, 'coupons');
    }
    const shortcut = (b: Build) => `${b.server.url}/?link=${encodeURIComponent('kivel://card')}`;
    const start: Milestone[] = ['app drawn', 'app splash', 'member card', 'coupons'];
    const kinds: Kind[] = [
      { label: 'Warm', warm: true, url: (b) => b.server.url, until: 'coupons', names: start },
      { label: 'Cold', warm: false, url: (b) => b.server.url, until: 'coupons', names: start },
      { label: 'Shortcut to the card, warm', warm: true, url: shortcut, until: 'card barcode', names: ['app drawn', 'card barcode'] },
      { label: 'Shortcut to the card, cold', warm: false, url: shortcut, until: 'card barcode', names: ['app drawn', 'card barcode'] },
    ];

    for (const profile of Object.values(profiles).filter((p) => !onlyProfile || p.name === onlyProfile)) {
      console.log(`\n=== ${profile.description}`);
      for (const kind of kinds) {
        const contexts: BrowserContext[] = [];
        if (kind.warm) for (const build of builds) contexts.push(await warmContext(browser, build));
        const runs = await alternate(builds, (build, k) =>
          kind.warm ? measuredLoad(contexts[k], kind.url(build), profile, kind.until) : coldLoad(browser, kind.url(build), build.state, profile, kind.until),
        );
        for (const context of contexts) await context.close();
        const label = `${kind.label}, ${profile.name}`;
        for (const [k, build] of builds.entries()) report(builds.length > 1 ? `${label}, ${build.label}` : label, runs[k], kind.names);
        if (builds.length > 1) reportDifference(label, builds, runs, kind.names);
      }
    }
    console.log('\nTimes since navigation start. "card barcode" is the first frame with the card barcode drawn; the screenshot taken then was read by a barcode scanner.');
    console.log('Chrome throttles the CPU of pages only: the service worker and the SQLite worker get the network profile and run at full speed.');
    console.log('targets (throttled medians): warm member card ≤ 650 ms, coupons ≤ 850 ms; cold member card ≤ 3.5 s, bytes before the card ≤ 550 KiB; loopback cold member card ≤ 250 ms');
  } finally {
    await browser.close();
    for (const build of builds) await build.server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
