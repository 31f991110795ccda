import { execFileSync } from 'node:child_process';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, loadingLook, startAsMember, title } from './support';


// Home, card and memo of a returning member, compared with the pictures in e2e/baselines/.
// Regenerate them with `npx playwright test --config e2e/playwright.config.ts lookUnchanged --update-snapshots`
// only when a change of look is meant.

// The baselines were drawn with IPA Gothic as the Japanese fallback font; another font moves every glyph,
// so the comparison only means something where the same font answers.
const BASELINE_FONT = 'IPAGothic';

function japaneseFont(): string {
  try {
    return execFileSync('fc-match', ['-f', '%{family}', 'sans-serif:lang=ja'], { encoding: 'utf8' });
  } catch {
    return '';
  }
}

const fixedTime = new Date('2026-06-15T10:00:00+09:00');

/** Parts that change on every run: the payment barcode with its number and countdown, the QR code, the refresh times. */
function changing(page: Page): Locator[] {
  return ['home-balance-refresh', 'barcode-block-payment', 'qr-code', 'point-refresh-row'].map((id) => page.getByTestId(id));
}

const compare = { maxDiffPixelRatio: 0.002, threshold: 0.05, animations: 'disabled', caret: 'hide' } as const;

test.beforeEach(async ({ page }) => {
  test.skip(!japaneseFont().includes(BASELINE_FONT), `the baselines were drawn with ${BASELINE_FONT}`);
  await control('reset', {});
  await control('member', { status: 3 });
  await page.clock.setFixedTime(fixedTime);
});

test('home, card and memo look as they did', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await expect(title(page)).toHaveText('ホーム');
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveScreenshot('home.png', { ...compare, mask: changing(page) });

  await page.getByTestId('tab-card').click();
  await expect(title(page)).toHaveText('キヴェルカード');
  await expect(page.getByTestId('card-page-online')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveScreenshot('card.png', { ...compare, mask: changing(page) });

  // The memo screens' code is fetched on the tab's first opening, and React swaps the loading
  // look for a late screen only after some time has passed: the clock runs on from here.
  await page.clock.setSystemTime(fixedTime);
  await page.getByTestId('tab-memo').click();
  await expect(title(page)).toHaveText('お買物メモ');
  await expect(loadingLook(page)).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveScreenshot('memo.png', { ...compare, mask: changing(page) });
});
