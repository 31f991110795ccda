import { expect, test } from '@playwright/test';

import { base, control, startOnHome, title } from './support';

// A new member registers on the (stand-in) membership site inside the plain
// web view and comes back linked.

test.beforeEach(async () => {
  await control('reset', {});
});

test('a new member registers through the membership site and lands linked on home', async ({ page }) => {
  await startOnHome(page, 0);
  await page.getByTestId('home-unlink-card-tap').click();
  await page.getByTestId('quorvel-select-register').click();
  await expect(page.getByTestId('webview-page')).toBeVisible();

  const site = page.frameLocator('[data-testid="webview"] iframe');
  await site.locator('#phone').fill('09012345678');
  await site.locator('#send-code').click();
  await expect(site.locator('#code-hint')).toContainText('開発用');
  const code = /（開発用：(\d{6})）/.exec(await site.locator('#code-hint').innerText())![1];
  await site.locator('#sms_code').fill(code);
  await site.locator('#last_name_kana').fill('キヴェル');
  await site.locator('#first_name_kana').fill('ハナコ');
  await site.locator('#login_id').fill('kivel.hanako');
  await site.locator('#password').fill('kivel-hanako-1');
  await page.screenshot({ path: 'e2e/output/registration-form.png' });
  await site.locator('#submit').click();

  // The registration-complete address is taken over: the web view closes and the link follows.
  await expect(page.getByTestId('webview-page')).toBeHidden({ timeout: 15_000 });
  // The link page opens with the new ID filled in.
  const link = page.frameLocator(`iframe[src^="${base()}/app/quorvel-link"]`);
  await expect(link.locator('input').first()).toHaveValue('kivel.hanako');
  await link.getByText('ログインして連携する').click();
  await expect(link.getByText('連携が完了しました。')).toBeVisible();
  await link.getByRole('button', { name: '閉じる' }).click();

  await expect(title(page)).toHaveText('ホーム', { timeout: 15_000 });
  await expect(page.getByTestId('home-unlink-card')).toBeHidden();
  await expect(page.getByTestId('home-points')).toBeVisible();
  const state = (await control('state')) as { devices: { status: number }[] };
  expect(state.devices.map((d) => d.status)).toEqual([2]);
  await page.screenshot({ path: 'e2e/output/registration-linked.png' });
});
