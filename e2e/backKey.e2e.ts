import { expect, test, type Frame, type Page } from '@playwright/test';

import { base, control, loadingLook, startOnHome, tab, title } from './support';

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

/** A member on the otoku tab with its web app page shown; the page's first address. */
async function onOtokuTab(page: Page): Promise<string> {
  await startOnHome(page, 3);
  const src = `${base()}/app/otoku`;
  // The otoku page is built, hidden, once the start is idle; the tab then shows it and tells it so.
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(src))).toBe(true);
  await tab(page, 'otoku').click();
  await expect.poll(() => pageScripts(page, src)).toContain('onPageShow');
  return src;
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
    await page.getByTestId('memo-candidate-1').click();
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

/** How the frame's current document was reached: "push", "replace", "reload" or "traverse". */
async function reachedBy(frame: Frame): Promise<string | undefined> {
  return frame.evaluate(() => window.navigation.activation?.navigationType);
}

test('after a link inside the otoku page, back still goes through the app to the web app', async ({ page }) => {
  const src = await onOtokuTab(page);
  const lengthBefore = await page.evaluate(() => window.history.length);

  const frame = await webPage(page, src);
  await frame.locator('#tabs button[data-tab="coupon"]').click();

  // With the drawer open only the drawer closes; the page stays where the member is.
  // (The drawer is opened from the app's title bar, which the coupon's page below hides.)
  await page.getByTestId('app-bar-menu').click();
  await back(page, 'browser back');
  await expect(page.getByTestId('shell-drawer')).toBeHidden();
  await page.waitForTimeout(300);
  expect(new URL(frame.url()).pathname).toBe('/app/otoku');
  await expect(frame.locator('li[data-id]').first()).toBeVisible();

  await frame.locator('li[data-id]').first().click();
  await expect.poll(() => new URL(frame.url()).pathname).toMatch(/^\/app\/otoku\/coupon-detail\//);
  // The frame's move leaves the tab's history as it was: nothing there for the browser to go back to behind the app.
  expect(await page.evaluate(() => window.history.length)).toBe(lengthBefore);
  // The coupon's page draws its own header: the app's title bar makes way.
  await expect(title(page)).toBeHidden();

  // Then back is handed to the web app, which returns to its previous page in place.
  await back(page, 'browser back');
  await expect.poll(() => new URL(frame.url()).pathname).toBe('/app/otoku');
  expect(await reachedBy(frame)).toBe('replace');
  await page.screenshot({ path: 'e2e/output/back-otoku-after-link.png' });
  expect(page.url()).toBe(`${base()}/`);
  await expect(title(page)).toHaveText('おトク');
  expect(await page.evaluate(() => window.history.length)).toBe(lengthBefore);
});

for (const key of ['browser back', 'Escape'] as const) {
  test(`${key} in the plain web view goes back in its own pages first, then closes it`, async ({ page }) => {
    await startOnHome(page, 3);
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-user-guide').click();
    await expect(page.getByTestId('webview-page')).toBeVisible();
    const site = page.frameLocator('[data-testid="webview"] iframe');
    await expect(site.locator('h1')).toHaveText('アプリの使い方');
    const lengthBefore = await page.evaluate(() => window.history.length);

    await site.locator('header a').click();
    await expect(site.locator('h1')).toHaveText('株式会社キヴェル');
    await site.locator('a[href="/corporate/rank"]').click();
    await expect(site.locator('h1')).toHaveText('ランク・コルネ特典');
    expect(await page.evaluate(() => window.history.length)).toBe(lengthBefore);

    if (key === 'Escape') await site.locator('h1').click();
    await back(page, key);
    await expect(site.locator('h1')).toHaveText('株式会社キヴェル');
    await back(page, key);
    await expect(site.locator('h1')).toHaveText('アプリの使い方');
    await page.screenshot({ path: `e2e/output/back-webview-own-pages-${key === 'Escape' ? 'escape' : 'browser'}.png` });
    await expect(page.getByTestId('webview-page')).toBeVisible();

    await back(page, key);
    await expect(page.getByTestId('webview-page')).toBeHidden();
    await expect(title(page)).toHaveText('ホーム');
    expect(page.url()).toBe(`${base()}/`);
  });
}

test('a form sent inside the plain web view still leaves back with the app', async ({ page }) => {
  await startOnHome(page, 3);
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-user-guide').click();
  const site = page.frameLocator('[data-testid="webview"] iframe');
  await expect(site.locator('h1')).toHaveText('アプリの使い方');
  const frame = await (await page.locator('[data-testid="webview"] iframe').elementHandle())!.contentFrame();

  await frame!.evaluate(() => {
    location.href = '/member/login';
  });
  await expect(site.locator('#login_id')).toBeVisible();
  // A sent form cannot be redone in place: it is an entry of the tab's history, with the app's on top of it.
  await site.locator('#login_id').fill('nobody');
  await site.locator('#pass').fill('wrong');
  await site.locator('button[type="submit"]').click();
  await expect(site.locator('.error')).toBeVisible();

  await back(page, 'browser back');
  await expect(site.locator('#login_id')).toBeVisible();
  expect(await reachedBy(frame!)).toBe('replace');
  await back(page, 'browser back');
  await expect(site.locator('h1')).toHaveText('アプリの使い方');
  await back(page, 'browser back');
  await expect(page.getByTestId('webview-page')).toBeHidden();
  await expect(title(page)).toHaveText('ホーム');
});

/** The route the store guide (a page that routes with pushState) shows, as "top", "section:fish" or "item:fish:0". */
async function guideRoute(frame: Frame): Promise<string | null> {
  // While the frame is between two documents there is none to ask.
  return frame.evaluate(() => document.documentElement.getAttribute('data-route')).catch(() => null);
}

/** How often the app has handed the back key to the page shown now. */
async function backScripts(page: Page, src: string): Promise<number> {
  return (await pageScripts(page, src)).filter((n) => n === 'handleBackNavigation').length;
}

/** Top → 鮮魚 → its first item, each a pushState of the page. */
async function walkIntoGuide(frame: Frame): Promise<void> {
  await expect.poll(() => guideRoute(frame)).toBe('top');
  await frame.locator('li[data-row="1"]').click();
  await expect.poll(() => guideRoute(frame)).toBe('section:fish');
  await frame.locator('li[data-row="0"]').click();
  await expect.poll(() => guideRoute(frame)).toBe('item:fish:0');
}

test('a web app page that routes with pushState: back walks back through its routes through the app, the drawer first', async ({ page }) => {
  const src = await onOtokuTab(page);
  const lengthBefore = await page.evaluate(() => window.history.length);
  const frame = await webPage(page, src);

  // With the drawer open only the drawer closes; the page is not asked. (The
  // drawer is opened from the app's title bar, which the guide below hides.)
  await page.getByTestId('app-bar-menu').click();
  await back(page, 'browser back');
  await expect(page.getByTestId('shell-drawer')).toBeHidden();
  await page.waitForTimeout(300);
  expect(new URL(frame.url()).pathname).toBe('/app/otoku');
  expect(await backScripts(page, src)).toBe(0);

  await frame.evaluate(() => (window as unknown as { Kivel: { go(path: string): void } }).Kivel.go('/store-guide'));
  await expect.poll(() => new URL(frame.url()).pathname).toBe('/app/store-guide');
  await walkIntoGuide(frame);
  // The page's routes are the web view's own entries, not the tab's.
  expect(await page.evaluate(() => window.history.length)).toBe(lengthBefore);
  expect(new URL(frame.url()).search).toBe('?section=fish&item=0');
  expect(await guideRoute(frame)).toBe('item:fish:0');

  // The page answers the key with history.back(): one route back, with its state, and the key is not handed round again.
  await back(page, 'browser back');
  await expect.poll(() => guideRoute(frame)).toBe('section:fish');
  expect(await frame.evaluate(() => history.state as unknown)).toEqual({ name: 'section', section: 'fish' });
  expect(new URL(frame.url()).search).toBe('?section=fish');
  await page.waitForTimeout(300);
  expect(await backScripts(page, src)).toBe(1);
  await page.screenshot({ path: 'e2e/output/back-pushstate-route.png' });

  await back(page, 'Escape');
  await expect.poll(() => guideRoute(frame)).toBe('top');
  await page.waitForTimeout(300);
  expect(await backScripts(page, src)).toBe(2);
  expect(new URL(frame.url()).search).toBe('');

  // Its own back button steps through the same routes.
  await walkIntoGuide(frame);
  await frame.locator('#guide-back').click();
  await expect.poll(() => guideRoute(frame)).toBe('section:fish');
  await (await webPage(page, src)).evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
  });
  await page.keyboard.press('Escape');
  await expect.poll(() => guideRoute(frame)).toBe('top');

  // On its first route the page leaves for the web app's previous page, still inside the app.
  await back(page, 'browser back');
  await expect.poll(() => new URL(frame.url()).pathname).toBe('/app/otoku');
  expect(page.url()).toBe(`${base()}/`);
  await expect(title(page)).toHaveText('おトク');
  expect(await page.evaluate(() => window.history.length)).toBe(lengthBefore);
});

test('in the plain web view, back walks back through a page’s pushState routes, then closes it', async ({ page }) => {
  const src = await onOtokuTab(page);
  await (await webPage(page, src)).evaluate((origin) => {
    const k = (window as unknown as { Kivel: { call(name: string, ...args: unknown[]): Promise<unknown> } }).Kivel;
    void k.call('openExternalSite', `${origin}/app/store-guide`, 'WebView', '売り場ガイド', false);
  }, base());
  await expect(page.getByTestId('webview-page')).toBeVisible();
  const frame = (await (await page.locator('[data-testid="webview"] iframe').elementHandle())!.contentFrame())!;
  await walkIntoGuide(frame);
  await expect(loadingLook(page)).toHaveCount(0);

  // Another page, then back: the guide loads again on the route it was left on.
  const site = page.frameLocator('[data-testid="webview"] iframe');
  await frame.evaluate(() => {
    location.href = '/corporate/rank';
  });
  await expect(site.locator('h1')).toHaveText('ランク・コルネ特典');
  await back(page, 'browser back');
  await expect.poll(() => guideRoute(frame)).toBe('item:fish:0');
  await expect(loadingLook(page)).toHaveCount(0);
  await frame.evaluate(() => document.documentElement.setAttribute('data-loaded-again', ''));

  // The routes it had pushed are steps inside that same page: nothing loads, the loading cover does not come up.
  await back(page, 'browser back');
  await expect.poll(() => guideRoute(frame)).toBe('section:fish');
  expect(await frame.evaluate(() => document.documentElement.hasAttribute('data-loaded-again'))).toBe(true);
  await page.waitForTimeout(300);
  await expect(loadingLook(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/back-webview-pushstate-route.png' });
  await back(page, 'Escape');
  await expect.poll(() => guideRoute(frame)).toBe('top');
  await expect(page.getByTestId('webview-page')).toBeVisible();

  await back(page, 'browser back');
  await expect(page.getByTestId('webview-page')).toBeHidden();
  await expect(title(page)).toHaveText('おトク');
  expect(page.url()).toBe(`${base()}/`);
});
