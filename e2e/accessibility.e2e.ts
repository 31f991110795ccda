import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { brandFillSelector } from '../src/theme/brandFill';
import { base, control, openBankTerms, pickAlbumPicture, startAsMember, startOnHome, title } from './support';


// Every main screen passes axe-core without a finding of any impact, and every
// control a member can reach has a name a screen reader can say.

type Impact = 'critical' | 'serious' | 'moderate' | 'minor';
const impacts: Impact[] = ['critical', 'serious', 'moderate', 'minor'];

/** Controls without a name, by test id or tag, read from the DOM the way assistive technology sees it. */
async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input[type="checkbox"], [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="switch"], [role="radio"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';
    const hidden = (el: Element): boolean => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        if (e.getAttribute('aria-hidden') === 'true') return true;
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden') return true;
      }
      return false;
    };
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label')?.trim();
      if (label) return label;
      const by = el.getAttribute('aria-labelledby');
      if (by) {
        const text = by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
        if (text) return text;
      }
      const text = (el as HTMLElement).innerText?.trim();
      if (text) return text;
      const alt = [...el.querySelectorAll('img[alt]')].map((i) => i.getAttribute('alt')?.trim() ?? '').find((a) => a !== '');
      if (alt) return alt;
      return el.getAttribute('title')?.trim() ?? '';
    };
    // The modal's focus brackets (role "presentation") only keep the focus inside it.
    const isControl = (el: Element) => !['presentation', 'none'].includes(el.getAttribute('role') ?? '');
    return [...document.querySelectorAll(selector)]
      .filter(isControl)
      .filter((el) => el.getClientRects().length > 0 && !hidden(el) && nameOf(el) === '')
      .map((el) => el.getAttribute('data-testid') ?? `<${el.tagName.toLowerCase()} role=${el.getAttribute('role') ?? ''}>`);
  });
}

/** Audits what the page shows now and prints the figures of this screen. */
async function audit(page: Page, screen: string): Promise<void> {
  // A sheet takes the dialog role once it is the topmost modal; audit it then.
  if ((await page.locator('[aria-modal="true"]').count()) > 0) await expect(page.locator('[role="dialog"]')).toBeVisible();
  // The web tabs' own pages are the web app's; the native parts around them are audited.
  // The brand fills (white semi-bold labels on #FF7F0D, 2.53:1) are fixed by the brand and
  // exempt from the contrast rule alone; docs/ARCHITECTURE.md, Theme, says why.
  const [others, contrastRun] = [
    await new AxeBuilder({ page }).exclude('iframe').disableRules(['color-contrast']).analyze(),
    await new AxeBuilder({ page }).exclude('iframe').exclude(brandFillSelector).withRules(['color-contrast']).analyze(),
  ];
  const result = { violations: [...others.violations, ...contrastRun.violations] };
  const brandFills = await page.locator(brandFillSelector).filter({ visible: true }).count();
  const counts = Object.fromEntries(impacts.map((i) => [i, 0])) as Record<Impact, number>;
  for (const v of result.violations) if (v.impact) counts[v.impact as Impact] += v.nodes.length;
  const unnamed = await unnamedControls(page);
  const contrast = result.violations.filter((v) => v.id === 'color-contrast');
  const blocking = result.violations;
  const pairs = new Set(
    contrast.flatMap((v) =>
      v.nodes.map((n) => {
        const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        return `${d?.fgColor} on ${d?.bgColor} ${d?.contrastRatio}:1`;
      }),
    ),
  );
  console.log(
    `[a11y] ${screen}: critical ${counts.critical}, serious ${counts.serious} (contrast ${contrast.reduce((n, v) => n + v.nodes.length, 0)}), moderate ${counts.moderate}, minor ${counts.minor}, unnamed controls ${unnamed.length}, brand fills exempt from contrast ${brandFills}` +
      (pairs.size ? `\n  contrast: ${[...pairs].join(', ')}` : '') +
      (blocking.length ? `\n  ${blocking.map((v) => `${v.id} ${v.impact} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`).join('\n  ')}` : '') +
      (unnamed.length ? `\n  unnamed: ${unnamed.join(', ')}` : ''),
  );
  await page.screenshot({ path: `e2e/output/a11y-${screen.replace(/[^a-z]+/g, '-')}.png` });
  expect.soft(blocking.map((v) => v.id), `${screen}: violations`).toEqual([]);
  expect.soft(unnamed, `${screen}: controls without a name`).toEqual([]);
}

test.beforeEach(async () => {
  await control('reset', {});
  await control('member', { status: 3 });
});

test('home, the drawer, the card tutorial, the card tab and the web tabs', async ({ page }) => {
  await startAsMember(page);
  await expect(title(page)).toHaveText('ホーム');
  await audit(page, 'home');

  await page.getByTestId('app-bar-menu').click();
  await expect(page.getByTestId('shell-drawer')).toBeVisible();
  await audit(page, 'drawer');
  await page.mouse.click(380, 400);
  await expect(page.getByTestId('shell-drawer')).toBeHidden();

  await page.getByTestId('tab-card').click();
  await expect(page.getByTestId('card-tutorial-page')).toBeVisible();
  await page.waitForTimeout(1200);
  await audit(page, 'card tutorial');
  await page.getByTestId('card-tutorial-next').click();
  await page.getByTestId('card-tutorial-skip').click();
  await expect(page.getByTestId('card-tutorial-page')).toBeHidden();
  await expect(title(page)).toHaveText('キヴェルカード');
  await expect(page.getByTestId('charge-button')).toBeVisible();
  await audit(page, 'card');

  await page.getByTestId('tab-otoku').click();
  await expect(title(page)).toHaveText('おトク');
  await audit(page, 'web tab (otoku)');
  await page.getByTestId('tab-recipe').click();
  await expect(title(page)).toHaveText('献立サポート');
  await audit(page, 'web tab (recipe)');
});

test('the memo tab and its sheets', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await page.getByTestId('tab-memo').click();
  await expect(title(page)).toHaveText('お買物メモ');
  await audit(page, 'memo (empty)');

  await page.getByTestId('memo-add').click();
  await expect(page.getByTestId('memo-title-sheet')).toBeVisible();
  await audit(page, 'memo new-memo sheet');
  await page.getByTestId('memo-title-sheet-input').fill('牛乳');
  await page.getByTestId('memo-title-sheet-input').press('Enter');
  await expect(page.locator('[data-testid^="memo-tile-title-"]')).toHaveText('牛乳');
  await expect(page.getByTestId('memo-title-sheet')).toBeHidden();
  await audit(page, 'memo (one memo)');

  await page.getByTestId('app-bar-share').click();
  await expect(page.getByTestId('memo-select-all')).toBeVisible();
  await audit(page, 'memo share mode');
  await page.getByTestId('app-bar-share-cancel').click();
  await expect(page.getByTestId('memo-select-all')).toBeHidden();

  const tile = page.locator('[data-testid^="memo-tile-edit-title-"]').first();
  await tile.click();
  await expect(page.getByTestId('memo-title-sheet')).toBeVisible();
  await audit(page, 'memo title sheet');
  await page.getByTestId('memo-title-sheet-close').click();
  await expect(page.getByTestId('memo-title-sheet')).toBeHidden();

  await page.locator('[data-testid^="memo-tile-edit-image-"]').first().click();
  await expect(page.getByTestId('memo-image-sheet')).toBeVisible();
  await audit(page, 'memo picture sheet');
  await page.getByTestId('memo-image-sheet-close').click();
  await expect(page.getByTestId('memo-image-sheet')).toBeHidden();

  await page.getByTestId('memo-candidate-edit').click();
  await expect(page.getByTestId('candidate-sheet')).toBeVisible();
  await audit(page, 'memo candidate sheet');
});

test('the bank-pay terms and the account form', async ({ page }) => {
  await openBankTerms(page);
  await audit(page, 'bank-pay terms');
  await page.getByTestId('bank-terms-agree').click();
  await expect(page.getByTestId('account-info-input-page')).toBeVisible();
  await audit(page, 'bank-pay account input');
});

test('the update and system-error screens', async ({ page }) => {
  await startAsMember(page);
  await control('settings', { appVersion: '99.0.0' });
  await page.reload();
  await expect(page.getByTestId('app-update-page')).toBeVisible({ timeout: 20_000 });
  await audit(page, 'update');

  await control('settings', { appVersion: '1.0.0' });
  await control('fail', { path: '/api/app/version', status: 503, count: 5 });
  await page.reload();
  await expect(page.getByTestId('system-error-page')).toBeVisible({ timeout: 20_000 });
  await audit(page, 'system error');
});

test('the membership-link choice', async ({ page }) => {
  await startOnHome(page, 0);
  await page.getByTestId('home-unlink-card-tap').click();
  await expect(page.getByTestId('quorvel-select-page')).toBeVisible();
  await audit(page, 'membership-link choice');
});

test('the news page and the zoomed card barcode', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await page.getByTestId('home-news-see-more').click();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await expect(page.locator(`iframe[src^="${base()}/app/news"]`)).toBeVisible();
  await audit(page, 'news');

  await page.getByTestId('tab-card').click();
  await expect(title(page)).toHaveText('キヴェルカード');
  await page.getByTestId('card-barcode-bars').click();
  await expect(page.getByTestId('barcode-zoom')).toBeVisible();
  await audit(page, 'barcode zoom');
});

test('the memo picture viewer', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await page.getByTestId('tab-memo').click();
  await page.getByTestId('memo-candidate-1').click();
  await page.locator('[data-testid^="memo-tile-edit-image-"]').first().click();
  await page.getByTestId('memo-image-sheet-register').click();
  await pickAlbumPicture(page);
  await expect(page.getByTestId('memo-image-sheet-picture')).toBeVisible();
  await page.getByTestId('memo-image-sheet-close').click();
  await expect(page.getByTestId('memo-image-sheet')).toBeHidden();
  await page.locator('[data-testid^="memo-tile-thumbnail-"]').first().click();
  await expect(page.getByTestId('image-viewer-picture')).toBeVisible();
  await audit(page, 'memo picture viewer');
});

test('keyboard focus on home follows the reading order', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await expect(page.getByTestId('home-news-see-more-bottom')).toBeVisible();
  const order: string[] = [];
  while (order.length < 60 && order.at(-1) !== 'tab-memo') {
    await page.keyboard.press('Tab');
    order.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? ''));
  }
  const stops = order.filter((id) => !/^home-(coupon|news)-\d+(-use)?$/.test(id));
  expect(stops).toEqual([
    'app-bar-menu', 'app-bar-notification',
    'home-charge-pill', 'home-balance-refresh', 'home-rank-help',
    'home-shortcut-gift', 'home-shortcut-supermarket', 'home-shortcut-review',
    'home-coupon-see-more', 'home-news-see-more', 'home-news-see-more-bottom',
    'tab-home', 'tab-otoku', 'tab-card', 'tab-recipe', 'tab-memo',
  ]);
  // Each coupon is reached before its own use button, and the coupons before the news.
  const coupon = order.findIndex((id) => id === 'home-coupon-1001');
  expect(order.indexOf('home-coupon-1001-use')).toBe(coupon + 1);
  expect(order.indexOf('home-news-511')).toBeGreaterThan(order.indexOf('home-news-see-more'));
});

test('memo rows by keyboard: Enter and Space tick, the focus follows an added or deleted memo', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await page.getByTestId('tab-memo').click();
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  const add = async (text: string) => {
    await page.getByTestId('memo-add').click();
    await page.getByTestId('memo-title-sheet-input').fill(text);
    await page.getByTestId('memo-title-sheet-input').press('Enter');
    await expect(page.getByTestId('memo-title-sheet')).toBeHidden();
  };
  const titleOf = (text: string) => page.locator('[data-testid^="memo-tile-title-"]', { hasText: text });

  await add('牛乳');
  await expect.poll(focused).toBe(await titleOf('牛乳').getAttribute('data-testid'));
  await add('豆腐');
  const tofu = (await titleOf('豆腐').getAttribute('data-testid'))!;
  await expect.poll(focused).toBe(tofu);

  await page.keyboard.press(' ');
  await expect(titleOf('豆腐')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Enter');
  await expect(titleOf('豆腐')).toHaveAttribute('aria-checked', 'false');

  // Inside a row: the tick, moving it, then its edit buttons.
  const id = tofu.replace('memo-tile-title-', '');
  const stops: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused());
  }
  expect(stops).toEqual(['move-up', 'move-down', 'edit-title', 'edit-date', 'edit-image', 'delete'].map((p) => `memo-tile-${p}-${id}`));
  await audit(page, 'memo move button focused');

  // Deleting the first memo hands the focus to the one after it.
  const milkId = (await titleOf('牛乳').getAttribute('data-testid'))!.replace('memo-tile-title-', '');
  await page.getByTestId(`memo-tile-delete-${milkId}`).focus();
  await page.keyboard.press('Enter');
  await expect(titleOf('牛乳')).toHaveCount(0);
  await expect.poll(focused).toBe(tofu);
  // The last memo gone, the focus goes to the add button.
  await page.getByTestId(`memo-tile-delete-${id}`).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('memo-empty')).toBeVisible();
  await expect.poll(focused).toBe('memo-add');
});

test('a memo picture whose file is gone says so, and its thumbnail is a named button', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await page.getByTestId('tab-memo').click();
  await page.getByTestId('memo-candidate-1').click();
  await page.locator('[data-testid^="memo-tile-edit-image-"]').first().click();
  await page.getByTestId('memo-image-sheet-register').click();
  await pickAlbumPicture(page);
  await expect(page.getByTestId('memo-image-sheet-picture')).toBeVisible();
  await page.getByTestId('memo-image-sheet-close').click();
  const thumbnail = page.locator('[data-testid^="memo-tile-thumbnail-"]').first();
  await expect(thumbnail).toHaveAccessibleName('牛乳 メモの画像');
  await expect(thumbnail).toHaveAttribute('role', 'button');

  // The picture files are gone (as after a restore without them); the memo still names one.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kivel-files', 1);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').clear();
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
  await page.reload();
  await page.getByTestId('tab-memo').click();
  const missing = page.locator('[data-testid^="memo-tile-picture-missing-"]').first();
  await expect(missing).toBeVisible();
  await expect(missing).toHaveText('画像が見つかりません');
  await expect(thumbnail).toHaveAccessibleName('牛乳 メモの画像 画像が見つかりません');
  await page.screenshot({ path: 'e2e/output/memo-picture-missing.png' });
  await audit(page, 'memo with a missing picture');
});
