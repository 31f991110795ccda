/*
 * Opens the screens whose pictures matter to a new member and checks that they are drawn and
 * properly named. `expectLoaded` waits for the drawing, the accessible names are compared with the
 * app's own Japanese texts, and `shoot` saves a picture for a person to look at. Because the
 * expected names come from `AppLocalizationsJa`, a changed wording there needs no edit here. The
 * web app's pages lie outside those texts and are checked for their SVG drawings and for the
 * absence of emoji.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { AppLocalizationsJa as t } from '../src/l10n/appLocalizationsJa';
import { base, control, startAsMember, startOnHome, tab } from './support';

// Every picture that carries words, as a new member meets it: each is saved
// to e2e/output for a look, has loaded, and carries its words as its name.

test.beforeEach(async () => {
  await control('reset', {});
});

/**
 * Takes an image, or an element that holds an image or an inline SVG. It polls because an image
 * may still be loading when its element is already there.
 */
async function expectLoaded(picture: Locator): Promise<void> {
  await expect
    .poll(() =>
      picture.evaluate((e) => {
        const img = e.tagName === 'IMG' ? (e as HTMLImageElement) : e.querySelector('img');
        // An image must be complete and have a width, since a failed one is complete too. An
        // inline SVG has nothing to load, so being present is enough, but it counts only where
        // there is no image.
        return img ? img.complete && img.naturalWidth > 0 : e.querySelector('svg') !== null;
      }),
    )
    .toBe(true);
}

/** Emoji draw as empty boxes where no emoji font is installed. */
async function expectNoEmoji(page: Page): Promise<void> {
  // Reads the text once, without retrying, so callers wait for the page's content first.
  // `Extended_Pictographic` leaves digits alone, which the wider `Emoji` property would match, but
  // it does include signs such as ©.
  expect(await page.locator('body').innerText()).not.toMatch(/\p{Extended_Pictographic}/u);
}

async function shoot(page: Page, name: string, target?: Locator): Promise<void> {
  // With a target the picture is cropped to that element; without one it shows the visible part of
  // the page.
  await (target ?? page).screenshot({ path: `e2e/output/pictures-${name}.png` });
}

test('the unlinked home card says what tapping it does, and its strip opens the link choice', async ({ page }) => {
  await startOnHome(page, 0);
  const card = page.getByTestId('home-unlink-card');
  await expect(card).toBeVisible();
  await expectLoaded(card);
  await expect(card.getByRole('img', { name: t.homeUnlinkCardPicture }).first()).toBeVisible();
  const strip = page.getByTestId('home-unlink-card-tap');
  await expect(strip).toHaveAccessibleName(t.homeUnlinkCardTap);
  // The tap strip lies on the strip drawn along the picture's lower edge (88 of its 360 pixels).
  const [c, s] = [(await card.boundingBox())!, (await strip.boundingBox())!];
  // The picture's proportions are 686 to 360, so a card 343 pixels wide has to be 180 high. Zero
  // digits in `toBeCloseTo` allows a difference of less than half a pixel.
  expect(c.width * (360 / 686)).toBeCloseTo(c.height, 0);
  // Compares the lower edges of strip and card, again to within half a pixel.
  expect(s.y + s.height).toBeCloseTo(c.y + c.height, 0);
  // The drawn strip takes 88 of 360 parts of the height: on a card 180 high, the tap area may be
  // at most 44.
  expect(s.height).toBeLessThanOrEqual(c.height * (88 / 360));
  await shoot(page, 'home-unlink-card');
  await page.getByTestId('home-unlink-card-tap').click();
  const choice = page.getByTestId('quorvel-select-page');
  await expect(choice).toBeVisible();
  for (const [id, name] of [
    ['quorvel-select-logo', t.quorvelSelectLogoPicture],
    ['quorvel-select-title', t.quorvelSelectTitlePicture],
    ['quorvel-select-content', t.quorvelSelectContentPicture],
  ]) {
    await expectLoaded(choice.getByTestId(id));
    await expect(choice.getByTestId(id)).toHaveAccessibleName(name);
  }
  await shoot(page, 'quorvel-select');
});

test('the memo help page', async ({ page }) => {
  await startOnHome(page, 3);
  await tab(page, 'memo').click();
  await page.getByTestId('app-bar-help').click();
  for (let i = 1; i <= 6; i++) {
    const picture = page.getByTestId(`memo-usage-${i}`);
    await picture.scrollIntoViewIfNeeded();
    await expectLoaded(picture);
    // The test IDs count from 1 and the list from 0, so `memo-usage-6` is compared with entry 5.
    await expect(picture).toHaveAccessibleName(t.memoUsagePictures[i - 1]);
    await shoot(page, `memo-usage-${i}`, picture);
  }
});

test('the card tutorial veil over a picture of the card tab', async ({ page }) => {
  await control('member', { status: 3 });
  // No settings are passed, unlike the journeys that set `is_kivel_pay_first_show` to 'false', and
  // the tutorial is expected to come up over the card tab.
  await startAsMember(page);
  await tab(page, 'card').click();
  await expect(page.getByTestId('card-tutorial-page')).toBeVisible();
  await page.waitForTimeout(1200);
  await expect(page.getByRole('img', { name: t.cardTutorialPrompt1 })).toBeVisible();
  await shoot(page, 'card-tutorial-1');
  await page.getByTestId('card-tutorial-next').click();
  await expect(page.getByRole('img', { name: t.cardTutorialPrompt2 })).toBeVisible();
  await shoot(page, 'card-tutorial-2');
});

test('the web page load error says what happened and what to do', async ({ page, context }) => {
  await startOnHome(page, 3);
  await tab(page, 'otoku').click();
  await expect(page.locator(`iframe[src="${base()}/app/otoku"]`)).toBeVisible();
  // Cut off only after the web page's frame is on screen, so the app itself and the tab are
  // already loaded. The error view has to appear without a reload or another tap.
  await context.setOffline(true);
  const error = page.getByTestId('webview-error-view').first();
  await expect(error).toBeVisible();
  await expectLoaded(error);
  await expect(error.getByTestId('webview-error-picture')).toHaveAccessibleName(t.webViewLoadErrorPicture);
  await shoot(page, 'webview-load-error');
});

test('the card-number barcode dialog', async ({ page }) => {
  await startOnHome(page, 3);
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-kivel-card-barcode').click();
  const dialog = page.getByTestId('card-no-barcode-dialog');
  await expect(dialog).toBeVisible();
  // The fade is on the dialog's parent element. Waiting for its computed opacity to reach '1'
  // keeps a half-transparent dialog out of the picture.
  await expect.poll(() => dialog.evaluate((e) => getComputedStyle(e.parentElement!).opacity)).toBe('1');
  // The mascot is decoration: the message beside it says everything.
  await expect(dialog.getByTestId('card-no-barcode-mascot')).toHaveAttribute('aria-hidden', 'true');
  await shoot(page, 'card-no-barcode-dialog');
});

test('the web app welcome and tutorial pages', async ({ page }) => {
  // Opened directly as the top page instead of in a tab's frame, so the plain `page` locators work
  // and the app need not start.
  await page.goto(`${base()}/app/application-welcome`);
  await expect(page.getByText('キヴェルアプリへようこそ')).toBeVisible();
  await expectNoEmoji(page);
  await expect(page.locator('main svg')).toHaveCount(3);
  await shoot(page, 'web-welcome');
  await page.goto(`${base()}/app/use-tutorial`);
  for (let i = 1; i <= 3; i++) {
    await expect(page.locator('#slide-title')).not.toBeEmpty();
    await expect(page.locator('#slide-picture svg')).toBeVisible();
    await expectNoEmoji(page);
    await shoot(page, `web-tutorial-${i}`);
    // Pressed between slides only, twice for three slides, so the last picture is taken with the
    // third slide still open.
    if (i < 3) await page.locator('#next').click();
  }
});
