import { expect, test, type CDPSession, type Frame, type Locator, type Page } from '@playwright/test';

import { control, startOnHome, tab } from './support';

// Drag and drop on the memo list, with a mouse and with touch: the row lands
// where the gap opened, changes its date only when it lands in another group,
// and is never ticked by the drag.

test.beforeEach(async () => {
  await control('reset', {});
});

type Pointer = 'mouse' | 'touch';

/** The stand-in web app's frame on the otoku tab, which can call the app. */
async function webAppFrame(page: Page): Promise<Frame> {
  await tab(page, 'otoku').click();
  let found: Frame | undefined;
  await expect
    .poll(async () => {
      for (const f of page.frames()) {
        if (f === page.mainFrame()) continue;
        if (await f.evaluate(() => typeof window.kivelBridge?.callHandler === 'function').catch(() => false)) found = f;
      }
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/** Adds memos the way the web app does; `today` puts a memo under today's date. */
async function addMemos(page: Page, memos: { title: string; today?: boolean }[]): Promise<void> {
  const frame = await webAppFrame(page);
  await frame.evaluate(async (list) => {
    const d = new Date();
    const today = `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日(${'日月火水木金土'[d.getDay()]})`;
    for (const m of list) {
      const memo = { title: m.title, date: m.today ? today : '日付指定なし', is_finished: false };
      await window.kivelBridge.callHandler('setData', 'memo', JSON.stringify(memo));
    }
  }, memos);
  await tab(page, 'memo').click();
  await expect(page.locator('[data-testid^="memo-tile-title-"]').first()).toBeVisible();
}

/** Headers and titles as drawn, top to bottom: "日付指定なし A B | 今日 X". */
async function shown(page: Page): Promise<string> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="memo-header-"], [data-testid^="memo-tile-title-"]')]
      .map((e) => (e.getAttribute('data-testid')!.startsWith('memo-header-') ? `| ${(e as HTMLElement).innerText}` : (e as HTMLElement).innerText))
      .join(' ')
      .replace(/^\| /, ''),
  );
}

/** The row of the memo titled so (without a gap opened above it). */
const row = (page: Page, title: string): Locator =>
  page.locator('[data-testid^="memo-tile-title-"]', { hasText: new RegExp(`^${title}$`) }).locator('xpath=../..');

async function centreOf(l: Locator): Promise<{ x: number; y: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** One finger or the mouse button, held down, moved and let go. */
class Hand {
  private cdp: CDPSession | undefined;

  constructor(
    private readonly page: Page,
    readonly kind: Pointer,
  ) {}

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  }

  private at = { x: 0, y: 0 };

  get position() {
    return this.at;
  }

  async down(p: { x: number; y: number }) {
    this.at = p;
    if (this.kind === 'mouse') {
      await this.page.mouse.move(p.x, p.y);
      await this.page.mouse.down();
    } else await this.touch('touchStart', p.x, p.y);
    // Held past the long press that lifts the row.
    await this.page.waitForTimeout(700);
  }

  async moveTo(p: { x: number; y: number }, steps = 12) {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((p.x - from.x) * i) / steps;
      const y = from.y + ((p.y - from.y) * i) / steps;
      if (this.kind === 'mouse') await this.page.mouse.move(x, y);
      else await this.touch('touchMove', x, y);
      await this.page.waitForTimeout(16);
    }
    this.at = p;
    await this.page.waitForTimeout(150);
  }

  async up() {
    if (this.kind === 'mouse') await this.page.mouse.up();
    else await this.touch('touchEnd', this.at.x, this.at.y);
  }
}

/** A little past the middle of a row, the way the pointer travels, as a hand brings a row onto another. */
const past = (hand: Hand, p: { x: number; y: number }) => ({ x: p.x, y: p.y + Math.sign(p.y - hand.position.y) * 4 });

/** Lifts the row titled `from`, brings its centre onto the row titled `onto` and lets go. */
async function dragOnto(page: Page, kind: Pointer, from: string, onto: string, picture?: string): Promise<void> {
  const hand = new Hand(page, kind);
  await hand.down(await centreOf(row(page, from)));
  const lifted = page.getByTestId('memo-lifted-row');
  await expect(lifted).toBeVisible();
  await hand.moveTo(past(hand, await centreOf(row(page, onto))));
  await expect(page.getByTestId('memo-drop-gap')).toHaveCount(1);
  // The lifted row hides what lies under it.
  const look = await lifted.evaluate((e) => ({ opacity: getComputedStyle(e).opacity, background: getComputedStyle(e).backgroundColor }));
  expect(look.opacity).toBe('1');
  expect(look.background).toBe('rgb(255, 255, 255)');
  if (picture) await page.screenshot({ path: `e2e/output/${picture}` });
  await hand.up();
  await expect(lifted).toBeHidden();
}

const today = '今日';
const cases: { name: string; memos: { title: string; today?: boolean }[]; from: string; onto: string; after: string }[] = [
  { name: 'down by one', memos: [{ title: 'A' }, { title: 'B' }, { title: 'C' }], from: 'A', onto: 'B', after: '日付指定なし B A C' },
  { name: 'up by one', memos: [{ title: 'A' }, { title: 'B' }, { title: 'C' }], from: 'C', onto: 'B', after: '日付指定なし A C B' },
  { name: 'to the first place', memos: [{ title: 'A' }, { title: 'B' }, { title: 'C' }, { title: 'D' }], from: 'C', onto: 'A', after: '日付指定なし C A B D' },
  { name: 'to the last place', memos: [{ title: 'A' }, { title: 'B' }, { title: 'C' }, { title: 'D' }], from: 'B', onto: 'D', after: '日付指定なし A C D B' },
  {
    name: 'up within a group, onto a row with a later group below',
    memos: [{ title: 'X' }, { title: 'Y' }, { title: 'Z', today: true }],
    from: 'Y',
    onto: 'X',
    after: `日付指定なし Y X | ${today} Z`,
  },
  {
    name: 'down into the next group',
    memos: [{ title: 'A' }, { title: 'B' }, { title: 'X', today: true }, { title: 'Y', today: true }],
    from: 'A',
    onto: 'X',
    after: `日付指定なし B | ${today} X A Y`,
  },
  {
    name: 'up into the group above',
    memos: [{ title: 'A' }, { title: 'B' }, { title: 'X', today: true }, { title: 'Y', today: true }],
    from: 'Y',
    onto: 'A',
    after: `日付指定なし Y A B | ${today} X`,
  },
];

for (const kind of ['mouse', 'touch'] as const) {
  test.describe(`with ${kind === 'mouse' ? 'a mouse' : 'touch'}`, () => {
    for (const c of cases) {
      test(`a row dragged ${c.name} lands there and is not ticked`, async ({ page }) => {
        await startOnHome(page, 3);
        await addMemos(page, c.memos);
        await dragOnto(page, kind, c.from, c.onto, `memo-drag-${kind}-${c.name.replace(/[^a-z]+/g, '-')}.png`);
        await expect.poll(() => shown(page)).toBe(c.after);
        await expect(page.locator('[data-testid^="memo-tile-title-"][aria-checked="true"]')).toHaveCount(0);
        // What was stored comes back the same after a reload.
        await page.reload();
        await tab(page, 'memo').click();
        await expect.poll(() => shown(page)).toBe(c.after);
      });
    }

    test('in a long list the held row scrolls the list and lands at its end', async ({ page }) => {
      test.setTimeout(120_000);
      await startOnHome(page, 3);
      const titles = Array.from({ length: 60 }, (_, i) => `メモ${i + 1}`);
      await addMemos(page, titles.map((title) => ({ title })));
      const list = page.getByTestId('memo-list');
      const box = (await list.boundingBox())!;
      const hand = new Hand(page, kind);
      await hand.down(await centreOf(row(page, 'メモ1')));
      await expect(page.getByTestId('memo-lifted-row')).toBeVisible();
      // Held just above the controls over the list's foot, until the list has scrolled to its end.
      const controlsTop = (await page.getByTestId('memo-add').boundingBox())!.y;
      await hand.moveTo({ x: box.x + box.width / 2, y: controlsTop - 20 });
      await expect
        .poll(() => list.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 2), { timeout: 30_000 })
        .toBe(true);
      // Past the last row: the gap opens after it.
      const last = (await row(page, 'メモ60').boundingBox())!;
      await hand.moveTo({ x: last.x + last.width / 2, y: last.y + last.height + 20 });
      await page.screenshot({ path: `e2e/output/memo-drag-${kind}-long-list.png` });
      await hand.up();
      await expect(page.getByTestId('memo-lifted-row')).toBeHidden();
      await expect.poll(() => shown(page).then((s) => s.split(' ').slice(-2).join(' '))).toBe('メモ60 メモ1');
      await expect(page.locator('[data-testid^="memo-tile-title-"][aria-checked="true"]')).toHaveCount(0);
    });
  });
}

test('move up and move down are buttons a keyboard reaches, and keep the focus on the moved memo', async ({ page }) => {
  await startOnHome(page, 3);
  await addMemos(page, [{ title: 'A' }, { title: 'B' }, { title: 'X', today: true }]);
  const moveDown = page.locator('[data-testid^="memo-tile-move-down-"]').first();
  await expect(moveDown).toHaveAccessibleName('下へ移動');
  await moveDown.focus();
  await expect(moveDown).toBeVisible();
  await page.screenshot({ path: 'e2e/output/memo-move-focused.png' });
  await page.keyboard.press('Enter');
  await expect.poll(() => shown(page)).toBe(`日付指定なし B A | ${today} X`);
  // The focus stays with A's button: a second Enter takes A into today's group.
  await page.keyboard.press('Enter');
  await expect.poll(() => shown(page)).toBe(`日付指定なし B | ${today} A X`);
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  expect(focused).toMatch(/^memo-tile-move-down-/);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect.poll(() => shown(page)).toBe(`日付指定なし B A | ${today} X`);
});
