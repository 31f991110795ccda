import { expect, test, type Locator, type Page } from '@playwright/test';

import { longestUnbrokenPhrase, phrasesOf } from '../src/controls/phraseBreaks';
import { base, control, startAsMember, startOnHome, tab } from './support';

// The longest Japanese texts at the narrowest and a common phone width: each
// line starts where a reader expects, never with a closing mark and never as
// a kana left over from the line above, and every break falls between phrases.

test.beforeEach(async () => {
  await control('reset', {});
});

/** The text of each drawn line of an element, from where its characters stand. */
async function linesOf(l: Locator): Promise<string[]> {
  return l.evaluate((root) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const ch = text[i];
        if (/[\s\u2060\u200b]/.test(ch)) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0) continue;
        const line = lines.find((x) => Math.abs(x.top - rect.top) < rect.height / 2);
        if (line) line.text += ch;
        else lines.push({ top: rect.top, text: ch });
      }
    }
    return lines.sort((a, b) => a.top - b.top).map((x) => x.text);
  });
}

const closingMark = /^[」』）)］】〉》。、，．・：；！？ー…]/;
const smallKana = /^[ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ]/;
// A line that is one kana, perhaps with its punctuation: 「ん」, 「い。」.
const loneKana = /^[\u3040-\u30ff][」』）。、！？]*$/;

async function expectReadableLines(l: Locator, name: string): Promise<void> {
  const lines = await linesOf(l);
  expect(lines.length, `${name}: no text found`).toBeGreaterThan(0);
  for (const line of lines) {
    expect(line, `${name}: ${JSON.stringify(lines)}`).not.toMatch(closingMark);
    expect(line, `${name}: ${JSON.stringify(lines)}`).not.toMatch(smallKana);
    expect(line, `${name}: ${JSON.stringify(lines)}`).not.toMatch(loneKana);
  }
  // Where the phrase segmenter allows a break; a phrase too long for the line may break inside.
  const allowed = new Set<number>();
  let at = 0;
  const written = (await l.textContent()) ?? '';
  for (const phrase of phrasesOf(written)) {
    // Counted as the lines are: without spaces and line breaks.
    const length = phrase.replace(/[\s\u2060\u200b]/g, '').length;
    if (Array.from(phrase).length > longestUnbrokenPhrase || phrase === '\n') for (let i = 1; i < length; i++) allowed.add(at + i);
    at += length;
    allowed.add(at);
  }
  let end = 0;
  for (const line of lines.slice(0, -1)) {
    end += line.length;
    expect(allowed.has(end), `${name}: a break inside a phrase: ${JSON.stringify(lines)}`).toBe(true);
  }
}

async function shoot(page: Page, name: string, width: number): Promise<void> {
  await page.screenshot({ path: `e2e/output/line-breaks-${name}-${width}.png` });
}

for (const width of [320, 390]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 740 } });

    test('the unlink dialog', async ({ page }) => {
      await startOnHome(page, 0);
      await page.locator('[data-testid^="home-coupon-"][data-testid$="-use"]').first().click();
      const dialog = page.getByTestId('quorvel-unlink-dialog');
      await expect(dialog).toBeVisible();
      await page.waitForTimeout(300);
      await expectReadableLines(dialog.getByText('アプリ限定クーポンはご利用いただけません', { exact: false }), 'unlink dialog');
      await shoot(page, 'unlink-dialog', width);
    });

    test('the system-error screen', async ({ page }) => {
      await control('member', { status: 3 });
      await control('fail', { path: '/api/app/version', status: 503 });
      await page.goto(base());
      const screen = page.getByTestId('system-error-page');
      await expect(screen).toBeVisible({ timeout: 20_000 });
      const body = screen.getByText(/すべての機能をご利用いただくには/);
      await expectReadableLines(body, 'system error');
      await shoot(page, 'system-error', width);
    });

    test('the update screen', async ({ page }) => {
      await startAsMember(page);
      await control('settings', { appVersion: '99.0.0' });
      await page.reload();
      const screen = page.getByTestId('app-update-page').first();
      await expect(screen).toBeVisible({ timeout: 20_000 });
      await expectReadableLines(screen.getByText(/最新バージョンへのアップデートをお願いします/), 'update');
      await shoot(page, 'app-update', width);
    });

    test('the memo toast', async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base() });
      await startOnHome(page, 3);
      await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
      await tab(page, 'memo').click();
      await page.getByTestId('memo-candidate-3').click();
      await page.getByTestId('app-bar-share').click();
      await page.getByTestId('memo-select-all').click();
      await page.getByTestId('memo-send').click();
      const toast = page.getByTestId('common-toast');
      await expect(toast).toBeVisible();
      await page.waitForTimeout(300);
      await expectReadableLines(toast, 'memo toast');
      await shoot(page, 'memo-toast', width);
    });

    test("the recipe page's toast", async ({ page }) => {
      await startOnHome(page, 3);
      await tab(page, 'recipe').click();
      const frame = page.frameLocator(`iframe[src="${base()}/app/recipe"]`);
      await expect(frame.locator('#content')).not.toBeEmpty();
      // The longest thing the recipe page says, when a memo's picture could not be kept.
      await frame.locator('body').evaluate(() => (window as unknown as { Kivel: { toast(m: string): void } }).Kivel.toast('画像を保存できませんでしたが、メモは追加しました'));
      const toast = frame.locator('#toast');
      await expect(toast).toHaveClass(/show/);
      await page.waitForTimeout(300);
      await expectReadableLines(toast, 'recipe toast');
      await shoot(page, 'recipe-toast', width);
    });
  });
}
