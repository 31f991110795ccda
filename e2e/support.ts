import { expect, type Page } from '@playwright/test';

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

const firstLaunchDone: Record<string, string> = {
  agreed_terms_version: '1.0',
  agreed_pay_terms_version: '1.0',
  welcome_screen_access_completed: '1',
  my_store_registration_screen_access_completed: '1',
  tutorial_completed: '1',
  // The KivelPay tutorial before the first card tab has its own journey.
  is_kivel_pay_first_show: 'false',
};

function storeFirstLaunchDone(done: Record<string, string>): void {
  for (const [k, v] of Object.entries(done)) window.localStorage.setItem(`kivel.preferences\\${k}`, v);
}

/** What the first-launch pages store once they are done. */
export async function finishFirstLaunch(page: Page): Promise<void> {
  await page.evaluate(storeFirstLaunchDone, firstLaunchDone);
}

/**
 * A member with the given link status who finished the first-launch pages, on
 * the home tab. The settings are in place before the app first loads, so no
 * reload follows the first start.
 */
export async function startOnHome(page: Page, status: number): Promise<void> {
  await control('member', { status });
  await page.addInitScript(storeFirstLaunchDone, firstLaunchDone);
  await page.goto(base());
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
}

export const title = (page: Page) => page.getByTestId('app-bar-title');
export const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);
