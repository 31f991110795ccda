/*
 * Drives the web app through bank account registration and checks both the screens and the
 * requests those screens lead to. Each test starts from the state set in beforeEach and opens the
 * terms with openBankTerms; most go on through agreeAndOpenForm and fillForm, and some as far as
 * the bank's site. The counts from requestsTo show whether a step ran once or not at all, which
 * the screen alone may not reveal. Failures of the bank component are set up with scriptBankPay,
 * which has to run before the page is opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, openBankTerms, requestsTo, title } from './support';


// Registering a bank account for the KivelPay charge: the web app's bank choice,
// the Bank Pay terms, the account form, the bank's site and the completion.

const outOfHours = '現在、金融機関の利用時間外のためご利用頂けません（E550001：C14）';
/**
 * getByText looks for a plain string as a substring, so surrounding text in the same element does
 * no harm, but any change to the wording or to the code in brackets breaks the match.
 */
const kanaMismatch =
  'クオーベルに登録しているカナ氏名と一致している必要があります。登録しているカナ氏名をクオーベルのマイページで確認の上再度やり直してください（G047）';

test.beforeEach(async () => {
  // The tests compare absolute request counts, such as exactly one to /api/pay/bank, so requests
  // left over from an earlier test would fail them.
  await control('reset', {});
  await control('member', { status: 3 });
});

/** Scripts the browser build's Bank Pay stand-in for the whole journey. */
async function scriptBankPay(page: Page, script: Record<string, unknown>): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the value is
  // already stored when the app starts. Calling this after the navigation would change nothing
  // until the next load.
  await page.addInitScript((s) => window.localStorage.setItem('kivel.bankPayChannel', JSON.stringify(s)), script);
}

async function agreeAndOpenForm(page: Page): Promise<void> {
  // Waiting for the form here makes a failed agreement show up at this step, not later as a
  // missing field.
  await page.getByTestId('bank-terms-agree').click();
  await expect(page.getByTestId('account-info-input-page')).toBeVisible();
}

/**
 * The default branch and account pass the form's checks, so a test names them only when it wants
 * an error. The deposit type is left alone, and the button becomes enabled without one being
 * chosen.
 */
async function fillForm(page: Page, last: string, first: string, branch = '123', account = '1234567'): Promise<void> {
  await page.getByTestId('bank-info-last-name').fill(last);
  await page.getByTestId('bank-info-first-name').fill(first);
  await page.getByTestId('bank-info-branch-code').fill(branch);
  await page.getByTestId('bank-info-account-number').fill(account);
}

/**
 * A locator is looked up again on each use, so this keeps working after the form is redrawn.
 */
const siteButton = (page: Page) => page.getByTestId('bank-site-button');

test('bank choice, terms, account form and the bank site register the account and land on the card tab', async ({ page }) => {
  await openBankTerms(page);
  await expect(page.getByText('「はまかぜ銀行BankPay取引規定」を必ずお読みいただき', { exact: false })).toBeVisible();
  await expect(page.getByTestId('bank-terms-link')).toHaveText('はまかぜ銀行BankPay取引規定');
  await page.screenshot({ path: 'e2e/output/bank-terms.png' });

  await agreeAndOpenForm(page);
  // The bank's name is also the beginning of the regulation's title, so only an exact match
  // singles out the element that holds the name alone.
  await expect(page.getByText('はまかぜ銀行', { exact: true })).toBeVisible();
  await expect(siteButton(page)).toBeDisabled();
  await page.screenshot({ path: 'e2e/output/bank-account-form-empty.png' });

  await fillForm(page, 'サトウ', 'タロウ');
  // Choosing the current account lets the later check for 当座預金 prove that the choice reached the
  // bank's site.
  await page.getByTestId('deposit-type-current').click();
  await expect(siteButton(page)).toBeEnabled();
  await page.screenshot({ path: 'e2e/output/bank-account-form-filled.png' });
  await siteButton(page).click();

  const site = page.getByTestId('bank-site');
  await expect(site).toBeVisible();
  // The site shows last and first name joined without a space: サトウ and タロウ become サトウタロウ.
  await expect(site).toContainText('サトウタロウ');
  await expect(site).toContainText('当座預金');
  await page.screenshot({ path: 'e2e/output/bank-site.png' });
  await page.getByTestId('bank-site-register').click();

  await expect(page.getByTestId('account-register-completion')).toBeVisible();
  await expect(page.getByText('銀行口座の設定が完了しました。', { exact: false })).toBeVisible();
  // The dialog grows in over 200 ms.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/bank-registration-complete.png' });
  await page.getByTestId('account-register-completion-ok').click();

  await expect(title(page)).toHaveText('キヴェルカード');
  await expect(page.getByTestId('tab-card')).toHaveAttribute('aria-selected', 'true');
  // toBeHidden holds for an element that is absent as well as for one that is present but not
  // displayed, so this does not say which of the two applies.
  await expect(page.getByTestId('account-info-input-page')).toBeHidden();
  await expect(page.getByTestId('bank-trade-regulations-page')).toBeHidden();
  const sent = await requestsTo('/api/pay/bank');
  expect(sent).toHaveLength(1);
  await page.screenshot({ path: 'e2e/output/bank-registration-card-tab.png' });
});

test('outside the bank service hours the terms show the out-of-hours message', async ({ page }) => {
  // Only the initialisation is scripted to fail. Its code E550001 comes back inside the expected
  // message.
  await scriptBankPay(page, { bankPayInitSDK: { platformError: 'E550001' } });
  await openBankTerms(page);
  await page.getByTestId('bank-terms-agree').click();
  await expect(page.getByText(outOfHours)).toBeVisible();
  // The message has been found by now; the pause only lets the dialog finish growing before the
  // screenshot.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/bank-terms-out-of-hours.png' });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('bank-trade-regulations-page')).toBeVisible();
  await expect(page.getByTestId('account-info-input-page')).toBeHidden();
});

test('a kana name that differs from the membership keeps the form and its entries', async ({ page }) => {
  await openBankTerms(page);
  await agreeAndOpenForm(page);
  // ヤマダ is valid kana, so the form accepts it and enables the button. The mismatch appears only
  // after the button is pressed.
  await fillForm(page, 'ヤマダ', 'タロウ');
  await siteButton(page).click();
  await expect(page.getByText(kanaMismatch)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/bank-kana-mismatch.png' });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('account-info-input-page')).toBeVisible();
  await expect(page.getByTestId('bank-info-last-name')).toHaveValue('ヤマダ');
  await expect(page.getByTestId('bank-info-account-number')).toHaveValue('1234567');
  await expect(siteButton(page)).toBeEnabled();
  await expect(page.getByTestId('bank-site')).toHaveCount(0);
});

test('an incomplete or invalid form keeps the button disabled and says what is wrong', async ({ page }) => {
  await openBankTerms(page);
  await agreeAndOpenForm(page);
  // Two fields are wrong at once: さとう is hiragana, and 12 has two digits where three are wanted.
  // The other two values are valid, so correcting just these enables the button below.
  await fillForm(page, 'さとう', 'タロウ', '12', '1234567');
  await expect(page.getByText('カナで入力してください')).toBeVisible();
  await expect(page.getByText('数字3桁を入力してください')).toBeVisible();
  await expect(siteButton(page)).toBeDisabled();
  await page.screenshot({ path: 'e2e/output/bank-account-form-invalid.png' });

  await page.getByTestId('bank-info-last-name').fill('サトウ');
  await page.getByTestId('bank-info-branch-code').fill('123');
  await expect(siteButton(page)).toBeEnabled();
  // Starting from the enabled state, one emptied field is enough to disable the button again.
  await page.getByTestId('bank-info-account-number').fill('');
  await expect(siteButton(page)).toBeDisabled();
});

/**
 * Two taps on the button within one turn of the page: the phone's connectivity
 * check takes a while before the overlay covers the button, the browser's does not.
 */
async function doubleTap(page: Page, testId: string): Promise<void> {
  // Both clicks run in one synchronous script, so nothing can be drawn between them. Two
  // Playwright clicks would each wait for the button to be clickable and could meet the overlay.
  await page.getByTestId(testId).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
}

test('quick double taps on the agree button and on the bank site button run each step once', async ({ page }) => {
  await openBankTerms(page);
  await doubleTap(page, 'bank-terms-agree');
  await expect(page.getByTestId('account-info-input-page')).toHaveCount(1);
  await expect(page.getByTestId('account-info-input-page')).toBeVisible();

  // The form must be complete first, since clicks on a disabled button do nothing and the double
  // tap would test nothing.
  await fillForm(page, 'サトウ', 'タロウ');
  await doubleTap(page, 'bank-site-button');
  await expect(page.getByTestId('bank-site')).toBeVisible();
  await expect(page.getByTestId('bank-site')).toHaveCount(1);
  await page.getByTestId('bank-site-register').click();

  await expect(page.getByTestId('account-register-completion')).toBeVisible();
  // toHaveCount passes as soon as the count fits, so the pause gives a second completion dialog
  // time to appear before the count is taken.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('account-register-completion')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/output/bank-double-tap-complete.png' });
  // Identical requests in flight may be merged on the way; the component's own calls are not.
  const nativeCalls = await page.evaluate(() =>
    (window as unknown as { kivelBankPayChannel: { calls: { method: string }[] } }).kivelBankPayChannel.calls.map((c) => c.method),
  );
  // The start-up's look for a previous app is no part of the registration.
  const registration = nativeCalls.filter((m) => m !== 'readDataFromOldApp');
  // The whole list is compared in order, so a second tap that got through would show up as a
  // repeated method.
  expect(registration).toEqual(['bankPayInitSDK', 'customerAccessTokenRegister', 'bankAccountInputInfoInquiry', 'bankPayAccountRegistration']);
  expect(await requestsTo('/api/user/access-token')).toHaveLength(1);
  expect(await requestsTo('/api/pay/kana')).toHaveLength(1);
  expect(await requestsTo('/api/pay/bank')).toHaveLength(1);
});

test("while the bank's site is shown the back key abandons it, as its own cancel button does, and the form stays", async ({ page }) => {
  await openBankTerms(page);
  await agreeAndOpenForm(page);
  await fillForm(page, 'サトウ', 'タロウ');
  // The ways of leaving are functions so that each runs only once the site is open in its own
  // round. The form is filled once, before the loop, so every later round also depends on the
  // entries having survived the one before.
  for (const leave of [() => page.keyboard.press('Escape'), () => page.goBack(), () => page.getByTestId('bank-site-cancel').click()]) {
    await siteButton(page).click();
    await expect(page.getByTestId('bank-site')).toBeVisible();
    await leave();
    await expect(page.getByTestId('bank-site')).toHaveCount(0);
    // The account form is still the screen, with what the member typed.
    await expect(page.getByTestId('account-info-input-page')).toBeVisible();
    await expect(page.getByTestId('bank-info-last-name')).toHaveValue('サトウ');
  }
  await page.screenshot({ path: 'e2e/output/bank-site-abandoned.png' });
  // Three visits to the site were abandoned, and none may have sent a registration. The count of
  // one at the end then belongs to the final attempt alone.
  expect(await requestsTo('/api/pay/bank')).toHaveLength(0);

  // Registering afterwards still goes through.
  await siteButton(page).click();
  await page.getByTestId('bank-site-register').click();
  await expect(page.getByTestId('account-register-completion')).toBeVisible();
  expect(await requestsTo('/api/pay/bank')).toHaveLength(1);
});
