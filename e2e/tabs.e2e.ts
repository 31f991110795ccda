/*
 * Drives the browser through the tab shell as a member whose first-launch pages are done. Each
 * test loads the app, waits for the splash page to go, stores the first-launch settings and
 * reloads, so the second start finds them. From there the bar title, the `aria-selected` flags and
 * the visible actions show which tab is in front.
 */
import { expect, test } from '@playwright/test';

import { base, control, finishFirstLaunch, tab, title } from './support';

// A member who finished the first-launch pages starts on the home tab and moves between the tabs.
const selected = tab;

// The empty object matters: `control` sends a GET when no body is given, and a POST for `{}`.
test.beforeEach(async () => {
  await control('reset', {});
});

test('a returning member lands on the home tab and switches between tabs', async ({ page }) => {
  await control('member', { status: 3 });
  await page.goto(base());
  await expect(page.getByTestId('splash-page')).toBeHidden({ timeout: 20_000 });
  // Local storage belongs to the loaded origin, so this has to follow `goto`. The stored values
  // also mark the KivelPay tutorial as seen, which lets the card tab below open directly under its
  // own title.
  await finishFirstLaunch(page);
  await page.reload();

  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
  await expect(title(page)).toHaveText('ホーム');
  await expect(selected(page, 'home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('app-bar-notification')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/home-tab.png' });

  // The menu icon opens the drawer; a tap beside it closes it again.
  await page.getByTestId('app-bar-menu').click();
  await expect(page.getByTestId('shell-drawer')).toBeVisible();
  await expect(page.getByText('アプリ設定')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/drawer.png' });
  // These are viewport coordinates, so the point has to lie beside the drawer; a wider drawer or a
  // narrower viewport could put it inside.
  await page.mouse.click(380, 400);
  await expect(page.getByTestId('shell-drawer')).toBeHidden();

  await selected(page, 'card').click();
  await expect(title(page)).toHaveText('キヴェルカード');
  await expect(selected(page, 'card')).toHaveAttribute('aria-selected', 'true');
  await expect(selected(page, 'home')).toHaveAttribute('aria-selected', 'false');

  await selected(page, 'memo').click();
  await expect(title(page)).toHaveText('お買物メモ');
  await expect(page.getByTestId('app-bar-help')).toBeVisible();
  await expect(page.getByTestId('app-bar-share')).toBeVisible();
  // `toBeHidden` also passes for an element that is absent from the page, so this holds whether
  // the action is unmounted or merely not shown.
  await expect(page.getByTestId('app-bar-notification')).toBeHidden();

  // Share mode swaps the memo actions for the cancel action.
  await page.getByTestId('app-bar-share').click();
  await expect(page.getByTestId('app-bar-share-cancel')).toBeVisible();
  await expect(page.getByTestId('app-bar-help')).toBeHidden();
  await page.getByTestId('app-bar-share-cancel').click();
  await expect(page.getByTestId('app-bar-help')).toBeVisible();

  // The otoku page was built at start-up; the recipe page is built when first shown.
  await selected(page, 'otoku').click();
  await expect(title(page)).toHaveText('おトク');
  await expect(page.locator(`iframe[src="${base()}/app/otoku"]`)).toBeVisible();
  await selected(page, 'recipe').click();
  await expect(title(page)).toHaveText('献立サポート');
  await expect(page.getByTestId('app-bar-favorite')).toBeVisible();
  await expect(page.locator(`iframe[src="${base()}/app/recipe"]`)).toBeVisible();

  await selected(page, 'home').click();
  await expect(title(page)).toHaveText('ホーム');
  await page.screenshot({ path: 'e2e/output/tabs-back-home.png' });
});

test('the memo help opens the usage page over the shell', async ({ page }) => {
  await page.goto(base());
  await expect(page.getByTestId('splash-page')).toBeHidden({ timeout: 20_000 });
  await finishFirstLaunch(page);
  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
  await selected(page, 'memo').click();
  await page.getByTestId('app-bar-help').click();
  // The tab bar going out of sight is the only evidence here that the usage page covers the shell;
  // its content is not checked.
  await expect(page.getByTestId('bottom-nav-bar')).toBeHidden();
});
