// Steps on the browser build's memo tab shared by the memo benchmark and the
// memo store journey. Memos are added as the chain's web app adds them: its
// recipe page calls the app's "setData" with "memo", which stores the memo
// through the SQLite worker channel. In-page code is passed as text so that
// no helper of a TypeScript loader leaks into the page.
//
// What the page is found by: the tab buttons (`tab-recipe`, `tab-memo`), the
// memo list (`memo-list`), its rows (`memo-tile-<key>`), a row's tick
// (`memo-tile-title-<key>`, a checkbox) and the group headers (`memo-header-<n>`).
import type { Frame, Page } from '@playwright/test';

export const NO_DATE = '日付指定なし';

/** One add through the web app: how long it took, and the failure if it failed. */
export interface AddOutcome {
  ms: number;
  error?: string;
}

export interface AddRun {
  outcomes: AddOutcome[];
  /** Round trips of a call that stores nothing ("getData"), for the bridge's own share. */
  emptyCallMs: number[];
}

/** The recipe tab's web page, once the app's bridge is there. */
export async function openRecipePage(page: Page, base: string): Promise<Frame> {
  await page.getByTestId('tab-recipe').click();
  const url = `${base}/app/recipe`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    const frame = page.frames().find((f) => f.url().startsWith(url));
    if (frame) {
      await frame.waitForFunction('window.kivelBridge && typeof window.kivelBridge.callHandler === "function"', undefined, { timeout: 20_000 });
      return frame;
    }
    if (Date.now() > deadline) throw new Error('the recipe page did not open');
    await page.waitForTimeout(100);
  }
}

/**
 * Adds `count` memos one by one, each call awaited before the next, titled
 * `${prefix}${i}`. The first `undated` have no date; the others are dated today.
 */
export async function addMemos(frame: Frame, count: number, prefix: string, undated: number): Promise<AddRun> {
  return (await frame.evaluate(`(async () => {
    const call = (...args) => window.kivelBridge.callHandler(...args);
    const emptyCallMs = [];
    for (let i = 0; i < 30; i++) {
      const t = performance.now();
      await call('getData', 'nickname');
      emptyCallMs.push(performance.now() - t);
    }
    const today = Kivel.memoDate();
    const outcomes = [];
    for (let i = 0; i < ${count}; i++) {
      const memo = { title: ${JSON.stringify(prefix)} + i, date: i < ${undated} ? ${JSON.stringify(NO_DATE)} : today, image_uri: null, is_finished: false };
      const t = performance.now();
      try {
        await call('setData', 'memo', JSON.stringify(memo));
        outcomes.push({ ms: performance.now() - t });
      } catch (e) {
        outcomes.push({ ms: performance.now() - t, error: String(e && e.message || e) });
      }
    }
    return { outcomes, emptyCallMs };
  })()`)) as AddRun;
}

/** The memo list's scrolling element, found in the page. */
const scrollerScript = `(() => {
  const list = document.querySelector('[data-testid="memo-list"]');
  if (!list) return null;
  const candidates = [list, ...list.querySelectorAll('*')];
  return candidates.find((el) => {
    const s = getComputedStyle(el);
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
  }) || list;
})()`;

export interface ScrollRun {
  /** Every memo row key seen on the way to the end of the list. */
  keys: string[];
  /** Durations of the frames while scrolling (ms). */
  frames: number[];
  /** Durations of the long tasks while scrolling (ms). */
  longTasks: number[];
}

/**
 * Scrolls the memo list to its end, a step per frame, noting every row that
 * is drawn on the way (rows mounted only near the screen count as they appear)
 * and how long frames and long tasks take meanwhile.
 */
export async function scrollToEnd(page: Page, stepPx: number): Promise<ScrollRun> {
  return (await page.evaluate(`(async () => {
    const scroller = ${scrollerScript};
    if (!scroller) throw new Error('no memo list');
    const keys = new Set();
    const note = (el) => {
      const id = el.getAttribute && el.getAttribute('data-testid');
      const m = id && /^memo-tile-([0-9a-f]{24})$/.exec(id);
      if (m) keys.add(m[1]);
    };
    const scan = (root) => { note(root); if (root.querySelectorAll) root.querySelectorAll('[data-testid^="memo-tile-"]').forEach(note); };
    scan(document.body);
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') note(r.target);
        else r.addedNodes.forEach(scan);
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
    const longTasks = [];
    const tasks = new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration)));
    tasks.observe({ type: 'longtask' });
    const frames = [];
    let last = performance.now();
    let still = 0;
    await new Promise((resolve) => {
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + ${stepPx};
        still = scroller.scrollTop === before ? still + 1 : 0;
        // The end is where the list stops moving for a while (a windowed list may still be growing).
        if (still >= 30) resolve(); else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    tasks.disconnect();
    observer.disconnect();
    return { keys: [...keys], frames: frames.slice(1), longTasks };
  })()`)) as ScrollRun;
}

/** Opens the memo tab and waits for its list (or its empty picture). */
export async function openMemoTab(page: Page): Promise<void> {
  await page.getByTestId('tab-memo').click();
  await page.locator('[data-testid="memo-list"], [data-testid="memo-empty"]').first().waitFor({ timeout: 60_000 });
}

/** Keys of the rows under each group header, in order, as now drawn. */
export async function drawnGroups(page: Page): Promise<string[][]> {
  return (await page.evaluate(`(() => {
    const groups = [];
    const nodes = document.querySelectorAll('[data-testid^="memo-header-"], [data-testid^="memo-tile-"]');
    for (const el of nodes) {
      const id = el.getAttribute('data-testid');
      if (id.startsWith('memo-header-')) groups.push([]);
      const m = /^memo-tile-([0-9a-f]{24})$/.exec(id);
      if (m && groups.length > 0) groups[groups.length - 1].push(m[1]);
    }
    return groups;
  })()`)) as string[][];
}
