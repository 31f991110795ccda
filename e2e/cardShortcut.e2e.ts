import { expect, test, type Page } from '@playwright/test';

import { readBarcodes } from './readBarcode';
import { returningMember } from './returningMember';
import { base, control, requestsTo, startAsMember, startOnHome, title } from './support';

// The launcher shortcut "カード" opens the app with the card link; the browser build takes
// it as its launch address. It lands on the card tab after the start-up checks, with a
// barcode a till can read, whether the code comes from the network, from the service
// worker, or the phone is offline.
const cardLink = 'kivel://card';
const launchAddress = () => `${base()}/?link=${encodeURIComponent(cardLink)}`;

const storedCardNo = (page: Page) => page.evaluate(() => window.localStorage.getItem('kivel.preferences\\card_no'));

/** The card tab is shown, and the barcode on screen reads as the stored card number. */
async function expectReadableCard(page: Page, shot: string): Promise<void> {
  await expect(title(page)).toHaveText('キヴェルカード', { timeout: 20_000 });
  await expect(page.getByTestId('barcode-block-card')).toBeVisible();
  await expect(page.getByTestId('tab-card')).toHaveAttribute('aria-selected', 'true');
  const cardNo = await storedCardNo(page);
  expect(cardNo).toMatch(/^\d{13}$/);
  await expect.poll(async () => readBarcodes(await page.screenshot()), { timeout: 10_000 }).toContain(cardNo);
  await page.screenshot({ path: `e2e/output/card-shortcut-${shot}.png` });
}

/** The card link is routed once: the member can go home and stays there. */
async function expectRoutedOnce(page: Page): Promise<void> {
  await page.getByTestId('tab-home').click();
  await expect(title(page)).toHaveText('ホーム');
  await page.waitForTimeout(1500);
  await expect(title(page)).toHaveText('ホーム');
}

test.beforeEach(async () => {
  await control('reset', {});
});

test('cold: a first visit from the shortcut goes through the start-up checks and lands on the card', async ({ page }) => {
  await control('member', { status: 2 });
  // A returning member whose settings are in place, without a service worker yet.
  await page.addInitScript(
    (settings) => {
      if (window.localStorage.getItem('kivel.preferences\\tutorial_completed') !== null) return;
      for (const [k, v] of Object.entries(settings)) window.localStorage.setItem(`kivel.preferences\\${k}`, v);
    },
    returningMember,
  );
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(launchAddress());
  await expectReadableCard(page, 'cold');
  for (const path of ['/api/app/version', '/api/terms', '/api/prepaid/terms']) expect(await requestsTo(path)).toHaveLength(1);
  await expectRoutedOnce(page);
  expect(errors).toEqual([]);
});

test('warm: the shortcut opens the card at launch and while another screen is open, once each', async ({ page }) => {
  await startOnHome(page, 2);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  await page.goto(launchAddress());
  await expectReadableCard(page, 'warm');
  await expectRoutedOnce(page);

  // While the app runs, over a page opened from home, in a start without a launch link.
  await page.goto(base());
  await expect(title(page)).toHaveText('ホーム', { timeout: 20_000 });
  await page.getByTestId('app-bar-notification').click();
  await expect(page.locator(`iframe[src="${base()}/app/notification"]`)).toBeVisible();
  await page.evaluate((link) => (window as unknown as { kivelAppLinks: { open(l: string): void } }).kivelAppLinks.open(link), cardLink);
  await expectReadableCard(page, 'warm-over-page');
  await expect(page.locator(`iframe[src="${base()}/app/notification"]`)).toHaveCount(0);
});

test('offline: the shortcut lands on the card tab offline view with the stored card number', async ({ page, context }) => {
  await startOnHome(page, 3);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  await context.setOffline(true);
  await page.goto(launchAddress());
  await expect(page.getByTestId('card-page-offline')).toBeVisible({ timeout: 20_000 });
  await expectReadableCard(page, 'offline');
});

test('a start-up check that stops the start wins over the shortcut', async ({ page }) => {
  await control('member', { status: 2 });
  await control('settings', { appVersion: '99.0.0' });
  await page.goto(launchAddress());
  await expect(page.getByText('アップデート（更新）する')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('bottom-nav-bar')).toBeHidden();
});

test('the first card of a KivelPay member from the shortcut comes after the tutorial, as from the tab', async ({ page }) => {
  await control('member', { status: 3 });
  await startAsMember(page);
  await page.goto(launchAddress());
  await expect(page.getByTestId('card-tutorial-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('card-tutorial-next').click();
  await page.getByTestId('card-tutorial-skip').click();
  await expect(page.getByTestId('card-tutorial-page')).toBeHidden();
  await expect(title(page)).toHaveText('キヴェルカード');
  await page.screenshot({ path: 'e2e/output/card-shortcut-after-tutorial.png' });
});
