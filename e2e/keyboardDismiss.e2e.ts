import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, openBankTerms } from './support';

// The keyboard closes on a tap outside the text fields, and only there: a tap
// on a field (the focused one again, or the next one) keeps the keyboard up.

/** Counts the blur events of a field from now on. */
async function countBlurs(field: Locator): Promise<() => Promise<number>> {
  await field.evaluate((el) => {
    (el as HTMLElement & { blurs?: number }).blurs = 0;
    el.addEventListener('blur', () => ((el as HTMLElement & { blurs: number }).blurs += 1));
  });
  return () => field.evaluate((el) => (el as HTMLElement & { blurs: number }).blurs);
}

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test.beforeEach(async () => {
  await control('reset', {});
  await control('member', { status: 3 });
});

test('a tap on a text field keeps it focused; a tap outside closes the keyboard', async ({ page }) => {
  await openBankTerms(page);
  await page.getByTestId('bank-terms-agree').click();
  await expect(page.getByTestId('account-info-input-page')).toBeVisible();

  const kana = page.getByTestId('bank-info-last-name');
  await kana.tap();
  await kana.fill('ヤマダ');
  const blurs = await countBlurs(kana);

  await kana.tap();
  expect(await focusedTestId(page)).toBe('bank-info-last-name');
  expect(await blurs()).toBe(0);
  await page.screenshot({ path: 'e2e/output/keyboard-kana-focused.png' });

  await page.getByTestId('bank-info-first-name').tap();
  expect(await focusedTestId(page)).toBe('bank-info-first-name');

  await page.getByTestId('account-info-input-page').getByText('ご利用の銀行名').tap();
  expect(await focusedTestId(page)).toBeNull();
  await expect(kana).toHaveValue('ヤマダ');
});
