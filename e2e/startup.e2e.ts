import { expect, test } from '@playwright/test';

test('the browser build starts and shows the splash logo without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));

  // A slow first answer keeps the splash up long enough to be looked at on a fast browser.
  const base = process.env.KIVEL_E2E_URL!;
  await fetch(`${base}/__control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  const slow = await fetch(`${base}/__control/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/app/update', delayMs: 3000 }),
  });
  expect(slow.ok).toBe(true);

  await page.goto(base);
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/startup.png' });
  expect(errors).toEqual([]);
});
