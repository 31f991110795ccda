import { expect, test, type Page } from '@playwright/test';

import { base, control, startAsMember } from './support';

// Pages of the shops and the membership site start without cookies: in the
// browser build that includes the membership site's HttpOnly session and the
// cookies that the shop keeps on its own path, which no app script can see.

test.beforeEach(async () => {
  await control('reset', {});
  await control('member', { status: 3 });
});

const site = (page: Page) => page.frameLocator('[data-testid="webview"] iframe');

async function cookieNames(page: Page): Promise<string[]> {
  return (await page.context().cookies()).map((c) => `${c.name} ${c.path}${c.httpOnly ? ' HttpOnly' : ''}`).sort();
}

test('opening a shop page again starts it without the session and the shop cookie of the last visit', async ({ page }) => {
  await startAsMember(page);

  // Signed in through the app: the membership site's session is an HttpOnly cookie.
  await page.getByTestId('home-shortcut-supermarket').click();
  await expect(site(page).getByText('さん、こんにちは')).toBeVisible({ timeout: 15_000 });
  await site(page).locator('body').evaluate(() => {
    document.cookie = 'kivel_shop_recent=1; path=/shop';
  });
  await page.evaluate(() => {
    document.cookie = 'kivel_app_seen=1; path=/';
  });
  expect(await cookieNames(page)).toEqual(['kivel_app_seen /', 'kivel_member_sid / HttpOnly', 'kivel_shop_recent /shop']);
  await page.screenshot({ path: 'e2e/output/cookies-signed-in.png' });
  await page.getByTestId('app-bar-close').click();
  await expect(page.getByTestId('webview-page')).toBeHidden();

  // A page of those sites opened without sign-in: every cookie is gone before it loads.
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-faq').click();
  await expect(page.getByTestId('webview-page')).toBeVisible();
  expect(await cookieNames(page)).toEqual([]);

  // The shop, reached from there, sees a guest.
  // The web view's frame comes to its page a moment after the view shows.
  const corporate = () => page.frame({ url: (u) => u.pathname.startsWith('/corporate/') });
  await expect.poll(() => corporate() !== null).toBe(true);
  await corporate()!.goto(`${base()}/shop/`);
  await expect(site(page).getByText('ゲストとして閲覧しています')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/cookies-cleared.png' });
});
