import { expect, test, type Page } from '@playwright/test';

import { startServer, type RunningServer } from '../server/startServer';
import { control, finishFirstLaunch, loadingLook, startOnHome, tab, title } from './support';

// Screens a start does not reach, and the RSA code, are separate scripts
// fetched when first needed; the start downloads none of them.
const lazyChunk = /\/_expo\/static\/js\/web\/(memoScreens|bankPayScreens|MenuPage|CardTutorialPage|CommonMemberBarcodeZoom|WebviewPage|rsaOaep)-[0-9a-f]+\.js$/;

const scriptsLoaded = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')));

test.describe('without the service worker', () => {
  test.beforeEach(async () => {
    await control('reset', {});
  });

  test.use({ serviceWorkers: 'block' });

  test('a returning start fetches no screen chunk; the drawer shows the loading look until its code is there', async ({ page }) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/MenuPage-[0-9a-f]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await startOnHome(page, 3);
    await expect(title(page)).toHaveText('ホーム');
    expect((await scriptsLoaded(page)).filter((n) => lazyChunk.test(n))).toEqual([]);

    await page.getByTestId('app-bar-menu').click();
    await expect(loadingLook(page)).toBeVisible();
    await page.screenshot({ path: 'e2e/output/lazy-drawer-loading.png' });
    release();
    await expect(page.getByText('アプリ設定')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/output/lazy-drawer-loaded.png' });
    expect((await scriptsLoaded(page)).filter((n) => lazyChunk.test(n)).map((n) => n.match(lazyChunk)![1])).toEqual(['MenuPage']);
  });

  test('the memo tab shows the loading look until its code is there, then the memos', async ({ page }) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/memoScreens-[0-9a-f]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await startOnHome(page, 3);
    await tab(page, 'memo').click();
    await expect(title(page)).toHaveText('お買物メモ');
    await expect(loadingLook(page)).toBeVisible();
    await page.screenshot({ path: 'e2e/output/lazy-memo-loading.png' });
    release();
    await expect(loadingLook(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('app-bar-share')).toBeVisible();
    await page.screenshot({ path: 'e2e/output/lazy-memo-loaded.png' });
    expect((await scriptsLoaded(page)).filter((n) => lazyChunk.test(n)).map((n) => n.match(lazyChunk)![1])).toEqual(['memoScreens']);
  });

  test('a chunk that cannot be fetched says there is no connection; closing the dialog fetches it again', async ({ page }) => {
    let fail = true;
    await page.route(/\/MenuPage-[0-9a-f]+\.js$/, (route) => (fail ? route.abort('internetdisconnected') : route.continue()));
    await startOnHome(page, 3);
    await page.getByTestId('app-bar-menu').click();
    await expect(page.getByText('インターネットの接続がありません')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/output/lazy-drawer-unavailable.png' });
    fail = false;
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText('アプリ設定')).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('offline', () => {
  // Its own server: the journey stops it.
  let server: RunningServer | undefined;
  test.beforeEach(async () => {
    server = await startServer({ port: 0, testControl: true, log: false });
  });
  test.afterEach(async () => {
    await server?.close();
  });

  test('after the first visit, screens never opened before open without a network', async ({ page, context }) => {
    const base = server!.url;
    await fetch(`${base}/__control/member`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ status: 3 }) });
    await page.goto(base);
    await expect(page.getByTestId('splash-page')).toBeHidden({ timeout: 20_000 });
    await finishFirstLaunch(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });

    await server!.close();
    server = undefined;
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
    expect((await scriptsLoaded(page)).filter((n) => lazyChunk.test(n))).toEqual([]);

    await tab(page, 'memo').click();
    await expect(page.getByTestId('app-bar-share')).toBeVisible({ timeout: 10_000 });
    await expect(loadingLook(page)).toHaveCount(0, { timeout: 10_000 });
    await page.getByTestId('app-bar-menu').click();
    await expect(page.getByText('アプリ設定')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/output/lazy-offline-drawer.png' });
  });
});
