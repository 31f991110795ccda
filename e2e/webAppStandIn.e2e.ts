import { expect, test } from '@playwright/test';

import { base, control, startAsMember, startOnHome, tab } from './support';

// The stand-in web app as members' testers meet it: words instead of raw
// values, headings that read as sentences, no buttons that do nothing, and
// forms that take what a Japanese keyboard types.

test.beforeEach(async () => {
  await control('reset', {});
  await control('member', { status: 3 });
});

test('app settings says in words whether notifications and the position are allowed', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-app-setting').click();
  const web = page.frameLocator(`iframe[src^="${base()}/app/application-setting"]`);
  const notify = web.locator('#notify-status');
  const position = web.locator('#position');
  await expect(notify).not.toHaveText('-');
  await expect(position).not.toHaveText('-');
  const shown = [await notify.innerText(), await position.innerText()];
  for (const text of shown) {
    expect(text).toMatch(/^(許可されています|許可されていません|許可されていません（端末の設定から変更できます）|確認できませんでした)$/);
    expect(text).not.toMatch(/granted|denied|failure/i);
  }
  await page.screenshot({ path: 'e2e/output/webapp-app-settings.png' });
});

test('the flyers name the member’s store, or say that none is set and offer to set one; no memo button that the tab ignores', async ({ page }) => {
  await startAsMember(page, { is_kivel_pay_first_show: 'false' });
  await tab(page, 'otoku').click();
  const web = page.frameLocator(`iframe[src^="${base()}/app/otoku"]`);
  const heading = web.locator('#content b').first();
  await expect(heading).toHaveText('マイ店舗が未設定です');
  // Not 「マイ店舗が未設定です のチラシ」.
  await expect(web.getByText(/未設定です\s*のチラシ/)).toHaveCount(0);
  await expect(web.getByRole('button', { name: '買い物メモ' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/webapp-flyers-no-store.png' });

  await web.getByRole('button', { name: 'マイ店舗を設定する' }).click();
  await web.locator('button[data-code]').first().click();
  await expect(web.getByText('マイ店舗を設定しました')).toBeVisible();
  await web.locator('header.bar button').click();
  await expect(heading).toHaveText(/^キヴェル \S+店のチラシ$/);
  await expect(web.getByRole('button', { name: '店舗を変更' })).toBeVisible();
  await page.screenshot({ path: 'e2e/output/webapp-flyers-store.png' });
});

test('材料をまとめて買い物メモに追加 puts every ingredient on the memo list', async ({ page }) => {
  await startOnHome(page, 3);
  await tab(page, 'recipe').click();
  const recipe = page.frameLocator(`iframe[src="${base()}/app/recipe"]`);
  await recipe.locator('li[data-id]').first().click();
  await expect(recipe.locator('li span.grow').first()).toBeVisible();
  const ingredients = (await recipe.locator('li span.grow').allInnerTexts()).map((t) => t.trim());
  expect(ingredients.length).toBeGreaterThan(1);
  await recipe.locator('#all').click();
  await expect(recipe.getByText(`材料${ingredients.length}点を買い物メモに追加しました`)).toBeVisible({ timeout: 15_000 });

  await tab(page, 'memo').click();
  for (const name of ingredients) await expect(page.getByText(name, { exact: true }), name).toBeVisible();
  await expect(page.getByText(/の材料$/)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/webapp-recipe-ingredients-memo.png' });
});

test('the card number takes full-width digits, spaces and hyphens as a Japanese keyboard and the printed card give them', async ({ page }) => {
  await startOnHome(page, 0);
  const { cardNo } = (await control('examples')) as { cardNo: string };
  const typed = cardNo
    .replace(/\d/g, (d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0))
    .replace(/^(.{4})(.{4})/, '$1 $2－');
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-kivel-card-link').click();
  const web = page.frameLocator(`iframe[src^="${base()}/app/kivel-card-link"]`);
  // Members read where the number is printed, and nothing meant for developers.
  await expect(web.getByText('カード番号は、キヴェルカードのバーコードの下に記載されている13桁の数字です。')).toBeVisible();
  await expect(web.locator('body')).not.toContainText('開発用');
  await page.screenshot({ path: 'e2e/output/webapp-card-link.png' });
  await web.locator('#card_no').fill(typed);
  await web.locator('#card_no').blur();
  await expect(web.locator('#card_no')).toHaveValue(cardNo);
  await web.locator('#submit').click();
  await expect(web.getByText('カード番号は13桁の数字で入力してください')).toBeHidden();
  await expect(web.getByText('連携が完了しました。')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'e2e/output/webapp-card-link-full-width.png' });
});
