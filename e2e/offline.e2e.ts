import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { startServer, type RunningServer } from '../server/startServer';
import { finishFirstLaunch } from './support';

// The offline app shell: once the build is cached, a reload without a server
// shows the app instead of the browser's error page, and while the server
// answers, a newly deployed build is what the member gets.
// This journey has its own server and its own copy of the build: it stops the
// one and redeploys the other.
let server: RunningServer | undefined;
let dist: string;

test.beforeEach(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'kivel-offline-'));
  cpSync(path.join(__dirname, '..', 'dist'), dist, { recursive: true });
  server = await startServer({ port: 0, testControl: true, log: false, distDir: dist });
});

test.afterEach(async () => {
  await server?.close();
  rmSync(dist, { recursive: true, force: true });
});


test('a returning member reloads without a server and gets the app; a new build is taken at once while online', async ({ page, context }) => {
  const base = server!.url;
  await fetch(`${base}/__control/member`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ status: 3 }) });
  await page.goto(base);
  await expect(page.getByTestId('splash-page')).toBeHidden({ timeout: 20_000 });
  await finishFirstLaunch(page);
  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
  // The shell is in the cache and the worker is in charge of the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  const cached = await page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('kivel-shell-')));
  expect(cached).toHaveLength(1);

  // A new build of the page: the next load shows it, not the cached one.
  const index = path.join(dist, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="next" />'));
  await page.reload();
  await expect(page.locator('meta[name="build"]')).toHaveCount(1);
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });

  // No server and no network: the cached shell starts, and the offline member lands on the home tab.
  await server!.close();
  server = undefined;
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('app-bar-title')).toHaveText('ホーム');
  await page.screenshot({ path: 'e2e/output/offline-reload.png' });
});
