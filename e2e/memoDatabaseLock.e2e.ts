import { expect, test, type Page } from '@playwright/test';

import { base, control, startOnHome, tab } from './support';

// The browser build's memo database is held by one page's worker at a time.
// A page that starts while the previous one is still being torn down (a
// reload right after the first start, a second tab that is closed) waits for
// the database instead of starting without it.

const tile = (page: Page, title: string) => page.locator('[data-testid^="memo-tile-"]').filter({ hasText: title }).first();

/** The start-up lines a page logs about its memo database. */
function databaseComplaints(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (/RealmService|ImagePathFixer|createSyncAccessHandle|database files/.test(m.text())) lines.push(m.text());
  });
  return lines;
}

test.beforeEach(async () => {
  await control('reset', {});
});

test('a page that starts while the previous one still holds the memo database shows its memos', async ({ page, context }) => {
  await startOnHome(page, 3);
  await tab(page, 'memo').click();
  await page.getByTestId('memo-candidate-1').click();
  await expect(tile(page, '牛乳')).toBeVisible();

  const next = await context.newPage();
  const complaints = databaseComplaints(next);
  await next.goto(base());
  // The first page goes away while the next one is starting.
  await next.waitForTimeout(1_000);
  await page.close();

  await expect(next.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
  await tab(next, 'memo').click();
  await expect(tile(next, '牛乳')).toBeVisible();
  await next.getByTestId('memo-candidate-3').click();
  await expect(tile(next, '豆腐')).toBeVisible();
  await next.screenshot({ path: 'e2e/output/memo-after-held-database.png' });

  await next.reload();
  await expect(next.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
  await tab(next, 'memo').click();
  await expect(tile(next, '牛乳')).toBeVisible();
  await expect(tile(next, '豆腐')).toBeVisible();
  expect(complaints).toEqual([]);
});

test('while another page keeps the memo database, the memo tab says it cannot open it and the rest of the app works', async ({ page, context }) => {
  await startOnHome(page, 3);
  await tab(page, 'memo').click();
  await expect(page.getByTestId('memo-candidate-1')).toBeVisible();

  const next = await context.newPage();
  await next.goto(base());
  await expect(next.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
  await tab(next, 'memo').click();
  await expect(next.getByText('お買物メモを開けませんでした。アプリを起動し直してからもう一度お試しください。')).toBeVisible();
  await next.screenshot({ path: 'e2e/output/memo-database-held.png' });
  await tab(next, 'card').click();
  await expect(next.getByTestId('card-page-online')).toBeVisible();
});
