import { expect, test } from '@playwright/test';

test('the browser build starts and shows the splash logo without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));

  // A slow terms answer keeps the splash screen up long enough to be seen: a quick start passes it in a few frames.
  const base = process.env.KIVEL_E2E_URL!;
  const held = await fetch(`${base}/__control/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/terms', delayMs: 3000, count: 1 }),
  });
  expect(held.ok).toBe(true);
  await page.goto(base);
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/startup.png' });
  expect(errors).toEqual([]);
});
