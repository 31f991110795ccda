import { expect, type Page } from '@playwright/test';

import { firstLaunchDone, returningMember, storeSettings } from './returningMember';

/** The address of the stand-in services started by globalSetup. */
export const base = (): string => process.env.KIVEL_E2E_URL!;

/** A scenario-control call (GET without a body); its JSON answer. */
export async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${base()}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return res.json();
}

/** What the first-launch pages store once they are done. */
export async function finishFirstLaunch(page: Page): Promise<void> {
  await page.evaluate(storeSettings, returningMember);
}

/**
 * A member with the given link status who finished the first-launch pages, on
 * the home tab. The settings are in place before the app first loads, so no
 * reload follows the first start.
 */
export async function startOnHome(page: Page, status: number): Promise<void> {
  await control('member', { status });
  await page.addInitScript(storeSettings, returningMember);
  await page.goto(base());
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
}

export const title = (page: Page) => page.getByTestId('app-bar-title');
export const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);
/**
 * The loading look the member sees. Hidden branches keep their own overlays (the
 * otoku page, built once the start is idle, shows one while its web app loads).
 */
export const loadingLook = (page: Page) => page.getByTestId('loading-overlay').filter({ visible: true });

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
  await page.evaluate(storeSettings, { ...firstLaunchDone, ...settings });
  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
}

/** Card tab → charge → the web app's bank choice → the terms screen. */
export async function openBankTerms(page: Page): Promise<void> {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  // The member's device now exists: it has no bank account yet.
  await control('member', { status: 3, bankAccountStatus: 0 });
  await page.getByTestId('tab-card').click();
  await expect(title(page)).toHaveText('キヴェルカード');
  await page.getByTestId('charge-button').click();
  const web = page.frameLocator(`iframe[src="${base()}/app/charge-setting"]`);
  await web.getByLabel('はまかぜ銀行').check();
  await web.locator('#pin').fill('1234');
  await web.locator('#pin2').fill('1234');
  await web.locator('#next').click();
  await expect(page.getByTestId('bank-trade-regulations-page')).toBeVisible();
}

/** With the memo picture sheet open: picks a flyer picture of the stand-in web app from the album. */
export async function pickAlbumPicture(page: Page): Promise<void> {
  const picture = Buffer.from(await (await fetch(`${base()}/app/images/flyers/7.png`)).arrayBuffer());
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('アルバムから読み込む').click();
  await (await chooser).setFiles({ name: 'flyer.png', mimeType: 'image/png', buffer: picture });
}
