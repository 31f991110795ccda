/** @jest-environment jsdom */
import { fakeBackKey } from '@/feature/app_update/__tests__/support/backKey';
import backKey from '../backKey';
import { openBankSite } from '../bankSiteStandIn';

const account = { accountName: 'サトウタロウ', depositType: '1', branchCode: '123', accountNumber: '1234567' };
/**
 * Looked up anew on each call, because the site enters and leaves the document during a test.
 */
const site = () => document.querySelector('[data-testid="bank-site"]');
const click = (id: string) => (document.querySelector(`[data-testid="${id}"]`) as HTMLButtonElement).click();

describe("the browser build's bank site", () => {
  afterEach(() => {
    // The tests share one document, so a site left open by a failed test would be found by the
    // next.
    jest.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it.each([
    ['the back key abandons it as its cancel button does', (key: ReturnType<typeof fakeBackKey>) => expect(key.press()).toBe('taken'), null],
    ['its cancel button abandons it', () => click('bank-site-cancel'), null],
  ])('%s, and the screens beneath never see the key', async (_name, leave, answer) => {
    const key = fakeBackKey();
    const screenBeneath = jest.fn(() => true);
    const shell = jest.fn(() => false);
    backKey.addListener(screenBeneath);
    // Even a listener added with `first` must not see the key while the site is open.
    backKey.addListener(shell, { first: true });
    // Kept without awaiting: the promise settles only once the site is left, so awaiting here
    // would hang.
    const shown = openBankSite(account);
    expect(site()).not.toBeNull();

    leave(key);

    await expect(shown).resolves.toBe(answer);
    expect(site()).toBeNull();
    expect(screenBeneath).not.toHaveBeenCalled();
    expect(shell).not.toHaveBeenCalled();
    // Once it is gone the key is the app's again.
    key.press();
    // One press reaches both listeners: the shell returns false and lets it pass, then the screen
    // beneath takes it. A count of one also shows that the earlier press reached neither.
    expect(shell).toHaveBeenCalledTimes(1);
    expect(screenBeneath).toHaveBeenCalledTimes(1);
  });

  it('registering answers the account method and gives the key back', async () => {
    const key = fakeBackKey();
    const screenBeneath = jest.fn(() => true);
    backKey.addListener(screenBeneath);
    const shown = openBankSite(account);
    click('bank-site-register');
    // Only the prefix is fixed; the rest of the account method may differ from run to run.
    await expect(shown).resolves.toEqual({ accountMethod: expect.stringMatching(/^bankpay-/) });
    key.press();
    expect(screenBeneath).toHaveBeenCalledTimes(1);
  });
});
