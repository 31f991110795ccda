import { expect, type Page } from '@playwright/test';

/** The stand-in services' address, set by the global set-up. */
export const base = (): string => process.env.KIVEL_E2E_URL!;

export async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${base()}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/** Recent requests of one path, as the stand-in journal keeps them. */
export async function requestsTo(path: string): Promise<{ body?: unknown }[]> {
  const res = await fetch(`${base()}/__control/requests?path=${encodeURIComponent(path)}`);
  const json = (await res.json()) as { requests?: { body?: unknown }[] };
  return json.requests ?? [];
}

/**
 * Starts the app once (the migration links the device as the server's member),
 * stores what the first-launch pages store, and starts it again on the home tab.
 */
export async function startAsMember(page: Page, settings: Record<string, string> = {}): Promise<void> {
  await page.goto(base());
  await expect(page.getByTestId('splash-page')).toBeHidden({ timeout: 20_000 });
  const values: Record<string, string> = {
    agreed_terms_version: '1.0',
    agreed_pay_terms_version: '1.0',
    welcome_screen_access_completed: '1',
    my_store_registration_screen_access_completed: '1',
    tutorial_completed: '1',
    ...settings,
  };
  await page.evaluate((v) => {
    for (const [k, value] of Object.entries(v)) window.localStorage.setItem(`kivel.preferences\\${k}`, value);
  }, values);
  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
}

export const appBarTitle = (page: Page) => page.getByTestId('app-bar-title');

/** Card tab → charge → the web app's bank choice → the terms screen. */
export async function openBankTerms(page: Page): Promise<void> {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  // The member's device now exists: it has no bank account yet.
  await control('member', { status: 3, bankAccountStatus: 0 });
  await page.getByTestId('tab-card').click();
  await expect(appBarTitle(page)).toHaveText('キヴェルカード');
  await page.getByTestId('charge-button').click();
  const web = page.frameLocator(`iframe[src="${base()}/app/charge-setting"]`);
  await web.getByLabel('はまかぜ銀行').check();
  await web.locator('#pin').fill('1234');
  await web.locator('#pin2').fill('1234');
  await web.locator('#next').click();
  await expect(page.getByTestId('bank-trade-regulations-page')).toBeVisible();
}
