import { expect, test } from '@playwright/test';

// The page itself draws the splash look: no blank page while the bundle loads
// and runs, and nothing of it needs a script.
test.use({ javaScriptEnabled: false });

test('the splash look is there before any script runs', async ({ page }) => {
  await page.goto(process.env.KIVEL_E2E_URL!);
  const logo = page.locator('#splash-inline svg');
  await expect(logo).toBeVisible();
  // As wide as the screen less 106, centred.
  const box = (await logo.boundingBox())!;
  expect(box.width).toBeCloseTo(390 - 106, 0);
  expect(box.x + box.width / 2).toBeCloseTo(390 / 2, 0);
  // Without scripts the notice that asks for them stands above it.
  expect(Math.abs(box.y + box.height / 2 - 844 / 2)).toBeLessThan(50);
  await page.screenshot({ path: 'e2e/output/first-paint.png' });
});
