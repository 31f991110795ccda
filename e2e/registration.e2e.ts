import { expect, test, type Page } from '@playwright/test';

import { base, control, startOnHome, tab, title } from './support';

// A new member registers on the (stand-in) membership site inside the plain
// web view and comes back linked.

test.beforeEach(async () => {
  await control('reset', {});
});

/**
 * Fills in and sends the membership site's form in the open web view; the
 * registration-complete address closes it and the link page follows, with the
 * new ID filled in. Links there and closes the link page.
 */
async function registerAndLink(page: Page, screenshot: string): Promise<void> {
  await expect(page.getByTestId('webview-page')).toBeVisible();
  const site = page.frameLocator('[data-testid="webview"] iframe');
  const phone = '09012345678';
  await site.locator('#phone').fill(phone);
  await site.locator('#send-code').click();
  // The code reaches the member's phone, never the page.
  await expect(site.locator('#code-hint')).toHaveText('認証コードを送信しました。');
  await expect(site.locator('body')).not.toContainText('開発用');
  const { code } = (await control(`sms-code?phone=${phone}`)) as { code: string };
  await expect(site.locator('body')).not.toContainText(code);
  await site.locator('#sms_code').fill(code);
  await site.locator('#last_name_kana').fill('キヴェル');
  await site.locator('#first_name_kana').fill('ハナコ');
  await site.locator('#login_id').fill('kivel.hanako');
  await site.locator('#password').fill('kivel-hanako-1');
  await page.screenshot({ path: screenshot });
  await site.locator('#submit').click();

  // The registration-complete address is taken over: the web view closes and the link follows.
  await expect(page.getByTestId('webview-page')).toBeHidden({ timeout: 15_000 });
  const link = page.frameLocator(`iframe[src^="${base()}/app/quorvel-link"]`);
  await expect(link.locator('input').first()).toHaveValue('kivel.hanako');
  await expect(link.locator('body')).not.toContainText('開発用');
  await link.getByText('ログインして連携する').click();
  await expect(link.getByText('連携が完了しました。')).toBeVisible();
  await link.getByRole('button', { name: '閉じる' }).click();
}

async function linkedDevices(): Promise<number[]> {
  const state = (await control('state')) as { devices: { status: number }[] };
  return state.devices.map((d) => d.status);
}

test('a new member registers through the membership site and lands linked on home', async ({ page }) => {
  await startOnHome(page, 0);
  await page.getByTestId('home-unlink-card-tap').click();
  await page.getByTestId('quorvel-select-register').click();
  await registerAndLink(page, 'e2e/output/registration-form.png');

  await expect(title(page)).toHaveText('ホーム', { timeout: 15_000 });
  await expect(page.getByTestId('home-unlink-card')).toBeHidden();
  await expect(page.getByTestId('home-points')).toBeVisible();
  expect(await linkedDevices()).toEqual([2]);
  await page.screenshot({ path: 'e2e/output/registration-linked.png' });
});

test('a member who registers from the card tab comes back to the card tab showing the new card', async ({ page }) => {
  await startOnHome(page, 0);
  await tab(page, 'card').click();
  await expect(page.getByTestId('quorvel-select-page')).toBeVisible();
  await page.getByTestId('quorvel-select-register').click();
  await registerAndLink(page, 'e2e/output/registration-form-from-card.png');

  await expect(title(page)).toHaveText('キヴェルカード', { timeout: 15_000 });
  await expect(page.getByTestId('card-page-column')).toBeVisible();
  await expect(page.getByTestId('quorvel-select-page')).toBeHidden();
  expect(await linkedDevices()).toEqual([2]);
  await page.screenshot({ path: 'e2e/output/registration-linked-card.png' });
});
