import { expect, test, type Frame, type Page } from '@playwright/test';

import { base, control, startOnHome, tab, title } from './support';

// Browser back and Escape are the app's back key, with the phone's rules.

type Key = 'browser back' | 'Escape';

async function back(page: Page, key: Key): Promise<void> {
  if (key === 'browser back') await page.evaluate(() => window.history.back());
  else await page.keyboard.press('Escape');
}

/** The document shown in the web view first opened on src. */
async function webPage(page: Page, src: string): Promise<Frame> {
  const frame = await (await page.locator(`iframe[src="${src}"]`).elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no web view shows ${src}`);
  return frame;
}

/** The bridge scripts the page of a web view has been sent. */
async function pageScripts(page: Page, src: string): Promise<string[]> {
  return (await webPage(page, src)).evaluate(() => (window as unknown as { Kivel: { scriptLog: { name: string }[] } }).Kivel.scriptLog.map((e) => e.name));
}

test.beforeEach(async () => {
  await control('reset', {});
});

for (const key of ['browser back', 'Escape'] as const) {
  test(`${key}: the drawer closes, a dialog stays, a tab root stays in the app`, async ({ page }) => {
    await startOnHome(page, 3);

    // At the home tab root the phone would leave the app; the browser build stays.
    await back(page, key);
    await page.waitForTimeout(300);
    expect(page.url()).toBe(`${base()}/`);
    await expect(title(page)).toHaveText('ホーム');

    // With the drawer open, only the drawer closes.
    await page.getByTestId('app-bar-menu').click();
    await expect(page.getByTestId('shell-drawer')).toBeVisible();
    await back(page, key);
    await expect(page.getByTestId('shell-drawer')).toBeHidden();
    await expect(title(page)).toHaveText('ホーム');

    // With a dialog open, the key does nothing: the dialog stays.
    await tab(page, 'memo').click();
    await page.getByTestId('memo-candidate-牛乳').click();
    await page.getByTestId('memo-delete-all').click();
    await expect(page.getByTestId('common-dialog')).toBeVisible();
    await back(page, key);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('common-dialog')).toBeVisible();
    await page.screenshot({ path: `e2e/output/back-${key === 'Escape' ? 'escape' : 'browser'}-dialog-stays.png` });
    await expect(title(page)).toHaveText('お買物メモ');
  });
}

test('browser back on a page pushed over the shell pops it; Escape on the next pops that too', async ({ page }) => {
  await startOnHome(page, 3);
  await tab(page, 'memo').click();
  await page.getByTestId('app-bar-help').click();
  await expect(page.getByTestId('bottom-nav-bar')).toBeHidden();
  await page.screenshot({ path: 'e2e/output/back-pushed-page.png' });
  await back(page, 'browser back');
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await expect(title(page)).toHaveText('お買物メモ');

  await page.getByTestId('app-bar-help').click();
  await expect(page.getByTestId('bottom-nav-bar')).toBeHidden();
  await back(page, 'Escape');
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  expect(page.url()).toBe(`${base()}/`);
});

test('on the membership-link selection pushed over home, back returns to home', async ({ page }) => {
  await startOnHome(page, 0);
  await page.getByTestId('home-unlink-card-tap').click();
  await expect(page.getByTestId('quorvel-select-page')).toBeVisible();
  await back(page, 'browser back');
  await expect(page.getByTestId('quorvel-select-page')).toBeHidden();
  await expect(title(page)).toHaveText('ホーム');
});

test('on the otoku tab the key is handed to the web app page', async ({ page }) => {
  await startOnHome(page, 3);
  await tab(page, 'otoku').click();
  const src = `${base()}/app/otoku`;
  await expect(page.locator(`iframe[src="${src}"]`)).toBeVisible();
  await expect.poll(() => pageScripts(page, src)).toContain('onPageShow');

  await back(page, 'browser back');
  await expect.poll(async () => (await pageScripts(page, src)).filter((n) => n === 'handleBackNavigation').length).toBe(1);

  // Escape pressed inside the page reaches the app as well.
  await (await webPage(page, src)).evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
  });
  await page.keyboard.press('Escape');
  await expect.poll(async () => (await pageScripts(page, src)).filter((n) => n === 'handleBackNavigation').length).toBe(2);
  expect(page.url()).toBe(`${base()}/`);
  await expect(title(page)).toHaveText('おトク');

  // With the drawer open the drawer closes and the page is not asked.
  await page.getByTestId('app-bar-menu').click();
  await back(page, 'browser back');
  await expect(page.getByTestId('shell-drawer')).toBeHidden();
  await page.waitForTimeout(300);
  expect((await pageScripts(page, src)).filter((n) => n === 'handleBackNavigation')).toHaveLength(2);
});
