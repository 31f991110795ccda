import { expect, test } from '@playwright/test';

import { base, control, startAsMember, title } from './support';


// Every branch of the shell keeps its pages while another tab is shown.

test.beforeEach(async () => {
  await control('reset', {});
  await control('member', { status: 2 });
});

test('an inner web-app page survives a tab switch and is there again when the page above it closes', async ({ page }) => {
  await startAsMember(page);
  const notifications = page.locator(`iframe[src="${base()}/app/notification"]`);

  await page.getByTestId('app-bar-notification').click();
  await expect(notifications).toHaveCount(1);
  const first = await notifications.elementHandle();
  const firstFrame = await first!.contentFrame();
  await firstFrame!.waitForLoadState();
  await firstFrame!.evaluate(() => ((window as unknown as { kept: string }).kept = 'first page'));

  // To the card tab, whose title bar opens a second notification page on the same branch.
  await page.getByTestId('tab-card').click();
  await expect(title(page)).toHaveText('キヴェルカード');
  await page.screenshot({ path: 'e2e/output/shell-stack-card-tab.png' });
  await page.getByTestId('app-bar-notification').click();
  await expect(notifications).toHaveCount(2);

  // Its own back closes it: the first page is shown again, never reloaded.
  const second = page.frameLocator(`iframe[src="${base()}/app/notification"] >> nth=1`);
  await second.locator('#bar-back').click();
  await expect(notifications).toHaveCount(1);
  await expect(notifications).toBeVisible();
  expect(await firstFrame!.evaluate(() => (window as unknown as { kept?: string }).kept)).toBe('first page');
  await page.screenshot({ path: 'e2e/output/shell-stack-inner-kept.png' });
});
