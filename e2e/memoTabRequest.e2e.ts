import { expect, test, type Frame, type Page } from '@playwright/test';

import { control, startAsMember, tab, title } from './support';

// The web app's "to" request with the screen name "memo" switches to the memo
// tab as its tab item does: title and tab bar shown, the memo list loaded.

async function webTabFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('/app') && f !== page.mainFrame())).toBe(true);
  return page.frames().find((f) => f.url().includes('/app') && f !== page.mainFrame())!;
}

/** Calls a bridge handler from the web app's page, once the app has given it the bridge. */
async function call(frame: Frame, name: string, ...args: unknown[]): Promise<unknown> {
  await frame.waitForFunction(() => typeof (window as { kivelBridge?: unknown }).kivelBridge === 'object');
  return frame.evaluate(
    ([n, a]) => (window as unknown as { kivelBridge: { callHandler(n: string, ...a: unknown[]): Promise<unknown> } }).kivelBridge.callHandler(n, ...a),
    [name, args] as const,
  );
}

test.beforeEach(async () => {
  await control('reset', {});
  await control('member', { status: 3 });
});

test('"to" the memo from a web tab with hidden bars shows the memo tab with both bars', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await tab(page, 'otoku').click();
  await expect(title(page)).toHaveText('おトク');
  const frame = await webTabFrame(page);
  await call(frame, 'toggleTitleBarVisibility', false);
  await call(frame, 'toggleTabBarVisibility', false);
  await expect(page.getByTestId('bottom-nav-bar')).toBeHidden();

  await call(frame, 'to', JSON.stringify({ name: 'memo' }));

  await expect(title(page)).toHaveText('お買物メモ');
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await expect(tab(page, 'memo')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('まだ何もメモされていません')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/memo-tab-from-web-app.png' });
});
