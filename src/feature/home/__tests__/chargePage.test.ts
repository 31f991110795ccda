/*
 * Checks that statuses 1 and 0 each open exactly one page, with the hook running before the
 * opener, and that other statuses open nothing and leave the hook uncalled. Hook and openers push
 * into one shared array, so the array's order proves the order of the calls.
 */
import { noBankAccountStatus, openChargePage } from '../chargePage';
import { homeWebAppPaths } from '../homeWebPaths';

describe('openChargePage', () => {
  it.each([
    [1, 'passcode', 'openChargePasscode', homeWebAppPaths.inputChargePasscode],
    [0, 'setting', 'openChargeSetting', homeWebAppPaths.chargeSetting],
  ] as const)('status %i opens the %s page after the hook', (status, page, opener, path) => {
    const calls: string[] = [];
    const callbacks = {
      openChargePasscode: (url: string) => calls.push(`openChargePasscode ${url}`),
      openChargeSetting: (url: string) => calls.push(`openChargeSetting ${url}`),
    };
    expect(openChargePage(status, callbacks, (p) => calls.push(`before ${p}`))).toBe(true);
    expect(calls).toHaveLength(2);
    expect(calls[0]).toBe(`before ${page}`);
    // The question mark is escaped so that it matches literally; the .* leaves room for whatever
    // webAppUrl puts before the path.
    expect(calls[1]).toMatch(new RegExp(`^${opener} .*${path.replace(/[?]/g, '\\?')}$`));
  });

  it.each([noBankAccountStatus, 2])('status %i opens nothing and skips the hook', (status) => {
    const hook = jest.fn();
    const callbacks = { openChargePasscode: jest.fn(), openChargeSetting: jest.fn() };
    expect(openChargePage(status, callbacks, hook)).toBe(false);
    expect(hook).not.toHaveBeenCalled();
    expect(callbacks.openChargePasscode).not.toHaveBeenCalled();
    expect(callbacks.openChargeSetting).not.toHaveBeenCalled();
  });
});
