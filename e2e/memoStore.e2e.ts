/*
 * Checks that memos sent from a recipe page are stored by the browser build and read back after a
 * reload, in bulk and around one failed write. For the failure, `watchMemoInserts` replaces
 * `Worker.prototype.postMessage` before the app loads, and `failNextMemoInsert` later sets a flag
 * on the same window. The replacement reads and clears that flag, so a single insert is spoiled
 * while the other messages pass through as they were.
 */
import { expect, test, type Page } from '@playwright/test';

import { addMemos, drawnGroups, openMemoTab, openRecipePage, scrollToEnd } from '../bench/support/memoPage';
import { base, control, startOnHome } from './support';

// The memo store of the browser build writes through its SQLite worker for as
// long as the page stays open, and what it stored is there after a reload.

test.beforeEach(async () => {
  await control('reset', {});
});

/**
 * Makes the next write of a new memo fail inside the SQLite worker, as a
 * worker that cannot write would: the insert is sent for a statement the
 * worker does not know.
 */
async function failNextMemoInsert(page: Page): Promise<void> {
  await page.evaluate(() => {
    // This only arms the failure. Nothing goes wrong until the next run of a recorded insert
    // statement is posted.
    (window as unknown as { failNextMemoInsert: boolean }).failNextMemoInsert = true;
  });
}

/**
 * Playwright sends this function to the page as source text, so its body must not use anything
 * declared outside it. It has to be in place before the app prepares its statements: an insert
 * prepared earlier would not be recognised when it runs.
 */
const watchMemoInserts = () => {
  const post = Worker.prototype.postMessage;
  // A run message is matched by its statement ID alone, so the IDs of memo inserts are collected
  // when their SQL passes by in the prepare message.
  const inserts = new Set<number>();
  const w = window as unknown as { failNextMemoInsert?: boolean };
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
    const m = message as { type?: string; data?: { source?: string; nativeStatementId?: number } };
    // Matches with or without quotes and in any case, for example `INSERT INTO "shopping_memo"
    // ...`. Messages without data or source fall back to an empty text and are not recorded.
    if (m?.type === 'prepare' && /^insert into "?shopping_memo"?/i.test(m.data?.source ?? '')) inserts.add(m.data!.nativeStatementId!);
    if (m?.type === 'run' && w.failNextMemoInsert && inserts.has(m.data!.nativeStatementId!)) {
      // Cleared before forwarding, so the following insert is written normally.
      w.failNextMemoInsert = false;
      // Sends a changed copy and leaves the caller's message alone. A run for statement 7, say,
      // goes out as a run for statement -1, with its other data kept.
      return post.call(this, { ...m, data: { ...m.data, nativeStatementId: -1 } }, ...rest);
    }
    return post.call(this, message, ...rest);
  } as typeof Worker.prototype.postMessage;
};

test('2,000 memos added one by one in one page session are all stored and all there after a reload', async ({ page }) => {
  // Replaces the 60 seconds per test from the configuration, which also covers the 2,000 single
  // adds.
  test.setTimeout(600_000);
  const count = 2_000;
  await startOnHome(page, 3);
  const recipe = await openRecipePage(page, base());
  const run = await addMemos(recipe, count, 'まとめ買い', 3);
  // Comparing the failed outcomes with an empty list, rather than counting them, puts the errors
  // themselves into the failure message.
  expect(run.outcomes.filter((o) => o.error !== undefined)).toEqual([]);

  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
  await openMemoTab(page);
  await expect(page.getByText('まとめ買い0', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/output/memo-store-2000-top.png' });
  const groups = await drawnGroups(page);
  expect(groups[0]).toHaveLength(3);

  const seen = await scrollToEnd(page, 400);
  // The set drops keys met more than once while scrolling, so its size is the number of different
  // memos seen.
  expect(new Set(seen.keys).size).toBe(count);
  // Titles are numbered from 0, so the last of the 2,000 ends in 1999.
  await expect(page.getByText(`まとめ買い${count - 1}`, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/output/memo-store-2000-end.png' });
});

test('a memo that cannot be written is reported to the member, and the memos stored before and after it stay', async ({ page }) => {
  // Must come before `startOnHome`: an init script takes effect only in documents loaded after it
  // is added.
  await page.addInitScript(watchMemoInserts);
  await startOnHome(page, 3);
  const recipe = await openRecipePage(page, base());
  expect((await addMemos(recipe, 3, '前のメモ', 3)).outcomes.filter((o) => o.error)).toEqual([]);

  // The recipe page's own button: its toast is what the member sees.
  await recipe.locator('li.clickable').first().click();
  const line = recipe.locator('li:has(button[data-ing])').first();
  const addButton = line.locator('button[data-ing]');
  await expect(addButton).toBeVisible();
  const ingredient = (await line.locator('.grow').textContent())!.trim();
  // Armed after the three earlier memos are stored and directly before the click, so that the
  // failure falls on this ingredient.
  await failNextMemoInsert(page);
  await addButton.click();
  const toast = recipe.locator('#toast');
  await expect(toast).toBeVisible();
  await expect(toast).not.toHaveText('買い物メモに追加しました');
  await expect(toast).toContainText(/Statement not found|failed/i);
  await page.screenshot({ path: 'e2e/output/memo-store-write-failed.png' });

  // No disarming is needed here, as the flag went out with the failed insert. This add shows that
  // the store still writes after an error.
  expect((await addMemos(recipe, 1, '後のメモ', 1)).outcomes.filter((o) => o.error)).toEqual([]);

  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
  await openMemoTab(page);
  for (const title of ['前のメモ0', '前のメモ1', '前のメモ2', '後のメモ0']) await expect(page.getByText(title, { exact: true })).toBeVisible();
  // The name was read before the click, so the memo that failed can be looked for by its text and
  // found absent after the reload.
  await expect(page.getByText(ingredient, { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/memo-store-after-failed-write.png' });
});
