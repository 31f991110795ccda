import { expect, test } from '@playwright/test';

test('the browser build starts and shows the splash logo without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));

  await page.goto(process.env.KIVEL_E2E_URL!);
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/startup.png' });
  expect(errors).toEqual([]);
});
