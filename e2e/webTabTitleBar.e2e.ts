import { expect, test, type Page } from '@playwright/test';

import { base, control, startAsMember, title } from './support';

// Pages inside the otoku and recipe tabs that draw their own header ask the
// app to hide its title bar, and the tab's page asks for it again: one title
// bar, one back arrow at a time.

test.beforeEach(async () => {
  await control('reset', {});
  await control('member', { status: 3 });
});

/** How many headers with a back arrow the member sees: the app's title bar and the page's own. */
async function titleBars(page: Page, frameSrc: string): Promise<{ app: boolean; page: number }> {
  const app = await title(page).isVisible();
  const own = await page.frameLocator(`iframe[src^="${frameSrc}"]`).locator('header.bar').count();
  return { app, page: own };
}

test('the store choice in the otoku tab: the page header alone, and the app title bar again back on the flyers', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await page.getByTestId('tab-otoku').click();
  await expect(title(page)).toHaveText('おトク');
  const web = page.frameLocator(`iframe[src^="${base()}/app/otoku"]`);
  await web.locator('#choose-store').click();

  await expect(web.locator('header.bar h1')).toHaveText('店舗検索・マイ店舗設定');
  await expect(title(page)).toBeHidden();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/web-tab-own-header-store.png' });

  await web.locator('header.bar button').click();
  await expect(web.locator('#choose-store')).toBeVisible();
  await expect(title(page)).toHaveText('おトク');
  expect(await titleBars(page, `${base()}/app/otoku`)).toEqual({ app: true, page: 0 });
  await page.screenshot({ path: 'e2e/output/web-tab-own-header-store-back.png' });
});

test('a recipe detail in the recipe tab: the page header alone; back on the list the app title bar returns, also after a tab switch', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await page.getByTestId('tab-recipe').click();
  await expect(title(page)).toHaveText('献立サポート');
  const web = page.frameLocator(`iframe[src^="${base()}/app/recipe"]`);
  await web.locator('li[data-id]').first().click();
  await expect(web.locator('header.bar')).toBeVisible();
  await expect(title(page)).toBeHidden();
  await page.screenshot({ path: 'e2e/output/web-tab-own-header-recipe.png' });

  // Away and back: the detail is still shown, and still alone.
  await page.getByTestId('tab-home').click();
  await expect(title(page)).toHaveText('ホーム');
  await page.getByTestId('tab-recipe').click();
  await expect(web.locator('header.bar')).toBeVisible();
  await expect(title(page)).toBeHidden();

  await web.locator('header.bar button').click();
  await expect(web.locator('li[data-id]').first()).toBeVisible();
  await expect(title(page)).toHaveText('献立サポート');
  expect(await titleBars(page, `${base()}/app/recipe`)).toEqual({ app: true, page: 0 });
});

test('a page with its own header opened from the drawer leaves the bars as the drawer set them', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-app-setting').click();
  const web = page.frameLocator(`iframe[src^="${base()}/app/application-setting"]`);
  await expect(web.locator('header.bar h1')).toHaveText('アプリ設定');
  // Give a stray request time to arrive.
  await page.waitForTimeout(500);
  await expect(title(page)).toBeHidden();
  await expect(page.getByTestId('bottom-nav-bar')).toBeHidden();
});
