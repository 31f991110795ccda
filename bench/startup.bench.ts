// Cold loads of the browser build in Chromium against the stand-in services,
// as a returning member and as a first-time user. Prints per milestone the
// best and the median time since navigation start, and the bytes transferred.
//
//   npm run bench:startup             5 cold loads of each (builds dist/ first)
//   tsx bench/startup.bench.ts --quick    1 load of each, on the dist/ at hand
//   --dist DIR                        another export of the browser build
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { chromiumLaunch } from '../e2e/chromiumPath';
import { startServer, type RunningServer } from '../server/startServer';

const quick = process.argv.includes('--quick');
const distArg = process.argv.indexOf('--dist');
const dist = distArg > 0 ? path.resolve(process.argv[distArg + 1]) : path.join(__dirname, '..', 'dist');
const loads = quick ? 1 : 5;
const splashCapMs = 1500;

/** What each milestone waits for, as CSS selectors checked once per frame. */
const milestones = {
  'splash logo': '#splash-inline svg, [data-testid="splash-logo"]',
  'app drawn': '[data-testid="splash-page"], [data-testid="bottom-nav-bar"]',
  'member card': '[data-testid="home-member-info"]',
  coupons: '[data-testid^="home-coupon-"][role="button"]:not([data-testid="home-coupon-see-more"])',
  'terms page': 'iframe[src$="/app/application-terms-launch"]',
} as const;
type Milestone = keyof typeof milestones | 'first paint';

interface Load {
  times: Partial<Record<Milestone, number>>;
  bytes: number;
  /** When the bundle began to run, and what was fetched when (ms since navigation start). */
  bundleStart: number;
  fetches: { name: string; start: number; end: number }[];
  /** User-timing marks the build may set. */
  marks: { name: string; at: number }[];
}

// Runs in the page before its scripts: notes the first frame at which each
// selector matches. A string, so that no helper of the TypeScript loader leaks in.
const watch = `(() => {
  const selectors = ${JSON.stringify(milestones)};
  const seen = {};
  window.__milestones = seen;
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function coldLoad(browser: Browser, url: string, state: Awaited<ReturnType<BrowserContext['storageState']>> | undefined, until: Milestone): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ja-JP', storageState: state });
  // Nothing of an earlier load may help this one.
  await context.route('**/sw.js', (route) => route.abort());
  const page = await context.newPage();
  await page.addInitScript(watch);
  await page.goto(url);
  await page.waitForFunction(`window.__milestones && window.__milestones[${JSON.stringify(until)}] !== undefined`, undefined, { timeout: 30_000 });
  const result = await page.evaluate(`(() => {
    const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    return {
      times: { ...window.__milestones, 'first paint': paint ? paint.startTime : undefined },
      bytes: entries.reduce((sum, e) => sum + e.transferSize, 0),
      bundleStart: window.__BUNDLE_START_TIME__ - performance.timeOrigin,
      fetches: entries.map((e) => ({ name: e.name.replace(location.origin, ''), start: e.startTime, end: e.responseEnd })),
      marks: performance.getEntriesByType('mark').map((e) => ({ name: e.name, at: e.startTime })),
    };
  })()`);
  await context.close();
  return result as Load;
}

async function control(server: RunningServer, route: string, body: unknown): Promise<void> {
  const res = await fetch(`${server.url}/__control/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control ${route}: ${res.status}`);
}

/** Storage of a member who has started once and finished the first-launch pages. */
async function returningMember(browser: Browser, server: RunningServer) {
  await control(server, 'member', { status: 3 });
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(`Object.keys(window.localStorage).some((k) => k.endsWith('migration_finished'))`, undefined, { timeout: 30_000 });
  const done = {
    agreed_terms_version: '1.0',
    agreed_pay_terms_version: '1.0',
    welcome_screen_access_completed: '1',
    my_store_registration_screen_access_completed: '1',
    tutorial_completed: '1',
  };
  await page.evaluate(`(() => { for (const [k, v] of Object.entries(${JSON.stringify(done)})) window.localStorage.setItem('kivel.preferences\\\\' + k, v); })()`);
  const state = await context.storageState();
  await context.close();
  return state;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function print(label: string, runs: Load[], names: Milestone[]): Record<string, number> {
  console.log(`\n${label}, ${runs.length} cold load(s):`);
  const medians: Record<string, number> = {};
  for (const name of names) {
    const values = runs.map((r) => r.times[name]).filter((v): v is number => v !== undefined);
    if (values.length === 0) {
      console.log(`  ${name.padEnd(12)} not reached`);
      continue;
    }
    medians[name] = median(values);
    console.log(`  ${name.padEnd(12)} min ${Math.min(...values).toFixed(0).padStart(5)} ms   median ${medians[name].toFixed(0).padStart(5)} ms`);
  }
  console.log(`  transferred  median ${(median(runs.map((r) => r.bytes)) / 1024).toFixed(0)} KB`);
  return medians;
}

/** Where the time of one load went: fetches, the bundle's start and the milestones, in order. */
function timeline(load: Load): void {
  const rows: [number, string][] = [[load.bundleStart, 'bundle starts to run']];
  for (const f of load.fetches) rows.push([f.start, `fetch ${f.name.slice(0, 60)} (until ${f.end.toFixed(0)} ms)`]);
  for (const [name, t] of Object.entries(load.times)) if (t !== undefined) rows.push([t, `— ${name}`]);
  for (const m of load.marks) rows.push([m.at, `mark ${m.name}`]);
  console.log('  timeline of the last load (ms since navigation start):');
  for (const [t, what] of rows.sort((a, b) => a[0] - b[0])) console.log(`  ${t.toFixed(0).padStart(6)}  ${what}`);
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, testControl: true, log: false, distDir: dist });
  const found = chromiumLaunch();
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    args: [...found.args, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    env: { ...process.env, ...found.env } as Record<string, string>,
  });
  try {
    // One load that nobody measures: the server compresses and caches the build once.
    await control(server, 'reset', {});
    await coldLoad(browser, server.url, undefined, 'terms page');

    const first: Load[] = [];
    for (let i = 0; i < loads; i++) {
      await control(server, 'reset', {});
      first.push(await coldLoad(browser, server.url, undefined, 'terms page'));
    }

    await control(server, 'reset', {});
    const state = await returningMember(browser, server);
    const returning: Load[] = [];
    for (let i = 0; i < loads; i++) returning.push(await coldLoad(browser, server.url, state, 'coupons'));

    const r = print('Returning member', returning, ['first paint', 'splash logo', 'app drawn', 'member card', 'coupons']);
    timeline(returning[returning.length - 1]);
    if (r['member card'] !== undefined) {
      console.log(`  member card / splash cap: ${(r['member card'] / splashCapMs).toFixed(2)} (${r['member card'].toFixed(0)} ms of ${splashCapMs} ms)`);
    }
    print('First-time user', first, ['first paint', 'splash logo', 'app drawn', 'terms page']);
    console.log('\ntargets: splash logo ≤ 300 ms, member card ≤ 900 ms (medians)');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
