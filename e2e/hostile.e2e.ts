import { expect, test, type Frame, type Page } from '@playwright/test';

import { base, control, startOnHome } from './support';

// What links and pushes from outside make the app do.

test.beforeEach(async () => {
  await control('reset', {});
});

/** Web-app addresses the page's frames went to that were opened for a push or a link. */
function watchPushPages(page: Page): string[] {
  const opened: string[] = [];
  page.on('framenavigated', (frame: Frame) => {
    if (frame !== page.mainFrame() && frame.url().includes('push_notification_id')) opened.push(frame.url());
  });
  return opened;
}

for (const [what, query, address] of [
  ['a recipe link opens the recipe tab', 'PayloadType=recipe_content&PayloadId=5', '/app/recipe?push_notification_id=5'],
  ['a news link opens the news page', 'PayloadType=content&PayloadId=511', '/app/news?push_notification_id=511'],
]) {
  test(`an app link that launched the app is routed once: ${what}`, async ({ page }) => {
    await startOnHome(page, 3);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const opened = watchPushPages(page);
    await page.goto(`${base()}/?${query}`);
    await expect(page.locator(`iframe[src="${base()}${address}"]`)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
    // Long enough for a second routing of the same link to have shown.
    await page.waitForTimeout(3000);
    expect(opened).toEqual([`${base()}${address}`]);
    expect(errors).toEqual([]);
    await page.screenshot({ path: `e2e/output/hostile-launch-link-${query.split('&')[0].split('=')[1]}.png` });
  });
}
