import { expect, test } from '@playwright/test';

import { base, control } from './support';

// The splash screen decides where a start leads: a first-launch web-app page,
// the update screen or the system-error screen.
test.beforeEach(async () => {
  await control('reset', {});
});

test('a first start migrates once and leads to the terms page', async ({ page }) => {
  await page.goto(base());
  // The terms page is the only page: no title bar, no tab bar.
  await expect(page.locator(`iframe[src="${base()}/app/application-terms-launch"]`)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('bottom-nav-bar')).toBeHidden();
  await expect(page.getByTestId('common-app-bar')).toBeHidden();

  const journal = (await control('requests?path=/api/app/update')) as { requests: unknown[] };
  expect(journal.requests).toHaveLength(1);
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
  expect(stored).toContain('migration_finished');
});

test('an app older than the published version leads to the update screen', async ({ page }) => {
  await control('settings', { appVersion: '99.0.0' });
  await page.goto(base());
  // An unlinked member: no card barcode, the general update text.
  await expect(page.getByText('アップデート（更新）する')).toBeVisible();
  await expect(page.getByText(/サービス向上のため/)).toBeVisible();
  await page.screenshot({ path: 'e2e/output/app-update.png' });
});

test('a linked member whose server fails sees the system-error screen with the card barcode', async ({ page }) => {
  await control('member', { status: 3 });
  await control('fail', { path: '/api/app/version', status: 503 });
  await page.goto(base());
  await expect(page.getByTestId('card-barcode-bars')).toBeVisible();
  const cardNo = await page.evaluate(() => JSON.stringify(window.localStorage));
  const shown = await page.getByTestId('card-barcode-number').textContent();
  expect(shown).toMatch(/^\d{13}$/);
  expect(cardNo).toContain(shown!);
  await page.screenshot({ path: 'e2e/output/system-error.png' });
});
