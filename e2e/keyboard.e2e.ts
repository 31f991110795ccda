import { expect, test, type Page } from '@playwright/test';

import { base, control, startAsMember, title } from './support';

// A member who uses the keyboard (or a screen reader's keys): dialogs and the
// drawer take the focus, keep it and give it back; coupons and tabs act on
// Enter and Space; the browser tab names the screen; the news dates can be read.

test.beforeEach(async () => {
  await control('reset', {});
  // Awaited after the reset, so the status is set on top of the fresh state and not before it.
  await control('member', { status: 3 });
});

/**
 * Without a test id the tag name stands in, so focus that has fallen back to the page reads as
 * BODY and fails a comparison with a test id.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? '');

/** Where Tab goes from the focus, `count` times in a row. */
async function tabWalk(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    // Read after the press, so the list leaves out where the walk started and its last entry is
    // where the focus now rests.
    stops.push(await focused(page));
  }
  return stops;
}

/** Whether the focus is inside the element of this test id. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false, testId);

test('an error dialog takes the focus, keeps Tab inside and gives the focus back when it closes', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  const refresh = page.getByTestId('home-balance-refresh');
  await expect(refresh).toBeVisible();
  await refresh.focus();
  // Armed only once home is showing, so that the start itself does not run into the failure.
  await control('fail', { path: '/api/point', code: 90080 });
  // Home ignores a balance refresh within 3 s of the last successful one.
  await page.waitForTimeout(3_100);
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('alertdialog', { name: 'エラー' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // It is described by its message.
  const described = await dialog.getAttribute('aria-describedby');
  // An attribute selector takes the id as it stands, whereas the # form would need characters such
  // as a colon escaped. A missing aria-describedby gives null, which matches no message and fails
  // here.
  expect(await page.locator(`[id="${described}"]`).innerText()).toContain('しばらく待って');
  await expect.poll(() => focusInside(page, 'common-dialog')).toBe(true);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press(key);
      // contains() also holds for the element itself, so focus on the dialog's own container
      // counts as inside. The message tells which press left it.
      expect(await focusInside(page, 'common-dialog'), `${key} ${i}`).toBe(true);
    }
  }
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/output/keyboard-error-dialog.png' });

  // Enter goes to whatever the Tab presses above left focused, so closing the dialog this way
  // relies on the focus still being inside it.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect.poll(() => focused(page)).toBe('home-balance-refresh');
});

test('the drawer takes the focus, keeps Tab inside, closes on Escape and gives the focus back to the menu button', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await page.getByTestId('app-bar-menu').focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'メニュー' });
  await expect(drawer).toBeVisible();
  await expect.poll(() => focusInside(page, 'shell-drawer')).toBe(true);

  // Forwards all the way round and backwards again, never leaving the drawer.
  const forwards = await tabWalk(page, 40);
  // Comparing the strays with an empty list makes a failure print them. Both app-bar-menu and BODY
  // would count as strays.
  expect(forwards.filter((id) => !id.startsWith('menu-') && id !== 'shell-drawer-scrim')).toEqual([]);
  // Fewer than 40 different stops in 40 presses means at least one came up twice, so the walk went
  // round: with 12 stops the set would hold 12.
  expect(new Set(forwards).size).toBeLessThan(40);
  const backwards = await tabWalk(page, 5, 'Shift+Tab');
  expect(await focusInside(page, 'shell-drawer')).toBe(true);
  expect(backwards.every((id) => id !== 'app-bar-menu')).toBe(true);
  await page.screenshot({ path: 'e2e/output/keyboard-drawer.png' });

  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect.poll(() => focused(page)).toBe('app-bar-menu');
  // Escape closed the drawer only and did not also leave the home screen.
  await expect(title(page)).toHaveText('ホーム');
});

test('tab items act on Enter and Space, and the browser tab names the screen', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await expect(page).toHaveTitle('ホーム');
  // Tab, key and expected title. Home comes last because the app starts there, so each step moves
  // to a tab that was not already selected.
  const steps: [string, string, string][] = [
    ['otoku', ' ', 'おトク'],
    ['memo', 'Enter', 'お買物メモ'],
    ['recipe', ' ', '献立サポート'],
    ['card', 'Enter', 'キヴェルカード'],
    ['home', ' ', 'ホーム'],
  ];
  for (const [tab, key, name] of steps) {
    await page.getByTestId(`tab-${tab}`).focus();
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await expect(page.getByTestId(`tab-${tab}`), `${key} on ${tab}`).toHaveAttribute('aria-selected', 'true');
    await expect(title(page)).toHaveText(name);
    await expect(page).toHaveTitle(name);
  }
  // Space chose the tab without scrolling the page.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

test('a coupon card opens its page on Enter and on Space; its use button keeps its own keys', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  const coupon = page.getByTestId('home-coupon-1001');
  await expect(coupon).toBeVisible();
  for (const key of ['Enter', 'Space']) {
    await coupon.focus();
    await page.keyboard.press(key);
    await expect(page.getByTestId('home-coupon-1001'), `${key} on a coupon`).toBeHidden();
    await expect(page.locator(`iframe[src="${base()}/app/otoku/coupon-detail/1001"]`)).toBeVisible();
    await page.screenshot({ path: `e2e/output/keyboard-coupon-${key.toLowerCase()}.png` });
    // Here Escape goes back from the coupon's page to home, where the next pass needs the coupon
    // again.
    await page.keyboard.press('Escape');
    await expect(title(page)).toHaveText('ホーム');
    await expect(page.getByTestId('home-coupon-1001')).toBeVisible();
  }
  // Space on the coupon's use button is the button's: the coupon's page stays closed.
  const use = page.getByTestId('home-coupon-1001-use');
  // count() does not wait; a coupon without a use button skips this part.
  if ((await use.count()) > 0) {
    await use.focus();
    await page.keyboard.press('Space');
    await expect(page.locator(`iframe[src="${base()}/app/otoku/coupon-detail/1001"]`)).toHaveCount(0);
  }
});

/** WCAG contrast of the element's text on the first background drawn behind it. */
function contrastOf(page: Page, testId: string): Promise<number> {
  // The function runs in the browser, where nothing from this module is in scope, so its helpers
  // are defined inside it and only the id is passed.
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`)!;
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) => {
      // The assignment in the condition scales v to 0..1 for both branches: 255 gives 1 and 0
      // gives 0.
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    // White stands when no element up to the root has a background.
    let bg = [255, 255, 255];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = rgb(getComputedStyle(e).backgroundColor);
      // An unset background computes to rgba(0, 0, 0, 0); its fourth number, 0, sends the search
      // on to the parent.
      if (c.length >= 3 && (c.length === 3 || c[3] > 0)) {
        bg = c.slice(0, 3);
        break;
      }
    }
    // Sorting puts the lighter one first, so the ratio is at least 1: black on white gives 1.05 /
    // 0.05 = 21, and rgb(118, 118, 118) on white about 4.54.
    const [a, b] = [lum(rgb(getComputedStyle(el).color)), lum(bg)].sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05);
  }, testId);
}

test('the news dates on home read at 4.5:1 or more', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  const dates = page.locator('[data-testid^="home-news-"][data-testid$="-date"]');
  await expect(dates.first()).toBeVisible();
  const ids = await dates.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  // With no dates the loop below would pass without checking anything.
  expect(ids.length).toBeGreaterThan(0);
  for (const id of ids) expect(await contrastOf(page, id), id).toBeGreaterThanOrEqual(4.5);
  await dates.first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/output/keyboard-news-dates.png' });
});

test('a dialog opened from the drawer takes the focus by its name and gives it back to the menu button', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await page.getByTestId('app-bar-menu').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('shell-drawer')).toBeVisible();
  await page.getByTestId('menu-kivel-card-barcode').focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'カード番号のバーコード' });
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('shell-drawer')).toBeHidden();
  await expect.poll(() => focusInside(page, 'custom-dialog')).toBe(true);
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(page, 'custom-dialog')).toBe(true);
  }
  // The back key leaves a dialog alone.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/output/keyboard-card-number-dialog.png' });

  await page.getByTestId('card-no-barcode-dialog-close').focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  // The menu item that opened the dialog went away with the drawer, so the focus returns to the
  // button that opened the drawer.
  await expect.poll(() => focused(page)).toBe('app-bar-menu');
});
