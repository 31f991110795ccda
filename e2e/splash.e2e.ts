import { expect, test, type Page } from '@playwright/test';

// The splash screen decides where a start leads; until the app's routes exist
// it says so on the developer console, which these journeys read.
const base = () => process.env.KIVEL_E2E_URL!;

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${base()}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return res.json();
}

function splashDecision(page: Page): Promise<string> {
  return new Promise((resolve) => {
    page.on('console', (m) => {
      const text = m.text();
      if (text.startsWith('splash: would ')) resolve(text);
    });
  });
}

test.beforeEach(async () => {
  await control('reset', {});
});

test('a first start migrates once and leads to the terms page', async ({ page }) => {
  const decision = splashDecision(page);
  await page.goto(base());
  expect(await decision).toBe(`splash: would open the start page ${base()}/app/application-terms-launch`);

  const journal = (await control('requests?path=/api/app/update')) as { requests: unknown[] };
  expect(journal.requests).toHaveLength(1);
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
  expect(stored).toContain('migration_finished');
});

test('an app older than the published version leads to the update screen', async ({ page }) => {
  await control('settings', { appVersion: '99.0.0' });
  const decision = splashDecision(page);
  await page.goto(base());
  expect(await decision).toBe('splash: would go to /appUpdate');
  // An unlinked member: no card barcode, the general update text.
  await expect(page.getByText('アップデート（更新）する')).toBeVisible();
  await expect(page.getByText(/サービス向上のため/)).toBeVisible();
  await page.screenshot({ path: 'e2e/output/app-update.png' });
});

test('a linked member whose server fails sees the system-error screen with the card barcode', async ({ page }) => {
  await control('member', { status: 3 });
  await control('fail', { path: '/api/app/version', status: 503 });
  const decision = splashDecision(page);
  await page.goto(base());
  expect(await decision).toBe('splash: would go to /systemError');
  await expect(page.getByTestId('card-barcode-bars')).toBeVisible();
  const cardNo = await page.evaluate(() => JSON.stringify(window.localStorage));
  const shown = await page.getByTestId('card-barcode-number').textContent();
  expect(shown).toMatch(/^\d{13}$/);
  expect(cardNo).toContain(shown!);
  await page.screenshot({ path: 'e2e/output/system-error.png' });
});
