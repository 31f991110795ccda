// Where the time of one memo add goes in the browser build. Fills the memo to
// N memos through the web app (as bench/memoUi.bench.ts does), then records a
// Chromium trace with the CPU sampler while M more are added, and prints, for
// the page and for the SQLite worker, the share of sampled time per function
// (self) and per calling chain step (total), plus the add's median.
//
//   npm run build:web && tsx bench/memoAddProfile.bench.ts   N = 5,000, M = 300
//   --fill 5000   --adds 300   --top 25   --dist DIR
import path from 'node:path';

import { returningMember, storeSettingsScript } from '../e2e/returningMember';
import { startServer } from '../server/startServer';
import { launchBenchBrowser } from './support/benchBrowser';
import { addMemos, openRecipePage } from './support/memoPage';

const arg = (name: string): string | undefined => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const dist = path.resolve(arg('--dist') ?? path.join(__dirname, '..', 'dist'));
const fill = Number(arg('--fill') ?? 5000);
const adds = Number(arg('--adds') ?? 300);
const top = Number(arg('--top') ?? 25);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: ProfileData };
}
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame?: { functionName: string; url?: string; lineNumber: number };
}
interface ProfileData {
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** Per thread: node table and the time each sample stands for. */
function profiles(events: TraceEvent[]): Map<string, { nodes: Map<number, ProfileNode>; samples: [number, number][] }> {
  const threadName = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threadName.set(`${e.pid}:${e.tid}`, e.args?.name ?? '?');
  // A profile's chunks share its id; the thread is that of its first event.
  const byProfile = new Map<string, { thread: string; nodes: Map<number, ProfileNode>; samples: [number, number][] }>();
  for (const e of events) {
    if (e.name !== 'Profile' && e.name !== 'ProfileChunk') continue;
    const key = `${e.pid}:${e.id}`;
    let p = byProfile.get(key);
    if (!p) {
      p = { thread: threadName.get(`${e.pid}:${e.tid}`) ?? `${e.pid}:${e.tid}`, nodes: new Map(), samples: [] };
      byProfile.set(key, p);
    }
    const data = e.args?.data;
    for (const n of data?.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    samples.forEach((s, i) => p.samples.push([s, (deltas[i + 1] ?? deltas[i] ?? 0) / 1000]));
  }
  const out = new Map<string, { nodes: Map<number, ProfileNode>; samples: [number, number][] }>();
  let profileNumber = 0;
  for (const p of byProfile.values()) {
    const name = p.thread;
    const o: { nodes: Map<number, ProfileNode>; samples: [number, number][] } = out.get(name) ?? { nodes: new Map(), samples: [] };
    // Node ids are per profile: keep them apart.
    const offset = 1_000_000 * ++profileNumber;
    for (const [id, n] of p.nodes) o.nodes.set(id + offset, { ...n, id: id + offset, parent: n.parent === undefined ? undefined : n.parent + offset });
    for (const [s, ms] of p.samples) o.samples.push([s + offset, ms]);
    out.set(name, o);
  }
  return out;
}

const label = (n: ProfileNode) => {
  const frame = n.callFrame ?? { functionName: '?', url: '', lineNumber: -1 };
  const file = (frame.url ?? '').split('/').pop()?.split('?')[0] ?? '';
  return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
};

function report(thread: string, p: { nodes: Map<number, ProfileNode>; samples: [number, number][] }, perAdd: number): void {
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let all = 0;
  for (const [id, ms] of p.samples) {
    const node = p.nodes.get(id);
    if (!node || node.callFrame?.functionName === '(idle)' || node.callFrame?.functionName === '(program)') continue;
    all += ms;
    self.set(label(node), (self.get(label(node)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let n: ProfileNode | undefined = node; n; n = n.parent === undefined ? undefined : p.nodes.get(n.parent)) {
      const l = label(n);
      if (seen.has(l)) continue;
      seen.add(l);
      total.set(l, (total.get(l) ?? 0) + ms);
    }
  }
  if (all < 1) return;
  console.log(`\n${thread}: ${(all / perAdd).toFixed(2)} ms busy per add`);
  const rows = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]).slice(0, top);
  console.log('  self ms/add   function');
  for (const [l, ms] of rows(self)) console.log(`  ${(ms / perAdd).toFixed(3).padStart(10)}   ${l}`);
  console.log('  total ms/add  function');
  for (const [l, ms] of rows(total)) console.log(`  ${(ms / perAdd).toFixed(3).padStart(10)}   ${l}`);
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, testControl: true, log: false, distDir: dist });
  const browser = await launchBenchBrowser();
  try {
    for (const [route, body] of [['reset', {}], ['member', { status: 3 }]] as const) {
      await fetch(`${server.url}/__control/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    }
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'ja-JP', timezoneId: 'Asia/Tokyo' });
    await context.addInitScript(storeSettingsScript(returningMember));
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 });
    const recipe = await openRecipePage(page, server.url);
    await addMemos(recipe, fill, 'fill', 3);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-v8.cpu_profiler', 'v8'] });
    const run = await addMemos(recipe, adds, 'add', 0);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    console.log(`${adds} adds after ${fill}: median ${median(run.outcomes.map((o) => o.ms)).toFixed(2)} ms (empty bridge call ${median(run.emptyCallMs).toFixed(2)} ms)`);
    for (const [thread, p] of profiles(trace.traceEvents)) report(thread, p, adds);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
