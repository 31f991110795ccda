import { expect, test, type Locator, type Page } from '@playwright/test';

import { base, control, startOnHome, tab } from './support';

// What looked wrong: the platinum card ground, the charge button, line
// separators, the news header, and pictures that must show without a network.

test.beforeEach(async () => {
  await control('reset', {});
});

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/** The ground picture covers the whole card. */
async function expectCovered(card: Locator, picture: Locator): Promise<void> {
  const [c, p] = [await box(card), await box(picture)];
  expect(p.y).toBeLessThanOrEqual(c.y + 1);
  expect(p.y + p.height).toBeGreaterThanOrEqual(c.y + c.height - 1);
}

async function pictureShown(page: Page, container: string): Promise<boolean> {
  return page
    .locator(`[data-testid="${container}"] img`)
    .first()
    .evaluate((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0);
}

test('the platinum ground covers the whole card on home and on the card tab', async ({ page }) => {
  await startOnHome(page, 4);
  await expect(page.getByTestId('home-card-platinum')).toBeVisible();
  await expectCovered(page.getByTestId('home-member-info'), page.getByTestId('home-card-platinum').locator(':scope > div').first());
  await page.screenshot({ path: 'e2e/output/looks-home-platinum.png' });

  await tab(page, 'card').click();
  const card = page.getByTestId('card-member-info');
  await expect(card).toBeVisible();
  await expectCovered(card, card.locator(':scope > div').first());
  await page.screenshot({ path: 'e2e/output/looks-card-platinum.png' });
});

test('the charge button is labelled; the news header lines up with the coupon header', async ({ page }) => {
  await startOnHome(page, 3);
  const coupons = await box(page.getByText('限定クーポン'));
  const news = await box(page.getByText('ニュース', { exact: true }));
  expect(Math.abs(news.x - coupons.x)).toBeLessThan(1);

  await tab(page, 'card').click();
  const charge = page.getByTestId('charge-button');
  await expect(charge).toHaveAccessibleName('チャージ');
  await charge.scrollIntoViewIfNeeded();
  await charge.screenshot({ path: 'e2e/output/looks-charge-button.png' });
});

test('a line separator in a text breaks the line', async ({ page }) => {
  await control('settings', { appVersion: '99.0.0' });
  await page.goto(base());
  const body = page.getByText(/サービス向上のため/);
  await expect(body).toBeVisible();
  expect(await body.innerText()).toContain('更新しています。\n引き続き');
  await page.screenshot({ path: 'e2e/output/looks-line-separator.png' });
});

test('the empty-memo picture and the web error picture show without a network', async ({ page, context }) => {
  await startOnHome(page, 3);
  await page.waitForLoadState('networkidle');
  // The memo screens' code comes on first use: offline, it is there once the offline shell holds it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  await context.setOffline(true);
  await expect(page.getByText('インターネットの接続がありません')).toBeVisible();
  // A request cut off on the way may have raised the communication-error dialog.
  await page.waitForTimeout(500);
  const ok = page.getByTestId('common-dialog').getByText('OK');
  if (await ok.isVisible()) await ok.click();
  await tab(page, 'memo').click();
  await expect(page.getByTestId('memo-empty')).toBeVisible();
  await expect.poll(() => pictureShown(page, 'memo-empty')).toBe(true);
  await page.screenshot({ path: 'e2e/output/looks-memo-empty-offline.png' });

  await context.setOffline(false);
  await tab(page, 'otoku').click();
  await expect(page.locator(`iframe[src="${base()}/app/otoku"]`)).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByTestId('webview-error-view').first()).toBeVisible();
  await expect.poll(() => pictureShown(page, 'webview-error-view')).toBe(true);
  await page.screenshot({ path: 'e2e/output/looks-web-error-offline.png' });
});
