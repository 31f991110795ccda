import { expect, test } from '@playwright/test';

import { base, control } from './support';

test('the browser build starts and shows the splash logo without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));

  // A slow first answer keeps the splash up long enough to be looked at on a fast browser.
  await control('reset', {});
  await control('fail', { path: '/api/app/update', delayMs: 3000 });

  await page.goto(base());
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/startup.png' });
  expect(errors).toEqual([]);
});
