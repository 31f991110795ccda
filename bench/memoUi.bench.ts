// The shopping memo of the browser build in Chromium, at growing sizes. For
// each size N it adds N memos one by one through the chain's web app (the
// recipe page's "setData" "memo", which stores through the SQLite worker
// channel), reloads, and on the memo tab measures: tab tap to all visible
// rows drawn, the longest task meanwhile, the heap, a tick, a drag across
// groups, and scrolling to the end (long tasks, 95th-percentile frame, and
// how many memos were read back). Prints medians over the runs.
//
//   npm run bench:memo-ui               N = 30, 1,000, 5,000, 10,000; 5 runs each (builds dist/ first)
//   tsx bench/memoUi.bench.ts --quick   N = 30 and 1,000; 1 run each, on the dist/ at hand
//   --sizes 30,1000   --runs 3   --dist DIR
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { returningMember, storeSettingsScript } from '../e2e/returningMember';
import { startServer, type RunningServer } from '../server/startServer';
import { launchBenchBrowser } from './support/benchBrowser';
import { addMemos, drawnGroups, openRecipePage, scrollToEnd } from './support/memoPage';

const arg = (name: string): string | undefined => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const quick = process.argv.includes('--quick');
const dist = path.resolve(arg('--dist') ?? path.join(__dirname, '..', 'dist'));
const sizes = (arg('--sizes') ?? (quick ? '30,1000' : '30,1000,5000,10000')).split(',').map(Number);
const runs = Number(arg('--runs') ?? (quick ? 1 : 5));
/** Undated memos at the top of the list; the rest are dated today, so two groups show. */
const UNDATED = 3;

interface Run {
  added: number;
  failures: number;
  firstFailure?: string;
  addMs: number[];
  emptyCallMs: number[];
  sharedBytesPerSyncCall: number;
  syncCallsPerAdd: number;
  openMs?: number;
  openLongestTaskMs: number;
  heapMB: number;
  tickMs?: number;
  dragMs?: number;
  dragLanded: boolean;
  scrollLongTasks: number;
  scrollP95FrameMs: number;
  readBack: number;
}

// Runs in the page before its scripts: counts the shared memory the page
// allocates and the synchronous calls it sends to workers, and keeps long tasks.
const pageProbe = `(() => {
  const counts = { sharedBytes: 0, syncCalls: 0 };
  window.__memoBench = counts;
  const Shared = window.SharedArrayBuffer;
  if (Shared) {
    window.SharedArrayBuffer = class extends Shared {
      constructor(...args) { super(...args); counts.sharedBytes += this.byteLength; }
    };
  }
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    if (message && message.isSync) counts.syncCalls++;
    return post.call(this, message, ...rest);
  };
  window.__longTasks = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push({ start: e.startTime, ms: e.duration }))).observe({ type: 'longtask', buffered: true });
})();`;

const storeMember = storeSettingsScript(returningMember);

// Watches for the second frame in a row, after the input `from` (the first
// press, or the last release), at which `ready` (an expression over the page)
// holds; the time since that input lands in window.__done.
const watchUntil = (ready: string, from: 'press' | 'release') => `(() => {
  window.__done = undefined;
  let inputAt;
  const note = (e) => { if (${from === 'release'} || inputAt === undefined) inputAt = e.timeStamp; };
  for (const type of ${from === 'press' ? "['pointerdown', 'touchstart', 'mousedown']" : "['pointerup', 'touchend', 'mouseup']"}) document.addEventListener(type, note, { capture: true });
  const started = performance.now();
  let held = false;
  const check = (now) => {
    let ok = false;
    try { ok = inputAt !== undefined && (${ready}); } catch (e) { ok = false; }
    // Held at two frames in a row: drawn, and the page free again to draw the next.
    if (ok && held) { window.__done = { ms: now - inputAt, at: now }; return; }
    held = ok;
    if (now - started > 60000) { window.__done = { ms: -1, at: now }; return; }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

async function awaitDone(page: Page): Promise<{ ms: number; at: number } | undefined> {
  await page.waitForFunction('window.__done !== undefined', undefined, { timeout: 70_000 });
  const done = (await page.evaluate('window.__done')) as { ms: number; at: number };
  return done.ms < 0 ? undefined : done;
}

const rowsFilledScript = (n: number) => `(() => {
  // A tab that is not shown may keep its list mounted: only a list on screen counts.
  const list = [...document.querySelectorAll('[data-testid="memo-list"]')].find((el) => el.getBoundingClientRect().height > 0 && el.checkVisibility());
  if (!list) return false;
  const rows = [...list.querySelectorAll('[data-testid^="memo-tile-"]')].filter((el) => /^memo-tile-[0-9a-f]{24}$/.test(el.getAttribute('data-testid')));
  if (rows.length === 0 || !rows[0].checkVisibility()) return false;
  const bottom = Math.min(list.getBoundingClientRect().bottom, window.innerHeight);
  return rows.length >= ${n} || rows[rows.length - 1].getBoundingClientRect().bottom >= bottom;
})()`;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};
const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

async function control(server: RunningServer, route: string, body: unknown): Promise<void> {
  const res = await fetch(`${server.url}/__control/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control ${route}: ${res.status}`);
}

async function oneRun(browser: Browser, server: RunningServer, n: number): Promise<Run> {
  await control(server, 'reset', {});
  await control(server, 'member', { status: 3 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ja-JP', timezoneId: 'Asia/Tokyo' });
  try {
    await context.addInitScript(storeMember);
    await context.addInitScript(pageProbe);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 });

    const recipe = await openRecipePage(page, server.url);
    const syncBefore = (await page.evaluate('window.__memoBench')) as { sharedBytes: number; syncCalls: number };
    const added = await addMemos(recipe, n, 'メモ', UNDATED);
    const syncAfter = (await page.evaluate('window.__memoBench')) as { sharedBytes: number; syncCalls: number };
    const failed = added.outcomes.filter((o) => o.error !== undefined);
    const syncCalls = syncAfter.syncCalls - syncBefore.syncCalls;

    await page.reload();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 });
    const stored = n - failed.length;
    await page.evaluate(watchUntil(rowsFilledScript(stored), 'press'));
    await page.getByTestId('tab-memo').click();
    const open = await awaitDone(page);
    await page.waitForTimeout(300);
    const longTasks = (await page.evaluate('window.__longTasks')) as { start: number; ms: number }[];
    const openStart = open ? open.at - open.ms : 0;
    const openLongestTaskMs = Math.max(0, ...longTasks.filter((t) => t.start + t.ms >= openStart).map((t) => t.ms));

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    const groups = await drawnGroups(page);
    let tickMs: number | undefined;
    let dragMs: number | undefined;
    let dragLanded = false;
    if (groups.length >= 2 && groups[1].length >= 2 && groups[0].length >= 2) {
      const ticked = groups[1][0];
      const tick = page.getByTestId(`memo-tile-title-${ticked}`);
      const was = await tick.getAttribute('aria-checked');
      await page.evaluate(watchUntil(`document.querySelector('[data-testid="memo-tile-title-${ticked}"]')?.getAttribute('aria-checked') !== ${JSON.stringify(was)}`, 'press'));
      await tick.click();
      tickMs = (await awaitDone(page))?.ms;

      // A long press on the second memo of today's group, dragged onto the second undated memo.
      const moved = groups[1][1];
      const from = (await page.getByTestId(`memo-tile-${moved}`).boundingBox())!;
      const onto = (await page.getByTestId(`memo-tile-${groups[0][1]}`).boundingBox())!;
      await page.evaluate(
        watchUntil(`(() => {
          const ids = [...document.querySelectorAll('[data-testid^="memo-header-"], [data-testid^="memo-tile-"]')].map((el) => el.getAttribute('data-testid'));
          const at = ids.indexOf('memo-tile-${moved}');
          const secondHeader = ids.filter((id) => id.startsWith('memo-header-'))[1];
          return at >= 0 && at < ids.indexOf(secondHeader);
        })()`, 'release'),
      );
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.move(onto.x + onto.width / 2, onto.y + onto.height / 2, { steps: 12 });
      await page.mouse.up();
      const drop = await Promise.race([awaitDone(page), new Promise<undefined>((r) => setTimeout(r, 5_000))]);
      dragLanded = drop !== undefined;
      dragMs = drop?.ms;
      await page.waitForTimeout(300);
    }

    const scroll = await scrollToEnd(page, Math.max(200, Math.ceil((stored * 60) / 600)));
    return {
      added: stored,
      failures: failed.length,
      firstFailure: failed.length > 0 ? `#${added.outcomes.findIndex((o) => o.error !== undefined) + 1}: ${failed[0].error}` : undefined,
      addMs: added.outcomes.filter((o) => o.error === undefined).map((o) => o.ms),
      emptyCallMs: added.emptyCallMs,
      sharedBytesPerSyncCall: syncCalls > 0 ? (syncAfter.sharedBytes - syncBefore.sharedBytes) / syncCalls : 0,
      syncCallsPerAdd: n > 0 ? syncCalls / n : 0,
      openMs: open?.ms,
      openLongestTaskMs,
      heapMB: heap.usedSize / 1024 / 1024,
      tickMs,
      dragMs,
      dragLanded,
      scrollLongTasks: scroll.longTasks.filter((t) => t > 50).length,
      scrollP95FrameMs: percentile(scroll.frames, 95),
      readBack: new Set(scroll.keys).size,
    };
  } finally {
    await context.close();
  }
}

const fmt = (v: number | undefined, digits = 0): string => (v === undefined || Number.isNaN(v) ? '—' : v.toFixed(digits));

function report(n: number, all: Run[]): void {
  const m = (pick: (r: Run) => number | undefined) => median(all.map(pick).filter((v): v is number => v !== undefined));
  const addMedian = m((r) => median(r.addMs));
  const emptyMedian = m((r) => median(r.emptyCallMs));
  console.log(`\nN = ${n.toLocaleString('en')}, ${all.length} run(s), medians:`);
  console.log(`  adds                      ${fmt(m((r) => r.added))} stored, ${fmt(m((r) => r.failures))} failed${all.find((r) => r.firstFailure) ? ` (first: ${all.find((r) => r.firstFailure)!.firstFailure})` : ''}`);
  console.log(`  one add through the web app  median ${fmt(addMedian, 2)} ms, p95 ${fmt(m((r) => percentile(r.addMs, 95)), 2)} ms`);
  console.log(`  of which at the store       ${fmt(addMedian - emptyMedian, 2)} ms (an empty bridge call takes ${fmt(emptyMedian, 2)} ms)`);
  console.log(`  sync calls per add         ${fmt(m((r) => r.syncCallsPerAdd), 1)}; shared memory allocated per sync call ${fmt(m((r) => r.sharedBytesPerSyncCall))} bytes`);
  console.log(`  open the memo tab          ${fmt(m((r) => r.openMs))} ms, longest task ${fmt(m((r) => r.openLongestTaskMs))} ms`);
  console.log(`  heap (after GC)            ${fmt(m((r) => r.heapMB), 1)} MB`);
  console.log(`  tick                       ${fmt(m((r) => r.tickMs))} ms`);
  console.log(`  drag across groups         ${fmt(m((r) => r.dragMs))} ms, landed in the other group in ${all.filter((r) => r.dragLanded).length} of ${all.length}`);
  console.log(`  scroll to the end          ${fmt(m((r) => r.scrollLongTasks))} long tasks, p95 frame ${fmt(m((r) => r.scrollP95FrameMs), 1)} ms`);
  console.log(`  read back after reload     ${fmt(m((r) => r.readBack))} of ${fmt(m((r) => r.added))} stored`);
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, testControl: true, log: false, distDir: dist });
  const browser = await launchBenchBrowser();
  try {
    for (const n of sizes) {
      const all: Run[] = [];
      for (let i = 0; i < runs; i++) all.push(await oneRun(browser, server, n));
      report(n, all);
    }
    console.log('\ntargets: 10,000 added with 0 failures, all read back; one add at the store ≤ 3 ms;');
    console.log('         5,000: open ≤ 150 ms, tick ≤ 50 ms, no task over 50 ms while scrolling, heap ≤ 60 MB');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
