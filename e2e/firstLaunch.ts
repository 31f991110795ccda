import type { Page } from '@playwright/test';

/** Stores what the first-launch pages store once they are done, so that the next start is a returning member's. */
export async function finishFirstLaunch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const done: Record<string, string> = {
      agreed_terms_version: '1.0',
      agreed_pay_terms_version: '1.0',
      welcome_screen_access_completed: '1',
      my_store_registration_screen_access_completed: '1',
      tutorial_completed: '1',
    };
    // The KivelPay tutorial before the first card tab has its own journey.
    window.localStorage.setItem('kivel.preferences\\is_kivel_pay_first_show', 'false');
    for (const [k, v] of Object.entries(done)) window.localStorage.setItem(`kivel.preferences\\${k}`, v);
  });
}
