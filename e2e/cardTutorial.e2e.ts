/*
 * Follows the tutorial that covers the first visit to the card tab, once by its buttons and once
 * by tapping the veil. Both ways must end on the card tab. The first test also returns to the tab
 * and reloads the app to check that the tutorial stays away.
 */
import { expect, test } from '@playwright/test';

import { control, startAsMember, title } from './support';


// The first-time KivelPay tutorial over the card tab, shown once per member.

test.beforeEach(async () => {
  await control('reset', {});
  await control('member', { status: 3 });
});

test('the first card-tab visit shows the tutorial; after skipping it the card tab opens and it never shows again', async ({ page }) => {
  await startAsMember(page);
  await page.getByTestId('tab-card').click();
  await expect(page.getByTestId('card-tutorial-page')).toBeVisible();
  await expect(page.getByTestId('bottom-nav-bar')).toBeHidden();
  // Let the veil finish fading in before the picture is taken.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'e2e/output/card-tutorial-step1.png' });

  await page.getByTestId('card-tutorial-next').click();
  await expect(page.getByTestId('card-tutorial-hole-2')).toBeAttached();
  await page.screenshot({ path: 'e2e/output/card-tutorial-step2.png' });
  await page.getByTestId('card-tutorial-skip').click();

  await expect(page.getByTestId('card-tutorial-page')).toBeHidden();
  await expect(title(page)).toHaveText('キヴェルカード');

  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-card').click();
  await expect(title(page)).toHaveText('キヴェルカード');
  // Checked after the title, so the card tab is already open; an earlier check could pass before a
  // tutorial had time to appear.
  await expect(page.getByTestId('card-tutorial-page')).toHaveCount(0);

  // The flag is stored: a new start goes straight to the card tab too.
  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-card').click();
  await expect(title(page)).toHaveText('キヴェルカード');
  await expect(page.getByTestId('card-tutorial-page')).toHaveCount(0);
});

test('a tap on the veil moves on, and a second tap closes the tutorial', async ({ page }) => {
  await startAsMember(page);
  await page.getByTestId('tab-card').click();
  await expect(page.getByTestId('card-tutorial-hole-1')).toBeAttached();
  // Taps at bare coordinates, near the top and later near the bottom, hit the veil rather than a
  // button. Waiting for the second hole in between makes sure the next tap counts for step two.
  await page.mouse.click(195, 40);
  await expect(page.getByTestId('card-tutorial-hole-2')).toBeAttached();
  await page.mouse.click(195, 780);
  await expect(title(page)).toHaveText('キヴェルカード');
});
