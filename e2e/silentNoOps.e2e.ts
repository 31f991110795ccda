/*
 * Checks that three actions in the browser build end in something the member can see. Sharing
 * memos falls back to the clipboard and a toast, the update button explains itself, and the card
 * tab turns from the link choice to the member's card once linking is done. Each journey prepares
 * its own starting point after the common reset, either through the number given to `startOnHome`
 * or by changing the app version before the first load.
 */
import { expect, test } from '@playwright/test';

import { base, control, startOnHome, tab } from './support';

// What used to do nothing without a word in the browser build.

test.beforeEach(async () => {
  await control('reset', {});
});

test('sharing memos without a share sheet copies them and says so', async ({ page, context }) => {
  // Needed for reading the clipboard back at the end, and granted for the app's origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base() });
  await startOnHome(page, 3);
  // A browser without a share sheet.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  // The replaced `navigator.share` lasts as long as this document, so the steps from here to the
  // toast must not reload the page.
  await tab(page, 'memo').click();
  await page.getByTestId('memo-candidate-3').click();
  await page.getByTestId('app-bar-share').click();
  await page.getByTestId('memo-select-all').click();
  await page.getByTestId('memo-send').click();
  await expect(page.getByTestId('common-toast')).toHaveText('メモをクリップボードにコピーしました。');
  // Past the toast's fade-in, so the picture shows it as the member reads it.
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/output/share-copied.png' });
  // Asks for the memo's name within the copied text, so the wording around it is free to change.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('豆腐');
});

test('the update button says that the store does not open here, and what the phone would open', async ({ page }) => {
  // Set before the first load, so the update page comes up straight away; this is why the journey
  // does not go through `startOnHome`.
  await control('settings', { appVersion: '99.0.0' });
  await page.goto(base());
  await page.getByText('アップデート（更新）する').click();
  await expect(page.getByTestId('common-toast')).toContainText('ブラウザ版ではストアは開きません。');
  await page.screenshot({ path: 'e2e/output/update-store-unavailable.png' });
});

test('the card tab shows the member as soon as the link by ID has ended', async ({ page }) => {
  await startOnHome(page, 0);
  await tab(page, 'card').click();
  await page.getByTestId('quorvel-select-link').click();
  const link = page.frameLocator(`iframe[src^="${base()}/app/quorvel-link"]`);
  await expect(link.locator('#login_id')).toBeVisible();
  await expect(link.locator('body')).not.toContainText('開発用');
  await page.screenshot({ path: 'e2e/output/quorvel-link.png' });
  await link.locator('#login_id').fill('yamada.hanako');
  await link.locator('#pass').fill('kivel-2222');
  await link.getByText('ログインして連携する').click();
  await link.getByRole('button', { name: '閉じる' }).click();

  // Nothing is reloaded and the tab is not tapped again: closing the link page alone has to bring
  // the card in place of the link choice.
  await expect(page.getByTestId('card-page-column')).toBeVisible();
  await expect(page.getByTestId('quorvel-select-page')).toBeHidden();
  await page.screenshot({ path: 'e2e/output/card-after-link.png' });
});
