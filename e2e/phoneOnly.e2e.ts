/*
 * Goes through what the browser build shows where a phone would act by itself: the settings button
 * inside a web page, the store button on the update page, and a message arriving while the app is
 * open. The first two journeys read the shared toast. The third hands messages to
 * `window.kivelMessaging.receive` in the page and follows the banner, which it first opens and
 * then, for a second message, closes.
 */
import { expect, test, type Page } from '@playwright/test';

import { base, control, startAsMember, title } from './support';

// What only the phone does (its settings, its store, its notifications) is
// answered visibly in the browser build: a toast says what the phone would do,
// and a message that comes while the app is open shows the phone's banner.

test.beforeEach(async () => {
  await control('reset', {});
  await control('member', { status: 3 });
});

const toast = (page: Page) => page.getByTestId('common-toast');

test('端末の設定を開く on the app settings page says what the phone would open', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-app-setting').click();
  // Matches the start of the address, so a query after the path does not matter.
  const web = page.frameLocator(`iframe[src^="${base()}/app/application-setting"]`);
  await web.getByRole('button', { name: '端末の設定を開く' }).click();
  await expect(toast(page)).toContainText('ブラウザ版では端末の設定は開きません。');
  await expect(toast(page)).toContainText('スマートフォンでは端末の設定にあるキヴェルアプリの画面が開き');
  // The toast fades in over 200 ms.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/phone-only-app-settings.png' });
});

test('アップデート（更新）する says what the phone would open', async ({ page }) => {
  await startAsMember(page);
  await control('settings', { appVersion: '99.0.0' });
  // The app was already running when the version setting changed; loading it again is what brings
  // up the update page.
  await page.reload();
  await expect(page.getByTestId('app-update-page')).toBeVisible({ timeout: 20_000 });
  // The wait is set up before the click so that a popup opening at once is not missed. Running out
  // of time is turned into null, so null below means that no popup came within the second.
  const popup = page.waitForEvent('popup', { timeout: 1000 }).catch(() => null);
  await page.getByTestId('app-update-button').click();
  // Anchored at the start only: the toast has to begin with this sentence and may go on after it.
  await expect(toast(page)).toHaveText(/^ブラウザ版ではストアは開きません。スマートフォンではストアのキヴェルアプリのページが開き/);
  expect(await popup).toBeNull();
  // Lets the toast finish fading in before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/phone-only-store.png' });
});

test('a message while the app is open shows the banner; tapping it opens what the notification opens', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await expect(title(page)).toHaveText('ホーム');
  await page.evaluate(() => {
    const w = window as unknown as { kivelMessaging: { receive(m: unknown): void } };
    // Calls the page's own entry for messages directly, so the journey needs no push service. The
    // `recipe` payload is what leads to the recipe tab after the tap.
    w.kivelMessaging.receive({
      messageId: 'm1',
      data: { PayloadType: 'recipe' },
      notification: { title: '今週の献立', body: '旬の野菜を使った献立をご紹介します' },
    });
  });
  // Found through the region named 通知, so the journey also fails if the banner loses its
  // accessible landmark.
  const banner = page.getByRole('region', { name: '通知' }).getByTestId('notification-banner');
  await expect(banner).toHaveCount(1);
  await expect(banner).toContainText('今週の献立');
  await expect(banner).toContainText('旬の野菜を使った献立をご紹介します');
  await page.screenshot({ path: 'e2e/output/phone-only-push-banner.png' });

  await banner.getByTestId('notification-banner-open').click();
  await expect(banner).toHaveCount(0);
  await expect(title(page)).toHaveText('献立サポート');
  await expect(page.getByTestId('tab-recipe')).toHaveAttribute('aria-selected', 'true');

  // Closed without a tap, it leads nowhere.
  await page.evaluate(() => {
    const w = window as unknown as { kivelMessaging: { receive(m: unknown): void } };
    // A different payload type from the first message, so the title still being the recipe tab's
    // at the end speaks for the close button not having opened anything.
    w.kivelMessaging.receive({ data: { PayloadType: 'flyer' }, notification: { title: 'チラシ', body: '新しいチラシが届きました' } });
  });
  await expect(banner).toHaveCount(1);
  await banner.getByTestId('notification-banner-close').click();
  await expect(banner).toHaveCount(0);
  await expect(title(page)).toHaveText('献立サポート');
});
