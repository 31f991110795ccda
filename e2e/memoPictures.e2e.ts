/*
 * Follows a memo's picture from its arrival to the screen, once from a file chooser and once from
 * a recipe page. Both journeys find the memo by its title through `tile`, look inside it with
 * `thumbnail`, and poll `isShown` until the browser has really decoded the image, first in the
 * list and then in the viewer. The first journey also reloads twice: once to see the picture come
 * back, and once to see that the deleted memo does not.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { base, control, pickAlbumPicture, startOnHome, tab } from './support';

// Memo pictures in the browser build: picked from a file chooser or sent by a
// recipe page, shown as thumbnails and in the viewer, kept across a reload.

/** Whether the picture inside the element has been decoded with some size. */
async function isShown(picture: Locator): Promise<boolean> {
  // `evaluate` would wait for a missing image to appear. Counting first gives a plain false at
  // once, so the surrounding `expect.poll` can ask again.
  const img = picture.locator('img');
  if ((await img.count()) === 0) return false;
  // `complete` is also true for an image that failed to load; only a natural width above 0 tells
  // the two apart.
  return img.first().evaluate((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0);
}

/**
 * The text filter matches any tile whose text contains the title, and `first()` then settles on
 * one. Titles used here must therefore not be part of another memo's text in the same list.
 */
const tile = (page: Page, title: string) => page.locator('[data-testid^="memo-tile-"]').filter({ hasText: title }).first();
const thumbnail = (page: Page, title: string) => tile(page, title).locator('[data-testid^="memo-tile-picture-"]');

test.beforeEach(async () => {
  await control('reset', {});
});

test('a picture from the file chooser is saved, shown, kept after a reload and gone with its memo', async ({ page }) => {
  const errors: string[] = [];
  // The listener is attached before the app starts and stays through both reloads, so the empty
  // list expected at the end covers every page load of this journey.
  page.on('pageerror', (e) => errors.push(String(e)));
  await startOnHome(page, 3);
  await tab(page, 'memo').click();
  await page.getByTestId('memo-candidate-1').click();
  await tile(page, '牛乳').locator('[data-testid^="memo-tile-edit-image-"]').click();
  await page.getByTestId('memo-image-sheet-register').click();
  await pickAlbumPicture(page);
  await expect.poll(() => isShown(page.getByTestId('memo-image-sheet-picture'))).toBe(true);
  await page.getByTestId('memo-image-sheet-close').click();
  await expect(page.getByTestId('memo-image-sheet')).toBeHidden();

  await expect.poll(() => isShown(thumbnail(page, '牛乳'))).toBe(true);
  await page.screenshot({ path: 'e2e/output/memo-picture-thumbnail.png' });

  await tile(page, '牛乳').locator('[data-testid^="memo-tile-thumbnail-"]').click();
  await expect.poll(() => isShown(page.getByTestId('image-viewer-picture'))).toBe(true);
  // Reduced to 540 pixels wide on the way in.
  expect(await page.getByTestId('image-viewer-picture').locator('img').evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(540);
  await page.screenshot({ path: 'e2e/output/memo-picture-viewer.png' });
  await page.getByTestId('image-viewer-close').click();

  await page.reload();
  // After a reload the app starts from nothing, so the first check gets 20 seconds; the later ones
  // can rely on the default wait.
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
  await tab(page, 'memo').click();
  await expect(tile(page, '牛乳')).toBeVisible();
  await expect.poll(() => isShown(thumbnail(page, '牛乳'))).toBe(true);
  await page.screenshot({ path: 'e2e/output/memo-picture-after-reload.png' });

  await tile(page, '牛乳').locator('[data-testid^="memo-tile-delete-"]').click();
  await expect(page.getByTestId('memo-empty')).toBeVisible();
  // The empty list above could be the screen's state alone. Loading again shows that the deletion
  // reached what is stored.
  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 20_000 });
  await tab(page, 'memo').click();
  await expect(page.getByTestId('memo-empty')).toBeVisible();
  await expect(page.locator('[data-testid^="memo-tile-thumbnail-"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a picture sent from a recipe page shows in the memo list and in the viewer', async ({ page }) => {
  await startOnHome(page, 3);
  await tab(page, 'recipe').click();
  const recipe = page.frameLocator(`iframe[src="${base()}/app/recipe"]`);
  await recipe.locator('li[data-id]').first().click();
  // Each ingredient becomes a memo of its own, with the dish's picture.
  const title = (await recipe.locator('li span.grow').first().innerText()).trim();
  await recipe.locator('#all').click();
  // Waiting for the confirmation keeps the tab switch below from running ahead of the adding.
  await expect(recipe.getByText('買い物メモに追加しました')).toBeVisible();

  await tab(page, 'memo').click();
  await expect(tile(page, title)).toBeVisible();
  await expect.poll(() => isShown(thumbnail(page, title))).toBe(true);
  await tile(page, title).locator('[data-testid^="memo-tile-thumbnail-"]').click();
  await expect.poll(() => isShown(page.getByTestId('image-viewer-picture'))).toBe(true);
  await page.screenshot({ path: 'e2e/output/memo-picture-from-recipe.png' });
});
